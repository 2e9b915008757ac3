// Downloaded files kept across runs, named by their checksum and their kind ("svga", "mp4", ...).
// The running environment supplies the store; tests replace it with the in-memory one.
import { CacheStorageFileStore } from './file_store_browser';
import { MemoryFileStore } from './file_store_memory';

export { isChecksum, isFileKind, storedFileName, requireFileName, InvalidFileNameError } from './stored_file_name';

export interface FileStore {
  /** The stored bytes, or `undefined` when nothing is stored under that name or it cannot be read. */
  read(checksum: string, kind: string): Promise<Uint8Array | undefined>;
  /** Rejects when the store refuses the file (full, unavailable) or the name is not valid. */
  write(checksum: string, kind: string, bytes: Uint8Array): Promise<void>;
  remove(checksum: string, kind: string): Promise<void>;
}

let store: FileStore | undefined;

export function fileStore(): FileStore {
  // Cache Storage exists only in secure contexts; elsewhere files live for the run only.
  store ??= typeof caches === 'undefined' ? new MemoryFileStore() : new CacheStorageFileStore();
  return store;
}

/** Replaces the store; `undefined` goes back to the environment's default. */
export function setFileStore(next: FileStore | undefined): void {
  store = next;
}
