// One room open in headless Chromium with the CPU slowed 4x, receiving room events pushed by the
// local server through the hub (chat texts and emotions, gifts, seat changes, member counts), all
// shown by the chat panel. Prints the longest main-thread task, the tasks over 50 ms, the chat rows
// in the page at the end and at most, how long after the storm all kept lines were drawn, whether the
// oldest kept line can be scrolled to, and the JS heap at the start and the end; a 20 s storm runs
// first on a page of its own, so that the longer storm's heap is printed beside it, with the goals. `--profile` adds the busiest functions (build with `--minify false`
// to read them), `--trace` what the long tasks spent their time on (script, style, layout, paint).
//   npx vite build && node --import tsx bench/room_storm_bench.ts [--seconds=60] [--rate=200] [--profile] [--trace[=FILE]]
import { writeFileSync } from 'node:fs';
import { launchBrowser, PHONE_VIEWPORT, startedInstall } from '../e2e/harness';
import { chatCard, publishRoomEvent, seatEntry } from '../server/state/room_state';
import { numberArg } from './bench_args';
import { enterRoom, mb, printLongTaskParts, printLongTasks, printProfile, sendAtRate, settledHeap, startBuiltServer, TRACE_CATEGORIES, type TraceEvent } from './bench_kit';

const SECONDS = numberArg('seconds', 60);
const PROFILE = process.argv.includes('--profile');
const TRACE = process.argv.some((a) => a === '--trace' || a.startsWith('--trace='));
/** `--trace=FILE` keeps the whole trace there too, for the browser's performance panel. */
const TRACE_FILE = process.argv.find((a) => a.startsWith('--trace='))?.slice('--trace='.length);
const RATE = numberArg('rate', 200);
const ROOM = '20002';
const VIEWER = '10002';
const LONG_TASK_MS = 50;
/** The shorter storm whose end heap the longer one's is held to. */
const SHORT_SECONDS = 20;
const GOALS = { heapMb: 1, drawnMs: 500 };
/** Events are sent in small batches this often. */
const TICK_MS = 20;

interface StormFigures {
  heapAfter: number;
  longest: number;
  drawnMs: number | null;
}

