// The carrier one-tap sign-in. On a phone the carrier SDK shows its authorisation page and hands
// back a token; in a browser the local service stands in for it, for a configured demo number.
import { PlatformSlot } from '../platform_slot';
import type { AuthPageView, OneTapSetup } from './auth_page_config';

export type OneTapResult =
  /** The user agreed; the token goes to the server's one-tap sign-in (empty when the SDK gave none). */
  | { kind: 'token'; token: string }
  /** The user closed the page. */
  | { kind: 'cancelled' }
  /** The user chose "another number"; the page stays until the app closes it. */
  | { kind: 'otherNumber' }
  /** No carrier sign-in on this device or network, or the carrier refused: sign in by phone number instead. */
  | { kind: 'unavailable'; reason: string };

export interface OneTapService {
  /** Prepares the SDK once at launch; resolves whether it can be offered at all. */
  setup(options: OneTapSetup): Promise<boolean>;
  /** Whether the carrier can confirm this device's number now. */
  isAvailable(): Promise<boolean>;
  /** Shows the authorisation page built from `view` and resolves with its outcome. */
  requestToken(view: AuthPageView): Promise<OneTapResult>;
  /** Closes the authorisation page, if one is shown. */
  dismiss(): Promise<void>;
}

const slot = new PlatformSlot<OneTapService>('one-tap service');

export function oneTapService(): OneTapService {
  return slot.get();
}

/** Replaces the implementation (tests); `undefined` goes back to the wired one. */
export function setOneTapService(next: OneTapService | undefined): void {
  slot.set(next);
}
