/*
 * Checks that room events turn a held entry record into a changed copy without altering the held
 * one. One record is read once and shared by the event tests, so each helper must leave it intact
 * or later cases would start from different data. Payloads go in as raw JSON-like values, and
 * results are compared in their written form, by field or by object identity. The last group
 * covers small value helpers that need no held record.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from '../entity';
import {
  forbidDurationLabel, headlineShowsGrab, GlobalMsgList, InRoomEntity, inRoomWithBillboard, inRoomWithBoss, inRoomWithFollow,
  inRoomWithFriendGameOver, inRoomWithFriendStage, inRoomWithHeadlineCountdown, inRoomWithOnline, inRoomWithRole, inRoomWithSeats,
  privateInRoomEntity, toggleOneTwo,
} from './in_room_entity';

/**
 * The values are chosen so that a change shows: one seat and one top user to be emptied, counts to
 * become null, a chosen user to be cleared, and a countdown of 30 above the threshold of 20.
 */
const held = InRoomEntity.fromJson({
  roomInfo: { uid: '10001', rid: '8001' },
  soundList: [{ uid: '1', seat: '1' }],
  topUser: [{ pic: 'a.png' }],
  onlineUserNum: '12',
  nobleUserNum: '2',
  role: '1',
  friend_room_status: '1',
  friend_room_play_status: '1',
  friend_room_like_uid: '20002',
  headline: { msg: 'hi', countdown: '30', headSuperArmor: '20' },
  billboard: { type: '1', from_user_info: { uid: '1' } },
});

// Each row delays its call in a function, so a throwing helper fails its own case and not the
// collection of the whole table.
describe('room event copies', () => {
  it.each([
    ['300 without "list" empties the seats', () => inRoomWithSeats(held, {}), { soundList: [] }],
    ['300 replaces the seats', () => inRoomWithSeats(held, { list: [{ uid: '9', seat: '99' }] }), { soundList: [{ uid: '9', seat: '99' }] }],
    ['350 without counts leaves them null and no top users', () => inRoomWithOnline(held, {}), { topUser: [], onlineUserNum: null, nobleUserNum: null }],
    ['350 with counts', () => inRoomWithOnline(held, { top3: [{ pic: 'b' }], onlineUserNum: '5' }), { topUser: [{ pic: 'b' }], onlineUserNum: '5', nobleUserNum: null }],
    ['351 with neither user', () => inRoomWithBillboard(held, { type: '2' }), { billboard: { from_user_info: null, opposite_user_info: null, type: '2', type_format: null } }],
    ['352 without "bossInfo"', () => inRoomWithBoss(held, {}), { bossInfo: null }],
    ['336', () => inRoomWithRole(held, { room_role: '8' }), { role: '8' }],
    ['306 ends the game', () => inRoomWithFriendGameOver(held), { friend_room_status: '3', friend_room_play_status: '0', friend_room_like_uid: null }],
    ['stage "1" keeps the chosen user', () => inRoomWithFriendStage(held, '1', '1'), { friend_room_status: '1', friend_room_like_uid: '20002' }],
    ['stage "2" clears the chosen user', () => inRoomWithFriendStage(held, '2', '1'), { friend_room_status: '2', friend_room_like_uid: null }],
  ])('%s', (_, make, expected) => {
    const copy = make();
    // toMatchObject ignores keys the row doesn't name, yet arrays must match in length, so an
    // empty list really means no seats. An expected null needs the key written as null; a missing
    // key would fail.
    expect(copy.toJson()).toMatchObject(expected);
    // Every other field is carried over and the held record is untouched.
    expect(copy.roomInfo).toBe(held.roomInfo);
    expect(held.soundList).toHaveLength(1);
  });

  // The payload is read while the argument of copyWith is still being built, so a bad value throws
  // before any copy exists.
  it.each([
    ['a text where the seats list belongs', () => inRoomWithSeats(held, { list: 'x' })],
    ['a number for the online count', () => inRoomWithOnline(held, { onlineUserNum: 5 })],
    ['a payload that is not an object', () => inRoomWithBillboard(held, [1])],
  ])('fails on %s and leaves no partial copy', (_, make) => {
    expect(make).toThrow(EntityReadError);
  });

  // An owner's follow with a status that isn't text still makes a copy, with the follow state set
  // to null.
  it.each([
    ['10001', '1', '1'],
    ['10001', undefined, null],
  ])('follows the room owner %s with status %s', (uid, status, expected) => {
    expect(inRoomWithFollow(held, uid, status).isFollow).toBe(expected);
  });

  // toBe demands the held object itself, not an equal copy. The number 10001 has the owner's
  // digits but fails the text check, so it changes nothing.
  it('ignores a follow of another user', () => {
    expect(inRoomWithFollow(held, '99999', '1')).toBe(held);
    expect(inRoomWithFollow(held, 10001, '1')).toBe(held);
  });

  // The grab picture needs a countdown strictly below the threshold: 30 < 20 is false, 19 < 20 is
  // true, and an empty headline compares 0 with 0, which is false.
  it('ticks the headline by copying it', () => {
    const copy = inRoomWithHeadlineCountdown(held, '19');
    expect(copy.headline?.countdown).toBe('19');
    expect(held.headline?.countdown).toBe('30');
    expect(headlineShowsGrab(held.headline!)).toBe(false);
    expect(headlineShowsGrab(copy.headline!)).toBe(true);
    expect(headlineShowsGrab(GlobalMsgList.fromJson({}))).toBe(false);
  });
});

describe('entry record values', () => {
  // Seconds are divided by 60 and truncated, so 90 gives 1.5 and reads 1, and 59 reads 0. Text
  // that is no number falls back to 0.
  it.each([['300', '5 min'], ['90', '1 min'], ['abc', '0 min'], ['59', '0 min']])('mute duration %s seconds reads %s', (s, label) => {
    expect(forbidDurationLabel(s)).toBe(label);
  });

  // Null counts as not "1", so a switch that was never set turns to "1" first.
  it.each([['1', '2'], ['2', '1'], [null, '1']])('switch %s toggles to %s', (v, next) => {
    expect(toggleOneTwo(v)).toBe(next);
  });

  it('builds the entry record of a private room with only its type', () => {
    const r = privateInRoomEntity();
    expect(r.roomType).toBe('-100001');
    // Unset list fields are written as null too, not as empty arrays, so the filter leaves the
    // room type alone.
    expect(Object.values(r.toJson()).filter((v) => v !== null)).toEqual(['-100001']);
  });
});
