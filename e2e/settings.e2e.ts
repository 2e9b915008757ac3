// The settings pages in the browser: the cache, signing out, a relationship switch, the blacklist
// and the teenage-mode lock.
import type { Page } from 'playwright-core';
import { CustomEncryptUtil } from '../src/utils/custom_encrypt_util';
import { rootShown, startedAtRoot, until, type E2EContext, type E2ETest } from './harness';

/**
 * The localStorage key of the sign-in token. The value under it is JSON text, so a test that
 * writes it has to stringify the token, while one that checks signing out only needs getItem to
 * give null.
 */
const TOKEN_KEY = 'sp:_custom_user_token_';

/** One call of the encrypted API as a signed-in user, outside the browser. */
async function apiCall(server: E2EContext['server'], token: string, path: string, params: Record<string, string>): Promise<unknown> {
  // The device description travels encrypted in the ua header, apart from the call's own
  // parameters.
  const ua = CustomEncryptUtil.encryptAES64Strict(JSON.stringify({ app_name: 'e2e', app_version: '1', device: 'd', device_name: 'n', channel: '112', client_type: '2', shumei_id: '', client_os: 'x' }));
  const body = new FormData();
  // All parameters go as one encrypted JSON field. No content-type is set for the request, because
  // fetch adds the multipart boundary itself for a FormData body.
  body.append('encryptData', CustomEncryptUtil.encryptAES64Strict(JSON.stringify(params)));
  const response = await fetch(`${server.url}${path}`, { method: 'POST', headers: { ua, token }, body });
  // The answer is encrypted too and carries its own iv, which has to go into the decryption with
  // it.
  const outer = (await response.json()) as { encryptData: string; iv: string };
  return JSON.parse(CustomEncryptUtil.decryptAES64Strict(outer.encryptData, { iv: outer.iv }));
}

/** Opens a page over the root page by its address, as a link from outside would. */
async function openTyped(ctx: E2EContext, path: string, testId?: string): Promise<void> {
  // A goto is a full page load, so what the app held in memory is gone and it starts again from
  // what the browser has stored.
  await ctx.page.goto(`${ctx.baseUrl}${path}`);
  if (testId) await ctx.page.getByTestId(testId).waitFor();
}

/**
 * textContent waits for the row to exist, and a null becomes an empty string, so a caller's
 * includes check is just false and its polling goes on.
 */
async function rowText(page: Page, type: string): Promise<string> {
  return (await page.getByTestId(`setting-${type}`).textContent()) ?? '';
}

