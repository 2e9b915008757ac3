// A page in the web page host cannot read the app's storage, whether the operator's pages have an
// origin of their own (the default) or are configured on the app's own origin.
import { readFileSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { startedInstall, type E2EContext, type E2ETest } from './harness';

const TOKEN_KEY = 'sp:_custom_user_token_';

/** Tries every way to the token it knows and keeps what each gave: "read:…", "empty" or "refused:…". */
const PROBE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>探针</title><script src="/h5/app_sdk.js"></script></head><body><script>
function attempt(f) { try { var v = f(); return v === null || v === undefined || v === '' ? 'empty' : 'read:' + v; } catch (e) { return 'refused:' + e.name; } }
window.probe = {
  origin: String(window.origin),
  own: attempt(function () { return localStorage.getItem(${JSON.stringify(TOKEN_KEY)}); }),
  parent: attempt(function () { return window.parent.localStorage.getItem(${JSON.stringify(TOKEN_KEY)}); }),
  parentDocument: attempt(function () { return window.parent.document.title; }),
  cookie: attempt(function () { return document.cookie; }),
};
</script></body></html>`;

type Probe = Record<'origin' | 'own' | 'parent' | 'parentDocument' | 'cookie', string>;

async function probeFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 100; i += 1) {
    const frame = page.frames().find((f) => f.url().includes('/h5/probe.html'));
    if (frame) {
      await frame.waitForFunction(() => typeof (window as { probe?: unknown }).probe === 'object' && typeof (window as { AppSDK?: unknown }).AppSDK === 'object');
      return frame;
    }
    await page.waitForEvent('framenavigated', { timeout: 5000 }).catch(() => undefined);
  }
  throw new Error('the probe page did not load');
}

/** Opens the probe page at `webOrigin` in the host, signed in, and gives what it read and the frame's sandbox. */
async function runProbe({ page, context, baseUrl, server }: E2EContext, webOrigin: string) {
  const token = server.control.session('10001');
  await startedInstall({ context, server }, token);
  // The probe stands in for an operator page on the web origin: the browser sees it at that address.
  await context.route(`${webOrigin}/h5/probe.html`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE_PAGE }));
  if (webOrigin === baseUrl) {
    await context.route(`${baseUrl}/h5/app_sdk.js`, (route) => route.fulfill({ contentType: 'application/javascript', body: readFileSync('server/web/app_sdk.js', 'utf8') }));
  }
  const profile = server.control.waitForRequest('/api/v1/member/getMemberInfo', { seen: true });
  await page.goto(`${baseUrl}/webViewPage?${new URLSearchParams({ url: `${webOrigin}/h5/probe.html` }).toString()}`);
  await profile;
  const frame = await probeFrame(page);
  const probe = (await frame.evaluate(() => (window as unknown as { probe: Probe }).probe)) as Probe;
  const sandbox = (await page.getByTestId('web-view-frame').getAttribute('sandbox')) ?? '';
  return { token, frame, probe, sandbox };
}

/** The bridge still answers the page: the host checks who sends, not only whether it can. */
async function loginUidFromPage(frame: Frame): Promise<string> {
  const uid = await frame.waitForFunction(
    () => (window as unknown as { AppSDK: { call(m: string, p: object): Promise<string> } }).AppSDK.call('getLoginUid', {}).then((v) => (v === '' ? false : v)),
    undefined,
    { polling: 200, timeout: 10_000 },
  );
  return String(await uid.jsonValue());
}

function expectNoToken(probe: Probe, token: string): void {
  const leaked = Object.entries(probe).filter(([, v]) => v.includes(token));
  if (leaked.length > 0) throw new Error(`the page read the token: ${JSON.stringify(leaked)}`);
  if (!probe.parent.startsWith('refused:')) throw new Error(`the page reached the app's storage: ${probe.parent}`);
  if (!probe.parentDocument.startsWith('refused:')) throw new Error(`the page reached the app's document: ${probe.parentDocument}`);
}

export const frameIsolationTests: E2ETest[] = [
  {
    name: 'frame isolation: an operator page on its own origin keeps that origin and cannot read the app\'s storage',
    async run(ctx) {
      const { token, frame, probe, sandbox } = await runProbe(ctx, ctx.server.webUrl);
      expectNoToken(probe, token);
      if (probe.origin !== ctx.server.webUrl) throw new Error(`the page runs in ${probe.origin}`);
      if (!sandbox.split(' ').includes('allow-same-origin')) throw new Error(`sandbox "${sandbox}" took the page's own origin`);
      if ((await loginUidFromPage(frame)) !== '10001') throw new Error('the bridge did not answer the operator page');
    },
  },
  {
    name: 'frame isolation: operator pages configured on the app\'s origin run without it and cannot read the app\'s storage',
    async run(ctx) {
      const { context, baseUrl } = ctx;
      // A deployment whose web base is the app's own origin.
      await context.route(`${baseUrl}/settings.js`, async (route) => {
        const text = await (await route.fetch()).text();
        const settings = JSON.parse(text.replace(/^window\.__APP_SETTINGS__ = /, '').replace(/;\s*$/, '')) as Record<string, string>;
        const sameOrigin = { ...settings, webBaseProduction: `${baseUrl}/h5`, webBaseDevelopment: `${baseUrl}/h5` };
        await route.fulfill({ contentType: 'application/javascript', body: `window.__APP_SETTINGS__ = ${JSON.stringify(sameOrigin)};\n` });
      });
      const { token, frame, probe, sandbox } = await runProbe(ctx, baseUrl);
      expectNoToken(probe, token);
      if (!probe.own.startsWith('refused:')) throw new Error(`the page had storage of the app's origin: ${probe.own}`);
      if (probe.origin !== 'null') throw new Error(`the page runs in ${probe.origin}`);
      if (sandbox.split(' ').includes('allow-same-origin')) throw new Error(`sandbox "${sandbox}" keeps the app's origin`);
      if ((await loginUidFromPage(frame)) !== '10001') throw new Error('the bridge did not answer the operator page');
    },
  },
];
