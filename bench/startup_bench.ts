// Start-up figures of the first screens, run by hand (not in CI):
//   node --import tsx bench/startup_bench.ts [--no-build] [--runs=9]
// Measures the client and, in the same run, a minimal reference app (React 18 + antd-mobile, a
// four-tab bar and one dialog, bench/reference/) built with the same Vite:
// (1) the gzipped JavaScript and CSS that the first screens load (the client: "/splash", then "/");
//     scripts of workers (the message database the sign-in opens) run off the page and are shown
//     apart;
// (2) in headless Chromium with the CPU slowed 4x, served from loopback by the local server, consent
//     given and no splash ad: the time from navigation start until the root page answers a tap.
// Runs alternate between the apps so that a noisy machine weighs on all alike. The reference is built
// with Vite's defaults; the same reference with the client's eager-compilation hint is measured too
// and shown for comparison.
import react from '@vitejs/plugin-react';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startServer, type RunningServer } from '../server/app';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/harness';
import { compileEntryEagerly } from '../vite.config';
import { LAUNCH_START_DELAY_MS } from '../src/page/splash/launch_timing';

const SIZE_TARGET_KB = 100;
const TAP_TARGET_MS = 1500;
const RATIO_TARGET = 2;
const CPU_SLOWDOWN = 4;
const DEMO_UID = '10001';
const REFERENCE_ROOT = fileURLToPath(new URL('./reference/', import.meta.url));
const REFERENCE_OUT = fileURLToPath(new URL('.out/reference/', import.meta.url));
const HINTED_OUT = fileURLToPath(new URL('.out/reference_hinted/', import.meta.url));

const args = process.argv.slice(2);
const runs = Math.max(1, Number(/^--runs=(\d+)$/.exec(args.find((a) => a.startsWith('--runs=')) ?? '')?.[1] ?? 9));
const showFiles = args.includes('--files');

interface App {
  name: string;
  server: RunningServer;
  /** The address the first screen opens at. */
  start: string;
  /** Seeds the server for one load; gives the session token to store, if any. */
  prepare(): string;
}

/** Seeds a started installation and, with `tap`, records when tab 1 first shows as selected. */
function installScript(token: string, tap = true): string {
  return `(() => {
    localStorage.setItem('sp:is_showed_privacy_policy_dialog', 'true');
    localStorage.setItem('sp:young_mode_dialog', JSON.stringify('1'));
    localStorage.setItem('sp:_custom_user_token_', JSON.stringify(${JSON.stringify(token)}));
    // Only a tab the user can see counts: a page drawn covered under another takes no taps. The
    // checks go from cheap to dear: the visibility check lays the page out, and done on every
    // change during the start it would slow an app in proportion to how much it draws.
    const shownTab = () => {
      const tab = document.querySelector('[data-testid="root-tab-1"]');
      return tab && !tab.closest('[aria-hidden="true"]') && tab.checkVisibility({ visibilityProperty: true }) ? tab : null;
    };
    const watch = () => {
      new MutationObserver(() => {
        if (window.__tapAnsweredAt !== undefined || document.querySelector('[data-testid="root-tab-1"]')?.getAttribute('aria-selected') !== 'true') return;
        if (shownTab()) window.__tapAnsweredAt = performance.now();
      }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected', 'style', 'aria-hidden'] });
      // Taps keep coming until the root page takes one.
      const tap = () => {
        if (window.__tapAnsweredAt !== undefined) return;
        shownTab()?.click();
        setTimeout(tap, 10);
      };
      tap();
    };
    if (!${tap}) return;
    if (document.documentElement) watch(); else document.addEventListener('DOMContentLoaded', watch);
  })();`;
}

interface Sizes {
  raw: number;
  gzip: number;
  files: { url: string; gzip: number }[];
  /** Scripts of workers started meanwhile: not part of the screens. */
  workers: { url: string; gzip: number }[];
}

/** With `tap`, as the tap runs do it: tab 1 is tapped, and what its page loads counts too. */
async function firstScreenBytes(browser: Browser, app: App, tap = true): Promise<Sizes> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(installScript(app.prepare(), tap));
  const page = await context.newPage();
  const workerUrls = new Set<string>();
  page.on('worker', (worker) => workerUrls.add(worker.url()));
  const pending: Promise<{ url: string; full: string; raw: number; gzip: number }>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if ((type !== 'script' && type !== 'stylesheet') || !response.url().startsWith(app.server.url)) return;
    const url = response.url().slice(app.server.url.length);
    pending.push(response.body().then((body) => ({ url, full: response.url(), raw: body.length, gzip: gzipSync(body, { level: 9 }).length })));
  });
  await page.goto(app.server.url + app.start);
  await page.getByTestId('root-tab-1').waitFor();
  await page.waitForLoadState('networkidle');
  const all = await Promise.all(pending);
  await context.close();
  const sizes = all.filter((x) => !workerUrls.has(x.full));
  const byGzip = (list: typeof all) => list.map(({ url, gzip }) => ({ url, gzip })).sort((a, b) => b.gzip - a.gzip);
  return {
    raw: sizes.reduce((s, x) => s + x.raw, 0),
    gzip: sizes.reduce((s, x) => s + x.gzip, 0),
    files: byGzip(sizes),
    workers: byGzip(all.filter((x) => workerUrls.has(x.full))),
  };
}

