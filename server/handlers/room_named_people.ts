// The people a room command names, by uid or display number, and whom a manager may act on.
import type { ServerStore } from '../store';
import { findPerson } from '../state/people';
import { roleOf, type RoomState } from '../state/room_state';
import { refuse } from './room_command_kit';

/**
 * The uid of the person a command names, by uid or by display number: everything after the lookup
 * uses the uid, so a display number never stands for anyone in the room's lists.
 */
export function namedUid(store: ServerStore, named: string): string {
  const person = named === '' ? undefined : findPerson(store, named);
  if (!person) refuse('1002', '用户不存在');
  return person.uid;
}

/** The named person's uid, or the caller's own when the body names nobody. */
export function namedOrSelf(store: ServerStore, uid: string, named: string): string {
  return named === '' ? uid : namedUid(store, named);
}

/**
 * The uid of a target a manager may act on, named by uid or display number: not the caller, not the
 * owner, and not another manager unless the owner acts.
 */
export function checkTarget(store: ServerStore, room: RoomState, uid: string, named: string): string {
  const target = namedUid(store, named);
  if (target === uid) refuse('1053', '不能对自己操作');
  const role = roleOf(room, target);
  if (role === 'owner' || (role === 'manager' && roleOf(room, uid) !== 'owner')) refuse('1053', '没有权限');
  return target;
}
