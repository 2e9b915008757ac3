// Symmetric cipher of request bodies, server answers and the identity header: AES-128-CBC with
// PKCS7 padding, Base64 in a transport alphabet where "+" "/" "=" travel as "(" ")" "@".
import { cbc } from '@noble/ciphers/aes.js';
import { hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { deploySettings } from '../common/deploy_settings';

const KEY_BYTES = 16;
const fatalUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Standard Base64 to the transport alphabet. */
export function toTransportAlphabet(base64: string): string {
  return base64.replaceAll('+', '(').replaceAll('/', ')').replaceAll('=', '@');
}

/** Transport alphabet back to standard Base64. */
export function fromTransportAlphabet(text: string): string {
  return text.replaceAll('(', '+').replaceAll(')', '/').replaceAll('@', '=');
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunked so long bodies do not overflow the argument list of fromCharCode.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** A vector of exactly 16 characters is used as its UTF-8 bytes; anything else is read as hexadecimal digits. */
export function ivBytes(iv: string): Uint8Array {
  return iv.length === 16 ? utf8ToBytes(iv) : hexToBytes(iv);
}

function keyBytes(key: string): Uint8Array {
  const bytes = utf8ToBytes(key);
  // A longer key would silently switch AES to 192/256 bits and never match the other side.
  if (bytes.length !== KEY_BYTES) throw new RangeError(`cipher key must be ${KEY_BYTES} bytes`);
  return bytes;
}

export interface RequestCipher {
  /** Cipher text in the transport alphabet; throws when encryption is impossible. */
  encrypt(text: string, iv?: string): string;
  /** Plain text; throws on anything that is not a cipher text of this key and vector. */
  decrypt(cipherText: string, iv?: string): string;
}

/** The cipher for one key and built-in vector; used by the client and by the stand-in server alike. */
export function createCipher(key: string, builtInIv: string): RequestCipher {
  return {
    encrypt(text, iv = builtInIv) {
      const sealed = cbc(keyBytes(key), ivBytes(iv)).encrypt(utf8ToBytes(text));
      return toTransportAlphabet(bytesToBase64(sealed));
    },
    decrypt(cipherText, iv = builtInIv) {
      const sealed = base64ToBytes(fromTransportAlphabet(cipherText));
      return fatalUtf8.decode(cbc(keyBytes(key), ivBytes(iv)).decrypt(sealed));
    },
  };
}

/** Keys of the platform's cipher, imported once per key text. */
const platformKeys = new Map<string, Promise<CryptoKey>>();

function platformKey(subtle: SubtleCrypto, key: string): Promise<CryptoKey> {
  let imported = platformKeys.get(key);
  if (!imported) {
    // Copies: the platform takes only bytes of a plain buffer.
    imported = subtle.importKey('raw', keyBytes(key).slice(), { name: 'AES-CBC' }, false, ['decrypt']);
    // A key that could not be imported is tried again at the next answer.
    imported.catch(() => platformKeys.delete(key));
    platformKeys.set(key, imported);
  }
  return imported;
}

function appCipher(): RequestCipher {
  const { cipherKey, cipherIv } = deploySettings();
  return createCipher(cipherKey, cipherIv);
}

export class CustomEncryptUtil {
  /** Encrypts with the built-in vector; on any failure gives the plain text back unchanged. */
  static encryptAES64(text: string): string {
    try {
      return appCipher().encrypt(text);
    } catch {
      return text;
    }
  }

  /** Like encryptAES64 but throws instead of falling back, so callers never send plain text by mistake. */
  static encryptAES64Strict(text: string): string {
    return appCipher().encrypt(text);
  }

  /** Decrypts with `iv` (default: the built-in vector); on any failure gives the input as standard Base64. */
  static decryptAES64(text: string, { iv }: { iv?: string } = {}): string {
    try {
      return appCipher().decrypt(text, iv);
    } catch {
      return fromTransportAlphabet(text);
    }
  }

  /** Like decryptAES64 but throws instead of falling back. */
  static decryptAES64Strict(text: string, { iv }: { iv?: string } = {}): string {
    return appCipher().decrypt(text, iv);
  }

  /**
   * Like decryptAES64Strict, with the platform's cipher where the page has one (secure pages): it
   * works off the page's thread, so that answers arriving during the start do not hold it.
   */
  static async decryptAES64StrictOffThread(text: string, { iv }: { iv?: string } = {}): Promise<string> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) return appCipher().decrypt(text, iv);
    const { cipherKey, cipherIv } = deploySettings();
    const sealed = base64ToBytes(fromTransportAlphabet(text));
    const key = await platformKey(subtle, cipherKey);
    const plain = await subtle.decrypt({ name: 'AES-CBC', iv: ivBytes(iv ?? cipherIv).slice() }, key, sealed);
    return fatalUtf8.decode(new Uint8Array(plain));
  }
}
