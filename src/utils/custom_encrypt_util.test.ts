/*
 * Pins the bundled cipher and the platform's cipher to the same text forms by comparing both with
 * Node's own AES. Most cases first put a fixed key and vector into the deploy settings, then seal
 * or open a text through `CustomEncryptUtil` and `OffThreadCipher`, which read those settings. The
 * rest covers how failures surface: the plain methods hand back a substitute text, while the
 * strict ones throw or reject. `createCipher` is also tested alone, with its key and vector passed
 * in.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideDeploySettings } from '../common/deploy_settings';
import { createCipher, CustomEncryptUtil } from './custom_encrypt_util';
import { OffThreadCipher } from './off_thread_cipher';

/**
 * Sixteen ASCII characters, so sixteen UTF-8 bytes, the key length AES-128 needs. The vector below
 * has the same length, which is one AES block.
 */
const KEY = 'Qm7TzLp2XcV9nR4w';
const IV = 'Hd3KsW8yBf6JtN1e';

// An independent AES implementation, so the test does not check the code against itself.
function referenceBase64(text: string, key: string, iv: Buffer): string {
  // Node applies PKCS7 padding by default and `final()` emits the padded last block, so leaving it
  // out would lose the end of each text.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), iv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Swaps the three Base64 characters one for one. None of the replacements occurs in Base64, so the
 * mapping can be undone without ambiguity.
 */
function transport(base64: string): string {
  return base64.replaceAll('+', '(').replaceAll('/', ')').replaceAll('=', '@');
}

// The override is shared by the whole module, so a key set in one test would otherwise still hold
// in the next.
afterEach(() => overrideDeploySettings(undefined));

describe('CustomEncryptUtil', () => {
  // Each of these texts encrypts to Base64 holding "+", "/" and "=".
  it.each(['{"page":"13"}', '{"page":"45"}', '{"page":"110"}'])('writes the transport alphabet for %s, also through the platform\'s cipher', async (text) => {
    overrideDeploySettings({ cipherKey: KEY, cipherIv: IV });
    const base64 = referenceBase64(text, KEY, Buffer.from(IV, 'utf8'));
    // These three checks guard the samples themselves: if a text no longer produced one of the
    // characters, the transport comparison would pass without testing its replacement.
    expect(base64).toMatch(/\+/);
    expect(base64).toMatch(/\//);
    expect(base64).toMatch(/=/);

    const sealed = CustomEncryptUtil.encryptAES64(text);
    expect(sealed).toBe(transport(base64));
    expect(sealed).not.toMatch(/[+/=]/);
    expect(CustomEncryptUtil.decryptAES64(sealed)).toBe(text);
    expect(await OffThreadCipher.encryptStrict(text)).toBe(sealed);
  });

  // The title shows the case index (`%#`) instead of the text, which keeps 5000 characters out of
  // the report. The empty text matters because PKCS7 still adds a full block, so its cipher text
  // is not empty.
  it.each(['', '{}', '语音聊天室 🎤', 'x'.repeat(5000)])('round-trips %#, also through the platform\'s cipher', async (text) => {
    overrideDeploySettings({ cipherKey: KEY, cipherIv: IV });
    expect(CustomEncryptUtil.decryptAES64(CustomEncryptUtil.encryptAES64(text))).toBe(text);
    // Sealing with one implementation and opening with the other catches a mistake that each side
    // would undo for itself.
    expect(await OffThreadCipher.decryptStrict(CustomEncryptUtil.encryptAES64(text))).toBe(text);
    expect(CustomEncryptUtil.decryptAES64(await OffThreadCipher.encryptStrict(text))).toBe(text);
  });

  it.each([
    ['16 characters as their bytes', 'a1!B2@c3#D4$e5%F', Buffer.from('a1!B2@c3#D4$e5%F', 'utf8')],
    ['32 hexadecimal digits as the bytes they denote', '00112233445566778899aabbccddeeff', Buffer.from('00112233445566778899aabbccddeeff', 'hex')],
  ])('reads an answer vector of %s', async (_name, iv, bytes) => {
    overrideDeploySettings({ cipherKey: KEY, cipherIv: IV });
    // Sealed with the raw vector bytes, while the calls below pass the text form. For the second
    // row, 32 digits must become 16 bytes; taken as characters they would be 32 bytes, too long
    // for a block.
    const sealed = transport(referenceBase64('{"code":"200"}', KEY, bytes));
    expect(CustomEncryptUtil.decryptAES64(sealed, { iv })).toBe('{"code":"200"}');
    expect(await OffThreadCipher.decryptStrict(sealed, { iv })).toBe('{"code":"200"}');
    // The built-in vector does not open it.
    expect(CustomEncryptUtil.decryptAES64(sealed)).not.toBe('{"code":"200"}');
  });

  // Both samples are built while the tests are being collected, before an override is in place, so
  // key and vector are passed explicitly. A wrong key shows up only as bad padding, which garbage
  // can pass by chance; fixed inputs keep the outcome the same on every run.
  const otherKey = referenceBase64('{"code":"200"}', 'Zz9YyXx8WwVv7Uu6', Buffer.from(IV, 'utf8'));
  const sealedEmpty = createCipher(KEY, IV).encrypt('{}');
  it.each([
    ['not Base64', 'no(t))ciphe@r!', undefined, 'no+t//ciphe=r!'],
    ['not a whole block', 'QUJD', undefined, 'QUJD'],
    ['sealed under another key', transport(otherKey), undefined, otherKey],
    ['read with a vector of neither form', sealedEmpty, '123', sealedEmpty.replaceAll('@', '=')],
    ['read with 32 characters that are not hexadecimal digits', sealedEmpty, 'g'.repeat(32), sealedEmpty.replaceAll('@', '=')],
  ])('falls back to standard Base64 for a text %s', async (_name, input, iv, expected) => {
    overrideDeploySettings({ cipherKey: KEY, cipherIv: IV });
    // An undefined `iv` selects the built-in vector. "QUJD" is valid Base64 but decodes to 3
    // bytes, not a multiple of 16, and comes back as it was, having no transport characters to
    // replace.
    expect(CustomEncryptUtil.decryptAES64(input, { iv })).toBe(expected);
    expect(() => CustomEncryptUtil.decryptAES64Strict(input, { iv })).toThrow();
    await expect(OffThreadCipher.decryptStrict(input, { iv })).rejects.toThrow();
  });

  it('without the platform\'s cipher (a page that is not secure) seals and opens with the bundled one', async () => {
    overrideDeploySettings({ cipherKey: KEY, cipherIv: IV });
    // An empty object leaves `crypto.subtle` undefined. The stub is removed in `finally`, so a
    // failed expectation cannot leave later tests without the platform's cipher.
    vi.stubGlobal('crypto', {});
    try {
      expect(await OffThreadCipher.decryptStrict(CustomEncryptUtil.encryptAES64('{"a":"1"}'))).toBe('{"a":"1"}');
      expect(await OffThreadCipher.encryptStrict('{"a":"1"}')).toBe(CustomEncryptUtil.encryptAES64('{"a":"1"}'));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['a short key', { cipherKey: 'short' }],
    ['a 32-byte key (would be AES-256)', { cipherKey: KEY + KEY }],
    ['a built-in vector of the wrong size', { cipherIv: 'abc' }],
  ])('with %s encryptAES64 gives the plain text and the strict forms throw', async (_name, patch) => {
    // The patch is spread last, so each row spoils one setting and keeps the other valid. AES
    // itself would accept the 32-byte key, so the refusal has to come from a length check.
    overrideDeploySettings({ cipherKey: KEY, cipherIv: IV, ...patch });
    expect(CustomEncryptUtil.encryptAES64('{"a":"1"}')).toBe('{"a":"1"}');
    expect(() => CustomEncryptUtil.encryptAES64Strict('{"a":"1"}')).toThrow();
    await expect(OffThreadCipher.encryptStrict('{"a":"1"}')).rejects.toThrow();
  });

  // No settings are installed here. The vector argument replaces the built-in one for a single
  // call, so `decrypt` must be given the same one: this 9-byte text fills one padded block, and
  // the vector affects exactly that first block.
  it('createCipher works with its own key and vector, independent of the settings', () => {
    const cipher = createCipher('Zz9YyXx8WwVv7Uu6', 'Pp0OoNn9MmLl8Kk7');
    const sealed = cipher.encrypt('{"x":"1"}', 'ffeeddccbbaa99887766554433221100');
    expect(sealed).toBe(transport(referenceBase64('{"x":"1"}', 'Zz9YyXx8WwVv7Uu6', Buffer.from('ffeeddccbbaa99887766554433221100', 'hex'))));
    expect(cipher.decrypt(sealed, 'ffeeddccbbaa99887766554433221100')).toBe('{"x":"1"}');
  });
});
