// What the sign-in fields accept: each filter turns typed or pasted text into the field's text.

export const PHONE_LENGTH = 11;
export const SMS_CODE_LENGTH = 6;
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 26;

/** Digits only, at most `max` of them (the number and code fields). */
export function digitsOnly(text: string, max?: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  return max === undefined ? digits : digits.slice(0, max);
}

/**
 * The six code boxes: a paste is cut to its first six characters before the non-digits go, so
 * "12ab3456" leaves "1234" and not "123456".
 */
export function smsCodeBoxes(text: string): string {
  return Array.from(text).slice(0, SMS_CODE_LENGTH).join('').replace(/[^0-9]/g, '');
}

/** Passwords: printable 7-bit ASCII without white space; everything else is dropped. */
export function passwordChars(text: string): string {
  return text.replace(/[^\x21-\x7e]/g, '');
}

/** Nicknames: every white-space character is dropped. */
export function noWhitespace(text: string): string {
  return text.replace(/\s/gu, '');
}

/** "13812345678" → "138****5678"; a number too short to hide part of is shown as it is. */
export function maskedPhone(phone: string): string {
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** The ready look of a next-step button: exactly 11 digits. */
export function isFullPhone(phone: string): boolean {
  return phone.length === PHONE_LENGTH && /^[0-9]+$/.test(phone);
}
