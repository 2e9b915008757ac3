// Room events in the browser: three top notifications pushed at once play one after another, each
// sliding in, standing and sliding out; a gift and an entry play their animations on the room's
// queues; the notice opens under its icon; the messages button opens the conversation list; the
// room's games sheet opens a game of the allowed origin in the web host, whose bridge answers it, and
// refuses the game of another origin.
import type { Page } from 'playwright-core';
import { publishRoomEvent, requireRoom } from '../server/state/room_state';
import { demoRoomEvents } from '../server/handlers/room_event_handlers';
import { startedInstall, type E2ETest } from './harness';
import { groupReaches, openRoom } from './room_users';

const ROOM = '10001';
const VIEWER = '10002';
const WAIT_MS = 30_000;

/** Records in the page every banner that appears, with the time it appeared. */
async function watchBanners(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: { msg: string; at: number }[] = [];
    (window as unknown as { banners: typeof seen }).banners = seen;
    new MutationObserver(() => {
      const shown = document.querySelector('[data-testid="room-top-noti"]')?.getAttribute('data-msg');
      if (shown && seen.at(-1)?.msg !== shown) seen.push({ msg: shown, at: performance.now() });
    }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-msg'] });
  });
}

export const roomEventsTests: E2ETest[] = [
  {
    name: 'room events: three top notifications play in turn; a gift and an entry play their animations; the messages button opens the conversation list; the games sheet opens an allowed game and refuses another origin',
    async run({ page, context, baseUrl, server }) {
      page.setDefaultTimeout(WAIT_MS);
      await startedInstall({ context, server }, server.control.session(VIEWER));
      await openRoom(page, baseUrl, ROOM);
      await groupReaches(server, requireRoom(server.control.store, ROOM), VIEWER);

      // Three announcements at once: shown one at a time, in order, about 4.1 s apart.
      await watchBanners(page);
      const notice = demoRoomEvents()['1003']!;
      const room = requireRoom(server.control.store, ROOM);
      for (const msg of ['第一条公告', '第二条公告', '第三条公告']) {
        const preform = { ...(notice.preform as Record<string, unknown>), baseMap: `${server.url}/assets-demo/notice/top_noti_bg.svg` };
        publishRoomEvent(server.control.store, room, '1003', { ...notice, msg, preform });
      }
      // The second stands centred, 10 units from each edge, after sliding in.
      await page.waitForFunction(() => {
        const banner = document.querySelector('[data-testid="room-top-noti"][data-msg="第二条公告"]');
        const box = banner?.getBoundingClientRect();
        return box !== undefined && Math.abs(box.left - (window.innerWidth - box.right)) < 2 && box.left > 0;
      });
      await page.screenshot({ path: 'e2e/.artifacts/room_top_noti.png' });
      await page.locator('[data-testid="room-top-noti"][data-msg="第三条公告"]').waitFor();
      await page.locator('[data-testid="room-top-noti"]').waitFor({ state: 'detached' });
      const banners = await page.evaluate(() => (window as unknown as { banners: { msg: string; at: number }[] }).banners);
      if (banners.map((b) => b.msg).join() !== '第一条公告,第二条公告,第三条公告') throw new Error(`banners out of turn: ${JSON.stringify(banners)}`);
      for (let i = 1; i < banners.length; i++) {
        const gap = banners[i]!.at - banners[i - 1]!.at;
        // Each stands its full 4 s before the next; a busy machine only makes the gap longer.
        if (gap < 3900 || gap > 8000) throw new Error(`banner ${i} came ${Math.round(gap)} ms after the one before`);
      }

      // A rocket given in the room plays its SVGA on the room's gift queue; an entry plays its alpha video.
      const demos = demoRoomEvents();
      publishRoomEvent(server.control.store, room, '100', { ...demos['100'], gift: { id: '3', num: '1', allCoin: '5200' }, reward: [] });
      await page.waitForFunction((key) => {
        const canvas = document.querySelector(`[data-testid="animate-player-${key}"] [data-testid="svga-queued"] canvas`) as HTMLCanvasElement | null;
        if (!canvas || canvas.width === 0) return false;
        // Read through a copy: a canvas handed to a worker has no context of its own here.
        const copy = Object.assign(document.createElement('canvas'), { width: canvas.width, height: canvas.height }).getContext('2d')!;
        copy.drawImage(canvas, 0, 0);
        const data = copy.getImageData(0, 0, canvas.width, canvas.height).data;
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) return true;
        return false;
      }, `gift${ROOM}`);
      publishRoomEvent(server.control.store, room, '123', demos['123']!);
      await page.locator(`[data-testid="animate-player-welcome${ROOM}"] [data-testid="vap-queued"] canvas`).waitFor({ state: 'attached' });

      // The notice under its icon shows the room's notice.
      await page.getByTestId('room-notice-icon').click();
      await page.getByTestId('room-notice').getByText('房间公告').waitFor();
      if (room.notice && (await page.getByTestId('room-notice-text').textContent()) !== room.notice) throw new Error('the notice shows another text');
      await page.mouse.click(5, 800);
      await page.getByTestId('room-notice').waitFor({ state: 'detached' });

      // The messages button opens the conversation list over the room as a sheet; a tap above it closes it.
      await page.getByAltText('消息').click();
      await page.locator('[data-route-kind="sheet"]').getByTestId('message-list-page').waitFor();
      await page.mouse.click(5, 60);
      await page.getByTestId('message-list-page').waitFor({ state: 'detached' });

      // The games sheet from the function panel: a game of another origin is refused.
      await page.getByAltText('功能').click();
      await page.getByTestId('room-func-game').click();
      const games = page.getByTestId('room-game');
      await games.filter({ hasText: '外站游戏' }).click();
      await page.getByText('该游戏暂时无法打开').waitFor();
      if ((await page.getByTestId('web-view-frame').count()) !== 0) throw new Error('the game of another origin was opened');

      // The allowed game opens in the web host over the room, with the room in its address, and the bridge answers it.
      await games.filter({ hasText: '幸运转盘' }).click();
      const frame = page.frameLocator('[data-testid="web-view-frame"]');
      await frame.locator('#room').getByText(ROOM, { exact: true }).waitFor();
      await frame.locator('#player').getByText(VIEWER, { exact: true }).waitFor();
      const src = await page.getByTestId('web-view-frame').getAttribute('src');
      if (!src || new URL(src).origin !== server.webUrl) throw new Error(`the game opened at ${src}`);
      await page.screenshot({ path: 'e2e/.artifacts/room_game.png' });
    },
  },
];
