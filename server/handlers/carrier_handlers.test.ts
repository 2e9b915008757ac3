/*
 * Checks one-tap sign-in from the carrier's confirmation to the application's login, against real
 * servers started with different demo numbers and modes. A confirmed number yields a token, which
 * the login call then exchanges for a session. The first group shares one server and asks for a
 * new token in each test that needs one, since a token is used up by its sign-in; the other groups
 * start and close a server per case.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../app';
import { apiClient } from './api_test_client';
import { CARRIER_CONFIRM_PATH, CARRIER_TOKEN_TTL_MS } from './carrier_handlers';

const DEMO = '13800000001';

async function started(oneTapDemoNumber: string | undefined, testMode = true) {
  const server = await startServer({ port: 0, testMode, quiet: true, oneTapDemoNumber });
  // Takes an unknown body so that malformed requests can be sent as well.
  const confirm = async (body: unknown) => {
    const response = await fetch(server.url + CARRIER_CONFIRM_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await response.json()) as { code: number; token?: string };
  };
  const settings = async () => (await (await fetch(`${server.url}/settings.js`)).text()).includes('oneTapDemoNumber');
  return { server, confirm, settings, api: apiClient(() => server.url) };
}

describe('the carrier of a demo deployment', () => {
  let demo: Awaited<ReturnType<typeof started>>;
  beforeAll(async () => {
    demo = await started(DEMO);
  });
  afterAll(() => demo.server.close());

  it('names its number to the client and confirms only that number', async () => {
    expect(await demo.settings()).toBe(true);
    // In turn: another number, the right digits as a JSON number instead of text, no number, and a
    // body that is not an object.
    for (const body of [{ number: '13800000002' }, { number: 13800000001 }, {}, 'x']) expect((await demo.confirm(body)).code).toBe(6001);
    expect((await demo.confirm({ number: DEMO })).code).toBe(6000);
  });

  it('issues a token that signs the number in once', async () => {
    const { token } = await demo.confirm({ number: DEMO });
    const signIn = () => demo.api.call('/api/v1/easy/log/in', { loginToken: token!, type: '1' });
    const first = await signIn();
    expect([first.code, demo.server.control.store.uidForToken((first.content as { token: string }).token)]).toEqual(['200', '10001']);
    // The first exchange deleted the token from the store, so the same text is now unknown.
    expect((await signIn()).code).toBe('1005');
  });

  it('refuses a token past its time', async () => {
    const { token } = await demo.confirm({ number: DEMO });
    const now = Date.now();
    // The server runs in this process and sees the mocked clock. The token was issued no later
    // than "now", so its expiry is at most the mocked time, and an expiry equal to the current
    // time is already refused.
    vi.spyOn(Date, 'now').mockReturnValue(now + CARRIER_TOKEN_TTL_MS);
    try {
      expect((await demo.api.call('/api/v1/easy/log/in', { loginToken: token!, type: '1' })).code).toBe('1005');
    } finally {
      // Restored even when the expectation fails, or later tests would run on the frozen clock.
      vi.restoreAllMocks();
    }
  });
});

describe('a deployment without a demo number', () => {
  // Absent, empty, ten digits, a wrong first digit, and a trailing space: each fails the pattern
  // of eleven digits starting with 1.
  it.each([undefined, '', '1380000000', '23800000001', '13800000001 '])('%j: no number in the settings, and nothing confirmed', async (number) => {
    const plain = await started(number);
    try {
      expect(await plain.settings()).toBe(false);
      expect((await plain.confirm({ number: DEMO })).code).toBe(6001);
    } finally {
      await plain.server.close();
    }
  });
});

describe('the fixed demo one-tap tokens', () => {
  it.each([
    [true, '200'],
    [false, '1005'],
  ])('a server in test mode %s answers them with %s', async (testMode, code) => {
    // The demo number is configured in both cases, so only the mode decides. Outside test mode the
    // fixed token is looked up among the issued carrier tokens and is not found there.
    const app = await started(DEMO, testMode);
    try {
      expect((await app.api.call('/api/v1/easy/log/in', { loginToken: 'onetap-13800000001', type: '1' })).code).toBe(code);
    } finally {
      await app.server.close();
    }
  });
});
