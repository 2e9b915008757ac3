/*
 * Checks what the PIN controller stores, where it sends the user and which notice it shows, both
 * when a PIN is set and when it is entered to turn the mode off. Navigation is replaced by
 * recorders, while storage is the real SpUtils over a memory backend, so the cases read back what
 * the store wrote. Each test starts with fresh storage, and the cases for turning the mode off
 * initialise it a second time with their own values.
 */
import { hexToBytes } from '@noble/hashes/utils.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, SpKeys, SpUtils } from '../../../../utils/sp_utils';
import { TeenageModePasswordLogic, TOAST_PIN_MISMATCH, TOAST_PIN_WRONG } from './teenage_mode_password_logic';
import { hashYoungModePin } from './young_mode_pin';
import { toastsShownPerTest } from '../shown_toasts';

/**
 * Assigned afresh in beforeEach. The fakes look these variables up when called, so they write to
 * the current test's values.
 */
let pushes: { location: string; extra?: unknown }[];
let rootVisits: number;
const toasts = toastsShownPerTest();

function makeLogic(): TeenageModePasswordLogic {
  return new TeenageModePasswordLogic({
    push: (location, extra) => pushes.push({ location, extra }),
    goRoot: () => {
      rootVisits += 1;
    },
  });
}

beforeEach(async () => {
  pushes = [];
  rootVisits = 0;
  // Awaited before a controller runs, because the controller's methods use the store synchronously
  // and could not wait for it.
  await SpUtils.init(memoryBackend());
});

describe('setting the PIN', () => {
  it('hands the first entry to the confirming page in memory, never in its address', () => {
    makeLogic().completionWriteFirstPassword('4826');
    // Comparing the whole list also shows that there was exactly one push.
    expect(pushes).toEqual([{ location: '/loginYoungModePassword?type=1', extra: { first: '4826' } }]);
    expect(pushes[0]!.location).not.toContain('4826');
  });

  it('matching digits store only a salted hash, turn the mode on and open the lock', () => {
    makeLogic().completionWriteSecondPassword('4826', '4826');
    const stored = SpUtils.getString(SpKeys.youngModePassword);
    expect(SpUtils.getBool(SpKeys.youngMode)).toBe(true);
    // The salt and hash are random hex, which may hold the four digits by chance: the stored form is
    // checked to be exactly the scheme, rounds, salt and the hash derived from them, with no field in clear.
    const fields = stored.split('$');
    expect(fields).not.toContain('4826');
    expect(stored.startsWith('pbkdf2-sha256$')).toBe(true);
    // Splitting at '$' puts the salt at index 2, after the scheme and the rounds. Hashing the same
    // PIN with that salt must rebuild the entire stored string.
    expect(stored).toBe(hashYoungModePin('4826', hexToBytes(fields[2]!)));
    expect(pushes.map((p) => p.location)).toEqual(['/loginYoungModeAlready']);
  });

  // Three ways to the same refusal: unequal digits, an unusable first entry beside a good PIN, and
  // two equal texts that are no PIN. The last shows that equality alone is not enough: '48a6'
  // equals itself and is still refused.
  it.each([
    ['other digits', '4826', '4827'],
    ['no first entry (a typed address)', '', '4826'],
    ['a first entry that is no PIN', '48a6', '48a6'],
  ])('%s: the mismatch notice, and the mode stays off', (_, first, pin) => {
    const logic = makeLogic();
    logic.completionWriteSecondPassword(first, pin);
    expect(toasts).toEqual([TOAST_PIN_MISMATCH]);
    // A refusal may leave nothing half done: no flag, no hash and no lock page.
    expect(SpUtils.getBool(SpKeys.youngMode)).toBe(false);
    expect(SpUtils.getString(SpKeys.youngModePassword)).toBe('');
    expect(pushes).toEqual([]);
  });

  it('a corrected second entry in the same field is compared again', () => {
    const logic = makeLogic();
    // The mismatch returns before anything is stored, so the same controller can take another try.
    // A single toast at the end shows that the good entry raised none.
    logic.completionWriteSecondPassword('1357', '1358');
    logic.completionWriteSecondPassword('1357', '1357');
    expect(toasts).toEqual([TOAST_PIN_MISMATCH]);
    expect(SpUtils.getBool(SpKeys.youngMode)).toBe(true);
  });
});

describe('turning the mode off', () => {
  it('the stored PIN turns it off, clears the hash and returns to the root page', async () => {
    await SpUtils.init(memoryBackend({ [SpKeys.youngMode]: true, [SpKeys.youngModePassword]: hashYoungModePin('9031') }));
    makeLogic().completionWriteCancelPassword('9031');
    // The flag and the hash must both go: a hash left behind would outlive the mode it belongs to.
    expect(SpUtils.getBool(SpKeys.youngMode)).toBe(false);
    expect(SpUtils.getString(SpKeys.youngModePassword)).toBe('');
    expect(rootVisits).toBe(1);
    expect(toasts).toEqual([]);
  });

  // The stored text varies along with the entry. In the last case the two are equal, yet that is
  // no match: the entry is checked against a hash, not against plain digits.
  it.each([
    ['a wrong PIN', hashYoungModePin('9031'), '9032'],
    ['nothing stored', '', '0000'],
    ['the digits stored in the clear by someone else', '9031', '9031'],
  ])('%s: the wrong-PIN notice, and the mode stays on', async (_, stored, pin) => {
    await SpUtils.init(memoryBackend({ [SpKeys.youngMode]: true, [SpKeys.youngModePassword]: stored }));
    makeLogic().completionWriteCancelPassword(pin);
    expect(toasts).toEqual([TOAST_PIN_WRONG]);
    expect(SpUtils.getBool(SpKeys.youngMode)).toBe(true);
    // The refusal returns before turnOff and goRoot, so the user stays on the PIN page and can try
    // again.
    expect(rootVisits).toBe(0);
  });
});