async function storm(seconds: number): Promise<StormFigures> {
  const server = await startBuiltServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await startedInstall({ context, server }, server.control.session(VIEWER));
    await context.addInitScript(() => {
      // Long tasks of the whole run, kept in the page.
      const tasks: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
      // The most chat rows the page held at once, sampled four times a second.
      const rows = { max: 0 };
      (window as unknown as { __chatRows: typeof rows }).__chatRows = rows;
      setInterval(() => {
        rows.max = Math.max(rows.max, document.querySelectorAll('[data-testid="room-chat-row"]').length);
      }, 250);

    });
    const { page, cdp, room } = await enterRoom(server, context, ROOM, VIEWER);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const before = await settledHeap(cdp);
    await page.evaluate(() => void (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    if (TRACE) await browser.startTracing(page, { categories: TRACE_CATEGORIES });

    const store = server.control.store;
    const speakers = ['20006', '20007', '20008', '20009', '20010'];
    const kinds = [
      (n: number) => publishRoomEvent(store, room, '200', { finfo: chatCard(store, room, speakers[n % speakers.length]!), msg: `第${n}条消息`, type: '0' }),
      (n: number) => publishRoomEvent(store, room, '201', { finfo: chatCard(store, room, speakers[n % speakers.length]!), msg: '[开心]', type: '0' }),
      (n: number) => publishRoomEvent(store, room, '100', {
        finfo: chatCard(store, room, speakers[n % speakers.length]!), tinfo: chatCard(store, room, '20002'),
        gift: { id: '1', num: '1', keep: '0', groupNum: '1', allCoin: '10' }, limitLevel: '0', msg: '', send_source: '1', type: '1',
      }),
      (n: number) => publishRoomEvent(store, room, '300', { list: speakers.slice(0, 1 + (n % speakers.length)).map((uid, i) => seatEntry(store, String(i + 1), uid)) }),
      (n: number) => publishRoomEvent(store, room, '350', { top3: [], onlineUserNum: String(100 + (n % 50)), nobleUserNum: '3' }),
    ];
    const perTick = (RATE * TICK_MS) / 1000;
    const sent = await sendAtRate({ seconds, rate: RATE, tickMs: TICK_MS, maxPerTick: perTick * 4 }, (n) => kinds[n % kinds.length]!(n));
    // From the storm's end, frame by frame: when all 100 kept lines are drawn (within the 2 s the last events are given to settle).
    const stormEnd = (await page.evaluate('performance.now()')) as number;
    const [drawnAt] = await Promise.all([
      page
        .waitForFunction(() => document.querySelectorAll('[data-testid="room-chat-row"]').length >= 100 && performance.now(), undefined, { timeout: 2000, polling: 'raf' })
        .then((h) => h.jsonValue() as Promise<number>, () => null),
      new Promise((r) => setTimeout(r, 2000)),
    ]);
    const drawnMs = drawnAt === null ? null : Math.max(0, drawnAt - stormEnd);
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.slice());
    if (PROFILE) printProfile((await cdp.send('Profiler.stop')).profile);
    if (TRACE) {
      const trace = await browser.stopTracing();
      if (TRACE_FILE) writeFileSync(TRACE_FILE, trace);
      printLongTaskParts(JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }, LONG_TASK_MS);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const after = await settledHeap(cdp);
    const shown = await page.getByTestId('room-online-count').textContent();
    const rowsAtEnd = await page.getByTestId('room-chat-row').count();
    // The rows a busy list left for later are drawn once the storm is over.
    const settleStarted = Date.now();
    const settled = await page
      .waitForFunction(() => document.querySelectorAll('[data-testid="room-chat-row"]').length >= 100, undefined, { timeout: 30_000, polling: 200 })
      .then(() => true, () => false);
    const settleMs = Date.now() - settleStarted;
    const rowsMax = await page.evaluate(() => (window as unknown as { __chatRows: { max: number } }).__chatRows.max);
    // Scrolled as far up as it goes, the list shows its oldest kept line (the topmost row) in its view.
    const oldest = await page.getByTestId('room-chat-list').evaluate((list) => {
      // The list is bottom-up: its offsets run from 0 at the newest line to minus the scroll range.
      list.scrollTop = -list.scrollHeight;
      // No helper functions in here: the page runs this text as it is.
      const rows = list.querySelectorAll('[data-testid="room-chat-row"]');
      let first: Element | null = null;
      for (const row of Array.from(rows)) if (!first || row.getBoundingClientRect().top < first.getBoundingClientRect().top) first = row;
      if (!first) return { reachable: false, text: '' };
      const view = list.getBoundingClientRect();
      const top = first.getBoundingClientRect().top;
      return { reachable: top >= view.top - 1 && top < view.bottom, text: (first.textContent ?? '').slice(0, 40) };
    }, undefined, { timeout: 5000 }).catch((e: Error) => ({ reachable: false, text: `not measured: ${e.message.split('\n')[0]}` }));
    // The first three kinds are chat lines (texts, emotions, gifts).
    const chatSent = Math.floor(sent / kinds.length) * 3 + Math.min(3, sent % kinds.length);
    console.log(`room storm: ${sent} events in ${seconds} s (${(sent / seconds).toFixed(0)}/s, ${(chatSent / seconds).toFixed(0)}/s chat lines), CPU 4x slower`);
    printLongTasks(tasks, LONG_TASK_MS);
    // Steadier than the longest task from run to run: the time past the line, summed.
    console.log(`blocking time (past ${LONG_TASK_MS} ms, summed): ${tasks.reduce((sum, t) => sum + Math.max(0, t - LONG_TASK_MS), 0).toFixed(0)} ms`);
    console.log(`JS heap: ${mb(before)} at start, ${mb(after)} at the end (${(((after - before) / before) * 100).toFixed(1)}%)`);
    console.log(`member count shown at the end: ${shown}`);
    console.log(`chat rows in the page: ${rowsAtEnd} 2 s after the storm, ${Math.max(rowsMax, rowsAtEnd)} at most; all 100 kept lines drawn ${settled ? `${settleMs} ms later` : 'not within 30 s'}`);
    console.log(`all 100 kept lines drawn ${drawnMs === null ? 'not within 2 s' : `${drawnMs.toFixed(0)} ms`} after the storm's end (CPU still 4x slower)`);
    console.log(`oldest kept line reachable by scrolling: ${oldest.reachable ? 'yes' : 'no'} ("${oldest.text}")`);
    return { heapAfter: after, longest: tasks.length === 0 ? 0 : Math.max(...tasks), drawnMs };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const short = SECONDS > SHORT_SECONDS ? await storm(SHORT_SECONDS) : undefined;
  const long = await storm(SECONDS);
  const verdict = (met: boolean) => (met ? 'met' : 'not met');
  console.log(`goals of the ${SECONDS} s storm:`);
  console.log(`  no task over ${LONG_TASK_MS} ms: ${verdict(long.longest <= LONG_TASK_MS)} (longest ${long.longest.toFixed(0)} ms)`);
  if (short) {
    const apart = Math.abs(long.heapAfter - short.heapAfter) / 1024 / 1024;
    console.log(`  heap at the end within ${GOALS.heapMb} MB of the ${SHORT_SECONDS} s storm's: ${verdict(apart <= GOALS.heapMb)} (${mb(long.heapAfter)} against ${mb(short.heapAfter)})`);
  }
  console.log(`  all kept lines drawn within ${GOALS.drawnMs} ms of the storm's end: ${verdict(long.drawnMs !== null && long.drawnMs <= GOALS.drawnMs)}`);
}

await main();
