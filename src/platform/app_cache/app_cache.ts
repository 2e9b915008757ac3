// The app's own throw-away browser caches (downloaded animation and picture files): their size
// and their clearing, for the settings page. The running environment supplies the implementation;
// tests replace it.
import { PlatformSlot } from '../platform_slot';

export interface AppCache {
  /** Bytes held now, measured one entry after another; rejects when the caches cannot be read. */
  size(): Promise<number>;
  /** Resolves once every entry is gone; rejects when the caches could not be emptied. */
  clear(): Promise<void>;
}

const slot = new PlatformSlot<AppCache>('app cache');

export function appCache(): AppCache {
  return slot.get();
}

/** Replaces the implementation (tests); `undefined` goes back to the wired one. */
export function setAppCache(next: AppCache | undefined): void {
  slot.set(next);
}
