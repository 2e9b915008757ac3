// What the hand-run browser benches share: the local server over the built client, entering a room,
// pacing server-pushed events, the heap and long tasks, and sizes in MB.
import { existsSync } from 'node:fs';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app';
import { requireRoom, type RoomState } from '../server/state/room_state';
import { CLIENT_DIR, until } from '../e2e/harness';

/** The local server in test mode serving the build (dist/, or `E2E_CLIENT_DIR`); the client must be built first. */
export async function startBuiltServer(): Promise<RunningServer> {
  if (!existsSync(`${CLIENT_DIR}/index.html`)) throw new Error(`${CLIENT_DIR}/ is missing: run \`npx vite build\` first`);
  return startServer({ port: 0, testMode: true, clientDir: CLIENT_DIR, quiet: true });
}

export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Opens the room in a new page of `context` and waits until the server counts `viewer` in it. */
export async function enterRoom(server: RunningServer, context: BrowserContext, roomUid: string, viewer: string): Promise<{ page: Page; cdp: CDPSession; room: RoomState }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${server.url}/room?uid=${roomUid}`);
  await page.locator('[data-testid="room-content"][data-visible="1"]').waitFor({ timeout: 60_000 });
  const room = requireRoom(server.control.store, roomUid);
  await until('the room to be entered', () => room.online.has(viewer), 60_000);
  return { page, cdp, room };
}

/** The page's JS heap once garbage is collected (twice: the first pass leaves what finalizers free). */
export async function settledHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Calls `send` with the running count `rate` times a second for `seconds`, in batches every `tickMs`, at most
 * `maxPerTick` a batch; resolves to the count sent.
 */
export function sendAtRate(pace: { seconds: number; rate: number; tickMs: number; maxPerTick?: number }, send: (sent: number) => void): Promise<number> {
  const { seconds, rate, tickMs, maxPerTick = Infinity } = pace;
  const started = Date.now();
  let sent = 0;
  return new Promise<number>((resolve) => {
    const timer = setInterval(() => {
      const elapsed = Date.now() - started;
      if (elapsed >= seconds * 1000) {
        clearInterval(timer);
        resolve(sent);
        return;
      }
      // Catch up on ticks the server's own event loop delayed, so the rate holds on average.
      const owed = (elapsed / 1000) * rate - sent;
      for (let i = 0; i < Math.min(owed, maxPerTick); i++) {
        send(sent);
        sent += 1;
      }
    }, tickMs);
  });
}

interface ProfileNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/** The `top` functions that held the main thread longest, by their own samples. */
export function printProfile(profile: { nodes: ProfileNode[] }, top = 30): void {
  const self = new Map<string, number>();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (node.hitCount ?? 0));
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log('busiest functions (own time):');
  for (const [key, hits] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${((hits / total) * 100).toFixed(1)}% ${key}`);
}

/** The longest main-thread task and the count over `longTaskMs`. */
export function printLongTasks(tasks: readonly number[], longTaskMs: number): void {
  console.log(`longest task: ${tasks.length === 0 ? `none over ${longTaskMs} ms` : `${Math.max(...tasks).toFixed(0)} ms`}`);
  console.log(`tasks over ${longTaskMs} ms: ${tasks.filter((t) => t > longTaskMs).length}`);
}

/** What a trace of the long tasks records. */
export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute', 'disabled-by-default-v8.cpu_profiler'];

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string } };
}

/** Kinds of work inside a task, by the trace event that does it. */
const WORK_OF: Readonly<Record<string, string>> = {
  FunctionCall: 'script', EvaluateScript: 'script', TimerFire: 'script', FireAnimationFrame: 'script', EventDispatch: 'script',
  RunMicrotasks: 'script', 'v8.callFunction': 'script', GCEvent: 'gc', MinorGC: 'gc', MajorGC: 'gc', 'V8.GC_SCAVENGER': 'gc',
  UpdateLayoutTree: 'style', ScheduleStyleRecalculation: 'style', Layout: 'layout', PrePaint: 'paint', Paint: 'paint',
  Layerize: 'paint', PaintImage: 'paint', 'Decode Image': 'decode', Commit: 'paint', HitTest: 'layout', ParseHTML: 'parse',
  'ImageDecodeTask': 'decode',
};

/** Sums, over the main thread's tasks over the long-task line, the time of each kind of work in them (outermost events only). */
export function printLongTaskParts(trace: { traceEvents: TraceEvent[] }, longTaskMs: number): void {
  const events = trace.traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return void console.log('no renderer main thread in the trace');
  const own = events.filter((e) => e.tid === main.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const tasks = own.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const sums = new Map<string, number>();
  const byEvent = new Map<string, number>();
  let longCount = 0;
  let longTotal = 0;
  let j = 0;
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    while (j < own.length && own[j]!.ts < task.ts) j++;
    if (task.dur! <= longTaskMs * 1000) continue;
    longCount += 1;
    longTotal += task.dur!;
    // Outermost known work inside the task: a nested event of a kind already counted is skipped.
    let coveredUntil = task.ts;
    for (let k = j; k < own.length && own[k]!.ts < end; k++) {
      const e = own[k]!;
      const work = WORK_OF[e.name];
      if (!work || e.ts < coveredUntil) continue;
      sums.set(work, (sums.get(work) ?? 0) + e.dur!);
      byEvent.set(`${work} (${e.name})`, (byEvent.get(`${work} (${e.name})`) ?? 0) + e.dur!);
      coveredUntil = e.ts + e.dur!;
    }
  }
  console.log(`long tasks in the trace: ${longCount}, ${(longTotal / 1000).toFixed(0)} ms in all`);
  for (const [work, us] of [...sums.entries()].sort((a, b) => b[1] - a[1])) console.log(`  ${work}: ${(us / 1000).toFixed(0)} ms`);
  console.log('  by trace event:');
  for (const [name, us] of [...byEvent.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8)) console.log(`    ${name}: ${(us / 1000).toFixed(0)} ms`);
}
