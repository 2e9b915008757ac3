// The carrier one-tap sign-in. On a phone the carrier SDK shows its authorisation page and hands
// back a token; the browser has no carrier, so its local service always answers "unavailable".
import { LocalOneTapService } from './one_tap_local';

export type OneTapResult =
  /** The user agreed; the token goes to the server's one-tap sign-in (empty when the SDK gave none). */
  | { kind: 'token'; token: string }
  /** The user closed the page or chose another number. */
  | { kind: 'cancelled' }
  /** No carrier sign-in on this device or network: sign in by phone number instead. */
  | { kind: 'unavailable'; reason: string };

export interface OneTapService {
  /** Prepares the SDK once at launch; resolves whether it can be offered at all. */
  setup(): Promise<boolean>;
  /** Shows the authorisation page and resolves with its outcome. */
  requestToken(): Promise<OneTapResult>;
  /** Closes the authorisation page, if one is shown. */
  dismiss(): Promise<void>;
}

let service: OneTapService | undefined;

export function oneTapService(): OneTapService {
  service ??= new LocalOneTapService();
  return service;
}

/** Replaces the service; `undefined` goes back to the environment's default. */
export function setOneTapService(next: OneTapService | undefined): void {
  service = next;
}

/**
 * The sign-in start over a service: a token goes to `onToken`; anything but a cancel goes to the
 * phone sign-in (an SDK failure counts as unavailable).
 */
export function oneTapStarter(
  svc: OneTapService,
  steps: { onToken: (token: string) => Promise<void> | void; openPhoneLogin: () => Promise<unknown> | void },
): () => Promise<void> {
  return async () => {
    let result: OneTapResult;
    try {
      result = await svc.requestToken();
    } catch (error) {
      result = { kind: 'unavailable', reason: String(error) };
    }
    if (result.kind === 'token') await steps.onToken(result.token);
    else if (result.kind === 'unavailable') await steps.openPhoneLogin();
  };
}
