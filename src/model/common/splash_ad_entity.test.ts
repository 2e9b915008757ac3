/*
 * Checks the splash advertisement rules: which ones are still under their daily limit, how a pick
 * is made and counted, how a server record is merged with the stored one, and how stored text is
 * read back. A record carries the list, a day and the counts by advertisement id, and a pick hands
 * back the next record instead of changing the one it was given. The day is passed in, and so is
 * the random source wherever a pick is expected, so results do not depend on the clock or on
 * chance.
 */
import { describe, expect, it } from 'vitest';
import {
  eligibleSplashAds, mergeSplashFromServer, pickSplashAd, pickSplashAdForToday, readStoredSplashAd, SplashAdEntity,
  splashDateText, splashShownCount,
} from './splash_ad_entity';

/**
 * Date months start at 0, so 2 is March, matching the stored "2024-3-5".
 */
const today = new Date(2024, 2, 5, 9, 30);
/**
 * The entry without a show_count and the one without an id are never expected among the eligible,
 * which leaves a with a limit of 2 and c with a limit of 1.
 */
const ads = [
  { id: 'a', show_count: '2' },
  { id: 'b' },
  { id: 'c', show_count: '1' },
  { show_count: '5' },
];
const stored = (showMap: Record<string, unknown>, date = '2024-3-5') => SplashAdEntity.fromJson({ list: ads, date, showMap });

describe('splash daily counts', () => {
  it('writes the day without leading zeros', () => {
    expect(splashDateText(today)).toBe('2024-3-5');
    expect(splashDateText(new Date(2024, 10, 25))).toBe('2024-11-25');
  });

  // An advertisement is eligible while its count is below its limit: with a at 1 of 2 and c at 1
  // of 1, only a remains.
  it.each([
    ['nothing shown yet', {}, ['a', 'c']],
    ['one under its limit, one at it', { a: '1', c: '1' }, ['a']],
    ['all at their limits', { a: '2', c: '1' }, []],
    ['an unparsable count is 0', { a: 'x' }, ['a', 'c']],
    ['a numeric count from an old store still counts', { a: 2 }, ['c']],
  ])('%s', (_case, showMap, ids) => {
    expect(eligibleSplashAds(stored(showMap)).map((ad) => ad.id)).toEqual(ids);
  });

  it('reads inherited names as never shown', () => {
    // Plain objects inherit "constructor", so a bare lookup in the empty map would find a function
    // instead of nothing.
    const record = SplashAdEntity.fromJson({ list: [{ id: 'constructor', show_count: '1' }], showMap: {} });
    expect(splashShownCount(record, 'constructor')).toBe(0);
    expect(eligibleSplashAds(record)).toHaveLength(1);
  });

  it('shows an advertisement with "show_count" 2 at most twice a day', () => {
    let record = SplashAdEntity.fromJson({ list: [{ id: 'a', show_count: '2' }], date: '2024-3-5', showMap: {} });
    const shown: string[] = [];
    // Four rounds exceed the limit of 2, so the third pick must be null. Each round has to
    // continue from the returned record, or the counts would start empty again.
    for (let i = 0; i < 4; i++) {
      const pick = pickSplashAdForToday(record, today, () => 0);
      if (!pick) break;
      shown.push(pick.ad.id!);
      record = pick.next;
    }
    expect(shown).toEqual(['a', 'a']);
    expect(record.showMap).toEqual({ a: '2' });
  });

  it('picks with equal chance among the eligible and counts only the chosen', () => {
    const record = stored({ b: '7' });
    // With a and c eligible, 0.99 lands on the last and 0 on the first.
    const pick = pickSplashAd(record, () => 0.99)!;
    expect(pick.ad.id).toBe('c');
    expect(pick.next.showMap).toEqual({ b: '7', c: '1' });
    expect(record.showMap).toEqual({ b: '7' });
    expect(pickSplashAd(record, () => 0)!.ad.id).toBe('a');
  });

  it('offers nothing from a record of another day or with nothing stored', () => {
    // The counts are empty here, so the differing day alone rules out a pick.
    expect(pickSplashAdForToday(stored({}, '2024-3-4'), today)).toBeNull();
    expect(pickSplashAdForToday(null, today)).toBeNull();
  });
});

describe('mergeSplashFromServer', () => {
  // The odd date and the count for z mark which parts of a merged record came from the server.
  const server = SplashAdEntity.fromJson({ list: [{ id: 'z', show_count: '1' }], date: 'server', showMap: { z: '0' } });

  it('keeps the stored day and counts on the same day', () => {
    const merged = mergeSplashFromServer(stored({ a: '1' }), server, today);
    expect(merged.list!.map((ad) => ad.id)).toEqual(['z']);
    expect(merged.date).toBe('2024-3-5');
    expect(merged.showMap).toEqual({ a: '1' });
  });

  it.each([
    ['yesterday\'s counts', stored({ a: '2' }, '2024-3-4')],
    ['nothing stored', null],
  ])('replaces %s with the server record dated today', (_case, old) => {
    const merged = mergeSplashFromServer(old, server, today);
    expect(merged.date).toBe('2024-3-5');
    expect(merged.showMap).toEqual({ z: '0' });
  });
});

describe('readStoredSplashAd', () => {
  // The broken text fails to parse, while the other two are valid JSON that does not fit the
  // record; each must give null, not throw.
  it.each([
    ['nothing', null],
    ['broken JSON', '{"list":'],
    ['a wrong type', '{"date":5}'],
    ['not an object', '[1]'],
  ])('treats %s as nothing stored', (_case, text) => {
    expect(readStoredSplashAd(text)).toBeNull();
  });

  it('reads back what was stored', () => {
    const record = stored({ a: '1' });
    expect(readStoredSplashAd(JSON.stringify(record.toJson()))!.equals(record)).toBe(true);
  });
});
