/*
 * Runs the function made by `oneTapStarter` against different services and records its callbacks
 * as strings in one list. Comparing the whole list also proves that nothing else was called: a
 * cancel must leave it empty, while a thrown error must lead to the phone sign-in.
 */
import { describe, expect, it } from 'vitest';
import { LocalOneTapService } from './one_tap_local';
import { oneTapStarter, type OneTapResult, type OneTapService } from './one_tap_service';

function run(svc: OneTapService) {
  const steps: string[] = [];
  const start = oneTapStarter(svc, { onToken: (t) => void steps.push(`token:${t}`), openPhoneLogin: () => void steps.push('phone') });
  return start().then(() => steps);
}

const answering = (result: OneTapResult | Error): OneTapService => ({
  setup: async () => true,
  requestToken: async () => {
    // Thrown inside an async function, the error reaches the caller as a rejected promise.
    if (result instanceof Error) throw result;
    return result;
  },
  dismiss: async () => {},
});

describe('the one-tap start', () => {
  it.each([
    ['the browser service, which has no carrier', new LocalOneTapService(), ['phone']],
    ['a token', answering({ kind: 'token', token: 'abc' }), ['token:abc']],
    ['a cancel', answering({ kind: 'cancelled' }), []],
    ['a failing SDK', answering(new Error('sdk crashed')), ['phone']],
  ])('with %s', async (_, svc, steps) => {
    expect(await run(svc)).toEqual(steps);
  });
});
