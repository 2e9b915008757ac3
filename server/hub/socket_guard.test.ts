/*
 * Checks the gate that holds sockets until they sign in, and the address form its caps count by.
 * The first group drives a SocketAdmission on a fake clock with fake sockets, whose sign-in state
 * the test flips and whose closings land in a shared array. The second group feeds peerAddress
 * sample addresses, then passes its results to a gate to show that both work together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { peerAddress, SocketAdmission, type AdmissionLimits, type GuardedSocket } from './socket_guard';

/**
 * Small enough to trace by hand: two addresses with two waiting sockets each reach both the
 * address cap and the total of 4.
 */
const LIMITS: AdmissionLimits = { signInDeadlineMs: 1000, sweepMs: 100, maxPendingPerAddress: 2, maxPendingSockets: 4 };

/** A socket whose sign-in the test flips, noting why it was closed. */
function fakeSocket(name: string, closed: string[]): GuardedSocket & { in: boolean } {
  // signedIn reads the field when called, so flipping "in" goes unnoticed by the gate until a
  // refresh or a sweep.
  const socket = {
    in: false,
    signedIn: () => socket.in,
    close: (reason: string) => void closed.push(`${name} ${reason}`),
  };
  return socket;
}

describe('admission of sockets that have not signed in', () => {
  let gate: SocketAdmission;
  let closed: string[];
  beforeEach(() => {
    // The fake clock must be in place first: the gate takes hold of Date.now when it is
    // constructed, and would otherwise keep the real one.
    vi.useFakeTimers();
    gate = new SocketAdmission(LIMITS);
    closed = [];
  });
  afterEach(() => {
    // Clears the sweep interval while the fake timers that created it are still installed.
    gate.stop();
    vi.useRealTimers();
  });

  it('refuses an address past its cap until one of its sockets signs in or closes', () => {
    const a = fakeSocket('a', closed);
    const first = gate.admit('10.0.0.1', a);
    gate.admit('10.0.0.1', fakeSocket('b', closed));
    expect(gate.admit('10.0.0.1', fakeSocket('c', closed))).toEqual({ refused: 'address' });
    // Other addresses are not held to this one's count.
    expect(gate.admit('10.0.0.2', fakeSocket('d', closed))).toHaveProperty('ticket');
    a.in = true;
    // The check narrows the Admission union. Once a counts as signed in, its address has one
    // waiting socket instead of two, which leaves room for e.
    if ('ticket' in first) first.ticket.refresh();
    expect(gate.admit('10.0.0.1', fakeSocket('e', closed))).toHaveProperty('ticket');
    // A refusal is only returned to the caller; the gate does not close the refused socket itself.
    expect(closed).toEqual([]);
  });

  it('closes a socket at its sign-in deadline, keeps a signed-in one, and starts a new deadline on sign-out', () => {
    const idle = fakeSocket('idle', closed);
    const user = fakeSocket('user', closed);
    gate.admit('10.0.0.1', idle);
    const admitted = gate.admit('10.0.0.2', user);
    vi.advanceTimersByTime(500);
    user.in = true;
    if ('ticket' in admitted) admitted.ticket.refresh();
    // Moves the clock to 1100. The sweep at 1000 already closes idle, since a wait equal to the
    // deadline counts as past it.
    vi.advanceTimersByTime(LIMITS.signInDeadlineMs - 500 + LIMITS.sweepMs);
    expect(closed).toEqual(['idle deadline']);
    vi.advanceTimersByTime(10 * LIMITS.signInDeadlineMs);
    expect(closed).toEqual(['idle deadline']);
    // Kicked or signed out: a waiting socket again, with a deadline of its own from then.
    user.in = false;
    // Without a refresh, the sign-out at 11100 is first seen by the sweep at 11200, and the
    // deadline runs from there. At 12000 only 800 ms have passed.
    vi.advanceTimersByTime(LIMITS.signInDeadlineMs - LIMITS.sweepMs);
    expect(closed).toEqual(['idle deadline']);
    // Reaches 12200, where the sweep finds exactly 1000 ms of waiting.
    vi.advanceTimersByTime(2 * LIMITS.sweepMs);
    expect(closed).toEqual(['idle deadline', 'user deadline']);
  });

  it('lets a newcomer in when waiting sockets fill their share, at the cost of the busiest address, never of a signed-in one', () => {
    const signedIn = fakeSocket('signed-in', closed);
    gate.admit('10.0.0.9', signedIn);
    signedIn.in = true;
    for (const [name, address] of [['a1', '10.0.0.1'], ['b1', '10.0.0.2'], ['a2', '10.0.0.1'], ['b2', '10.0.0.2']] as const) {
      gate.admit(address, fakeSocket(name, closed));
    }
    // Five sockets are held, but the signed-in one does not count; the sweep inside the next admit
    // noticed its sign-in.
    expect(gate.pendingCount).toBe(4);
    expect(gate.admit('10.0.0.4', fakeSocket('newcomer', closed))).toHaveProperty('ticket');
    // Both full addresses hold two sockets, so the tie goes to the one admitted first, a1.
    expect(closed).toEqual(['a1 evicted']);
    // Two addresses reconnecting as fast as they can only push out each other's sockets.
    for (let i = 0; i < 20; i++) gate.admit(`10.0.0.${1 + (i % 2)}`, fakeSocket(`x${i}`, closed));
    expect(gate.pendingCount).toBe(4);
    expect(closed).toHaveLength(21);
    expect(closed.filter((c) => c.startsWith('newcomer') || c.startsWith('signed-in'))).toEqual([]);
  });
});

describe('the address a peer is counted under', () => {
  // Groups lose their leading zeros, and "::" is filled up to eight groups before the first four
  // are kept: "2001:db8::1" has three groups, gains five zeros and yields 2001:db8:0:0.
  it.each([
    ['an IPv4 address', '10.0.0.1', '10.0.0.1'],
    ['an IPv4 address on a dual-stack socket', '::ffff:10.0.0.1', '10.0.0.1'],
    ['an IPv6 address', '2001:db8:a:b:1:2:3:4', '2001:db8:a:b::/64'],
    ['another address of the same /64', '2001:0db8:000a:000b:ffff::9', '2001:db8:a:b::/64'],
    ['a shortened address', '2001:db8::1', '2001:db8:0:0::/64'],
    ['an address with a zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['an address with an IPv4 tail', '64:ff9b::10.0.0.1', '64:ff9b:0:0::/64'],
    ['the loopback', '::1', '0:0:0:0::/64'],
    ['nothing', undefined, 'unknown'],
  ])('%s', (_, remote, counted) => {
    expect(peerAddress(remote)).toBe(counted);
  });

  it('holds the sockets of one /64 to one cap', () => {
    // Runs on real timers. The total of 100 is far out of reach, so only the address cap can
    // refuse here.
    const gate = new SocketAdmission({ signInDeadlineMs: 1000, sweepMs: 50, maxPendingPerAddress: 2, maxPendingSockets: 100 });
    const waiting = (name: string) => ({ signedIn: () => false, close: () => void name });
    for (const host of ['1', '2']) expect(gate.admit(peerAddress(`2001:db8:a:b::${host}`), waiting(host))).toHaveProperty('ticket');
    expect(gate.admit(peerAddress('2001:db8:a:b:ffff::3'), waiting('3'))).toEqual({ refused: 'address' });
    // The fourth group differs (c, not b), so this is another /64 with a count of its own.
    expect(gate.admit(peerAddress('2001:db8:a:c::1'), waiting('4'))).toHaveProperty('ticket');
    // No afterEach covers this gate, so its real interval is cleared by hand.
    gate.stop();
  });
});
