// The outgoing frames of a socket: written past the WebSocket library, they must still read as its
// own text messages, in order, and a group's members must be handed one buffer, not a copy each.
import type { AddressInfo, Socket } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { encodeFrame, outgoing, WriteCoalescer } from './write_coalescer';

const WAIT = { timeout: 5000, interval: 10 };
const servers: WebSocketServer[] = [];
const clients: WebSocket[] = [];

afterEach(async () => {
  for (const c of clients.splice(0)) c.terminate();
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/** `count` client sockets of one server, each with the server side's socket and the texts and close code the client got. */
async function pairs(count: number) {
  const server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  servers.push(server);
  await new Promise((r) => server.once('listening', r));
  const accepted: WebSocket[] = [];
  server.on('connection', (ws) => accepted.push(ws));
  const got: { texts: string[]; closed: number | undefined }[] = [];
  for (let i = 0; i < count; i++) {
    const c = new WebSocket(`ws://127.0.0.1:${(server.address() as AddressInfo).port}`);
    clients.push(c);
    const seen: (typeof got)[number] = { texts: [], closed: undefined };
    c.on('message', (raw, binary) => seen.texts.push(binary ? '(binary)' : String(raw)));
    c.on('close', (code) => (seen.closed = code));
    await new Promise((r) => c.once('open', r));
    got.push(seen);
  }
  await vi.waitFor(() => expect(accepted).toHaveLength(count), WAIT);
  const raw = (ws: WebSocket) => (ws as unknown as { _socket: Socket })._socket;
  return accepted.map((ws, i) => ({ ws, raw: raw(ws), got: got[i]! }));
}

describe('outgoing frames', () => {
  it.each([
    ['short frames', [5, 1, 125]],
    ['frames with a two-byte length', [126, 300, 65_535]],
    ['frames with an eight-byte length', [65_536, 3, 200_000]],
  ])('%s arrive as separate text messages, in order, from one window', async (_case, sizes) => {
    const [one] = await pairs(1);
    const coalescer = new WriteCoalescer(5);
    const send = outgoing(one!.ws, one!.raw, { coalescer });
    const texts = sizes.map((n, i) => String(i).repeat(n));
    const writes = vi.spyOn(one!.raw, 'write');
    texts.forEach((t, i) => send(i % 2 === 0 ? t : encodeFrame({ t }).subarray(0)));
    const expected = texts.map((t, i) => (i % 2 === 0 ? t : JSON.stringify({ t })));
    await vi.waitFor(() => expect(one!.got.texts).toEqual(expected), WAIT);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('the members of a fan-out are written the very same buffer', async () => {
    const members = await pairs(3);
    const coalescer = new WriteCoalescer(5);
    const sends = members.map((m) => outgoing(m.ws, m.raw, { coalescer }));
    const writes = members.map((m) => vi.spyOn(m.raw, 'write'));
    const frames = [{ event: 'newMessage', n: 1 }, { event: 'newMessage', n: 2 }];
    for (const frame of frames) for (const send of sends) send(encodeFrame(frame));
    await vi.waitFor(() => expect(members.map((m) => m.got.texts.length)).toEqual([2, 2, 2]), WAIT);
    const written = writes.map((w) => w.mock.calls.map((c) => c[0]));
    expect(written.map((w) => w.length)).toEqual([1, 1, 1]);
    expect(written[1]![0]).toBe(written[0]![0]);
    expect(written[2]![0]).toBe(written[0]![0]);
  });

  it('a member that also got a frame of its own gets both, in the order sent', async () => {
    const [a, b] = await pairs(2);
    const coalescer = new WriteCoalescer(5);
    const [sendA, sendB] = [a!, b!].map((m) => outgoing(m.ws, m.raw, { coalescer }));
    const shared = encodeFrame({ n: 1 });
    sendA!(shared);
    sendB!(shared);
    sendA!('answer');
    const next = encodeFrame({ n: 2 });
    sendA!(next);
    sendB!(next);
    await vi.waitFor(() => expect([a!.got.texts, b!.got.texts]).toEqual([['{"n":1}', 'answer', '{"n":2}'], ['{"n":1}', '{"n":2}']]), WAIT);
  });

  it('frames sent just before a close arrive before it', async () => {
    const [one] = await pairs(1);
    const send = outgoing(one!.ws, one!.raw, { coalescer: new WriteCoalescer(1000) });
    send('{"event":"connectFailed"}');
    one!.ws.close(1013, 'address');
    await vi.waitFor(() => expect(one!.got.closed).toBe(1013), WAIT);
    expect(one!.got.texts).toEqual(['{"event":"connectFailed"}']);
  });
});
