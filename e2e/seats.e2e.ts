// Seats with three users in one room, each in a browser context of its own: a guest takes a seat
// and all see it; the host closes the guest's mic and the speaking mark stops; a manager locks and
// unlocks a seat; in a queue room a guest applies and is agreed or refused; a listener's manager
// command is refused by the server and nothing changes.
import { runRoomCommand } from '../server/handlers/room_commands';
import { propertyJson, publishRoomEvent, roomEvents } from '../server/state/room_state';
import type { E2ETest } from './harness';
import { roomUntil as until, seatOf as seat, usersInFreeSeatRoom } from './room_users';

const ROOM = '10001';
const HOST = '10001';
const GUEST = '10002';
const LISTENER = '10003';



export const seatsTests: E2ETest[] = [
  {
    name: 'seats: three users; take a seat, host closes a mic, seat lock, the queue agreed and refused, a listener refused',
    async run({ baseUrl, server }) {
      const store = server.control.store;
      // An eight-seat room whose seats are taken freely, until the queue part below.
      const { browser, room, pages } = await usersInFreeSeatRoom({ baseUrl, server }, ROOM, [HOST, GUEST, LISTENER]);
      try {
        const all = Object.values(pages);
        const host = pages[HOST]!;
        const guest = pages[GUEST]!;
        const listener = pages[LISTENER]!;
        await host.screenshot({ path: 'e2e/.artifacts/seats_host.png' });

        // The guest takes seat 2: everyone sees it, and the guest gets the mic switch.
        await seat(guest, '2').click();
        for (const page of all) await page.locator('[data-testid="seat-2"][data-uid="10002"]').waitFor();
        await guest.locator('[data-testid="room-bottom-mic"][data-open="1"]').waitFor();
        // The guest's tone is heard: the speaking wave shows on the guest's seat for the host.
        await host.locator('[data-testid="seat-2"] [data-testid="seat-wave"]').waitFor();
        await host.screenshot({ path: 'e2e/.artifacts/seats_speaking.png' });

        // The host closes the guest's mic: the mark closes for all, and the wave stops.
        runRoomCommand(store, room, HOST, 'voice_voiceClose', { tuid: GUEST, status: '2' });
        for (const page of all) await page.locator('[data-testid="seat-2"] [data-testid="seat-mic"][data-open="0"]').waitFor();
        await host.locator('[data-testid="seat-2"] [data-testid="seat-wave"]').waitFor({ state: 'detached' });
        await guest.locator('[data-testid="room-bottom-mic"][data-open="0"]').waitFor();

        // A listener's manager command is refused by the server and changes nothing.
        const seatLists = () => roomEvents(store).filter((e) => e.typeId === '300').length;
        const listsBefore = seatLists();
        runRoomCommand(store, room, LISTENER, 'voice_voiceClose', { tuid: GUEST, status: '1' });
        const refusal = roomEvents(store).filter((e) => e.typeId === '701').at(-1)!;
        if (refusal.to !== LISTENER || refusal.data.code === '200') throw new Error('the listener\'s manager command was taken');
        if (seatLists() !== listsBefore || !room.micClosed.has(GUEST)) throw new Error('the listener\'s refused command changed the seats');
        await listener.getByText('没有管理权限').waitFor();
        await seat(host, '2').locator('[data-testid="seat-mic"][data-open="0"]').waitFor();

        // The host (a manager) locks seat 5 through the seat menu, then unlocks it: all see both.
        await seat(host, '5').click();
        await host.getByTestId('seat-menu').getByText('锁麦', { exact: true }).click();
        for (const page of all) await page.locator('[data-testid="seat-5"] [data-picture="room/page/room_lock_seat"]').waitFor();
        await host.screenshot({ path: 'e2e/.artifacts/seats_locked.png' });
        await seat(host, '5').click();
        await host.getByTestId('seat-menu').getByText('开麦', { exact: true }).click();
        for (const page of all) await page.locator('[data-testid="seat-5"] [data-picture="room/page/room_empty_seat"]').waitFor();

        // The room becomes a queue room (its settings pushed with event 331).
        room.freeSeat = '0';
        publishRoomEvent(store, room, '331', propertyJson(room, (p) => p));
        await listener.locator('[data-testid="room-seats"][data-free-seat="0"]').waitFor();

        // The listener applies by tapping an empty seat: the queue sheet shows "取消排队".
        await seat(listener, '4').click();
        await listener.getByTestId('wheat-cancel').getByText('取消排队').waitFor();
        await listener.screenshot({ path: 'e2e/.artifacts/seats_queue_guest.png' });

        // The host opens the queue, agrees on the ordinary seats' tab: the listener is seated for all.
        await host.getByTestId('room-queue-pill').click();
        await host.getByTestId('wheat-list-manager').getByText('普通位').click();
        await host.locator('[data-testid="wheat-row"][data-uid="10003"]').waitFor();
        await host.screenshot({ path: 'e2e/.artifacts/seats_queue_manager.png' });
        await host.locator('[data-testid="wheat-row"][data-uid="10003"]').getByTestId('wheat-agree').click();
        for (const page of all) await page.getByTestId('room-seats').locator('[data-uid="10003"]').waitFor();

        // The listener leaves the seat, applies again and is refused: the listener is told.
        await listener.locator('[data-route-barrier]').last().click({ position: { x: 10, y: 10 } });
        await listener.getByTestId('room-bottom-leave-seat').click();
        await until('the listener to leave the seat', () => ![...room.seats.values()].includes(LISTENER));
        await seat(listener, '4').click();
        await host.locator('[data-testid="wheat-row"][data-uid="10003"]').getByTestId('wheat-refuse').click();
        await listener.getByText('管理员拒绝了你的上麦申请').waitFor();
        await listener.getByTestId('wheat-apply').getByText('申请上麦').waitFor();
      } finally {
        await browser.close();
      }
    },
  },
];
