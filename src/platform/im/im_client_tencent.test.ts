/*
 * Drives the cloud adapter against a fake cloud on fake timers, so the growing waits and the
 * sign-in bound pass without real time. Each test starts with a new cloud, client and event list;
 * the shared listener writes connection events into that list as words, and the tests compare
 * their order. They cover the waits after refused sign-ins, a sign-in that gets no answer, calls
 * outside the initialised span and malformed pushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TencentImClient } from './im_client_tencent';
import { FakeChatCloud, fakeUserSig } from './fake_chat_cloud';
import { CLOUD_LOGIN_TIMEOUT_MS, CLOUD_RETRY_FIRST_MS } from './im_timing';
import type { ImSdkListener } from './im_client';

let cloud: FakeChatCloud;
let client: TencentImClient;
let events: string[];
const listener: ImSdkListener = {
  onConnecting: () => events.push('connecting'), onConnectSuccess: () => events.push('connected'),
  onConnectFailed: () => events.push('failed'), onKickedOffline: () => events.push('kicked'), onUserSigExpired: () => events.push('expired'),
};

beforeEach(() => {
  vi.useFakeTimers();
  cloud = new FakeChatCloud();
  client = new TencentImClient({ create: (options) => cloud.create(options) });
  events = [];
});
afterEach(async () => {
  // Released while the fake timers still stand, so a pending retry timer is cleared on the clock
  // that made it.
  await client.unInitSDK();
  vi.useRealTimers();
});

/** What the app's connection does on a refused sign-in: release, set up again, sign in again. */
async function refusedRound(): Promise<void> {
  await client.unInitSDK();
  await client.initSDK(1400000001, listener);
  // Moves no time but lets the microtask run in which initSDK() reports the connection.
  await vi.advanceTimersByTimeAsync(0);
}

describe('the cloud adapter', () => {
  it('initialises the SDK with the configuration\'s application id', async () => {
    await client.initSDK(1400000001, listener);
    expect(cloud.instances.map((c) => c.appId)).toEqual([1400000001]);
  });

  it('holds the connection back, reported failed, for a growing wait after each refused sign-in', async () => {
    await client.initSDK(1400000001, listener);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['connecting', 'connected']);
    // The wait doubles with each refusal: the first value times 1, then times 2.
    for (const [round, wait] of [[1, CLOUD_RETRY_FIRST_MS], [2, CLOUD_RETRY_FIRST_MS * 2]] as const) {
      expect((await client.login('10001', 'refused')).code).not.toBe(0);
      events = [];
      await refusedRound();
      expect([round, events]).toEqual([round, ['failed']]);
      // No fake time passes between the refusal and the new initSDK(), so the whole wait remains,
      // and its last millisecond brings the connection.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(events).toEqual(['failed']);
      await vi.advanceTimersByTimeAsync(1);
      expect(events).toEqual(['failed', 'connecting', 'connected']);
    }
    // A sign-in that goes through ends the waits.
    const signedIn = client.login('10001', fakeUserSig('10001'));
    await vi.advanceTimersByTimeAsync(0);
    expect((await signedIn).code).toBe(0);
    events = [];
    // The success set the failure count and the retry time back to zero, so initSDK() finds no
    // wait left.
    await refusedRound();
    expect(events).toEqual(['connecting', 'connected']);
  });

  it.each([
    ['its bound passes', async () => void (await vi.advanceTimersByTimeAsync(CLOUD_LOGIN_TIMEOUT_MS))],
    ['the client is released', async () => void (await client.unInitSDK())],
  ])('answers a sign-in the SDK never answers, with a failure, once %s', async (_, end) => {
    cloud.hangLogins = true;
    await client.initSDK(1400000001, listener);
    let answer: { code: number } | undefined;
    // Not awaited: the promise settles only when end() runs, and awaiting it here would stop the
    // test.
    void client.login('10001', fakeUserSig('10001')).then((a) => (answer = a));
    // Time stops just short of the bound, so in the second case the release alone brings the
    // answer.
    await vi.advanceTimersByTimeAsync(CLOUD_LOGIN_TIMEOUT_MS - 1);
    expect(answer).toBeUndefined();
    await end();
    expect(answer?.code).not.toBe(0);
    expect((await client.getLoginStatus()).data).toBe(3);
  });

  it('answers calls before initialisation and after release without reaching the SDK', async () => {
    expect((await client.login('10001', fakeUserSig('10001'))).code).not.toBe(0);
    await client.initSDK(1400000001, listener);
    await client.unInitSDK();
    expect((await client.getConversationList('0', 100)).code).not.toBe(0);
    expect(cloud.calls.filter((c) => c !== 'destroy')).toEqual([]);
  });

  it.each([
    ['a non-array message list', 'onMessageReceived', { not: 'a list' }],
    ['records without an id', 'onMessageReceived', [null, 7, { text: 'x' }]],
    ['a conversation list of junk', 'onConversationListUpdated', [null, 'c2c_1', {}]],
    ['read receipts of junk', 'onMessageReadByPeer', [{}, null]],
  ])('ignores pushed %s', async (_, event, data) => {
    const heard: unknown[] = [];
    client.addAdvancedMsgListener({ onRecvNewMessage: (m) => heard.push(m), onRecvC2CReadReceipt: (r) => heard.push(r) });
    client.addConversationListener({ onNewConversation: (l) => heard.push(l), onConversationChanged: (l) => heard.push(l) });
    await client.initSDK(1400000001, listener);
    // The client knows no conversations yet, so a list of junk gives nothing new, changed or gone.
    expect(() => cloud.instances[0]!.emit(event, data)).not.toThrow();
    expect(heard).toEqual([]);
  });
});
