// Outgoing frames of the hub's and the voice signalling's sockets. A room's fan-out sends one
// frame per event to every member; sent one by one through the WebSocket library that is a frame
// header made and two writes per frame per socket. Frames stay separate WebSocket messages (the
// clients read one JSON object per message), but a socket's frames wait a few milliseconds and
// leave in one write; the frame bytes of one event are made once, and sockets that wait for the
// same frames in a window (the members of one group) are written the same buffer. A socket that
// stops reading is closed once its unsent bytes pass a bound, which releases them.
import type { Socket } from 'node:net';
import type { WebSocket } from 'ws';
import { MAX_OUTGOING_BUFFER_BYTES, WRITE_COALESCE_MS } from './hub_limits';

/** Byte runs several sockets wait for, joined once per window; past this many kinds with one first frame, joined per socket. */
const MAX_JOINED_PER_FIRST_FRAME = 8;

interface Waiting {
  socket: WebSocket;
  raw: Socket;
  frames: Buffer[];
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

/** Holds each socket's frames until the window ends; one timer for all of them. */
export class WriteCoalescer {
  private readonly waiting = new Map<WebSocket, Waiting>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly windowMs: number = WRITE_COALESCE_MS) {}

  /** Queues a frame's bytes for the socket until the current window ends. */
  queue(socket: WebSocket, raw: Socket, frame: Buffer): void {
    const held = this.waiting.get(socket);
    if (held) held.frames.push(frame);
    else this.waiting.set(socket, { socket, raw, frames: [frame] });
    this.timer ??= setTimeout(() => this.flush(), this.windowMs);
  }

  /** Writes out one socket's frames now: a close frame must leave after them. */
  flushSocket(socket: WebSocket): void {
    const held = this.waiting.get(socket);
    if (!held) return;
    this.waiting.delete(socket);
    write(held, held.frames.length === 1 ? held.frames[0]! : Buffer.concat(held.frames));
  }

  /** Writes out everything held. */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    const all = [...this.waiting.values()];
    this.waiting.clear();
    const joined = new Map<Buffer, { frames: Buffer[]; bytes: Buffer }[]>();
    for (const held of all) write(held, held.frames.length === 1 ? held.frames[0]! : joinedOnce(joined, held.frames));
  }
}

function write(held: Waiting, bytes: Buffer): void {
  // A socket closed or closing since its frames were queued takes nothing more.
  if (held.socket.readyState !== held.socket.OPEN || held.raw.destroyed) return;
  held.raw.write(bytes);
}

/** The frames' bytes in one buffer, the same buffer for every socket that waits for the same frames. */
function joinedOnce(joined: Map<Buffer, { frames: Buffer[]; bytes: Buffer }[]>, frames: Buffer[]): Buffer {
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

/** A send for one socket: coalesced, and bounded by what the peer has not read yet. */
export function outgoing(socket: WebSocket, raw: Socket, options: OutgoingOptions): (frame: string | Buffer) => void {
  const bound = options.maxBufferedBytes ?? MAX_OUTGOING_BUFFER_BYTES;
  const { coalescer } = options;
  let overflowed = false;
  // Frames written past the library need its plain framing: a socket that agreed on an extension
  // (compression) is sent through the library, frame by frame.
  const plain = socket.extensions === '';
  if (plain) {
    const close = socket.close.bind(socket);
    // Whoever closes the socket, its waiting frames leave before the close frame.
    socket.close = (code?: number, reason?: string | Buffer) => {
      coalescer.flushSocket(socket);
      close(code, reason);
    };
  }
  return (frame) => {
    if (overflowed || socket.readyState !== socket.OPEN) return;
    // Bytes the peer has not taken: a reader that stopped must not make the server hold its frames without end.
    if (socket.bufferedAmount > bound) {
      overflowed = true;
      options.onOverflow?.(socket.bufferedAmount);
      // terminate, not close: a closing handshake would queue behind the very bytes that are not read.
      socket.terminate();
      return;
    }
    // Bytes go out as a text message: the clients read JSON text.
    if (!plain) return void socket.send(frame, { binary: false });
    if (typeof frame === 'string') return coalescer.queue(socket, raw, textFrame(Buffer.from(frame)));
    let bytes = framed.get(frame);
    if (!bytes) {
      bytes = textFrame(frame);
      framed.set(frame, bytes);
    }
    coalescer.queue(socket, raw, bytes);
  };
}
