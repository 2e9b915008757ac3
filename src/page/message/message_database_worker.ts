// The worker that holds the per-user message database: SQLite in WebAssembly on the origin's
// private file system (the "opfs-sahpool" storage, which needs no cross-origin isolation).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createSchema, runRequest, type DbRequest, type SqlDatabase } from './message_database_sql';

type Opener = (name: string) => SqlDatabase;

let opener: Promise<Opener> | undefined;
let db: SqlDatabase | undefined;

async function makeOpener(): Promise<Opener> {
  const sqlite3 = await sqlite3InitModule({ print() {}, printErr() {} });
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'message-db' });
    return (name) => new pool.OpfsSAHPoolDb(`/${name}.db`) as unknown as SqlDatabase;
  } catch {
    // No private file system here (an insecure origin, an old browser): the data lasts for the run only.
    return () => new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDatabase;
  }
}

async function handle(request: DbRequest): Promise<unknown> {
  if (request.op === 'open') {
    opener ??= makeOpener();
    const open = await opener;
    db?.close();
    // The name is ours (a fixed prefix and a uid), checked once more before it becomes a path.
    if (!/^[\w-]{1,80}$/.test(request.name)) throw new Error('bad database name');
    db = open(request.name);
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
