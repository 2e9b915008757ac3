// Start-up figures of the first screens, run by hand (not in CI):
//   node --import tsx bench/startup_bench.ts [--no-build] [--runs=9]
// Measures the client and, in the same run, a minimal reference app (React 18 + antd-mobile, a
// four-tab bar and one dialog, bench/reference/) built with the same Vite:
// (1) the gzipped JavaScript and CSS that the first screens load (the client: "/splash", then "/");
//     scripts of workers (the message database the sign-in opens) run off the page, what starts once
//     the first screens have settled (the page's load, then the messaging's wait), and the hall's
//     and the other tabs' code that loads beside them ahead of use (told by the build's manifest),
//     are shown apart; and any script or style sheet fetched twice;
// (2) in headless Chromium with the CPU slowed 4x, served from loopback by the local server, consent
//     given and no splash ad: the time from navigation start until the root page answers a tap (the
//     tab shows as selected), and for each of the client's other root tabs until that tab's own view
//     is drawn after a tap as soon as the bar shows, and until the frame that paints it has ended;
// (3) the time until the hall, the first tab, shows its first room card: for a new user, and for a
//     returning one (the same browser profile opened again), with how long the hall's frame stood
//     without rooms before.
// Runs alternate between the apps so that a noisy machine weighs on all alike. The reference is built
// with Vite's defaults; the same reference with the client's eager-compilation hint is measured too
// and shown for comparison.
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startServer, type RunningServer } from '../server/app';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/harness';
import { compileEntryEagerly, ROOT_TAB_MODULES, ROOT_TABS_CHUNK } from '../vite.config';
import { LAUNCH_START_DELAY_MS } from '../src/page/splash/launch_timing';
import { FIRST_SCREEN_SETTLE_MS } from '../src/messaging/message_timing';

const SIZE_TARGET_KB = 100;
const TAP_TARGET_MS = 1500;
const RATIO_TARGET = 2;
const TAB_RATIO_TARGET = 1.5;
const HALL_CARD_TARGET_MS = 1200;
const CPU_SLOWDOWN = 4;
const DEMO_UID = '10001';
const MANIFEST = 'dist/.vite/manifest.json';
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
  /** Seeds the server for the same user's next load. */
  prepareAgain(): void;
}

/** What one load watches: a tab to tap and the view that answers it, or the hall's first room card. */
type Probe = { kind: 'tap'; tab: number; view: string | null } | { kind: 'hall' } | { kind: 'none' };

/** The client's root tabs after the hall, with the test id of each tab's own view. */
const CLIENT_TABS = [
  { tab: 1, title: '动态', view: 'moments-view' },
  { tab: 2, title: '消息', view: 'message-list-page' },
  { tab: 3, title: '我的', view: 'user-info-page' },
] as const;

/**
 * Seeds a started installation and records, by the probe: when the tapped tab first shows as selected
 * (`__tapAnsweredAt`), its view as drawn (`__viewDrawnAt`) and the end of the next frame, which paints
 * it (`__viewPaintedAt`); or when the hall's frame first shows (`__hallShownAt`) and its first room
 * card (`__cardAt`).
 */
function installScript(token: string, probe: Probe): string {
  return `(() => {
    localStorage.setItem('sp:is_showed_privacy_policy_dialog', 'true');
    localStorage.setItem('sp:young_mode_dialog', JSON.stringify('1'));
    localStorage.setItem('sp:_custom_user_token_', JSON.stringify(${JSON.stringify(token)}));
    const probe = ${JSON.stringify(probe)};
    if (probe.kind === 'none') return;
    // Only what the user can see counts: a page drawn covered under another takes no taps. The
    // checks go from cheap to dear: the visibility check lays the page out, and done on every
    // change during the start it would slow an app in proportion to how much it draws.
    const shown = (selector) => {
      const el = document.querySelector(selector);
      return el && !el.closest('[aria-hidden="true"]') && el.checkVisibility({ visibilityProperty: true }) ? el : null;
    };
    const tabSelector = '[data-testid="root-tab-' + (probe.tab ?? 1) + '"]';
    const viewSelector = probe.view ? '[data-testid="' + probe.view + '"]' : null;
    const watchTap = () => {
      const observer = new MutationObserver(() => {
        if (window.__tapAnsweredAt === undefined && document.querySelector(tabSelector)?.getAttribute('aria-selected') === 'true' && shown(tabSelector)) {
          window.__tapAnsweredAt = performance.now();
        }
        if (window.__tapAnsweredAt !== undefined && window.__viewDrawnAt === undefined && viewSelector && document.querySelector(viewSelector) && shown(viewSelector)) {
          window.__viewDrawnAt = performance.now();
          // A task queued in the frame's callback runs once that frame's style, layout and paint are done.
          requestAnimationFrame(() => setTimeout(() => { window.__viewPaintedAt = performance.now(); }, 0));
        }
        if (window.__tapAnsweredAt !== undefined && (!viewSelector || window.__viewDrawnAt !== undefined)) observer.disconnect();
      });
      observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected', 'style', 'aria-hidden'] });
      // Taps keep coming until the root page takes one.
      const tap = () => {
        if (window.__tapAnsweredAt !== undefined) return;
        shown(tabSelector)?.click();
        setTimeout(tap, 10);
      };
      tap();
    };
    const watchHall = () => {
      const frame = '[data-testid="root-tab-page-0"], [data-testid="tab-rooms-view"]';
      const card = '[data-testid="tab-rooms-recommended-room"]';
      const observer = new MutationObserver(() => {
        if (window.__hallShownAt === undefined && document.querySelector(frame) && shown(frame)) window.__hallShownAt = performance.now();
        if (window.__hallShownAt !== undefined && document.querySelector(card) && shown(card)) {
          window.__cardAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'aria-hidden'] });
    };
    const watch = probe.kind === 'tap' ? watchTap : watchHall;
    if (document.documentElement) watch(); else document.addEventListener('DOMContentLoaded', watch);
  })();`;
}

