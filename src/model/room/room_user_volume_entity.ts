// Marks that a user is speaking, made from the voice channel's volume reports.
import { entityClass, integer, required, requiredText, settable } from '../entity';

/** Marks older than this are dropped. */
export const SPEAKING_MARK_MS = 999;
/** A volume above this counts as speaking. */
export const SPEAKING_VOLUME = 50;

export class RoomUserVolumeEntity extends entityClass('RoomUserVolumeEntity', {
  uid: requiredText('uid'),
  /** When the user was last heard, in ms since the epoch. */
  time: settable(required(integer('time'))),
}) {
  constructor(uid: string, time: number) {
    super({ uid, time });
  }
}

export interface VolumeReport {
  readonly uid: string;
  readonly volume: number;
}

/**
 * Applies one volume report in place: a remote speaker above the threshold is marked, the signed-in
 * user only while on a seat with an open microphone; then stale marks go. True when a mark came or
 * went (a refreshed time changes nothing on screen).
 */
export function applyVolumeReport(
  marks: RoomUserVolumeEntity[],
  reports: readonly VolumeReport[],
  now: number,
  self: { readonly uid: string; readonly micOpen: boolean } | null,
): boolean {
  let changed = false;
  for (const r of reports) {
    if (!(r.volume > SPEAKING_VOLUME)) continue;
    if (self && r.uid === self.uid && !self.micOpen) continue;
    const mark = marks.find((m) => m.uid === r.uid);
    if (mark) {
      mark.time = now;
    } else {
      marks.push(new RoomUserVolumeEntity(r.uid, now));
      changed = true;
    }
  }
  for (let i = marks.length - 1; i >= 0; i--) {
    if (now - marks[i]!.time > SPEAKING_MARK_MS) {
      marks.splice(i, 1);
      changed = true;
    }
  }
  return changed;
}

/** Whether a user has a fresh speaking mark. */
export function isSpeaking(marks: readonly RoomUserVolumeEntity[], uid: string | null | undefined): boolean {
  return !!uid && marks.some((m) => m.uid === uid);
}
