// One room open in headless Chromium with the CPU slowed 4x, receiving room events pushed by the
// local server through the hub (chat lines, gifts, seat changes, member counts). Prints the longest
// main-thread task, the tasks over 50 ms and the JS heap at the start and the end.
//   npx vite build && node --import tsx bench/room_storm_bench.ts [--seconds=60] [--rate=200]
import { launchBrowser, PHONE_VIEWPORT, startedInstall, until } from '../e2e/harness';
import { chatCard, publishRoomEvent, requireRoom, seatEntry } from '../server/state/room_state';
import { numberArg } from './bench_args';
import { mb, startBuiltServer } from './bench_kit';

const SECONDS = numberArg('seconds', 60);
const RATE = numberArg('rate', 200);
const ROOM = '20002';
const VIEWER = '10002';
const LONG_TASK_MS = 50;
/** Events are sent in small batches this often. */
const TICK_MS = 20;

async function main(): Promise<void> {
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
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.url}/room?uid=${ROOM}`);
    await page.locator('[data-testid="room-content"][data-visible="1"]').waitFor({ timeout: 60_000 });
    const room = requireRoom(server.control.store, ROOM);
    await until('the room to be entered', () => room.online.has(VIEWER), 60_000);

    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const before = await heap();
    await page.evaluate(() => void (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));

    const store = server.control.store;
    const speakers = ['20006', '20007', '20008', '20009', '20010'];
    let sent = 0;
    const kinds = [
      () => publishRoomEvent(store, room, '200', { finfo: chatCard(store, room, speakers[sent % speakers.length]!), msg: `第${sent}条消息`, type: '0' }),
      () => publishRoomEvent(store, room, '100', {
        finfo: chatCard(store, room, speakers[sent % speakers.length]!), tinfo: chatCard(store, room, '20002'),
        gift: { id: '1', num: '1', keep: '0', groupNum: '1', allCoin: '10' }, limitLevel: '0', msg: '', send_source: '1',
      }),
      () => publishRoomEvent(store, room, '300', { list: speakers.slice(0, 1 + (sent % speakers.length)).map((uid, i) => seatEntry(store, String(i + 1), uid)) }),
      () => publishRoomEvent(store, room, '350', { top3: [], onlineUserNum: String(100 + (sent % 50)), nobleUserNum: '3' }),
    ];
    const perTick = (RATE * TICK_MS) / 1000;
    const started = Date.now();
    let owed = 0;
    await new Promise<void>((resolve) => {
      const timer = setInterval(() => {
        const elapsed = Date.now() - started;
        if (elapsed >= SECONDS * 1000) {
          clearInterval(timer);
          resolve();
          return;
        }
        // Catch up on ticks the server's own event loop delayed, so the rate holds on average.
        owed = (elapsed / 1000) * RATE - sent;
        for (let i = 0; i < Math.min(owed, perTick * 4); i++) {
          kinds[sent % kinds.length]!();
          sent += 1;
        }
      }, TICK_MS);
    });
    // Let the last events arrive and settle.
    await new Promise((r) => setTimeout(r, 2000));
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.slice());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const after = await heap();
    const shown = await page.getByTestId('room-online-count').textContent();
    console.log(`room storm: ${sent} events in ${SECONDS} s (${(sent / SECONDS).toFixed(0)}/s), CPU 4x slower`);
    console.log(`longest task: ${tasks.length === 0 ? `none over ${LONG_TASK_MS} ms` : `${Math.max(...tasks).toFixed(0)} ms`}`);
    console.log(`tasks over ${LONG_TASK_MS} ms: ${tasks.filter((t) => t > LONG_TASK_MS).length}`);
    console.log(`JS heap: ${mb(before)} at start, ${mb(after)} at the end (${(((after - before) / before) * 100).toFixed(1)}%)`);
    console.log(`member count shown at the end: ${shown}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
