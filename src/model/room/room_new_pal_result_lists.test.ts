/*
 * Covers the matchmaking helpers that turn room payloads into what seats and dialogs show. Pairs
 * are read from an event, ordered with complete ones first, and then used for heart lines and seat
 * charm. Further cases check the result and stage names, which queue a user waits in, and whom a
 * seated user chose. Where a user could match twice, the cases fix which match wins.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from '../entity';
import {
  heartLinePairs, isCompleteNewPalPair, orderNewPalPairs, readNewPalStage, relationshipDayText, RoomNewPalResultLists, seatCharm,
} from './room_new_pal_result_lists';
import { isNewPalResultSuccess, newPalStageName, RoomNewPalResultEntity } from './room_new_pal_result_entity';
import { newPalQueueOf, newPalTakeType, RoomNewPalWheatListEntity } from './room_new_pal_wheat_list_entity';
import { likedUidOf, UserNewPalSelectEntity } from './user_new_pal_select_entity';

const pair = (uid: string | undefined, connection_uid: string | undefined) => RoomNewPalResultLists.fromJson({ uid, connection_uid });

describe('matchmaking pairs of event 307', () => {
  // Both ids go through parseWhole with 0 as the fallback, so "abc" ends up below the minimum of 1
  // just as "0" and "-1" do. Blanks around a number are accepted.
  it.each([
    ['12', '13', true], ['12', undefined, false], ['0', '13', false], ['abc', '13', false], ['-1', '5', false], [' 7 ', '8', true],
  ])('uid %s with partner %s is complete: %s', (uid, partner, complete) => {
    expect(isCompleteNewPalPair(pair(uid, partner))).toBe(complete);
  });

  // Incomplete pairs stand between the complete ones, so the result shows that neither group is
  // reordered internally.
  it('puts complete pairs first, each group in the order received', () => {
    const half = pair('12', undefined);
    const a = pair('1', '2');
    const none = pair(undefined, undefined);
    const b = pair('3', '4');
    expect(orderNewPalPairs([half, a, none, b])).toEqual([a, b, half, none]);
  });

  // Pair 9 is dropped for lacking a partner, and pair 7 because the three places are already
  // filled.
  it('draws heart lines for the first three complete pairs only', () => {
    const pairs = orderNewPalPairs([pair('1', '2'), pair('3', '4'), pair('5', '6'), pair('7', '8'), pair('9', undefined)]);
    expect(heartLinePairs(pairs).map((p) => p.uid)).toEqual(['1', '3', '5']);
  });

  it('reads a stage event, ordering its pairs; an absent "lists" gives none', () => {
    const stage = readNewPalStage({ status: '2', play_status: '1', time: '30', lists: [{ uid: '12' }, { uid: '1', connection_uid: '2' }] });
    expect(stage.pairs.map((p) => p.uid)).toEqual(['1', '12']);
    expect([stage.status, stage.playStatus, stage.time]).toEqual(['2', '1', '30']);
    expect(readNewPalStage({ status: '1' }).pairs).toEqual([]);
    // A numeric uid fails the whole stage; unlike the stored playlist, no single row is skipped.
    expect(() => readNewPalStage({ lists: [{ uid: 12 }] })).toThrow(EntityReadError);
  });

  // User 12 matches the pair's own side and gets 60, user 13 matches the partner side and gets 40;
  // an unknown or null user falls back to "0".
  it.each([['12', '60'], ['13', '40'], ['99', '0'], [null, '0']])('seat of user %s shows charm %s', (uid, charm) => {
    const pairs = [RoomNewPalResultLists.fromJson({ uid: '12', charm: '60', connection_uid: '13', connection_charm: '40' })];
    expect(seatCharm(pairs, uid)).toBe(charm);
  });

  // Only text, numbers and booleans are printed, so an object gives no text instead of "[object
  // Object]".
  it.each([[30, '30'], ['30', '30'], [null, ''], [{ d: 1 }, '']])('day count %s prints %s', (value, text) => {
    expect(relationshipDayText(value)).toBe(text);
  });
});

describe('matchmaking result of event 308', () => {
  it.each([
    [{ lists: { uid: '12', connection_uid: '13' } }, true],
    [{ lists: { uid: '' } }, false],
    [{ lists: {} }, false],
    [{}, false],
  ])('%j shows success: %s', (json, success) => {
    expect(isNewPalResultSuccess(RoomNewPalResultEntity.fromJson(json))).toBe(success);
  });

  it.each([['1', '等待邂逅'], ['2', '心动连线'], ['5', '心动连线'], ['3', '公布结果'], ['0', null]])('stage %s is named %s', (s, name) => {
    expect(newPalStageName(s)).toBe(name);
  });
});

describe('matchmaking queues and choices', () => {
  // User 2 stands in both queues, which makes the search order visible: the priority queue answers
  // first.
  const queues = RoomNewPalWheatListEntity.fromJson({
    wheatPositionLists: { normal: { lists: [{ uid: '1' }, { uid: '2' }] }, high_priority: { lists: [{ uid: '2' }] } },
  });

  it.each([
    ['2', 'highPriority'], ['1', 'normal'], ['3', null], ['', null],
  ])('user %s is queued in %s', (uid, queue) => {
    expect(newPalQueueOf(queues, uid)).toBe(queue);
  });

  it('reads a queue answer with one queue or none and finds nobody in the missing ones', () => {
    expect(newPalQueueOf(RoomNewPalWheatListEntity.fromJson({}), '1')).toBeNull();
    expect(newPalQueueOf(RoomNewPalWheatListEntity.fromJson({ wheatPositionLists: { normal: { lists: [{ uid: '1' }] } } }), '1')).toBe('normal');
  });

  it('takes users from the priority queue with type "2" and from the ordinary one with "1"', () => {
    expect([newPalTakeType('highPriority'), newPalTakeType('normal')]).toEqual(['2', '1']);
  });

  // Both rows belong to user 1, so the choice "5" comes from row order alone.
  it('finds a seated user choice through the first row of that user', () => {
    const select = UserNewPalSelectEntity.fromJson({ lists: [{ uid: '1', like_uid: '5' }, { uid: '1', like_uid: '6' }] });
    expect(likedUidOf(select, '1')).toBe('5');
    expect(likedUidOf(select, '2')).toBeNull();
    expect(likedUidOf(UserNewPalSelectEntity.fromJson({}), '1')).toBeNull();
  });
});
