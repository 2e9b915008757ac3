/*
 * Runs a server configured with a messaging cloud key and checks that the token route then answers
 * with the cloud library's signature in place of the local one. The signature is unpacked into its
 * JSON document and its HMAC recomputed with the same library, so both the fields and the key are
 * verified. One server is shared by the whole file and closed at the end. The last group needs no
 * server and tests only how the environment is read.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Api } from 'tls-sig-api-v2';
import { startServer, type RunningServer } from '../app';
import { apiClient } from './api_test_client';
import { messagingCloudFromEnv } from './messaging_cloud';

const CLOUD = { sdkAppId: 1400123456, secretKey: 'a-test-secret-of-this-file' };

/** The signature's document, read as the cloud reads it. */
function sigDoc(sig: string): Record<string, unknown> {
  // The signature is zlib-deflated JSON in base64 with three characters swapped to suit URLs; they
  // must be swapped back before decoding.
  const base64 = sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=');
  return JSON.parse(inflateSync(Buffer.from(base64, 'base64')).toString()) as Record<string, unknown>;
}

/** The library's own HMAC over the document's fields, with the given key. */
function verifies(sig: string, key: string, appId: number): boolean {
  const doc = sigDoc(sig);
  if (doc['TLS.sdkappid'] !== appId) return false;
  const expected = new Api(appId, key)._hmacsha256(String(doc['TLS.identifier']), Number(doc['TLS.time']), Number(doc['TLS.expire']), null);
  return expected === doc['TLS.sig'];
}

let server: RunningServer;
/**
 * The address is passed as a function because the server is assigned only in beforeAll, after this
 * line has run.
 */
const api = apiClient(() => server.url);

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, quiet: true, messagingCloud: CLOUD });
});
afterAll(async () => {
  await server.close();
});

describe('messaging signatures of a server with the cloud\'s key', () => {
  it('are the cloud\'s, for the session\'s own user whatever "uid" asks for, and end with the sign-in', async () => {
    const answer = await api.call('/api/v1/im/makeToken', { uid: '10002' }, server.control.session('10001'));
    const { token, expire } = answer.content as { token: string; expire: string };
    expect(verifies(token, CLOUD.secretKey, CLOUD.sdkAppId)).toBe(true);
    expect(verifies(token, 'another-secret', CLOUD.sdkAppId)).toBe(false);
    const doc = sigDoc(token);
    expect(doc['TLS.identifier']).toBe('10001');
    // The lifetime is worked out just before the library stamps its own time. If the second turns
    // in between, a lifetime of E - t counted from t + 1 ends at E + 1, hence the one second
    // allowed.
    expect(Number(doc['TLS.time']) + Number(doc['TLS.expire'])).toBeLessThanOrEqual(Number(expire) + 1);
    // The key itself never travels.
    expect(JSON.stringify(answer)).not.toContain(CLOUD.secretKey);
  });

  it.each([
    ['no session', undefined],
    ['an unknown session', 'not-a-session-token'],
  ])('are refused with %s', async (_, token) => {
    const answer = await api.call('/api/v1/im/makeToken', { uid: '10001' }, token);
    expect(answer.code).toBe('403');
    expect(JSON.stringify(answer.content ?? null)).not.toContain('TLS');
  });

  it('name the cloud\'s application id in the configuration the client initialises with', async () => {
    const config = await api.call('/api/v1/app/getAppConfigs', {});
    expect((config.content as Record<string, unknown>).TENCENT_IM_APP_ID).toBe(String(CLOUD.sdkAppId));
  });
});

describe('the cloud\'s key from the environment', () => {
  it.each([
    ['both set', { IM_SDK_APP_ID: '1400123456', IM_SECRET_KEY: 'k' }, { sdkAppId: 1400123456, secretKey: 'k' }],
    ['no key', { IM_SDK_APP_ID: '1400123456' }, undefined],
    ['no application id', { IM_SECRET_KEY: 'k' }, undefined],
    ['an application id that is no number', { IM_SDK_APP_ID: '14001x', IM_SECRET_KEY: 'k' }, undefined],
    ['the application id 0', { IM_SDK_APP_ID: '0', IM_SECRET_KEY: 'k' }, undefined],
  ])('%s', (_, env, expected) => {
    // Number turns "14001x" into NaN and a missing id into 0; neither passes as a positive safe
    // integer, so the result is undefined and the local hub stays in use.
    expect(messagingCloudFromEnv(env)).toEqual(expected);
  });
});
