// The hub's and the voice signalling's sockets under hostile clients: each case is an attack in small.
import { Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startServer, type RunningServer } from '../app';
import { apiClient } from '../handlers/api_test_client';

const WAIT = { timeout: 5000, interval: 20 };
const LIMITS = { maxPendingPerAddress: 3, signInDeadlineMs: 400, sweepMs: 50, maxOutgoingBufferBytes: 256 * 1024 };
const ROOM = '20005';

let server: RunningServer;
const api = apiClient(() => server.url);
const sockets: WebSocket[] = [];

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, quiet: true, socketLimits: LIMITS });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => server.control.reset());
afterEach(() => {
  for (const s of sockets.splice(0)) s.terminate();
});

interface Client {
  ws: WebSocket;
  frames: Record<string, unknown>[];
  /** The close code once the server closed it. */
  closed: number | undefined;
  call(op: string, args?: Record<string, unknown>): Promise<Record<string, unknown>>;
}

let nextCallId = 1;

async function client(path: '/im/ws' | '/rtc/ws', localAddress = '127.0.0.1'): Promise<Client> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}${path}`, { localAddress });
  sockets.push(ws);
  const c: Client = {
    ws,
    frames: [],
    closed: undefined,
    call: async (op, args = {}) => {
      const id = nextCallId++;
      ws.send(JSON.stringify({ id, op, args }));
      await vi.waitFor(() => expect(c.frames.some((f) => f.id === id)).toBe(true), WAIT);
      return c.frames.find((f) => f.id === id)!;
    },
  };
  ws.on('message', (raw) => c.frames.push(JSON.parse(String(raw)) as Record<string, unknown>));
  ws.on('close', (code) => (c.closed = code));
  ws.on('error', () => undefined);
  await new Promise<void>((resolve) => {
    ws.once('open', () => resolve());
    ws.once('close', () => resolve());
  });
  return c;
}

// The signature and the key are fetched before the socket opens: the sign-in deadline runs from
// the open, and a request that a loaded machine answers late would outlast it.
async function signedIn(uid: string): Promise<Client> {
  const sig = (await api.call('/api/v1/im/makeToken', { uid }, server.control.session(uid))).content as { token: string };
  const c = await client('/im/ws');
  expect((await c.call('login', { userID: uid, userSig: sig.token })).code).toBe(0);
  return c;
}

async function inChannel(uid: string): Promise<Client> {
  const key = (await api.call('/api/v1/apartment/makeKey', { rid: ROOM }, server.control.session(uid))).content as { token: string; channel: string };
  const c = await client('/rtc/ws');
  expect((await c.call('join', { token: key.token, channel: key.channel, uid: Number(uid) })).code).toBe(0);
  return c;
}

/** Stops reading: the kernel's buffers fill, then the server's. */
const stopReading = (c: Client) => (c.ws as unknown as { _socket: Socket })._socket.pause();

describe('sockets that never sign in', () => {
  it.each(['/im/ws', '/rtc/ws'] as const)('%s: an address past its cap is refused, and idle sockets are closed at the deadline', async (path) => {
    const idle = await Promise.all([1, 2, 3].map(() => client(path)));
    const extra = await Promise.all([1, 2].map(() => client(path)));
    await vi.waitFor(() => expect(extra.map((c) => c.closed)).toEqual([1013, 1013]), WAIT);
    // The refusals cost the waiting sockets nothing; their deadline may already have come on a slow run.
    expect(idle.filter((c) => c.closed !== undefined && c.closed !== 1008)).toEqual([]);
    await vi.waitFor(() => expect(idle.map((c) => c.closed)).toEqual([1008, 1008, 1008]), WAIT);
  });

  it('a signed-in user stays while idle sockets of the same address come and go', async () => {
    const user = await signedIn('10001');
    const idle = await Promise.all([1, 2, 3].map(() => client('/im/ws')));
    await vi.waitFor(() => expect(idle.map((c) => c.frames[0]?.event)).toEqual(['connectSuccess', 'connectSuccess', 'connectSuccess']), WAIT);
    await vi.waitFor(() => expect(idle.map((c) => c.closed)).toEqual([1008, 1008, 1008]), WAIT);
    expect(user.closed).toBeUndefined();
    expect((await user.call('getLoginStatus')).data).toBe(1);
    // A waiting socket that signs in leaves the address's count to others.
    const next = await Promise.all([1, 2, 3].map(() => client('/im/ws')));
    await vi.waitFor(() => expect(next.map((c) => c.frames[0]?.event)).toEqual(['connectSuccess', 'connectSuccess', 'connectSuccess']), WAIT);
  });
});

describe('sockets that stop reading', () => {
  it('the hub closes a signed-in socket whose unread frames pass the bound', async () => {
    const reader = await signedIn('10002');
    stopReading(reader);
    const chain = Array.from({ length: 10 }, (_, i) => `${i}`.repeat(8000));
    // Each post pushes about 160 KB to the socket; bounded, as the fault would make it run for ever.
    for (let i = 0; i < 200 && server.hub.isOnline('10002'); i++) {
      await fetch(`${server.url}/__test/hub/post`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ to: '10002', elements: chain }) });
    }
    expect(server.hub.isOnline('10002')).toBe(false);
  });

  it('the voice relay closes a member who reads none of the signals relayed to it', async () => {
    const talker = await inChannel('10001');
    const listener = await inChannel('10002');
    stopReading(listener);
    const data = { kind: 'candidate', blob: 'x'.repeat(15_000) };
    let codes: unknown[] = [0];
    // Twenty calls a round, so the kernel's buffers fill in a few rounds; bounded, as the fault would make it run for ever.
    for (let i = 0; i < 100 && codes.every((c) => c === 0); i++) {
      codes = (await Promise.all(Array.from({ length: 20 }, () => talker.call('signal', { to: '10002', data })))).map((a) => a.code);
    }
    const code = codes.at(-1);
    // The member is gone from the channel: relays to it now fail.
    expect(code).toBe(-8);
    expect(talker.frames.some((f) => f.event === 'memberLeft' && f.uid === '10002')).toBe(true);
  });
});

describe('frame sizes', () => {
  it('the hub takes only sign-in sized frames before sign-in, and larger ones after', async () => {
    const stranger = await client('/im/ws');
    stranger.ws.send(JSON.stringify({ id: 1, op: 'login', args: { pad: 'x'.repeat(100_000) } }));
    await vi.waitFor(() => expect(stranger.closed).toBe(1009), WAIT);
    const user = await signedIn('10003');
    const answer = await user.call('sendMessage', { receiver: '10001', message: { elemType: 1, text: 'x'.repeat(100_000) } });
    expect(answer.desc).toBe('bad text');
  });

  it.each([
    ['outside a channel', 5_000],
    ['in a channel', 30_000],
  ])('voice signalling answers a call too long %s with an error, not silence', async (where, chars) => {
    const c = where === 'in a channel' ? await inChannel('10001') : await client('/rtc/ws');
    c.ws.send(JSON.stringify({ id: 77, op: 'signal', args: { to: '10002', data: { blob: 'x'.repeat(chars) } } }));
    await vi.waitFor(() => expect(c.frames.find((f) => f.id === 77)).toMatchObject({ code: -2, desc: 'frame too large' }), WAIT);
    expect(c.closed).toBeUndefined();
  });
});

describe('group fan-out', () => {
  it('writes a burst of group events to a member in one write, and the member still reads them as separate messages', async () => {
    const member = await signedIn('10001');
    expect((await member.call('joinGroup', { groupID: 'fanout_g', groupType: 'AVChatRoom', message: '' })).code).toBe(0);
    const before = member.frames.length;
    const writes = vi.spyOn(Socket.prototype, '_writev');
    const single = vi.spyOn(Socket.prototype, '_write');
    try {
      for (let i = 0; i < 20; i++) server.hub.postToGroup('fanout_g', [`event ${i}`]);
      await vi.waitFor(() => expect(member.frames.length - before).toBe(20), WAIT);
      // Only the server's end of this member's connection: other sockets of the process may write meanwhile.
      const port = (member.ws as unknown as { _socket: Socket })._socket.localPort;
      const toMember = [...writes.mock.contexts, ...single.mock.contexts].filter((s) => (s as Socket).remotePort === port);
      expect(toMember).toHaveLength(1);
    } finally {
      writes.mockRestore();
      single.mockRestore();
    }
    const texts = member.frames.slice(before).map((f) => ((f.data as { customElem: { data: string } }).customElem.data));
    expect(texts).toEqual(Array.from({ length: 20 }, (_, i) => `event ${i}`));
  });
});
