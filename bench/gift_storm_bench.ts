// One room open in headless Chromium with the CPU slowed 4x, receiving gift events pushed by the
// local server through the hub: picture gifts that fly to seats or shrink in place, full-screen SVGA
// gifts, repeats that merge into a banner and new givers that queue banners, with the vehicles'
// entry effects (alpha video and SVGA) now and then. Prints the longest main-thread task, the tasks
// over 50 ms, the dropped frames, how long the banner and the pictures took to drain afterwards, and
// the JS heap at the start and once they have drained.
// In the same run, interleaved with the client's storms, a plain reference page (bench/gift_reference/,
// built here with the same Vite) is fed the same events over a WebSocket: its figures are printed
// beside the client's, with the ratio of dropped frames. A 20 s storm of each runs first when the
// storm is longer, so that the long storm's drained heap is printed beside the short one's, with the goals.
//   npx vite build --outDir /tmp/x && E2E_CLIENT_DIR=/tmp/x node --import tsx bench/gift_storm_bench.ts [--seconds=60] [--rate=30] [--pictures-only] [--no-reference] [--profile] [--trace]
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { WebSocketServer } from 'ws';
import { launchBrowser, PHONE_VIEWPORT, startedInstall } from '../e2e/harness';
import { startServer } from '../server/app';
import { chatCard, publishRoomEvent } from '../server/state/room_state';
import { numberArg } from './bench_args';
import { enterRoom, mb, printLongTaskParts, printLongTasks, printProfile, sendAtRate, settledHeap, startBuiltServer, TRACE_CATEGORIES, type TraceEvent } from './bench_kit';

const SECONDS = numberArg('seconds', 60);
const RATE = numberArg('rate', 30);
/** Without `--pictures-only` every tenth gift is a full-screen SVGA and a vehicle enters each second. */
const FULL_SCREEN = !process.argv.includes('--pictures-only');
/** With `--chat-only` the gifts are none the catalogue holds: each shows its chat line alone, for comparison. */
const CHAT_ONLY = process.argv.includes('--chat-only');
/** With `--profile` the storm's busiest functions are printed as well (build unminified to read them). */
const PROFILE = process.argv.includes('--profile');
/** With `--trace` what the long tasks spent their time on (script, style, layout, paint) is printed too. */
const TRACE = process.argv.includes('--trace');
/** With `--no-reference` the client alone is measured. */
const REFERENCE = !process.argv.includes('--no-reference');
const REFERENCE_ROOT = fileURLToPath(new URL('./gift_reference/', import.meta.url));
const REFERENCE_OUT = fileURLToPath(new URL('.out/gift_reference/', import.meta.url));
/** The shorter storm whose drained heap the longer one's is held to. */
const SHORT_SECONDS = 20;
const GOALS = { droppedRatio: 0.5, longestMs: 100, over50: 20, heapRatio: 0.05 };
const ROOM = '20002';
const VIEWER = '10002';
const LONG_TASK_MS = 50;
const FRAME_MS = 1000 / 60;
/** Events are sent in small batches this often. */
const TICK_MS = 100;
/** After the storm, how long the banner queue and the pictures may take to drain. */
const DRAIN_LIMIT_MS = 120_000;

/** Catalogue gifts by kind: "1" pictures (fly), "3" SVGA (full screen). */
const PICTURES = ['1', '2', '4'];
const SVGA_GIFT = '3';
/** Vehicles whose entry plays full screen: an alpha video and an SVGA. */
const VEHICLES = ['102', '103'];

/** Long tasks and dropped frames, counted in the page from the moment the bench turns them on. */
const WATCH_FRAMES = `(() => {
      const tasks = [];
      window.__longTasks = tasks;
      new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); }).observe({ type: 'longtask', buffered: true });
      const frames = { dropped: 0, last: 0, on: false };
      window.__frames = frames;
      const step = (t) => {
        if (frames.on && frames.last > 0) frames.dropped += Math.max(0, Math.round((t - frames.last) / ${FRAME_MS}) - 1);
        frames.last = t;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
      // Chat rows put into the page while counting: each gift's line should be drawn once.
      frames.rows = 0;
      new MutationObserver((records) => {
        if (!frames.on) return;
        for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1 && n.dataset.testid === 'room-chat-row') frames.rows += 1;
      }).observe(document, { childList: true, subtree: true });
    })()`;

interface StormFigures {
  tasks: number[];
  dropped: number;
  /** Chat rows drawn during the storm and until drained (the reference draws none of the client's rows). */
  rows: number;
  /** Gifts sent, each with its chat line (a vehicle's entry adds none). */
  gifts: number;
  drainMs: number | null;
  before: number;
  after: number;
}

