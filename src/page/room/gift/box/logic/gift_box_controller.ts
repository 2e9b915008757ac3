// The room's side of the gift box: one per open room, held by the room controller. The room installs
// its two send callbacks while it listens and removes them when it closes; the backpack stock that
// the room's entry and its stock events deliver is kept here, so it outlives each opening of the box.
// Kept free of the catalogue and the sheet, since the room controller makes one at once.
import type { Gift } from '../../../../../model/gift/gift_entity';
import type { GiftBoxSendUserEntity } from '../../../../../model/gift/gift_box_send_user_entity';
import type { RoomSendGiftSource } from '../../../common/room_enums';

/** How the box was opened: "room" offers the seated users to choose from, "single" gives them all chosen. */
export const GiftBoxStyle = { room: 'room', single: 'single' } as const;
export type GiftBoxStyle = (typeof GiftBoxStyle)[keyof typeof GiftBoxStyle];

/**
 * The room's gift send: true when the room took it (its queue holds one send per receiver), false
 * when nothing was sent (the room has closed), so the box does not close as if it had sent.
 */
export type GiftBoxSend = (
  gift: Gift,
  receivers: readonly GiftBoxSendUserEntity[],
  count: string,
  isAllMic: boolean,
  source: RoomSendGiftSource,
) => boolean;

/** The room's backpack send: the JSON text of gift id to count, and its one receiver. */
export type GiftBoxSendBag = (bagInfo: string, receiver: GiftBoxSendUserEntity) => boolean;

/** What the controller tells the open box: the stock changed, or a backpack send has its outcome. */
export interface GiftBoxStockListener {
  stockChange(options?: { needUpdate?: boolean }): void;
  bagSendSettled(): void;
}

export class GiftBoxController {
  /** Absent while no room listens. */
  onSend: GiftBoxSend | undefined;
  /** Absent while no room listens. */
  onSendBag: GiftBoxSendBag | undefined;
  /** Gift id to the count held, as text; replaced whole by each delivery. */
  userProp: Readonly<Record<string, string>> = {};
  private listener: GiftBoxStockListener | undefined;

  /** Stores a new stock map and redraws the open box. */
  stockChange(stock: Readonly<Record<string, unknown>>): void {
    this.userProp = stockTexts(stock);
    this.listener?.stockChange({ needUpdate: true });
  }

  /** The room heard the outcome of a backpack send (taken or refused): the box may send again. */
  bagSendSettled(): void {
    this.listener?.bagSendSettled();
  }

  /** The open box listens while it is registered; one box at a time. */
  listen(listener: GiftBoxStockListener): void {
    this.listener = listener;
  }

  /** Only the box that listens can stop: a box closing after a newer one opened leaves the newer one. */
  stopListening(listener: GiftBoxStockListener): void {
    if (this.listener === listener) this.listener = undefined;
  }
}

/** The stock map as the server sent it, keeping only counts given as text or number. */
function stockTexts(stock: Readonly<Record<string, unknown>>): Record<string, string> {
  // The map comes from room events: own keys only, and a count of any other kind counts as none.
  const texts: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [id, count] of Object.entries(stock)) {
    if (typeof count === 'string') texts[id] = count;
    else if (typeof count === 'number' && Number.isFinite(count)) texts[id] = String(count);
  }
  return texts;
}
