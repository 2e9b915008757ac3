/*
 * Pins down the seat rules with tables of inputs and expected results. The rules are plain
 * functions, so no room or registry is needed. Their order of checks carries the meaning, and many
 * rows therefore set two conditions at once to show which one wins. The value and tap tables start
 * from a base input and change only the fields a row is about.
 */
import { describe, expect, it } from 'vitest';
import { emptySeatPicture, seatLabel, seatMenuEntries, seatTap, seatValue, type SeatTapInput, type SeatValueInput } from './room_seat_rules';

describe('empty seat picture', () => {
  // Room types 3 and 9 select the pal pictures. Seat 88 is tested before the lock, so it stays
  // 'boss' even when locked in type 9.
  it.each([
    ['88', false, '1', 'boss'],
    ['88', true, '1', 'boss'],
    ['88', true, '9', 'boss'],
    ['3', true, '3', 'palLock'],
    ['3', true, '9', 'palLock'],
    ['3', true, '1', 'lock'],
    ['99', true, '2', 'lock'],
    ['5', false, '3', 'palEmpty'],
    ['5', false, '9', 'palEmpty'],
    ['5', false, '1', 'empty'],
    ['99', false, undefined, 'empty'],
  ] as const)('seat %s locked=%s room type %s: %s', (seat, locked, roomType, picture) => {
    expect(emptySeatPicture(seat, locked, roomType)).toBe(picture);
  });

  it('labels empty host, boss and guest seats, and a seated user by name', () => {
    // The nickname 'x' on the empty seat 99 is ignored: a name counts only when the seat is
    // occupied.
    expect([seatLabel('99', false, 'x'), seatLabel('88', false, null), seatLabel('4', false, null), seatLabel('4', true, '小鹿')]).toEqual([
      '主持位', '老板位', '4号麦', '小鹿',
    ]);
  });
});

describe('value pill precedence', () => {
  // Every source holds a different number, so the result reveals which branch answered: 500 host,
  // 400 boss, 77 contest, 12 or 34 pair, 9 guest.
  const base: SeatValueInput = {
    seat: '3', seatUid: '7', anchorRank: '500', bossRank: '400', pkRunning: false, pkIntegral: (s) => (s === '3' ? '77' : undefined),
    roomType: '1', friendRoomStatus: '0', pairs: [{ uid: '7', charm: '12', connectionUid: '8', connectionCharm: '34' }], guestRank: '9',
  };
  // For example, type 9 with status 5 and uid 8 passes the host, boss and contest checks, misses
  // pair.uid 7, matches connectionUid 8 and gives 34. With status 1 the same type stops at 0 and
  // never reaches the guest rank of 9.
  it.each<[string, Partial<SeatValueInput>, string]>([
    ['host seat reads the host record even during a contest', { seat: '99', pkRunning: true }, '500'],
    ['boss seat reads the boss record', { seat: '88', roomType: '9', friendRoomStatus: '2' }, '400'],
    ['an absent host rank is 0', { seat: '99', anchorRank: null }, '0'],
    ['a running contest gives the seat integral', { pkRunning: true }, '77'],
    ['a contest without an entry for the seat gives 0', { pkRunning: true, seat: '4' }, '0'],
    ['contest before matchmaking', { pkRunning: true, roomType: '9', friendRoomStatus: '2' }, '77'],
    ['matchmaking connecting: the pair charm', { roomType: '9', friendRoomStatus: '2' }, '12'],
    ['matchmaking connecting: the connected side', { roomType: '9', friendRoomStatus: '5', seatUid: '8' }, '34'],
    ['matchmaking no pair for the user', { roomType: '9', friendRoomStatus: '2', seatUid: '1' }, '0'],
    ['matchmaking other stage ignores the guest rank', { roomType: '9', friendRoomStatus: '1' }, '0'],
    ['otherwise the live guest rank', {}, '9'],
    ['an absent guest rank is 0', { guestRank: undefined }, '0'],
  ])('%s', (_name, change, expected) => {
    expect(seatValue({ ...base, ...change })).toBe(expected);
  });
});

describe('seat tap decision', () => {
  // Unchanged, this base is an empty guest seat with no queue and no manager, which falls through
  // every check to 'takeSeat'.
  const base: SeatTapInput = {
    seat: '3', seatUid: '', pageRoomType: undefined, allowFriendWheat: '0', allowWheat: '0', freeSeat: '0', isManager: false, iAmHost: false,
  };
  // While matchmaking is on, being manager is not enough for the menu on a guest seat: the user
  // must also be host. The host seat is the exception, since there the manager check comes first.
  it.each<[string, Partial<SeatTapInput>, string]>([
    ['occupied seat opens the card, even in a private room', { seatUid: '5', pageRoomType: '-100001' }, 'card'],
    ['an empty uid counts as empty', { seatUid: '' }, 'takeSeat'],
    ['private room empty seat: nothing', { pageRoomType: '-100001', isManager: true }, 'nothing'],
    ['matchmaking: manager on the host seat gets the menu', { allowFriendWheat: '1', seat: '99', isManager: true }, 'menu'],
    ['matchmaking: non-manager on the host seat applies', { allowFriendWheat: '1', seat: '99' }, 'applyFriendQueue'],
    ['matchmaking: boss seat does nothing, for a manager too', { allowFriendWheat: '1', seat: '88', isManager: true, iAmHost: true }, 'nothing'],
    ['matchmaking: host manager gets the menu', { allowFriendWheat: '1', isManager: true, iAmHost: true }, 'menu'],
    ['matchmaking: manager who is not the host applies', { allowFriendWheat: '1', isManager: true }, 'applyFriendQueue'],
    ['ordinary: a manager gets the menu', { isManager: true, allowWheat: '1' }, 'menu'],
    ['queue room applies', { allowWheat: '1' }, 'applyQueue'],
    ['queue room with free seating takes the seat', { allowWheat: '1', freeSeat: '1' }, 'takeSeat'],
    ['no queue takes the seat', {}, 'takeSeat'],
  ])('%s', (_name, change, expected) => {
    // The spread puts the row's fields over the base, so a field given in the row replaces the
    // default.
    expect(seatTap({ ...base, ...change })).toBe(expected);
  });
});

describe('seat menu entries', () => {
  // Seat 99 with lock status 1 still offers taking the seat because host and boss are settled
  // before the lock is read. On seat 3 the same status removes that entry, on mic or not, and an
  // absent status counts as open.
  it.each<[string | null, string | undefined, boolean, string[]]>([
    ['99', '1', false, ['上麦', '取消']],
    ['88', undefined, true, ['跳麦', '取消']],
    ['3', undefined, false, ['锁麦', '上麦', '取消']],
    ['3', '0', true, ['锁麦', '跳麦', '取消']],
    ['3', '1', false, ['开麦', '取消']],
    ['3', '1', true, ['开麦', '取消']],
  ])('seat %s lock %s on mic %s', (seat, lock, onMic, entries) => {
    expect(seatMenuEntries(seat, lock, onMic)).toEqual(entries);
  });
});
