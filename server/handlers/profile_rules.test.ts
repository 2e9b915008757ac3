/*
 * Checks the length limits of nicknames and signatures by running each validator and reducing its
 * outcome to accepted or refused. The cases hold functions, so that a refusal is thrown inside the
 * helper and not while the table is built.
 */
import { describe, expect, it } from 'vitest';
import { EnvelopeRefusal } from '../protocol/envelope';
import { validDesc, validNickname } from './profile_rules';

const accepted = (read: () => string): boolean => {
  try {
    read();
    return true;
  } catch (error) {
    // Another kind of error is thrown on, so a crash in a validator cannot pass for a refusal.
    if (error instanceof EnvelopeRefusal) return false;
    throw error;
  }
};

describe('profile texts the editor can type', () => {
  it.each([
    ['a nickname of 15 characters', () => validNickname('一二三四五六七八九十一二三四五'), true],
    ['a nickname of 16 characters', () => validNickname('一二三四五六七八九十一二三四五六'), false],
    ['15 characters counted by code point, not UTF-16 unit', () => validNickname('😀'.repeat(15)), true],
    ['an empty nickname', () => validNickname('  '), false],
    ['a signature of 200 characters', () => validDesc('签'.repeat(200)), true],
    ['a signature of 201 characters', () => validDesc('签'.repeat(201)), false],
  ])('%s', (_what, read, ok) => {
    expect(accepted(read)).toBe(ok);
  });
});
