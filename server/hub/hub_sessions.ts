// The hub's sockets and their sign-ins: a socket signs in with a signature of "/api/v1/im/makeToken"
// issued for its user under an app sign-in still on; a second sign-in of the user takes the first
// socket offline, and the end of the app sign-in (or of the signature) signs the socket out.
import { verifyMessagingSignature } from '../handlers/message_handlers';
import * as L from './hub_limits';
import { HubCodes, ok, refuse, SERVICE_ACCOUNTS, text, UID, type Args, type HubAnswer, type HubCore, type HubSocket } from './hub_state';
import type { SocketOutput } from './write_coalescer';

/** What the hub's owner sets after construction; read at each use. */
export interface SessionHooks {
  maxSockets(): number;
  onSignIn(uid: string): void;
  onGone(uid: string): void;
}

export class HubSessions {
  private readonly sockets = new Set<HubSocket>();
  private nextSocketId = 1;
  /** The app sign-in each signed-in socket's signature was issued under. */
  private readonly signInSessions = new Map<HubSocket, string>();

  constructor(private readonly core: HubCore, private readonly hooks: SessionHooks) {
    core.store.onSessionEnd((session) => this.sessionEnded(session));
  }

  get count(): number {
    return this.sockets.size;
  }

  /** Every open socket, signed in or not. */
  get all(): ReadonlySet<HubSocket> {
    return this.sockets;
  }

  /** Whether a socket is signed in as `uid`. */
  isOnline(uid: string): boolean {
    for (const s of this.sockets) if (s.uid === uid) return true;
    return false;
  }

  toUser(uid: string, frame: object): void {
    for (const s of this.sockets) if (s.uid === uid) s.send(frame);
  }

  /** Takes a new socket; false when the hub is full or a test asked for a failed connection. */
  open(send: (frame: object) => void, close: () => void, output?: SocketOutput): HubSocket | undefined {
    const data = this.core.data();
    if (this.sockets.size >= this.hooks.maxSockets()) {
      send({ event: 'connectFailed', code: HubCodes.quota, desc: 'hub full' });
      close();
      return undefined;
    }
    if (data.failConnects > 0) {
      data.failConnects -= 1;
      send({ event: 'connectFailed', code: HubCodes.refusedByTest, desc: 'connect failed' });
      close();
      return undefined;
    }
    const socket: HubSocket = { id: this.nextSocketId++, uid: undefined, groups: new Set(), expiryTimer: undefined, send, close, output };
    this.sockets.add(socket);
    send({ event: 'connectSuccess' });
    return socket;
  }

  closed(socket: HubSocket): void {
    const uid = socket.uid;
    this.signOut(socket);
    this.sockets.delete(socket);
    if (uid !== undefined && !this.isOnline(uid)) this.hooks.onGone(uid);
  }

  login(socket: HubSocket, args: Args): HubAnswer {
    const data = this.core.data();
    const userID = text(args, 'userID', 20);
    const userSig = text(args, 'userSig', 512);
    if (!userID || !userSig || !UID.test(userID)) return refuse(HubCodes.badArgs, 'bad credentials');
    if (data.refuseLogins > 0) {
      data.refuseLogins -= 1;
      return refuse(HubCodes.refusedByTest, 'login refused');
    }
    // Only a signature issued for this very user under a sign-in still on counts; service accounts never sign in.
    const signer = verifyMessagingSignature(this.core.store, userSig);
    if (SERVICE_ACCOUNTS.includes(userID) || signer?.uid !== userID) {
      return refuse(HubCodes.badSignature, 'user signature invalid');
    }
    if (socket.uid !== undefined) this.signOut(socket);
    for (const other of this.sockets) {
      if (other !== socket && other.uid === userID) {
        this.signOut(other);
        other.send({ event: 'kickedOffline' });
      }
    }
    socket.uid = userID;
    this.signInSessions.set(socket, signer.session);
    // Signatures carry their expiry in real time, not in the hub's (test-settable) clock.
    const expiresMs = Number(userSig.split('.')[1]) * 1000 - Date.now();
    if (expiresMs < L.MAX_TIMER_MS) socket.expiryTimer = setTimeout(() => this.expire(socket), Math.max(0, expiresMs));
    this.hooks.onSignIn(userID);
    return ok();
  }

  signOut(socket: HubSocket): void {
    if (socket.expiryTimer) clearTimeout(socket.expiryTimer);
    socket.expiryTimer = undefined;
    socket.uid = undefined;
    this.core.leaveGroups(socket);
    this.signInSessions.delete(socket);
  }

  /** A sign-out of the app (or its end) ends the messaging sign-ins made with its signatures. */
  private sessionEnded(session: string): void {
    for (const [socket, s] of [...this.signInSessions]) if (s === session) this.expire(socket);
  }

  expire(socket: HubSocket): void {
    if (!socket.uid) return;
    this.signOut(socket);
    socket.send({ event: 'userSigExpired' });
  }

  /** Expires the signature of every socket of this uid now. */
  expireUid(uid: string): void {
    for (const s of [...this.sockets]) if (s.uid === uid) this.expire(s);
  }

  /** Closes every socket; the server's close calls it. */
  closeAll(): void {
    for (const s of [...this.sockets]) {
      this.signOut(s);
      s.close();
    }
    this.sockets.clear();
  }
}
