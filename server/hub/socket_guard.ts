// What every socket of the hub and of the voice signalling goes through before its frames reach
// them: admission by address while it has not signed in, a sign-in deadline, a frame size that
// grows only once it has signed in, and socket errors logged once per cause.
import { isIPv6 } from 'node:net';
import type { WebSocket } from 'ws';
import * as L from './hub_limits';

export interface AdmissionLimits {
  signInDeadlineMs: number;
  sweepMs: number;
  maxPendingPerAddress: number;
  maxPendingSockets: number;
}

export const DEFAULT_ADMISSION_LIMITS: AdmissionLimits = {
  signInDeadlineMs: L.SIGN_IN_DEADLINE_MS,
  sweepMs: L.DEADLINE_SWEEP_MS,
  maxPendingPerAddress: L.MAX_PENDING_PER_ADDRESS,
  maxPendingSockets: L.MAX_PENDING_SOCKETS,
};

/** The transport's bounds for one socket route; tests and the fan-out bench change some of them. */
export interface TransportLimits extends AdmissionLimits {
  /** Open sockets at once, signed in or not. */
  maxSockets: number;
  maxOutgoingBufferBytes: number;
}

export function transportLimits(defaults: { maxSockets: number }, given: Partial<TransportLimits> = {}): TransportLimits {
  return { ...DEFAULT_ADMISSION_LIMITS, maxOutgoingBufferBytes: L.MAX_OUTGOING_BUFFER_BYTES, ...defaults, ...given };
}

/** One admitted socket as the gate sees it. */
export interface GuardedSocket {
  /** Whether it is signed in now (the hub: a user; the voice signalling: a channel). */
  signedIn(): boolean;
  /** Told when it goes from not signed in to signed in or back. */
  changed?(signedIn: boolean): void;
  /** Closes it for good; the gate has already let it go. */
  close(reason: 'deadline' | 'evicted'): void;
}

interface Entry {
  readonly socket: GuardedSocket;
  readonly address: string;
  /** When it last became not signed in; undefined while signed in. */
  pendingSince: number | undefined;
}

export type Admission = { ticket: AdmissionTicket } | { refused: 'address' };

export interface AdmissionTicket {
  /** Reads the socket's state again now (after each of its calls), rather than at the next sweep. */
  refresh(): void;
  /** The socket closed. */
  release(): void;
}

/**
 * Sockets that have not signed in cost nothing to open, so they are held to a per-address cap and
 * to a share of the total, and closed when they stay so past a deadline. A newcomer over the share
 * takes the place of the oldest waiting socket of the address that holds the most, so one address
 * cannot keep others' users from reaching the sign-in.
 */
export class SocketAdmission {
  private readonly entries = new Set<Entry>();
  private sweepTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly limits: AdmissionLimits = DEFAULT_ADMISSION_LIMITS, private readonly now: () => number = Date.now) {}

  get pendingCount(): number {
    let n = 0;
    for (const e of this.entries) if (e.pendingSince !== undefined) n += 1;
    return n;
  }

  admit(address: string, socket: GuardedSocket): Admission {
    this.sweep();
    const pending = [...this.entries].filter((e) => e.pendingSince !== undefined);
    if (pending.filter((e) => e.address === address).length >= this.limits.maxPendingPerAddress) return { refused: 'address' };
    if (pending.length >= this.limits.maxPendingSockets) this.evictOne(pending);
    const entry: Entry = { socket, address, pendingSince: this.now() };
    this.entries.add(entry);
    this.sweepTimer ??= setInterval(() => this.sweep(), this.limits.sweepMs);
    // The sweep must never keep a server's process alive on its own.
    this.sweepTimer.unref?.();
    return {
      ticket: {
        refresh: () => this.update(entry),
        release: () => this.drop(entry),
      },
    };
  }

  /** Notes who signed in or out and closes those past their deadline. */
  sweep(): void {
    const now = this.now();
    for (const entry of [...this.entries]) {
      this.update(entry);
      if (entry.pendingSince !== undefined && now - entry.pendingSince >= this.limits.signInDeadlineMs) {
        this.drop(entry);
        entry.socket.close('deadline');
      }
    }
  }

  /** Closes everything the gate holds (the server stops). */
  stop(): void {
    if (this.sweepTimer) clearInterval(this.sweepTimer);
    this.sweepTimer = undefined;
    this.entries.clear();
  }

  private update(entry: Entry): void {
    if (!this.entries.has(entry)) return;
    const signedIn = entry.socket.signedIn();
    if (signedIn === (entry.pendingSince === undefined)) return;
    // Signing out starts a new deadline: a kicked or signed-out socket is a waiting one again.
    entry.pendingSince = signedIn ? undefined : this.now();
    entry.socket.changed?.(signedIn);
  }

  private evictOne(pending: Entry[]): void {
    const perAddress = new Map<string, number>();
    for (const e of pending) perAddress.set(e.address, (perAddress.get(e.address) ?? 0) + 1);
    const most = Math.max(...perAddress.values());
    // Entries keep their admission order, so the first of the busiest address is its oldest.
    const victim = pending.find((e) => perAddress.get(e.address) === most);
    if (!victim) return;
    this.drop(victim);
    victim.socket.close('evicted');
  }

  private drop(entry: Entry): void {
    this.entries.delete(entry);
    if (this.entries.size === 0 && this.sweepTimer) {
      clearInterval(this.sweepTimer);
      this.sweepTimer = undefined;
    }
  }
}

