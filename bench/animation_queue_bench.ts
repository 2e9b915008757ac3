// Plays 100 SVGA gifts through one animation queue in headless Chromium and prints the JS heap
// before, at peak and after, and the time per play spent outside the animation itself.
//   npx vite build && node --import tsx bench/animation_queue_bench.ts [count]
import { launchBrowser, PHONE_VIEWPORT, startedInstall } from '../e2e/harness';
import { demoEffects } from '../server/fixtures/animations';
import { mb, startBuiltServer } from './bench_kit';

const COUNT = Number(process.argv[2] ?? 100);
/**
 * A fraction of the starting heap, compared with the absolute change, so shrinking by more than 10
 * % misses the target just as growing does. The verdict is only printed.
 */
const HEAP_TARGET = 0.1;
const WARM_UP = 10;

/**
 * Times are milliseconds on the page's own clock, in arrival order. The arithmetic in main pairs
 * the arrays by index, so entry i of each is read as the same play.
 */
interface Timeline {
  handoff: number[];
  started: number[];
  complete: number[];
  failed: number;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
/**
 * Sorts a copy, because sort reorders in place and the callers' arrays are in play order. An even
 * count takes the upper middle: [1, 2, 3, 4] gives 3. An empty list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  const server = await startBuiltServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await startedInstall({ context, server }, server.control.session('10003'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.url}/dev/animations`);
    await page.waitForFunction(() => !!(window as { __animationsPage?: unknown }).__animationsPage);

    const gift = demoEffects.benchSvga;
    // The callback runs inside the page and cannot see this module's variables, so the count, url
    // and md5 travel as an argument and the timeline comes back serialized.
    const play = (count: number) =>
      page.evaluate(
        ({ count, url, md5 }) =>
          new Promise<Timeline>((resolve) => {
            type Queue = {
              addPlayQueue(url: string, md5: string, type: number): unknown;
              subscribe(l: (e: { type: string }) => void): () => void;
            };
            const queue = (window as unknown as { __animationsPage: { queue(): Queue } }).__animationsPage.queue();
            const t: Timeline = { handoff: [], started: [], complete: [], failed: 0 };
            // Subscribed before anything is queued, so the first hand-off cannot be missed.
            const stop = queue.subscribe((event) => {
              const now = performance.now();
              if (event.type === 'handoff') t.handoff.push(now);
              if (event.type === 'started') t.started.push(now);
              if (event.type === 'failed') t.failed++;
              if (event.type === 'complete') t.complete.push(now);
              // Failures count towards the end too; otherwise one failed play would leave the
              // promise pending.
              if (t.complete.length + t.failed === count) {
                stop();
                resolve(t);
              }
            });
            for (let i = 0; i < count; i++) queue.addPlayQueue(url, md5, 1);
          }),
        { count, url: gift.url, md5: gift.md5 },
      );
    const heap = async (collect: boolean) => {
      if (collect) {
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
      }
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    // A short burst first loads the player library, stores the file and lets the engine compile the
    // hot paths, so "before" is the page at rest rather than a page that never played.
    await play(WARM_UP);
    const before = await heap(true);
    // Starting from the resting heap keeps the printed peak from falling below "before".
    let peak = before;
    let sampling = true;
    // Runs alongside the plays, about every 100 ms and without forcing a collection, so the peak
    // includes garbage not yet reclaimed.
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heap(false));
        await new Promise((r) => setTimeout(r, 100));
      }
    })();
    const t = await play(COUNT);
    sampling = false;
    // Lets the last reading finish before the final collection and measurement.
    await sampler;
    const after = await heap(true);

    const n = t.complete.length;
    const wall = t.complete[n - 1]! - t.handoff[0]!;
    const nominal = gift.durationMs;
    const toFirstFrame = t.started.map((s, i) => s - t.handoff[i]!);
    // Dropping the first hand-off lines play i + 1 up with the end of play i: an end at 1000 and a
    // hand-off at 1012 give 12 ms.
    const toNext = t.handoff.slice(1).map((h, i) => h - t.complete[i]!);
    const beyondLength = t.complete.map((c, i) => c - t.started[i]! - nominal);
    // Averages everything beyond the nominal length: 100 plays of 3000 ms in a wall time of 305000
    // ms leave 5000 ms, or 50 ms a play.
    const outside = (wall - n * nominal) / n;
    const growth = (after - before) / before;

    console.log(`animation queue bench: ${COUNT} SVGA gifts of ${nominal} ms (${gift.name}) through one queue, headless Chromium`);
    console.log(`  played ${n}, failed ${t.failed} (after a warm-up of ${WARM_UP})`);
    console.log(`  JS heap: before ${mb(before)}, peak ${mb(peak)}, after ${mb(after)} (${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %, target within ${HEAP_TARGET * 100} %: ${Math.abs(growth) <= HEAP_TARGET ? 'met' : 'MISSED'})`);
    console.log(`  time per play outside the animation: ${ms(outside)} (wall ${(wall / 1000).toFixed(2)} s for ${((n * nominal) / 1000).toFixed(2)} s of animation)`);
    console.log(`    hand-off to first frame (read, decode, player set-up): median ${ms(median(toFirstFrame))}, max ${ms(Math.max(...toFirstFrame))}`);
    console.log(`    end of one play to hand-off of the next: median ${ms(median(toNext))}, max ${ms(Math.max(...toNext))}`);
    console.log(`    play length beyond the movie's own: median ${ms(median(beyondLength))}`);
  } finally {
    // Reached on failure as well, so an error in the run does not leave Chromium or the server
    // open.
    await browser.close();
    await server.close();
  }
}

await main();
