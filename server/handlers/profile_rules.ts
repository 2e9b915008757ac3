// What the server accepts as a profile value.
import { isPlainObject } from '../../src/common/json_guards';
import { demoAppConfig } from '../fixtures/app_config';
import { TEXT_LIMITS } from '../limits';
import { checkText } from '../kept_text';
import { NEW_MEMBER_HEAD_IMAGES } from '../fixtures/users';
import type { HandlerContext } from '../protocol/envelope';
import { refuse } from './member_accounts';
import { ownUploadPath, picturePath } from './upload_handlers';

/** Upload scene of avatars. */
export const AVATAR_SCENE = '100';

// A nickname and a signature are shown to everyone: held to the one check of kept texts.
export function validNickname(value: string): string {
  const limit = `昵称为1-${TEXT_LIMITS.nickname}个字`;
  const checked = checkText(value, { max: TEXT_LIMITS.nickname, count: 'typed', empty: limit, long: limit });
  return 'refusal' in checked ? refuse('1001', checked.refusal) : checked.text;
}

export function validDesc(value: string): string {
  const checked = checkText(value, { max: TEXT_LIMITS.desc, count: 'typed', long: `个人简介最多${TEXT_LIMITS.desc}个字` });
  return 'refusal' in checked ? refuse('1001', checked.refusal) : checked.text;
}

/** "YYYY-MM-DD", a real day between 1900 and today. */
export function validBirthday(value: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const day = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : undefined;
  const real = day !== undefined && m !== null && day.getUTCFullYear() === Number(m[1]) && day.getUTCMonth() === Number(m[2]) - 1 && day.getUTCDate() === Number(m[3]);
  if (!real || day.getUTCFullYear() < 1900 || day.getTime() > Date.now()) refuse('1001', '请选择正确的生日');
  return value;
}

/** The pictures anyone may take as an avatar: the demo choices and the configured defaults. */
function knownAvatars(): Set<string> {
  const defaults = demoAppConfig().DEFAULT_HEAD_IMAGES;
  const configured = isPlainObject(defaults) ? Object.values(defaults) : [];
  return new Set([...NEW_MEMBER_HEAD_IMAGES, ...configured.filter((v): v is string => typeof v === 'string')]);
}

/**
 * The stored path of an avatar: the caller's own avatar upload (key, path or address on this
 * server) as "/oss/<key>", or a known demo picture. Anything else is refused.
 */
export function validHeadImage(ctx: HandlerContext, uid: string, value: string): string {
  // The value is the client's text: only a picture we hold and may hand out is kept.
  const own = value.length <= 500 ? ownUploadPath(ctx, uid, value, [AVATAR_SCENE]) : undefined;
  if (own) return own;
  const path = picturePath(ctx, value);
  if (!knownAvatars().has(path)) refuse('1001', '请上传头像');
  return path;
}
