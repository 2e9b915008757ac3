/*
 * Checks that a picture's size is loaded once per address, with Image replaced by a fake that
 * loads nothing and adds itself to made, so that a test answers a load by calling onload or
 * onerror. Only made is emptied between tests: the module keeps its sizes from one test to the
 * next, so each test uses an address of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { knownPictureSize, loadPictureSize } from './picture_sizes';

/** Pictures the code asked for, to answer by hand. */
let made: FakeImage[] = [];

class FakeImage {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    made.push(this);
  }
}

beforeEach(() => {
  made = [];
  vi.stubGlobal('Image', FakeImage);
});

afterEach(() => vi.unstubAllGlobals());

describe('the sizes of the chat pictures', () => {
  it('loads a picture once for every asker, tells those still waiting, and keeps the size', () => {
    const told: string[] = [];
    loadPictureSize('/badge-a.png', () => told.push('row 1'));
    const cancel = loadPictureSize('/badge-a.png', () => told.push('row 2'));
    loadPictureSize('/badge-a.png');
    cancel();
    expect([made.length, knownPictureSize('/badge-a.png')]).toEqual([1, undefined]);
    Object.assign(made[0]!, { naturalWidth: 90, naturalHeight: 30 });
    made[0]!.onload?.();
    // The size is known by now, so this neither loads nor calls back, and row 3 stays out of told.
    loadPictureSize('/badge-a.png', () => told.push('row 3'));
    expect([told, knownPictureSize('/badge-a.png'), made.length]).toEqual([['row 1'], { width: 90, height: 30 }, 1]);
  });

  it('keeps a failed load as none, without loading it again', () => {
    loadPictureSize('/missing.png');
    made[0]!.onerror?.();
    loadPictureSize('/missing.png');
    expect([knownPictureSize('/missing.png'), made.length]).toEqual([null, 1]);
  });
});
