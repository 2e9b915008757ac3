// Local messaging clients signed in to the test server's hub, for tests of what the hub delivers.
import { afterEach, expect, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import type { ImMessage } from '../../src/platform/im/im_client';
import { LocalImClient } from '../../src/platform/im/im_client_local';
import { hubSocketUrl } from '../../src/platform/im/index';
import type { TestServer } from '../handlers/api_test_client';

const CONNECT_WAIT = { timeout: 5000 };

/**
 * A sign-in for tests: connects a client to the hub, signs `uid` in with its own token and hands each
 * message it receives to `onMessage`. The clients are closed after each test.
 */
export function useHubClients(api: TestServer): (uid: string, onMessage: (m: ImMessage) => void) => Promise<LocalImClient> {
  const open: LocalImClient[] = [];
  afterEach(async () => {
    await Promise.all(open.splice(0).map((c) => c.unInitSDK()));
  });
  return async (uid, onMessage) => {
    const client = new LocalImClient({ url: hubSocketUrl(api.server.url), socketFactory: (url) => new NodeWebSocket(url) as never });
    open.push(client);
    client.addAdvancedMsgListener({ onRecvNewMessage: onMessage });
    let connected = false;
    const nothing = () => undefined;
    await client.initSDK(0, { onConnecting: nothing, onConnectSuccess: () => (connected = true), onConnectFailed: nothing, onKickedOffline: nothing, onUserSigExpired: nothing });
    await vi.waitFor(() => expect(connected).toBe(true), CONNECT_WAIT);
    const token = ((await api.as(uid, '/api/v1/im/makeToken', { uid })).content as { token: string }).token;
    expect((await client.login(uid, token)).code).toBe(0);
    return client;
  };
}
