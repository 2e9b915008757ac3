// The server's side of the request cipher: the same code as the client, its own settings.
import { randomInt } from 'node:crypto';
import { createCipher, type RequestCipher } from '../../src/utils/custom_encrypt_util';

const DEFAULT_KEY = 'Qm7TzLp2XcV9nR4w';
const DEFAULT_IV = 'Hd3KsW8yBf6JtN1e';

export function serverCipher(env: NodeJS.ProcessEnv = process.env): RequestCipher {
  return createCipher(env.CIPHER_KEY || DEFAULT_KEY, env.CIPHER_IV || DEFAULT_IV);
}

const PRINTABLE = Array.from({ length: 0x7e - 0x21 + 1 }, (_, i) => String.fromCharCode(0x21 + i)).join('');
const HEX = '0123456789abcdef';

function randomText(alphabet: string, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

/** A fresh answer vector, by chance either 16 printable characters or 32 hexadecimal digits. */
export function randomAnswerIv(): string {
  return randomInt(2) === 0 ? randomText(PRINTABLE, 16) : randomText(HEX, 32);
}