/** One storm's events, the same for the client and the reference: a gift, and each second a vehicle's entry. */
function stormEvent(n: number): { gift: { id: string; num: string; from: number; to: number }; entry?: string } {
  const svga = FULL_SCREEN && n % 10 === 9;
  const id = CHAT_ONLY ? 'unknown' : svga ? SVGA_GIFT : PICTURES[n % PICTURES.length]!;
  const gift = { id, num: svga ? '1' : String(1 + (n % 3)), from: Math.floor(n / 7), to: n };
  const entry = FULL_SCREEN && (n + 1) % RATE === 0 ? VEHICLES[Math.floor(n / RATE) % VEHICLES.length]! : undefined;
  return { gift, entry };
}

function printFigures(name: string, seconds: number, f: StormFigures): void {
  console.log(`${name}:`);
  printLongTasks(f.tasks, LONG_TASK_MS);
  console.log(`dropped frames: ${f.dropped} of ${Math.round((seconds * 1000) / FRAME_MS)}`);
  if (f.rows > 0) console.log(`chat rows drawn: ${f.rows} (gifts sent, a line each: ${f.gifts})`);
  console.log(`banner and pictures drained ${f.drainMs !== null ? `${(f.drainMs / 1000).toFixed(1)} s after the storm` : `not within ${DRAIN_LIMIT_MS / 1000} s`}`);
  console.log(`JS heap: ${mb(f.before)} at start, ${mb(f.after)} once drained (${(((f.after - f.before) / f.before) * 100).toFixed(1)}%)`);
}

/** The reference page under the same storm, its events sent over a WebSocket of the bench's own. */
async function referenceStorm(browser: Browser, seconds: number): Promise<StormFigures> {
  const server = await startServer({ port: 0, testMode: true, clientDir: REFERENCE_OUT, quiet: true });
  const sockets = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise((r) => sockets.once('listening', r));
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await context.addInitScript(WATCH_FRAMES);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const connected = new Promise((r) => sockets.once('connection', r));
    await page.goto(`${server.url}/?ws=ws://127.0.0.1:${(sockets.address() as AddressInfo).port}`);
    await page.locator('body[data-ready="1"]').waitFor();
    await connected;
    const send = (events: unknown[]) => {
      const text = JSON.stringify(events);
      for (const client of sockets.clients) client.send(text);
    };
    return await measured(page, cdp, seconds, () => {
      const batch: unknown[] = [];
      return {
        send: (n) => {
          const { gift, entry } = stormEvent(n);
          // Seated receivers get flights, the fifth (on no seat) the in-place shrink.
          batch.push({ k: 'gift', id: gift.id, num: gift.num, from: String(gift.from % 6), to: String(gift.to % 5), seat: gift.to % 5 < 4 ? gift.to % 5 : -1 });
          if (entry) batch.push({ k: 'entry', vehicle: entry });
          queueMicrotask(() => batch.length > 0 && send(batch.splice(0)));
        },
        drained: () => page.waitForFunction('window.__drained()', undefined, { timeout: DRAIN_LIMIT_MS, polling: 250 }),
      };
    });
  } finally {
    sockets.close();
    await server.close();
  }
}

/** Runs the storm through `send` on a page whose counters `WATCH_FRAMES` set up, and measures it. */
async function measured(
  page: Page,
  cdp: CDPSession,
  seconds: number,
  feed: () => { send: (n: number) => void; drained: () => Promise<unknown> },
): Promise<StormFigures> {
  const { send, drained } = feed();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const before = await settledHeap(cdp);
  await page.evaluate('window.__longTasks.splice(0); window.__frames.dropped = 0; window.__frames.on = true;');
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const browser = page.context().browser();
  if (TRACE) await browser?.startTracing(page, { categories: TRACE_CATEGORIES });
  const gifts = await sendAtRate({ seconds, rate: RATE, tickMs: TICK_MS }, send);
  const tasks = (await page.evaluate('window.__longTasks.slice()')) as number[];
  if (PROFILE) printProfile((await cdp.send('Profiler.stop')).profile, 25);
  if (TRACE && browser) printLongTaskParts(JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }, LONG_TASK_MS);
  const dropped = (await page.evaluate('window.__frames.dropped')) as number;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const drainStarted = Date.now();
  const done = await drained().then(() => true, () => false);
  const drainMs = done ? Date.now() - drainStarted : null;
  const rows = (await page.evaluate('(window.__frames.on = false, window.__frames.rows)')) as number;
  const after = await settledHeap(cdp);
  await page.context().close();
  return { tasks, dropped, rows, gifts, drainMs, before, after };
}

