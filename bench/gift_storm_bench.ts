// One room open in headless Chromium with the CPU slowed 4x, receiving gift events pushed by the
// local server through the hub: picture gifts that fly to seats or shrink in place, full-screen SVGA
// gifts, repeats that merge into a banner and new givers that queue banners, with the vehicles'
// entry effects (alpha video and SVGA) now and then. Prints the longest main-thread task, the tasks
// over 50 ms, the dropped frames, how long the banner and the pictures took to drain afterwards, and
// the JS heap at the start and once they have drained.
//   npx vite build --outDir /tmp/x && E2E_CLIENT_DIR=/tmp/x node --import tsx bench/gift_storm_bench.ts [--seconds=60] [--rate=30] [--pictures-only]
import { launchBrowser, PHONE_VIEWPORT, startedInstall } from '../e2e/harness';
import { chatCard, publishRoomEvent } from '../server/state/room_state';
import { numberArg } from './bench_args';
import { enterRoom, mb, printLongTasks, printProfile, sendAtRate, settledHeap, startBuiltServer } from './bench_kit';

const SECONDS = numberArg('seconds', 60);
const RATE = numberArg('rate', 30);
/** Without `--pictures-only` every tenth gift is a full-screen SVGA and a vehicle enters each second. */
const FULL_SCREEN = !process.argv.includes('--pictures-only');
/** With `--chat-only` the gifts are none the catalogue holds: each shows its chat line alone, for comparison. */
const CHAT_ONLY = process.argv.includes('--chat-only');
/** With `--profile` the storm's busiest functions are printed as well (build unminified to read them). */
const PROFILE = process.argv.includes('--profile');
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

async function main(): Promise<void> {
  const server = await startBuiltServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await startedInstall({ context, server }, server.control.session(VIEWER));
    await context.addInitScript(`(() => {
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
    })()`);
    const { page, cdp, room } = await enterRoom(server, context, ROOM, VIEWER);
    await page.getByTestId('image-gift-overlay').waitFor();

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const before = await settledHeap(cdp);
    await page.evaluate('window.__longTasks.splice(0); window.__frames.dropped = 0; window.__frames.on = true;');
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }

    const store = server.control.store;
    const givers = ['20006', '20007', '20008', '20009', '20010', '20011'];
    // Seated receivers get flights, the last (on no seat) the in-place shrink.
    const seated = [...room.seats.values()].filter((uid) => uid !== '' && uid !== '0');
    const receivers = [...seated.slice(0, 4), '20012'];
    const gift = (n: number, giftId: string, num: string) => {
      let id = giftId;
      const from = givers[Math.floor(n / 7) % givers.length]!;
      const to = receivers[n % receivers.length]!;
      if (CHAT_ONLY) id = 'unknown';
      publishRoomEvent(store, room, '100', {
        finfo: chatCard(store, room, from), tinfo: chatCard(store, room, to),
        gift: { id, num, keep: '0', groupNum: '1', allCoin: '10' }, limitLevel: '0', msg: '', send_source: '1', type: '1',
      });
    };
    let entries = 0;
    const sent = await sendAtRate({ seconds: SECONDS, rate: RATE, tickMs: TICK_MS }, (n) => {
      if (FULL_SCREEN && n % 10 === 9) gift(n, SVGA_GIFT, '1');
      else gift(n, PICTURES[n % PICTURES.length]!, String(1 + (n % 3)));
      if (FULL_SCREEN && (n + 1) % RATE === 0) {
        const vehicle = VEHICLES[entries % VEHICLES.length]!;
        publishRoomEvent(store, room, '123', { enterId: vehicle, vap: { name: '进场' } });
        entries += 1;
      }
    });
    const tasks = (await page.evaluate('window.__longTasks.slice()')) as number[];
    if (PROFILE) printProfile((await cdp.send('Profiler.stop')).profile, 25);
    const dropped = (await page.evaluate('(window.__frames.on = false, window.__frames.dropped)')) as number;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const drainStarted = Date.now();
    const drained = await page
      .waitForFunction(
        () => document.querySelector('[data-testid="gift-banner"][data-empty="1"]') !== null && document.querySelector('[data-testid="image-gift"]') === null,
        undefined,
        { timeout: DRAIN_LIMIT_MS, polling: 250 },
      )
      .then(() => true, () => false);
    const drainMs = Date.now() - drainStarted;
    const after = await settledHeap(cdp);
    console.log(`gift storm: ${sent} gift events and ${entries} vehicle entries in ${SECONDS} s (${(sent / SECONDS).toFixed(0)}/s), CPU 4x slower`);
    printLongTasks(tasks, LONG_TASK_MS);
    console.log(`dropped frames: ${dropped} of ${Math.round((SECONDS * 1000) / FRAME_MS)}`);
    console.log(`banner and pictures drained ${drained ? `${(drainMs / 1000).toFixed(1)} s after the storm` : `not within ${DRAIN_LIMIT_MS / 1000} s`}`);
    console.log(`JS heap: ${mb(before)} at start, ${mb(after)} once drained (${(((after - before) / before) * 100).toFixed(1)}%)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
