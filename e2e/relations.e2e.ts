// Relations in the browser: the gift wall's switch and sort, the own relationship cards and ending a
// relationship after its question, the fan and follow lists with the way into a user's room, and the
// footprints' two tabs.
import type { Page } from 'playwright-core';
import { requests, startedAtRoot, startedInstall, until, type E2ETest } from './harness';
import { roomContent } from './room_users';

/**
 * Saves what the page shows at that moment under e2e/.artifacts, relative to the working
 * directory. The name must differ for each step, since a repeated one overwrites the earlier
 * picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.artifacts/relations_${name}.png` });
}

/**
 * Reads the cells in document order, so index 0 is the first one shown. A cell's name, price and
 * count run together, as in "火箭5200金币x2". evaluateAll does not wait and gives an empty array when
 * nothing matches, so a caller first waits for a cell of that wall.
 */
const cellTitles = async (page: Page, type: string) => page.getByTestId(`gift-wall-grid-${type}`).getByTestId('gift-wall-cell').evaluateAll((cells) => cells.map((c) => c.textContent));
/**
 * Scoped to one tab because the same user can stand in both: tab "3" holds the fans and tab "1"
 * the followed users. The locator is looked up again at each use, so it stays valid after the list
 * redraws.
 */
const relationRow = (page: Page, tab: string, uid: string) => page.getByTestId(`relation-tab-${tab}`).locator(`[data-testid="relation-row"][data-uid="${uid}"]`);

