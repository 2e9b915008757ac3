// Files held for the run only: the store of tests and of pages without Cache Storage.
import type { FileStore } from './file_store';
import { requireFileName } from './stored_file_name';

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  /** Counts of calls, for tests that check a path touched no storage. */
  reads = 0;
  writes = 0;
  /** When set, writes reject as a full disk would. */
  failWrites = false;

  async read(checksum: string, kind: string): Promise<Uint8Array | undefined> {
    const name = requireFileName(checksum, kind);
    this.reads++;
    const bytes = this.files.get(name);
    return bytes ? bytes.slice() : undefined;
  }

  async write(checksum: string, kind: string, bytes: Uint8Array): Promise<void> {
    const name = requireFileName(checksum, kind);
    this.writes++;
    if (this.failWrites) throw new Error('storage full');
    this.files.set(name, bytes.slice());
  }

  async remove(checksum: string, kind: string): Promise<void> {
    this.files.delete(requireFileName(checksum, kind));
  }
}
