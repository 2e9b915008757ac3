// Symmetric cipher of request bodies, server answers and the identity header: AES-128-CBC with
// PKCS7 padding (text forms in cipher_text). The bundled implementation, for text sealed or opened
// at once (room chat) and for the stand-in server; requests use the platform's (off_thread_cipher).
import { cbc } from '@noble/ciphers/aes.js';
import { deploySettings } from '../common/deploy_settings';
import { base64ToBytes, bytesToBase64, bytesToUtf8, fromTransportAlphabet, ivBytes, keyBytes, toTransportAlphabet, utf8ToBytes } from './cipher_text';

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
      return bytesToUtf8(cbc(keyBytes(key), ivBytes(iv)).decrypt(sealed));
    },
  };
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
}
