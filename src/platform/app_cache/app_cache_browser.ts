// The app's caches in Cache Storage. Only caches the app fills by itself count: the user's own
// folders (imported music) are kept.
import { DOWNLOADED_FILES_CACHE } from '../files/file_store_browser';
import type { AppCache } from './app_cache';

const OWNED_CACHES: readonly string[] = [DOWNLOADED_FILES_CACHE];

async function entrySize(response: Response | undefined): Promise<number> {
  if (!response) return 0;
  // The stored files carry their length; an entry written without one is read to count it.
  const declared = response.headers.get('Content-Length');
  if (declared !== null && /^\d{1,15}$/.test(declared)) return Number.parseInt(declared, 10);
  return (await response.blob()).size;
}

export class BrowserAppCache implements AppCache {
  constructor(private readonly names: readonly string[] = OWNED_CACHES) {}

  async size(): Promise<number> {
    let total = 0;
    for (const name of this.names) {
      // A cache that was never made holds nothing; opening it would create it.
      if (!(await caches.has(name))) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) total += await entrySize(await cache.match(request));
    }
    return total;
  }

  async clear(): Promise<void> {
    for (const name of this.names) {
      if (!(await caches.has(name))) continue;
      // Entries go one by one: the file store keeps its opened cache, which must stay the live one.
      const cache = await caches.open(name);
      for (const request of await cache.keys()) await cache.delete(request);
    }
  }
}
