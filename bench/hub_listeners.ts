// What the server-side benches share: members listening on the hub from worker threads, counting
// the marked frames of a storm into a latency histogram, and the server process's own figures.
import { readFileSync } from 'node:fs';
import { Worker } from 'node:worker_threads';

// Plain JS: a worker does not go through the TypeScript loader. A frame whose text matches `mark`
// ((sequence)(sent at, ms since the epoch)) is counted while counting is on and read no further.
const LISTENER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { WebSocket } = require('ws');
const { url, group, users, concurrency, histogramMs, mark } = workerData;
const MARK = new RegExp(mark);
const now = () => performance.timeOrigin + performance.now();
const histogram = new Uint32Array(histogramMs + 1);
let received = 0;
let counting = false;
const sockets = [];

function open(user) {
  return new Promise((resolve) => {
    const ws = new WebSocket(url.replace('http', 'ws') + '/im/ws');
    sockets.push(ws);
    let next = 1;
    const waiting = new Map();
    const call = (op, args) => new Promise((done) => { const id = next++; waiting.set(id, done); ws.send(JSON.stringify({ id, op, args })); });
    ws.on('message', (raw) => {
      const text = String(raw);
      const m = MARK.exec(text);
      if (m) {
        if (counting) {
          received += 1;
          histogram[Math.min(histogramMs, Math.max(0, Math.round(now() - Number(m[2]))))] += 1;
        }
        return;
      }
      const frame = JSON.parse(text);
      if (frame.event === 'connectSuccess') {
        call('login', { userID: user.uid, userSig: user.sig })
          .then((a) => (a.code === 0 ? call('joinGroup', { groupID: group, groupType: 'AVChatRoom', message: '' }) : a))
          .then((a) => resolve(a.code === 0));
      } else if (typeof frame.id === 'number') {
        waiting.get(frame.id)?.(frame);
        waiting.delete(frame.id);
      }
    });
    ws.on('error', () => resolve(false));
    ws.on('close', () => resolve(false));
  });
}

parentPort.on('message', async (msg) => {
  if (msg === 'open') {
    let ok = 0;
    for (let from = 0; from < users.length; from += concurrency) {
      ok += (await Promise.all(users.slice(from, from + concurrency).map(open))).filter(Boolean).length;
    }
    parentPort.postMessage({ ready: ok });
  } else if (msg === 'start') {
    histogram.fill(0);
    received = 0;
    counting = true;
    parentPort.postMessage({ started: true });
  } else if (msg === 'count') {
    parentPort.postMessage({ received });
  } else if (msg === 'stop') {
    counting = false;
    parentPort.postMessage({ histogram: Array.from(histogram), received, open: sockets.filter((s) => s.readyState === WebSocket.OPEN).length });
  } else if (msg === 'close') {
    for (const s of sockets) s.terminate();
    parentPort.postMessage({ closed: true });
  }
});
`;

export interface Listener {
  readonly uid: string;
  readonly sig: string;
}

/**
 * One worker's share of the members: "open" signs them in and joins `group` (answers `{ ready }`),
 * "start" counts from zero, "count" answers `{ received }`, "stop" answers the histogram with the
 * sockets still open, "close" ends the sockets.
 */
export function listenerWorker(options: { url: string; group: string; users: readonly Listener[]; concurrency: number; histogramMs: number; mark: RegExp }): Worker {
  const { mark, ...rest } = options;
  return new Worker(LISTENER_SOURCE, { eval: true, workerData: { ...rest, mark: mark.source } });
}

/** Posts one message to a worker and waits for its answer. */
export function ask<T>(worker: Worker, msg: string, timeoutMs: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`a socket worker did not answer "${msg}"`)), timeoutMs);
    worker.once('message', (answer: T) => {
      clearTimeout(timer);
      resolve(answer);
    });
    worker.postMessage(msg);
  });
}

/** The delay under which `p` % of `total` counted frames came. */
export function histogramPercentile(histogram: readonly number[], total: number, p: number): number {
  let seen = 0;
  const want = Math.ceil((p / 100) * total);
  for (let ms = 0; ms < histogram.length; ms++) {
    seen += histogram[ms]!;
    if (seen >= want) return ms;
  }
  return histogram.length - 1;
}

/** Resident memory of a process in MB, from Linux's process table; NaN elsewhere. */
export function residentMb(pid: number): number {
  try {
    const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return line ? Number(line[1]) / 1024 : NaN;
  } catch {
    return NaN;
  }
}

/** CPU seconds the process has used (user and system), from Linux's process table; NaN elsewhere. */
export function cpuSeconds(pid: number): number {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return NaN;
  }
}
