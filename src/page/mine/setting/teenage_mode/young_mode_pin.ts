// The teenage-mode PIN is kept only as a salted, stretched hash: "pbkdf2-sha256$<rounds>$<salt>$<hash>"
// (hex), so the four digits cannot be read back from the stored value.
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils.js';

const SCHEME = 'pbkdf2-sha256';
const ROUNDS = 20_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
/** Rounds a stored value may name; outside text must not make a check run for minutes. */
const MAX_ROUNDS = 1_000_000;

/** Exactly four digits 0 to 9. */
export function isYoungModePin(pin: string): boolean {
  return /^[0-9]{4}$/.test(pin);
}

function derive(pin: string, salt: Uint8Array, rounds: number): Uint8Array {
  return pbkdf2(sha256, pin, salt, { c: rounds, dkLen: HASH_BYTES });
}

/** The stored form of a PIN with a fresh random salt. */
export function hashYoungModePin(pin: string, salt: Uint8Array = randomBytes(SALT_BYTES)): string {
  return `${SCHEME}$${ROUNDS}$${bytesToHex(salt)}$${bytesToHex(derive(pin, salt, ROUNDS))}`;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a[i]! ^ b[i]!;
  return diff === 0;
}

/** Whether the PIN matches the stored form; an empty, foreign or damaged value never matches. */
export function checkYoungModePin(pin: string, stored: string): boolean {
  if (!isYoungModePin(pin)) return false;
  // The stored text is read back from browser storage, which any script of the origin can write.
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return false;
  const [, roundsText = '', saltHex = '', hashHex = ''] = parts;
  if (!/^[1-9][0-9]{0,6}$/.test(roundsText)) return false;
  const rounds = Number.parseInt(roundsText, 10);
  if (rounds > MAX_ROUNDS) return false;
  if (!/^(?:[0-9a-f]{2}){8,64}$/.test(saltHex) || !new RegExp(`^[0-9a-f]{${HASH_BYTES * 2}}$`).test(hashHex)) return false;
  return sameBytes(derive(pin, hexToBytes(saltHex), rounds), hexToBytes(hashHex));
}
