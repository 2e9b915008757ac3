/*
 * Checks the bottom bar's rules with plain values, without rendering anything. Seats are built as
 * occupied or empty and passed to the gift box rule, which picks receivers by uid. The mic gate
 * gets its clock as an argument, so the wait is tested without timers.
 */
import { describe, expect, it } from 'vitest';
import { SoundList } from '../../../model/room/in_room_entity';
import { giftBoxTarget, MicSwitchGate, micSwitchStatus, unreadBadgeText } from './room_bottom_rules';
import { MIC_SWITCH_WAIT_MS } from './room_bottom_timing';

describe('bottom bar', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [Number.NaN, undefined],
  ])('%s unread shows %s', (total, badge) => {
    expect(unreadBadgeText(total)).toBe(badge);
  });

  const owner = { uid: '20002', avatar: '/o.svg', nickname: '夏天', seat: null };
  const empty = (seat: string) => SoundList.create({ seat });
  const sat = (seat: string, uid: string) => SoundList.create({ seat, uid, nickname: uid });

  it('gift box: seated users host, boss, then seats in order; nobody seated gives the owner alone', () => {
    const seats = { anchor: sat('99', 'h'), boss: sat('88', 'b'), soundList: [empty('1'), sat('2', 'x'), sat('3', 'y')] };
    expect(giftBoxTarget(seats, owner)).toMatchObject({ style: 'room', receivers: [{ uid: 'h', seat: '99' }, { uid: 'b' }, { uid: 'x' }, { uid: 'y' }] });
    const alone = giftBoxTarget({ anchor: empty('99'), boss: empty('88'), soundList: [empty('1')] }, owner);
    expect(alone.style).toBe('single');
    expect(alone.receivers.map((r) => r.toJson())).toEqual([{ uid: '20002', avatar: '/o.svg', nickname: '夏天', seat: null }]);
  });

  it('a second mic tap sends nothing until the seat list answered or the wait ran out', () => {
    const gate = new MicSwitchGate();
    const seats = {};
    expect(gate.take(seats, 0)).toBe(true);
    expect(gate.take(seats, 10)).toBe(false);
    // A new object stands for a new seat list: the gate compares references, not contents.
    expect(gate.take({}, 20)).toBe(true);
    const later = {};
    expect(gate.take(later, 30)).toBe(true);
    // Exactly 3000 ms after the tap at 30 the wait counts as over.
    expect(gate.take(later, 30 + MIC_SWITCH_WAIT_MS)).toBe(true);
    expect([micSwitchStatus(SoundList.create({ volume: '1' })), micSwitchStatus(SoundList.create({ volume: '0' }))]).toEqual(['2', '1']);
  });
});
