/*
 * Feeds hand-made seat records through buildSeatTable and compares the uids index by index.
 * Whether numbers or pairs decide the places depends only on the context passed beside the list.
 * One case runs a raw stage event through readNewPalStage first, so the reader's order and the
 * layout are checked together; others read a built table back through the mic lookups or test the
 * speaking window alone.
 */
import { describe, expect, it } from 'vitest';
import { SoundList } from '../../../model/room/in_room_entity';
import { readNewPalStage, RoomNewPalResultLists } from '../../../model/room/room_new_pal_result_lists';
import { buildSeatTable, isSpeaking, isUserOnMic, micUserOf } from './room_seat_state';

const seat = (uid: string, at: string) => SoundList.create({ uid, seat: at });
const pair = (uid: string, connectionUid: string) => RoomNewPalResultLists.create({ uid, connectionUid });
/**
 * Room type "2" fails isPairLayout's first test, so the seat numbers decide the places.
 */
const normal = { roomType: '2', friendRoomStatus: null, pairs: [] };
/** The uids by seat index, "" for an empty seat. */
const uids = (list: readonly SoundList[]) => list.map((s) => s.uid ?? '');

describe('the seat table', () => {
  it.each<[string, SoundList[], string[], string, string]>([
    ['numbers put users at their index, in any order', [seat('b', '8'), seat('a', '1')], ['a', '', '', '', '', '', '', 'b'], '', ''],
    ['the host and boss take their own seats', [seat('h', '99'), seat('x', '88'), seat('a', '2')], ['', 'a', '', '', '', '', '', ''], 'h', 'x'],
    ['a list without host or boss empties them', [seat('a', '3')], ['', '', 'a', '', '', '', '', ''], '', ''],
    ['seat "9", "0", a word or none is dropped', [seat('a', '9'), seat('b', '0'), seat('c', 'x'), SoundList.create({ uid: 'd' })], ['', '', '', '', '', '', '', ''], '', ''],
  ])('%s', (_, list, expected, host, boss) => {
    const table = buildSeatTable(list, normal);
    expect(uids(table.soundList)).toEqual(expected);
    // An empty host or boss record still carries its own seat, so "99" and "88" are expected in
    // each row, whoever sits there.
    expect([table.anchor.uid ?? '', table.anchor.seat, table.boss.uid ?? '', table.boss.seat]).toEqual([host, '99', boss, '88']);
  });

  it.each([
    ['connecting ("2")', '2'],
    ['connecting ("5")', '5'],
  ])('lays a friends room out by its pairs while %s, dropping users in no pair; the later pair wins', (_, status) => {
    // The repeated p1 leaves a gap: q1 still matches pair 0 and stays at index 3, while index 2
    // beside it remains empty.
    const pairs = [pair('p1', 'q1'), pair('p2', 'q2'), pair('p1', 'q3')];
    // By number, "alone" would sit at index 6; matching no pair, it gets no place.
    const list = [seat('p1', '1'), seat('q1', '2'), seat('p2', '3'), seat('q2', '4'), seat('alone', '7'), seat('q3', '8')];
    const table = buildSeatTable(list, { roomType: '9', friendRoomStatus: status, pairs });
    // p1 is in pairs 0 and 2: the later one puts it at index 4, beside q3 at 5.
    expect(uids(table.soundList)).toEqual(['p2', 'q2', '', 'q1', 'p1', 'q3', '', '']);
  });

  it('gives four pairs, an incomplete one among them, the three pair places in the order the stage event ranks them', () => {
    // The reader puts complete pairs first; the fourth complete pair has no place and never takes the third's.
    const stage = readNewPalStage({
      status: '2',
      lists: [
        { uid: '0', connection_uid: '9' },
        { uid: '11', connection_uid: '12' },
        { uid: '21', connection_uid: '22' },
        { uid: '31', connection_uid: '32' },
        { uid: '41', connection_uid: '42' },
      ],
    });
    // The first list, with uid "0", counts as incomplete and moves behind the four complete ones.
    expect(stage.pairs.map((p) => p.uid)).toEqual(['11', '21', '31', '41', '0']);
    const list = ['11', '12', '21', '22', '31', '32', '41', '42'].map((uid, i) => seat(uid, String(i + 1)));
    const table = buildSeatTable(list, { roomType: '9', friendRoomStatus: '2', pairs: stage.pairs });
    // Pair 11/12 ranks first and takes the middle row, indices 2 and 3; 21/22 takes 0 and 1. Users
    // 41 and 42 hold seats 7 and 8, yet those indices stay empty.
    expect(uids(table.soundList)).toEqual(['21', '22', '11', '12', '31', '32', '', '']);
  });

  it('keeps numbered places in a friends room that is not connecting', () => {
    // A pair is given, so only the status "1" prevents the pair layout, which would put p1 at
    // index 2 instead of 0.
    const table = buildSeatTable([seat('p1', '1')], { roomType: '9', friendRoomStatus: '1', pairs: [pair('p1', 'q1')] });
    expect(uids(table.soundList)[0]).toBe('p1');
  });

  it('finds the host seat first for a user on the host seat and a numbered one', () => {
    const table = buildSeatTable([seat('a', '3'), seat('a', '99')], normal);
    expect(micUserOf(table, 'a')?.seat).toBe('99');
    expect(micUserOf(table, '')).toBeUndefined();
    // Leaving out the host seat still finds the user on seat 3.
    expect([isUserOnMic(table, 'a'), isUserOnMic(table, 'a', true), isUserOnMic(table, null)]).toEqual([true, true, false]);
    const hostOnly = buildSeatTable([seat('h', '99')], normal);
    expect([isUserOnMic(hostOnly, 'h'), isUserOnMic(hostOnly, 'h', true)]).toEqual([true, false]);
  });

  it.each([
    [undefined, false],
    [0, true],
    [1000, true],
    [1001, false],
  ])('marks a user speaking while a loud volume is at most one second old (heard %s ms ago: %s)', (ago, speaking) => {
    // With now fixed at 10000, a volume heard at 9000 is exactly 1000 ms old and still counts; one
    // at 8999 does not.
    expect(isSpeaking(ago === undefined ? undefined : 10_000 - ago, 10_000)).toBe(speaking);
  });
});
