// Load on the local server, run by hand (not in CI):
//   node --import tsx bench/server_load_bench.ts
// 50 signed-in clients at once, 40 requests each, over the configuration, room list, profile, room
// entry and moments routes, as the client sends them (encrypted form, identity header). Prints
// requests per second, p50 and p99 latency, errors, and the server's memory before and after. The
// server runs in this process on loopback only; every request has a time-out and the run ends by
// itself after the fixed number of requests.
import { startServer } from '../server/app';
import { createMember } from '../server/handlers/member_accounts';
import { CustomEncryptUtil } from '../src/utils/custom_encrypt_util';

const CLIENTS = 50;
const REQUESTS_PER_CLIENT = 40;
const REQUEST_TIMEOUT_MS = 10_000;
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

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

function memory(): string {
  const m = process.memoryUsage();
  return `rss ${megabytes(m.rss)}, heap ${megabytes(m.heapUsed)}`;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

const server = await startServer({ port: 0, host: '127.0.0.1', testMode: true, quiet: true });
const ua = CustomEncryptUtil.encryptAES64Strict(JSON.stringify(IDENTITY));
const sealed = new Map(ROUTES.map(([path, params]) => [path, CustomEncryptUtil.encryptAES64Strict(JSON.stringify(params))]));
// One member per client, as many phones would be.
const tokens = Array.from({ length: CLIENTS }, (_, i) => server.control.session(createMember(server.control.store, `1360000${String(i).padStart(4, '0')}`).uid));

const latencies: number[] = [];
const errors = new Map<string, number>();
const countError = (kind: string) => errors.set(kind, (errors.get(kind) ?? 0) + 1);

async function request(token: string, path: string): Promise<void> {
  const body = new FormData();
  body.append('encryptData', sealed.get(path)!);
  const started = performance.now();
  try {
    const response = await fetch(server.url + path, { method: 'POST', headers: { ua, token }, body, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
    const outer = (await response.json()) as { encryptData: string; iv: string };
    latencies.push(performance.now() - started);
    const code = (JSON.parse(CustomEncryptUtil.decryptAES64Strict(outer.encryptData, { iv: outer.iv })) as { code: string }).code;
    if (response.status !== 200 || code !== '200') countError(`${path} → ${response.status}/${code}`);
  } catch (error) {
    latencies.push(performance.now() - started);
    countError(`${path} → ${error instanceof Error ? error.name : 'failure'}`);
  }
}

async function client(token: string): Promise<void> {
  for (let i = 0; i < REQUESTS_PER_CLIENT; i++) await request(token, ROUTES[i % ROUTES.length]![0]);
}

try {
  // One warm-up round so that first-use set-up is not counted as load.
  await Promise.all(tokens.slice(0, 5).map((t) => Promise.all(ROUTES.map(([path]) => request(t, path)))));
  latencies.length = 0;
  errors.clear();
  globalThis.gc?.();
  const before = memory();
  const started = performance.now();
  await Promise.all(tokens.map((t) => client(t)));
  const seconds = (performance.now() - started) / 1000;
  const after = memory();
  const sorted = [...latencies].sort((a, b) => a - b);
  const total = CLIENTS * REQUESTS_PER_CLIENT;
  const errorCount = [...errors.values()].reduce((a, b) => a + b, 0);
  console.log(`server load: ${CLIENTS} clients x ${REQUESTS_PER_CLIENT} requests = ${total} requests in ${seconds.toFixed(2)} s`);
  console.log(`  requests per second: ${(total / seconds).toFixed(0)}`);
  console.log(`  latency p50: ${percentile(sorted, 50).toFixed(1)} ms, p99: ${percentile(sorted, 99).toFixed(1)} ms`);
  console.log(`  errors: ${errorCount}${errorCount > 0 ? ` (${[...errors].map(([k, n]) => `${k}: ${n}`).join(', ')})` : ''}`);
  console.log(`  memory of the server's process before: ${before}; after: ${after}`);
} finally {
  await server.close();
}
