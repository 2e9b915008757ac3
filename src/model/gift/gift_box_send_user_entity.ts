// One receiver offered in the gift box. Identity matters: the box's selection holds these very objects.
import { entityClass, requiredText, text } from '../entity';

/** Seat texts with a label of their own. */
export const HOST_SEAT = '99';
export const BOSS_SEAT = '88';

export class GiftBoxSendUserEntity extends entityClass('GiftBoxSendUserEntity', {
  uid: requiredText('uid'),
  avatar: requiredText('avatar'),
  nickname: requiredText('nickname'),
  /** "1" to "8", "99" host, "88" boss; null when the receiver sits on no seat. */
  seat: text('seat'),
}) {
  constructor(values: { uid: string; avatar?: string | null; nickname?: string | null; seat?: string | null }) {
    super({ uid: values.uid, avatar: values.avatar ?? '', nickname: values.nickname ?? '', seat: values.seat ?? null });
  }

  get isBoss(): boolean {
    return this.seat === BOSS_SEAT;
  }

  /** The label on the receiver's avatar: "主持", "老板", the seat text, or empty without a seat. */
  get seatLabel(): string {
    if (this.seat === HOST_SEAT) return '主持';
    if (this.seat === BOSS_SEAT) return '老板';
    return this.seat ?? '';
  }
}
