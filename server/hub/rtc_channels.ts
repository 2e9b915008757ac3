// Voice channels of the local voice service: who is in which channel with which role, the expiry of
// each member's key, and the relay of WebRTC offers, answers and candidates between two members of
// one channel. The audio itself flows between the browsers.
import { isPlainObject } from '../../src/common/json_guards';
import type { ServerStore } from '../store';
import { verifyVoiceKey } from './voice_keys';

export const RtcCodes = {
  ok: 0,
  invalidArgument: -2,
  refused: -17,
  notInChannel: -8,
  tokenExpired: 109,
  invalidToken: 110,
  full: -1,
} as const;

/** Members of one channel at once. */
export const MAX_CHANNEL_MEMBERS = 50;
export const MAX_RTC_PEERS = 512;
/** One relayed offer, answer or candidate. */
export const MAX_SIGNAL_CHARS = 16_384;
/** A member hears that its key runs out this long before it does. */
export const KEY_WARNING_MS = 30_000;

export type RtcRole = 'audience' | 'broadcaster';

export interface RtcAnswer {
  code: number;
  desc: string;
  data?: unknown;
}

export interface RtcPeer {
  readonly id: number;
  uid: string | undefined;
  channel: string | undefined;
  role: RtcRole;
  timers: ReturnType<typeof setTimeout>[];
  send(frame: object): void;
}

const UID = /^\d{1,20}$/;
const CHANNEL = /^room_-?\d{1,20}$/;

const ok = (data?: unknown): RtcAnswer => ({ code: RtcCodes.ok, desc: '', data });
const refuse = (code: number, desc: string): RtcAnswer => ({ code, desc });

export class RtcChannels {
  private readonly peers = new Set<RtcPeer>();
  private nextId = 1;
  /** Open signalling sockets at once; the transport may set another bound. */
  maxPeers = MAX_RTC_PEERS;

  /**
   * `admits`: whether the user may still be in the room of the channel (blacklist, password).
   * `mayBroadcast`: whether the user may be heard in it (sits on one of the room's seats).
   */
  constructor(
    private readonly store: ServerStore,
    private readonly admits: (uid: string, channel: string) => boolean,
    private readonly mayBroadcast: (uid: string, channel: string) => boolean = () => true,
  ) {}

  /** Broadcasters who may no longer be heard become listeners; the others stop hearing them. */
  recheckRoles(channel: string): void {
    for (const peer of this.peers) {
      if (peer.channel !== channel || peer.role !== 'broadcaster' || this.mayBroadcast(peer.uid!, channel)) continue;
      peer.role = 'audience';
      this.toChannel(peer, { event: 'memberRole', channel, uid: peer.uid, role: 'audience' });
      peer.send({ event: 'roleRevoked', channel });
    }
  }

  /** Members the room no longer admits (kicked, blacklisted) leave the channel, whatever their client does. */
  recheckMembers(channel: string): void {
    for (const peer of [...this.peers]) {
      if (peer.channel !== channel || this.admits(peer.uid!, channel)) continue;
      peer.send({ event: 'leftChannel', channel, reason: 'removed' });
      this.leave(peer);
    }
  }

  open(send: (frame: object) => void): RtcPeer | undefined {
    if (this.peers.size >= this.maxPeers) return undefined;
    const peer: RtcPeer = { id: this.nextId++, uid: undefined, channel: undefined, role: 'audience', timers: [], send };
    this.peers.add(peer);
    return peer;
  }

  closed(peer: RtcPeer): void {
    this.leave(peer);
    this.peers.delete(peer);
  }

  closeAll(): void {
    for (const peer of this.peers) this.clearTimers(peer);
    this.peers.clear();
  }

  /** Members of a channel with their roles; for tests and the join answer. */
  members(channel: string): { uid: string; role: RtcRole }[] {
    return [...this.peers].filter((p) => p.channel === channel).map((p) => ({ uid: p.uid!, role: p.role }));
  }

  handle(peer: RtcPeer, op: string, args: Record<string, unknown>): RtcAnswer {
    switch (op) {
      case 'join':
        return this.join(peer, args);
      case 'leave':
        this.leave(peer);
        return ok();
      default:
    }
    // Everything below acts inside the peer's channel.
    if (!peer.channel) return refuse(RtcCodes.notInChannel, 'not in a channel');
    switch (op) {
      case 'renew':
        return this.renew(peer, args);
      case 'role':
        return this.setRole(peer, args);
      case 'signal':
        return this.signal(peer, args);
      default:
        return refuse(RtcCodes.invalidArgument, 'unknown operation');
    }
  }

