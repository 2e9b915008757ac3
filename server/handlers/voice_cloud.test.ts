/*
 * Checks the voice keys that makeKey answers with and without a voice certificate, and how that
 * certificate is read from the environment. useVoiceCloud attaches the certificate to the running
 * server's store, makeKey is then called as a signed-in user, and the token is opened with the
 * token library's own parser. The attachment belongs to the store, so a test that depends on it,
 * or on its absence, sets it first.
 */
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { beforeEach, describe, expect, it } from 'vitest';
import { VOICE_KEY_TTL_SECONDS } from '../hub/voice_keys';
import { envStartOptions } from '../env_options';
import { useTestServer } from './api_test_client';
import { useVoiceCloud } from './voice_cloud';

/**
 * Both values have the 32 hexadecimal digits that voiceCloudFromEnv demands, so this object serves
 * as input and as expected result in the environment tests.
 */
const CLOUD = { appId: '0a1b2c3d4e5f60718293a4b5c6d7e8f9', certificate: 'f0e1d2c3b4a5968778695a4b3c2d1e0f' };
const ROOM = '10001';

/** The token library's own reader of its tokens, as the service reads them. */
interface ParsedToken {
  appId: Buffer;
  /**
   * Issue time in Unix seconds; expire is a duration counted from it, not a point in time.
   */
  issueTs: number;
  expire: number;
  services: { __channel_name?: Buffer; __uid?: Buffer; __privileges?: Record<string, number> }[];
  /**
   * Fills the object it is called on and reports success, so the fields mean nothing until it has
   * returned true.
   */
  from_string(token: string): boolean;
  verifySignature(certificate: string): boolean;
}
/**
 * The parser is reached by a path inside the package and loaded as CommonJS. The cast is
 * unchecked, so a change to the library's layout shows up when the tests run, not when they
 * compile.
 */
const { AccessToken2 } = createRequire(import.meta.url)('agora-token/src/AccessToken2') as { AccessToken2: new () => ParsedToken };

function decode(token: string): ParsedToken {
  const parsed = new AccessToken2();
  expect(parsed.from_string(token)).toBe(true);
  return parsed;
}

const api = useTestServer({ signedIn: ['10001', '10002', '10003'] });
const { as } = api;
const makeKey = (uid: string, params: Record<string, string> = { rid: ROOM }) => as(uid, '/api/v1/apartment/makeKey', params);

describe('voice keys from the voice service\'s certificate', () => {
  beforeEach(() => useVoiceCloud(api.server.control.store, CLOUD));

  it('issues a token signed with the certificate for the caller\'s own uid, in the room\'s channel, with the expiry it answers', async () => {
    // Taken before the call and rounded down, so it cannot be later than the issue time; the upper
    // bound below leaves two seconds for the clock to move on.
    const before = Math.floor(Date.now() / 1000);
    // A uid in the request is not the caller's: it changes nothing.
    const answer = await makeKey('10002', { rid: ROOM, uid: '10001' });
    const key = answer.content as { uid: string; channel: string; token: string; expire: string };
    expect([key.uid, key.channel]).toEqual(['10002', 'room_10001']);
    const token = decode(key.token);
    expect(token.verifySignature(CLOUD.certificate)).toBe(true);
    expect(token.verifySignature('00000000000000000000000000000000')).toBe(false);
    expect(token.appId.toString()).toBe(CLOUD.appId);
    // The library holds names as buffers, hence String(). Comparing the whole list also proves
    // that the token grants no second service.
    expect(token.services.map((s) => [String(s.__channel_name), String(s.__uid)])).toEqual([['room_10001', '10002']]);
    // The token ends when the answer says it does, and the join privilege with it.
    expect(token.issueTs + token.expire).toBe(Number(key.expire));
    expect(Number(key.expire) - before).toBeGreaterThanOrEqual(VOICE_KEY_TTL_SECONDS);
    expect(Number(key.expire) - before).toBeLessThanOrEqual(VOICE_KEY_TTL_SECONDS + 2);
    // voiceCloudToken passes the lifetime twice, for the token and for its privileges; this
    // catches the second one going wrong.
    expect(token.services[0]!.__privileges?.['1']).toBe(VOICE_KEY_TTL_SECONDS);
    expect(JSON.stringify(answer)).not.toContain(CLOUD.certificate);
  });

  it('gives none to a caller who is not admitted to the room, nor to one without a session', async () => {
    api.inside(ROOM, '10001');
    // The lock has to succeed, otherwise the refusal of 10002 below would not be tested.
    expect((await as('10001', '/api/v1/apartment/socket', { rid: ROOM, uri: 'priv_lockRoom', body: JSON.stringify({ password: '1357' }) })).code).toBe('200');
    expect((await makeKey('10002')).code).toBe('1052');
    expect((await api.call('/api/v1/apartment/makeKey', { rid: ROOM })).content).toBeFalsy();
  });
});

describe('the voice certificate from the environment', () => {
  it.each([
    ['both set', { RTC_APP_ID: CLOUD.appId, RTC_APP_CERTIFICATE: CLOUD.certificate }, CLOUD],
    ['no certificate', { RTC_APP_ID: CLOUD.appId }, undefined],
    ['a certificate that is no key', { RTC_APP_ID: CLOUD.appId, RTC_APP_CERTIFICATE: 'secret' }, undefined],
    ['no application id', { RTC_APP_CERTIFICATE: CLOUD.certificate }, undefined],
  ])('%s', (_name, env, expected) => {
    expect(envStartOptions(env).voiceCloud).toEqual(expected);
  });

  // Vitest loads modules its own way, so a child process checks the choice between default and
  // named exports in voice_cloud.ts. The script's import is relative to the working directory, so
  // the tests must start from the directory that holds server. A plain object will do as the store
  // because it is just a WeakMap key.
  it('issues tokens under Node\'s own module loader too, as the server runs', () => {
    const script = `const { useVoiceCloud, voiceCloudToken } = await import('./server/handlers/voice_cloud.ts');
      const store = {}; useVoiceCloud(store, ${JSON.stringify(CLOUD)});
      process.stdout.write(voiceCloudToken(store, 'room_1', '10002', 60) ?? 'none');`;
    expect(execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { encoding: 'utf8' })).toMatch(/^007/);
  });

  it('leaves the local keys without it', async () => {
    useVoiceCloud(api.server.control.store, undefined);
    const { token } = (await makeKey('10002')).content as { token: string };
    expect(token).toMatch(/^\d+\.[\w-]+$/);
  });
});
