// Voice channel keys: issued by "/api/v1/apartment/makeKey" for one user in one room's channel, and
// checked by the voice signalling when that user joins or renews.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServerStore } from '../store';

/** Lifetime of a voice key; short enough that a long visit renews it. */
export const VOICE_KEY_TTL_SECONDS = 600;

interface VoiceKeyArea {
  secret: Buffer;
  /** Test servers shorten this so that renewal can be watched. */
  ttlSeconds: number;
}

function area(store: ServerStore): VoiceKeyArea {
  return store.area('voiceKeys', () => ({ secret: randomBytes(32), ttlSeconds: VOICE_KEY_TTL_SECONDS }));
}

export function voiceChannelOf(roomUid: string): string {
  return `room_${roomUid}`;
}

function mac(store: ServerStore, channel: string, uid: string, expire: number): string {
  return createHmac('sha256', area(store).secret).update(`${channel}:${uid}:${expire}`).digest('base64url');
}

export function setVoiceKeyTtl(store: ServerStore, seconds: number): void {
  area(store).ttlSeconds = seconds;
}

/** A key for `uid` in `channel`: "<expiry seconds>.<mac>". */
export function issueVoiceKey(store: ServerStore, channel: string, uid: string, nowMs = Date.now()): { token: string; expire: number } {
  const expire = Math.floor(nowMs / 1000) + area(store).ttlSeconds;
  return { token: `${expire}.${mac(store, channel, uid, expire)}`, expire };
}

/** The key's expiry in seconds when it was issued for exactly this user and channel and is still valid. */
export function verifyVoiceKey(store: ServerStore, token: string, channel: string, uid: string, nowMs = Date.now()): number | undefined {
  const [expireText, given, extra] = token.split('.');
  if (extra !== undefined || !expireText || !given || !/^\d{1,12}$/.test(expireText)) return undefined;
  const expire = Number(expireText);
  if (expire * 1000 <= nowMs) return undefined;
  const expected = Buffer.from(mac(store, channel, uid, expire));
  const actual = Buffer.from(given);
  return expected.length === actual.length && timingSafeEqual(expected, actual) ? expire : undefined;
}
