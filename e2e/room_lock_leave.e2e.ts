// Leaving and locking with three users in one room, each in a browser context of its own: a seated
// member leaves and the other two see the seat free at once; the owner locks the room, and the
// member still inside keeps moving seats and switching the mic while a new visitor is asked for the
// password.
import type { Page } from 'playwright-core';
import { runRoomCommand } from '../server/handlers/room_commands';
import { roomEvents } from '../server/state/room_state';
import type { E2ETest } from './harness';
import { roomContent, roomUntil as until, seatHeldBy as seated, seatOf as seat, usersInFreeSeatRoom } from './room_users';

const ROOM = '10001';
const OWNER = '10001';
const STAYER = '10002';
const LEAVER = '10003';
const PASSWORD = '1357';


const emptySeat = (page: Page, n: string) => seat(page, n).locator('[data-picture="room/page/room_empty_seat"]');

export const roomLockLeaveTests: E2ETest[] = [
  {
    name: 'room lock and leave: three users; a seated member leaves and the seat frees for all, a lock keeps the members inside',
    async run({ baseUrl, server }) {
      const store = server.control.store;
      const { browser, room, pages } = await usersInFreeSeatRoom({ baseUrl, server }, ROOM, [OWNER, STAYER, LEAVER]);
      try {
        const owner = pages[OWNER]!;
        const stayer = pages[STAYER]!;
        const leaver = pages[LEAVER]!;
        const all = [owner, stayer, leaver];

        // Two members take seats 2 and 3; everyone sees both.
        await seat(stayer, '2').click();
        await seat(leaver, '3').click();
        for (const page of all) {
          await seated(page, '2', STAYER).waitFor();
          await seated(page, '3', LEAVER).waitFor();
        }

        // The seated member leaves the room: the other two see seat 3 free with no other seat change.
        const seatListsBefore = roomEvents(store).filter((e) => e.typeId === '300').length;
        await leaver.getByTestId('room-exit').click();
        await leaver.getByText('退出房间').click();
        await until('the leave', () => !room.online.has(LEAVER));
        for (const page of [owner, stayer]) {
          await emptySeat(page, '3').waitFor();
          await seated(page, '2', STAYER).waitFor();
        }
        if (roomEvents(store).filter((e) => e.typeId === '300').length !== seatListsBefore + 1) throw new Error('the leave did not push exactly one seat list');

        // The owner locks the room.
        runRoomCommand(store, room, OWNER, 'priv_lockRoom', { password: PASSWORD });
        const locked = roomEvents(store).filter((e) => e.typeId === '701' && e.to === OWNER).at(-1);
        if (locked?.data.code !== '200' || room.password !== PASSWORD) throw new Error('the lock was not taken');

        // The member inside still acts in the room: moves to seat 5 and closes the own mic, seen by all.
        await seat(stayer, '5').click();
        for (const page of [owner, stayer]) {
          await seated(page, '5', STAYER).waitFor();
          await emptySeat(page, '2').waitFor();
        }
        await stayer.locator('[data-testid="room-bottom-mic"][data-open="1"]').click();
        for (const page of [owner, stayer]) await seat(page, '5').locator('[data-testid="seat-mic"][data-open="0"]').waitFor();
        if (await stayer.getByText('请先输入房间密码').count() !== 0) throw new Error('the member inside was asked for the password');
        if (await stayer.getByTestId('room-password-dialog').count() !== 0) throw new Error('the member inside was shown the password dialog');

        // A new visitor is asked for the password, and once it is given sees the member still seated.
        await leaver.goto(`${baseUrl}/room?uid=${ROOM}`);
        await leaver.getByTestId('room-password-dialog').waitFor();
        if (await roomContent(leaver).count() !== 0) throw new Error('the locked room showed its content to a new visitor');
        await leaver.getByLabel('房间密码').fill(PASSWORD);
        await leaver.getByRole('button', { name: '确定' }).click();
        await roomContent(leaver).waitFor();
        await seated(leaver, '5', STAYER).waitFor();
      } finally {
        await browser.close();
      }
    },
  },
];