/** The first four groups of an IPv6 address, each in its shortest form; undefined for anything else. */
function ipv6Network(address: string): string | undefined {
  // A zone ("%eth0") names the interface, not the peer.
  let text = address.split('%')[0]!;
  if (!isIPv6(text)) return undefined;
  // An IPv4 tail ("::1.2.3.4") stands for the last two groups.
  const tail = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (tail) {
    const [a, b, c, d] = tail.slice(1).map(Number) as [number, number, number, number];
    text = `${text.slice(0, tail.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', rest] = text.split('::');
  const front = head === '' ? [] : head.split(':');
  const back = rest === undefined || rest === '' ? [] : rest.split(':');
  const groups = rest === undefined ? front : [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back];
  return groups.slice(0, 4).map((g) => parseInt(g, 16).toString(16)).join(':');
}

/**
 * The address the caps count a peer under: an IPv4 peer (on a dual-stack socket too) by its
 * address, an IPv6 peer by its /64 network, since one subscriber's line is given a whole /64.
 */
export function peerAddress(remote: string | undefined): string {
  if (!remote) return 'unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(remote);
  if (mapped) return mapped[1]!;
  const network = ipv6Network(remote);
  return network === undefined ? remote : `${network}::/64`;
}

interface ReceiverInternals {
  _receiver?: { _maxPayload?: unknown };
}

/**
 * Sets the longest frame the socket takes. ws has one limit per server and no public one per
 * socket; its receiver checks this field against each frame's header, so a longer frame is refused
 * before any of it is buffered. Without the field the callers' own length checks still hold.
 */
export function setReceiveLimit(socket: WebSocket, bytes: number): void {
  const receiver = (socket as unknown as ReceiverInternals)._receiver;
  if (receiver && typeof receiver._maxPayload === 'number') receiver._maxPayload = bytes;
}

/** The size of a received frame as ws hands it over. */
export function frameBytes(raw: unknown): number {
  if (Buffer.isBuffer(raw)) return raw.length;
  if (Array.isArray(raw)) return raw.reduce((n: number, b: Buffer) => n + b.length, 0);
  if (raw instanceof ArrayBuffer) return raw.byteLength;
  return Buffer.byteLength(String(raw));
}

/** Logs each cause once: a client repeating a fault must not fill the log or cost a stack a frame. */
export class OnceLog {
  private readonly seen = new Set<string>();

  constructor(private readonly write: (message: string) => void) {}

  note(cause: string, detail: string): void {
    if (this.seen.has(cause)) return;
    // Bounded: a log of causes must not become the next unbounded store.
    if (this.seen.size >= 100) return;
    this.seen.add(cause);
    this.write(`${cause}: ${detail} (logged once)`);
  }
}

/** A socket error's cause: its code when it has one (ws gives each protocol fault its own). */
export function errorCause(error: unknown): string {
  if (error && typeof error === 'object') {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    if (error instanceof Error) return error.name;
  }
  return 'socket error';
}
