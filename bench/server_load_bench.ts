// Load on the local server, run by hand (not in CI):
//   node --import tsx bench/server_load_bench.ts [--accounts=20000]
// Starts the server in a child process on loopback and measures the same cases twice in one run:
// first with the demo accounts (and the members the bench signs in), then again after signing up
// `--accounts` more members (20,000 unless given), each with a nickname, as phones would:
// - routes: 50 members send 40 requests each at once over the configuration, room list, profile,
//   room entry and moments routes;
// - search: 50 members send 20 searches each at once (a part of a nickname, a display number, the
//   first and a later page);
// - room commands: 50 members of one room send 24 commands each at once (chat lines that name
//   another member, emotions, the seat list), within the room's send limits;
// - chat storm: 100 members of the room in its live group on the messaging hub while 20 of them send
//   100 chat lines a second for 5 s; the time from a line's send to its arrival at every member.
// Prints requests per second, p50 and p99 latency and errors of each case side by side, the ratio
// of the p99s, the storm's delivery p50/p99 and lost frames, and the server's resident memory.
// Every request and wait has a time-out, the whole run too; it stops the server it started.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import type { Worker } from 'node:worker_threads';
import { SMS_DEV_CODE } from '../server/handlers/member_accounts';
import { CustomEncryptUtil } from '../src/utils/custom_encrypt_util';
import { numberArg } from './bench_args';
import { ask, cpuSeconds, histogramPercentile, listenerWorker, residentMb } from './hub_listeners';

const ACCOUNTS = numberArg('accounts', 20_000);
/** Members the bench signs in and keeps: the first `CLIENTS` send the load, all are in the storm. */
const MEMBERS = 100;
const CLIENTS = 50;
const ROUTE_REQUESTS = 40;
const SEARCHES = 20;
const COMMANDS = 24;
const STORM_SENDERS = 20;
const STORM_RATE = 100;
const STORM_SECONDS = 5;
/** Sign-ups and sign-ins at once. */
const SIGN_UP_CONCURRENCY = 32;
/** Hub sockets opened at once: below the hub's cap of waiting sockets per address. */
const SOCKET_CONCURRENCY = 8;
const REQUEST_TIMEOUT_MS = 10_000;
const START_TIMEOUT_MS = 30_000;
const READY_TIMEOUT_MS = 60_000;
const DRAIN_TIMEOUT_MS = 10_000;
/** The whole run, sign-ups included. */
const RUN_TIMEOUT_MS = 15 * 60_000;
const HISTOGRAM_MS = 30_000;
const ROOM = '10001';
const GROUP = `${ROOM}_100`;

const IDENTITY = {
  app_name: '语音聊天室', app_version: '1.0.0', device: 'bench-device', device_name: 'Bench',
  channel: '112', client_type: '2', shumei_id: '', client_os: 'Node',
};

/** The routes of one round, in the order a client visits them. */
const ROUTES: [path: string, params: Record<string, string>][] = [
  ['/api/v1/app/getAppConfigs', {}],
  ['/api/v1/home/roomGetLists', { page: '1', labelId: '' }],
  ['/api/v1/member/getMemberInfo', {}],
  ['/api/v1/apartment/join', { ruid: ROOM }],
  ['/api/v1/trends/lists', { act: '', tuid: '', page: '1' }],
];

/** Searches as the search page and its full lists send them: a nickname part, display numbers, a later page. */
const SEARCH_PARAMS: Record<string, string>[] = [
  { page: '1', keyword: '星', type: '' },
  { page: '1', keyword: '800001', type: '' },
  { page: '1', keyword: '听众', type: '' },
  { page: '2', keyword: '听众', type: 'user' },
  { page: '1', keyword: '听众7', type: 'user' },
];

// ---- the server child and its calls ----

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}


// Port 0: any free port, on loopback only; the server prints where it listens.
const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: '0', WEB_PORT: '0', HOST: '127.0.0.1', SERVER_TEST_MODE: '' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const stopServer = () => {
  if (child.exitCode === null) child.kill('SIGTERM');
};
process.once('exit', stopServer);

