// Readers for room event payloads that arrive as decoded JSON, on the shared JSON guards.
import { isPlainObject, ownValue, type JsonObject } from '../../common/json_guards';
import { EntityReadError } from '../entity';

/** An event payload or one of its parts: absent counts as an empty object, any other non-object fails. */
export function objectOrEmpty(value: unknown, record: string, key: string): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isPlainObject(value)) throw new EntityReadError(record, key, 'object', value);
  return value;
}

/** Text field of a payload that code copies into a record: text or null, anything else fails. */
export function textOrNull(json: JsonObject, key: string, record: string): string | null {
  // Own-property lookup, so a key such as "__proto__" never resolves to an inherited value.
  const v = ownValue(json, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new EntityReadError(record, key, 'text', v);
  return v;
}
