// The outgoing frames of a socket: written past the WebSocket library, they must still read as its
// own text messages, in order, and a group's members must be handed one buffer, not a copy each.
import type { AddressInfo, Socket } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { encodeFrame, Fanout, outgoing, SocketOutput, WriteCoalescer } from './write_coalescer';

const WAIT = { timeout: 5000, interval: 10 };
const servers: WebSocketServer[] = [];
const clients: WebSocket[] = [];

afterEach(async () => {
  // Clients go first: a server's close calls back only once its connections have ended, so one
  // left open would hold up the wait below. splice(0) also empties the lists for the next test.
  for (const c of clients.splice(0)) c.terminate();
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/** `count` client sockets of one server, each with the server side's socket and the texts and close code the client got. */
async function pairs(count: number) {
  // ws leaves compression off on a server unless asked, so no extension is agreed and each output
  // built on these sockets is plain, the path that goes through the coalescer.
  const server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  servers.push(server);
  await new Promise((r) => server.once('listening', r));
  const accepted: WebSocket[] = [];
  server.on('connection', (ws) => accepted.push(ws));
  const got: { texts: string[]; closed: number | undefined; client: WebSocket }[] = [];
  // One client at a time, each opened before the next connects, so that accepted[i] and got[i] are
  // the two ends of the same connection.
  for (let i = 0; i < count; i++) {
    const c = new WebSocket(`ws://127.0.0.1:${(server.address() as AddressInfo).port}`);
    clients.push(c);
    const seen: (typeof got)[number] = { texts: [], closed: undefined, client: c };
    // A frame sent with the binary opcode would carry the right bytes and still be wrong, so it is
    // recorded as a text no case expects.
    c.on('message', (raw, binary) => seen.texts.push(binary ? '(binary)' : String(raw)));
    c.on('close', (code) => (seen.closed = code));
    await new Promise((r) => c.once('open', r));
    got.push(seen);
  }
  await vi.waitFor(() => expect(accepted).toHaveLength(count), WAIT);
  // The library's own socket field: writes to it skip the library's framing, and a spy on it
  // counts what the coalescer really writes.
  const raw = (ws: WebSocket) => (ws as unknown as { _socket: Socket })._socket;
  return accepted.map((ws, i) => ({ ws, raw: raw(ws), got: got[i]! }));
}

describe('outgoing frames', () => {
  // The sizes at even places are exact payload lengths and sit on the header limits: 125 is the
  // last with a two-byte header, 126 and 65,535 the first and last with four bytes, 65,536 the
  // first with ten. Those at odd places grow by the 8 characters of {"t":""}, so 300 goes out as
  // 308.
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
    // Strings and buffers take different ways in send: a string is framed afresh, a buffer through
    // the framedOnce cache. subarray(0) is a new Buffer object over the same bytes, so that cache
    // is asked for a key it has not seen.
    texts.forEach((t, i) => send(i % 2 === 0 ? t : encodeFrame({ t }).subarray(0)));
    const expected = texts.map((t, i) => (i % 2 === 0 ? t : JSON.stringify({ t })));
    await vi.waitFor(() => expect(one!.got.texts).toEqual(expected), WAIT);
    // The sends run in one synchronous loop, so the 5 ms timer cannot fire between them and all
    // three frames fall in one window.
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('the members of a fan-out are written the very same buffer', async () => {
    const members = await pairs(3);
    const coalescer = new WriteCoalescer(5);
    const sends = members.map((m) => outgoing(m.ws, m.raw, { coalescer }));
    const writes = members.map((m) => vi.spyOn(m.raw, 'write'));
    const frames = [{ event: 'newMessage', n: 1 }, { event: 'newMessage', n: 2 }];
    // Sharing rests on identity, not on equal bytes: encodeFrame and framedOnce return the same
    // Buffer for the same frame object, and joinedOnce compares the lists frame by frame with ===.
    // A copy of the frame object for each member would give three separate buffers.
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
    // Both sockets' lists begin with the same framed buffer but differ in length, three frames
    // against two, so joinedOnce must keep two results under one first frame.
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
    // The window is far longer than the test needs: the frame can arrive only because close
    // flushes the socket first. Left to the timer, it would find the socket closing and be
    // dropped.
    const send = outgoing(one!.ws, one!.raw, { coalescer: new WriteCoalescer(1000) });
    send('{"event":"connectFailed"}');
    one!.ws.close(1013, 'address');
    await vi.waitFor(() => expect(one!.got.closed).toBe(1013), WAIT);
    expect(one!.got.texts).toEqual(['{"event":"connectFailed"}']);
  });
});

describe('group fan-out', () => {
  /**
   * Runs a script on sockets A, B, C and groups G, H of one window: "join A G", "leave A G",
   * "post G 1" (a group event), "own A x" (a frame of A's own), "flush". Each socket must get just
   * what a send to each member at the moment of the post would give it, in the order sent.
   */
  async function play(script: string, sockets = 3) {
    const peers = await pairs(sockets);
    const coalescer = new WriteCoalescer(1000);
    const outputs = peers.map((p) => new SocketOutput(p.ws, p.raw, { coalescer }));
    const writes = peers.map((p) => vi.spyOn(p.raw, 'write'));
    const groups = new Map<string, Fanout>();
    // Map.set returns the map, so a group is made at its first mention and found again at later
    // ones.
    const group = (name: string) => groups.get(name) ?? groups.set(name, new Fanout(coalescer)).get(name)!;
    const member = (name: string) => outputs[name.charCodeAt(0) - 65]!;
    // The plain model the coalescer is held against: each frame is noted for its receivers at the
    // moment of the step, with no windows at all.
    const expected: string[][] = peers.map(() => []);
    const inGroup = new Map<string, Set<number>>();
    for (const step of script.split(';').map((s) => s.trim().split(' '))) {
      const [op, a, b] = step;
      const at = a ? a.charCodeAt(0) - 65 : -1;
      const set = (name: string) => inGroup.get(name) ?? inGroup.set(name, new Set()).get(name)!;
      if (op === 'join') {
        group(b!).add(member(a!));
        set(b!).add(at);
      } else if (op === 'leave') {
        group(b!).delete(member(a!));
        set(b!).delete(at);
      } else if (op === 'post') {
        group(a!).post({ g: a, n: b });
        // Membership is read at the post, so a later join or leave in the same window must not
        // change who gets this frame.
        for (const i of set(a!)) expected[i]!.push(JSON.stringify({ g: a, n: b }));
      } else if (op === 'own') {
        member(a!).send(b!);
        expected[at]!.push(b!);
      } else if (op === 'flush') coalescer.flush();
    }
    // Ends the last window; the loop above never yields to the timer, so until here only a "flush"
    // step has written anything.
    coalescer.flush();
    await vi.waitFor(() => expect(peers.map((p) => p.got.texts)).toEqual(expected), WAIT);
    const written = writes.map((w) => w.mock.calls.map((c) => c[0] as Buffer));
    return { expected, written };
  }

  // In the third script B's frames are queued as x 1, G's event 2, y 3. The leave appends the
  // event to B's entries after y, and the sort by place restores x, event, y. In the fourth, B
  // rejoins when the last place is 2, so of G's frames it then gets only place 3.
  it.each([
    ['own frames between group frames keep their place', 'join A G; join B G; post G 1; own A x; post G 2; own A y'],
    ['a member who joins in the window gets only the later frames', 'join A G; post G 1; join B G; post G 2'],
    ['a member who leaves in the window gets only the earlier frames, after its own', 'join A G; join B G; own B x; post G 1; own B y; leave B G; post G 2'],
    ['a member who leaves and joins again misses only what came between', 'join A G; join B G; post G 1; leave B G; post G 2; join B G; post G 3'],
    ['a member of two groups gets both in the order posted', 'join A G; join A H; join B G; join C H; post G 1; post H 2; post G 3; post H 4'],
    ['a leave in one window does not reach into the next', 'join A G; join B G; post G 1; flush; post G 2; leave B G; flush; post G 3'],
  ])('%s', async (_case, script) => {
    const { written } = await play(script);
    // However many frames a window held, each socket took one write per window at most.
    const windows = script.split('flush').length;
    // Two "flush" steps split a script into three pieces, which counts the flush play adds at the
    // end.
    for (const w of written) expect(w.length).toBeLessThanOrEqual(windows);
  });

  it('members with nothing else in the window are written the very same buffer', async () => {
    // A and B wait for G's two events alone, while C waits for event, x, event: the same first
    // frame but another list, hence another buffer.
    const { written } = await play('join A G; join B G; join C G; post G 1; own C x; post G 2');
    expect(written.map((w) => w.length)).toEqual([1, 1, 1]);
    expect(written[1]![0]).toBe(written[0]![0]);
    expect(written[2]![0]).not.toBe(written[0]![0]);
  });

  it('agrees with a send to each member at each post over a long mixed run', async () => {
    let seed = 7;
    // A fixed seed gives the same script on each run, so a failure can be repeated. The state
    // stays below 2 ** 31, so the result lies in 0 to n - 1: from seed 7 the first state is
    // 1282168116, about 0.597 of the range, and next(4) gives 2, socket C.
    const next = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), Math.floor((seed / 2 ** 31) * n));
    const steps: string[] = [];
    for (let i = 0; i < 400; i++) {
      const who = 'ABCD'[next(4)];
      const g = 'GH'[next(2)];
      const kind = next(10);
      // Of ten equally likely kinds, two join, one leaves, four post, two send an own frame and
      // one flushes. The step number in each frame makes it unique, so a swapped or doubled frame
      // shows.
      if (kind < 2) steps.push(`join ${who} ${g}`);
      else if (kind < 3) steps.push(`leave ${who} ${g}`);
      else if (kind < 7) steps.push(`post ${g} ${i}`);
      else if (kind < 9) steps.push(`own ${who} m${i}`);
      else steps.push('flush');
    }
    const { expected } = await play(steps.join('; '), 4);
    // Guards against an empty success: sockets that were hardly ever in a group would agree with
    // the model without testing it.
    expect(expected.every((texts) => texts.length > 20)).toBe(true);
  });

  it('a group frame posted just before a member closes arrives before the close, and the others still get it', async () => {
    const [a, b] = await pairs(2);
    const coalescer = new WriteCoalescer(1000);
    const group = new Fanout(coalescer);
    for (const m of [a!, b!]) group.add(new SocketOutput(m.ws, m.raw, { coalescer }));
    group.post({ n: 1 });
    // The close writes the event to this socket alone; it stays queued in the group for the other
    // member.
    a!.ws.close(1000);
    await vi.waitFor(() => expect(a!.got.closed).toBe(1000), WAIT);
    expect(a!.got.texts).toEqual(['{"n":1}']);
    // The closed socket is still a member, and comes first. Its write returns early because it is
    // no longer open, and the flush goes on to the other.
    group.post({ n: 2 });
    coalescer.flush();
    await vi.waitFor(() => expect(b!.got.texts).toEqual(['{"n":1}', '{"n":2}']), WAIT);
  });

  it('a member that stops reading is closed at the bound, and the others keep getting the group', async () => {
    const [reader, stopped] = await pairs(2);
    const coalescer = new WriteCoalescer(1000);
    const group = new Fanout(coalescer);
    const overflows: number[] = [];
    // Both members report to one list, so a single entry at the end also shows that the reading
    // member was not closed.
    for (const m of [reader!, stopped!]) group.add(new SocketOutput(m.ws, m.raw, { coalescer, maxBufferedBytes: 64 * 1024, onOverflow: (n) => overflows.push(n) }));
    // Pausing the client's end fills the kernel's buffers first; only then do bytes pile up on the
    // server and count in bufferedAmount. A frame here takes about 32,790 bytes, so two unsent
    // ones pass the bound of 65,536.
    (stopped!.got.client as unknown as { _socket: Socket })._socket.pause();
    const pad = 'x'.repeat(32 * 1024);
    // Bounded: without the bound the server would hold the stopped reader's frames without end.
    for (let i = 0; i < 400 && stopped!.ws.readyState === stopped!.ws.OPEN; i++) {
      group.post({ i, pad });
      coalescer.flush();
      // Both ends share one process: without a turn of the event loop the reading client could not
      // read either, and would pass the bound too.
      await new Promise((r) => setTimeout(r, 1));
    }
    // terminate leaves the socket closing until its end is confirmed, so the test asks for not
    // open rather than closed.
    expect(stopped!.ws.readyState).not.toBe(stopped!.ws.OPEN);
    expect(overflows).toHaveLength(1);
    await vi.waitFor(() => expect(reader!.got.texts.length).toBeGreaterThan(10), WAIT);
  });
});
