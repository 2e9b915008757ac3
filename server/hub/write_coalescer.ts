// Outgoing frames of the hub's and the voice signalling's sockets. Frames stay separate WebSocket
// messages (the clients read one JSON object per message), but a socket's frames wait a few
// milliseconds and leave in one write, framed past the WebSocket library: one frame sent through it
// is a frame header made and two writes. A group's event is queued once for the group, not once per
// member: at the end of the window the group's frames are joined once and that one buffer is written
// to every member. A socket that also had frames of its own in the window, or joined or left the
// group in it, has its bytes put together apart, in the order its frames were sent. A socket that
// stops reading is closed once its unsent bytes pass a bound, which releases them.
import type { Socket } from 'node:net';
import type { WebSocket } from 'ws';
import { MAX_OUTGOING_BUFFER_BYTES, WRITE_COALESCE_MS } from './hub_limits';

/** Byte runs several sockets wait for, joined once per window; past this many kinds with one first frame, joined per socket. */
const MAX_JOINED_PER_FIRST_FRAME = 8;

/** A framed message and its place among everything queued on the coalescer. */
interface Entry {
  seq: number;
  bytes: Buffer;
}

/** What one socket waits for apart from its groups' shared buffers. */
interface Waiting {
  output: SocketOutput;
  /** Its own frames, and the frames of groups it left in this window. */
  entries: Entry[];
  /** Groups it joined in this window (or was written out of early), with the last place queued before. */
  joined: Map<Fanout, number>;
}

/** A text message as the server sends it: final, unmasked, uncompressed. */
export function textFrame(payload: Buffer): Buffer {
  const n = payload.length;
  const head = n < 126 ? 2 : n < 65536 ? 4 : 10;
  const bytes = Buffer.allocUnsafe(head + n);
  bytes[0] = 0x81;
  if (n < 126) bytes[1] = n;
  else if (n < 65536) {
    bytes[1] = 126;
    bytes.writeUInt16BE(n, 2);
  } else {
    bytes[1] = 127;
    bytes.writeUInt32BE(Math.floor(n / 2 ** 32), 2);
    bytes.writeUInt32BE(n >>> 0, 6);
  }
  payload.copy(bytes, head);
  return bytes;
}