async function clientStorm(browser: Browser, seconds: number): Promise<StormFigures> {
  const server = await startBuiltServer();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await startedInstall({ context, server }, server.control.session(VIEWER));
    await context.addInitScript(WATCH_FRAMES);
    const { page, cdp, room } = await enterRoom(server, context, ROOM, VIEWER);
    await page.getByTestId('image-gift-overlay').waitFor();
    const store = server.control.store;
    const givers = ['20006', '20007', '20008', '20009', '20010', '20011'];
    // Seated receivers get flights, the last (on no seat) the in-place shrink.
    const seated = [...room.seats.values()].filter((uid) => uid !== '' && uid !== '0');
    const receivers = [...seated.slice(0, 4), '20012'];
    return await measured(page, cdp, seconds, () => ({
      send: (n) => {
        const { gift, entry } = stormEvent(n);
        publishRoomEvent(store, room, '100', {
          finfo: chatCard(store, room, givers[gift.from % givers.length]!), tinfo: chatCard(store, room, receivers[gift.to % receivers.length]!),
          gift: { id: gift.id, num: gift.num, keep: '0', groupNum: '1', allCoin: '10' }, limitLevel: '0', msg: '', send_source: '1', type: '1',
        });
        if (entry) publishRoomEvent(store, room, '123', { enterId: entry, vap: { name: '进场' } });
      },
      drained: () => page.waitForFunction(
        () => document.querySelector('[data-testid="gift-banner"][data-empty="1"]') !== null && document.querySelector('[data-testid="image-gift"]') === null,
        undefined,
        { timeout: DRAIN_LIMIT_MS, polling: 250 },
      ),
    }));
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  if (REFERENCE) await build({ configFile: false, root: REFERENCE_ROOT, logLevel: 'warn', build: { outDir: REFERENCE_OUT, emptyOutDir: true, target: 'es2022' } });
  const browser = await launchBrowser();
  const figures = new Map<string, StormFigures>();
  try {
    const lengths = SECONDS > SHORT_SECONDS ? [SHORT_SECONDS, SECONDS] : [SECONDS];
    const entries = Math.floor(SECONDS) * (FULL_SCREEN ? 1 : 0);
    console.log(`gift storm: ${RATE} gifts/s${FULL_SCREEN ? ', every tenth full screen, a vehicle entering each second' : ''}, CPU 4x slower; ${lengths.join(' s and ')} s storms, the reference and the client in turn`);
    for (const seconds of lengths) {
      // Interleaved: a machine that grows busier weighs on both alike.
      if (REFERENCE) figures.set(`reference ${seconds}`, await referenceStorm(browser, seconds));
      figures.set(`client ${seconds}`, await clientStorm(browser, seconds));
      for (const who of REFERENCE ? ['reference', 'client'] : ['client']) printFigures(`${who}, ${seconds} s storm (${seconds * RATE} gifts${entries ? `, ${seconds} entries` : ''})`, seconds, figures.get(`${who} ${seconds}`)!);
    }
    const client = figures.get(`client ${SECONDS}`)!;
    const short = figures.get(`client ${SHORT_SECONDS}`);
    const reference = figures.get(`reference ${SECONDS}`);
    const verdict = (met: boolean) => (met ? 'met' : 'not met');
    console.log(`goals of the ${SECONDS} s storm:`);
    if (reference) {
      const ratio = reference.dropped > 0 ? client.dropped / reference.dropped : Infinity;
      console.log(`  dropped frames at most half the reference's: ${verdict(ratio <= GOALS.droppedRatio)} (${client.dropped} against ${reference.dropped}, ratio ${ratio.toFixed(2)})`);
    }
    const longest = client.tasks.length === 0 ? 0 : Math.max(...client.tasks);
    console.log(`  no task over ${GOALS.longestMs} ms: ${verdict(longest <= GOALS.longestMs)} (longest ${longest.toFixed(0)} ms)`);
    const over = client.tasks.filter((t) => t > LONG_TASK_MS).length;
    console.log(`  at most ${GOALS.over50} tasks over ${LONG_TASK_MS} ms: ${verdict(over <= GOALS.over50)} (${over})`);
    if (short && SECONDS > SHORT_SECONDS) {
      const apart = Math.abs(client.after - short.after) / short.after;
      console.log(`  drained heap within ${GOALS.heapRatio * 100}% of the ${SHORT_SECONDS} s storm's: ${verdict(apart <= GOALS.heapRatio)} (${mb(client.after)} against ${mb(short.after)})`);
    }
  } finally {
    await browser.close();
  }
}

await main();
