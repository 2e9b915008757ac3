// The ranking boards with two users: after the giver sends the receiver gifts through the room
// command, the room's sheet lists the giver on "贡献榜" and the receiver on "魅力榜" and ranks the
// room on "房间榜", each board asking once for all its periods, and a ranked member opens the card;
// on the global board the receiver follows the giver, which every open period shows at once, and
// "跟随" leads into the giver's room; the previous-period board opens on the board its link names.
import type { Page } from 'playwright-core';
import { runRoomCommand } from '../server/handlers/room_commands';
import { requireRoom } from '../server/state/room_state';
import { PHONE_VIEWPORT, requests, startedInstall, until, type E2ETest } from './harness';
import { openRoom, roomContent } from './room_users';

const ROOM = '10001';
const GIVER = '10003';
const RECEIVER = '10002';
const ROSE = '1';

const sheet = (page: Page) => page.getByTestId('room-rank-sheet');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Longer than the test takes, even on a busy machine. */
const HOUR_BOUNDARY_MARGIN_MS = 45_000;

/**
 * The boards count the gifts of the server's current period, the shortest of which is an hour (its
 * zone is a whole number of hours from UTC): gifts sent just before the hour are on no board just
 * after it. The test starts clear of the next boundary.
 */
async function clearOfHourBoundary(): Promise<void> {
  const leftMs = 3_600_000 - (Date.now() % 3_600_000);
  if (leftMs < HOUR_BOUNDARY_MARGIN_MS) await new Promise((resolve) => setTimeout(resolve, leftMs + 1_000));
}

export const roomRankTests: E2ETest[] = [
  {
    name: 'ranking boards: the room sheet lists giver and receiver by board and period, following on the global board reaches every period, 跟随 enters the room',
    async run({ page, context, baseUrl, server }) {
      await clearOfHourBoundary();
      const store = server.control.store;
      await startedInstall({ context, server }, server.control.session(GIVER));
      await openRoom(page, baseUrl, ROOM);
      const room = requireRoom(store, ROOM);
      await until('the giver to be in the room', () => room.online.has(GIVER));

      const second = await page.context().browser()!.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
      try {
        await startedInstall({ context: second, server }, server.control.session(RECEIVER));
        const other = await second.newPage();
        other.setDefaultTimeout(15_000);
        await openRoom(other, baseUrl, ROOM);
        await until('the receiver to be in the room', () => room.online.has(RECEIVER));

        runRoomCommand(store, room, GIVER, 'gift_send', { propid: ROSE, num: '3', tid: RECEIVER });
        await until('the roses to be sent', () => room.sentGifts.some((g) => g.from === GIVER && g.to === RECEIVER));

        // The room's sheet: the giver on the contribution board, today and this week, from one request.
        await page.getByTestId('room-rank-shortcut').click();
        await sheet(page).waitFor();
        await sheet(page).locator(`[data-testid="room-rank-place"][data-uid="${GIVER}"]:visible`).waitFor();
        await tab(page, '本周').first().click();
        await sheet(page).locator(`[data-testid="room-rank-place"][data-uid="${GIVER}"]:visible`).waitFor();
        await tab(page, '魅力榜').click();
        await sheet(page).locator(`[data-testid="room-rank-place"][data-uid="${RECEIVER}"]:visible`).waitFor();
        const boards = requests(server, '/api/v1/apartment/rankLists').map((r) => r.params?.type);
        if (boards.join() !== '2,1') throw new Error(`one request per board expected, got ${boards.join()}`);
        await tab(page, '房间榜').click();
        await sheet(page).locator('[data-testid="room-rank-place"]:visible').first().waitFor();
        await tab(page, '本月').last().click();
        await until('the room board to ask for the month', () => requests(server, '/api/v1/apartment/roomRankLists').some((r) => r.params?.type === 'month'));
        // A tap on a ranked member closes the sheet for the member's card.
        await tab(page, '贡献榜').click();
        await sheet(page).locator(`[data-testid="room-rank-place"][data-uid="${GIVER}"]:visible [data-testid="room-rank-user"]`).click();
        await page.locator(`[data-testid="user-card"][data-uid="${GIVER}"]`).waitFor();
        await sheet(page).waitFor({ state: 'detached' });

        // The global board: the receiver follows the giver on 日榜; 周榜, open too, changes with it.
        await other.goto(`${baseUrl}/roomRankAll`);
        const wealth = other.getByTestId('rank-board-2');
        const giverPlace = wealth.locator(`[data-testid="rank-place"][data-uid="${GIVER}"]:visible`);
        await giverPlace.getByText('+ 关注').waitFor();
        await tab(other, '周榜').first().click();
        await giverPlace.getByText('+ 关注').waitFor();
        await tab(other, '日榜').first().click();
        await giverPlace.getByText('+ 关注').click();
        await giverPlace.getByText('跟随').waitFor();
        await tab(other, '周榜').first().click();
        await giverPlace.getByText('跟随').waitFor();
        if ((await giverPlace.getByText('+ 关注').count()) !== 0) throw new Error('the week still offers to follow');
        if (requests(server, '/api/v1/rank/getLists').length !== 1) throw new Error('the wealth board asked more than once');

        await giverPlace.getByText('跟随').click();
        await until('the room link', () => new URL(other.url()).pathname === '/room');
        const link = new URL(other.url()).searchParams;
        if (link.get('uid') !== ROOM || link.get('fuid') !== GIVER) throw new Error(`unexpected room link ${other.url()}`);
        await roomContent(other).waitFor();

        // The previous-period board of a charm link.
        await other.goto(`${baseUrl}/roomRankLastAll?typeId=1`);
        await other.getByTestId('rank-last-page').waitFor();
        await until('魅力榜 and 周榜 selected', async () =>
          (await tab(other, '魅力榜').getAttribute('aria-selected')) === 'true' &&
          (await other.getByTestId('rank-board-1').getByRole('tab', { name: '周榜' }).getAttribute('aria-selected')) === 'true');
        await until('the previous board request', () => requests(server, '/api/v1/rank/getLists').some((r) => r.params?.type === '1' && r.params?.is_old === '1'));
      } finally {
        await second.close();
      }
    },
  },
];
