// Browser secure store over localStorage: the closest the web offers to the platform key store.
import type { SecureStore } from './secure_store';

export class BrowserSecureStore implements SecureStore {
  async read(key: string): Promise<string | undefined> {
    // getItem throws when storage is disabled; the caller decides, the entry stays as it is.
    const value = storage().getItem(key);
    return value ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    storage().setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    storage().removeItem(key);
  }
}

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('secure store unavailable');
  return localStorage;
}