  private join(peer: RtcPeer, args: Record<string, unknown>): RtcAnswer {
    const { token, channel } = args;
    const uid = typeof args.uid === 'number' && Number.isSafeInteger(args.uid) ? String(args.uid) : undefined;
    // Client values are outside input: only well-formed ids reach the key check.
    if (typeof token !== 'string' || token.length > 200 || typeof channel !== 'string' || !CHANNEL.test(channel) || !uid || !UID.test(uid)) {
      return refuse(RtcCodes.invalidArgument, 'bad join arguments');
    }
    const expire = verifyVoiceKey(this.store, token, channel, uid);
    if (expire === undefined) return refuse(RtcCodes.invalidToken, 'invalid token');
    // The key was issued after the room's gate; a user blacklisted since then is refused here.
    if (!this.admits(uid, channel)) return refuse(RtcCodes.refused, 'not admitted');
    if (peer.channel !== channel && this.members(channel).length >= MAX_CHANNEL_MEMBERS) return refuse(RtcCodes.full, 'channel full');
    this.leave(peer);
    // One uid is one member: an older connection of the same user leaves the channel.
    for (const other of this.peers) {
      if (other !== peer && other.channel === channel && other.uid === uid) {
        this.leave(other);
        other.send({ event: 'leftChannel', channel, reason: 'replaced' });
      }
    }
    peer.uid = uid;
    peer.channel = channel;
    peer.role = 'audience';
    this.armTimers(peer, expire);
    const others = this.members(channel).filter((m) => m.uid !== uid);
    this.toChannel(peer, { event: 'memberJoined', channel, uid, role: peer.role });
    return ok({ members: others });
  }

  private renew(peer: RtcPeer, args: Record<string, unknown>): RtcAnswer {
    const token = args.token;
    if (typeof token !== 'string' || token.length > 200) return refuse(RtcCodes.invalidArgument, 'bad token');
    const expire = verifyVoiceKey(this.store, token, peer.channel!, peer.uid!);
    if (expire === undefined) return refuse(RtcCodes.invalidToken, 'invalid token');
    this.armTimers(peer, expire);
    return ok();
  }

  private setRole(peer: RtcPeer, args: Record<string, unknown>): RtcAnswer {
    const role = args.role;
    if (role !== 'audience' && role !== 'broadcaster') return refuse(RtcCodes.invalidArgument, 'bad role');
    // Only a seated user is heard: the client's word is not enough to publish into a room.
    if (role === 'broadcaster' && !this.mayBroadcast(peer.uid!, peer.channel!)) return refuse(RtcCodes.refused, 'not on a seat');
    if (peer.role === role) return ok();
    peer.role = role;
    this.toChannel(peer, { event: 'memberRole', channel: peer.channel, uid: peer.uid, role });
    return ok();
  }

  private signal(peer: RtcPeer, args: Record<string, unknown>): RtcAnswer {
    const { to, data } = args;
    // Relayed data goes to another browser: only a bounded plain object to a member of this channel.
    if (typeof to !== 'string' || !isPlainObject(data) || JSON.stringify(data).length > MAX_SIGNAL_CHARS) {
      return refuse(RtcCodes.invalidArgument, 'bad signal');
    }
    const target = [...this.peers].find((p) => p.channel === peer.channel && p.uid === to && p !== peer);
    if (!target) return refuse(RtcCodes.notInChannel, 'peer not in channel');
    target.send({ event: 'signal', channel: peer.channel, from: peer.uid, data });
    return ok();
  }

  private leave(peer: RtcPeer): void {
    this.clearTimers(peer);
    const channel = peer.channel;
    if (!channel) return;
    this.toChannel(peer, { event: 'memberLeft', channel, uid: peer.uid });
    peer.channel = undefined;
    peer.uid = undefined;
    peer.role = 'audience';
  }

  private armTimers(peer: RtcPeer, expireSeconds: number): void {
    this.clearTimers(peer);
    const channel = peer.channel;
    const leftMs = expireSeconds * 1000 - Date.now();
    peer.timers.push(
      setTimeout(() => {
        if (peer.channel === channel) peer.send({ event: 'tokenWillExpire', channel });
      }, Math.max(0, leftMs - KEY_WARNING_MS)),
      setTimeout(() => {
        if (peer.channel !== channel) return;
        // An expired key ends the membership; the member must join again with a new one.
        this.leave(peer);
        peer.send({ event: 'requestToken', channel });
      }, Math.max(0, leftMs)),
    );
  }

  private clearTimers(peer: RtcPeer): void {
    for (const timer of peer.timers) clearTimeout(timer);
    peer.timers = [];
  }

  private toChannel(from: RtcPeer, frame: object): void {
    for (const p of this.peers) if (p !== from && p.channel === from.channel) p.send(frame);
  }
}
