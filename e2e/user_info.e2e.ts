// Profile pages in the browser: another user's profile with follow, blacklist and report, the own
// profile as the root tab with its grid, and the pill into the room the user is in.
import type { Page } from 'playwright-core';
import { encodePng } from '../server/tools/png_writer';
import { Raster } from '../server/tools/raster';
import { startedAtRoot, startedInstall, until, type E2EContext, type E2ETest } from './harness';
import { roomContent } from './room_users';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.artifacts/user_info_${name}.png` });
}

function screenshotPng(): Buffer {
  const raster = new Raster(16, 16);
  for (let i = 0; i < 16 * 16; i++) raster.pixels.set([200, 40, 40, 255], i * 4);
  return Buffer.from(encodePng(raster));
}

/**
 * Filters the server's record afresh on each call, so the list grows through a test: one entry
 * after the follow, two after the unfollow.
 */
const follows = (server: E2EContext['server']) => server.control.requests.filter((r) => r.path === '/api/v1/follow/update');
/**
 * Takes the second span of the counter as text, which is why callers compare with '2' and not 2.
 * It does not wait for a particular value, so a caller first waits for the button label that goes
 * with the change.
 */
const fans = (page: Page) => page.getByTestId('user-info-count-粉丝').locator('span').nth(1).textContent();

export const userInfoTests: E2ETest[] = [
  {
    name: 'user info: another profile follows once per tap, blacklists from the more menu and reports with a screenshot',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context, server }, server.control.session('10003'));
      await page.goto(`${baseUrl}/userInfo?uid=10002`);
      await page.getByTestId('user-info-name').getByText('月光').waitFor();
      await page.getByText('喜欢听歌，也喜欢聊天').waitFor();
      // The count is the length of the fans list: the two seeded fans.
      if ((await fans(page)) !== '2') throw new Error(`fans before: ${await fans(page)}`);
      await shot(page, 'other');

      // The solid app bar fades in with the scroll: half way at 100 units, full past 200.
      const solid = page.getByTestId('user-info-appbar-white');
      // Converts layout units to pixels with the page's --u property: if --u were 2, 100 units
      // would scroll 200 pixels. An empty property counts as 1, so the result is never NaN for
      // lack of it.
      const scrollTo = (units: number) => page.getByTestId('user-info-scroll').evaluate((el, n) => {
        el.scrollTop = n * Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u') || '1');
      }, units);
      await scrollTo(100);
      // The computed opacity is a fraction that scroll rounding can shift a little, so anything
      // strictly between 0.48 and 0.52 passes as half way.
      await page.waitForFunction(() => Math.abs(Number(getComputedStyle(document.querySelector('[data-testid="user-info-appbar-white"]')!).opacity) - 0.5) < 0.02);
      await scrollTo(260);
      await solid.getByText('月光').waitFor();
      await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="user-info-appbar-white"]')!).opacity === '1');
      await shot(page, 'scrolled');
      await scrollTo(0);

      // A double tap while the answer is on its way sends one request and moves the count once.
      server.control.next({ path: '/api/v1/follow/update', delayMs: 400 });
      await page.getByTestId('user-info-follow').dblclick();
      await page.getByTestId('user-info-follow').getByText('已关注').waitFor();
      if ((await fans(page)) !== '3') throw new Error(`fans after follow: ${await fans(page)}`);
      // Exactly one request with status 1 may exist here; a second one would mean that the second
      // tap got through while the first was pending.
      if (follows(server).length !== 1 || follows(server)[0]!.params?.status !== '1') throw new Error(`follow requests: ${JSON.stringify(follows(server).map((r) => r.params))}`);

      await page.getByTestId('user-info-follow').click();
      // The match must be exact, because 关注 is also part of 已关注: a loose match would pass at once,
      // while the button still shows the followed state.
      await page.getByTestId('user-info-follow').getByText('关注', { exact: true }).waitFor();
      if ((await fans(page)) !== '2') throw new Error(`fans after unfollow: ${await fans(page)}`);
      // Joining the statuses checks number and order together: 1 for the follow, then 2 for the
      // unfollow, and nothing else.
      if (follows(server).map((r) => r.params?.status).join() !== '1,2') throw new Error('unfollow not sent once');

      // Blacklist from the more menu; the menu then offers the removal.
      await page.getByTestId('user-info-follow').click();
      await page.getByTestId('user-info-follow').getByText('已关注').waitFor();
      await page.getByTestId('user-info-appbar-clear').getByRole('button', { name: '更多' }).click();
      await page.getByRole('button', { name: '加入黑名单' }).click();
      await page.getByText('操作成功').waitFor();
      // The user was followed again just before, so the plain label can only come back if
      // blacklisting also ends the follow on the page.
      await page.getByTestId('user-info-follow').getByText('关注', { exact: true }).waitFor();
      // One request for the profile is not enough, since opening the page already makes one. The
      // count only shows that the reload was asked for; the wait for the removal entry below
      // covers its answer.
      await until('the profile to reload blacklisted', () => server.control.requests.filter((r) => r.path === '/api/v1/member/getRoomMemberDetail').length >= 2);
      await page.getByTestId('user-info-appbar-clear').getByRole('button', { name: '更多' }).click();
      await page.getByRole('button', { name: '删除黑名单' }).waitFor();

      // Report with a screenshot, from the same menu.
      await page.getByRole('button', { name: '举报' }).click();
      await page.getByTestId('report-form').waitFor();
      await page.getByRole('button', { name: '色情低俗' }).click();
      await page.getByTestId('report-content').fill('头像不雅');
      await page.getByTestId('release-pic-add').click();
      await page.getByRole('button', { name: '完成(0/9)' }).waitFor();
      // The promise is created before the click and awaited after it. Awaiting it here would hang,
      // and creating it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      // The album's own add tile, over the form's.
      await page.getByRole('button', { name: '添加图片' }).last().click();
      await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: screenshotPng() });
      // The label counts the chosen pictures out of nine, so a button reading 1/9 exists only once
      // the album has taken the file.
      await page.getByRole('button', { name: '完成(1/9)' }).click();
      await page.getByTestId('release-pic-tile').waitFor();
      await shot(page, 'report');
      await page.getByTestId('report-confirm').click();
      await page.getByText('提交成功').waitFor();
      await page.getByTestId('report-form').waitFor({ state: 'detached' });
      // If no report was sent, the empty object makes the field check below fail with a readable
      // message. In that check data_id is the reported user, 10002, while the picture's key
      // carries the reporter, 10003.
      const sent = server.control.requests.find((r) => r.path === '/api/v1/trendsComplaint/store')?.params ?? {};
      if (sent.reason !== '色情低俗' || sent.content !== '头像不雅' || sent.data_id !== '10002' || sent.type !== '1' || !/^upload\/107\/10003\/[0-9a-f]+\.png$/.test(String(sent.pic))) {
        throw new Error(`report sent as ${JSON.stringify(sent)}`);
      }
    },
  },
  {
    name: 'user info: "我的" shows the own profile with its grid, and a pushed own profile has none',
    async run({ page, context, baseUrl, server }) {
      await startedAtRoot({ page, context, baseUrl, server }, server.control.session('10001'));
      await page.getByTestId('root-tab-bar').getByText('我的').click();
      // The tag attribute narrows every lookup below to the profile inside the root tab, so
      // another profile page in the document could not satisfy them.
      const own = page.locator('[data-testid="user-info-page"][data-profile-tag="kRootTabTag"]');
      await own.getByTestId('user-info-name').getByText('星河').waitFor();
      await own.getByTestId('user-func-view').getByText('联系客服').waitFor();
      await own.getByTestId('user-info-count-访客').waitFor();
      await own.getByTestId('user-info-appbar-clear').getByRole('button', { name: '设置' }).waitFor();
      // count() answers at once without waiting, so an absence means something only after the
      // waits above have shown that the page is drawn.
      if ((await own.getByTestId('user-info-bottom-bar').count()) !== 0) throw new Error('the own tab shows a bottom bar');
      await own.getByRole('tab', { name: '资料' }).waitFor();
      // Either star sign is accepted. first() is needed because waitFor refuses a locator that
      // matches more than one element.
      await own.getByText('双子座').or(own.getByText('金牛座')).first().waitFor();
      await shot(page, 'mine');
      await own.getByTestId('user-func-view').getByText('邀请有礼').click();
      await page.getByText('敬请期待').waitFor();
      // The visit of the own profile is recorded without a refusal.
      await until('the own visit', () => server.control.requests.some((r) => r.path === '/api/v1/follow/visitor' && r.params?.to_uid === '10001'));
      // The grid's entries open their pages.
      await own.getByTestId('user-func-view').getByText('钱包').click();
      await page.waitForURL(/\/mineWallet/);

      await page.goto(`${baseUrl}/userInfo?uid=10001`);
      // Takes the last profile page in document order, should more than one be present. The name
      // is awaited before the two counts, which would also be 0 on a page not yet drawn.
      const pushed = page.locator('[data-testid="user-info-page"]').last();
      await pushed.getByTestId('user-info-name').getByText('星河').waitFor();
      if ((await pushed.getByTestId('user-func-view').count()) !== 0 || (await pushed.getByTestId('user-info-bottom-bar').count()) !== 0) {
        throw new Error('a pushed own profile shows the grid or the bottom bar');
      }
    },
  },
  {
    name: 'user info: a banned profile is covered by its notice, with neither title nor more menu but a back button',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context, server }, server.control.session('10003'));
      // The prepared answer must be in place before the page is opened, because the profile is
      // requested during loading. Its status '3' goes with the ban notice expected below.
      server.control.next({ path: '/api/v1/member/getRoomMemberDetail', content: { uid: '10002', nickname: '月光', status: '3', imgsSmall: ['a.png', 'b.png'] } });
      await page.goto(`${baseUrl}/userInfo?uid=10002`);
      const notice = page.getByTestId('user-info-banned');
      await notice.getByText('规范行为，共建和谐社区').waitFor();
      const bar = page.getByTestId('user-info-appbar-clear');
      if ((await bar.getByRole('button', { name: '更多' }).count()) !== 0 || (await bar.getByTestId('user-info-title-clear').count()) !== 0) throw new Error('a banned profile shows its title or more menu');
      await bar.getByRole('button', { name: '返回' }).waitFor();
      await shot(page, 'banned');
    },
  },
  {
    name: 'user info: the in-room pill opens the room the user is in, following that user',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context, server }, server.control.session('10003'));
      // The index parameter picks the tab that opens first: 3 has to arrive with 关系 already
      // selected, without a tap.
      await page.goto(`${baseUrl}/userInfo?uid=10001&index=3`);
      await page.getByRole('tab', { name: '关系', selected: true }).waitFor();
      const pill = page.getByTestId('user-info-in-room');
      await pill.getByText('“星河的小屋”').waitFor();
      await shot(page, 'in_room');

      // The carousel counts its pictures and loops: back from the first lands on the last one.
      const banners = page.getByTestId('user-info-banners');
      const counter = page.getByTestId('user-info-title-clear');
      await counter.getByText('1/3').waitFor();
      // Scroll position 2 has to read 2/3, so the first picture sits at position 1 and position 0
      // is an extra slide before it, counted as the last picture.
      await banners.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
      await counter.getByText('2/3').waitFor();
      await banners.evaluate((el) => el.scrollTo({ left: 0, behavior: 'smooth' }));
      await counter.getByText('3/3').waitFor();
      // The counter already reads 3/3 at position 0, so it cannot prove the loop by itself. This
      // waits for the jump from the extra slide to the real last picture at position 3; rounding
      // absorbs fractional scroll offsets.
      await page.waitForFunction(() => {
        const el = document.querySelector<HTMLElement>('[data-testid="user-info-banners"]');
        return el !== null && Math.round(el.scrollLeft / el.clientWidth) === 3;
      });
      await pill.click();
      await roomContent(page).waitFor();
      // The room is joined by its ruid, here the uid of the profile being viewed. Comparing the
      // joined list also fails when the join is sent twice, as '10001,10001'.
      const joined = server.control.requests.filter((r) => r.path === '/api/v1/apartment/join').map((r) => r.params?.ruid);
      if (joined.join() !== '10001') throw new Error(`joined rooms: ${joined.join()}`);
    },
  },
];
