// Sizing of the storage pool that holds every account's message database. The pool has a fixed
// number of file slots (6 when it is first made), and each database needs one for its file plus
// some for the journal and temporary files of the one that is open; with several accounts signed
// in on one browser the default runs out. Before a file is opened the pool keeps the files of the
// accounts opened most recently, drops those of the account opened longest ago beyond that, and
// grows to what the kept files and one open database need.

/** The part of the storage pool the sizing uses (the "opfs-sahpool" utilities have these). */
export interface DatabaseFilePool {
  getCapacity(): number;
  getFileNames(): string[];
  reserveMinimumCapacity(minCapacity: number): Promise<number>;
  unlink(fileName: string): boolean;
}

/** Where the order in which the databases were last opened is kept, oldest first. */
export interface OpenOrderStore {
  read(): Promise<unknown>;
  write(order: readonly string[]): Promise<void>;
}

/** Accounts whose files the pool keeps; the database of one more drops the oldest's. */
export const MAX_KEPT_DATABASES = 10;
/** Slots of the open database: its file, its rollback journal and temporary files. */
export const OPEN_DATABASE_SLOTS = 4;

const COMPANION_SUFFIXES = ['-journal', '-wal', '-shm'];

/** The database a pool file belongs to: itself, or the database of a journal. */
export function databaseOfFile(fileName: string): string {
  const suffix = COMPANION_SUFFIXES.find((s) => fileName.endsWith(s));
  return suffix ? fileName.slice(0, -suffix.length) : fileName;
}

/** The databases in the pool, oldest opened first; those the order does not know count as oldest. */
function openOrder(files: readonly string[], stored: unknown): string[] {
  const present = [...new Set(files.map(databaseOfFile))];
  // The stored order is our own file, but it may be damaged or from an older build: only names
  // that are in the pool now count, each once.
  const known = Array.isArray(stored) ? [...new Set(stored.filter((n): n is string => typeof n === 'string' && present.includes(n)))] : [];
  return [...present.filter((n) => !known.includes(n)), ...known];
}

/**
 * Makes room for opening `path`: drops the files of the accounts opened longest ago beyond
 * `MAX_KEPT_DATABASES`, grows the pool to hold the rest with `path` open, and records `path` as the
 * newest. Gives the paths whose files were dropped.
 */
export async function prepareDatabaseFile(pool: DatabaseFilePool, orderStore: OpenOrderStore, path: string): Promise<string[]> {
  let stored: unknown;
  try {
    stored = await orderStore.read();
  } catch {
    // Without the order the pool's own files still tell which databases exist.
    stored = undefined;
  }
  const order = [...openOrder(pool.getFileNames(), stored).filter((n) => n !== path), path];
  const dropped = order.splice(0, Math.max(0, order.length - MAX_KEPT_DATABASES));
  for (const file of pool.getFileNames()) {
    if (dropped.includes(databaseOfFile(file))) pool.unlink(file);
  }
  const otherFiles = pool.getFileNames().filter((file) => databaseOfFile(file) !== path).length;
  await pool.reserveMinimumCapacity(otherFiles + OPEN_DATABASE_SLOTS);
  try {
    await orderStore.write(order);
  } catch {
    // A lost order only makes the next drop pick by the pool's own listing.
  }
  return dropped;
}
