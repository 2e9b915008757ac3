/*
 * Checks the chooser that stands in front of the local and the cloud client, with both replaced by
 * recorders so that neither a hub nor an SDK is needed. The loaders note which client was asked
 * for, and the recorders note which calls arrived, so a case can compare choice, order and
 * forwarding as plain lists. The cases cover the choice by application id, the handover of
 * listeners, a failed load and the answers given before initialisation.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImClientByAppId, IM_LOAD_FAILED_CODE, IM_NOT_INITIALISED_CODE } from './im_client_by_app_id';
import type { ImAdvancedMsgListener, ImClient, ImSdkListener } from './im_client';

/** A client that records which calls reached it. */
function recorder(name: string, calls: string[]): ImClient {
  const listeners = new Set<ImAdvancedMsgListener>();
  // The proxy answers whatever name is asked for, so the recorder need not list the interface.
  // Ordinary operations are logged when called, not when read; adding and removing listeners is
  // not logged.
  return new Proxy({} as ImClient, {
    get: (_, op: string) => {
      // Not a promise: the loaders answer it from an async function.
      if (op === 'then') return undefined;
      // Listeners are really kept, because the handover case must find out who still holds them.
      if (op === 'addAdvancedMsgListener') return (l: ImAdvancedMsgListener) => listeners.add(l);
      if (op === 'removeAdvancedMsgListener') return (l: ImAdvancedMsgListener) => listeners.delete(l);
      // Not an operation of the interface but a handle for the test. The message carries the
      // recorder's name as its msgID, which shows which client it came from.
      if (op === 'push') return () => listeners.forEach((l) => l.onRecvNewMessage({ msgID: name } as never));
      return async () => {
        calls.push(`${name}.${op}`);
        return { code: 0, desc: '' };
      };
    },
  });
}

/**
 * Shared by the cases. Its onConnectFailed is a mock because the failed load is reported there as
 * well as in the answer.
 */
const listener: ImSdkListener = { onConnecting() {}, onConnectSuccess() {}, onConnectFailed: vi.fn(), onKickedOffline() {}, onUserSigExpired() {} };

describe('the client chosen by the application id', () => {
  it.each([
    ['0 keeps the local hub', 0, ['local.initSDK', 'local.getServerTime'], ['local']],
    ['any other id takes the cloud', 1400000001, ['cloud.initSDK', 'cloud.getServerTime'], ['cloud']],
  ])('%s, and never loads the other', async (_, appId, expected, loaded) => {
    const calls: string[] = [];
    const loads: string[] = [];
    const chooser = new ImClientByAppId({
      // The comma expression notes the load and then yields the recorder.
      local: async () => (loads.push('local'), recorder('local', calls)),
      cloud: async () => (loads.push('cloud'), recorder('cloud', calls)),
    }).asClient();
    await chooser.initSDK(appId, listener);
    await chooser.getServerTime();
    expect([calls, loads]).toEqual([expected, loaded]);
  });

  it('moves the app\'s listeners to the client that takes over, releasing the one before', async () => {
    const calls: string[] = [];
    const local = recorder('local', calls);
    const cloud = recorder('cloud', calls);
    // The loaders hand out recorders made beforehand, so the test can push through the very
    // objects the chooser uses.
    const chooser = new ImClientByAppId({ local: async () => local, cloud: async () => cloud }).asClient();
    const heard: string[] = [];
    // Added before a client exists, so the chooser has to hold it and pass it on at the first
    // initialisation.
    chooser.addAdvancedMsgListener({ onRecvNewMessage: (m) => heard.push(m.msgID) });
    await chooser.initSDK(0, listener);
    await chooser.initSDK(1400000001, listener);
    // Both clients push, yet only 'cloud' may be heard: the local one must have lost the listener
    // at the switch.
    (local as unknown as { push(): void }).push();
    (cloud as unknown as { push(): void }).push();
    expect(heard).toEqual(['cloud']);
    // The order matters here: the old client is released before the new one is initialised.
    expect(calls).toEqual(['local.initSDK', 'local.unInitSDK', 'cloud.initSDK']);
  });

  it('reports a failed connection when the cloud\'s code cannot be downloaded, and tries again next time', async () => {
    let attempts = 0;
    const chooser = new ImClientByAppId({
      local: async () => recorder('local', []),
      cloud: async () => {
        attempts += 1;
        throw new Error('chunk not loaded');
      },
    }).asClient();
    expect((await chooser.initSDK(1400000001, listener)).code).toBe(IM_LOAD_FAILED_CODE);
    expect(listener.onConnectFailed).toHaveBeenCalledWith(IM_LOAD_FAILED_CODE, expect.any(String));
    // A load that failed must not be remembered. Were the rejected promise kept, this second try
    // would get it back and attempts would stay at 1.
    await chooser.initSDK(1400000001, listener);
    expect(attempts).toBe(2);
  });
});

describe('the chosen client before its first initialisation', () => {
  // The columns are the operation, its arguments, the expected code and the expected data; 3 is
  // the signed-out state. Release and sign-out succeed because there is nothing to undo, while
  // calls that need a service are refused.
  it.each([
    ['unInitSDK', [], 0, undefined],
    ['logout', [], 0, undefined],
    ['getLoginStatus', [], 0, 3],
    ['getConversationList', ['0', 100], IM_NOT_INITIALISED_CODE, undefined],
    ['login', ['10001', 'sig'], IM_NOT_INITIALISED_CODE, undefined],
  ] as const)('%s answers as an uninitialised client, loading nothing', async (op, args, code, data) => {
    const loads: string[] = [];
    const chooser = new ImClientByAppId({
      local: async () => (loads.push('local'), recorder('local', [])),
      cloud: async () => (loads.push('cloud'), recorder('cloud', [])),
    }).asClient();
    const answer = await (chooser[op] as (...a: unknown[]) => Promise<{ code: number; data?: unknown }>)(...args);
    // The empty list of loads shows that asking an uninitialised client downloads neither
    // implementation.
    expect([answer.code, answer.data, loads]).toEqual([code, data, []]);
  });
});
