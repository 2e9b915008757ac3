/*
 * Checks that a PIN's stored text hides its digits, matches the right PIN and is refused once
 * altered. One hash of 2580, made when the suite is set up, serves most cases, and the damaged
 * values are built from its four fields.
 */
import { describe, expect, it } from 'vitest';
import { checkYoungModePin, hashYoungModePin, isYoungModePin } from './young_mode_pin';

describe('teenage-mode PIN hashing', () => {
  const stored = hashYoungModePin('2580');

  it('keeps no trace of the digits and salts every hash afresh', () => {
    expect(stored).not.toContain('2580');
    expect(stored).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // The default salt is drawn on each call, so equal PINs give different texts; a check still
    // works because the salt is stored beside the hash.
    expect(hashYoungModePin('2580')).not.toBe(stored);
  });

  it('the same salt gives the same value', () => {
    const salt = new Uint8Array(16).fill(7);
    expect(hashYoungModePin('0000', salt)).toBe(hashYoungModePin('0000', salt));
  });

  it.each([
    ['2580', true],
    ['2581', false],
    ['0852', false],
    ['258', false],
    ['25800', false],
    ['', false],
  ])('checking %s against the hash of 2580 gives %s', (pin, match) => {
    expect(checkYoungModePin(pin, stored)).toBe(match);
  });

  const [scheme, rounds, salt, hash] = stored.split('$') as [string, string, string, string];
  it.each([
    ['nothing stored', ''],
    ['the plain digits', '2580'],
    ['another scheme', `md5$${rounds}$${salt}$${hash}`],
    ['rounds of zero', `${scheme}$0$${salt}$${hash}`],
    ['rounds without bound', `${scheme}$99999999$${salt}$${hash}`],
    ['a cut hash', `${scheme}$${rounds}$${salt}$${hash.slice(2)}`],
    ['a changed hash', `${scheme}$${rounds}$${salt}$${hash.slice(0, -1)}${hash.endsWith('0') ? '1' : '0'}`],
    ['a changed salt', `${scheme}$${rounds}$${salt.slice(0, -1)}${salt.endsWith('0') ? '1' : '0'}$${hash}`],
    ['extra fields', `${stored}$00`],
  ])('the right PIN does not match %s', (_, value) => {
    // The digits are right in each case, so the stored text alone causes the refusal. Zero rounds
    // and the eight digits of 99999999 fail the rounds pattern, while a changed salt reaches the
    // derivation and yields other bytes.
    expect(checkYoungModePin('2580', value)).toBe(false);
  });

  it.each([['0000', true], ['9999', true], ['12a4', false], ['１２３４', false], ['12 4', false]])('%s counts as a PIN: %s', (pin, ok) => {
    expect(isYoungModePin(pin)).toBe(ok);
  });
});
