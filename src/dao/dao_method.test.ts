import { describe, expect, it } from 'vitest';
import { asTextField } from './dao_method';

describe('a text field of an answer', () => {
  const ruid = asTextField('ruid', '');
  it.each([
    ['a text', { ruid: '20001' }, '20001'],
    ['a number, written as text', { ruid: 20001 }, '20001'],
    ['an absent key, as the default', {}, ''],
    ['null, as the default', { ruid: null }, ''],
    ['content that is not an object, as the default', 'x', ''],
  ])('reads %s', (_, content, expected) => {
    expect(ruid(content)).toBe(expected);
  });

  it.each([
    ['an object', { ruid: { id: 1 } }],
    ['a list', { ruid: ['1'] }],
    ['a truth value', { ruid: true }],
  ])('refuses %s, so the call ends on its error path', (_, content) => {
    expect(() => ruid(content)).toThrow(TypeError);
  });
});