export const relationsTests: E2ETest[] = [
  {
    name: 'relations: the gift wall switches direction and sorts both directions',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context, server }, server.control.session('10003'));
      await page.goto(`${baseUrl}/userInfo?uid=10002&index=2`);
      await page.getByRole('tab', { name: '礼物墙', selected: true }).waitFor();
      await page.getByTestId('gift-wall-grid-receive').getByText('火箭').waitFor();
      const received = await cellTitles(page, 'receive');
      // Dearest first: the rocket at 5200 leads and the rose at 10 comes fourth, although the rose
      // has the larger count, 99 against 2.
      if (received[0] !== '火箭5200金币x2' || received[3] !== '玫瑰10金币x99') throw new Error(`received wall: ${received.join('|')}`);
      await shot(page, 'gift_wall');

      await page.getByRole('tab', { name: '送礼' }).click();
      await page.getByTestId('gift-wall-grid-send').getByText('火箭').waitFor();
      // A gift not sent yet is dimmed and has no count.
      const rocket = page.getByTestId('gift-wall-grid-send').getByTestId('gift-wall-cell').first();
      if ((await rocket.getAttribute('data-lit')) !== 'false' || (await rocket.textContent()) !== '火箭5200金币') throw new Error('the unsent rocket is lit');

      await page.getByTestId('gift-wall-sort').click();
      await page.locator('[data-testid="gift-wall-sort"][data-sort="up"]').waitFor();
      // Both walls have been opened by now, so one tap on the sort must send two requests with
      // sort "1", one for each direction.
      await until('both walls asked upward', () => requests(server, '/api/v1/member/getGiftWallLists').filter((r) => r.params?.sort === '1').length === 2);
      await page.getByRole('tab', { name: '收礼' }).click();
      // The receive wall may still hold its old order when its tab returns, so wait until the
      // cheap rose has replaced the rocket in first place.
      await page.waitForFunction(() => document.querySelector('[data-testid="gift-wall-grid-receive"] [data-testid="gift-wall-cell"]')?.textContent?.startsWith('玫瑰'));
      const asked = requests(server, '/api/v1/member/getGiftWallLists').map((r) => `${r.params?.tuid}:${r.params?.type}:${r.params?.sort}`);
      // Each entry is user:type:sort, where type 1 is received and 2 is sent, and sort 2 is the
      // opening order. The exact list also proves that going back to the received tab asked for
      // nothing more: a fifth request would fail here.
      if (asked.join() !== '10002:1:2,10002:2:2,10002:1:1,10002:2:1') throw new Error(`gift wall requests: ${asked.join()}`);
      await shot(page, 'gift_wall_up');
    },
  },
  {
    name: 'relations: the own cards lead to the relationship list, where a relationship ends only after its question',
    async run(ctx) {
      const { page, server } = ctx;
      await startedAtRoot(ctx, server.control.session('10001'));
      await page.getByTestId('root-tab-3').click();
      await page.getByRole('tab', { name: '关系' }).click();
      const cp = page.getByTestId('relationship-cp');
      await cp.getByText('夏天').waitFor();
      await page.getByTestId('relationship-card').getByText('小鹿').waitFor();
      await page.getByTestId('relationship-slot').first().scrollIntoViewIfNeeded();
      await shot(page, 'cards_own');

      await cp.getByRole('button', { name: '契约之家' }).click();
      const list = page.getByTestId('relationship-list');
      // Found by the partner's uid rather than by position, so the same locator can later tell
      // that exactly this row has gone.
      const row = list.locator('[data-testid="relationship-list-row"][data-uid="20003"]');
      await row.getByText('有效期还剩12天').waitFor();
      await shot(page, 'relationship_list');

      await row.getByRole('button', { name: '解除关系' }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('关系解除').waitFor();
      const body = await dialog.getByTestId('unbind-confirm-body').textContent();
      // Only the partner's name at the start and a price in digits at the end are fixed; the
      // relationship's name and the amount between them may change without failing the test.
      if (!body?.startsWith('是否确认与“小鹿”解除“') || !/花费\d+金币$/.test(body)) throw new Error(`confirmation: ${body}`);
      await shot(page, 'unbind_confirm');
      await dialog.getByRole('button', { name: '再想想' }).click();
      await dialog.waitFor({ state: 'detached' });
      // Counted only after the dialog has closed, so a request sent by declining would already be
      // on record.
      if (requests(server, '/api/v1/friendWheatPosition/unBind').length !== 0) throw new Error('ended without confirmation');

      await row.getByRole('button', { name: '解除关系' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: '想好了' }).click();
      await row.waitFor({ state: 'detached' });
      const ended = requests(server, '/api/v1/friendWheatPosition/unBind').map((r) => `${r.params?.opposite_uid}:${r.params?.type}`);
      // One entry only, for user 20003 with type 2: the declined first question must have left
      // nothing behind, and the confirmed one must not post twice.
      if (ended.join() !== '20003:2') throw new Error(`unbind requests: ${ended.join()}`);
      // The kind's other member stays; the list is patched, not reloaded.
      await list.locator('[data-testid="relationship-list-row"][data-uid="20005"]').waitFor();
      if (requests(server, '/api/v1/friendWheatPosition/relationshipLists').filter((r) => r.params?.user_id === '10001').length < 1) throw new Error('no load');
    },
  },
  {
    name: 'relations: a fan is followed back at once, unfollowed after the question, and "跟随" enters the room',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context, server }, server.control.session('10002'));
      await page.goto(`${baseUrl}/mineRelationList?initialIndex=1`);
      const fan = relationRow(page, '3', '20001');
      // The exact match matters: names match by substring otherwise, and "关注" is also part of
      // "已关注", so an already followed fan would pass.
      await fan.getByRole('button', { name: '关注', exact: true }).waitFor();
      await relationRow(page, '3', '20007').getByRole('button', { name: '已关注' }).waitFor();
      await shot(page, 'fans');

      await fan.getByRole('button', { name: '关注', exact: true }).click();
      await fan.getByRole('button', { name: '已关注' }).waitFor();
      // count() does not wait, so this check comes after the button has changed, when the follow
      // has taken effect and a question would have had its chance to appear.
      if (await page.getByRole('alertdialog').count()) throw new Error('following asked a question');

      await page.getByRole('tab', { name: '关注' }).click();
      const followed = relationRow(page, '1', '20001');
      await followed.getByRole('button', { name: '已关注' }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('确定取消关注星河?').waitFor();
      await dialog.getByRole('button', { name: '确定' }).click();
      // The follow tab reloads without the user; the opened fans tab shows the change too.
      await followed.waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: '粉丝' }).click();
      await fan.getByRole('button', { name: '关注', exact: true }).waitFor();
      const statuses = requests(server, '/api/v1/follow/update').map((r) => `${r.params?.to_uid}:${r.params?.status}`);
      // Status 1 follows and 2 unfollows, so the two taps give exactly these entries in this
      // order.
      if (statuses.join() !== '20001:1,20001:2') throw new Error(`follow requests: ${statuses.join()}`);

      await fan.getByRole('button', { name: '跟随' }).click();
      await roomContent(page).waitFor();
      const joined = requests(server, '/api/v1/apartment/join').map((r) => r.params?.ruid);
      // The room joined is the one whose ruid is the fan's own uid, and it is joined once.
      if (joined.join() !== '20001') throw new Error(`joined rooms: ${joined.join()}`);
    },
  },
  {
    name: 'relations: another user\'s fans open from their profile',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context, server }, server.control.session('10001'));
      await page.goto(`${baseUrl}/mineRelationList?initialIndex=1&uid=10002`);
      await relationRow(page, '3', '20007').waitFor();
      const asked = requests(server, '/api/v1/follow/getLists').map((r) => `${r.params?.type}:${r.params?.uid}`);
      // The signed-in user is 10001, so a request that fell back to the own uid would read
      // "3:10001" and fail.
      if (!asked.every((a) => a === '3:10002')) throw new Error(`list requests: ${asked.join()}`);
    },
  },
  {
    name: 'relations: footprints load each tab once and keep it while the other is shown',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context, server }, server.control.session('10001'));
      // A short screen, so that the rooms list scrolls.
      await page.setViewportSize({ width: 375, height: 420 });
      await page.goto(`${baseUrl}/mineFootprint`);
      const rooms = page.getByTestId('footprint-rooms');
      await rooms.getByTestId('footprint-room').first().waitFor();
      // The list's scrolling box, marked so that it can be read again after the tab switches.
      await rooms.evaluate((el) => {
        // Takes the first descendant that overflows by more than 4 pixels, which passes over tiny
        // overflows: 424 against 420 does not count, 425 does. Elements with visible overflow are
        // left out because they do not scroll themselves.
        const box = [...el.querySelectorAll<HTMLElement>('*')].find((e) => e.scrollHeight > e.clientHeight + 4 && getComputedStyle(e).overflowY !== 'visible');
        if (!box) throw new Error('the rooms list does not scroll');
        // Appears in the DOM as data-e2e-scroller. The mark lives on this very element, so if a
        // tab switch rebuilt the list the mark would be lost and the later read of the position
        // would time out.
        box.dataset.e2eScroller = '1';
        box.scrollTop = box.scrollHeight;
      });
      const box = rooms.locator('[data-e2e-scroller="1"]');
      // Scrolled to its end, the list asks for the second and last page and appends it.
      await rooms.getByTestId('footprint-room').nth(5).waitFor();
      await rooms.getByText('没有更多数据了').waitFor();
      // Moves off the end to a known place, away from both top and bottom, so that a reset is easy
      // to tell from a kept position.
      await box.evaluate((el) => {
        el.scrollTop = 120;
      });
      const scrolledTop = () => box.evaluate((el) => el.scrollTop);
      if (requests(server, '/api/v1/member/getUserBrowsingHistory').length !== 0) throw new Error('the users tab loaded before it was shown');
      const roomPages = requests(server, '/api/v1/apartment/getRoomBrowsingHistory').map((r) => r.params?.page);
      // Exactly two pages: neither the end of the list nor the scroll back to 120 may ask for a
      // third or repeat one.
      if (roomPages.join() !== '1,2') throw new Error(`room history pages: ${roomPages.join()}`);
      const roomCount = await rooms.getByTestId('footprint-room').count();
      await shot(page, 'footprint_rooms');

      await page.getByRole('tab', { name: '用户' }).click();
      await page.getByTestId('footprint-users').getByTestId('footprint-user').first().waitFor();
      await page.getByTestId('footprint-users').getByText('人关注').first().waitFor();
      await shot(page, 'footprint_users');
      await page.getByRole('tab', { name: '房间' }).click();
      await rooms.getByTestId('footprint-room').first().waitFor();
      if ((await rooms.getByTestId('footprint-room').count()) !== roomCount) throw new Error('the rooms list changed');
      const top = await scrolledTop();
      // The position was set to 120; the bound of 100 leaves room for a small shift, while a list
      // that started over would read 0.
      if (top < 100) throw new Error(`the rooms list lost its scroll position: ${top}`);
      // A second visit to the users tab, without which the single users request counted below
      // would prove nothing about keeping it.
      await page.getByRole('tab', { name: '用户' }).click();
      await page.getByTestId('footprint-users').getByTestId('footprint-user').first().waitFor();
      const counts = [requests(server, '/api/v1/apartment/getRoomBrowsingHistory').length, requests(server, '/api/v1/member/getUserBrowsingHistory').length];
      // Two room requests are the two pages loaded before any switch, and one users request covers
      // both visits to that tab.
      if (counts.join() !== '2,1') throw new Error(`history requests (rooms, users): ${counts.join()}`);

      await page.getByRole('tab', { name: '房间' }).click();
      await rooms.getByTestId('footprint-room').first().click();
      await roomContent(page).waitFor();
    },
  },
];
