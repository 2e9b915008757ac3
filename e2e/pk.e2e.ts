// A seat contest seen by two users: the host starts a 5-minute contest, a gift to the seated guest
// moves the bar for the guest too, and cancelling ends it for both.
import type { Page } from 'playwright-core';
import { runRoomCommand } from '../server/handlers/room_commands';
import { requireRoom } from '../server/handlers/room_state';
import { startedInstall, until as waitUntil, type E2ETest } from './harness';
import { launchVoiceBrowser } from './voice.e2e';

const ROOM = '10001';
const HOST = '10001';
const GUEST = '10002';

const until = (what: string, check: () => boolean | Promise<boolean>) => waitUntil(what, check, 20_000);

export const pkTests: E2ETest[] = [
  {
    name: 'pk: the host starts a 5-minute contest, a gift moves the bar for the guest, cancelling ends it for both',
    async run({ baseUrl, server }) {
      const store = server.control.store;
      const room = requireRoom(store, ROOM);
      room.roomType = '1';
      room.freeSeat = '1';
      room.queue = [];
      const browser = await launchVoiceBrowser();
      try {
        const pages: Record<string, Page> = {};
        for (const uid of [HOST, GUEST]) {
          const context = await browser.newContext({ viewport: { width: 375, height: 812 }, permissions: ['microphone'] });
          await startedInstall({ context, server }, server.control.session(uid));
          const page = await context.newPage();
          page.setDefaultTimeout(20_000);
          await page.goto(`${baseUrl}/room?uid=${ROOM}`);
          await page.locator('[data-testid="room-content"][data-visible="1"]').waitFor();
          await until(`${uid} to enter`, () => room.online.has(uid));
          pages[uid] = page;
        }
        const host = pages[HOST]!;
        const guest = pages[GUEST]!;
        const both = [host, guest];

        // The guest sits on seat 1, a left-side seat.
        await guest.getByTestId('room-seats').locator('[data-testid="seat-1"]').first().click();
        for (const page of both) await page.locator('[data-testid="seat-1"][data-uid="10002"]').waitFor();

        runRoomCommand(store, room, HOST, 'pk_createPk', { rid: ROOM, fuid: HOST, gameTime: '5', gameDesc: '输的唱一首歌' });
        for (const page of both) {
          await page.getByTestId('room-pk-score').waitFor();
          await page.getByText('输的唱一首歌').waitFor();
          await until('the countdown to show five minutes', async () => /^倒计时 0[45]:\d\d$/.test((await page.getByTestId('pk-countdown').textContent()) ?? ''));
        }
        await host.screenshot({ path: 'e2e/.artifacts/pk_running.png' });

        runRoomCommand(store, room, HOST, 'gift_send', { propid: '1', num: '3', tid: GUEST });
        await until('the guest to see the left side score', async () => (await guest.getByTestId('pk-bar-left').textContent()) === '30');
        const width = async (id: string) => Number.parseFloat((await guest.getByTestId(id).evaluate((el) => getComputedStyle(el).width)) || '0');
        await until('the bar to lean left', async () => (await width('pk-bar-left')) > (await width('pk-bar-right')));

        runRoomCommand(store, room, HOST, 'pk_cancelPk', { rid: ROOM, fuid: HOST });
        for (const page of both) await page.getByTestId('room-pk-score').waitFor({ state: 'detached' });
      } finally {
        await browser.close();
      }
    },
  },
];
