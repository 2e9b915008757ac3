// Start-up figures of the first screens, run by hand (not in CI):
//   node --import tsx bench/startup_bench.ts [--no-build] [--runs=5]
// (1) the gzipped JavaScript and CSS that "/splash" and then "/" load (target at most 120 KB);
// (2) in headless Chromium with the CPU slowed 4x and the local server on loopback, consent given
//     and no splash ad, the time from navigation start until the root page answers a tap (target
//     at most 1.5 s).
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startServer, type RunningServer } from '../server/app';
import { launchBrowser } from '../e2e/harness';

const SIZE_TARGET_KB = 120;
const TAP_TARGET_MS = 1500;
const CPU_SLOWDOWN = 4;
const DEMO_UID = '10001';

const args = process.argv.slice(2);
const runs = Number(/^--runs=(\d+)$/.exec(args.find((a) => a.startsWith('--runs=')) ?? '')?.[1] ?? 5);

/** Seeds a started installation and records when tab 1 first shows as selected. */
function installScript(token: string): string {
  return `(() => {
    localStorage.setItem('sp:is_showed_privacy_policy_dialog', 'true');
    localStorage.setItem('sp:young_mode_dialog', JSON.stringify('1'));
    localStorage.setItem('sp:_custom_user_token_', JSON.stringify(${JSON.stringify(token)}));
    const watch = () => {
      new MutationObserver(() => {
        const tab = document.querySelector('[data-testid="root-tab-1"]');
        if (tab && tab.getAttribute('aria-selected') === 'true' && window.__tapAnsweredAt === undefined) window.__tapAnsweredAt = performance.now();
      }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected'] });
      // Taps keep coming until the root page takes one.
      const tap = () => {
        if (window.__tapAnsweredAt !== undefined) return;
        document.querySelector('[data-testid="root-tab-1"]')?.click();
        setTimeout(tap, 10);
      };
      tap();
    };
    if (document.documentElement) watch(); else document.addEventListener('DOMContentLoaded', watch);
  })();`;
}

function prepare(server: RunningServer): string {
  server.control.reset();
  server.control.next({ path: '/api/v1/home/startLists', content: { list: [] } });
  return server.control.session(DEMO_UID);
}

async function firstScreenBytes(browser: Browser, server: RunningServer): Promise<{ raw: number; gzip: number; files: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(installScript(prepare(server)));
  const page = await context.newPage();
  const pending: Promise<{ raw: number; gzip: number }>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if ((type !== 'script' && type !== 'stylesheet') || !response.url().startsWith(server.url)) return;
    pending.push(response.body().then((body) => ({ raw: body.length, gzip: gzipSync(body, { level: 9 }).length })));
  });
  await page.goto(`${server.url}/splash`);
  await page.getByTestId('root-tab-bar').waitFor();
  await page.waitForLoadState('networkidle');
  const sizes = await Promise.all(pending);
  await context.close();
  return { raw: sizes.reduce((s, x) => s + x.raw, 0), gzip: sizes.reduce((s, x) => s + x.gzip, 0), files: sizes.length };
}

async function tapAnsweredMs(browser: Browser, server: RunningServer): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(installScript(prepare(server)));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${server.url}/splash`, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => (window as { __tapAnsweredAt?: number }).__tapAnsweredAt, undefined, { timeout: 30_000, polling: 50 });
  const ms = Number(await handle.jsonValue());
  await context.close();
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

if (!args.includes('--no-build') || !existsSync('dist/index.html')) {
  console.log('building the client ...');
  await build({ logLevel: 'warn' });
}
const server = await startServer({ port: 0, testMode: true, clientDir: 'dist', quiet: true });
const browser = await launchBrowser();
try {
  const size = await firstScreenBytes(browser, server);
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await tapAnsweredMs(browser, server));
  const kb = size.gzip / 1024;
  const ms = median(times);
  console.log(`first screens ("/splash", then "/"): ${size.files} JS/CSS files, ${(size.raw / 1024).toFixed(1)} KB raw, ${kb.toFixed(1)} KB gzipped (target ≤ ${SIZE_TARGET_KB} KB) ${kb <= SIZE_TARGET_KB ? 'OK' : 'OVER'}`);
  console.log(`root page answers a tap, CPU ${CPU_SLOWDOWN}x slower: median ${ms.toFixed(0)} ms of ${runs} runs [${times.map((t) => t.toFixed(0)).join(', ')}] (target ≤ ${TAP_TARGET_MS} ms) ${ms <= TAP_TARGET_MS ? 'OK' : 'OVER'}`);
} finally {
  await browser.close();
  await server.close();
}
