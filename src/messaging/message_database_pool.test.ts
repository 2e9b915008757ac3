import { describe, expect, it } from 'vitest';
import { MAX_KEPT_DATABASES, OPEN_DATABASE_SLOTS, prepareDatabaseFile, type DatabaseFilePool, type OpenOrderStore } from './message_database_pool';

/** A pool that behaves like the browser's: a fixed number of slots, 6 to begin with, and a file that finds none fails. */
class FakePool implements DatabaseFilePool {
  capacity = 6;
  readonly files = new Set<string>();

  getCapacity() {
    return this.capacity;
  }
  getFileNames() {
    return [...this.files];
  }
  async reserveMinimumCapacity(min: number) {
    // Capacity only grows: asking for 4 slots while there are 6 leaves 6.
    this.capacity = Math.max(this.capacity, min);
    return this.capacity;
  }
  unlink(name: string) {
    return this.files.delete(name);
  }
  private claim(name: string) {
    // A file already in the pool reuses its slot, so reopening a database works even when the pool
    // is full.
    if (!this.files.has(name) && this.files.size >= this.capacity) throw new Error(`SQLITE_CANTOPEN: no free slot for ${name}`);
    this.files.add(name);
  }
  /** Opens the file and writes a row: the rollback journal needs a slot while the write runs. */
  openAndWrite(path: string) {
    this.claim(path);
    this.claim(`${path}-journal`);
    // Giving the slot back means that after a finished write only database files are counted.
    this.files.delete(`${path}-journal`);
  }
}

function memoryOrder(initial: unknown = undefined): OpenOrderStore & { saved: unknown } {
  const store = {
    saved: initial,
    async read() {
      return store.saved;
    },
    async write(order: readonly string[]) {
      // Stored as a copy, so later changes to the caller's array can't reach what was saved.
      store.saved = [...order];
    },
  };
  return store;
}

const account = (n: number) => `/tim_database_storage_${10000 + n}.db`;

async function signIn(pool: FakePool, order: OpenOrderStore, n: number) {
  await prepareDatabaseFile(pool, order, account(n));
  pool.openAndWrite(account(n));
}

describe('the message database pool', () => {
  it('opens and writes the database of every account, well past the six files the pool starts with', async () => {
    const pool = new FakePool();
    const order = memoryOrder();
    // With 10 kept databases this signs in 13 accounts. From the tenth on, 9 other files plus 4
    // open slots ask for a capacity of 13.
    for (let n = 1; n <= MAX_KEPT_DATABASES + 3; n++) await signIn(pool, order, n);
    expect(pool.files.size).toBe(MAX_KEPT_DATABASES);
    // Grown for what it keeps, not without end.
    expect(pool.capacity).toBe(MAX_KEPT_DATABASES - 1 + OPEN_DATABASE_SLOTS);
  });

  it('drops the files of the account opened longest ago, and a reopened account counts as new', async () => {
    const pool = new FakePool();
    const order = memoryOrder();
    for (let n = 1; n <= MAX_KEPT_DATABASES; n++) await signIn(pool, order, n);
    // A journal left by a write that never finished belongs to its database and goes with it.
    pool.files.add(`${account(2)}-journal`);
    // Account 1 moves to the newest end, leaving account 2 as the oldest when the eleventh
    // database arrives.
    await signIn(pool, order, 1);
    await signIn(pool, order, MAX_KEPT_DATABASES + 1);
    expect(pool.files.has(account(1))).toBe(true);
    expect([...pool.files].filter((f) => f.startsWith(account(2)))).toEqual([]);
    expect((order.saved as string[]).at(-1)).toBe(account(MAX_KEPT_DATABASES + 1));
  });

  it.each<[string, OpenOrderStore]>([
    ['no order yet', memoryOrder()],
    ['an order that is no list', memoryOrder('{"not": "a list"}')],
    ['an order of other things', memoryOrder([7, null, '/gone.db', { name: account(1) }])],
    ['an order that cannot be read or written', { read: () => Promise.reject(new Error('io')), write: () => Promise.reject(new Error('io')) }],
  ])('with %s, takes the pool\'s own files for the oldest and still makes room', async (_, order) => {
    const pool = new FakePool();
    for (let n = 1; n <= MAX_KEPT_DATABASES; n++) pool.files.add(account(n));
    // Every slot is taken at the start. Dropping one file frees a slot for the new database, but
    // its journal would still fail without the growth to 13.
    pool.capacity = MAX_KEPT_DATABASES;
    await signIn(pool, order, MAX_KEPT_DATABASES + 1);
    expect(pool.files.size).toBe(MAX_KEPT_DATABASES);
    expect(pool.files.has(account(MAX_KEPT_DATABASES + 1))).toBe(true);
  });
});
