// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomDao } from '../../../dao/room_dao';
import { RoomPropertyEntity } from '../../../model/room/room_property_entity';
import { RoomSettingBackgroundEntity } from '../../../model/room/room_setting_background_entity';
import { registry } from '../../../platform/controller/registry';
import { NavigationService } from '../../../routes/navigation_service';
import { heldRoom } from '../root/room_test_kit';
import { RoomSettingPage } from './room_setting_page';

/**
 * Checks which switch the settings sheet offers for a room type and what a save sends. `show`
 * holds a room, stubs the background list, the save and the page pop, renders the sheet and
 * returns the room with the settings strings saved so far. The tests then drive the sheet through
 * its roles and test ids.
 */
const TAG = '20004';

// Unmounting comes first, so the sheet goes while its controllers are still registered and the
// spies still stand in for the real calls.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

/** The sheet of a room of a type, its settings held with the chat ban and the free mic off. */
async function show(roomType: string) {
  const room = heldRoom({ uid: TAG }, { room_type: roomType, roomInfo: { uid: TAG, rid: '880004', nickname: '阿杰的交友房' } });
  room.roomPropertyEntity = RoomPropertyEntity.fromJson({ room_title: '阿杰的交友房', room_notice: '', welcome_content: '', free_seat: '0', ban_chat: '0' });
  vi.spyOn(RoomDao.dao, 'getBackgroundList').mockResolvedValue(RoomSettingBackgroundEntity.fromJson({ list: [] }) as never);
  const saved: string[] = [];
  vi.spyOn(RoomDao.dao, 'postSetRoomProperty').mockImplementation((async (args: { roomSetKeys: string }) => {
    saved.push(args.roomSetKeys);
    return true;
  }) as never);
  vi.spyOn(NavigationService, 'pagePop').mockImplementation(() => undefined);
  render(<RoomSettingPage tag={TAG} />);
  // Gives the already resolved background list a turn to arrive inside `act`, so its redraw is
  // done before a test looks at the sheet.
  await act(async () => await Promise.resolve());
  return { room, saved };
}

describe('the settings sheet\'s switch row', () => {
  it.each<[string, string, string]>([
    ['a matchmaking room offers the chat ban below level 5', '9', '禁止5级以下用户发言'],
    ['any other room offers the free mic', '2', '自由麦'],
  ])('%s', async (_, roomType, label) => {
    await show(roomType);
    // Comparing the whole list of labels also fails the test when a second switch appears.
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual([label]);
  });

  it('the chat ban switch is saved as "ban_chat" and the room holds it', async () => {
    const { room, saved } = await show('9');
    const ban = screen.getByRole('switch', { name: '禁止5级以下用户发言' });
    expect(ban.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(ban);
    expect(ban.getAttribute('aria-checked')).toBe('true');
    // The async `act` lets the promises behind the save settle before `saved` is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('room-setting-done'));
      await Promise.resolve();
    });
    // If nothing was saved, the '{}' fallback makes this a failed match instead of a parse error.
    // The untouched `free_seat` is expected in the same save.
    expect(JSON.parse(saved[0] ?? '{}')).toMatchObject({ ban_chat: '1', free_seat: '0' });
    expect(room.roomPropertyEntity?.banChat).toBe('1');
  });
});