interface Sizes {
  raw: number;
  gzip: number;
  files: { url: string; gzip: number }[];
  /** Scripts of workers started meanwhile: not part of the screens. */
  workers: { url: string; gzip: number }[];
  /** Files that started loading once the first screens had settled. */
  late: { url: string; gzip: number }[];
  /** Scripts and style sheets fetched more than once, with their count. */
  twice: { url: string; times: number }[];
}

/** With `tap`, as the tap runs do it: tab 1 is tapped, and what its page loads counts too. */
async function firstScreenBytes(browser: Browser, app: App, tap = true): Promise<Sizes> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(installScript(app.prepare(), tap ? { kind: 'tap', tab: 1, view: null } : { kind: 'none' }));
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
  // What starts once the first screens have settled (the page's load, a moment later) is not theirs.
  const late = new Set(await page.evaluate((settleMs) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const settled = (nav?.loadEventStart ?? 0) + settleMs;
    return performance.getEntriesByType('resource').filter((e) => e.startTime >= settled).map((e) => e.name);
  }, FIRST_SCREEN_SETTLE_MS));
  const all = await Promise.all(pending);
  await context.close();
  const sizes = all.filter((x) => !workerUrls.has(x.full) && !late.has(x.full));
  const counts = new Map<string, number>();
  for (const x of sizes) counts.set(x.url, (counts.get(x.url) ?? 0) + 1);
  const byGzip = (list: typeof all) => list.map(({ url, gzip }) => ({ url, gzip })).sort((a, b) => b.gzip - a.gzip);
  return {
    raw: sizes.reduce((s, x) => s + x.raw, 0),
    gzip: sizes.reduce((s, x) => s + x.gzip, 0),
    files: byGzip(sizes),
    workers: byGzip(all.filter((x) => workerUrls.has(x.full))),
    late: byGzip(all.filter((x) => !workerUrls.has(x.full) && late.has(x.full))),
    twice: [...counts].filter(([, times]) => times > 1).map(([url, times]) => ({ url, times })),
  };
}

/** Opens the app at 4x slow-down and reads the probe's marks (ms since navigation start). */
async function probedLoad(browser: Browser, app: App, probe: Probe, marks: readonly string[], again = false): Promise<number[][]> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(installScript(app.prepare(), probe));
  const load = async () => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(app.server.url + app.start, { waitUntil: 'commit' });
    await page.waitForFunction((names) => names.every((n) => (window as unknown as Record<string, unknown>)[n] !== undefined), marks, { timeout: 30_000, polling: 50 });
    const figures = await page.evaluate((names) => names.map((n) => Number((window as unknown as Record<string, unknown>)[n])), marks);
    return { page, figures };
  };
  const first = await load();
  const figures = [first.figures];
  if (again) {
    // A returning user: a new page of the same profile, with what the first start kept.
    await first.page.waitForLoadState('networkidle');
    await first.page.close();
    app.prepareAgain();
    figures.push((await load()).figures);
  }
  await context.close();
  return figures;
}

async function tapAnsweredMs(browser: Browser, app: App): Promise<number> {
  const [marks] = await probedLoad(browser, app, { kind: 'tap', tab: 1, view: null }, ['__tapAnsweredAt']);
  return marks![0]!;
}

