// Shared guards for room event payloads that arrive as decoded JSON.
import { EntityReadError } from '../entity';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An event payload or one of its parts: absent counts as an empty object, any other non-object fails. */
export function objectOrEmpty(value: unknown, record: string, key: string): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new EntityReadError(record, key, 'object', value);
  return value;
}

/** Own-property lookup, so a key such as "__proto__" never resolves to an inherited value. */
export function own(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** Text field of a payload that code copies into a record: text or null, anything else fails. */
export function textOrNull(json: JsonObject, key: string, record: string): string | null {
  const v = own(json, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new EntityReadError(record, key, 'text', v);
  return v;
}

export { parseWhole } from '../entity';
