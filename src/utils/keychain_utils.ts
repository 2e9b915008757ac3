// The device identifier in the platform's secure store.
import { secureStore } from '../platform/native/secure_store';

export const KEYCHAIN_UUID_KEY = 'kKeychainUuid';
/** The messaging signature and the uid it was issued for: a credential, so not in the plain key-value store. */
export const IM_TOKEN_INFO_KEY = 'im_token_info';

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

  /** The stored messaging signature record ("im_token_info") as text; undefined when none or unreadable. */
  static async readImTokenInfo(): Promise<string | undefined> {
    const value = await secureStore().read(IM_TOKEN_INFO_KEY).catch(() => undefined);
    // Only non-empty text counts as a record.
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  static async writeImTokenInfo(value: string): Promise<void> {
    await secureStore().write(IM_TOKEN_INFO_KEY, value);
  }

  static async removeImTokenInfo(): Promise<void> {
    const store = secureStore();
    if (store.remove) await store.remove(IM_TOKEN_INFO_KEY);
    else await store.write(IM_TOKEN_INFO_KEY, '');
  }
}
