// The request path's cipher: the platform's AES where the page has one (secure pages), which works
// off the page's thread, else the bundled one, loaded at its first use. The bundled one builds its
// tables when it loads, which would otherwise sit in the first screens' start.
import { deploySettings } from '../common/deploy_settings';
import { base64ToBytes, bytesToBase64, bytesToUtf8, fromTransportAlphabet, ivBytes, keyBytes, toTransportAlphabet, utf8ToBytes } from './cipher_text';

/** Keys of the platform's cipher, imported once per key text. */
const platformKeys = new Map<string, Promise<CryptoKey>>();

function platformKey(subtle: SubtleCrypto, key: string): Promise<CryptoKey> {
  let imported = platformKeys.get(key);
  if (!imported) {
    imported = subtle.importKey('raw', keyBytes(key), { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
    // A key that could not be imported is tried again at the next use.
    imported.catch(() => platformKeys.delete(key));
    platformKeys.set(key, imported);
  }
  return imported;
}

async function bundledCipher() {
  const { createCipher } = await import('./custom_encrypt_util');
  const { cipherKey, cipherIv } = deploySettings();
  return createCipher(cipherKey, cipherIv);
}

export const OffThreadCipher = {
  /** Encrypts with the built-in vector; rejects rather than hand out plain text. */
  async encryptStrict(text: string): Promise<string> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) return (await bundledCipher()).encrypt(text);
    const { cipherKey, cipherIv } = deploySettings();
    const key = await platformKey(subtle, cipherKey);
    const sealed = await subtle.encrypt({ name: 'AES-CBC', iv: ivBytes(cipherIv) }, key, utf8ToBytes(text));
    return toTransportAlphabet(bytesToBase64(new Uint8Array(sealed)));
  },

  /** Decrypts with `iv` (default: the built-in vector); rejects on anything that is not a cipher text of this key and vector. */
  async decryptStrict(text: string, { iv }: { iv?: string } = {}): Promise<string> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) return (await bundledCipher()).decrypt(text, iv);
    const { cipherKey, cipherIv } = deploySettings();
    const sealed = base64ToBytes(fromTransportAlphabet(text));
    const key = await platformKey(subtle, cipherKey);
    const plain = await subtle.decrypt({ name: 'AES-CBC', iv: ivBytes(iv ?? cipherIv) }, key, sealed);
    return bytesToUtf8(new Uint8Array(plain));
  },
};
