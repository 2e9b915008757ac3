/*
 * Checks the pure rules that turn ranking entries into what a board shows: the split into podium
 * and rows, the action button, and the short form of scores and gaps. They need no controller or
 * registry, so each table pairs inputs directly with results.
 */
import { describe, expect, it } from 'vitest';
import { Day } from '../../../../model/room/rank_list_entity';
import { gapText, podiumAndRows, rankAction, scoreText } from './rank_rules';

describe('podium and rows', () => {
  // The podium has three places whatever the list's length. Rows start at index 3, so 'd' gets
  // place 4 and 'e' place 5.
  it.each([
    [0, [null, null, null], []],
    [1, ['a', null, null], []],
    [2, ['a', 'b', null], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b', 'c'], [[4, 'd']]],
    [5, ['a', 'b', 'c'], [[4, 'd'], [5, 'e']]],
  ])('%i entries', (n, podium, rows) => {
    const split = podiumAndRows(['a', 'b', 'c', 'd', 'e'].slice(0, n));
    expect([split.podium, split.rows.map((r) => [r.place, r.entry])]).toEqual([podium, rows]);
  });
});

describe('the action button of an entry', () => {
  // A null isfollow is neither '0' nor '2', so it gives the same buttons as '1'.
  const day = (shadow: string, isfollow: string | null, ruid: string | null) =>
    Day.fromJson({ uid: '7', shadow_rank_switch: shadow, isfollow, ruid });
  // [hidden, isfollow, ruid] → [current podium, current row, previous podium, previous row]
  it.each([
    ['0', '0', '123', ['follow', 'follow', 'follow', 'follow']],
    ['0', '1', '123', ['enter', 'enter', 'none', 'enterIcon']],
    ['0', '1', '0', ['none', 'none', 'none', 'none']],
    // Unfollowed on another screen: offered again.
    ['0', '2', '123', ['follow', 'follow', 'follow', 'follow']],
    ['0', '1', null, ['none', 'none', 'none', 'none']],
    ['0', null, '123', ['enter', 'enter', 'none', 'enterIcon']],
    ['1', '0', '123', ['none', 'none', 'follow', 'follow']],
    ['1', '1', '123', ['none', 'none', 'none', 'none']],
  ])('shadow_rank_switch %s, isfollow %s, ruid %s', (shadow, isfollow, ruid, expected) => {
    const d = day(shadow, isfollow, ruid);
    expect([rankAction(d, 'now', 'podium'), rankAction(d, 'now', 'row'), rankAction(d, 'last', 'podium'), rankAction(d, 'last', 'row')]).toEqual(expected);
  });
});

describe('short numbers', () => {
  // Decimals are cut, not rounded: 9999999 is 999.9999w and shows as 999.9w. The unit changes to
  // kw at 10000000, and text that is no number counts as 0.
  it.each([
    ['9999', '9999'],
    ['10000', '1.0w'],
    ['15000', '1.5w'],
    ['9999999', '999.9w'],
    ['10000000', '1.0kw'],
    ['abc', '0'],
    [null, '0'],
  ])('%s shows as %s', (value, shown) => {
    expect([scoreText(value), gapText(Day.fromJson({ gap: value }))]).toEqual([shown, `距上一名${shown}`]);
  });
});
