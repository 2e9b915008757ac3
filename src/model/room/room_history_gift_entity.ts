// The gifts the signed-in user gave in the current room, newest first.
import { defineEntity, parseWhole, text, type EntityOf } from '../entity';
import type { RoomSendGiftEntity } from './room_send_gift_entity';

export const RoomHistoryGiftEntity = defineEntity('RoomHistoryGiftEntity', {
  priceSum: text('priceSum'),
  title: text('title'),
  sendId: text('sendId'),
  sendNickname: text('sendNickname'),
  sendHeadImg: text('sendHeadImg'),
  sendGrade: text('sendGrade'),
  obtainId: text('obtainId'),
  obtainNickname: text('obtainNickname'),
  obtainHeadImg: text('obtainHeadImg'),
  obtainGrade: text('obtainGrade'),
  num: text('num'),
  img: text('img'),
});
export type RoomHistoryGiftEntity = EntityOf<typeof RoomHistoryGiftEntity>;

/** The answer of the sent-gift list is a bare array of records. */
export function roomHistoryGiftListFromJson(json: unknown): RoomHistoryGiftEntity[] {
  return RoomHistoryGiftEntity.listFromJson(json);
}

export const ROOM_HISTORY_GIFT_LIMIT = 100;

/** What the history needs of the catalogue gift with the message's gift id. */
export interface HistoryCatalogueGift {
  readonly title: string | null;
  /** The address of the gift's picture. */
  readonly img: string | null;
  /** The level of the gift's category; a user below it does not see the gift. */
  readonly categoryLevel: number;
}

/**
 * The history record of a shown gift of event 100; null when the gift is not in the catalogue or
 * the user's wealth level is below its category's level.
 */
export function historyGiftFromMessage(
  message: RoomSendGiftEntity,
  catalogueGift: HistoryCatalogueGift | null | undefined,
  userWealthLevel: string | null | undefined,
): RoomHistoryGiftEntity | null {
  if (!catalogueGift) return null;
  if (catalogueGift.categoryLevel > 0 && parseWhole(userWealthLevel, 0) < catalogueGift.categoryLevel) return null;
  const f = message.finfo;
  const t = message.tinfo;
  return RoomHistoryGiftEntity.create({
    priceSum: message.gift?.allCoin,
    title: catalogueGift.title,
    sendId: f?.uid,
    sendNickname: f?.nickname,
    sendHeadImg: f?.avatar,
    sendGrade: f?.nobleLevel,
    obtainId: t?.uid,
    obtainNickname: t?.nickname,
    obtainHeadImg: t?.avatar,
    obtainGrade: t?.nobleLevel,
    num: message.gift?.num,
    img: catalogueGift.img,
  });
}

/** Puts a record at the top of the history, dropping the oldest beyond the limit; returns the new list. */
export function putHistoryGiftOnTop(history: readonly RoomHistoryGiftEntity[], record: RoomHistoryGiftEntity): RoomHistoryGiftEntity[] {
  return [record, ...history].slice(0, ROOM_HISTORY_GIFT_LIMIT);
}
