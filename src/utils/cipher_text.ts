// The request cipher's text forms, shared by its two implementations: Base64 in a transport alphabet
// where "+" "/" "=" travel as "(" ")" "@", and the bytes of its key and vectors.
const KEY_BYTES = 16;
const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export function utf8ToBytes(text: string): Uint8Array<ArrayBuffer> {
  return utf8.encode(text);
}

/** The text of opened bytes; throws on bytes that are not UTF-8, as a wrong key or vector gives. */
export function bytesToUtf8(bytes: Uint8Array): string {
  return strictUtf8.decode(bytes);
}

/** The bytes that an even number of hexadecimal digits denote; throws on anything else. */
function hexToBytes(hex: string): Uint8Array<ArrayBuffer> {
  // A vector comes from the server's answer: only whole pairs of digits are bytes.
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) throw new RangeError('vector is neither 16 characters nor hexadecimal digits');
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** Standard Base64 to the transport alphabet. */
export function toTransportAlphabet(base64: string): string {
  return base64.replaceAll('+', '(').replaceAll('/', ')').replaceAll('=', '@');
}

/** Transport alphabet back to standard Base64. */
export function fromTransportAlphabet(text: string): string {
  return text.replaceAll('(', '+').replaceAll(')', '/').replaceAll('@', '=');
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunked so long bodies do not overflow the argument list of fromCharCode.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** A vector of exactly 16 characters is used as its UTF-8 bytes; anything else is read as hexadecimal digits. */
export function ivBytes(iv: string): Uint8Array<ArrayBuffer> {
  return iv.length === 16 ? utf8ToBytes(iv) : hexToBytes(iv);
}

export function keyBytes(key: string): Uint8Array<ArrayBuffer> {
  const bytes = utf8ToBytes(key);
  // A longer key would silently switch AES to 192/256 bits and never match the other side.
  if (bytes.length !== KEY_BYTES) throw new RangeError(`cipher key must be ${KEY_BYTES} bytes`);
  return bytes;
}
