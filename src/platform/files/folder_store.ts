// Named files in a folder of the app's browser storage (the music folder, for one): Cache Storage
// where it exists, memory otherwise. A file's path is "<folder>/<name>"; outside text reaches a
// path only through `safeFileName`.

const FOLDER = /^[a-z][a-z0-9_]{0,31}$/;
const MAX_NAME_CHARS = 120;
const CACHE_PREFIX = 'folder-';
const ADDRESS_PREFIX = '/__folders/';

/**
 * A file name that names nothing but one file of the folder: no separators, no control or reserved
 * characters, no leading dots, bounded length (the extension kept); "file" when nothing is left.
 */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  let clean = last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '').replace(/\s+/g, ' ').trim().replace(/^[.\s]+/, '');
  if (clean.length > MAX_NAME_CHARS) {
    const dot = clean.lastIndexOf('.');
    const ext = dot > 0 && clean.length - dot <= 10 ? clean.slice(dot) : '';
    clean = clean.slice(0, MAX_NAME_CHARS - ext.length) + ext;
  }
  return clean === '' ? 'file' : clean;
}

/** The folder and name of a path this store could have made; undefined for anything else. */
export function parseFolderPath(path: string): { folder: string; name: string } | undefined {
  const slash = path.indexOf('/');
  if (slash < 0) return undefined;
  const folder = path.slice(0, slash);
  const name = path.slice(slash + 1);
  return FOLDER.test(folder) && name !== '' && safeFileName(name) === name ? { folder, name } : undefined;
}

export interface FolderStore {
  readonly folder: string;
  /** `name` must already be safe (`safeFileName`); anything else is refused. */
  write(name: string, bytes: Blob): Promise<string>;
  exists(name: string): Promise<boolean>;
  read(path: string): Promise<Blob | undefined>;
  remove(path: string): Promise<void>;
  /** Removes every file of the folder. */
  clear(): Promise<void>;
}

function requireSafe(name: string): string {
  if (safeFileName(name) !== name) throw new Error('not a safe file name');
  return name;
}

class MemoryFolderStore implements FolderStore {
  private readonly files = new Map<string, Blob>();
  constructor(readonly folder: string) {}
  async write(name: string, bytes: Blob): Promise<string> {
    this.files.set(requireSafe(name), bytes);
    return `${this.folder}/${name}`;
  }
  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }
  async read(path: string): Promise<Blob | undefined> {
    const parsed = parseFolderPath(path);
    return parsed?.folder === this.folder ? this.files.get(parsed.name) : undefined;
  }
  async remove(path: string): Promise<void> {
    const parsed = parseFolderPath(path);
    if (parsed?.folder === this.folder) this.files.delete(parsed.name);
  }
  async clear(): Promise<void> {
    this.files.clear();
  }
}

class CacheFolderStore implements FolderStore {
  constructor(readonly folder: string) {}
  private cache(): Promise<Cache> {
    return caches.open(CACHE_PREFIX + this.folder);
  }
  private address(name: string): string {
    return new URL(`${ADDRESS_PREFIX}${this.folder}/${encodeURIComponent(requireSafe(name))}`, location.origin).href;
  }
  async write(name: string, bytes: Blob): Promise<string> {
    await (await this.cache()).put(this.address(name), new Response(bytes));
    return `${this.folder}/${name}`;
  }
  async exists(name: string): Promise<boolean> {
    return (await (await this.cache()).match(this.address(name))) !== undefined;
  }
  async read(path: string): Promise<Blob | undefined> {
    const parsed = parseFolderPath(path);
    if (parsed?.folder !== this.folder) return undefined;
    try {
      return await (await (await this.cache()).match(this.address(parsed.name)))?.blob();
    } catch {
      // An unreadable entry counts as missing.
      return undefined;
    }
  }
  async remove(path: string): Promise<void> {
    const parsed = parseFolderPath(path);
    if (parsed?.folder === this.folder) await (await this.cache()).delete(this.address(parsed.name));
  }
  async clear(): Promise<void> {
    const cache = await this.cache();
    // The entries listed now: a file written after the listing is not this clear's to remove.
    for (const request of await cache.keys()) await cache.delete(request);
  }
}

const folders = new Map<string, FolderStore>();
let folderStoreFactory: ((folder: string) => FolderStore) | undefined;

/** The store of one folder, made on first use. */
export function folderStore(folder: string): FolderStore {
  if (!FOLDER.test(folder)) throw new Error('not a folder name');
  let store = folders.get(folder);
  if (!store) {
    store = folderStoreFactory?.(folder) ?? (typeof caches === 'undefined' ? new MemoryFolderStore(folder) : new CacheFolderStore(folder));
    folders.set(folder, store);
  }
  return store;
}

/** Reads a file by its path from whichever folder it names. */
export function readFolderFile(path: string): Promise<Blob | undefined> {
  const parsed = parseFolderPath(path);
  return parsed ? folderStore(parsed.folder).read(path) : Promise.resolve(undefined);
}

/** Starts every folder afresh in memory; for tests. */
export function useMemoryFolders(): void {
  folders.clear();
  folderStoreFactory = (folder) => new MemoryFolderStore(folder);
}
