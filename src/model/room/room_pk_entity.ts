// A room's seat contest (PK): the PK controller holds one record and replaces it, whole or in
// part, as room events arrive; the held record is never changed in place.
import { ownValue } from '../../common/json_guards';
import { defineEntity, list, parseWhole, text, type EntityOf } from '../entity';
import { objectOrEmpty } from './room_json';

/** One seat's score. */
export const Integral = defineEntity('Integral', {
  seat: text('seat'),
  integral: text('integral'),
});
export type Integral = EntityOf<typeof Integral>;

export const RoomPkEntity = defineEntity('RoomPkEntity', {
  rid: text('rid'),
  type: text('type'),
  status: text('status'),
  desc: text('desc'),
  endTime: text('endTime'),
  win: text('win'),
  leftIntegral: text('leftIntegral'),
  rightIntegral: text('rightIntegral'),
  integral: list('integral', () => Integral),
});
export type RoomPkEntity = EntityOf<typeof RoomPkEntity>;

/** Room event 339: the whole record. */
export function readPkEvent(data: unknown): RoomPkEntity {
  return RoomPkEntity.fromJson(objectOrEmpty(data, 'RoomPkEntity', '339'));
}

/** Command result of "pk_createPk", "pk_getPkInfo", "pk_cancelPk": an absent content is an empty record. */
export function readPkCommandResult(content: unknown): RoomPkEntity {
  return RoomPkEntity.fromJson(objectOrEmpty(content, 'RoomPkEntity', 'content'));
}

/** Event 334: state, remaining time and winner, absent values included. */
export function mergePkStatus(held: RoomPkEntity | null, data: unknown): RoomPkEntity | null {
  if (!held) return null;
  const e = RoomPkEntity.fromJson(objectOrEmpty(data, 'RoomPkEntity', '334'));
  return held.copyWith({ status: e.status, endTime: e.endTime, win: e.win });
}

/** Event 332: the two totals and the seat scores. */
export function mergePkIntegral(held: RoomPkEntity | null, data: unknown): RoomPkEntity | null {
  if (!held) return null;
  const e = RoomPkEntity.fromJson(objectOrEmpty(data, 'RoomPkEntity', '332'));
  return held.copyWith({ leftIntegral: e.leftIntegral, rightIntegral: e.rightIntegral, integral: e.integral });
}

/** Event 710: a new remaining time alone; `restart` tells the controller to restart its countdown. */
export function mergePkEndTime(held: RoomPkEntity | null, data: unknown): { pk: RoomPkEntity | null; restart: boolean } {
  if (!held) return { pk: null, restart: false };
  const payload = objectOrEmpty(data, 'RoomPkEntity', '710');
  const endTime = RoomPkEntity.fromJson({ endTime: ownValue(payload, 'endTime') }).endTime ?? '';
  if (endTime === held.endTime) return { pk: held, restart: false };
  return { pk: held.copyWith({ endTime }), restart: true };
}

/** "1" runs a contest: the contest layout and the countdown; anything else ends it. */
export function isPkRunning(pk: RoomPkEntity | null): boolean {
  return pk?.type === '1';
}

/** One countdown second: the parsed remaining time less one, never below 0. */
export function pkTick(pk: RoomPkEntity): RoomPkEntity {
  return pk.copyWith({ endTime: String(Math.max(0, parseWhole(pk.endTime, 0) - 1)) });
}

/** The bar's countdown text, minutes and seconds with two digits each. */
export function pkCountdownText(endTime: string | null | undefined): string {
  const s = Math.max(0, parseWhole(endTime, 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `倒计时 ${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** The winner shown: "1" the left side, "2" the right side, else none. */
export function pkWinner(pk: RoomPkEntity | null): 'left' | 'right' | null {
  if (pk?.win === '1') return 'left';
  if (pk?.win === '2') return 'right';
  return null;
}

/** The left side's share of the score bar; equal totals split it in halves. */
export function pkLeftShare(pk: RoomPkEntity | null): number {
  const left = Math.max(0, parseWhole(pk?.leftIntegral, 0));
  const right = Math.max(0, parseWhole(pk?.rightIntegral, 0));
  return left === right ? 0.5 : left / (left + right);
}

/** The score a seat shows during a contest: the first row of the seat counts, "0" without one. */
export function pkSeatIntegral(pk: RoomPkEntity | null, seat: string | null | undefined): string {
  if (seat === null || seat === undefined) return '0';
  return pk?.integral?.find((row) => row.seat === seat)?.integral ?? '0';
}
