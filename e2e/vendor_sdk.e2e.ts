// The vendors' SDKs in the browser: a deployment that names no cloud never downloads them, and one
// that names the messaging cloud without a way to reach it shows the list's disconnected state
// without a storm of retries.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { CLIENT_DIR, requests, rootShown, startedAtRoot, startedInstall, until, type E2EContext, type E2ETest } from './harness';

/** The built chunks that hold a vendor's SDK, found by a text only that SDK carries. */
function chunksWith(marker: RegExp): string[] {
  const dir = join(CLIENT_DIR, 'assets');
  return readdirSync(dir).filter((f) => f.endsWith('.js') && marker.test(readFileSync(join(dir, f), 'utf8')));
}
const MESSAGING_SDK = /TencentCloudChat\.VERSION|TIMUploadPlugin/;
const VOICE_SDK = /AgoraRTCError/;

/** Every script the pages of the context request, by file name. */
function scriptsRequested(context: BrowserContext): string[] {
  const names: string[] = [];
  context.on('request', (request) => {
    if (request.resourceType() === 'script' || request.url().endsWith('.js')) names.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  return names;
}

/** The messaging list's title, on the "消息" tab of the root page. */
async function messageListTitle(page: Page) {
  await page.getByRole('tab', { name: '消息' }).click();
  return page.getByTestId('message-list-title');
}

/**
 * A deployment whose settings name the cloud for `setting`, with every host but the local server cut
 * off, sockets included. Collects the requests that tried to leave and the page's errors.
 */
async function cloudOutOfReach({ page, context, baseUrl }: Pick<E2EContext, 'page' | 'context' | 'baseUrl'>, setting: 'imService' | 'rtcService') {
  const local = new URL(baseUrl);
  const outside: { url: string; at: number }[] = [];
  await context.route('**/settings.js', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}window.__APP_SETTINGS__.${setting} = 'cloud';\n` });
  });
  await context.route((url) => url.host !== local.host, async (route) => {
    outside.push({ url: route.request().url(), at: Date.now() });
    await route.abort('internetdisconnected');
  });
  await context.routeWebSocket((url) => url.host !== local.host, (ws) => {
    outside.push({ url: ws.url(), at: Date.now() });
    void ws.close();
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { outside, errors };
}

/** How long the request counts run once the list shows its state. */
const STORM_WINDOW_MS = 6_000;

export const vendorSdkTests: E2ETest[] = [
  {
    name: 'vendor SDKs: with the settings unset, neither the messaging nor the voice SDK is requested',
    async run({ page, context, baseUrl, server }: E2EContext) {
      const sdkChunks = [...chunksWith(MESSAGING_SDK), ...chunksWith(VOICE_SDK)];
      if (chunksWith(MESSAGING_SDK).length === 0) throw new Error('the build holds no chunk of the messaging SDK: the check would pass by itself');
      const scripts = scriptsRequested(context);
      await startedAtRoot({ page, context, baseUrl, server }, server.control.session('10001'));
      await until('the user to sign in to the hub', () => server.hub.isOnline('10001'));
      const title = await messageListTitle(page);
      await until('the list title to show the sign-in', async () => (await title.textContent())?.includes('（') === false);
      const fetched = scripts.filter((name) => sdkChunks.includes(name));
      if (fetched.length > 0) throw new Error(`vendor SDK chunks requested: ${fetched.join(', ')}`);
      if (!scripts.some((name) => name.startsWith('im_client_local-'))) throw new Error(`the local client was not loaded: ${scripts.join(', ')}`);
    },
  },
  {
    name: 'vendor SDKs: the messaging cloud named but out of reach shows the list disconnected, without a retry storm',
    async run({ page, context, baseUrl, server }: E2EContext) {
      const { outside, errors } = await cloudOutOfReach({ page, context, baseUrl }, 'imService');
      const scripts = scriptsRequested(context);

      await startedInstall({ context, server }, server.control.session('10001'));
      await page.goto(`${baseUrl}/`);
      await rootShown(page);
      const title = await messageListTitle(page);
      // The SDK loads and tries the cloud; only its failure counts, not the state before it.
      const sdk = chunksWith(MESSAGING_SDK);
      await until('the messaging SDK to load', () => scripts.some((name) => sdk.includes(name)));
      await until('the SDK to try the cloud', () => outside.length > 0);
      await title.getByText('（连接断开）').waitFor({ timeout: 60_000 });
      if (scripts.some((name) => name.startsWith('im_client_local-'))) throw new Error('the local client was loaded for a deployment that names the cloud');
      if (server.hub.isOnline('10001')) throw new Error('the user signed in to the local hub of a deployment that names the cloud');

      // Over the next seconds the app and the SDK try again only now and then: a count over a
      // window of time, so this one wait is a measure rather than a condition.
      const since = Date.now();
      const tokensBefore = requests(server, '/api/v1/im/makeToken').length;
      await new Promise((r) => setTimeout(r, STORM_WINDOW_MS));
      const tries = outside.filter((r) => r.at >= since).length;
      const tokens = requests(server, '/api/v1/im/makeToken').length - tokensBefore;
      if (tokens > 3) throw new Error(`${tokens} signature requests in ${STORM_WINDOW_MS} ms`);
      if (tries > 40) throw new Error(`${tries} requests to the cloud in ${STORM_WINDOW_MS} ms`);
      // The screen still works.
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('tab', { name: '消息' }).click();
      await title.waitFor();
      if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  },
];

/**
 * The voice half: the voice engine's adapter adds its case here (with the voice setting naming the
 * cloud and its hosts cut off, the room shows no crash and no retry storm).
 */
export const vendorVoiceSdkTests: E2ETest[] = [
  {
    name: 'vendor SDKs: the voice cloud named but out of reach leaves the room usable without voice, without a retry storm',
    async run({ page, context, baseUrl, server }: E2EContext) {
      const { outside, errors } = await cloudOutOfReach({ page, context, baseUrl }, 'rtcService');
      const scripts = scriptsRequested(context);

      await startedInstall({ context, server }, server.control.session('10002'));
      await page.goto(`${baseUrl}/room?uid=${VOICE_ROOM}`);
      await page.locator('[data-testid="room-content"][data-visible="1"]').waitFor();
      await until('the voice SDK to load', () => scripts.some((name) => chunksWith(VOICE_SDK).includes(name)), 30_000);
      await until('the room to ask for its voice key', () => requests(server, '/api/v1/apartment/makeKey').length > 0, 30_000);
      await until('the SDK to try the cloud', () => outside.length > 0, 30_000);
      if (scripts.some((name) => name.startsWith('rtc_browser-'))) throw new Error('the local voice engine was loaded for a deployment that names the cloud');

      // Over the next seconds the room and the SDK try again only now and then: a count over a
      // window of time, so this one wait is a measure rather than a condition.
      const since = Date.now();
      const keysBefore = requests(server, '/api/v1/apartment/makeKey').length;
      await new Promise((r) => setTimeout(r, STORM_WINDOW_MS));
      const tries = outside.filter((r) => r.at >= since).length;
      const keys = requests(server, '/api/v1/apartment/makeKey').length - keysBefore;
      if (keys > 4) throw new Error(`${keys} voice key requests in ${STORM_WINDOW_MS} ms`);
      if (tries > 60) throw new Error(`${tries} requests to the cloud in ${STORM_WINDOW_MS} ms`);
      // The room still works: its seats show.
      await page.getByTestId('room-seats').waitFor();
      if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  },
];

/** A room anyone may enter, without a password. */
const VOICE_ROOM = '10001';
