// One entry of the gift banner queue; a repeated gift merges into the entry already queued.
import { anyValue, entityClass, integer, parseWhole, record, required, settable } from '../entity';
import { RoomSendGiftEntity, SendGift } from './room_send_gift_entity';

/** What the banner needs of a catalogue gift. */
export interface GiftLike {
  readonly id: string | null;
}

/** Banner ticks an entry is shown for after it arrives or last merges. */
export const GIFT_CHANNEL_TICKS = 3;

export class RoomGiftChannelEntity<G extends GiftLike = GiftLike> extends entityClass('RoomGiftChannelEntity', {
  sendGiftEntity: settable(required(record('sendGiftEntity', () => RoomSendGiftEntity))),
  gift: anyValue('gift'),
  countdown: settable(required(integer('countdown'))),
}) {
  declare readonly gift: G;

  constructor(sendGiftEntity: RoomSendGiftEntity, gift: G, countdown: number = GIFT_CHANNEL_TICKS) {
    super({ sendGiftEntity, gift, countdown });
  }

  /** Adds the repeat's count to the entry's; giver, receiver and prizes now come from the repeat. */
  update(repeat: RoomSendGiftEntity): void {
    const current = this.sendGiftEntity.gift;
    const total = parseWhole(current?.num, 0) + parseWhole(repeat.gift?.num, 0);
    const merged = (current ?? SendGift.create({})).copyWith({ num: String(total) });
    this.sendGiftEntity = repeat.copyWith({ gift: merged });
    this.countdown = GIFT_CHANNEL_TICKS;
  }
}

/** Same giver, receiver and gift (two absent values count as the same). */
export function isSameGiftStream(a: RoomSendGiftEntity, b: RoomSendGiftEntity): boolean {
  return (a.finfo?.uid ?? null) === (b.finfo?.uid ?? null)
    && (a.tinfo?.uid ?? null) === (b.tinfo?.uid ?? null)
    && (a.gift?.id ?? null) === (b.gift?.id ?? null);
}

/** Merges a new entry into the first matching one (the shown head included) or appends it. */
export function addGiftChannelEntry<G extends GiftLike>(queue: RoomGiftChannelEntity<G>[], entry: RoomGiftChannelEntity<G>): 'merged' | 'appended' {
  const same = queue.find((e) => isSameGiftStream(e.sendGiftEntity, entry.sendGiftEntity));
  if (same) {
    same.update(entry.sendGiftEntity);
    return 'merged';
  }
  queue.push(entry);
  return 'appended';
}

/** One banner second: the head counts down while at 2 or more, else it leaves the queue. */
export function tickGiftChannel<G extends GiftLike>(queue: RoomGiftChannelEntity<G>[]): 'idle' | 'counted' | 'removed' {
  const head = queue[0];
  if (!head) return 'idle';
  if (head.countdown >= 2) {
    head.countdown -= 1;
    return 'counted';
  }
  queue.shift();
  return 'removed';
}