async function serverUrl(): Promise<string> {
  let out = '';
  const timer = setTimeout(stopServer, START_TIMEOUT_MS);
  try {
    for await (const chunk of child.stdout!) {
      out += String(chunk);
      const found = /server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (found) return found[1]!;
    }
  } finally {
    clearTimeout(timer);
  }
  throw new Error(`the server did not start: ${out}`);
}

const ua = CustomEncryptUtil.encryptAES64Strict(JSON.stringify(IDENTITY));
const seal = (params: Record<string, string>) => CustomEncryptUtil.encryptAES64Strict(JSON.stringify(params));
let url = '';

async function post(path: string, params: Record<string, string>, token = ''): Promise<{ status: number; code: string; content: unknown }> {
  const body = new FormData();
  body.append('encryptData', seal(params));
  const response = await fetch(url + path, { method: 'POST', headers: token ? { ua, token } : { ua }, body, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
  const outer = (await response.json()) as { encryptData: string; iv: string };
  const envelope = JSON.parse(CustomEncryptUtil.decryptAES64Strict(outer.encryptData, { iv: outer.iv })) as { code: string; content: unknown };
  return { status: response.status, ...envelope };
}

async function expectOk(path: string, params: Record<string, string>, token: string): Promise<unknown> {
  const answer = await post(path, params, token);
  if (answer.code !== '200') throw new Error(`${path} answered ${answer.code}`);
  return answer.content;
}

interface Member {
  token: string;
  uid: string;
}

/** A new member by its SMS code, with a completed profile named `nickname`. */
async function signUp(mobile: string, nickname: string): Promise<Member> {
  const answer = await post('/api/v1/sms/login', { mobile, code: SMS_DEV_CODE });
  const token = (answer.content as { token?: unknown } | null)?.token;
  if (answer.code !== '200' || typeof token !== 'string') throw new Error(`sign-in of ${mobile} answered ${answer.code}`);
  await expectOk('/api/v1/member/setMemberInfo', { sex: '1', nickname, head_img: '/assets-demo/avatar_male.svg', birthday: '1998-05-20', invite_code: '' }, token);
  const uid = (await expectOk('/api/v1/member/getMemberInfo', {}, token)) as { uid?: unknown };
  return { token, uid: String(uid.uid) };
}

async function inBatches<T>(count: number, size: number, make: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let from = 0; from < count; from += size) {
    out.push(...(await Promise.all(Array.from({ length: Math.min(size, count - from) }, (_, k) => make(from + k)))));
  }
  return out;
}

// ---- the cases ----

interface LoadFigures {
  requests: number;
  seconds: number;
  p50: number;
  p99: number;
  /** The server's CPU time per request, in ms. */
  cpuMs: number;
  errors: Map<string, number>;
}

/** Every client sends `perClient` requests one after the other, all clients at once. */
async function load(members: Member[], perClient: number, request: (client: number, k: number) => [string, Record<string, string>]): Promise<LoadFigures> {
  const latencies: number[] = [];
  const errors = new Map<string, number>();
  const countError = (kind: string) => errors.set(kind, (errors.get(kind) ?? 0) + 1);
  const started = performance.now();
  const cpuBefore = cpuSeconds(child.pid!);
  await Promise.all(members.map(async (m, client) => {
    for (let k = 0; k < perClient; k++) {
      const [path, params] = request(client, k);
      const sent = performance.now();
      try {
        const { status, code } = await post(path, params, m.token);
        if (status !== 200 || code !== '200') countError(`${path}${params.uri ? ` ${params.uri}` : ''} → ${status}/${code}`);
      } catch (error) {
        countError(`${path} → ${error instanceof Error ? error.name : 'failure'}`);
      }
      latencies.push(performance.now() - sent);
    }
  }));
  const seconds = (performance.now() - started) / 1000;
  const cpuMs = ((cpuSeconds(child.pid!) - cpuBefore) * 1000) / latencies.length;
  const sorted = latencies.sort((a, b) => a - b);
  return { requests: latencies.length, seconds, p50: percentile(sorted, 50), p99: percentile(sorted, 99), cpuMs, errors };
}

const command = (uri: string, body: Record<string, unknown>): [string, Record<string, string>] => ['/api/v1/apartment/socket', { rid: ROOM, uri, body: JSON.stringify(body) }];


interface StormFigures {
  lines: number;
  failedSends: number;
  expected: number;
  received: number;
  p50: number;
  p99: number;
}

/** `STORM_SENDERS` members send chat lines at `STORM_RATE` a second; every socket of the group counts their arrival. */
async function storm(members: Member[], workers: Worker[], sockets: number): Promise<StormFigures> {
  await Promise.all(workers.map((w) => ask(w, 'start', DRAIN_TIMEOUT_MS)));
  let sent = 0;
  let failedSends = 0;
  const inFlight = new Set<Promise<void>>();
  const send = (s: number) => {
    const sender = members[s % STORM_SENDERS]!;
    const [path, params] = command('message_chat', { message: `bench#${s}#${performance.timeOrigin + performance.now()}#` });
    const p = post(path, params, sender.token)
      .then((a) => void (a.code === '200' || (failedSends += 1)))
      .catch(() => void (failedSends += 1))
      .finally(() => inFlight.delete(p));
    inFlight.add(p);
  };
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      const elapsed = performance.now() - started;
      if (elapsed >= STORM_SECONDS * 1000) {
        clearInterval(timer);
        resolve();
        return;
      }
      // Catch up on ticks a busy loop delayed, so the rate holds on average.
      while (sent < (elapsed / 1000) * STORM_RATE) send(sent++);
    }, 20);
  });
  await Promise.all([...inFlight]);
  const expected = (sent - failedSends) * sockets;
  const drainStarted = performance.now();
  while (performance.now() - drainStarted < DRAIN_TIMEOUT_MS) {
    const counts = await Promise.all(workers.map((w) => ask<{ received: number }>(w, 'count', DRAIN_TIMEOUT_MS)));
    if (counts.reduce((n, c) => n + c.received, 0) >= expected) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const results = await Promise.all(workers.map((w) => ask<{ histogram: number[]; received: number }>(w, 'stop', DRAIN_TIMEOUT_MS)));
  const histogram = new Array<number>(HISTOGRAM_MS + 1).fill(0);
  for (const r of results) r.histogram.forEach((n, ms) => (histogram[ms]! += n));
  const received = results.reduce((n, r) => n + r.received, 0);
  return { lines: sent, failedSends, expected, received, p50: histogramPercentile(histogram, received, 50), p99: histogramPercentile(histogram, received, 99) };
}

