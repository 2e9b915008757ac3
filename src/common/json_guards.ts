// Guards for decoded JSON from outside (answers, pushes, stored text, bridge messages, request
// bodies). Client, record kernel and local server share them, so one value is judged alike everywhere.

export type JsonObject = Record<string, unknown>;

/** A decoded JSON object: not null, not an array, not a scalar. */
export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the key is the object's own, so "__proto__" or "constructor" never count as present. */
export function hasOwnKey(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** The value under an own key; an inherited or absent key gives undefined. */
export function ownValue(object: Readonly<Record<string, unknown>>, key: string): unknown {
  return hasOwnKey(object, key) ? object[key] : undefined;
}

/** The text under an own key; absent, inherited or any other value gives undefined. */
export function ownText(object: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = ownValue(object, key);
  return typeof value === 'string' ? value : undefined;
}

/** Why readTextField refused a content. */
export class TextFieldError extends TypeError {
  constructor(readonly key: string, reason: string) {
    super(`"${key}" ${reason}`);
    this.name = 'TextFieldError';
  }
}

/**
 * A text field of an answer's content. Absent or null is the fallback; a finite number is carried
 * as its text; any other value, and content that is not an object at all, is refused, so a call
 * whose answer is not what it reads ends on its error path instead of running on a default.
 */
export function readTextField<T extends string | null>(content: unknown, key: string, fallback: T): string | T {
  if (!isPlainObject(content)) throw new TextFieldError(key, 'is in a content that is not an object');
  const value = ownValue(content, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new TextFieldError(key, 'is not a text');
}
