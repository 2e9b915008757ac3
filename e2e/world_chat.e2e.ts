// The world chat with two users in two rooms, each in a browser context of its own: with no headline
// running the first one can be bought; a world message one user posts reaches the other's sheet; a
// headline shows in both rooms and counts down, the other user outbids it from the row's button at a
// step above, and the outbidding headline, made short on the server, goes at its end in both rooms.
import type { Page } from 'playwright-core';
import { worldArea } from '../server/handlers/room_world_handlers';
import { requireRoom } from '../server/state/room_state';
import { PHONE_VIEWPORT, startedInstall, type E2ETest } from './harness';
import { groupReaches, openRoom, roomContent, roomUntil as until } from './room_users';
import { launchVoiceBrowser } from './voice.e2e';

/** 清风: the rich account. */
const A = '10003';
/** 星河: 1200 coins. */
const B = '10001';
const ROOM_OF: Record<string, string> = { [A]: '20002', [B]: '20005' };

const row = (page: Page) => page.getByTestId('room-world-headline');
const opener = (page: Page) => page.getByTestId('room-world-open');
const sheet = (page: Page) => page.getByTestId('world-chat-sheet');
const clock = (page: Page) => row(page).getByTestId('room-world-headline-clock');

/** Types into the open sheet and publishes; the sheet closes on the server's yes. */
async function publish(page: Page, text: string): Promise<void> {
  await sheet(page).getByTestId('world-chat-input').fill(text);
  await sheet(page).getByTestId('world-chat-publish').click();
  await sheet(page).waitFor({ state: 'detached' });
}

const SEND_GLOBAL = '/api/v1/apartment/msg/sendGlobal';
const COIN_INFO = '/api/v1/member/getCoinInfo';

