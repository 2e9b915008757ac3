// The owner's seat blocking and member lists with an owner and a listener, each in a browser
// context of its own: a blocked seat shows locked for the listener once event 355 reloads the
// locks and the server refuses the listener's take of it; the manager list shows a manager set from
// the member card and takes them off; the mute list shows a muted listener and lifts the mute.
import type { Page } from 'playwright-core';
import { requireRoom, roomEvents } from '../server/state/room_state';
import type { E2ETest } from './harness';
import { roomUntil as until, seatOf, usersInFreeSeatRoom } from './room_users';

const ROOM = '10001';
const OWNER = '10001';
const LISTENER = '10003';
const SEAT = '5';
const LOCKED_PICTURE = 'room/page/room_lock_seat';

const choice = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
const memberRow = (page: Page, list: string, uid: string) => page.locator(`[data-testid="${list}"] [data-testid="member-row"][data-uid="${uid}"]`);

/** Opens the listener's card from the online list, then the card's member menu entry. */
async function cardEntry(page: Page, entry: string): Promise<void> {
  await page.getByTestId('room-online-pill').click();
  await page.locator(`[data-testid="online-row"][data-uid="${LISTENER}"]`).click();
  await page.locator(`[data-testid="user-card"][data-uid="${LISTENER}"][data-loaded="1"]`).waitFor();
  await page.getByTestId('user-card-more').click();
  await choice(page, entry).click();
}

/** Opens one of the function panel's list rows. */
async function openList(page: Page, row: string, list: string): Promise<void> {
  await page.getByAltText('功能', { exact: true }).click();
  await page.getByTestId(`room-func-${row}`).click();
  await page.getByTestId(list).waitFor();
}

export const roomSeatLockTests: E2ETest[] = [
  {
    name: 'room seat lock: a blocked seat reaches the listener through 355 and refuses them; manager and mute lists add and lift',
    async run({ baseUrl, server }) {
      const store = server.control.store;
      // The seat starts empty and open, as both users read it at entry.
      const seeded = requireRoom(store, ROOM);
      seeded.seats.delete(SEAT);
      seeded.seatLocks.set(SEAT, '0');
      const { browser, room, pages } = await usersInFreeSeatRoom({ baseUrl, server }, ROOM, [OWNER, LISTENER]);
      try {
        const owner = pages[OWNER]!;
        const listener = pages[LISTENER]!;

        // The owner blocks the seat from its menu; the listener's seat turns locked with the reload.
        const reloadsBefore = roomEvents(store).filter((e) => e.typeId === '355').length;
        await seatOf(owner, SEAT).click();
        await owner.getByTestId('seat-menu').getByText('锁麦', { exact: true }).click();
        await seatOf(listener, SEAT).locator(`[data-picture="${LOCKED_PICTURE}"]`).waitFor();
        if (roomEvents(store).filter((e) => e.typeId === '355').length !== reloadsBefore + 1) throw new Error('the lock was not announced once with 355');
        await listener.screenshot({ path: 'e2e/.artifacts/room_seat_lock_listener.png' });

        // The listener's tap asks the server, which refuses the locked seat.
        await seatOf(listener, SEAT).click();
        await listener.getByText('该麦位已锁定').waitFor();
        if (room.seats.get(SEAT) === LISTENER) throw new Error('the listener took a locked seat');

        // The owner makes the listener a manager from the card; the manager list shows and removes them.
        await cardEntry(owner, '设置管理员');
        await until('the listener to be a manager', () => room.managers.has(LISTENER));
        await owner.locator('[data-testid="user-card"]').waitFor({ state: 'detached' });
        await openList(owner, 'managerlist', 'room-manager-list');
        await memberRow(owner, 'room-manager-list', LISTENER).waitFor();
        await owner.screenshot({ path: 'e2e/.artifacts/room_manager_list.png' });
        await memberRow(owner, 'room-manager-list', LISTENER).getByRole('button', { name: '移除' }).click();
        await memberRow(owner, 'room-manager-list', LISTENER).waitFor({ state: 'detached' });
        if (room.managers.has(LISTENER)) throw new Error('the removed manager kept the rights');
        await owner.goBack();
        await owner.getByTestId('room-manager-list').waitFor({ state: 'detached' });

        // The owner mutes the listener; the mute list shows them, and "移除" lifts the mute.
        await cardEntry(owner, '禁言');
        await choice(owner, '10 s').click();
        await until('the mute', () => room.muted.has(LISTENER));
        await owner.locator('[data-testid="user-card"]').waitFor({ state: 'detached' });
        await openList(owner, 'mutelist', 'room-mute-list');
        await memberRow(owner, 'room-mute-list', LISTENER).waitFor();
        await memberRow(owner, 'room-mute-list', LISTENER).getByRole('button', { name: '移除' }).click();
        await memberRow(owner, 'room-mute-list', LISTENER).waitFor({ state: 'detached' });
        if (room.muted.has(LISTENER)) throw new Error('the mute was not lifted');
      } finally {
        await browser.close();
      }
    },
  },
];
