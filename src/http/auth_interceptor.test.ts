/*
 * Runs the request hook on hand-made requests and checks that the token and client identity are
 * added only for the origin of Env.apiBaseUrl.
 */
import { describe, expect, it } from 'vitest';
import { setUpLiveServer } from '../testing/live_server';
import { Env } from '../common/server_set';
import { AuthInterceptor } from './auth_interceptor';
import type { FetchRequest } from './fetch_client';

setUpLiveServer({ signIn: '10001' });

describe('the request hook', () => {
  // The look-alike address starts with the whole base address, so a prefix comparison would hand
  // it the token; the hook compares origins instead.
  it.each([
    ['the application server', () => `${Env.apiBaseUrl}/api/v1/x`, true],
    ['another host (an update or catalogue download elsewhere)', () => 'https://downloads.example.com/app.apk', false],
    ['a look-alike host name', () => `${Env.apiBaseUrl}.example.com/x`, false],
    ['an address that is not a URL', () => 'not a url', false],
  ])('for %s sends the token and identity: %s', async (_, url, sends) => {
    const options = { url: url(), method: 'POST', headers: new Headers() } as FetchRequest;
    const out = await AuthInterceptor.onRequest(options);
    expect(out.headers.has('token')).toBe(sends);
    expect(out.headers.has('ua')).toBe(sends);
  });
});
