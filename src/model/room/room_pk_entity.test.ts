/*
 * Follows a seat contest record from the room events that change it to the values its layout
 * draws. Each merge takes the held record and a raw payload and returns a new record, replacing
 * just the fields that belong to that event. The display helpers then parse the text fields, with
 * fallbacks for values that are absent or not numbers.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from '../entity';
import {
  isPkRunning, mergePkEndTime, mergePkIntegral, mergePkStatus, pkCountdownText, pkLeftShare, pkSeatIntegral, pkTick, pkWinner,
  readPkCommandResult, readPkEvent, RoomPkEntity,
} from './room_pk_entity';

/**
 * Shared by many cases below, so no merge may change it. Seat 1 appears twice and seat 2 has no
 * score, which the seat score cases at the end rely on.
 */
const running = readPkEvent({
  rid: '10001', type: '1', status: '1', desc: '输的唱歌', endTime: '75', win: '1',
  leftIntegral: '300', rightIntegral: '100', integral: [{ seat: '1', integral: '30' }, { seat: '1', integral: '99' }, { seat: '2' }],
});

describe('merging contest events into the held record', () => {
  // Fields of the event that the payload omits become null, as `win` and `rightIntegral` do here,
  // while fields outside the event keep their held values.
  it.each([
    ['334 without "win" clears the winner', () => mergePkStatus(running, { status: '2', endTime: '10' }), { status: '2', endTime: '10', win: null, leftIntegral: '300' }],
    ['334 replaces state, time and winner', () => mergePkStatus(running, { status: '3', endTime: '0', win: '2' }), { status: '3', endTime: '0', win: '2', desc: '输的唱歌' }],
    ['332 replaces totals and seat scores', () => mergePkIntegral(running, { leftIntegral: '5', integral: [{ seat: '3', integral: '5' }] }),
      { leftIntegral: '5', rightIntegral: null, integral: [{ seat: '3', integral: '5' }], endTime: '75', win: '1' }],
  ])('%s', (_, merge, expected) => {
    const merged = merge();
    expect(merged?.toJson()).toMatchObject(expected);
    expect(running.endTime).toBe('75');
    expect(running.win).toBe('1');
  });

  it.each([
    ['334', () => mergePkStatus(null, { status: '1' })],
    ['332', () => mergePkIntegral(null, { leftIntegral: '1' })],
    ['710', () => mergePkEndTime(null, { endTime: '5' }).pk],
  ])('event %s before any held record changes nothing', (_, merge) => {
    expect(merge()).toBeNull();
  });

  // The missing time becomes empty text before the comparison with "75", so it counts as a change
  // and restarts the countdown.
  it.each([
    ['a new time', { endTime: '60' }, '60', true],
    ['the same time', { endTime: '75' }, '75', false],
    ['no time, counted as empty text', {}, '', true],
  ])('event 710 with %s', (_, data, endTime, restart) => {
    const r = mergePkEndTime(running, data);
    expect(r.pk?.endTime).toBe(endTime);
    expect(r.restart).toBe(restart);
  });

  it('fails an event whose time is a number', () => {
    expect(() => mergePkEndTime(running, { endTime: 60 })).toThrow(EntityReadError);
    expect(() => mergePkStatus(running, { win: 1 })).toThrow(EntityReadError);
  });

  // Absent content is read as an empty object, so the caller gets a record, not null.
  it('reads a command result without content as a record of nulls', () => {
    expect(readPkCommandResult(undefined).equals(RoomPkEntity.fromJson({}))).toBe(true);
    expect(readPkCommandResult({ type: '1' }).type).toBe('1');
  });
});

describe('what the contest layout is drawn from', () => {
  // Minutes are not carried into hours, so 3600 seconds show as 60:00. The tick subtracts after
  // parsing and stops at 0: "abc" becomes 0, then -1, then 0 again.
  it.each([
    ['75', '倒计时 01:15', '74'],
    ['0', '倒计时 00:00', '0'],
    ['abc', '倒计时 00:00', '0'],
    [null, '倒计时 00:00', '0'],
    ['3600', '倒计时 60:00', '3599'],
    ['-5', '倒计时 00:00', '0'],
    [' 61 ', '倒计时 01:01', '60'],
  ])('endTime %s shows %s and ticks to %s', (endTime, text, next) => {
    const pk = RoomPkEntity.create({ endTime });
    expect(pkCountdownText(pk.endTime)).toBe(text);
    expect(pkTick(pk).endTime).toBe(next);
  });

  it.each([
    ['1', true], ['2', false], [null, false],
  ])('type %s runs the contest layout: %s', (type, on) => {
    expect(isPkRunning(running.copyWith({ type }))).toBe(on);
  });

  it.each([['1', 'left'], ['2', 'right'], ['0', null], [null, null]])('win %s shows the winner %s', (win, side) => {
    expect(pkWinner(RoomPkEntity.create({ win }))).toBe(side);
  });

  // 300 against 100 gives 300 / 400 = 0.75. Equal totals skip the division, which for 0 and 0
  // would yield NaN.
  it.each([
    ['300', '100', 0.75], ['0', '0', 0.5], ['abc', null, 0.5], ['7', '7', 0.5], ['0', '10', 0],
  ])('totals %s and %s give the left side %s of the bar', (leftIntegral, rightIntegral, share) => {
    expect(pkLeftShare(RoomPkEntity.create({ leftIntegral, rightIntegral }))).toBe(share);
  });

  it.each([['1', '30'], ['2', '0'], ['8', '0'], [null, '0']])('seat %s shows %s, the first row counting', (seat, score) => {
    expect(pkSeatIntegral(running, seat)).toBe(score);
  });
});
