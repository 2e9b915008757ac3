// Load on the local server, run by hand (not in CI):
//   node --import tsx bench/server_load_bench.ts
// Starts the server in a child process on loopback, signs 50 new members in by SMS code and lets
// them send 40 requests each at once over the configuration, room list, profile, room entry and
// moments routes, as the client sends them (encrypted form, identity header). Prints requests per
// second, p50 and p99 latency, errors, and the server process's resident memory before and after.
// Every request has a time-out; the run ends by itself after the fixed number of requests and stops
// the server it started.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { SMS_DEV_CODE } from '../server/handlers/member_accounts';
import { CustomEncryptUtil } from '../src/utils/custom_encrypt_util';

const CLIENTS = 50;
const REQUESTS_PER_CLIENT = 40;
const REQUEST_TIMEOUT_MS = 10_000;
const START_TIMEOUT_MS = 30_000;
const ROOM = '10001';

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

/** Resident memory of a process, from Linux's process table; unknown elsewhere. */
function residentMemory(pid: number): string {
  try {
    const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return line ? `${(Number(line[1]) / 1024).toFixed(1)} MB` : 'unknown';
  } catch {
    return 'unknown';
  }
}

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
const sealed = new Map(ROUTES.map(([path, params]) => [path, seal(params)]));
let url = '';

async function post(path: string, sealedParams: string, token = ''): Promise<{ status: number; code: string; content: unknown }> {
  const body = new FormData();
  body.append('encryptData', sealedParams);
  const response = await fetch(url + path, { method: 'POST', headers: token ? { ua, token } : { ua }, body, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
  const outer = (await response.json()) as { encryptData: string; iv: string };
  const envelope = JSON.parse(CustomEncryptUtil.decryptAES64Strict(outer.encryptData, { iv: outer.iv })) as { code: string; content: unknown };
  return { status: response.status, ...envelope };
}

/** A new member per client, as many phones would be: an unknown number signed in by its SMS code. */
async function signIn(i: number): Promise<string> {
  const mobile = `1360000${String(i).padStart(4, '0')}`;
  const answer = await post('/api/v1/sms/login', seal({ mobile, code: SMS_DEV_CODE }));
  const token = (answer.content as { token?: unknown } | null)?.token;
  if (answer.code !== '200' || typeof token !== 'string') throw new Error(`sign-in of ${mobile} answered ${answer.code}`);
  return token;
}

const latencies: number[] = [];
const errors = new Map<string, number>();
const countError = (kind: string) => errors.set(kind, (errors.get(kind) ?? 0) + 1);

async function request(token: string, path: string): Promise<void> {
  const started = performance.now();
  try {
    const { status, code } = await post(path, sealed.get(path)!, token);
    if (status !== 200 || code !== '200') countError(`${path} → ${status}/${code}`);
  } catch (error) {
    countError(`${path} → ${error instanceof Error ? error.name : 'failure'}`);
  }
  latencies.push(performance.now() - started);
}

async function client(token: string): Promise<void> {
  for (let i = 0; i < REQUESTS_PER_CLIENT; i++) await request(token, ROUTES[i % ROUTES.length]![0]);
}

try {
  url = await serverUrl();
  child.stdout!.resume();
  const tokens: string[] = [];
  for (let i = 0; i < CLIENTS; i++) tokens.push(await signIn(i));
  // One warm-up round so that first-use set-up is not counted as load.
  await Promise.all(tokens.slice(0, 5).map((t) => Promise.all(ROUTES.map(([path]) => request(t, path)))));
  latencies.length = 0;
  errors.clear();
  const before = residentMemory(child.pid!);
  const started = performance.now();
  await Promise.all(tokens.map((t) => client(t)));
  const seconds = (performance.now() - started) / 1000;
  const after = residentMemory(child.pid!);
  const sorted = [...latencies].sort((a, b) => a - b);
  const total = CLIENTS * REQUESTS_PER_CLIENT;
  const errorCount = [...errors.values()].reduce((a, b) => a + b, 0);
  console.log(`server load: ${CLIENTS} clients x ${REQUESTS_PER_CLIENT} requests = ${total} requests in ${seconds.toFixed(2)} s`);
  console.log(`  requests per second: ${(total / seconds).toFixed(0)}`);
  console.log(`  latency p50: ${percentile(sorted, 50).toFixed(1)} ms, p99: ${percentile(sorted, 99).toFixed(1)} ms`);
  console.log(`  errors: ${errorCount}${errorCount > 0 ? ` (${[...errors].map(([k, n]) => `${k}: ${n}`).join(', ')})` : ''}`);
  console.log(`  server memory (resident) before: ${before}; after: ${after}`);
} finally {
  stopServer();
  if (child.exitCode === null) await once(child, 'exit');
}
