// A small browser-test harness: one server and one browser for the whole run, a fresh context per test.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../server/app';
import { TEST_RUN_COOKIE } from '../server/test_control';

export interface E2EContext {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  server: Awaited<ReturnType<typeof startServer>>;
}

/** The phone screen every browser context of the suite is drawn on. */
export const PHONE_VIEWPORT = { width: 375, height: 812 } as const;

export interface E2ETest {
  name: string;
  run(ctx: E2EContext): Promise<void>;
}

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
}

/** The test in progress: every browser context made meanwhile carries it in a cookie. */
let currentRun = 0;

/**
 * Tags each new context of the browser with the current test's run, for both host names of the
 * server: a closed context's requests still on their way reach the server after the next test has
 * begun, and the server drops those of an earlier run.
 */
function tagContexts(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    const value = String(currentRun);
    await context.addCookies(['127.0.0.1', 'localhost'].map((domain) => ({ name: TEST_RUN_COOKIE, value, domain, path: '/', httpOnly: true })));
    return context;
  };
  return browser;
}

/** The suite's headless Chromium; `extraArgs` add switches (fake media devices, for one). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
  return tagContexts(browser);
}

/** The built client the suite serves; `E2E_CLIENT_DIR` lets parallel work trees' builds stay apart. */
export const CLIENT_DIR = process.env.E2E_CLIENT_DIR || 'dist';

export async function runAll(tests: E2ETest[]): Promise<number> {
  if (!existsSync(`${CLIENT_DIR}/index.html`)) throw new Error(`${CLIENT_DIR}/ is missing: run \`npm run build\` first`);
  const server = await startServer({ port: 0, testMode: true, clientDir: CLIENT_DIR, quiet: true });
  const browser = await launchBrowser();
  const only = process.env.E2E_ONLY;
  let passed = 0;
  let failed = 0;
  try {
    for (const test of tests) {
      if (only && !test.name.includes(only)) continue;
      currentRun += 1;
      server.control.reset(String(currentRun));
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      const started = Date.now();
      try {
        await test.run({ page, context, baseUrl: server.url, server });
        if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
        passed++;
        console.log(`  ✓ ${test.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        console.log(`  ✗ ${test.name}\n    ${failureLines(error).join('\n    ')}`);
        await page.screenshot({ path: `e2e/.artifacts/${test.name.replace(/[^\w-]+/g, '_')}.png` }).catch(() => {});
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed;
}

/** The error's first lines and every frame of the tests' own files, which a long call log would push out. */
function failureLines(error: unknown): string[] {
  const lines = String(error instanceof Error ? error.stack ?? error.message : error).split('\n');
  const own = lines.slice(6).filter((line) => /\/e2e\/[\w.]+\.ts:/.test(line));
  return [...lines.slice(0, 6), ...own];
}

/**
 * A started installation: the consent given and the one-time notice seen, optionally signed in,
 * and no splash advertisement on the first start.
 */
export async function startedInstall({ context, server }: Pick<E2EContext, 'context' | 'server'>, token = ''): Promise<void> {
  await context.addInitScript((stored) => {
    // Only the app's own page is seeded: the pages in its frames are of other origins.
    if (window.top !== window) return;
    if (sessionStorage.getItem('start-seeded')) return;
    sessionStorage.setItem('start-seeded', '1');
    localStorage.setItem('sp:is_showed_privacy_policy_dialog', 'true');
    localStorage.setItem('sp:young_mode_dialog', JSON.stringify('1'));
    if (stored) localStorage.setItem('sp:_custom_user_token_', JSON.stringify(stored));
  }, token);
  server.control.next({ path: '/api/v1/home/startLists', content: { list: [] } });
}

/** Waits for the root page: its tab bar is drawn. */
export async function rootShown(page: Page): Promise<void> {
  await page.getByTestId('root-tab-bar').waitFor();
}

/** A started installation opened at "/" and shown on the root page. */
export async function startedAtRoot(ctx: Pick<E2EContext, 'page' | 'context' | 'baseUrl' | 'server'>, token = ''): Promise<void> {
  await startedInstall(ctx, token);
  await ctx.page.goto(`${ctx.baseUrl}/`);
  await rootShown(ctx.page);
}

/** The requests the test server has logged for one path, oldest first. */
export function requests(server: E2EContext['server'], path: string) {
  return server.control.requests.filter((r) => r.path === path);
}

/** Resolves once `check` holds on the server's side; fails after `ms` (the machine may be busy). */
export async function until(what: string, check: () => boolean | Promise<boolean>, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
