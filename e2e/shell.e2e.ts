// The app frame, the root page and the web page host with its bridge, in the browser.
import { createServer, type Server } from 'node:http';
import type { Frame, Page } from 'playwright-core';
import { rootShown, startedAtRoot, startedInstall, type E2ETest } from './harness';

/**
 * Finds a frame by part of its address and hands it over once the bridge object exists in it. The
 * main frame does not match by its query: webPage encodes the slashes there, so "/foreign.html"
 * appears as "%2Fforeign.html".
 */
async function frameAt(page: Page, part: string): Promise<Frame> {
  for (let i = 0; i < 100; i += 1) {
    const frame = page.frames().find((f) => f.url().includes(part));
    if (frame) {
      // The address can match before the page's script has run, and a call made then would fail on
      // a missing AppSDK.
      await frame.waitForFunction(() => typeof (window as { AppSDK?: unknown }).AppSDK === 'object');
      return frame;
    }
    // Sleeps until some frame navigates, or for 5 seconds at most. The timeout is swallowed
    // because a navigation may have happened just before the wait began; the next turn looks at
    // the frames again.
    await page.waitForEvent('framenavigated', { timeout: 5000 }).catch(() => undefined);
  }
  throw new Error(`no frame showing ${part}`);
}

/**
 * Calls a bridge method from inside the page; "<none>" when no answer came within the bound. A call
 * that must be answered gets a long bound, one that must not a short one.
 */
function callFromPage(frame: Frame, method: string, boundMs = 1500): Promise<string> {
  // The function runs in the frame and cannot see variables of this file, so the method and the
  // bound are passed in as arguments.
  return frame.evaluate(
    ([m, bound]) => {
      const sdk = (window as unknown as { AppSDK: { call(method: string, params: object): Promise<string> } }).AppSDK;
      return Promise.race([sdk.call(m, {}), new Promise<string>((resolve) => setTimeout(() => resolve('<none>'), bound))]);
    },
    [method, boundMs] as const,
  );
}

/** A page of another origin that carries the same bridge script. */
async function foreignSite(scriptUrl: string): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><html><head><title>别处</title><script src="${scriptUrl}"></script></head><body>foreign</body></html>`);
  });
  // Port 0 lets the system pick a free port, known only once listening has begun, so address() has
  // to come after this. A different port is enough to make another origin.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/foreign.html`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

/**
 * URLSearchParams escapes the target, so a query of its own stays part of it: "?nav=none" becomes
 * "%3Fnav%3Dnone" and is not read as a parameter of the host page.
 */
const webPage = (url: string, title = '') => `/webViewPage?${new URLSearchParams({ title, url }).toString()}`;

export const shellTests: E2ETest[] = [
  {
    name: 'shell: a signed-out tap on 我的 starts the sign-in and leaves the tabs as they were',
    async run(ctx) {
      const { page } = ctx;
      await startedAtRoot(ctx);
      for (const title of ['首页', '动态', '消息', '我的']) await page.getByRole('tab', { name: title }).waitFor();
      await page.getByRole('tab', { name: '我的' }).click();
      // The browser counts as an emulator: the phone sign-in page opens.
      await page.waitForURL((url) => url.pathname === '/loginPhone');
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/');
      // Read after the return to the root: the tap on 我的 must not have moved the selection off the
      // first tab.
      const selected = await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected');
      if (selected !== 'true') throw new Error('the first tab is no longer selected');
    },
  },
  {
    name: 'shell: the back key on the root page only shows the desktop notice',
    async run(ctx) {
      const { page } = ctx;
      await startedAtRoot(ctx);
      await page.goBack();
      await page.getByText('再次点击返回桌面').waitFor();
      // The notice alone is not enough: the root page must still be showing, and the address must
      // not have changed.
      await rootShown(page);
      if (new URL(page.url()).pathname !== '/') throw new Error(`left the root page for ${page.url()}`);
    },
  },
  {
    name: 'shell: the agreement opens in the web page host and takes its title through the bridge',
    async run({ page, context, baseUrl, server }) {
      const token = server.control.session('10001');
      await startedInstall({ context, server }, token);
      const profile = server.control.waitForRequest('/api/v1/member/getMemberInfo', { seen: true });
      // The location's "title" is not what the bar shows: the page's own title is.
      await page.goto(`${baseUrl}${webPage(`${server.webUrl}/h5/agree/userRule?nav=none`, '不显示')}`);
      await page.getByText('用户协议', { exact: true }).waitFor();
      // A count does not wait, so it means something only because the right title has already
      // appeared above.
      if ((await page.getByText('不显示').count()) > 0) throw new Error('the bar shows the location title');
      await profile;
      const agreement = await frameAt(page, '/h5/agree/userRule');
      // An empty answer is turned into false, which makes waitForFunction ask again every 200 ms.
      // The first non-empty uid ends the wait and is what the handle holds.
      const uid = await agreement.waitForFunction(
        () => (window as unknown as { AppSDK: { call(m: string, p: object): Promise<string> } }).AppSDK.call('getLoginUid', {}).then((v) => (v === '' ? false : v)),
        undefined,
        { polling: 200 },
      );
      if ((await uid.jsonValue()) !== '10001') throw new Error(`getLoginUid answered ${String(await uid.jsonValue())}`);
      if ((await callFromPage(agreement, 'getEncpass', 10_000)) !== token) throw new Error('getEncpass did not hand over the token');

      // A link inside the page opens in the host; the back arrow returns to the agreement, then closes.
      await agreement.getByText('《隐私政策》').click();
      await page.getByText('隐私政策', { exact: true }).waitFor();
      await page.getByRole('button', { name: '返回' }).click();
      // The first tap on back must lead to the agreement inside the host; only the second one
      // closes the host and shows the root page.
      await frameAt(page, '/h5/agree/userRule');
      await page.getByRole('button', { name: '返回' }).click();
      await rootShown(page);
    },
  },
  {
    name: 'shell: a page of another origin in the host gets no answer from the bridge',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context, server }, server.control.session('10001'));
      // The foreign page loads the very script the agreement uses, so the origin is what differs
      // and not a missing bridge object.
      const foreign = await foreignSite(`${server.webUrl}/h5/app_sdk.js`);
      try {
        const profile = server.control.waitForRequest('/api/v1/member/getMemberInfo', { seen: true });
        await page.goto(`${baseUrl}${webPage(foreign.url, '别处')}`);
        // The profile request has gone out before the bridge is asked, so the silence is tested
        // for a signed-in user.
        await profile;
        const frame = await frameAt(page, '/foreign.html');
        // Each method is given the default 1500 ms to answer, so the three silent calls take about
        // 4.5 seconds when the test passes.
        for (const method of ['getLoginUid', 'getEncpass', 'checkPlatform']) {
          const answer = await callFromPage(frame, method);
          if (answer !== '<none>') throw new Error(`${method} answered "${answer}" to another origin`);
        }
        // Both the location and the foreign document carry this title, so its absence shows that
        // neither reached the bar. It is checked after the calls, which leaves a late title time
        // to appear.
        if ((await page.getByText('别处', { exact: true }).count()) > 0) throw new Error('another origin set the title');
      } finally {
        // Runs after a failed check too; a server left listening would outlive the test.
        await foreign.close();
      }
    },
  },
];