/** Holds each socket's frames and each group's until the window ends; one timer for all of them. */
export class WriteCoalescer {
  private readonly waiting = new Map<SocketOutput, Waiting>();
  /** Groups with frames in this window. */
  private readonly posted = new Set<Fanout>();
  /** Places of queued frames: a socket's own frames and its groups' are put together in this order. */
  private seq = 0;
  private flushes = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly windowMs: number = WRITE_COALESCE_MS) {}

  /** Queues a frame's bytes for the socket until the current window ends. */
  queue(output: SocketOutput, bytes: Buffer): void {
    this.held(output).entries.push({ seq: ++this.seq, bytes });
    this.arm();
  }

  /** Queues a group's frame for all its members until the current window ends. */
  queueForGroup(group: Fanout, bytes: Buffer): void {
    group.frames.push({ seq: ++this.seq, bytes });
    this.posted.add(group);
    this.arm();
  }

  /** A member joined a group: of its frames in this window it gets only those queued from now on. */
  joined(output: SocketOutput, group: Fanout): void {
    if (this.posted.has(group)) this.held(output).joined.set(group, this.seq);
  }

  /** A member left a group: what the group queued for it in this window is kept for it alone. */
  left(output: SocketOutput, group: Fanout): void {
    if (!this.posted.has(group)) return;
    const held = this.held(output);
    const from = held.joined.get(group) ?? 0;
    held.joined.delete(group);
    for (const e of group.frames) if (e.seq > from) held.entries.push(e);
  }

  /** Writes out one socket's frames now (its groups' included): a close frame must leave after them. */
  flushSocket(output: SocketOutput): void {
    const bytes = this.bytesOf(output, this.waiting.get(output), new Map());
    this.waiting.delete(output);
    // Its groups' frames stay queued for the other members; of them it is owed only what comes later.
    for (const group of output.groups) if (this.posted.has(group)) this.held(output).joined.set(group, this.seq);
    if (bytes) output.write(bytes);
  }

  /** Writes out everything held. */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    const flush = ++this.flushes;
    const all = [...this.waiting.values()];
    this.waiting.clear();
    const groups = [...this.posted];
    this.posted.clear();
    // Taken before any write, so that whatever is queued meanwhile waits for the next window.
    const taken = new Map(groups.map((g) => [g, g.take()]));
    const joined = new Map<Buffer, { frames: Buffer[]; bytes: Buffer }[]>();
    for (const held of all) {
      held.output.flushed = flush;
      const bytes = this.bytesOf(held.output, held, joined, taken);
      if (bytes) held.output.write(bytes);
    }
    for (const group of groups) {
      const frames = taken.get(group)!;
      const shared = joinedOnce(joined, frames.map((e) => e.bytes));
      for (const member of group.members) {
        if (member.flushed === flush) continue;
        member.flushed = flush;
        // A member of two groups that both sent: its frames interleaved in the order they were queued.
        const own = groups.length > 1 && member.groups.size > 1 && [...member.groups].some((g) => g !== group && taken.has(g));
        const bytes = own ? this.bytesOf(member, undefined, joined, taken) : shared;
        if (bytes) member.write(bytes);
      }
    }
  }

  /** The bytes one socket is owed: its own entries and its groups' frames since it joined, in queued order. */
  private bytesOf(
    output: SocketOutput,
    held: Waiting | undefined,
    joined: Map<Buffer, { frames: Buffer[]; bytes: Buffer }[]>,
    taken?: ReadonlyMap<Fanout, Entry[]>,
  ): Buffer | undefined {
    const parts: Entry[] = held ? [...held.entries] : [];
    for (const group of output.groups) {
      const frames = taken ? taken.get(group) : this.posted.has(group) ? group.frames : undefined;
      const from = held?.joined.get(group) ?? 0;
      if (frames) for (const e of frames) if (e.seq > from) parts.push(e);
    }
    if (parts.length === 0) return undefined;
    // The frames of a group left in the window were added at the leave, after later own ones.
    if (parts.length > 1) parts.sort((a, b) => a.seq - b.seq);
    return joinedOnce(joined, parts.map((e) => e.bytes));
  }

  private held(output: SocketOutput): Waiting {
    let held = this.waiting.get(output);
    if (!held) {
      held = { output, entries: [], joined: new Map() };
      this.waiting.set(output, held);
    }
    return held;
  }

  private arm(): void {
    this.timer ??= setTimeout(() => this.flush(), this.windowMs);
  }
}

/** The frames' bytes in one buffer, the same buffer for every socket that waits for the same frames. */
function joinedOnce(joined: Map<Buffer, { frames: Buffer[]; bytes: Buffer }[]>, frames: Buffer[]): Buffer {
  if (frames.length === 1) return frames[0]!;
  const kinds = joined.get(frames[0]!);
  const same = kinds?.find((k) => k.frames.length === frames.length && k.frames.every((f, i) => f === frames[i]));
  if (same) return same.bytes;
  const bytes = Buffer.concat(frames);
  if (!kinds) joined.set(frames[0]!, [{ frames, bytes }]);
  else if (kinds.length < MAX_JOINED_PER_FIRST_FRAME) kinds.push({ frames, bytes });
  return bytes;
}

export interface OutgoingOptions {
  coalescer: WriteCoalescer;
  maxBufferedBytes?: number;
  /** Told once when the socket is closed for not reading. */
  onOverflow?(bufferedBytes: number): void;
}

const encoded = new WeakMap<object, Buffer>();
const framed = new WeakMap<Buffer, Buffer>();

/** A frame's JSON bytes, made once however many sockets it goes to (a group's fan-out hands all of them one object). */
export function encodeFrame(frame: object): Buffer {
  let bytes = encoded.get(frame);
  if (!bytes) {
    bytes = Buffer.from(JSON.stringify(frame));
    encoded.set(frame, bytes);
  }
  return bytes;
}

