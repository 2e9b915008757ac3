// The bottom bar's rules: the unread badge text, the gift box's receivers, and the mic switch that
// sends one command until the seat list answers.
import { GiftBoxSendUserEntity } from '../../../model/gift/gift_box_send_user_entity';
import type { SoundList } from '../../../model/room/in_room_entity';
import type { GiftBoxRequest } from '../gift/box/gift_box_request';
import { MIC_SWITCH_WAIT_MS } from './room_bottom_timing';

/** The badge: hidden below 1, the count up to 99, then "99+". */
export function unreadBadgeText(total: number): string | undefined {
  if (!(total >= 1)) return undefined;
  return total >= 100 ? '99+' : String(Math.trunc(total));
}

/** The seated users in the order host, boss, seats 1 to 8; with nobody seated, the room owner alone. */
export function giftBoxTarget(
  seats: { anchor: SoundList; boss: SoundList; soundList: readonly SoundList[] },
  owner: { uid: string; avatar: string; nickname: string; seat: string | null },
): GiftBoxRequest {
  const receivers: GiftBoxSendUserEntity[] = [];
  for (const s of [seats.anchor, seats.boss, ...seats.soundList]) {
    if (s.uid) receivers.push(new GiftBoxSendUserEntity({ uid: s.uid, avatar: s.avatar, nickname: s.nickname, seat: s.seat }));
  }
  if (receivers.length > 0) return { receivers, style: 'room' };
  return { receivers: [new GiftBoxSendUserEntity(owner)], style: 'single' };
}

/**
 * One mic command per seat list: a second tap before the seat list changed (or the wait ran out)
 * sends nothing, so a double tap cannot open and close again.
 */
export class MicSwitchGate {
  private sentFor: object | undefined;
  private sentAtMs = 0;

  /** Whether a tap may send, given the seat table now held and the time. */
  take(seats: object, nowMs: number): boolean {
    if (this.sentFor === seats && nowMs - this.sentAtMs < MIC_SWITCH_WAIT_MS) return false;
    this.sentFor = seats;
    this.sentAtMs = nowMs;
    return true;
  }
}

/** The status a mic tap sends: "2" closes an open mic, "1" opens a closed one. */
export function micSwitchStatus(seat: SoundList): '1' | '2' {
  return seat.volume === '1' ? '2' : '1';
}