interface Run {
  accounts: string;
  routes: LoadFigures;
  search: LoadFigures;
  commands: LoadFigures;
  storm: StormFigures;
  memoryMb: number;
}

async function measure(accounts: string, members: Member[], workers: Worker[], sockets: number): Promise<Run> {
  const clients = members.slice(0, CLIENTS);
  const routes = await load(clients, ROUTE_REQUESTS, (_, k) => ROUTES[k % ROUTES.length]!);
  const search = await load(clients, SEARCHES, (c, k) => ['/api/v1/member/search', SEARCH_PARAMS[(c + k) % SEARCH_PARAMS.length]!]);
  // Chat lines and emotions stay within a member's burst of sends; the seat list is not limited.
  const commands = await load(clients, COMMANDS, (c, k) => {
    const other = members[(c + 1) % members.length]!.uid;
    if (k % 4 === 3) return command('voice_getVoiceList', {});
    if (k % 4 === 2) return command('message_emoticon', { emoticon: '[哈哈]' });
    return command('message_chat', { message: `第${k}句`, tuid: other });
  });
  // A member's send limit fills again before the storm's first lines.
  await new Promise((r) => setTimeout(r, 3000));
  const stormed = await storm(members, workers, sockets);
  return { accounts, routes, search, commands, storm: stormed, memoryMb: residentMb(child.pid!) };
}

