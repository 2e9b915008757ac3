/*
 * Runs the member commands against a fake command port and checks what reaches it. The helper
 * records each uri with its parameters and then lets the send resolve or reject, so one recording
 * serves both outcomes. The table pins the parameter names, the acting member's own uid as fuid
 * and the change of duration text into a number; the mute test pins that the toast depends on the
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { InRoomEntity } from '../../../model/room/in_room_entity';
import { RoomMemberCommands, TOAST_DONE } from './room_member_commands';

function commands(succeed: boolean) {
  const sent: [string, unknown][] = [];
  const toasts: string[] = [];
  const members = new RoomMemberCommands('20002', {
    send: (uri, params) => {
      sent.push([uri, params ?? {}]);
      return succeed ? Promise.resolve({}) : Promise.reject(new Error('refused'));
    },
    myUid: () => '10002',
    entry: () => InRoomEntity.fromJson({ roomInfo: { uid: '20002' } }),
    toast: (text) => void toasts.push(text),
  });
  return { members, sent, toasts };
}

/**
 * Promise callbacks run before a zero timeout fires, so the handlers stopChat attached have
 * finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('member commands', () => {
  it.each<[string, (m: RoomMemberCommands) => unknown, string, unknown]>([
    ['kickOut', (m) => m.kickOut('20002', '20009', '300'), 'priv_kickOut', { rid: '20002', fuid: '10002', uid: '20009', duration: 300 }],
    ['kickOut with a duration that is no whole number', (m) => m.kickOut('20002', '20009', '5m'), 'priv_kickOut', { rid: '20002', fuid: '10002', uid: '20009', duration: 0 }],
    ['stopChat', (m) => m.stopChat('20009', '600'), 'priv_stopChat', { tuid: '20009', duration: 600 }],
    ['roomBlackOperation', (m) => m.roomBlackOperation('20009', '1'), 'priv_blackUpdate', { rid: '20002', fuid: '10002', uid: '20009', type: '1' }],
  ])('%s sends its command', (_, call, uri, params) => {
    const { members, sent } = commands(true);
    void call(members);
    // No wait is needed: the fake records the send synchronously, before its promise settles.
    expect(sent).toEqual([[uri, params]]);
  });

  it.each([
    [true, [TOAST_DONE]],
    [false, []],
  ])('a mute says "操作成功" once it succeeded (%s)', async (succeed, toasts) => {
    const c = commands(succeed);
    c.members.stopChat('20009', '600');
    await settle();
    expect(c.toasts).toEqual(toasts);
  });
});
