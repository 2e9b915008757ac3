// The app's own throw-away browser caches (downloaded animation and picture files): their size
// and their clearing, for the settings page. The running environment supplies the implementation;
// tests replace it.
import { BrowserAppCache } from './app_cache_browser';
import { MemoryAppCache } from './app_cache_memory';

export interface AppCache {
  /** Bytes held now, measured one entry after another; rejects when the caches cannot be read. */
  size(): Promise<number>;
  /** Resolves once every entry is gone; rejects when the caches could not be emptied. */
  clear(): Promise<void>;
}

let current: AppCache | undefined;

export function appCache(): AppCache {
  // Cache Storage exists only in secure contexts; elsewhere downloads live in memory for the run.
  current ??= typeof caches === 'undefined' ? new MemoryAppCache() : new BrowserAppCache();
  return current;
}

/** Replaces the implementation; `undefined` goes back to the environment's default. */
export function setAppCache(next: AppCache | undefined): void {
  current = next;
}
