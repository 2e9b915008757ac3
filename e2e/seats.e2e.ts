// Seats with three users in one room, each in a browser context of its own: a guest takes a seat
// and all see it; the host closes the guest's mic and the speaking mark stops; a manager locks and
// unlocks a seat; in a queue room a guest applies and is agreed or refused; a listener's manager
// command is refused by the server and nothing changes.
import { runRoomCommand } from '../server/handlers/room_commands';
import { propertyJson, publishRoomEvent, roomEvents } from '../server/state/room_state';
import type { E2ETest } from './harness';
import { roomContent, roomUntil as until, seatHeldBy, seatOf as seat, usersInFreeSeatRoom } from './room_users';
import { levelOf, voicePage } from './voice.e2e';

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
  {
    name: 'seats: a seated speaker who reloads is still seated and heard again; one who closes the page keeps the seat for the grace time, then it is free',
    async run({ baseUrl, server }) {
      const store = server.control.store;
      const { browser, room, pages } = await usersInFreeSeatRoom({ baseUrl, server }, ROOM, [GUEST]);
      try {
        const speaker = pages[GUEST]!;
        // The listener on the voice test page, in a context of its own: it reads the levels it hears.
        const listener = await voicePage(await browser.newContext(), server, baseUrl, LISTENER, ROOM);
        await seat(speaker, '2').click();
        await seatHeldBy(speaker, '2', GUEST).waitFor();
        await until('the listener to hear the speaker', async () => (await levelOf(listener, GUEST)) > 20);

        // The reload: the speaker falls silent while the page starts again, then sits where they sat and is heard.
        const before = roomEvents(store).length;
        server.control.next({ path: '/api/v1/home/startLists', content: { list: [] } });
        const reloading = speaker.reload();
        await until('the speaker to fall silent during the reload', async () => (await levelOf(listener, GUEST)) < 5);
        await reloading;
        await roomContent(speaker).waitFor();
        await seatHeldBy(speaker, '2', GUEST).waitFor();
        await until('the listener to hear the reloaded speaker', async () => (await levelOf(listener, GUEST)) > 20);
        const seatLists = roomEvents(store).slice(before).filter((e) => e.typeId === '300');
        if (seatLists.some((e) => !(e.data.list as { uid: string }[]).some((s) => s.uid === GUEST))) throw new Error('the seat was freed during the reload');
        await speaker.screenshot({ path: 'e2e/.artifacts/seats_after_reload.png' });

        // Closed for good: the seat waits out the (shortened) grace time, then the room is told it is free.
        const graceMs = 3000;
        const answer = await fetch(`${baseUrl}/__test/room/seatGrace`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ms: graceMs }) });
        if (!answer.ok) throw new Error(`the grace time was not set: ${answer.status}`);
        const closing = Date.now();
        await speaker.close();
        if (room.seats.get('2') !== GUEST) throw new Error('the seat was freed at once');
        await until('the seat to be free', () => room.seats.get('2') === undefined);
        const heldMs = Date.now() - closing;
        if (heldMs < graceMs) throw new Error(`the seat was held ${heldMs} ms, less than the grace time`);
        const freed = roomEvents(store).filter((e) => e.typeId === '300').at(-1)!;
        if ((freed.data.list as { uid: string }[]).some((s) => s.uid === GUEST)) throw new Error('the room was not told the seat is free');
        if (room.online.has(GUEST)) throw new Error('the speaker is still counted inside');
      } finally {
        await browser.close();
      }
    },
  },
];
