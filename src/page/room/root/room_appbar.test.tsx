// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../../utils/app_state';
import { registry } from '../../../platform/controller/registry';
import { RoomTopDrawerType } from '../common/room_enums';
import { NavigationService } from '../../../routes/navigation_service';
import { openRooms } from '../float_bar/room_float_bar_logic';
import { RoomTopDrawerLogic } from '../top_drawer/room_top_drawer_logic';
import { RoomAppbar } from './room_appbar';
import { RoomLogic, type RoomArgs } from './room_logic';
import { heldRoom } from './room_test_kit';

// The bars are unmounted before the registry is emptied, so no mounted component is left depending
// on controllers that are gone. The open-room record lives outside the registry and needs its own
// clearing.
afterEach(() => {
  cleanup();
  registry.reset();
  openRooms.clear();
  vi.restoreAllMocks();
});

/** A room controller that only holds what the bar reads; it asks the server nothing. */
const room = (args: RoomArgs, entry: Record<string, unknown>): RoomLogic => heldRoom(args, entry);

describe('the room top bar', () => {
  it('shows the identity, the follow button, at most three contributors and the count', () => {
    vi.spyOn(appState, 'uid').mockReturnValue('10002');
    // Five contributors go in so that the cut to three is visible; d and e must not be drawn.
    const pics = ['a', 'b', 'c', 'd', 'e'].map((p) => ({ pic: `/${p}.png` }));
    room({ uid: '20002' }, { roomInfo: { nickname: '夏天聊天室', rid: '880002' }, topUser: pics, onlineUserNum: '131' });
    const { container } = render(<RoomAppbar tag="20002" />);
    expect(screen.getByText('夏天聊天室')).toBeTruthy();
    // The visitor 10002 is not the room's uid 20002, which is what makes the button appear. Its
    // label is the same in both follow states, so the text says nothing about which one is shown.
    expect(screen.getByTestId('room-follow').textContent).toBe('关注');
    // The selector stays inside the online pill, so the room's avatar and the exit picture are not
    // counted.
    expect([...container.querySelectorAll('[aria-label="在线用户"] img')].map((i) => i.getAttribute('src'))).toEqual(['/a.png', '/b.png', '/c.png']);
    expect(screen.getByTestId('room-online-count').textContent).toBe('131');
  });

  it('shows no follow button in the user\'s own room, and "0" without a count', () => {
    // The signed-in uid equals the room's own, the one case in which the bar leaves the button
    // out.
    vi.spyOn(appState, 'uid').mockReturnValue('20002');
    room({ uid: '20002' }, { roomInfo: { nickname: 'mine' } });
    render(<RoomAppbar tag="20002" />);
    expect(screen.queryByTestId('room-follow')).toBeNull();
    expect(screen.getByTestId('room-online-count').textContent).toBe('0');
  });

  it('opens the drawer from the exit button', () => {
    const logic = room({ uid: '20002' }, {});
    render(<RoomAppbar tag="20002" />);
    fireEvent.click(screen.getByTestId('room-exit'));
    // The drawer controller is looked up under the room's uid, the same tag the bar was rendered
    // with.
    expect(registry.find(RoomTopDrawerLogic, logic.uid).topDrawerType).toBe(RoomTopDrawerType.open);
  });

  it('has only the exit button in a private room', () => {
    room({ uid: '-20000', roomType: '-100001', fRoomUid: '20004' }, { room_type: '-100001' });
    render(<RoomAppbar tag="-20000" />);
    expect([screen.queryByTestId('room-identity'), screen.queryByTestId('room-follow'), screen.queryByTestId('room-online-count')]).toEqual([null, null, null]);
    expect(screen.getByTestId('room-exit')).toBeTruthy();
  });

  it('opens the matchmaking rules under their own title, not the user agreement\'s', () => {
    const push = vi.spyOn(NavigationService, 'pagePush').mockResolvedValue(undefined);
    // The room type "9" is what brings up the rules shortcut; without it the click below would
    // find no element.
    room({ uid: '20009' }, { roomInfo: { nickname: '交友房' }, room_type: '9' });
    render(<RoomAppbar tag="20009" />);
    fireEvent.click(screen.getByTestId('room-pal-rule'));
    // The pushed location is only a path, so a base is needed to parse it; the host plays no part
    // in the checks. Reading through searchParams also undoes the encoding, so the inner address
    // comes back whole with its own "?types=" query.
    const opened = new URL(String(push.mock.calls[0]?.[0]), 'http://app.test');
    expect([opened.pathname, opened.searchParams.get('title'), opened.searchParams.get('url')?.endsWith('/agree/noticeTip?types=jiaoyou')]).toEqual(['/webViewPage', '交友规则', true]);
  });
});