function report(runs: [Run, Run]): void {
  const [few, many] = runs;
  const cell = (text: string) => text.padStart(22);
  const row = (label: string, of: (r: Run) => string) => console.log(`${label.padEnd(36)}${cell(of(few))}${cell(of(many))}`);
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const errors = (f: LoadFigures) => [...f.errors.values()].reduce((a, b) => a + b, 0);
  console.log(`${''.padEnd(36)}${cell(few.accounts)}${cell(many.accounts)}`);
  for (const [name, of] of [['routes', (r: Run) => r.routes], ['search', (r: Run) => r.search], ['room commands', (r: Run) => r.commands]] as const) {
    row(`${name}: requests`, (r) => String(of(r).requests));
    row(`${name}: requests per second`, (r) => (of(r).requests / of(r).seconds).toFixed(0));
    row(`${name}: p50 / p99`, (r) => `${ms(of(r).p50)} / ${ms(of(r).p99)}`);
    row(`${name}: server CPU per request`, (r) => ms(of(r).cpuMs));
    row(`${name}: errors`, (r) => String(errors(of(r))));
  }
  row('chat storm: lines (failed)', (r) => `${r.storm.lines} (${r.storm.failedSends})`);
  row('chat storm: frames lost', (r) => `${r.storm.expected - r.storm.received} of ${r.storm.expected}`);
  row('chat storm: delivery p50 / p99', (r) => `${r.storm.p50} ms / ${r.storm.p99} ms`);
  row('server memory (resident)', (r) => `${r.memoryMb.toFixed(1)} MB`);
  const ratio = (of: (r: Run) => LoadFigures) => of(many).p99 / Math.max(of(few).p99, 0.001);
  console.log(`p99 with ${many.accounts} over the few-accounts run: search ${ratio((r) => r.search).toFixed(2)}x, room commands ${ratio((r) => r.commands).toFixed(2)}x (goal: at most 2x)`);
  for (const run of runs) {
    for (const f of [run.routes, run.search, run.commands]) {
      for (const [kind, n] of f.errors) console.log(`  ${run.accounts}: ${kind}: ${n}`);
    }
  }
}

const watchdog = setTimeout(() => {
  console.error(`the bench did not end within ${RUN_TIMEOUT_MS / 60_000} minutes`);
  stopServer();
  process.exit(1);
}, RUN_TIMEOUT_MS);
watchdog.unref();

const workers: Worker[] = [];
try {
  url = await serverUrl();
  child.stdout!.resume();
  const members = await inBatches(MEMBERS, SIGN_UP_CONCURRENCY, (i) => signUp(`1360000${String(i).padStart(4, '0')}`, `听众${i}`));
  for (const m of members) {
    await expectOk('/api/v1/apartment/join', { ruid: ROOM }, m.token);
    await expectOk(...command('priv_inroom', {}), m.token);
  }
  const signed = await inBatches(members.length, SIGN_UP_CONCURRENCY, async (i) => {
    const sig = (await expectOk('/api/v1/im/makeToken', {}, members[i]!.token)) as { token?: unknown };
    return { uid: members[i]!.uid, sig: String(sig.token) };
  });
  for (const share of [signed.slice(0, MEMBERS / 2), signed.slice(MEMBERS / 2)]) {
    workers.push(listenerWorker({ url, group: GROUP, users: share, concurrency: SOCKET_CONCURRENCY / 2, histogramMs: HISTOGRAM_MS, mark: /bench#(\d+)#([\d.]+)#/ }));
  }
  const sockets = (await Promise.all(workers.map((w) => ask<{ ready: number }>(w, 'open', READY_TIMEOUT_MS)))).reduce((n, a) => n + a.ready, 0);
  console.log(`${members.length} members signed in, ${sockets} of them in the room's live group`);
  // One warm-up round so that first-use set-up is not counted as load.
  await load(members.slice(0, 5), ROUTES.length, (_, k) => ROUTES[k]!);
  const few = await measure('demo accounts', members, workers, sockets);

  const started = performance.now();
  await inBatches(ACCOUNTS, SIGN_UP_CONCURRENCY, (i) => signUp(`135${String(i).padStart(8, '0')}`, `路人${i}`));
  console.log(`${ACCOUNTS} accounts signed up in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  const many = await measure(`+${ACCOUNTS.toLocaleString('en')} accounts`, members, workers, sockets);
  report([few, many]);
} finally {
  await Promise.all(workers.map((w) => ask(w, 'close', DRAIN_TIMEOUT_MS).catch(() => undefined)));
  await Promise.all(workers.map((w) => w.terminate()));
  stopServer();
  if (child.exitCode === null) await once(child, 'exit');
}
