// A gift given in the current room (room event 100; event 102 carries several of one sender).
import { defineEntity, EntityReadError, list, record, text, type EntityOf } from '../entity';
import { RoomPublicChatInfo } from './room_normal_public_chat_entity';
import { isPlainObject, ownValue } from '../../common/json_guards';
import { objectOrEmpty } from './room_json';

export const SendGift = defineEntity('SendGift', {
  id: text('id'),
  num: text('num'),
  keep: text('keep'),
  groupNum: text('groupNum'),
  allCoin: text('allCoin'),
});
export type SendGift = EntityOf<typeof SendGift>;

/** One prize won with a lucky gift. */
export const Reward = defineEntity('Reward', {
  id: text('id'),
  num: text('num'),
});
export type Reward = EntityOf<typeof Reward>;

export const RoomSendGiftEntity = defineEntity('RoomSendGiftEntity', {
  finfo: record('finfo', () => RoomPublicChatInfo),
  tinfo: record('tinfo', () => RoomPublicChatInfo),
  gift: record('gift', () => SendGift),
  reward: list('reward', () => Reward),
  limitLevel: text('limitLevel'),
  msg: text('msg'),
  sendSource: text('send_source'),
});
export type RoomSendGiftEntity = EntityOf<typeof RoomSendGiftEntity>;

/** How the chat line tells the gift: "助力" for matchmaking assistance, else "赠送". */
export function giftVerb(message: RoomSendGiftEntity): string {
  return message.sendSource === '2' ? '助力' : '赠送';
}

/**
 * Event 102 as the event-100 payloads it stands for, in array order: each holds exactly "finfo",
 * "tinfo" and one "gift". A "gift" that is not an array fails before any gift; an element that is
 * not an object fails when it is reached, after the ones before it were handled.
 */
export function* giftEvent102Payloads(data: unknown): Generator<Record<string, unknown>> {
  const payload = objectOrEmpty(data, 'RoomSendGiftEntity', '102');
  const gifts = ownValue(payload, 'gift');
  if (gifts === undefined || gifts === null) return;
  if (!Array.isArray(gifts)) throw new EntityReadError('RoomSendGiftEntity', 'gift', 'array', gifts);
  const finfo = ownValue(payload, 'finfo') ?? null;
  const tinfo = ownValue(payload, 'tinfo') ?? null;
  for (const gift of gifts) {
    // Each element becomes a gift of its own; a non-object is a broken element.
    if (!isPlainObject(gift)) throw new EntityReadError('RoomSendGiftEntity', 'gift', 'object', gift);
    yield { finfo, tinfo, gift };
  }
}
