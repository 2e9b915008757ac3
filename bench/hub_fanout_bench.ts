// Fan-out of a room's group on the messaging hub, run by hand (not in CI):
//   node --import tsx bench/hub_fanout_bench.ts [--rate=200] [--seconds=10] [--sockets=500]
// For each size (500, 1,000, 2,000 and 5,000 sockets, or the one given) it starts the server in a child
// process on loopback, signs in one new member per socket (SMS code, messaging signature), joins
// every socket to one live group and posts events into it at the given rate through the
// administrative channel. Prints delivery p50/p99 (post to arrival), lost frames and failed posts,
// and the server's CPU and resident memory, and whether 2,000 sockets met the goal (p99 within
// 100 ms, nothing lost). Sockets live in worker threads so that the readers do
// not slow each other; every wait has a time-out and the run stops its servers by itself.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import type { Worker } from 'node:worker_threads';
import { SMS_DEV_CODE } from '../server/handlers/member_accounts';
import { CustomEncryptUtil } from '../src/utils/custom_encrypt_util';
import { numberArg } from './bench_args';
import { ask, cpuSeconds, histogramPercentile, listenerWorker, residentMb } from './hub_listeners';

const RATE = numberArg('rate', 200);
const SECONDS = numberArg('seconds', 10);
const SIZES = process.argv.some((a) => a.startsWith('--sockets=')) ? [numberArg('sockets', 500)] : [500, 1000, 2000, 5000];
/** The goal: at this size, every frame delivered and p99 within the bound. */
const GOAL = { sockets: 2000, p99Ms: 100 };
const GROUP = 'bench_fanout';
const WORKERS = 4;
const TICK_MS = 20;
/** Sign-ins and socket openings at once: below the hub's cap of waiting sockets per address. */
const SIGN_IN_CONCURRENCY = 8;
const REQUEST_TIMEOUT_MS = 10_000;
const START_TIMEOUT_MS = 30_000;
const READY_TIMEOUT_MS = 120_000;
const DRAIN_TIMEOUT_MS = 10_000;
const HISTOGRAM_MS = 30_000;

const IDENTITY = {
  app_name: '语音聊天室', app_version: '1.0.0', device: 'bench-device', device_name: 'Bench',
  channel: '112', client_type: '2', shumei_id: '', client_os: 'Node',
};

// ---- the bench ----

async function startChild(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/hub_fanout_bench.ts', '--serve'], { stdio: ['ignore', 'pipe', 'inherit'] });
  const timer = setTimeout(() => child.kill('SIGTERM'), START_TIMEOUT_MS);
  let out = '';
  try {
    for await (const chunk of child.stdout!) {
      out += String(chunk);
      const found = /bench server at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (found) {
        child.stdout!.resume();
        return { child, url: found[1]! };
      }
    }
  } finally {
    clearTimeout(timer);
  }
  throw new Error(`the bench server did not start: ${out}`);
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  child.kill('SIGTERM');
  await once(child, 'exit');
}

const ua = CustomEncryptUtil.encryptAES64Strict(JSON.stringify(IDENTITY));
const seal = (params: Record<string, string>) => CustomEncryptUtil.encryptAES64Strict(JSON.stringify(params));

