/*
 * Checks how a layout record is turned into the numbers the drawing needs. Most cases take the
 * small record built by `config`, change one part of it and look at what `vapLayout` keeps, drops
 * or refuses. The remaining tables give `vapFrameIndex` and `vapTextFont` plain values, with the
 * edges where their results are clamped.
 */
import { describe, expect, it } from 'vitest';
import type { VapConfig } from './vap_config';
import { MAX_VAP_SOURCES, vapFrameIndex, vapLayout, vapTextFont } from './vap_frame_layout';

/** A 200×100 picture whose colour half is the video's left half and alpha its right, as the format lays them out. */
function config(extra: Partial<VapConfig> = {}): VapConfig {
  return {
    info: { f: 40, w: 200, h: 100, fps: 20, videoW: 400, videoH: 100, rgbFrame: [0, 0, 200, 100], aFrame: [200, 0, 200, 100] },
    src: [{ srcId: '1', srcType: 'txt', srcTag: '[name]', w: 100, h: 20, color: '#ff0000', style: 'b' } as never],
    frame: [{ i: 3, obj: [{ srcId: '1', frame: [50, 40, 100, 20], mFrame: [250, 40, 100, 20] }] }],
    ...extra,
  };
}

describe('vapLayout', () => {
  it('gives the halves and each frame\'s placements as fractions of the video and of the picture', () => {
    // A placement is divided by two different sizes: `dest` by the 200×100 picture (50 / 200 =
    // 0.25), `mask` by the 400×100 video (250 / 400 = 0.625).
    const layout = vapLayout(config(), new Set(['name']))!;
    expect(layout.rgb).toEqual([0, 0, 0.5, 1]);
    expect(layout.alpha).toEqual([0.5, 0, 0.5, 1]);
    expect(layout.sources).toEqual([{ srcId: '1', kind: 'txt', tag: 'name', width: 100, height: 20, color: '#ff0000', bold: true }]);
    expect(layout.placements.get(3)).toEqual([{ source: 0, dest: [0.25, 0.4, 0.5, 0.2], mask: [0.625, 0.4, 0.25, 0.2] }]);
    expect(layout.placements.has(4)).toBe(false);
  });

  it('keeps only the sources a value is given for, and their placements', () => {
    // With no value for "name" the source gets no index, so its placement finds none, and a frame
    // left with an empty list is not stored.
    const layout = vapLayout(config(), new Set())!;
    expect(layout.sources).toEqual([]);
    expect(layout.placements.size).toBe(0);
  });

  // The record comes from a downloaded file: what is not usable is dropped, never drawn.
  it.each([
    ['a frame without an index', [{ obj: [{ srcId: '1', frame: [0, 0, 1, 1], mFrame: [0, 0, 1, 1] }] }]],
    ['a placement of an unknown source', [{ i: 0, obj: [{ srcId: '9', frame: [0, 0, 1, 1], mFrame: [0, 0, 1, 1] }] }]],
    ['a placement with a short rectangle', [{ i: 0, obj: [{ srcId: '1', frame: [0, 0, 1], mFrame: [0, 0, 1, 1] }] }]],
    ['a placement of no size', [{ i: 0, obj: [{ srcId: '1', frame: [0, 0, 0, 5], mFrame: [0, 0, 1, 1] }] }]],
    ['an entry that is not a record', ['x', null, 7]],
  ])('drops %s', (_what, frame) => {
    expect(vapLayout(config({ frame }), new Set(['name']))!.placements.size).toBe(0);
  });

  it.each([
    ['no size', { w: 0 }],
    ['an absurd size', { w: 100_000 }],
    ['an unknown kind', { srcType: 'video' }],
    ['a tag that is not a bracketed name', { srcTag: 'name' }],
  ])('leaves out a source of %s', (_what, change) => {
    // The change is spread over a source that is otherwise valid, so the one bad field alone
    // decides the result.
    const src = [{ ...(config().src[0] as object), ...change } as never];
    expect(vapLayout(config({ src }), new Set(['name']))!.sources).toEqual([]);
  });

  it('takes white for a colour that is not a plain hex colour', () => {
    const src = [{ ...(config().src[0] as object), color: 'url(x)' } as never];
    expect(vapLayout(config({ src }), new Set(['name']))!.sources[0]!.color).toBe('#ffffff');
  });

  // Sources without a value are skipped before the limit is checked: five named ones are refused,
  // but once "t0" loses its value the other four fit.
  it('refuses a file that fuses more sources than it draws, so the library plays it', () => {
    const src = Array.from({ length: MAX_VAP_SOURCES + 1 }, (_, i) => ({ srcId: String(i), srcType: 'txt', srcTag: `[t${i}]`, w: 10, h: 10 }) as never);
    const fused = new Set(Array.from({ length: MAX_VAP_SOURCES + 1 }, (_, i) => `t${i}`));
    expect(vapLayout(config({ src }), fused)).toBeUndefined();
    fused.delete('t0');
    expect(vapLayout(config({ src }), fused)!.sources).toHaveLength(MAX_VAP_SOURCES);
  });
});

// Times round to the nearest frame (0.049 × 20 = 0.98 gives 1) and are held within 0 to 39.
describe('vapFrameIndex', () => {
  it.each([
    [0, 0],
    [0.049, 1],
    [1.0, 20],
    [1.95, 39],
    [5, 39],
    [-1, 0],
  ])('media time %s s is frame %s of 40 at 20 fps', (time, index) => {
    expect(vapFrameIndex(time, { fps: 20, frames: 40 })).toBe(index);
  });
});

// The smaller of width per character and height less 8 wins: two characters give min(68, 24) = 24,
// nine give 136 / 9, floored to 15. Empty text counts as one character, which avoids a division by
// zero.
describe('vapTextFont', () => {
  it.each([
    ['小明', { width: 136, height: 32, bold: true }, 'bold 24px sans-serif'],
    ['一个很长很长的名字', { width: 136, height: 32, bold: false }, '15px sans-serif'],
    ['', { width: 136, height: 32, bold: false }, '24px sans-serif'],
  ])('fits "%s" in its box', (text, box, font) => {
    expect(vapTextFont(text, box)).toBe(font);
  });
});
