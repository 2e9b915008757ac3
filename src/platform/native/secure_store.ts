// The platform's secure key-value store. On a read error it raises and keeps the stored value
// rather than resetting itself, so an id that could not be read is never thrown away.
import { BrowserSecureStore } from './secure_store_browser';

export interface SecureStore {
  /** The stored text, or `undefined` when the key holds nothing; rejects when the store cannot be read. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  /** Deletes the entry; a store without it overwrites the entry with empty text. */
  remove?(key: string): Promise<void>;
}

let store: SecureStore | undefined;

export function secureStore(): SecureStore {
  store ??= new BrowserSecureStore();
  return store;
}

/** Replaces the store; `undefined` goes back to the environment's default. */
export function setSecureStore(next: SecureStore | undefined): void {
  store = next;
}
