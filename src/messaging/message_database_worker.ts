// The worker that holds the per-user message database: SQLite in WebAssembly on the origin's
// private file system (the "opfs-sahpool" storage, which needs no cross-origin isolation).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { prepareDatabaseFile, type OpenOrderStore } from './message_database_pool';
import { createSchema, runRequest, type DbRequest, type SqlDatabase } from './message_database_sql';

type Opener = (name: string) => Promise<SqlDatabase>;

/** Beside the pool's own folder, which it takes as all its own. */
const OPEN_ORDER_FILE = 'message-db-open-order.json';

let opener: Promise<Opener> | undefined;
let db: SqlDatabase | undefined;

/** The open order as a small JSON file of the private file system. */
const openOrderFile: OpenOrderStore = {
  async read() {
    const file = await (await navigator.storage.getDirectory()).getFileHandle(OPEN_ORDER_FILE, { create: true });
    const text = await (await file.getFile()).text();
    return text === '' ? [] : (JSON.parse(text) as unknown);
  },
  async write(order) {
    const file = await (await navigator.storage.getDirectory()).getFileHandle(OPEN_ORDER_FILE, { create: true });
    const access = await file.createSyncAccessHandle();
    try {
      const bytes = new TextEncoder().encode(JSON.stringify(order));
      access.truncate(0);
      access.write(bytes, { at: 0 });
      access.flush();
    } finally {
      access.close();
    }
  },
};

async function makeOpener(): Promise<Opener> {
  const sqlite3 = await sqlite3InitModule({ print() {}, printErr() {} });
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'message-db' });
    return async (name) => {
      const path = `/${name}.db`;
      // A pool that cannot grow (storage full) may still have a free slot for this file.
      await prepareDatabaseFile(pool, openOrderFile, path).catch(() => undefined);
      return new pool.OpfsSAHPoolDb(path) as unknown as SqlDatabase;
    };
  } catch {
    // No private file system here (an insecure origin, an old browser): the data lasts for the run only.
    return async () => new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDatabase;
  }
}

async function handle(request: DbRequest): Promise<unknown> {
  if (request.op === 'open') {
    opener ??= makeOpener();
    const open = await opener;
    // The previous file is closed first: the pool may drop any file but the one being opened.
    db?.close();
    db = undefined;
    // The name is ours (a fixed prefix and a uid), checked once more before it becomes a path.
    if (!/^[\w-]{1,80}$/.test(request.name)) throw new Error('bad database name');
    db = await open(request.name);
    createSchema(db);
    return true;
  }
  if (request.op === 'close') {
    db?.close();
    db = undefined;
    return true;
  }
  if (!db) throw new Error('database not open');
  return runRequest(db, request);
}

self.onmessage = (event: MessageEvent<{ seq: number; request: DbRequest }>) => {
  const { seq, request } = event.data;
  handle(request).then(
    (result) => self.postMessage({ seq, result }),
    (error: unknown) => self.postMessage({ seq, error: error instanceof Error ? error.message : String(error) }),
  );
};
