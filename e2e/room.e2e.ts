// Two users in voice rooms: entering and leaving change the member count the other sees; a locked
// room asks for its password and sends nothing of itself before it; a minimised room comes back
// without a new join; a lost network is told and the room joins its group again when it returns.
import type { Page, Request } from 'playwright-core';
import { requireRoom } from '../server/state/room_state';
import { CustomEncryptUtil } from '../src/utils/custom_encrypt_util';
import { PHONE_VIEWPORT, startedInstall, until as waitUntil, type E2EContext, type E2ETest } from './harness';
import { openRoom, roomContent } from './room_users';

const CHAT_ROOM = '20002';
const LOCKED_ROOM = '20003';

// Entering a room waits on the hub and the voice channel: a longer bound than the shared one.
const until = (what: string, check: () => boolean) => waitUntil(what, check, 30_000);

/** What a page sent and received: API calls by path, and the hub frames. */
function watch(page: Page) {
  const seen = { calls: [] as string[], joins: [] as unknown[], sentFrames: [] as string[], receivedFrames: [] as string[] };
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) seen.calls.push(path);
  });
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== '/api/v1/apartment/join') return;
    const outer = (await response.json()) as { encryptData: string; iv: string };
    seen.joins.push((JSON.parse(CustomEncryptUtil.decryptAES64Strict(outer.encryptData, { iv: outer.iv })) as { content: unknown }).content);
  });
  page.on('websocket', (ws) => {
    ws.on('framesent', (f) => seen.sentFrames.push(String(f.payload)));
    ws.on('framereceived', (f) => seen.receivedFrames.push(String(f.payload)));
  });
  return seen;
}

const count = (calls: readonly string[], path: string) => calls.filter((c) => c === path).length;
const online = (server: E2EContext['server'], room: string) => requireRoom(server.control.store, room).online;
const shownCount = async (page: Page) => Number(await page.getByTestId('room-online-count').textContent());

export const roomTests: E2ETest[] = [
  {
    name: 'room: two users see each other enter and leave; minimise and reopen without a new join; offline and back; a locked room',
    async run({ page, context, baseUrl, server }) {
      const browser = context.browser()!;
      const contextB = await browser.newContext({ viewport: PHONE_VIEWPORT });
      try {
        // A is in the chat room and announced there.
        await startedInstall({ context, server }, server.control.session('10001'));
        await openRoom(page, baseUrl, CHAT_ROOM);
        await until('A to enter the room', () => online(server, CHAT_ROOM).has('10001'));
        await until('A to hear the room', () => server.hub.isOnline('10001'));

        // B enters the same room: A's count goes up by one.
        const pageB = await contextB.newPage();
        const seenB = watch(pageB);
        await startedInstall({ context: contextB, server }, server.control.session('10002'));
        const before = await shownCount(page);
        await openRoom(pageB, baseUrl, CHAT_ROOM);
        await until('B to enter the room', () => online(server, CHAT_ROOM).has('10002'));
        await page.getByTestId('room-online-count').getByText(String(before + 1), { exact: true }).waitFor();

        // B minimises, moves around the app and reopens the room from the bubble: no new join.
        const joinsBefore = count(seenB.calls, '/api/v1/apartment/join');
        await pageB.getByTestId('room-exit').click();
        await pageB.getByText('最小化').click();
        await pageB.getByTestId('room-float-bar').waitFor();
        await pageB.getByTestId('root-tab-bar').getByText('我的').click();
        await pageB.getByTestId('root-tab-bar').getByText('首页').click();
        await pageB.getByTestId('room-float-bar').click();
        await roomContent(pageB).waitFor();
        if (count(seenB.calls, '/api/v1/apartment/join') !== joinsBefore) throw new Error('reopening the minimised room joined it again');
        if (await pageB.getByTestId('room-float-bar').count() !== 0) throw new Error('the bubble stayed after reopening');

        // Offline: the notice; back online: the room's group is joined again.
        const groupJoins = () => seenB.sentFrames.filter((f) => f.includes('"joinGroup"') && f.includes(`${CHAT_ROOM}_100`)).length;
        const joinedGroups = groupJoins();
        await contextB.setOffline(true);
        await pageB.getByText('当前网络已断开').waitFor();
        await contextB.setOffline(false);
        await until('B to join the room group again', () => groupJoins() > joinedGroups);

        // B leaves through the drawer: the leave is posted and A's count falls.
        const shownBefore = await shownCount(page);
        await pageB.getByTestId('room-exit').click();
        await pageB.getByText('退出房间').click();
        await until('B to post the leave', () => count(seenB.calls, '/api/v1/apartment/leave') === 1);
        await page.getByTestId('room-online-count').getByText(String(shownBefore - 1), { exact: true }).waitFor();

        // A locked room: the password is asked, a wrong one refused; nothing of the room came before the right one.
        const joinsSoFar = seenB.joins.length;
        await pageB.goto(`${baseUrl}/room?uid=${LOCKED_ROOM}`);
        await pageB.getByTestId('room-password-dialog').waitFor();
        if (await roomContent(pageB).count() !== 0) throw new Error('the locked room showed its content');
        await pageB.getByLabel('房间密码').fill('1111');
        await pageB.getByRole('button', { name: '确定' }).click();
        await pageB.getByText('密码错误').waitFor();
        await until('the locked entry answer', () => seenB.joins.length > joinsSoFar);
        const lockedEntry = seenB.joins[joinsSoFar] as { soundList: unknown[]; chatMsgList: unknown[] };
        if (lockedEntry.soundList.length !== 0 || lockedEntry.chatMsgList.length !== 0) throw new Error('the locked room sent seats or chat before its password');
        if (seenB.receivedFrames.some((f) => f.includes(`${LOCKED_ROOM}_100`))) throw new Error('the locked room\'s events reached the browser before its password');
        await pageB.getByLabel('房间密码').fill('2468');
        await pageB.getByRole('button', { name: '确定' }).click();
        await roomContent(pageB).waitFor();
        const opened = seenB.joins.at(-1) as { soundList: unknown[] };
        if (opened.soundList.length === 0) throw new Error('the right password did not open the room');
      } finally {
        await contextB.close();
      }
    },
  },
];
