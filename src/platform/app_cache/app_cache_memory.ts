// Cached files held in memory, by name and size: the stand-in where Cache Storage is missing, and
// for tests.
import type { AppCache } from './app_cache';

export class MemoryAppCache implements AppCache {
  readonly files = new Map<string, number>();
  /** Tests set these to see a failing measurement or clearing. */
  failSize = false;
  failClear = false;

  async size(): Promise<number> {
    if (this.failSize) throw new Error('cache unreadable');
    let total = 0;
    for (const bytes of this.files.values()) total += bytes;
    return total;
  }

  async clear(): Promise<void> {
    if (this.failClear) throw new Error('cache not cleared');
    this.files.clear();
  }
}
