// The search page of the room hall: a slow search superseded by faster typing is aborted and shows
// nothing of its own, one search goes out per pause, a room found by name opens and becomes the first
// footprint, the keywords come back after a reload, and a full result list pages on pull-up.
import type { Page } from 'playwright-core';
import { requireRoom } from '../server/state/room_state';
import { requests, startedAtRoot, until, type E2ETest } from './harness';
import { addLiveChatRooms, roomContent } from './room_users';

const SEARCH = '/api/v1/member/search';
const USER = '10003';
/** The demo chat room, second in every demo account's footprints. */
const CHAT_ROOM = { uid: '20002', title: '夏天聊天室' };
/** Rooms found by one keyword, more than one page of the full list. */
const PAGED_ROOMS = 14;

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/room_search_${name}.png` });
const input = (page: Page) => page.getByTestId('search-input');
const firstFootprint = (page: Page) => page.getByTestId('search-footprint-rooms').getByTestId('footprint-room').first();

export const roomSearchTests: E2ETest[] = [
  {
    name: 'room search: the last typed text alone answers, a found room opens and leads the footprints, keywords survive a reload, the full list pages',
    async run({ page, context, baseUrl, server }) {
      const store = server.control.store;
      addLiveChatRooms(server, PAGED_ROOMS, { uid: 32001, rid: 720001, title: '搜房' });
      await startedAtRoot({ page, context, baseUrl, server }, server.control.session(USER));
      await page.getByTestId('tab-rooms-search').click();
      await page.waitForURL((url) => url.pathname === '/roomSearch');
      await firstFootprint(page).waitFor();

      // The first search is slow and would fail with a message; the text typed after it aborts it.
      server.control.next({ path: SEARCH, delayMs: 1500, code: '1', message: '旧的搜索失败了' });
      const aborted = page.waitForEvent('requestfailed', (r) => r.url().includes(SEARCH));
      await input(page).fill('天');
      await until('the first search', () => requests(server, SEARCH).length === 1);
      await input(page).pressSequentially('聊天', { delay: 20 });
      await aborted;
      const found = page.getByTestId('search-results').getByTestId('search-room').filter({ hasText: CHAT_ROOM.title });
      await found.waitFor();
      const keywords = requests(server, SEARCH).map((r) => r.params?.keyword);
      if (keywords.join('|') !== '天|天聊天') throw new Error(`searches sent: ${keywords.join('|')}`);
      if ((await page.getByTestId('toast').count()) > 0) throw new Error('a superseded search showed a toast');
      await shot(page, 'results');

      // The found room opens as a search visit; leaving it comes back to the page.
      await found.click();
      await page.waitForURL((url) => url.pathname === '/room' && url.searchParams.get('uid') === CHAT_ROOM.uid && url.searchParams.get('from') === 'search');
      await roomContent(page).waitFor();
      await page.goBack();
      await page.getByText('退出房间').click();
      await until('the room to be left', () => !requireRoom(store, CHAT_ROOM.uid).online.has(USER));
      await input(page).waitFor();

      // After a reload the keyword, saved as the field lost the focus, shows as a chip, and the room
      // just visited leads the footprints, here and on their full page.
      await page.reload();
      await page.getByTestId('search-chip').filter({ hasText: '天聊天' }).waitFor();
      await firstFootprint(page).filter({ hasText: CHAT_ROOM.title }).waitFor();
      await shot(page, 'history');
      await page.getByTestId('footprint-rooms-more').click();
      await page.waitForURL((url) => url.pathname === '/roomSearchHistoryRoom');
      await page.getByTestId('footprint-room-list').getByTestId('footprint-room').first().filter({ hasText: CHAT_ROOM.title }).waitFor();
      await page.goBack();

      // "查看全部" of the rooms lists the first page, and a pull-up brings the rest, then no more.
      await input(page).fill('搜房');
      await page.getByTestId('search-results').getByTestId('search-room').first().waitFor();
      await page.getByTestId('search-more-rooms').click();
      await page.waitForURL((url) => url.pathname === '/roomSearchMore' && url.searchParams.get('type') === '1' && url.searchParams.get('searchKey') === '搜房');
      const rows = page.getByTestId('search-more-list').getByTestId('search-room');
      await until('the first page of rooms', async () => (await rows.count()) === 10);
      const scroller = page.locator('[data-testid="refresh-scroller"]:has([data-testid="search-more-list"])');
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await until('every room', async () => (await rows.count()) === PAGED_ROOMS);
      await scroller.locator('[data-testid="refresh-footer"][data-state="noMore"]').waitFor();
      const pages = requests(server, SEARCH).filter((r) => r.params?.type === 'room').map((r) => r.params?.page);
      if (pages.join(',') !== '1,2') throw new Error(`pages asked: ${pages.join(',')}`);
      await shot(page, 'more');
    },
  },
];
