// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/controller/registry';
import { appStack } from '../../../routes/navigation_service';
import { MESSAGE_LIST_SHEET_NAME } from '../../message/list/message_list_entry';
import { openRooms } from '../float_bar/room_float_bar_logic';
import type { RoomArgs } from '../root/room_logic';
// The app's wiring of the bar's sheets, as the room screen gets it.
import '../root/room_services';
import { heldRoom } from '../root/room_test_kit';
import { RoomBottombar } from './room_bottombar';

// The sheet needs a room page to open over. The void keeps the result from Vitest, which would run
// a returned function as teardown.
beforeEach(() => void appStack.replaceAll('/room'));
afterEach(() => {
  // Unmounts the bar first, while the room it reads from is still registered.
  cleanup();
  registry.reset();
  openRooms.clear();
  void appStack.replaceAll('/');
  vi.restoreAllMocks();
});

function room(args: RoomArgs, entry: Record<string, unknown>): void {
  heldRoom(args, entry);
}

const sheets = () => appStack.entries.filter((e) => e.kind === 'sheet').map((e) => e.name);

describe('the room bottom bar', () => {
  it('opens the conversation list as the room\'s sheet from the messages button', async () => {
    room({ uid: '20002' }, { room_type: '1' });
    render(<RoomBottombar tag="20002" />);
    fireEvent.click(screen.getByAltText('消息'));
    // The first tap loads the sheet's code through a dynamic import, so the sheet appears some
    // time after the click.
    await vi.waitFor(() => expect(sheets()).toEqual([MESSAGE_LIST_SHEET_NAME]));
    // The entry right below the sheet is still the room, so the sheet was put on top and replaced
    // nothing.
    expect(appStack.entries.at(-2)?.path).toBe('/room');
  });

  it('has neither messages nor functions in a private room', () => {
    room({ uid: '-20000', roomType: '-100001', fRoomUid: '20004' }, { room_type: '-100001' });
    render(<RoomBottombar tag="-20000" />);
    // The query form returns null where getByAltText would throw, so absence can be checked. Only
    // the gift button is left.
    expect([screen.queryByAltText('消息'), screen.queryByAltText('功能'), screen.queryByAltText('礼物')].map(Boolean)).toEqual([false, false, true]);
  });
});
