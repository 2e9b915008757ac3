// Downloaded files kept across runs, named by their checksum and their kind ("svga", "mp4", ...).
// The running environment supplies the store; tests replace it with the in-memory one.
import { PlatformSlot } from '../platform_slot';

export interface FileStore {
  /** The stored bytes, or `undefined` when nothing is stored under that name or it cannot be read. */
  read(checksum: string, kind: string): Promise<Uint8Array | undefined>;
  /** Rejects when the store refuses the file (full, unavailable) or the name is not valid. */
  write(checksum: string, kind: string, bytes: Uint8Array): Promise<void>;
  remove(checksum: string, kind: string): Promise<void>;
}

const slot = new PlatformSlot<FileStore>('file store');

export function fileStore(): FileStore {
  return slot.get();
}

/** Replaces the implementation (tests); `undefined` goes back to the wired one. */
export function setFileStore(next: FileStore | undefined): void {
  slot.set(next);
}
