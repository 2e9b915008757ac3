import { describe, expect, it } from 'vitest';
import { asTextField } from './dao_method';

describe('a text field of an answer', () => {
  const ruid = asTextField('ruid', '');
  it.each([
    ['a text', { ruid: '20001' }, '20001'],
    ['a number, written as text', { ruid: 20001 }, '20001'],
    ['an absent key, as the default', {}, ''],
    ['null, as the default', { ruid: null }, ''],
  ])('reads %s', (_, content, expected) => {
    expect(ruid(content)).toBe(expected);
  });

  it.each([
    ['an object', { ruid: { id: 1 } }],
    ['a list', { ruid: ['1'] }],
    ['a truth value', { ruid: true }],
    ['content that is a text', 'x'],
    ['content that is a list', [{ ruid: '1' }]],
    ['no content at all', null],
  ])('refuses %s, so the call ends on its error path', (_, content) => {
    expect(() => ruid(content)).toThrow(TypeError);
  });

  it('reads only own keys, so a name every object inherits is absent', () => {
    expect(asTextField('constructor', '')({})).toBe('');
    expect(asTextField('__proto__', null)(JSON.parse('{"__proto__": "7"}'))).toBe('7');
  });
});
