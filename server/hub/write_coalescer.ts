// Outgoing frames of the hub's and the voice signalling's sockets. A room's fan-out sends one
// frame per event to every member; written one by one that is a system call per frame per socket.
// Frames stay separate WebSocket messages (the clients read one JSON object per message), but a
// socket is corked for a few milliseconds so that they leave in one write. A socket that stops
// reading is closed once its unsent bytes pass a bound, which releases them.
import type { Socket } from 'node:net';
import type { WebSocket } from 'ws';
import { MAX_OUTGOING_BUFFER_BYTES, WRITE_COALESCE_MS } from './hub_limits';

/** Holds sockets corked until the window ends; one timer for all of them. */
export class WriteCoalescer {
  private readonly corked = new Set<Socket>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly windowMs: number = WRITE_COALESCE_MS) {}

  /** Corks the socket, if not already, until the current window ends. */
  hold(raw: Socket): void {
    if (this.corked.has(raw)) return;
    raw.cork();
    this.corked.add(raw);
    this.timer ??= setTimeout(() => this.flush(), this.windowMs);
  }

  /** Writes out everything held. */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    const sockets = [...this.corked];
    this.corked.clear();
    // A destroyed socket ignores the uncork; its buffers went with it.
    for (const raw of sockets) raw.uncork();
  }
}

export interface OutgoingOptions {
  coalescer: WriteCoalescer;
  maxBufferedBytes?: number;
  /** Told once when the socket is closed for not reading. */
  onOverflow?(bufferedBytes: number): void;
}

const encoded = new WeakMap<object, Buffer>();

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
  let overflowed = false;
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
    options.coalescer.hold(raw);
    // Bytes go out as a text message: the clients read JSON text.
    socket.send(frame, { binary: false });
  };
}
