// The emotion animation shown on a seat, kept per sender in the room controller's map.
import { entityClass, integer, required, requiredText, settable } from '../entity';

export const EMOTION_TICKS = 3;

export class RoomUserEmotionEntity extends entityClass('RoomUserEmotionEntity', {
  assets: requiredText('assets'),
  /** The seat the sender sat on when sending (empty text when unknown). */
  seat: requiredText('seat'),
  countdown: settable(required(integer('countdown'))),
}) {
  constructor(assets: string, seat: string, countdown: number = EMOTION_TICKS) {
    super({ assets, seat, countdown });
  }
}

/** A live emotion of a seated sender replaces the sender's previous one. */
export function putUserEmotion(map: Map<string, RoomUserEmotionEntity>, uid: string, assets: string, seat: string | null): void {
  map.set(uid, new RoomUserEmotionEntity(assets, seat ?? ''));
}

/**
 * One emotion second. An entry whose user still sits on its seat counts down and stays while its
 * count before lowering was 2 or more; others are dropped. Returns the map to hold (a new one when
 * its size changed, so the seats redraw).
 */
export function tickUserEmotions(
  map: Map<string, RoomUserEmotionEntity>,
  sitsOn: (uid: string, seat: string) => boolean,
): { map: Map<string, RoomUserEmotionEntity>; changed: boolean } {
  const next = new Map<string, RoomUserEmotionEntity>();
  for (const [uid, entry] of map) {
    if (!sitsOn(uid, entry.seat)) continue;
    const before = entry.countdown;
    entry.countdown = before - 1;
    if (before >= 2) next.set(uid, entry);
  }
  return next.size === map.size ? { map, changed: false } : { map: next, changed: true };
}

/** The seat an emotion's seat text names: the host or boss seat, else a numbered seat clamped to 1..8. */
export function emotionSeatKey(seat: string): string {
  if (seat === '99' || seat === '88') return seat;
  const t = seat.trim();
  const n = /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 1;
  return String(Math.min(8, Math.max(1, n)));
}
