/*
 * Checks the conversion of 0xAARRGGBB numbers to CSS texts and the rules the colour tables must
 * keep. The conversion and the gradient are compared with literal texts. The palette and veil
 * checks walk the tables themselves, so a newly added colour is covered without touching the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { argb, cssLinearGradient, palette, paletteCss, veil } from './colors';

describe('argb', () => {
  // Alpha is divided by 255 and rounded to three places: 0x80 is 128 / 255, which gives 0.502.
  // Full alpha takes the shorter rgb form.
  it.each([
    [0xffffffff, 'rgb(255, 255, 255)'],
    [0xff191615, 'rgb(25, 22, 21)'],
    // Alpha is the top byte: an unsigned read keeps 0x80 and above from turning negative.
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0xaa000000, 'rgba(0, 0, 0, 0.667)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('cssLinearGradient', () => {
  it.each([
    [[], 'transparent'],
    [[palette.gold], 'rgb(253, 234, 97)'],
    [[palette.sheetTop, palette.sheetBottom], 'linear-gradient(180deg, rgb(53, 44, 24), rgb(34, 35, 39))'],
  ])('%j', (colors, css) => {
    expect(cssLinearGradient(colors, '180deg')).toBe(css);
  });
});

describe('the palette', () => {
  const entries = Object.entries(palette);

  it('gives each colour one name, so that a view cannot pick between two names for the same colour', () => {
    const byValue = new Map<number, string[]>();
    // Groups names by value; a group with two or more names is a duplicate, and the failure shows
    // those names.
    for (const [name, value] of entries) byValue.set(value, [...(byValue.get(value) ?? []), name]);
    expect([...byValue.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  it('holds solid colours (see-through layers are veils) and only whole 32-bit values', () => {
    // The shift wraps its operand to 32 bits, so 0x1ff000000 would also read as alpha 0xff; the
    // range and whole-number checks catch what it hides.
    const notSolid = entries.filter(([name, value]) => name !== 'transparent' && (value >>> 24 !== 0xff || !Number.isInteger(value) || value > 0xffffffff));
    expect(notSolid).toEqual([]);
  });

  it('has a CSS text for every colour', () => {
    expect(Object.keys(paletteCss).sort()).toEqual(Object.keys(palette).sort());
    for (const [name, value] of entries) expect(paletteCss[name as keyof typeof palette]).toBe(argb(value));
  });

  it('keeps veils see-through: an alpha strictly between 0 and 1', () => {
    for (const text of Object.values(veil)) {
      // The pattern admits no alpha of 1 but does let 0.0 through, which the check for more than 0
      // then refuses.
      const match = /^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0?\.\d+)\)$/.exec(text);
      expect(match, text).not.toBeNull();
      expect(Number(match![1])).toBeGreaterThan(0);
      expect(Number(match![1])).toBeLessThan(1);
    }
  });
});