async function apiPost(url: string, path: string, params: Record<string, string>, token = ''): Promise<{ code: string; content: unknown }> {
  const body = new FormData();
  body.append('encryptData', seal(params));
  const response = await fetch(url + path, { method: 'POST', headers: token ? { ua, token } : { ua }, body, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
  const outer = (await response.json()) as { encryptData: string; iv: string };
  return JSON.parse(CustomEncryptUtil.decryptAES64Strict(outer.encryptData, { iv: outer.iv })) as { code: string; content: unknown };
}

/** A new member and its messaging signature, as a phone would get them. */
async function member(url: string, i: number): Promise<{ uid: string; sig: string }> {
  const mobile = `1370${String(i).padStart(7, '0')}`;
  const login = await apiPost(url, '/api/v1/sms/login', { mobile, code: SMS_DEV_CODE });
  const content = login.content as { token?: unknown; uid?: unknown; info?: { uid?: unknown } } | null;
  if (login.code !== '200' || typeof content?.token !== 'string') throw new Error(`sign-in of ${mobile} answered ${login.code}`);
  const signature = await apiPost(url, '/api/v1/im/makeToken', {}, content.token);
  const sig = (signature.content as { token?: unknown } | null)?.token;
  if (typeof sig !== 'string') throw new Error(`no messaging signature for ${mobile}`);
  return { uid: sig.split('.')[0]!, sig };
}


async function run(size: number): Promise<void> {
  const { child, url } = await startChild();
  const workers: Worker[] = [];
  try {
    const users: { uid: string; sig: string }[] = [];
    for (let from = 0; from < size; from += SIGN_IN_CONCURRENCY) {
      const batch = Array.from({ length: Math.min(SIGN_IN_CONCURRENCY, size - from) }, (_, k) => member(url, from + k));
      users.push(...(await Promise.all(batch)));
    }
    const share = Math.ceil(size / WORKERS);
    for (let w = 0; w < WORKERS; w++) {
      const slice = users.slice(w * share, (w + 1) * share);
      workers.push(listenerWorker({ url, group: GROUP, users: slice, concurrency: 2, histogramMs: HISTOGRAM_MS, mark: /\\"s\\":(\d+),\\"t\\":([\d.]+)/ }));
    }
    const ready = (await Promise.all(workers.map((w) => ask<{ ready: number }>(w, 'open', READY_TIMEOUT_MS)))).reduce((n, a) => n + a.ready, 0);
    await Promise.all(workers.map((w) => ask(w, 'start', DRAIN_TIMEOUT_MS)));

    const pid = child.pid!;
    const memBefore = residentMb(pid);
    const cpuBefore = cpuSeconds(pid);
    let sent = 0;
    let failedPosts = 0;
    const inFlight = new Set<Promise<void>>();
    const post = (s: number) => {
      const element = JSON.stringify({ s, t: performance.timeOrigin + performance.now(), pad: 'x'.repeat(120) });
      const p = fetch(`${url}/__test/hub/post`, {
        method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ groupID: GROUP, elements: [element] }), signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      })
        .then((r) => void (r.ok || (failedPosts += 1)))
        .catch(() => void (failedPosts += 1))
        .finally(() => inFlight.delete(p));
      inFlight.add(p);
    };
    const started = performance.now();
    await new Promise<void>((resolve) => {
      const timer = setInterval(() => {
        const elapsed = performance.now() - started;
        if (elapsed >= SECONDS * 1000) {
          clearInterval(timer);
          resolve();
          return;
        }
        // Catch up on ticks a busy loop delayed, so the rate holds on average.
        while (sent < (elapsed / 1000) * RATE) post(sent++);
      }, TICK_MS);
    });
    const runSeconds = (performance.now() - started) / 1000;
    await Promise.all([...inFlight]);
    const cpu = cpuSeconds(pid) - cpuBefore;
    const memAfter = residentMb(pid);
    // Frames still on their way: wait until every posted event has reached every socket, or the drain time is up.
    const drainStarted = performance.now();
    while (performance.now() - drainStarted < DRAIN_TIMEOUT_MS) {
      const counts = await Promise.all(workers.map((w) => ask<{ received: number }>(w, 'count', DRAIN_TIMEOUT_MS)));
      if (counts.reduce((n, c) => n + c.received, 0) >= sent * ready) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    const results = await Promise.all(workers.map((w) => ask<{ histogram: number[]; received: number; open: number }>(w, 'stop', DRAIN_TIMEOUT_MS)));
    const histogram = new Array<number>(HISTOGRAM_MS + 1).fill(0);
    for (const r of results) r.histogram.forEach((n, ms) => (histogram[ms]! += n));
    const received = results.reduce((n, r) => n + r.received, 0);
    const stillOpen = results.reduce((n, r) => n + r.open, 0);
    await Promise.all(workers.map((w) => ask(w, 'close', DRAIN_TIMEOUT_MS)));
    await new Promise((r) => setTimeout(r, 2000));
    const memSettled = residentMb(pid);
    // A post that timed out may still have been delivered: every event sent counts as expected.
    const expected = sent * ready;
    console.log(`hub fan-out: ${ready}/${size} sockets in one group, ${sent} events in ${runSeconds.toFixed(1)} s (${(sent / runSeconds).toFixed(0)}/s)`);
    console.log(`  frames: ${received} of ${expected} delivered, lost ${expected - received}; posts failed or timed out: ${failedPosts} of ${sent}; sockets open at the end: ${stillOpen}`);
    console.log(`  delivery p50: ${histogramPercentile(histogram, received, 50)} ms, p99: ${histogramPercentile(histogram, received, 99)} ms, max: ${histogramPercentile(histogram, received, 100)} ms`);
    console.log(`  server CPU: ${((cpu / runSeconds) * 100).toFixed(0)}% of one core (${cpu.toFixed(2)} s)`);
    console.log(`  server memory (resident): ${memBefore.toFixed(1)} MB before, ${memAfter.toFixed(1)} MB at the end, ${memSettled.toFixed(1)} MB with the sockets closed`);
    if (size === GOAL.sockets) {
      const met = ready === size && received === expected && histogramPercentile(histogram, received, 99) <= GOAL.p99Ms;
      console.log(`  goal (${GOAL.sockets} sockets, p99 within ${GOAL.p99Ms} ms, nothing lost): ${met ? 'met' : 'not met'}`);
    }
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
    await stopChild(child);
  }
}

async function main(): Promise<void> {
  for (const size of SIZES) await run(size);
}

// ---- the server child ----

if (process.argv.includes('--serve')) {
  const { startServer } = await import('../server/app');
  // Room for the largest size, signed in; the other socket bounds stay as deployed.
  const server = await startServer({ port: 0, host: '127.0.0.1', testMode: true, quiet: true, socketLimits: { maxSockets: 5100 } });
  console.log(`bench server at ${server.url}`);
  process.once('SIGTERM', () => void server.close().finally(() => process.exit(0)));
} else {
  await main();
}
