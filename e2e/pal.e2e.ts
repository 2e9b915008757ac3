// A matchmaking game with a host and four guests, each in a browser context of its own: the guests
// queue, one helps another up with an assist gift, the host seats them, they choose each other, the
// host runs the stages to a bound pair, and that pair alone moves into its private room with its
// countdown and comes back to the matchmaking room when the time is up.
import type { Page } from 'playwright-core';
import { runRoomCommand } from '../server/handlers/room_commands';
import { palArea } from '../server/state/room_pal_engine';
import type { E2ETest } from './harness';
import { roomUntil as until, usersInFreeSeatRoom } from './room_users';

const ROOM = '10001';
const HOST = '10001';
// Two pairs: A and B choose each other, C and D choose each other.
const [A, B, C, D] = ['10002', '10003', '10005', '10006'] as const;
const PRIVATE_ROOM_SECONDS = 6;

const seatOf = (page: Page, uid: string) => page.getByTestId('room-seats').locator(`[data-uid="${uid}"]`).first();

/** Taps outside the open sheet, which closes it. */
async function closeSheet(page: Page): Promise<void> {
  await page.mouse.click(187, 40);
}

export const palTests: E2ETest[] = [
  {
    name: 'pal: a host and four guests run a matchmaking game; the bound pair moves to its private room and returns',
    async run({ baseUrl, server }) {
      const store = server.control.store;
      palArea(store).privateRoomSeconds = PRIVATE_ROOM_SECONDS;
      const { browser, room, pages } = await usersInFreeSeatRoom({ baseUrl, server }, ROOM, [HOST, A, B, C, D], { roomType: '9' });
      try {
        const host = pages[HOST]!;
        const everyone = Object.values(pages);
        room.friendQueue = { normal: [], high: [] };
        for (const page of everyone) await page.getByTestId('room-seats-new-pal').waitFor();

        // Each guest queues from the sheet; A queues first, then the others.
        for (const uid of [A, B, C, D]) {
          const page = pages[uid]!;
          await page.getByTestId('pal-queue-pill').click();
          await page.getByTestId('pal-wheat-list').getByText('我要排麦').click();
          await page.getByTestId('pal-wheat-list').getByText('取消排队').waitFor();
          if (uid !== B) await closeSheet(page);
        }

        // B helps A up: the assist is confirmed only once the room reports the gift sent.
        const helper = pages[B]!;
        await helper.getByTestId('pal-wheat-list').locator(`[data-testid="pal-wheat-row"][data-uid="${A}"]`).getByText('助Ta上麦').click();
        await helper.getByTestId('pal-assist-gift').first().click();
        await helper.getByText('确认选择').click();
        await helper.getByText('助力成功').waitFor();
        await helper.getByTestId('pal-assist-dialog').waitFor({ state: 'detached' });
        await helper.getByTestId('pal-wheat-list').getByText('抢先上麦').click();
        await helper.getByTestId('pal-wheat-list').locator(`[data-uid="${A}"]`).waitFor();
        await closeSheet(helper);

        // The host lands on the priority queue and seats A, then the party queue in order.
        await host.getByTestId('pal-queue-pill').click();
        const sheet = host.getByTestId('pal-wheat-list');
        await sheet.locator(`[data-uid="${A}"]`).getByText('抱Ta上麦').click();
        await seatOf(host, A).waitFor();
        await sheet.getByText('派对上麦').click();
        for (const uid of [B, C, D]) {
          await sheet.locator(`[data-uid="${uid}"]`).getByText('抱Ta上麦').click();
          await seatOf(host, uid).waitFor();
        }
        await closeSheet(host);

        // The game starts; each guest chooses a partner on the seats.
        await host.getByTestId('pal-start').click();
        await host.getByTestId('pal-start').waitFor({ state: 'detached' });
        for (const [who, whom] of [[A, B], [B, A], [C, D], [D, C]] as const) {
          await seatOf(pages[who]!, whom).getByTestId('seat-pal-like').click();
          await until(`${who} to choose ${whom}`, () => room.friendStage.likes.get(who) === whom);
        }

        // Connecting: everyone sees the stage countdown.
        await host.getByTestId('pal-next').click();
        for (const page of everyone) await page.getByText(/^倒计时：0[45]:\d\d$/).waitFor();
        // Gifts lift the first pair to the configured score; the host binds it with a label.
        runRoomCommand(store, room, HOST, 'gift_send', { propid: '1', num: '6', tid: A });
        await host.getByTestId('pal-heart-score').getByText('60', { exact: true }).waitFor();
        await host.getByTestId('pal-next').click();
        await until('the label stage', () => room.friendStage.status === '5');
        await host.getByTestId('pal-next').click();
        const labels = host.getByTestId('pal-label-dialog');
        await labels.getByRole('button').first().click();
        await labels.getByText('确认').click();

        for (const page of everyone) await page.getByText('恭喜二位成功绑定').waitFor();
        await host.screenshot({ path: 'e2e/.artifacts/pal_result.png' });

        // The pair alone moves into its private room, with its countdown.
        for (const uid of [A, B]) {
          await pages[uid]!.getByTestId('room-seats-private').waitFor();
          await pages[uid]!.getByTestId('room-seats-private').getByText(/^倒计时：00:0\d$/).waitFor();
        }
        await pages[A]!.screenshot({ path: 'e2e/.artifacts/pal_private_room.png' });
        for (const uid of [HOST, C, D]) await pages[uid]!.getByTestId('room-seats-new-pal').waitFor();

        // At its end both are back in the matchmaking room.
        for (const uid of [A, B]) {
          await pages[uid]!.getByTestId('room-seats-new-pal').waitFor();
          await until(`${uid} to be back in the room`, () => new URL(pages[uid]!.url()).searchParams.get('uid') === ROOM && room.online.has(uid));
        }

        // The host resets the game: the start button is back.
        await host.getByTestId('pal-reset').click();
        await host.getByTestId('pal-start').waitFor();
      } finally {
        await browser.close();
      }
    },
  },
];