/**
 * Takes the last pin-input in document order, in case more than one is mounted. The field is
 * emptied first, so digits left from a wrong attempt don't mix with the new ones, and the PIN is
 * then sent key by key, as a user types it.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  const field = page.getByTestId('pin-input').last();
  await field.fill('');
  await field.pressSequentially(pin);
}

export const settingsTests: E2ETest[] = [
  {
    name: 'settings: the cache row measures the downloaded files and reads 0.00B once they are cleared',
    async run(ctx) {
      const { page, server } = ctx;
      await startedAtRoot(ctx, server.control.session('10001'));
      // Runs inside the page, because the Cache API belongs to an origin: the app has to be open
      // before its cache can be filled. One entry has a Content-Length header and the other is
      // given none, so the row must count both kinds.
      await page.evaluate(async () => {
        const cache = await caches.open('downloaded-files-v1');
        await cache.put(new URL('/__stored_files/a.svga', location.origin).href, new Response(new Uint8Array(1000), { headers: { 'Content-Length': '1000' } }));
        await cache.put(new URL('/__stored_files/b.mp4', location.origin).href, new Response(new Uint8Array(536)));
      });
      await openTyped(ctx, '/mineSetting', 'mine-setting-page');
      // 1000 + 536 = 1536 bytes, and 1536 / 1024 = 1.5, hence 1.50K. Missing either file would
      // give another figure.
      await until('the size row to read 1.50K', async () => (await rowText(page, 'cache')).includes('1.50K'));
      await page.getByText('清除缓存').click();
      await page.getByText('清除成功').waitFor();
      await until('the size row to read 0.00B', async () => (await rowText(page, 'cache')).includes('0.00B'));
      // Counts the entries in the cache itself, so a row that merely reads zero is not enough.
      const left = await page.evaluate(async () => (await (await caches.open('downloaded-files-v1')).keys()).length);
      if (left !== 0) throw new Error(`${left} cached files are left`);
    },
  },
  {
    name: 'settings: signing out leaves for the root page, also after the server was unreachable',
    async run(ctx) {
      const { page, context, baseUrl, server } = ctx;
      await startedAtRoot(ctx, server.control.session('10001'));
      await openTyped(ctx, '/mineSetting', 'mine-setting-page');
      // The wait is set up before the tap, so a request sent at once cannot be missed.
      const logOut = server.control.waitForRequest('/api/v1/member/log/out');
      await page.getByText('退出登录').click();
      await logOut;
      await rootShown(page);
      await until('the token to be gone', async () => (await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)) === null);

      // Signed in again, then the server cannot be reached.
      await page.evaluate(([key, token]) => localStorage.setItem(key, JSON.stringify(token)), [TOKEN_KEY, server.control.session('10001')] as const);
      // The full load makes the app start with the token just written to localStorage.
      await openTyped(ctx, '/mineSetting', 'mine-setting-page');
      // The server comes back by the handler letting requests through: a request caught while a
      // route is being removed could be left without an answer.
      let reachable = false;
      // The handler reads the flag on each request, so flipping it later changes the outcome
      // without touching the route. Until then API calls fail as a refused connection, not as an
      // error answer from the server.
      await context.route(`${baseUrl}/api/**`, (route) => (reachable ? route.continue() : route.abort('connectionrefused')));
      await page.getByText('退出登录').click();
      await page.getByText('网络不给力').first().waitFor();
      // The token has to go even though the sign-out call failed. This is checked before the
      // server returns, so a later successful call cannot be the cause.
      await until('the token to be gone while offline', async () => (await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)) === null);
      reachable = true;
      await rootShown(page);
      if (new URL(page.url()).pathname !== '/') throw new Error(`stayed at ${page.url()}`);
    },
  },
  {
    name: 'settings: a relationship-card switch moves once the server has taken the change',
    async run(ctx) {
      const { page, server } = ctx;
      await startedAtRoot(ctx, server.control.session('10001'));
      await openTyped(ctx, '/mineContractSetting');
      const toggle = page.getByRole('switch', { name: '关系隐藏' });
      // Waits for the server's value to show before the tap; the later change to true then proves
      // a move from a known state.
      await until('the switch to show the server value', async () => (await toggle.getAttribute('aria-checked')) === 'false');
      const saved = server.control.waitForRequest('/api/v1/member/relation/set');
      await toggle.click();
      const request = await saved;
      if (request.params?.key !== 'hidden_relationship' || request.params?.value !== '1') throw new Error(`sent ${JSON.stringify(request.params)}`);
      await page.getByText('设置成功').waitFor();
      await until('the switch to move', async () => (await toggle.getAttribute('aria-checked')) === 'true');
    },
  },
  {
    name: 'settings: a user leaves the blacklist only after the confirmation',
    async run(ctx) {
      const { page, server } = ctx;
      const token = server.control.session('10001');
      // The user is blocked through the API before the browser starts. Type 1 adds to the
      // blacklist here, and the removal checked below is type 2.
      await apiCall(server, token, '/api/v1/black/update', { to_uid: '10003', type: '1' });
      await startedAtRoot(ctx, token);
      await openTyped(ctx, '/mineBlackList');
      const row = page.getByTestId('blacklist-row');
      await row.getByText('清风').waitFor();
      await row.getByRole('button', { name: '移除' }).click();
      await page.getByText('确定把对方移出黑名单?').waitFor();
      await page.getByRole('button', { name: '取消' }).click();
      // After the cancel the row must still be there; the same removal is then started again and
      // confirmed.
      await row.getByText('清风').waitFor();
      await row.getByRole('button', { name: '移除' }).click();
      const removal = server.control.waitForRequest('/api/v1/black/update');
      await page.getByRole('button', { name: '确定' }).click();
      const request = await removal;
      if (request.params?.to_uid !== '10003' || request.params?.type !== '2') throw new Error(`sent ${JSON.stringify(request.params)}`);
      await page.getByText('操作成功').waitFor();
      await until('the row to leave', async () => (await row.count()) === 0);
      // Looks at all recorded requests, not just the awaited one. The type filter leaves out the
      // set-up call, so exactly one match shows that the cancelled round sent no removal.
      const removals = server.control.requests.filter((r) => r.path === '/api/v1/black/update' && r.params?.type === '2');
      if (removals.length !== 1) throw new Error(`${removals.length} removals were sent`);
    },
  },
  {
    name: 'settings: teenage mode holds its lock on back, reload and a typed address until the PIN turns it off',
    async run(ctx) {
      const { page, baseUrl, server } = ctx;
      await startedAtRoot(ctx, server.control.session('10001'));
      await openTyped(ctx, '/mineSetting', 'mine-setting-page');
      await page.getByText('青少年模式').click();
      await page.getByText('青少年模式-未开启').waitFor();
      await page.getByRole('button', { name: '开启青少年模式' }).click();
      await page.getByText('设置密码', { exact: true }).waitFor();
      await typePin(page, '2580');
      // The confirmation step has to be showing before the PIN is typed again, or the digits could
      // go into the first step's field.
      await page.getByText('确认密码', { exact: true }).waitFor();
      await typePin(page, '2580');
      await page.getByTestId('young-mode-lock').waitFor();
      const stored = await page.evaluate(() => JSON.stringify(localStorage));
      // The PIN as a token of its own: stored times and ids hold runs of digits that may contain it.
      const inClear = /(^|[^0-9A-Za-z])2580([^0-9A-Za-z]|$)/;
      // The PIN must stand between characters that are neither digits nor letters: "pin=2580&"
      // matches, while 1725801 in a stored time does not.
      if (inClear.test(stored) || inClear.test(page.url())) throw new Error('the PIN was kept or shown in the clear');

      // Back over the pages below: the lock stays.
      await page.goBack();
      await page.getByText('再次点击退出应用').waitFor();
      await page.getByTestId('young-mode-lock').waitFor();
      // The page may stay mounted under the lock, but then it has to be hidden: Playwright still
      // counts an element as visible when another one merely covers it.
      if ((await page.getByTestId('mine-setting-page').count()) > 0 && (await page.getByTestId('mine-setting-page').isVisible())) throw new Error('the settings page is uncovered');

      // A reload drops everything in memory, so the lock has to be restored from stored state.
      await page.reload();
      await page.getByTestId('young-mode-lock').waitFor();
      await page.goto(`${baseUrl}/mineSetting`);
      await page.getByTestId('young-mode-lock').waitFor();
      // Stricter than the check after going back: following a fresh load the settings page must
      // not be mounted at all.
      if ((await page.getByTestId('mine-setting-page').count()) > 0) throw new Error('a typed address opened behind the lock');
      await page.goto(`${baseUrl}/loginYoungModePassword?type=0`);
      await page.getByTestId('young-mode-lock').waitFor();
      // The lock is awaited first, since a count does not wait and would be zero on a page that is
      // still loading.
      if ((await page.getByText('设置密码', { exact: true }).count()) > 0) throw new Error('a new PIN could be set while locked');

      await page.getByRole('button', { name: '关闭青少年模式' }).click();
      await page.getByText('关闭密码', { exact: true }).waitFor();
      // A wrong PIN comes first and must give the error; typePin then clears the field before the
      // right one.
      await typePin(page, '1111');
      await page.getByText('密码错误，请重新输入').waitFor();
      await typePin(page, '2580');
      await rootShown(page);
      // Opening the settings by address again, with a full load, shows that the lock is really off
      // and not just closed on screen.
      await openTyped(ctx, '/mineSetting', 'mine-setting-page');
    },
  },
];