type Manifest = Record<string, { file: string; name?: string; src?: string; imports?: string[]; css?: string[]; isEntry?: boolean }>;

/** The files of the modules `from` with all they import statically, as served addresses. */
function staticClosure(manifest: Manifest, from: readonly string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const walk = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(`/${chunk.file}`);
    for (const css of chunk.css ?? []) files.add(`/${css}`);
    for (const next of chunk.imports ?? []) walk(next);
  };
  for (const key of from) walk(key);
  return files;
}

/** The files loaded ahead of use: the hall's and the other tabs' code, less what the entry holds. */
function loadedAheadFiles(): Set<string> {
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Manifest;
  const entry = staticClosure(manifest, Object.keys(manifest).filter((key) => manifest[key]!.isEntry));
  // The build puts the tabs in a chunk of their own; a tab module outside it has a chunk under its own name.
  const ahead = Object.keys(manifest).filter((key) => manifest[key]!.name === ROOT_TABS_CHUNK || ROOT_TAB_MODULES.includes(manifest[key]!.src ?? ''));
  return new Set([...staticClosure(manifest, ahead)].filter((file) => !entry.has(file)));
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const verdict = (ok: boolean) => (ok ? 'OK' : 'OVER');

if (!args.includes('--no-build') || ![`dist/`, REFERENCE_OUT, HINTED_OUT].every((dir) => existsSync(`${dir}index.html`)) || !existsSync(MANIFEST)) {
  console.log('building the client and the reference app ...');
  // The manifest tells which files are the hall's and the other tabs' code.
  await build({ logLevel: 'warn', build: { manifest: true } });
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
    this.prepareAgain();
    return clientServer.control.session(DEMO_UID);
  },
  prepareAgain() {
    // No splash ad: the list of start pages comes empty.
    clientServer.control.next({ path: '/api/v1/home/startLists', content: { list: [] } });
  },
};
const reference: App = { name: 'reference', server: referenceServer, start: '/', prepare: () => '', prepareAgain: () => {} };
const hinted: App = { name: 'reference with the hint', server: hintedServer, start: '/', prepare: () => '', prepareAgain: () => {} };

