// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RoomPropertyEntity } from '../../../model/room/room_property_entity';
import { registry } from '../../../platform/controller/registry';
import type { OpenRoomState } from '../root/room_scope_port';
import { heldRoom } from '../root/room_test_kit';
import { RoomNoticeDialog } from './room_notice_dialog';
import { RoomSettings } from '../func/logic/room_settings';
import { RoomNoticeLogic, type RoomNoticeDeps } from './room_notice_logic';

// Unmounting comes first, so the panel goes away while the registry still holds the controllers it
// uses.
afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * The uid matches the tag the dialog is rendered with, which is how the panel finds this room.
 * Passing undefined gives a room whose properties have not been loaded.
 */
function openRoom(property: RoomPropertyEntity | undefined): OpenRoomState {
  const room = heldRoom({ uid: '20002' });
  room.roomPropertyEntity = property;
  return room;
}

describe('the room notice', () => {
  // The property is in place before the panel mounts, so getRoomNoticeData returns early and the
  // default fetch through RoomDao is not reached.
  it('shows the notice the room holds without asking the server', () => {
    openRoom(RoomPropertyEntity.create({ roomNotice: '禁止刷屏' }));
    render(<RoomNoticeDialog tag="20002" anchor={{ top: 80, left: 10 }} />);
    expect(screen.getByText('房间公告')).toBeTruthy();
    expect(screen.getByTestId('room-notice-text').textContent).toBe('禁止刷屏');
  });

  it('an open panel shows a notice saved meanwhile', () => {
    openRoom(RoomPropertyEntity.create({ roomNotice: '禁止刷屏' }));
    render(<RoomNoticeDialog tag="20002" anchor={{ top: 80, left: 10 }} />);
    // The save goes through RoomSettings, not the notice's own logic, so the new text appears
    // through the panel's subscription to the room's property id.
    act(() => registry.find(RoomSettings, '20002').apply(RoomPropertyEntity.create({ roomNotice: '今晚九点开唱' })));
    expect(screen.getByTestId('room-notice-text').textContent).toBe('今晚九点开唱');
  });

  it('fetches the room\'s properties once when the room has none, and shows their notice', () => {
    const room = openRoom(undefined);
    let answer: ((p: RoomPropertyEntity) => void) | undefined;
    const asked: string[] = [];
    // Keeps the success callback instead of calling it, so the test decides when the answer
    // arrives.
    const deps: RoomNoticeDeps = { getRoomProperty: (ruid, ok) => { asked.push(ruid); answer = ok; } };
    const logic = new RoomNoticeLogic('20002', deps, () => room);
    logic.getRoomNoticeData();
    act(() => answer?.(RoomPropertyEntity.create({ roomNotice: '欢迎' })));
    // Comes after the answer on purpose: what stops a second request is the stored property, not a
    // request under way.
    logic.getRoomNoticeData();
    expect(asked).toEqual(['20002']);
    expect([room.roomPropertyEntity?.roomNotice, logic.notice]).toEqual(['欢迎', '欢迎']);
  });
});
