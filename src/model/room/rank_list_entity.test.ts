/*
 * Checks how ranking answers become what the boards and the hall show: picking a period, applying
 * a follow, choosing buttons and gap lines, and cutting the hall's lists to three. Entries are
 * read from small JSON objects holding just the keys a case needs, so the rest are absent and the
 * fallbacks get tested as well. The follow tests compare object identity, because untouched
 * entries must stay the same objects.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from '../entity';
import { boardAfterFollow, boardButtons, boardGapText, Day, globalBoard, RankListEntity, roomBoard } from './rank_list_entity';
import { WorldRankEntity } from './world_rank_entity';
import { hallTopThree, HomeRankEntity } from './home_rank_entity';

/**
 * No month list is given, so code "2" shows that an absent period reads as an empty board.
 */
const boards = RankListEntity.fromJson({
  list: { day: [{ uid: 'd' }], week: [{ uid: 'w' }], yesterday: [{ uid: 'y' }] },
});
const uids = (l: readonly Day[]) => l.map((d) => d.uid);

describe('board periods', () => {
  // Code "3" is where the two boards differ: the room board shows yesterday, the global one stays
  // empty. "9" stands for any unknown code.
  it.each([
    ['0', ['d'], ['d']], ['1', ['w'], ['w']], ['2', [], []], ['3', ['y'], []], ['9', [], []],
  ])('code %s picks %j in the room and %j globally', (code, room, global) => {
    expect(uids(roomBoard(boards, code))).toEqual(room);
    expect(uids(globalBoard(boards, code))).toEqual(global);
  });

  it('gives empty boards for an answer without lists', () => {
    expect(roomBoard(RankListEntity.fromJson({}), '0')).toEqual([]);
    expect(roomBoard(null, '1')).toEqual([]);
  });
});

describe('a follow on a global board', () => {
  // User b appears twice to show that the search stops at the first match.
  const shown = Day.listFromJson([{ uid: 'a', isfollow: '0' }, { uid: 'b', isfollow: '0' }, { uid: 'b', isfollow: '0' }]);

  it('copies only the first entry of that user and keeps every other entry the same object', () => {
    const next = boardAfterFollow(shown, 'b', '1');
    expect(next.map((d) => d.isfollow)).toEqual(['0', '1', '0']);
    expect(next[0]).toBe(shown[0]);
    expect(next[2]).toBe(shown[2]);
    expect(shown[1]!.isfollow).toBe('0');
  });

  // Both rows return a new array holding the same entries: "z" finds no index, and the number 7
  // leaves before the search.
  it.each([['an unknown user', 'z', '1'], ['a uid that is not text', 7, '1']])('changes nothing for %s', (_, uid, status) => {
    const next = boardAfterFollow(shown, uid, status);
    expect(next).not.toBe(shown);
    expect(next.every((d, i) => d === shown[i])).toBe(true);
  });
});

describe('board entries', () => {
  // The third entry would show both buttons if its shadow switch weren't "1". In the last, an
  // absent follow state isn't "0", so no follow button appears.
  it.each([
    [{ isfollow: '0', ruid: '10001' }, { follow: true, room: true }],
    [{ isfollow: '1', ruid: '0' }, { follow: false, room: false }],
    [{ isfollow: '0', ruid: '10001', shadow_rank_switch: '1' }, { follow: false, room: false }],
    [{}, { follow: false, room: false }],
  ])('%j shows buttons %j', (json, buttons) => {
    expect(boardButtons(Day.fromJson(json))).toEqual(buttons);
  });

  // The first place ignores its gap of 5, and an absent gap reads as 0.
  it.each([[0, { gap: '5' }, '第一名'], [1, { gap: '5' }, '距上一名5'], [2, {}, '距上一名0']])('place %s shows %s', (i, json, text) => {
    expect(boardGapText(Day.fromJson(json), i)).toBe(text);
  });
});

describe('hall ranks and headline lists', () => {
  // One bad element fails the whole list; the valid row before it isn't kept.
  it('fails a headline list holding an element that is not an object, and reads zero elements as empty', () => {
    expect(() => WorldRankEntity.fromJson({ list: [{ rid: '1' }, 'x'] })).toThrow(EntityReadError);
    expect(WorldRankEntity.fromJson({ list: [] }).list).toEqual([]);
  });

  // The wealth list is absent from the answer, so its null must still give an empty result.
  it('shows at most three top ranks of each list', () => {
    const ranks = HomeRankEntity.fromJson({ charm: [{ uid: '1' }, { uid: '2' }, { uid: '3' }, { uid: '4' }] });
    expect(hallTopThree(ranks.charm).map((c) => c.uid)).toEqual(['1', '2', '3']);
    expect(hallTopThree(ranks.wealth)).toEqual([]);
  });
});