const browser = await launchBrowser();
try {
  const size = { client: await firstScreenBytes(browser, client), reference: await firstScreenBytes(browser, reference) };
  // The same screens untapped: the part of the figure that is the tapped tab's own page.
  const loadedUntapped = await firstScreenBytes(browser, client, false);
  // The hall's and the other tabs' code load beside the first screens, ahead of use: shown apart.
  const ahead = loadedAheadFiles();
  const isAhead = (f: { url: string }) => ahead.has(f.url);
  const untapped = {
    ...loadedUntapped,
    files: loadedUntapped.files.filter((f) => !isAhead(f)),
    gzip: loadedUntapped.files.filter((f) => !isAhead(f)).reduce((t, f) => t + f.gzip, 0),
  };
  const aheadFiles = loadedUntapped.files.filter(isAhead);
  const apps = [client, reference, hinted];
  const times = new Map<App, number[]>(apps.map((app) => [app, []]));
  const tabTimes = new Map<number, { selected: number[]; drawn: number[]; painted: number[] }>(CLIENT_TABS.map((t) => [t.tab, { selected: [], drawn: [], painted: [] }]));
  const hall = { frame: [] as number[], card: [] as number[], backFrame: [] as number[], backCard: [] as number[] };
  const measures: (() => Promise<void>)[] = [
    ...apps.filter((app) => app !== client).map((app) => async () => {
      times.get(app)!.push(await tapAnsweredMs(browser, app));
    }),
    ...CLIENT_TABS.map((t) => async () => {
      const [[selected, drawn, painted] = []] = await probedLoad(browser, client, { kind: 'tap', tab: t.tab, view: t.view }, ['__tapAnsweredAt', '__viewDrawnAt', '__viewPaintedAt']);
      tabTimes.get(t.tab)!.selected.push(selected!);
      tabTimes.get(t.tab)!.drawn.push(drawn!);
      tabTimes.get(t.tab)!.painted.push(painted!);
      if (t.tab === 1) times.get(client)!.push(selected!);
    }),
    async () => {
      const [[frame, card] = [], [backFrame, backCard] = []] = await probedLoad(browser, client, { kind: 'hall' }, ['__hallShownAt', '__cardAt'], true);
      hall.frame.push(frame!);
      hall.card.push(card!);
      hall.backFrame.push(backFrame!);
      hall.backCard.push(backCard!);
    },
  ];
  for (let i = 0; i < runs; i += 1) {
    // The order rotates, so no measure always runs on the warmer machine.
    for (let j = 0; j < measures.length; j += 1) await measures[(i + j) % measures.length]!();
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
      const late = untapped.late;
      console.log(`          started once they had settled (messaging, the unread badge, ...): ${late.length} files, ${kb(late.reduce((t, f) => t + f.gzip, 0))} KB gzipped`);
      if (showFiles) for (const f of late) console.log(`            ${kb(f.gzip).padStart(6)} KB  ${f.url} (settled)`);
      console.log(`          loaded ahead of use beside them (the hall's and the other tabs' code): ${aheadFiles.length} files, ${kb(aheadFiles.reduce((t, f) => t + f.gzip, 0))} KB gzipped`);
      if (showFiles) for (const f of aheadFiles) console.log(`            ${kb(f.gzip).padStart(6)} KB  ${f.url} (ahead)`);
    }
  }
  const twice = [...size.client.twice, ...loadedUntapped.twice];
  console.log(`loaded twice: ${twice.length === 0 ? 'nothing' : twice.map((t) => `${t.url} (${t.times}x)`).join(', ')}`);
  const list = (values: number[]) => `median ${median(values).toFixed(0)} ms of ${values.length} runs [${values.map((t) => t.toFixed(0)).join(', ')}]`;
  for (const app of apps) console.log(`${app.name.padEnd(9)} answers a tap, CPU ${CPU_SLOWDOWN}x slower: ${list(times.get(app)!)}`);
  console.log(`size:  client's first screens ${clientKb.toFixed(1)} KB (target ≤ ${SIZE_TARGET_KB} KB) ${verdict(clientKb <= SIZE_TARGET_KB)}; ${sizeRatio.toFixed(2)}x the reference; with the tapped tab's page ${kb(size.client.gzip)} KB`);
  console.log(`tap:   client ${ms.client.toFixed(0)} ms (target ≤ ${TAP_TARGET_MS} ms) ${verdict(ms.client <= TAP_TARGET_MS)}; ${tapRatio.toFixed(2)}x the reference (target ≤ ${RATIO_TARGET.toFixed(1)}x) ${verdict(tapRatio <= RATIO_TARGET)}`);
  console.log(`       for comparison, ${(ms.client / ms.hinted).toFixed(2)}x the reference built with the same eager-compilation hint`);
  // The launch's fixed wait does not shrink on a faster machine, so the ratio without it is shown too.
  console.log(`       without the launch's fixed ${LAUNCH_START_DELAY_MS} ms wait: ${(ms.client - LAUNCH_START_DELAY_MS).toFixed(0)} ms, ${((ms.client - LAUNCH_START_DELAY_MS) / ms.reference).toFixed(2)}x the reference`);
  // A tab's answer is its own view drawn; it is weighed, past the fixed wait, against the reference's whole start.
  for (const t of CLIENT_TABS) {
    const { selected, drawn, painted } = tabTimes.get(t.tab)!;
    const ratio = (median(drawn) - LAUNCH_START_DELAY_MS) / ms.reference;
    console.log(`tab "${t.title}": selected ${list(selected)}; view drawn ${list(drawn)}; its frame ended ${list(painted)}`);
    console.log(`       view drawn beyond the ${LAUNCH_START_DELAY_MS} ms wait: ${ratio.toFixed(2)}x the reference's whole start (target ≤ ${TAB_RATIO_TARGET.toFixed(1)}x) ${verdict(ratio <= TAB_RATIO_TARGET)}`);
    // The reference's figure ends at its tap's answer, before its own frame: this one is for comparison only.
    console.log(`       its frame ended ${(median(painted) - median(drawn)).toFixed(0)} ms after the view was drawn, ${((median(painted) - LAUNCH_START_DELAY_MS) / ms.reference).toFixed(2)}x the reference's whole start beyond the wait`);
  }
  const blank = (frames: number[], cards: number[]) => median(cards.map((c, i) => c - frames[i]!));
  for (const [who, frames, cards] of [['new user', hall.frame, hall.card], ['returning', hall.backFrame, hall.backCard]] as const) {
    const card = median(cards);
    const wait = blank(frames, cards);
    console.log(`hall, ${who}: frame shown ${list(frames)}; first room card ${list(cards)}`);
    console.log(`       first room card ${card.toFixed(0)} ms (target ≤ ${HALL_CARD_TARGET_MS} ms) ${verdict(card <= HALL_CARD_TARGET_MS)}; the frame stood without rooms ${wait.toFixed(0)} ms (target ≤ ${LAUNCH_START_DELAY_MS} ms) ${verdict(wait <= LAUNCH_START_DELAY_MS)}`);
  }
} finally {
  await browser.close();
  await hintedServer.close();
  await referenceServer.close();
  await clientServer.close();
}
