// Where the message database runs: a worker in the browser, the same statements on in-memory
// databases (one per file name, kept for the run) in Node tests.
import { createSchema, runRequest, type DbRequest, type SqlDatabase } from './message_database_sql';

export interface DatabaseBackend {
  request(request: DbRequest): Promise<unknown>;
}

/** The browser's backend: one worker, requests answered in order. */
export function workerBackend(): DatabaseBackend {
  let worker: Worker | undefined;
  let seq = 0;
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  const start = () => {
    const w = new Worker(new URL('./message_database_worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (event: MessageEvent<{ seq: number; result?: unknown; error?: string }>) => {
      const p = pending.get(event.data.seq);
      pending.delete(event.data.seq);
      if (event.data.error !== undefined) p?.reject(new Error(event.data.error));
      else p?.resolve(event.data.result);
    };
    return w;
  };
  return {
    request(request) {
      worker ??= start();
      const id = ++seq;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        worker!.postMessage({ seq: id, request });
      });
    },
  };
}

/** Node's backend: in-memory databases by file name, so another user's file stays apart. */
export function memoryBackend(): DatabaseBackend {
  const files = new Map<string, SqlDatabase>();
  let current: SqlDatabase | undefined;
  let init: Promise<(name: string) => SqlDatabase> | undefined;
  return {
    async request(request) {
      if (request.op === 'open') {
        init ??= import('@sqlite.org/sqlite-wasm').then(async ({ default: sqlite3InitModule }) => {
          const sqlite3 = await sqlite3InitModule({ print() {}, printErr() {} });
          return () => new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDatabase;
        });
        const make = await init;
        let db = files.get(request.name);
        if (!db) {
          db = make(request.name);
          files.set(request.name, db);
        }
        createSchema(db);
        current = db;
        return true;
      }
      if (request.op === 'close') {
        current = undefined;
        return true;
      }
      if (!current) throw new Error('database not open');
      return runRequest(current, request);
    },
  };
}

export function defaultBackend(): DatabaseBackend {
  return typeof Worker === 'function' ? workerBackend() : memoryBackend();
}
