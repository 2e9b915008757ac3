// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InRoomEntity } from '../../../../model/room/in_room_entity';
import { Controller } from '../../../../platform/controller/controller';
import { registry } from '../../../../platform/controller/registry';
import { standInRoom } from '../../root/room_test_kit';
import type { OpenRoomState } from '../../root/room_scope_port';
import { RoomWorldChatHeadlineSlot } from './room_world_chat_item';
import { RoomWorldChatLogic } from './room_world_chat_logic';
import { HEADLINE_TICK_MS } from './room_world_chat_timing';

/**
 * Vitest lifts vi.mock above the imports, so an ordinary constant would not be ready for its
 * factory; vi.hoisted lifts this one along with it.
 */
const sheets = vi.hoisted(() => ({ opened: [] as string[] }));
// Takes the place of the module that openSendWorldChat imports on demand, so an opening leaves its
// room tag in the list instead of drawing a sheet.
vi.mock('./room_send_world_chat', () => ({ showSendWorldChat: (tag: string) => sheets.opened.push(tag) }));

const ROOM = '20002';

/**
 * Without a headline the room still gets an entity built from an empty object: the slot draws
 * nothing at all when the entity itself is missing.
 */
function openRoom(headline: Record<string, string> | undefined) {
  // A controller of its own, so that the room's views can listen to it.
  const room = standInRoom(ROOM, Object.assign(new (class extends Controller {})(), { isClosed: false, inRoomEntity: InRoomEntity.fromJson(headline ? { headline } : {}) }) as unknown as OpenRoomState);
  // Dependencies that do nothing, so the countdown is the only thing that changes the headline
  // here.
  const never = () => undefined;
  const world = new RoomWorldChatLogic(ROOM, {
    room: () => room, loadConfig: never, loadList: never, sendMessage: never, sendHeadline: never, refreshBalance: never, toast: never,
  });
  // Registered before the render, because the slot looks its controller up while drawing.
  registry.put(world, { tag: ROOM, replace: true });
  render(<RoomWorldChatHeadlineSlot roomUid={ROOM} />);
  return world;
}

/**
 * Wrapped in act so that the redraws set off by the tick are done before the next expectation.
 */
const tick = () => act(() => vi.advanceTimersByTime(HEADLINE_TICK_MS));
const clock = () => screen.getByTestId('room-world-headline-clock').textContent;
const grab = () => screen.getByTestId('room-world-headline-grab');

afterEach(() => {
  registry.reset();
  sheets.opened.length = 0;
  vi.useRealTimers();
});

describe('the headline row', () => {
  it('shows the seconds left as mm:ss and counts them down', () => {
    // Only the interval functions are faked; the countdown runs on them, and other timers stay
    // real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    openRoom({ headlineId: '1', countdown: '125', headSuperArmor: '60', coin: '300', msg: '今晚见' });
    // 125 seconds are 2 × 60 + 5, hence 02:05.
    expect(clock()).toBe('02:05');
    tick();
    expect(clock()).toBe('02:04');
  });

  it('offers the outbid only once the protected time is over', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The count starts exactly at the protected time: 60 left of 60 is still protected, and the
    // first tick, to 59, frees the button.
    openRoom({ headlineId: '1', countdown: '60', headSuperArmor: '60' });
    expect(grab().dataset.grab).toBe('0');
    // This tap comes too early and must open nothing, which the empty list below confirms.
    fireEvent.click(grab());
    tick();
    expect(grab().dataset.grab).toBe('1');
    expect(sheets.opened).toEqual([]);
    // The sheet's code loads on its own; the wait polls on real time.
    vi.useRealTimers();
    fireEvent.click(grab());
    await waitFor(() => expect(sheets.opened).toEqual([ROOM]));
  });

  it('goes at the tick after its last second, and the place then offers the sheet for the first headline', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    openRoom({ headlineId: '1', countdown: '1', headSuperArmor: '60' });
    expect(clock()).toBe('00:01');
    tick();
    vi.useRealTimers();
    // The slot listens through useFrameUpdates, so its redraw may come later than the tick itself
    // and has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('room-world-headline')).toBeNull());
    fireEvent.click(screen.getByTestId('room-world-open'));
    await waitFor(() => expect(sheets.opened).toEqual([ROOM]));
  });

  it('without a running headline offers the sheet at once', async () => {
    openRoom(undefined);
    expect(screen.queryByTestId('room-world-headline')).toBeNull();
    fireEvent.click(screen.getByTestId('room-world-open'));
    await waitFor(() => expect(sheets.opened).toEqual([ROOM]));
  });
});
