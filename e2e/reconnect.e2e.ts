// A real cut of one user's connections, not the browser's offline switch: that user's page talks to
// the server through a small TCP proxy, which drops every socket and refuses new ones for 8 s. While
// cut, another user takes a seat. Once the proxy lets connections through again, the cut user's room
// shows the new seat and hears the speaker again within 2 s.
import { createServer, connect, type Server, type Socket } from 'node:net';
import type { BrowserContext, Page } from 'playwright-core';
import { requireRoom } from '../server/state/room_state';
import { PHONE_VIEWPORT, startedInstall, until, type E2EContext, type E2ETest } from './harness';
import { openRoom } from './room_users';
import { launchVoiceBrowser } from './voice.e2e';

const ROOM = '10001';
const SPEAKER = '10002';
const TAKER = '10004';
const CUT = '10003';
const CUT_MS = 8000;
const BACK_WITHIN_MS = 2000;
const WAIT_MS = 20_000;

/** A TCP proxy to `port` on loopback that can drop its sockets and refuse new ones. */
async function cuttableProxy(port: number) {
  const open = new Set<Socket>();
  let refusing = false;
  const server: Server = createServer((inbound) => {
    if (refusing) {
      inbound.destroy();
      return;
    }
    const outbound = connect(port, '127.0.0.1');
    for (const [a, b] of [[inbound, outbound], [outbound, inbound]] as const) {
      open.add(a);
      a.on('error', () => b.destroy());
      a.on('close', () => {
        open.delete(a);
        b.destroy();
      });
    }
    inbound.pipe(outbound);
    outbound.pipe(inbound);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('proxy has no port');
  return {
    port: address.port,
    cut() {
      refusing = true;
      for (const socket of [...open]) socket.destroy();
    },
    restore() {
      refusing = false;
    },
    close: () => new Promise<void>((resolve) => {
      for (const socket of [...open]) socket.destroy();
      server.close(() => resolve());
    }),
  };
}

/** Points the page's API and sockets at the proxy: the page itself still loads from the server. */
async function throughProxy(context: BrowserContext, serverPort: string, proxyPort: number): Promise<void> {
  await context.route('**/settings.js', async (route) => {
    const text = await (await route.fetch()).text();
    const proxied = `http://127.0.0.1:${proxyPort}`;
    await route.fulfill({
      contentType: 'application/javascript; charset=utf-8',
      body: text.replaceAll(`http://127.0.0.1:${serverPort}`, proxied).replaceAll(`http://localhost:${serverPort}`, proxied),
    });
  });
}

async function userInRoom(browser: Awaited<ReturnType<typeof launchVoiceBrowser>>, { baseUrl, server }: Pick<E2EContext, 'baseUrl' | 'server'>, uid: string, prepare?: (c: BrowserContext) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, permissions: ['microphone'] });
  await prepare?.(context);
  await startedInstall({ context, server }, server.control.session(uid));
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  await openRoom(page, baseUrl, ROOM);
  const room = requireRoom(server.control.store, ROOM);
  await until(`${uid} to enter`, () => room.online.has(uid), WAIT_MS);
  return page;
}

const seated = (page: Page, seat: string, uid: string) => page.locator(`[data-testid="seat-${seat}"][data-uid="${uid}"]`);
const speaking = (page: Page, seat: string) => page.locator(`[data-testid="seat-${seat}"] [data-testid="seat-wave"]`);

export const reconnectTests: E2ETest[] = [
  {
    name: 'reconnect: a user whose connections are cut for 8 s sees the seat taken meanwhile and hears the speaker again within 2 s',
    async run({ baseUrl, server }) {
      const room = requireRoom(server.control.store, ROOM);
      room.roomType = '1';
      room.freeSeat = '1';
      room.queue = [];
      const serverPort = new URL(server.url).port;
      const proxy = await cuttableProxy(Number(serverPort));
      const browser = await launchVoiceBrowser();
      try {
        const speaker = await userInRoom(browser, { baseUrl, server }, SPEAKER);
        const taker = await userInRoom(browser, { baseUrl, server }, TAKER);
        const cutPage = await userInRoom(browser, { baseUrl, server }, CUT, (c) => throughProxy(c, serverPort, proxy.port));

        // The speaker sits on seat 2; the cut user sees and hears it.
        await speaker.getByTestId('room-seats').locator('[data-testid="seat-2"]').first().click();
        await seated(cutPage, '2', SPEAKER).waitFor();
        await speaking(cutPage, '2').waitFor();

        proxy.cut();
        const cutAt = Date.now();
        // The cut is real: the speaker's audio stops reaching the cut user.
        await speaking(cutPage, '2').waitFor({ state: 'detached' });
        // Meanwhile another user takes seat 5; everyone else sees it, the cut user cannot.
        await taker.getByTestId('room-seats').locator('[data-testid="seat-5"]').first().click();
        await seated(speaker, '5', TAKER).waitFor();
        if ((await seated(cutPage, '5', TAKER).count()) > 0) throw new Error('the cut user saw the seat change through the cut');
        // The outage lasts its full length: the scenario, not a wait for a condition.
        await new Promise((r) => setTimeout(r, Math.max(0, cutAt + CUT_MS - Date.now())));

        proxy.restore();
        const backAt = Date.now();
        await until('the cut user to see the seat taken meanwhile', async () => (await seated(cutPage, '5', TAKER).count()) > 0, WAIT_MS);
        const seatMs = Date.now() - backAt;
        await until('the cut user to hear the speaker again', async () => (await speaking(cutPage, '2').count()) > 0, WAIT_MS);
        const heardMs = Date.now() - backAt;
        if (seatMs > BACK_WITHIN_MS || heardMs > BACK_WITHIN_MS) {
          throw new Error(`after the network returned: seat shown in ${seatMs} ms, speaker heard in ${heardMs} ms (at most ${BACK_WITHIN_MS} ms each)`);
        }
        console.log(`    back after the cut: seat in ${seatMs} ms, voice in ${heardMs} ms`);
      } finally {
        await browser.close();
        await proxy.close();
      }
    },
  },
];
