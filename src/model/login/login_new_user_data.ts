// The answer of the new-member check after every sign-in.
import { defineEntity, requiredText, textList, type EntityOf } from '../entity';

export const LoginNewUserData = defineEntity('LoginNewUserData', {
  status: requiredText('status'),
  nicknames: textList('nicknames'),
  headimgs: textList('headimgs'),
});
export type LoginNewUserData = EntityOf<typeof LoginNewUserData>;

/** "0" is a new account, which goes to the new-profile page. */
export function isNewAccount(data: LoginNewUserData): boolean {
  return data.status === '0';
}

/** One suggested nickname with equal chance, or empty text when none is offered. */
export function pickSuggestedNickname(data: LoginNewUserData, random: () => number = Math.random): string {
  const names = data.nicknames ?? [];
  if (names.length === 0) return '';
  return names[Math.min(names.length - 1, Math.floor(random() * names.length))]!;
}
