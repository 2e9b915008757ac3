/*
 * Checks the strip size worked out from banner sizes and the choice of banners for a strip
 * position. Sizes go in as text, the way PopupEntity holds them, so missing and unparsable numbers
 * are covered too.
 */
import { describe, expect, it } from 'vitest';
import { PopupBannerEntity, POPUP_BANNER_WIDTH } from './popup_banner_entity';
import { PopupEntity, popupsForPosition } from './popup_entity';

const banner = (w: string | null, h: string | null) => PopupEntity.fromJson({ pic_w: w, pic_h: h });

describe('PopupBannerEntity height', () => {
  // A banner's scaled height is 70 / w * h: 750 by 200 gives about 18.7 and 750 by 300 gives 28,
  // so 28 wins. 100 by 100 gives 70 and beats 700 by 70, which gives 7.
  it.each([
    ['the tallest banner scaled to the strip', [banner('750', '200'), banner('750', '300')], (POPUP_BANNER_WIDTH * 300) / 750],
    ['the tallest even when it comes first', [banner('100', '100'), banner('700', '70')], POPUP_BANNER_WIDTH],
    ['a zero width adds nothing', [banner('0', '300'), banner('750', '150')], (POPUP_BANNER_WIDTH * 150) / 750],
    ['only unusable sizes', [banner('0', '10'), banner('x', '10'), banner(null, '10'), banner('10', null)], 0],
    ['negative sizes', [banner('-750', '-300')], 0],
    ['no banners', [], 0],
  ])('%s', (_case, list, expected) => {
    const strip = new PopupBannerEntity(list);
    expect(strip.width).toBe(POPUP_BANNER_WIDTH);
    expect(strip.height).toBeCloseTo(expected);
  });

  it('scales to the width it was made with and keeps its own list', () => {
    const list = [banner('750', '300')];
    const strip = new PopupBannerEntity(list, 140);
    // Counted in, this banner would make the strip 14000 high instead of 140 / 750 * 300 = 56.
    list.push(banner('10', '1000'));
    expect(strip.height).toBeCloseTo(56);
    expect(strip.list).toHaveLength(1);
  });
});

describe('popupsForPosition', () => {
  // The client is platform 2, channel 112, and an absent or empty list admits everyone. So b and f
  // pass, a fails on platform, and d passes on platform but fails on channel 9.
  const popups = [
    { id: 'a', position: '1', platform: ['1'] },
    { id: 'b', position: '1', platform: [] },
    { id: 'c', position: '3' },
    { id: 'd', position: '2', platform: ['1', '2'], channel: ['9'] },
    { id: 'e', position: '2', channel: ['112'] },
    { id: 'f', position: '1' },
  ].map((j) => PopupEntity.fromJson(j));

  it.each([
    ['1', ['b', 'f']],
    ['2', ['e']],
  ] as const)('position %s keeps %j in answer order', (position, ids) => {
    expect(popupsForPosition(popups, position).map((p) => p.id)).toEqual(ids);
  });
});
