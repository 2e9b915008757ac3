// What the server accepts as a profile value.
import { refuse } from './member_accounts';

export const NICKNAME_MAX = 12;
export const DESC_MAX = 60;

export function validNickname(value: string): string {
  const nickname = value.trim();
  if (nickname === '' || [...nickname].length > NICKNAME_MAX) refuse('1001', `昵称为1-${NICKNAME_MAX}个字`);
  return nickname;
}

export function validDesc(value: string): string {
  if ([...value].length > DESC_MAX) refuse('1001', `个人简介最多${DESC_MAX}个字`);
  return value;
}

/** "YYYY-MM-DD", a real day between 1900 and today. */
export function validBirthday(value: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const day = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : undefined;
  const real = day !== undefined && m !== null && day.getUTCFullYear() === Number(m[1]) && day.getUTCMonth() === Number(m[2]) - 1 && day.getUTCDate() === Number(m[3]);
  if (!real || day.getUTCFullYear() < 1900 || day.getTime() > Date.now()) refuse('1001', '请选择正确的生日');
  return value;
}

/** A web address or a demo picture path. */
export function validHeadImage(value: string): string {
  if (!/^(https?:\/\/|\/assets-demo\/)\S+$/.test(value) || value.length > 500) refuse('1001', '请上传头像');
  return value;
}
