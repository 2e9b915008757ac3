// The statements of the per-user message database. Table names are our constants; every value
// (ids and row texts) goes in as a bound parameter.

/** The part of a SQLite database handle the statements use. */
export interface SqlDatabase {
  exec(sql: string, opts?: { bind?: (string | number)[] }): unknown;
  selectArrays(sql: string, bind?: (string | number)[]): unknown[][];
  selectValue(sql: string, bind?: (string | number)[]): unknown;
  close(): void;
}

export const USER_LIST_TABLE = 'user_list';
export const SUBJOIN_UNREAD_LIST_TABLE = 'subjoin_unread_list';
export const MESSAGE_TABLES = [USER_LIST_TABLE, SUBJOIN_UNREAD_LIST_TABLE] as const;
export type MessageTable = (typeof MESSAGE_TABLES)[number];
export const SCHEMA_VERSION = 1;

/** The file of a user's database. */
export function databaseFileName(uid: string): string {
  return `tim_database_storage_${uid}`;
}

export type DbRequest =
  | { op: 'open'; name: string }
  | { op: 'close' }
  | { op: 'put'; table: MessageTable; id: string; content: string }
  | { op: 'get'; table: MessageTable; id: string }
  | { op: 'all'; table: MessageTable }
  | { op: 'remove'; table: MessageTable; id: string }
  | { op: 'clear'; table: MessageTable };

export interface DbRow {
  id: string;
  content: string | null;
}

function table(name: unknown): MessageTable {
  // Requests cross a thread boundary: only our own table names are ever put into a statement.
  if (!(MESSAGE_TABLES as readonly unknown[]).includes(name)) throw new Error('unknown table');
  return name as MessageTable;
}

/** Creates the tables of a new file (schema version 1, no upgrade steps). */
export function createSchema(db: SqlDatabase): void {
  if (Number(db.selectValue('PRAGMA user_version')) >= SCHEMA_VERSION) return;
  for (const name of MESSAGE_TABLES) db.exec(`CREATE TABLE IF NOT EXISTS ${name} (id TEXT PRIMARY KEY, content TEXT)`);
  db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
}

/** Runs one request on an open database. */
export function runRequest(db: SqlDatabase, request: Exclude<DbRequest, { op: 'open' } | { op: 'close' }>): unknown {
  const t = table(request.table);
  switch (request.op) {
    case 'put':
      db.exec(`INSERT OR REPLACE INTO ${t} (id, content) VALUES (?, ?)`, { bind: [String(request.id), String(request.content)] });
      return true;
    case 'get': {
      const rows = db.selectArrays(`SELECT content FROM ${t} WHERE id = ?`, [String(request.id)]);
      const value = rows[0]?.[0];
      return typeof value === 'string' ? value : rows.length > 0 ? null : undefined;
    }
    case 'all':
      return db.selectArrays(`SELECT id, content FROM ${t} ORDER BY rowid`).map(([id, content]): DbRow => ({ id: String(id), content: typeof content === 'string' ? content : null }));
    case 'remove':
      db.exec(`DELETE FROM ${t} WHERE id = ?`, { bind: [String(request.id)] });
      return true;
    case 'clear':
      db.exec(`DELETE FROM ${t}`);
      return true;
    default:
      throw new Error('unknown request');
  }
}
