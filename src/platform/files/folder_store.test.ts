/*
 * Pins, by tables of input and expected output, how names are cleaned and which paths are
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import { parseFolderPath, safeFileName } from './folder_store';

describe('safe file names', () => {
  // The 305-character name keeps its 5-character extension, which leaves 120 - 5 = 115 for the
  // stem.
  it.each([
    ['rain.mp3', 'rain.mp3'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\music\\雨.mp3', '雨.mp3'],
    ['..hidden.mp3', 'hidden.mp3'],
    ['a<b>:c|d?.mp3', 'abcd.mp3'],
    ['line\nbreak\u0000.mp3', 'linebreak.mp3'],
    ['...', 'file'],
    ['', 'file'],
    [`${'x'.repeat(300)}.flac`, `${'x'.repeat(115)}.flac`],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
    // Cleaning must be idempotent: parseFolderPath accepts only names that safeFileName returns
    // unchanged.
    expect(safeFileName(safe)).toBe(safe);
  });

  it.each([
    ['room_music/rain.mp3', { folder: 'room_music', name: 'rain.mp3' }],
    ['room_music/../x', undefined],
    ['room_music/a/b.mp3', undefined],
    ['Room/x.mp3', undefined],
    ['x.mp3', undefined],
  ])('path %j reads as %j', (path, parsed) => {
    expect(parseFolderPath(path)).toEqual(parsed);
  });
});
