// Voice channel figures, run by hand after a build (not in CI):
//   npx vite build && node --import tsx bench/voice_bench.ts [--runs=5] [--cpu-seconds=10] [--listeners=8]
// One Chromium with fake microphones (a steady tone), the local server on loopback, one speaker
// and eight listeners on the voice test page of one room. Prints the time from the seat command to
// the first listener hearing the speaker (median and worst of the runs), and the CPU of the browser
// (all its processes) and of the server while the speaker talks to the listeners.
import { readdirSync, readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { createMember } from '../server/handlers/member_accounts';
import { startBuiltServer } from './bench_kit';
import { until } from '../e2e/harness';
import { launchVoiceBrowser, levelOf, voicePage } from '../e2e/voice.e2e';
import { numberArg } from './bench_args';

const SPEAKER = '10001';
/** Demo users first; members made for the bench beyond them. */
const DEMO_LISTENERS = ['10002', '10004', '10005', '10006'];
const HEARD_LEVEL = 20;
const SILENT_LEVEL = 5;

const TICKS_PER_SECOND = 100;

/**
 * A probe of its own on each listener page: every received track is watched by an analyser every
 * few milliseconds, and the first moment one carries sound is kept in `__heardAt` (epoch ms). The
 * volume reports the app shows come only every 500 ms, too coarse to time a start by.
 */
async function addHeardProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __heardAt: number };
    w.__heardAt = 0;
    const Base = window.RTCPeerConnection;
    window.RTCPeerConnection = class extends Base {
      constructor(config?: RTCConfiguration) {
        super(config);
        this.addEventListener('track', (event) => {
          const ctx = new AudioContext();
          const analyser = ctx.createAnalyser();
          analyser.fftSize = 256;
          ctx.createMediaStreamSource(event.streams[0] ?? new MediaStream([event.track])).connect(analyser);
          const samples = new Float32Array(analyser.fftSize);
          const timer = setInterval(() => {
            if (this.connectionState === 'closed') {
              clearInterval(timer);
              void ctx.close();
              return;
            }
            analyser.getFloatTimeDomainData(samples);
            let peak = 0;
            for (const v of samples) peak = Math.max(peak, Math.abs(v));
            if (peak > 0.1 && w.__heardAt === 0) w.__heardAt = Date.now();
          }, 2);
        });
      }
    };
  });
}

const heardAt = (page: Page) => page.evaluate(() => (window as unknown as { __heardAt: number }).__heardAt);
const resetHeard = (page: Page) => page.evaluate(() => { (window as unknown as { __heardAt: number }).__heardAt = 0; });

/** utime + stime in clock ticks of every process in the tree under `root` (Linux only). */
function treeCpuTicks(root: number): number {
  const parents = new Map<number, number>();
  const ticks = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(entry), Number(fields[1]));
      ticks.set(Number(entry), Number(fields[11]) + Number(fields[12]));
    } catch {
      // The process ended while we looked.
    }
  }
  let total = 0;
  const inTree = (pid: number): boolean => {
    for (let p: number | undefined = pid; p !== undefined && p > 1; p = parents.get(p)) if (p === root) return true;
    return false;
  };
  for (const [pid, t] of ticks) if (inTree(pid)) total += t;
  return total;
}

/** The browser's main process: the one started with our fake microphone file. */
function browserPid(): number | undefined {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const cmd = readFileSync(`/proc/${entry}/cmdline`, 'utf8');
      if (cmd.includes(`voice_e2e_mic_${process.pid}.wav`) && !cmd.includes('--type=')) return Number(entry);
    } catch {
      // gone
    }
  }
  return undefined;
}

async function main(): Promise<void> {
  const runs = numberArg('runs', 5);
  const cpuSeconds = numberArg('cpu-seconds', 10);
  const listenerCount = numberArg('listeners', 8);
  const server = await startBuiltServer();
  const listenerUids = DEMO_LISTENERS.slice(0, listenerCount);
  for (let i = listenerUids.length; i < listenerCount; i++) listenerUids.push(createMember(server.control.store, `1390000${String(i).padStart(4, '0')}`).uid);
  const browser = await launchVoiceBrowser();
  try {
    const speaker = await voicePage(await browser.newContext(), server, server.url, SPEAKER);
    const listeners: Page[] = [];
    for (const uid of listenerUids) {
      const context = await browser.newContext();
      await addHeardProbe(context);
      listeners.push(await voicePage(context, server, server.url, uid));
    }

    const heardMs: number[] = [];
    const reportedMs: number[] = [];
    for (let run = 0; run < runs; run++) {
      for (const l of listeners) await resetHeard(l);
      const start = Date.now();
      await speaker.getByTestId('voice-sit').click();
      await until('a listener to report the speaker', async () => {
        for (const l of listeners) if ((await levelOf(l, SPEAKER)) > HEARD_LEVEL) return true;
        return false;
      }, 30_000);
      reportedMs.push(Date.now() - start);
      const firsts = (await Promise.all(listeners.map(heardAt))).filter((t) => t > 0);
      heardMs.push(firsts.length > 0 ? Math.min(...firsts) - start : Number.NaN);
      await speaker.getByTestId('voice-stand').click();
      await until('silence', async () => {
        for (const l of listeners) if ((await levelOf(l, SPEAKER)) >= SILENT_LEVEL) return false;
        return true;
      }, 30_000);
    }

    await speaker.getByTestId('voice-sit').click();
    await until('every listener to hear the speaker', async () => {
      for (const l of listeners) if ((await levelOf(l, SPEAKER)) <= HEARD_LEVEL) return false;
      return true;
    }, 30_000);
    const pid = browserPid();
    const browserBefore = pid ? treeCpuTicks(pid) : 0;
    const serverBefore = process.cpuUsage();
    const wallStart = Date.now();
    await new Promise((r) => setTimeout(r, cpuSeconds * 1000));
    const wallS = (Date.now() - wallStart) / 1000;
    const browserCpuS = pid ? (treeCpuTicks(pid) - browserBefore) / TICKS_PER_SECOND : Number.NaN;
    const serverUsage = process.cpuUsage(serverBefore);
    const benchCpuS = (serverUsage.user + serverUsage.system) / 1e6;

    const figures = (values: number[]) => {
      const sorted = [...values].sort((a, b) => a - b);
      return `median ${sorted[Math.floor(sorted.length / 2)]} ms, worst ${sorted[sorted.length - 1]} ms  [${values.join(', ')}]`;
    };
    console.log(`seat tap to the first sound a listener receives (${runs} runs): ${figures(heardMs)}`);
    console.log(`seat tap to the first volume report of it (every ${500} ms): ${figures(reportedMs)}`);
    console.log(`CPU of 1 speaker + ${listenerUids.length} listeners over ${wallS.toFixed(1)} s on loopback:`);
    console.log(`  browser (all processes): ${(browserCpuS / wallS * 100).toFixed(1)} % of one core`);
    console.log(`  server and bench process: ${(benchCpuS / wallS * 100).toFixed(1)} % of one core`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
