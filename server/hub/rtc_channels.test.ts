/*
 * Drives RtcChannels through handle without a real socket: each peer's send callback fills an
 * array, and the frames are there as soon as the call returns. Two sets stand in for the room's
 * rules, blocked for who is not admitted and seated for who may broadcast. Changing a set does not
 * touch existing members until recheckMembers or recheckRoles runs. The clock is faked, so keys
 * run out only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerStore } from '../store';
import { KEY_WARNING_MS, RtcChannels, RtcCodes, type RtcPeer } from './rtc_channels';
import { issueVoiceKey, setVoiceKeyTtl } from './voice_keys';

const CH = 'room_10001';

describe('voice channels', () => {
  let store: ServerStore;
  let blocked: Set<string>;
  let seated: Set<string>;
  let channels: RtcChannels;
  // Keyed by the peer object and not cleared between tests; every peer is new, so old entries
  // cannot mix in.
  const frames = new Map<RtcPeer, object[]>();

  function peer(): RtcPeer {
    const box: object[] = [];
    const p = channels.open((f) => box.push(f))!;
    frames.set(p, box);
    return p;
  }
  const key = (uid: string, channel = CH) => issueVoiceKey(store, channel, uid).token;
  // The default token is made anew on each call, for this uid in CH. The uid goes in as a number
  // because join refuses a string.
  const join = (p: RtcPeer, uid: string, token = key(uid), channel = CH) => channels.handle(p, 'join', { token, channel, uid: Number(uid) });

  beforeEach(() => {
    vi.useFakeTimers();
    store = new ServerStore();
    blocked = new Set();
    seated = new Set(['10002']);
    // The callbacks look the sets up on each call, so a test can change them after members have
    // joined.
    channels = new RtcChannels(store, (uid) => !blocked.has(uid), (uid) => seated.has(uid));
  });
  afterEach(() => {
    // Clears the key timers that members still hold before the real clock returns.
    channels.closeAll();
    vi.useRealTimers();
  });

  // The keys are wrapped in functions because this table is built before beforeEach has created
  // the store.
  it.each([
    ['a key of another user', () => key('10003')],
    ['a key of another channel', () => key('10002', 'room_10009')],
    ['a forged key', () => `${Math.floor(Date.now() / 1000) + 60}.AAAA`],
    ['a key with an extra part', () => `${key('10002')}.x`],
  ])('refuses %s', (_name, token) => {
    expect(join(peer(), '10002', token()).code).toBe(RtcCodes.invalidToken);
    expect(channels.members(CH)).toEqual([]);
  });

  it('refuses a user the room no longer admits, and arguments that are not ids', () => {
    blocked.add('10002');
    // The key itself is valid here: admission is checked separately, after the key.
    expect(join(peer(), '10002').code).toBe(RtcCodes.refused);
    expect(channels.handle(peer(), 'join', { token: key('1'), channel: '../x', uid: 1 }).code).toBe(RtcCodes.invalidArgument);
    expect(channels.handle(peer(), 'join', { token: key('1'), channel: CH, uid: '1' }).code).toBe(RtcCodes.invalidArgument);
  });

  it('tells members who joins, changes role and leaves; the joiner gets the members already there', () => {
    const a = peer();
    const b = peer();
    join(a, '10002');
    channels.handle(a, 'role', { role: 'broadcaster' });
    expect(join(b, '10003').data).toEqual({ members: [{ uid: '10002', role: 'broadcaster' }] });
    channels.handle(b, 'leave', {});
    // The peer's own role change is missing from its frames, because a channel event skips the one
    // who caused it.
    expect(frames.get(a)).toEqual([
      { event: 'memberJoined', channel: CH, uid: '10003', role: 'audience' },
      { event: 'memberLeft', channel: CH, uid: '10003' },
    ]);
  });

  it('relays signals only to a member of the same channel', () => {
    const a = peer();
    const b = peer();
    const c = peer();
    join(a, '10002');
    join(b, '10003');
    channels.handle(c, 'join', { token: key('10004', 'room_10009'), channel: 'room_10009', uid: 10004 });
    expect(channels.handle(a, 'signal', { to: '10003', data: { kind: 'offer' } }).code).toBe(0);
    expect(frames.get(b)).toContainEqual({ event: 'signal', channel: CH, from: '10002', data: { kind: 'offer' } });
    // 10004 is connected, but in another channel, and is answered like a user who is not there.
    expect(channels.handle(a, 'signal', { to: '10004', data: {} }).code).toBe(RtcCodes.notInChannel);
    // 20,000 characters exceed the bound of 16,384 for one signal.
    expect(channels.handle(a, 'signal', { to: '10003', data: { sdp: 'x'.repeat(20_000) } }).code).toBe(RtcCodes.invalidArgument);
    expect(frames.get(c)).toEqual([]);
  });

  it('a second connection of one user replaces the first in the channel', () => {
    const first = peer();
    const second = peer();
    join(first, '10002');
    join(second, '10002');
    expect(channels.members(CH)).toEqual([{ uid: '10002', role: 'audience' }]);
    expect(frames.get(first)).toContainEqual({ event: 'leftChannel', channel: CH, reason: 'replaced' });
  });

  it('warns before the key runs out, ends the membership when it does, and a renewal moves both', () => {
    setVoiceKeyTtl(store, 60);
    const a = peer();
    join(a, '10002');
    // A 60 s key with a 30 s warning time gives the warning at 30 s.
    vi.advanceTimersByTime(60_000 - KEY_WARNING_MS);
    expect(frames.get(a)).toEqual([{ event: 'tokenWillExpire', channel: CH }]);
    // At 40 s the renewal brings a key that lasts until 100 s. The check at 80 s is past the first
    // key's end and still finds the member; the next 20 s reach the new end.
    vi.advanceTimersByTime(10_000);
    expect(channels.handle(a, 'renew', { token: key('10002') }).code).toBe(0);
    vi.advanceTimersByTime(40_000);
    expect(channels.members(CH)).toHaveLength(1);
    vi.advanceTimersByTime(20_000);
    expect(channels.members(CH)).toEqual([]);
    expect(frames.get(a)!.at(-1)).toEqual({ event: 'requestToken', channel: CH });
    expect(channels.handle(a, 'renew', { token: key('10002') }).code).toBe(RtcCodes.notInChannel);
  });

  it('a member the room no longer admits leaves the channel, the others hear so and stay', () => {
    const a = peer();
    const b = peer();
    join(a, '10002');
    join(b, '10003');
    blocked.add('10003');
    channels.recheckMembers(CH);
    expect(channels.members(CH)).toEqual([{ uid: '10002', role: 'audience' }]);
    // The removed member is told the reason and gets no memberLeft about itself.
    expect(frames.get(b)!.at(-1)).toEqual({ event: 'leftChannel', channel: CH, reason: 'removed' });
    expect(frames.get(a)!.at(-1)).toEqual({ event: 'memberLeft', channel: CH, uid: '10003' });
    // The fresh key does not help: renewing needs a membership, and that has ended.
    expect(channels.handle(b, 'renew', { token: key('10003') }).code).toBe(RtcCodes.notInChannel);
  });

  it('only a seated user may broadcast; one who loses the seat becomes a listener and the others hear so', () => {
    const a = peer();
    const b = peer();
    join(a, '10002');
    join(b, '10003');
    expect(channels.handle(b, 'role', { role: 'broadcaster' }).code).toBe(RtcCodes.refused);
    expect(channels.handle(a, 'role', { role: 'broadcaster' }).code).toBe(0);
    // Losing the seat changes nothing in the channel by itself; the recheck below applies it.
    seated.delete('10002');
    channels.recheckRoles(CH);
    expect(channels.members(CH)).toEqual([{ uid: '10002', role: 'audience' }, { uid: '10003', role: 'audience' }]);
    // The member concerned gets roleRevoked, the others get memberRole.
    expect(frames.get(a)!.at(-1)).toEqual({ event: 'roleRevoked', channel: CH });
    expect(frames.get(b)!.at(-1)).toEqual({ event: 'memberRole', channel: CH, uid: '10002', role: 'audience' });
  });
});
