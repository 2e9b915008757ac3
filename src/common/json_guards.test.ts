/*
 * Exercises the guards for decoded JSON with inputs that are easy to misjudge: arrays, null,
 * inherited names and numbers that are not finite. The object test comes first and the own-key
 * lookups next, because readTextField builds on both, so a break in either also shows in its
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { hasOwnKey, isPlainObject, ownText, ownValue, readTextField } from './json_guards';

describe('JSON guards', () => {
  it.each([
    [{}, true], [JSON.parse('{"a":1}'), true], [[], false], [null, false], [undefined, false], ['{}', false], [7, false],
  ])('%j is a plain object: %s', (value, expected) => {
    expect(isPlainObject(value)).toBe(expected);
  });

  it('reads own keys only: inherited names are absent and a decoded "__proto__" is data', () => {
    // JSON.parse makes "__proto__" an ordinary own key, while an object literal written this way
    // would set the prototype instead, so the data has to come from text.
    const decoded = JSON.parse('{"__proto__": "x", "a": 1}') as Record<string, unknown>;
    expect([ownValue(decoded, '__proto__'), ownValue(decoded, 'a')]).toEqual(['x', 1]);
    expect([ownValue({}, 'constructor'), ownValue({}, 'toString'), hasOwnKey({}, 'hasOwnProperty')]).toEqual([undefined, undefined, false]);
    // The own value 1 hides the inherited method, so object.hasOwnProperty(key) would throw here;
    // the call through Object.prototype still answers.
    expect(hasOwnKey({ hasOwnProperty: 1 }, 'hasOwnProperty')).toBe(true);
  });

  it('an own text is read as it is; a number, null, an object or an inherited name is no text', () => {
    const decoded = JSON.parse('{"t": "", "n": 3, "z": null, "o": {}}') as Record<string, unknown>;
    expect([ownText(decoded, 't'), ownText(decoded, 'n'), ownText(decoded, 'z'), ownText(decoded, 'o')]).toEqual(['', undefined, undefined, undefined]);
    expect([ownText({}, 'toString'), ownText(decoded, 'absent')]).toEqual([undefined, undefined]);
  });

  it.each([
    ['text', { k: 'a' }, 'a'],
    ['a finite number, as its text', { k: 12 }, '12'],
    ['absent, as the fallback', {}, null],
    ['null, as the fallback', { k: null }, null],
  ])('reads a text field holding %s', (_, content, expected) => {
    expect(readTextField(content, 'k', null)).toBe(expected);
  });

  it.each([
    ['an object value', { k: {} }], ['a list value', { k: [] }], ['a truth value', { k: false }], ['an infinite number', { k: Infinity }],
    ['content that is text', 'k'], ['content that is a list', [{ k: 'a' }]], ['null content', null],
  ])('refuses %s', (_, content) => {
    // TextFieldError passes this check because it extends TypeError.
    expect(() => readTextField(content, 'k', '')).toThrow(TypeError);
  });
});