export const worldChatTests: E2ETest[] = [
  {
    name: 'world chat: the first headline with none running, a world message across rooms, a headline counting down, outbid from the row, gone at its end',
    async run({ baseUrl, server }) {
      const store = server.control.store;
      const world = worldArea(store);
      // No headline runs; the next ones may be outbid at once.
      clearTimeout(world.headline?.timer);
      world.headline = undefined;
      world.headlineSeconds = 120;
      world.armorSeconds = 121;
      const coinsOf = (uid: string) => store.users.get(uid)!.profile.coin;
      const coinsBefore = { [A]: Number(coinsOf(A)), [B]: Number(coinsOf(B)) };
      const browser = await launchVoiceBrowser();
      try {
        const pages: Record<string, Page> = {};
        for (const uid of [A, B]) {
          const context = await browser.newContext({ viewport: PHONE_VIEWPORT, permissions: ['microphone'] });
          await startedInstall({ context, server }, server.control.session(uid));
          const page = await context.newPage();
          page.setDefaultTimeout(20_000);
          await openRoom(page, baseUrl, ROOM_OF[uid]!);
          const room = requireRoom(store, ROOM_OF[uid]!);
          await until(`${uid} to enter`, () => room.online.has(uid));
          await groupReaches(server, room, uid);
          pages[uid] = page;
        }
        const a = pages[A]!;
        const b = pages[B]!;

        // No headline: both rooms offer the sheet instead of a row.
        for (const page of [a, b]) await opener(page).waitFor();

        // A posts a world message; B's room hears it, and B's sheet lists it.
        await opener(a).click();
        await sheet(a).getByTestId('world-chat-mode-normal').click();
        await sheet(a).getByTestId('world-chat-price').filter({ hasText: '每次发布消耗10币' }).waitFor();
        await publish(a, '大家好，世界');
        await opener(b).click();
        await sheet(b).getByTestId('world-chat-message').filter({ hasText: '大家好，世界' }).waitFor();
        await sheet(b).getByRole('button', { name: '取消' }).click();
        await sheet(b).waitFor({ state: 'detached' });

        // A buys the first headline at the floor; it shows in both rooms and counts down.
        await opener(a).click();
        await sheet(a).locator('[data-testid="world-chat-mode-headline"][data-on="1"]').waitFor();
        await sheet(a).locator('[data-testid="world-chat-minus"][data-floor="1"]').waitFor();
        if ((await sheet(a).getByTestId('world-chat-bid').textContent()) !== '500') throw new Error('the first headline did not open at the floor');
        await a.screenshot({ path: 'e2e/.artifacts/world_chat_sheet.png' });
        await publish(a, '今晚九点不见不散');
        for (const page of [a, b]) await page.locator(`[data-testid="room-world-headline"][data-uid="${A}"]`).filter({ hasText: '今晚九点不见不散' }).waitFor();
        const first = await clock(b).textContent();
        await until('the headline to count down', async () => (await clock(b).textContent()) !== first);

        // B outbids it from the row: the sheet opens a step above, and the new one is short.
        await row(b).locator('[data-testid="room-world-headline-grab"][data-grab="1"]').click();
        await sheet(b).locator('[data-testid="world-chat-bid"]', { hasText: '600' }).waitFor();
        world.headlineSeconds = 4;
        await publish(b, '我来抢头条');
        for (const page of [a, b]) await page.locator(`[data-testid="room-world-headline"][data-uid="${B}"]`).filter({ hasText: '600' }).waitFor();
        await a.screenshot({ path: 'e2e/.artifacts/world_chat_outbid.png' });

        // Each paid once: the message and the headline, and the bid.
        if (Number(coinsOf(A)) !== coinsBefore[A]! - 10 - 500) throw new Error(`A paid wrongly: ${coinsOf(A)}`);
        if (Number(coinsOf(B)) !== coinsBefore[B]! - 600) throw new Error(`B paid wrongly: ${coinsOf(B)}`);

        // At its end it goes in both rooms, and the place offers the sheet again.
        for (const page of [a, b]) {
          await row(page).waitFor({ state: 'detached' });
          await opener(page).waitFor();
        }
        // Each page ends it on its own countdown, which may reach 0 a moment before the server's timer fires.
        await until('the server to end the headline', () => world.headline === undefined);
      } finally {
        await browser.close();
      }
    },
  },
  {
    name: 'world chat: a publish waiting for its answer takes no second tap, its answer closes the sheet alone (also after "取消") and the balance is the wallet\'s',
    async run({ baseUrl, server }) {
      const store = server.control.store;
      const coins = () => Number(store.users.get(A)!.profile.coin);
      const sends = () => server.control.requests.filter((r) => r.path === SEND_GLOBAL && r.uid === A).length;
      // No headline runs, so the room offers the sheet from its opener.
      const world = worldArea(store);
      clearTimeout(world.headline?.timer);
      world.headline = undefined;
      const browser = await launchVoiceBrowser();
      try {
        const context = await browser.newContext({ viewport: PHONE_VIEWPORT, permissions: ['microphone'] });
        await startedInstall({ context, server }, server.control.session(A));
        const page = await context.newPage();
        page.setDefaultTimeout(20_000);
        await openRoom(page, baseUrl, ROOM_OF[A]!);
        const room = requireRoom(store, ROOM_OF[A]!);
        await until('A to enter', () => room.online.has(A));
        const before = coins();
        const refreshes = () => server.control.requests.filter((r) => r.path === COIN_INFO && r.uid === A).length;
        // The answer has been handled once the wallet is asked again, or the room is gone.
        const answerHandled = async (what: string, refreshesBefore: number) =>
          until(what, async () => refreshes() > refreshesBefore || !(await roomContent(page).isVisible()));
        const openNormal = async () => {
          await opener(page).click();
          await sheet(page).getByTestId('world-chat-mode-normal').click();
          await sheet(page).getByTestId('world-chat-price').filter({ hasText: '每次发布消耗10币' }).waitFor();
        };
        const stillInRoom = async (what: string) => {
          if (!(await roomContent(page).isVisible()) || !room.online.has(A)) throw new Error(`the room closed ${what}`);
        };

        // Two taps while the answer is held back: one message is sent and paid, the room stays.
        await openNormal();
        await sheet(page).getByTestId('world-chat-input').fill('只发一次');
        server.control.next({ path: SEND_GLOBAL, delayMs: 1500 });
        const firstRefreshes = refreshes();
        await sheet(page).getByTestId('world-chat-publish').click();
        await until('the first publish to reach the server', () => sends() === 1);
        await sheet(page).getByTestId('world-chat-publish').click();
        await sheet(page).waitFor({ state: 'detached' });
        await answerHandled('the first answer to be handled', firstRefreshes);
        await stillInRoom('on the answer of a publish');
        if (sends() !== 1 || coins() !== before - 10) throw new Error(`sent ${sends()} times, paid ${before - coins()}`);

        // The sheet shows the balance the wallet now holds.
        await openNormal();
        await sheet(page).getByTestId('world-chat-balance').filter({ hasText: new RegExp(`^${before - 10}$`) }).waitFor();

        // "发布" then "取消": the late answer finds its sheet gone and closes nothing else.
        await sheet(page).getByTestId('world-chat-input').fill('发完就走');
        server.control.next({ path: SEND_GLOBAL, delayMs: 1500 });
        const secondRefreshes = refreshes();
        await sheet(page).getByTestId('world-chat-publish').click();
        await until('the second publish to reach the server', () => sends() === 2);
        await sheet(page).getByRole('button', { name: '取消' }).click();
        await sheet(page).waitFor({ state: 'detached' });
        await answerHandled('the second answer to be handled', secondRefreshes);
        await stillInRoom('on the answer of a cancelled sheet');
        await opener(page).click();
        await sheet(page).getByTestId('world-chat-balance').filter({ hasText: new RegExp(`^${before - 20}$`) }).waitFor();
      } finally {
        await browser.close();
      }
    },
  },
];
