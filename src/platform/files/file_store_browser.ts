// Browser store over Cache Storage: one cache of its own, each file under a synthetic same-origin
// address built only from a checked checksum and kind.
import { loadOnce } from '../../common/load_once';
import type { FileStore } from './file_store';
import { requireFileName } from './stored_file_name';

/** The Cache Storage cache of downloaded files; the settings page measures and empties it. */
export const DOWNLOADED_FILES_CACHE = 'downloaded-files-v1';
const PREFIX = '/__stored_files/';

export class CacheStorageFileStore implements FileStore {
  // A refused open is retried on the next call instead of failing for the whole run.
  private readonly cache = loadOnce(() => caches.open(DOWNLOADED_FILES_CACHE));

  private address(checksum: string, kind: string): string {
    return new URL(PREFIX + requireFileName(checksum, kind), location.origin).href;
  }

  async read(checksum: string, kind: string): Promise<Uint8Array | undefined> {
    const address = this.address(checksum, kind);
    try {
      const response = await (await this.cache()).match(address);
      if (!response) return undefined;
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      // An unreadable entry counts as missing; the caller downloads the file again.
      return undefined;
    }
  }

  async write(checksum: string, kind: string, bytes: Uint8Array): Promise<void> {
    const address = this.address(checksum, kind);
    const body = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    await (await this.cache()).put(address, new Response(body, { headers: { 'Content-Length': String(bytes.byteLength) } }));
  }

  async remove(checksum: string, kind: string): Promise<void> {
    await (await this.cache()).delete(this.address(checksum, kind));
  }
}
