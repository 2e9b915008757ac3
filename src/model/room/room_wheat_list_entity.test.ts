/*
 * Covers a room's mic-up queue and its seat locks. Queue answers are sorted into member, seats and
 * boss groups, from one flat answer or from the two halves of event 302, and isQueuedForSeat looks
 * a uid up in the result. Locks are rows of seat id and status; replaceSeatLockRow changes the
 * held record, so later reads of it see the new state.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from '../entity';
import { isQueuedForSeat, RoomWheatListEntity, wheatQueueGroups, wheatQueueGroupsFromEvent302 } from './room_wheat_list_entity';
import {
  isLockableSeat, isSeatLocked, nextSeatLockStatus, replaceSeatLockRow, RoomSeatManagerEntity,
} from './room_seat_manager_entity';

const uids = (list: ReadonlyArray<{ uid: string | null }>) => list.map((u) => u.uid);

describe('mic-up queue groups', () => {
  it('joins the users of several groups of a type in group order and ignores unknown types', () => {
    // Type 0 comes three times: its users 1 and 3 are joined across a group without lists, which
    // counts as empty, and the total of 9 has no effect.
    const answer = RoomWheatListEntity.fromJson({
      wheatPositionLists: [
        { type: '0', total: '9', lists: [{ uid: '1' }] }, { type: '3', lists: [{ uid: 'x' }] },
        { type: '1', lists: [{ uid: '2' }] }, { type: '0' }, { type: '0', lists: [{ uid: '3' }] }, { type: '2', lists: [{ uid: '4' }] },
      ],
    });
    const groups = wheatQueueGroups(answer);
    expect([uids(groups.member), uids(groups.seats), uids(groups.boss)]).toEqual([['1', '3'], ['2'], ['4']]);
  });

  it('shows all groups empty for an answer without groups', () => {
    const groups = wheatQueueGroups(RoomWheatListEntity.fromJson({}));
    expect([groups.member, groups.seats, groups.boss]).toEqual([[], [], []]);
    expect(isQueuedForSeat(groups, '1')).toBe(false);
  });

  it.each([
    ['no "list"', {}, [[], [], []]],
    ['only a normal half', { list: { normal: { wheatPositionLists: [{ type: '0', lists: [{ uid: '1' }] }] } } }, [['1'], [], []]],
    ['groups in the wrong halves', {
      list: {
        normal: { wheatPositionLists: [{ type: '1', lists: [{ uid: 'n1' }] }, { type: '0', lists: [{ uid: 'n0' }] }] },
        anchor: { wheatPositionLists: [{ type: '0', lists: [{ uid: 'a0' }] }, { type: '2', lists: [{ uid: 'a2' }] }] },
      },
    }, [['n0'], [], ['a2']]],
  ])('event 302 with %s', (_, data, expected) => {
    const g = wheatQueueGroupsFromEvent302(data);
    // In the last case n1 and a0 are left out, since type 1 is read only from the anchor half and
    // type 0 only from the normal one.
    expect([uids(g.member), uids(g.seats), uids(g.boss)]).toEqual(expected);
  });

  it('fails event 302 whose half is not an object', () => {
    // An absent half reads as empty, but an array where the object belongs must fail rather than
    // pass for an empty queue.
    expect(() => wheatQueueGroupsFromEvent302({ list: { normal: [] } })).toThrow(EntityReadError);
  });

  it('counts the signed-in user as queued only in the member group', () => {
    const groups = wheatQueueGroups(RoomWheatListEntity.fromJson({
      wheatPositionLists: [{ type: '0', lists: [{ uid: '7' }] }, { type: '1', lists: [{ uid: '8' }] }],
    }));
    expect([isQueuedForSeat(groups, '7'), isQueuedForSeat(groups, '8'), isQueuedForSeat(groups, null)]).toEqual([true, false, false]);
  });
});

describe('seat locks', () => {
  // Built anew on each call, because replaceSeatLockRow changes the record it is given.
  const locks = () => RoomSeatManagerEntity.fromJson({
    list: [{ id: '1', status: '1' }, { id: '2', status: '0' }, { id: '3', status: '' }, { id: '1', status: '0' }],
  });

  // Only status 1 locks: 0, an empty status, a seat without a row and a null seat all read as
  // open. Seat 1 counts as locked although its later row says 0.
  it.each([['1', true], ['2', false], ['3', false], ['4', false], [null, false]])('seat %s is locked: %s', (seat, locked) => {
    expect(isSeatLocked(locks(), seat)).toBe(locked);
  });

  it('sends the opposite of the current state', () => {
    expect([nextSeatLockStatus(locks(), '1'), nextSeatLockStatus(locks(), '2'), nextSeatLockStatus(locks(), '9')]).toEqual(['0', '1', '1']);
  });

  it('replaces the first row of the seat in place and then compares by the new rows', () => {
    const held = locks();
    const rows = held.list;
    expect(replaceSeatLockRow(held, '1', '0')).toBe(true);
    // The same array must remain, so code already holding the rows sees the new status.
    expect(held.list).toBe(rows);
    expect(isSeatLocked(held, '1')).toBe(false);
    expect(held.equals(RoomSeatManagerEntity.fromJson({
      list: [{ id: '1', status: '0' }, { id: '2', status: '0' }, { id: '3', status: '' }, { id: '1', status: '0' }],
    }))).toBe(true);
    // A seat without a row gives false, and no row is added for it.
    expect(replaceSeatLockRow(held, '9', '1')).toBe(false);
    expect(held.list).toHaveLength(4);
  });

  it.each([['99', false], ['88', false], ['1', true]])('seat %s can be locked from the menu: %s', (seat, lockable) => {
    expect(isLockableSeat(seat)).toBe(lockable);
  });
});
