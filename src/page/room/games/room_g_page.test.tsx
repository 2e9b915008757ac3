// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InRoomEntity } from '../../../model/room/in_room_entity';
import { RoomGEntity } from '../../../model/room/room_g_entity';
import { WebViewPage } from '../../webview/web_view_page';
import { registry } from '../../../platform/controller/registry';
import { standInRoom } from '../root/room_test_kit';
import { RoomGPage } from './room_g_page';

const GAMES = 'https://games.example';

// Rendered sheets are unmounted before the registry that holds their room is reset.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

function openRoom(count: number | undefined): void {
  // An undefined count gives a room with no games configuration, while 0 gives a configuration
  // with an empty list. Titles count from 1 and addresses from 0, so "游戏9" opens /g8. Each address
  // already carries ruid=old, which shows whether the room's uid replaces that value or is merely
  // appended.
  const games = count === undefined ? undefined : RoomGEntity.fromJson({
    gameList: Array.from({ length: count }, (_, i) => ({ title: `游戏${i + 1}`, img: `/g${i}.png`, h5: `${GAMES}/g${i}?ruid=old` })),
    allow_origins: [GAMES],
  });
  const room = { roomUid: '20002', roomGEntity: games, inRoomEntity: InRoomEntity.fromJson({ roomInfo: { uid: '20002', rid: '880002' } }) };
  standInRoom('20002', room);
}

describe('the games sheet', () => {
  it.each([
    [9, [8, 1]],
    [16, [8, 8]],
    [0, []],
    [undefined, []],
  ])('with %s games shows pages of %j', (count, sizes) => {
    openRoom(count);
    render(<RoomGPage tag="20002" />);
    // The title sits outside the pager, so it appears even when there are no pages.
    expect(screen.getByText('游戏')).toBeTruthy();
    expect(screen.queryAllByTestId('room-games-page').map((p) => p.querySelectorAll('[data-testid="room-game"]').length)).toEqual(sizes);
  });

  it('opens the tapped game with the room\'s uid and room id in its address', () => {
    const shown = vi.spyOn(WebViewPage, 'showDialog').mockResolvedValue(undefined);
    openRoom(9);
    render(<RoomGPage tag="20002" />);
    fireEvent.click(screen.getByText('游戏9'));
    // Comparing the whole call list also proves that one tap opens one dialog.
    expect(shown.mock.calls).toEqual([[`${GAMES}/g8?ruid=20002&roomid=880002`, { trustedOrigins: [GAMES] }]]);
  });
});
