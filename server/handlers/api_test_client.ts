// Encrypted calls of the stand-in API for server tests, as the client makes them.
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { CustomEncryptUtil } from '../../src/utils/custom_encrypt_util';
import { startServer, type RunningServer } from '../app';
import type { Envelope } from '../protocol/envelope';
import { requireRoom } from '../state/room_state';

const IDENTITY = {
  app_name: '语音聊天室',
  app_version: '1.0.0',
  device: 'test-device',
  device_name: 'TestPhone',
  channel: '112',
  client_type: '2',
  shumei_id: '',
  client_os: 'TestOS 1',
};

export interface ApiClient {
  /** `from`: a loopback address of this machine (127.0.0.2, ...) the call comes from, as another device's would. */
  call(path: string, params?: Record<string, string>, token?: string, from?: string): Promise<Envelope>;
}

/** A POST from a chosen local address: fetch cannot choose one. */
async function postFrom(from: string, url: string, headers: Record<string, string>, body: FormData | undefined): Promise<string> {
  const encoded = new Request(url, { method: 'POST', headers, body });
  const bytes = Buffer.from(await encoded.arrayBuffer());
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const request = httpRequest({
      host: target.hostname, port: target.port, path: target.pathname, method: 'POST', localAddress: from,
      headers: { ...Object.fromEntries(encoded.headers), 'content-length': String(bytes.length) },
    }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (c: Buffer) => chunks.push(c));
      response.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(bytes);
  });
}

export function apiClient(baseUrl: () => string): ApiClient {
  const ua = CustomEncryptUtil.encryptAES64Strict(JSON.stringify(IDENTITY));
  return {
    async call(path, params, token, from) {
      const headers: Record<string, string> = { ua };
      if (token) headers.token = token;
      let body: FormData | undefined;
      if (params !== undefined) {
        body = new FormData();
        body.append('encryptData', CustomEncryptUtil.encryptAES64Strict(JSON.stringify(params)));
      }
      const text = from === undefined ? await (await fetch(baseUrl() + path, { method: 'POST', headers, body })).text() : await postFrom(from, baseUrl() + path, headers, body);
      const outer = JSON.parse(text) as { encryptData: string; iv: string };
      return JSON.parse(CustomEncryptUtil.decryptAES64Strict(outer.encryptData, { iv: outer.iv })) as Envelope;
    },
  };
}

export interface TestServer extends ApiClient {
  /** The server of the file; there from the first case on. */
  readonly server: RunningServer;
  /** Session tokens of the signed-in users, fresh for every case. */
  readonly tokens: Record<string, string>;
  /** A call with the session of a signed-in user. */
  as(uid: string, path: string, params?: Record<string, string>): Promise<Envelope>;
  /** Puts users inside a room as their entry would, without the entry's greetings: who acts in a room must be in it. */
  inside(roomUid: string, ...uids: string[]): void;
}

/**
 * Starts a test-mode server for the file, resets it before each case and signs the given users in
 * again; `inside` puts users inside rooms (room uid → uids) after each reset.
 */
export function useTestServer(options: { signedIn?: readonly string[]; inside?: Readonly<Record<string, readonly string[]>> } = {}): TestServer {
  let server: RunningServer | undefined;
  const running = () => {
    if (!server) throw new Error('the test server is not started yet');
    return server;
  };
  const api = apiClient(() => running().url);
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    server = await startServer({ port: 0, testMode: true, quiet: true });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    running().control.reset();
    for (const uid of options.signedIn ?? []) tokens[uid] = running().control.session(uid);
    for (const [room, uids] of Object.entries(options.inside ?? {})) inside(room, ...uids);
  });
  const inside = (roomUid: string, ...uids: string[]) => {
    for (const uid of uids) requireRoom(running().control.store, roomUid).online.add(uid);
  };
  return {
    get server() {
      return running();
    },
    tokens,
    call: api.call,
    as: (uid, path, params) => api.call(path, params, tokens[uid]),
    inside,
  };
}

/** What the face-check page does for a certify id: takes the check's token, then reports `result` with it. */
export async function faceCheckPage(webUrl: string, certifyId: string, result: 'pass' | 'fail'): Promise<string | undefined> {
  const post = (path: string, body: Record<string, string>) =>
    fetch(`${webUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const opened = (await (await post('/face-check/open', { certifyId })).json()) as { token?: string };
  const answer = (await (await post('/face-check/result', { certifyId, token: opened.token ?? '', result })).json()) as { result?: string };
  return answer.result;
}
