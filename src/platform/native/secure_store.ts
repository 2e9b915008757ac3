// The platform's secure key-value store. On a read error it raises and keeps the stored value
// rather than resetting itself, so an id that could not be read is never thrown away.
import { PlatformSlot } from '../platform_slot';

export interface SecureStore {
  /** The stored text, or `undefined` when the key holds nothing; rejects when the store cannot be read. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  /** Deletes the entry; a store without it overwrites the entry with empty text. */
  remove?(key: string): Promise<void>;
}

const slot = new PlatformSlot<SecureStore>('secure store');

export function secureStore(): SecureStore {
  return slot.get();
}

/** Replaces the implementation (tests); `undefined` goes back to the wired one. */
export function setSecureStore(next: SecureStore | undefined): void {
  slot.set(next);
}
