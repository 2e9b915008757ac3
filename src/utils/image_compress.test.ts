/*
 * Checks when a picture is passed through, when it is re-encoded and which quality is settled on.
 * A fake encoder is installed in place of the real one; it records each request and returns as
 * many bytes as the test dictates, so the quality search can be followed without decoding a
 * picture. `targetSize` is pure arithmetic and is tested without an encoder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { COMPRESS_LIMIT_BYTES, compressImage, compressImageData, PictureUnreadableError, setPictureEncoder, targetSize, type PictureEncoder } from './image_compress';

/** An encoder whose output size per quality is given; it records every quality it was asked for. */
function encoder(sizeAt: (quality: number) => number) {
  const calls: number[] = [];
  const opened: Uint8Array[] = [];
  const fake: PictureEncoder = {
    async open(bytes) {
      opened.push(bytes);
      // A leading zero byte plays the undecodable picture, which a fresh zero-filled `Uint8Array`
      // matches.
      if (bytes[0] === 0) throw new Error('not a picture');
      return {
        async encode(quality) {
          calls.push(quality);
          return new Uint8Array(sizeAt(quality)).fill(0xff);
        },
        close() {},
      };
    },
  };
  // Installs the fake as a side effect, so tests that ignore the return value still depend on this
  // call. The returned arrays are live and keep filling during compression.
  setPictureEncoder(fake);
  return { calls, opened };
}

/**
 * Starts with the PNG signature bytes, on which the ".png" name below depends. The size must be at
 * least 4, or `set` throws.
 */
const picture = (size: number, first = 0x89) => {
  const bytes = new Uint8Array(size).fill(7);
  bytes.set([first, 0x50, 0x4e, 0x47]);
  return bytes;
};

afterEach(() => setPictureEncoder(undefined));

describe('compressImage', () => {
  it('returns a file of exactly the limit unchanged, without encoding', async () => {
    const { calls } = encoder(() => 1);
    const file = new File([picture(COMPRESS_LIMIT_BYTES)], 'a.png');
    // `toBe` demands the same `File` object, not an equal copy, and shows that the limit itself
    // still counts as small enough.
    expect(await compressImage(file)).toBe(file);
    expect(calls).toEqual([]);
  });

  // Quality starts at 90 and drops by 10 until the result fits. In the first row 300,000 bytes at
  // 90 is too large and 200,000 at 80 ends the search. At 10 it stops either way, so the last row
  // accepts 250,000 + 10 bytes.
  it.each([
    ['fits at quality 80', (q: number) => (q >= 90 ? 300_000 : 200_000), [90, 80], 200_000],
    ['fits only at the floor', (q: number) => (q > 10 ? 250_000 : 204_800), [90, 80, 70, 60, 50, 40, 30, 20, 10], 204_800],
    ['never fits: the quality-10 result is used', (q: number) => 250_000 + q, [90, 80, 70, 60, 50, 40, 30, 20, 10], 250_010],
  ])('one byte over the limit is re-encoded from the original bytes: %s', async (_, sizeAt, qualities, size) => {
    const { calls, opened } = encoder(sizeAt);
    const file = new File([picture(COMPRESS_LIMIT_BYTES + 1)], 'Photo.PNG', { type: 'image/png' });
    const out = (await compressImage(file)) as File;
    expect(calls).toEqual(qualities);
    // One open for up to nine encodings: each pass starts from the decoded original, so JPEG
    // losses do not add up.
    expect(opened.length).toBe(1);
    expect(out.size).toBe(size);
    // A JPEG re-encoding is named ".jpg", never after the original's extension.
    expect(out.name).toMatch(/^\d+\.jpg$/);
    expect(out.type).toBe('image/jpeg');
  });

  it('fails on garbage bytes it cannot decode, rather than hand them back to be uploaded', async () => {
    const { calls } = encoder(() => 1);
    const garbage = new File([new Uint8Array(COMPRESS_LIMIT_BYTES + 5)], 'x.jpg', { type: 'image/jpeg' });
    await expect(compressImage(garbage)).rejects.toBeInstanceOf(PictureUnreadableError);
    await expect(compressImageData(new Uint8Array(COMPRESS_LIMIT_BYTES + 5))).rejects.toBeInstanceOf(PictureUnreadableError);
    // Decoding failed before a quality was tried. The next line shows that a missing file is no
    // error and stays undefined.
    expect(calls).toEqual([]);
    expect(await compressImage(undefined)).toBeUndefined();
  });
});

describe('compressImageData', () => {
  it('writes small data unchanged under the extension of what it is', async () => {
    const { calls } = encoder(() => 1);
    // Raw data carries no file name, so the extension has to come from the bytes.
    const out = (await compressImageData(picture(1000)))!;
    expect(calls).toEqual([]);
    expect(out.name).toMatch(/\.png$/);
    expect(new Uint8Array(await out.arrayBuffer())).toEqual(picture(1000));
  });

  it('re-encodes large data as ".jpg", and gives no file for no data', async () => {
    encoder(() => 100);
    expect((await compressImageData(picture(COMPRESS_LIMIT_BYTES + 1)))!.name).toMatch(/\.jpg$/);
    expect(await compressImageData(new Uint8Array(0))).toBeUndefined();
  });

  it('names two files of the same moment differently', async () => {
    encoder(() => 1);
    // Both calls start together and are likely to see the same millisecond, so a name made from
    // the time alone would collide.
    const [a, b] = await Promise.all([compressImageData(picture(10)), compressImageData(picture(10))]);
    expect(a!.name).not.toBe(b!.name);
  });
});

describe('targetSize keeps the minimum dimensions and never enlarges', () => {
  // The expected sizes fit the larger of 1920/width and 1080/height, capped at 1. For 4000 x 3000
  // that is 0.48 against 0.36, giving 1920 x 1440. For 5760 x 1080 the height ratio is already 1,
  // so the width stays too.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1280, 720, 1280, 720],
    [5760, 1080, 5760, 1080],
  ])('%i x %i -> %i x %i', (w, h, tw, th) => {
    expect(targetSize(w, h)).toEqual({ width: tw, height: th });
  });
});
