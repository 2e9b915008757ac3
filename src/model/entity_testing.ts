// Shared by record tests: builds a sample for any declared record and checks the common rules.
import { expect } from 'vitest';
import type { AnyEntityType } from './entity';

/** A JSON object with every key of the record filled with a value of the right JSON type. */
export function sampleJson(type: AnyEntityType, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(type.fields)) {
    const nested = () => (depth > 3 ? {} : sampleJson(spec.element!(), depth + 1));
    switch (spec.kind) {
      case 'text': case 'requiredText': out[spec.key] = `${name}-1`; break;
      case 'flag': out[spec.key] = true; break;
      case 'integer': out[spec.key] = 3; break;
      case 'number': out[spec.key] = 0.5; break;
      case 'choice': out[spec.key] = spec.choices![0]; break;
      case 'date': out[spec.key] = 86_400_000; break;
      case 'record': out[spec.key] = nested(); break;
      case 'list': out[spec.key] = [nested()]; break;
      case 'textList': out[spec.key] = ['a', 'b']; break;
      case 'anyList': out[spec.key] = [1, 'x', null]; break;
      case 'map': out[spec.key] = { k: 1, m: ['x'] }; break;
      case 'mapOfLists': out[spec.key] = { '1': [nested()] }; break;
      case 'any': out[spec.key] = { n: 1, a: ['x', null] }; break;
    }
  }
  return out;
}

/** The rules every declared record shares; call once per record from a table-driven test. */
export function expectRecordConventions(type: AnyEntityType): void {
  const sample = sampleJson(type);
  const read = type.fromJson(sample);
  // Writer: every key, in declaration order; the JSON text reads back equal with an equal hash.
  const keys = Object.values(type.fields).map((f) => f.key);
  expect(Object.keys(read.toJson())).toEqual(keys);
  const back = type.fromJson(JSON.parse(JSON.stringify(read.toJson())));
  expect(back.equals(read)).toBe(true);
  expect(back.hashCode()).toBe(read.hashCode());
  // Null and missing are equal; an empty object reads with every optional field null.
  const required = Object.values(type.fields).filter((f) => f.required).map((f) => [f.key, 'r'] as const);
  const minimal = Object.fromEntries(required);
  const withNulls = Object.fromEntries(keys.map((k) => [k, minimal[k] ?? null]));
  expect(type.fromJson(withNulls).equals(type.fromJson(minimal))).toBe(true);
  // A number where a text is expected fails the whole read.
  for (const spec of Object.values(type.fields)) {
    if (spec.kind !== 'text' && spec.kind !== 'requiredText') continue;
    expect(() => type.fromJson({ ...sample, [spec.key]: 100 }), `${type.entityName}.${spec.key}`).toThrow(TypeError);
  }
}