function framedOnce(payload: Buffer): Buffer {
  let bytes = framed.get(payload);
  if (!bytes) {
    bytes = textFrame(payload);
    framed.set(payload, bytes);
  }
  return bytes;
}

/** One socket's outgoing side: coalesced, and bounded by what the peer has not read yet. */
export class SocketOutput {
  /** Groups it is a member of. */
  readonly groups = new Set<Fanout>();
  /** The last flush that wrote it: a member of two groups is written once per window. */
  flushed = 0;
  /** Frames written past the library need its plain framing: a socket that agreed on an extension (compression) is sent through the library, frame by frame. */
  readonly plain: boolean;
  readonly coalescer: WriteCoalescer;
  private readonly bound: number;
  private overflowed = false;

  constructor(readonly socket: WebSocket, private readonly raw: Socket, private readonly options: OutgoingOptions) {
    this.coalescer = options.coalescer;
    this.bound = options.maxBufferedBytes ?? MAX_OUTGOING_BUFFER_BYTES;
    this.plain = socket.extensions === '';
    if (this.plain) {
      const close = socket.close.bind(socket);
      // Whoever closes the socket, its waiting frames leave before the close frame.
      socket.close = (code?: number, reason?: string | Buffer) => {
        this.coalescer.flushSocket(this);
        close(code, reason);
      };
    }
  }

  /** Sends one frame of this socket's own. */
  send(frame: string | Buffer): void {
    if (!this.open()) return;
    // Bytes go out as a text message: the clients read JSON text.
    if (!this.plain) return void this.socket.send(frame, { binary: false });
    this.coalescer.queue(this, typeof frame === 'string' ? textFrame(Buffer.from(frame)) : framedOnce(frame));
  }

  /** Writes bytes out now, unless the socket is closed or closing since they were queued. */
  write(bytes: Buffer): void {
    if (this.open() && !this.raw.destroyed) this.raw.write(bytes);
  }

  private open(): boolean {
    if (this.overflowed || this.socket.readyState !== this.socket.OPEN) return false;
    // Bytes the peer has not taken: a reader that stopped must not make the server hold its frames without end.
    if (this.socket.bufferedAmount > this.bound) {
      this.overflowed = true;
      this.options.onOverflow?.(this.socket.bufferedAmount);
      // terminate, not close: a closing handshake would queue behind the very bytes that are not read.
      this.socket.terminate();
      return false;
    }
    return true;
  }
}

/** A send for one socket: coalesced, and bounded by what the peer has not read yet. */
export function outgoing(socket: WebSocket, raw: Socket, options: OutgoingOptions): (frame: string | Buffer) => void {
  const output = new SocketOutput(socket, raw, options);
  return (frame) => output.send(frame);
}

/** The members of one group on one coalescer: an event posted is queued once for all of them. */
export class Fanout {
  /** Members written past the library; the others are sent each frame as it comes. */
  readonly members = new Set<SocketOutput>();
  private readonly direct = new Set<SocketOutput>();
  /** Frames of the current window. */
  frames: Entry[] = [];

  constructor(private readonly coalescer: WriteCoalescer) {}

  add(member: SocketOutput): void {
    // One order per socket holds only within one coalescer.
    if (member.coalescer !== this.coalescer) throw new Error('a group member on another write window');
    if (!member.plain) return void this.direct.add(member);
    if (this.members.has(member)) return;
    this.members.add(member);
    member.groups.add(this);
    this.coalescer.joined(member, this);
  }

  delete(member: SocketOutput): void {
    this.direct.delete(member);
    if (!this.members.delete(member)) return;
    member.groups.delete(this);
    this.coalescer.left(member, this);
  }

  /** Queues a frame for every member; its bytes are made once. */
  post(frame: object): void {
    const payload = encodeFrame(frame);
    for (const member of this.direct) member.send(payload);
    if (this.members.size > 0) this.coalescer.queueForGroup(this, framedOnce(payload));
  }

  /** The window's frames, handed to the flush. */
  take(): Entry[] {
    const frames = this.frames;
    this.frames = [];
    return frames;
  }
}
