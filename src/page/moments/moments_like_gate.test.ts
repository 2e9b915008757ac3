/*
 * Checks that the gate lets one request per moment out at a time, using a sender that only records
 * its calls. The test ends a request by calling the recorded done, so it decides how long a moment
 * stays blocked.
 */
import { describe, expect, it } from 'vitest';
import { MomentsLikeGate } from './moments_like_gate';

function gate() {
  const sent: { id: string; like: boolean; done: () => void }[] = [];
  return { sent, gate: new MomentsLikeGate((id, like, done) => sent.push({ id, like, done })) };
}

describe('like gate', () => {
  it('sends one request for a double tap, and again once the answer is in', () => {
    const { sent, gate: g } = gate();
    expect(g.toggle('a', '0')).toBe(true);
    expect(g.toggle('a', '0')).toBe(false);
    expect(sent.map((s) => [s.id, s.like])).toEqual([['a', true]]);
    sent[0]!.done();
    // The flag is now "1", so the freed moment sends an unlike.
    g.toggle('a', '1');
    expect(sent.map((s) => [s.id, s.like])).toEqual([['a', true], ['a', false]]);
  });

  it('holds each moment apart and frees a moment whose request failed', () => {
    const { sent, gate: g } = gate();
    // A null flag is not "1" and therefore counts as not liked.
    g.toggle('a', null);
    g.toggle('b', null);
    expect(sent.map((s) => s.id)).toEqual(['a', 'b']);
    sent[0]!.done();
    // A second report of the ended request must not free the next request's place.
    g.toggle('a', null);
    sent[0]!.done();
    expect(g.isPending('a')).toBe(true);
    expect(g.toggle('a', null)).toBe(false);
  });
});
