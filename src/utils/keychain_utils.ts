// The device identifier in the platform's secure store.
import { secureStore } from '../platform/native/secure_store';

export const KEYCHAIN_UUID_KEY = 'kKeychainUuid';

export class KeychainUtils {
  /** The stored identifier or nothing; rejects when the store cannot be read (the entry is kept). */
  static async read(): Promise<string | undefined> {
    const value = await secureStore().read(KEYCHAIN_UUID_KEY);
    // Only text counts as a stored identifier.
    return typeof value === 'string' ? value : undefined;
  }

  static async write(value: string): Promise<void> {
    await secureStore().write(KEYCHAIN_UUID_KEY, value);
  }
}