async function tapAnsweredMs(browser: Browser, app: App): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(installScript(app.prepare()));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(app.server.url + app.start, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => (window as { __tapAnsweredAt?: number }).__tapAnsweredAt, undefined, { timeout: 30_000, polling: 50 });
  const ms = Number(await handle.jsonValue());
  await context.close();
  return ms;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const verdict = (ok: boolean) => (ok ? 'OK' : 'OVER');

if (!args.includes('--no-build') || ![`dist/`, REFERENCE_OUT, HINTED_OUT].every((dir) => existsSync(`${dir}index.html`))) {
  console.log('building the client and the reference app ...');
  await build({ logLevel: 'warn' });
  for (const [outDir, hinted] of [[REFERENCE_OUT, false], [HINTED_OUT, true]] as const) {
    await build({
      configFile: false,
      root: REFERENCE_ROOT,
      logLevel: 'warn',
      plugins: hinted ? [react(), compileEntryEagerly] : [react()],
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
  }
}

const clientServer = await startServer({ port: 0, testMode: true, clientDir: 'dist', quiet: true });
const referenceServer = await startServer({ port: 0, testMode: true, clientDir: REFERENCE_OUT, quiet: true });
const hintedServer = await startServer({ port: 0, testMode: true, clientDir: HINTED_OUT, quiet: true });
const client: App = {
  name: 'client',
  server: clientServer,
  start: '/splash',
  prepare() {
    clientServer.control.reset();
    clientServer.control.next({ path: '/api/v1/home/startLists', content: { list: [] } });
    return clientServer.control.session(DEMO_UID);
  },
};
const reference: App = { name: 'reference', server: referenceServer, start: '/', prepare: () => '' };
const hinted: App = { name: 'reference with the hint', server: hintedServer, start: '/', prepare: () => '' };

const browser = await launchBrowser();
try {
  const size = { client: await firstScreenBytes(browser, client), reference: await firstScreenBytes(browser, reference) };
  // The same screens untapped: the part of the figure that is the tapped tab's own page.
  const untapped = await firstScreenBytes(browser, client, false);
  const apps = [client, reference, hinted];
  const times = new Map<App, number[]>(apps.map((app) => [app, []]));
  for (let i = 0; i < runs; i += 1) {
    // The order rotates, so no app always runs on the warmer machine.
    for (let j = 0; j < apps.length; j += 1) {
      const app = apps[(i + j) % apps.length]!;
      times.get(app)!.push(await tapAnsweredMs(browser, app));
    }
  }
  const ms = { client: median(times.get(client)!), reference: median(times.get(reference)!), hinted: median(times.get(hinted)!) };
  // The first screens are the splash and the root page; the tapped tab's page is the next screen,
  // which loads lazily, so the target is checked on the untapped figure.
  const sizeRatio = untapped.gzip / size.reference.gzip;
  const tapRatio = ms.client / ms.reference;
  const clientKb = untapped.gzip / 1024;
  for (const name of ['client', 'reference'] as const) {
    const s = size[name];
    console.log(`${name.padEnd(9)} first screens: ${s.files.length} JS/CSS files, ${kb(s.raw)} KB raw, ${kb(s.gzip)} KB gzipped`);
    if (showFiles) for (const f of s.files) console.log(`            ${kb(f.gzip).padStart(6)} KB  ${f.url}`);
    for (const f of s.workers) console.log(`          and a worker started meanwhile: ${kb(f.gzip)} KB gzipped  ${f.url}`);
    if (name === 'client') {
      const tabOnly = size.client.files.filter((f) => !untapped.files.some((u) => u.url === f.url));
      console.log(`          untapped (splash, then "/" on tab 0): ${untapped.files.length} files, ${kb(untapped.gzip)} KB gzipped; the tapped tab's page adds ${tabOnly.length} files, ${kb(tabOnly.reduce((t, f) => t + f.gzip, 0))} KB`);
      if (showFiles) for (const f of untapped.files) console.log(`            ${kb(f.gzip).padStart(6)} KB  ${f.url} (untapped)`);
    }
  }
  for (const app of apps) {
    const list = times.get(app)!;
    console.log(`${app.name.padEnd(9)} answers a tap, CPU ${CPU_SLOWDOWN}x slower: median ${median(list).toFixed(0)} ms of ${runs} runs [${list.map((t) => t.toFixed(0)).join(', ')}]`);
  }
  console.log(`size:  client's first screens ${clientKb.toFixed(1)} KB (target ≤ ${SIZE_TARGET_KB} KB) ${verdict(clientKb <= SIZE_TARGET_KB)}; ${sizeRatio.toFixed(2)}x the reference; with the tapped tab's page ${kb(size.client.gzip)} KB`);
  console.log(`tap:   client ${ms.client.toFixed(0)} ms (target ≤ ${TAP_TARGET_MS} ms) ${verdict(ms.client <= TAP_TARGET_MS)}; ${tapRatio.toFixed(2)}x the reference (target ≤ ${RATIO_TARGET.toFixed(1)}x) ${verdict(tapRatio <= RATIO_TARGET)}`);
  console.log(`       for comparison, ${(ms.client / ms.hinted).toFixed(2)}x the reference built with the same eager-compilation hint`);
  // The launch's fixed wait does not shrink on a faster machine, so the ratio without it is shown too.
  console.log(`       without the launch's fixed ${LAUNCH_START_DELAY_MS} ms wait: ${(ms.client - LAUNCH_START_DELAY_MS).toFixed(0)} ms, ${((ms.client - LAUNCH_START_DELAY_MS) / ms.reference).toFixed(2)}x the reference`);
} finally {
  await browser.close();
  await hintedServer.close();
  await referenceServer.close();
  await clientServer.close();
}
