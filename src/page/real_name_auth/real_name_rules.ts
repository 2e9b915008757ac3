// The real-name check's rules: the identity number's format, the certify id of the server's
// answer, and the face kit's result text.
import { isPlainObject, ownText } from '../../common/json_guards';

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

/** An 18-character identity number: 17 digits and its check character (digit or "X"). */
export function isIdNumberFormat(value: string): boolean {
  if (!/^\d{17}[\dX]$/.test(value)) return false;
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(value[i]), 0);
  return ID_CHECKS[sum % 11] === value[17];
}

/** The answer's "certifyId"; null when it is not a non-empty text. */
export function certifyIdOf(content: unknown): string | null {
  // The answer is outside data: only an own text value counts.
  const id = isPlainObject(content) ? ownText(content, 'certifyId') : undefined;
  return id !== undefined && id !== '' ? id : null;
}

/** Codes of the face kit that mean the check passed. */
export const FACE_PASSED_CODES: readonly string[] = ['1000', '2006'];

/** Whether the kit's "code,reason" text says the face check passed; an absent text never does. */
export function faceCheckPassed(result: string | null | undefined): boolean {
  const parts = (result ?? '').split(',');
  return result !== null && result !== undefined && parts.length >= 2 && FACE_PASSED_CODES.includes(parts[0]!);
}
