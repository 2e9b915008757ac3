// Management commands of a manager or the owner: kicks, mutes, the blacklist, the password lock and the
// room's switches.
import { roomFixtures } from '../fixtures/room';
import { findPerson } from '../state/people';
import { kickFor } from '../state/room_kicks';
import { forgetGuesses } from '../state/room_guesses';
import { memberLeft, publishRoomEvent, roleOf } from '../state/room_state';
import { nowSeconds } from '../clock';
import { manage, refuse, text, type Body, type RoomCommand } from './room_command_kit';
import { checkTarget } from './room_named_people';

function durationSeconds(body: Body): number {
  // Read as an own key: a body such as {"__proto__": …} names no duration.
  const n = Number(text(body, 'duration'));
  const allowed = (roomFixtures['InRoomEntity.chat']?.content as { forbidDurations?: string[] } | undefined)?.forbidDurations ?? ['300'];
  if (!Number.isInteger(n) || !allowed.includes(String(n))) refuse('1060', '时长错误');
  return n;
}

export const MANAGE_COMMANDS: Record<string, RoomCommand> = {
  priv_kickOut: manage('manager', (store, room, uid, body) => {
    const target = checkTarget(store, room, uid, text(body, 'uid'));
    // The kicked user stays out (entry, room data, live group) until the duration has run.
    kickFor(store, room, target, durationSeconds(body));
    // The kicked user alone hears that the room is over for them (and leaves its group); the others
    // see the seat, the queue and the count change.
    publishRoomEvent(store, room, '330', { msg: '你已被踢出房间' }, target);
    room.passwordPassed.delete(target);
    memberLeft(store, room, target);
    return { uid: target };
  }),
  priv_stopChat: manage('manager', (store, room, uid, body) => {
    const target = checkTarget(store, room, uid, text(body, 'tuid'));
    room.muted.set(target, nowSeconds() + durationSeconds(body));
    return { tuid: target };
  }),
  priv_blackUpdate: manage('manager', (store, room, uid, body) => {
    const named = text(body, 'uid');
    const type = text(body, 'type');
    if (type !== '1' && type !== '2') refuse('1060', '参数错误');
    // A row is lifted by its uid even when its person is no longer known.
    const target = type === '1' ? checkTarget(store, room, uid, named) : (findPerson(store, named)?.uid ?? named);
    if (type === '1') {
      room.blacklist.set(target, nowSeconds());
      publishRoomEvent(store, room, '330', { msg: '你已被移出房间' }, target);
      room.passwordPassed.delete(target);
      memberLeft(store, room, target);
    } else {
      // The owner's and the managers' rows are the owner's to lift.
      if (roleOf(room, target) !== 'member' && roleOf(room, uid) !== 'owner') refuse('1053', '没有权限');
      if (!room.blacklist.delete(target)) refuse('1066', '该用户不在黑名单中');
    }
    return { uid: target };
  }),
  priv_lockRoom: manage('manager', (store, room, _uid, body) => {
    const password = text(body, 'password');
    // The lock dialogs take four digits: a longer password could never be typed to enter.
    if (!/^\d{4}$/.test(password)) refuse('1067', '请输入4位数字密码');
    room.password = password;
    // The lock is for the next entry: whoever is inside now keeps the room until they leave, and an
    // earlier password admits nobody any more; guesses of it count no longer.
    room.passwordPassed = new Set(room.online);
    forgetGuesses(store, room);
    return {};
  }),
  priv_unlockRoom: manage('manager', (_store, room) => {
    room.password = null;
    // A password given before the unlock is none of the next lock's.
    room.passwordPassed.clear();
    return {};
  }),
  priv_welcome: manage('manager', (_store, room, _uid, body) => {
    const status = text(body, 'status');
    if (status !== '1' && status !== '2') refuse('1060', '参数错误');
    room.welcomeSwitch = status;
    return { status };
  }),
  priv_closeChat: manage('manager', (_store, room, _uid, body) => {
    const status = text(body, 'status');
    if (status !== '1' && status !== '2') refuse('1060', '参数错误');
    room.isCloseChat = status;
    return { status };
  }),
  priv_clearChat: manage('manager', (store, room) => {
    publishRoomEvent(store, room, '333', {});
    return {};
  }),
};
