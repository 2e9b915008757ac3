// The room events of gifts and entry effects. What a gift shows is worked out by a pure function of
// the room's view of it (the catalogue, the user's level, the effect switch) and the gift, then handed
// to the chat, the banner, the history and the effect queues. The same handlers serve the room's group
// and the broadcast pushes, so a broadcast gift shows in every open room.
import { isPlainObject, ownText, ownValue } from '../../../common/json_guards';
import { EntityReadError, parseWhole } from '../../../model/entity';
import type { DressS } from '../../../model/gift/dress_entity';
import type { Gift, GiftCategory } from '../../../model/gift/gift_entity';
import { RoomGiftChannelEntity } from '../../../model/room/room_gift_channel_entity';
import { historyGiftFromMessage, type RoomHistoryGiftEntity } from '../../../model/room/room_history_gift_entity';
import { giftEvent102Payloads, RoomSendGiftEntity } from '../../../model/room/room_send_gift_entity';
import { featureEventTable, typedEvent, type FeatureEvent } from '../events/room_event_table';
import type { OpenRoomState, RoomEventTable, RoomHandle } from '../root/room_scope_port';

type Data = Record<string, unknown>;

/** The catalogue lookups by id the handlers use. */
export interface GiftEventCatalogue {
  getGiftById(id: string | null | undefined): Gift | null;
  getCategoryByGiftId(cid: string | null | undefined): GiftCategory | null;
  getEnterEffectDressById(id: string | null | undefined): DressS | null;
}

/** What the gift events reach of their room and of the app; a missing part skips only its step. */
export interface GiftEventTargets {
  publicChat(): { receivePublicChat(typeId: string, data: unknown, needJump: boolean): void } | undefined;
  giftChannel(): { addSendGiftMsg(entry: RoomGiftChannelEntity<Gift>): void } | undefined;
  historyGifts(): { insertHistoryGift(entry: RoomHistoryGiftEntity): void } | undefined;
  imageGifts(): { addImageAnimQueue(gift: Gift, receiverUid: string): void } | undefined;
  giftBox(): { stockChange(stock: Readonly<Record<string, unknown>>): void } | undefined;
  /** The room's event channel: the time of the newest stock event applied. */
  channel(): { lastPropTime: number } | undefined;
  /** The room's gift-effect switch; none when the room is gone. */
  giftEffectsOn(): boolean | undefined;
  /** The app's catalogues; none before they are made. */
  catalogue(): GiftEventCatalogue | undefined;
  /** The signed-in user's wealth level ("coinrank"), any text. */
  wealthLevel(): string | null | undefined;
  myUid(): string;
  addEffectQueue(key: string, md5: string, type: string, url: string, info?: string): void;
}

/** One gift event as read: its chat line (shown whatever the payload) and the gift, unless the record refused it. */
export interface GiftSentPayload {
  readonly line: Data;
  readonly message: RoomSendGiftEntity | undefined;
}

export function readGiftSent(data: Data): GiftSentPayload {
  let message: RoomSendGiftEntity | undefined;
  try {
    message = RoomSendGiftEntity.fromJson(data);
  } catch (error) {
    // A payload the record refuses still gives its chat line, and nothing more.
    if (!(error instanceof EntityReadError)) throw error;
  }
  return { line: { ...data, type: '1' }, message };
}

/** How one gift plays: a flying picture to its receiver, or a full-screen effect on the room's queue. */
export type GiftAnimation =
  | { readonly kind: 'fly'; readonly gift: Gift; readonly receiverUid: string }
  | { readonly kind: 'effect'; readonly type: string; readonly md5: string; readonly url: string };

/** What the room reads when a gift arrives. */
export interface GiftShowState {
  readonly catalogue: GiftEventCatalogue | undefined;
  readonly wealthLevel: string | null | undefined;
  /** The gift-effect switch; none when the room is gone. */
  readonly effectsOn: boolean | undefined;
}

/** What one gift shows: its own animation, banner and history entry (when shown at all), then its prizes' animations. */
export interface GiftShow {
  readonly animations: readonly GiftAnimation[];
  readonly banner?: RoomGiftChannelEntity<Gift>;
  readonly history?: RoomHistoryGiftEntity;
  readonly prizes: readonly GiftAnimation[];
}

function animationOf(state: GiftShowState, gift: Gift, message: RoomSendGiftEntity): GiftAnimation[] {
  // The room is gone, or its user turned gift effects off.
  if (state.effectsOn !== true) return [];
  const type = gift.type ?? '';
  if (type === '1') return [{ kind: 'fly', gift, receiverUid: message.tinfo?.uid ?? '' }];
  // The effect queue plays "2" and "3" and ignores "4".
  if (type === '2' || type === '3' || type === '4') return [{ kind: 'effect', type, md5: gift.animationMd5 ?? '', url: gift.animation ?? '' }];
  return [];
}

/** What a gift shows in this room. */
export function giftShowOf(state: GiftShowState, message: RoomSendGiftEntity): GiftShow {
  const catalogue = state.catalogue;
  let show: GiftShow = { animations: [], prizes: [] };
  // A gift the catalogue does not hold (or not yet) shows only its chat line; its prizes still play.
  const gift = catalogue?.getGiftById(message.gift?.id);
  if (catalogue && gift) {
    const openLevel = parseWhole(catalogue.getCategoryByGiftId(gift.cid)?.openLevel, 0);
    if (openLevel <= 0 || parseWhole(state.wealthLevel, 0) >= openLevel) {
      const history = historyGiftFromMessage(message, { title: gift.title, img: gift.pic1X?.url ?? null, categoryLevel: 0 }, state.wealthLevel);
      show = { animations: animationOf(state, gift, message), banner: new RoomGiftChannelEntity(message, gift, 3), history: history ?? undefined, prizes: [] };
    }
  }
  // Prizes won with the gift play whatever the level; those not in the catalogue are skipped.
  const prizes = (message.reward ?? []).flatMap((reward) => {
    const won = catalogue?.getGiftById(reward.id);
    return won ? animationOf(state, won, message) : [];
  });
  return { ...show, prizes };
}

/** The room's two full-screen animation queues: its gifts' and its entries'. */
export const giftQueueKey = (tag: string): string => `gift${tag}`;
export const welcomeQueueKey = (tag: string): string => `welcome${tag}`;

function play(t: GiftEventTargets, tag: string, animation: GiftAnimation): void {
  if (animation.kind === 'fly') t.imageGifts()?.addImageAnimQueue(animation.gift, animation.receiverUid);
  else t.addEffectQueue(giftQueueKey(tag), animation.md5, animation.type, animation.url);
}

function giftSent(t: GiftEventTargets, { line, message }: GiftSentPayload, tag: string): void {
  t.publicChat()?.receivePublicChat('100', line, true);
  if (!message) return;
  const show = giftShowOf({ catalogue: t.catalogue(), wealthLevel: t.wealthLevel(), effectsOn: t.giftEffectsOn() }, message);
  for (const animation of show.animations) play(t, tag, animation);
  if (show.banner) t.giftChannel()?.addSendGiftMsg(show.banner);
  if (show.history) t.historyGifts()?.insertHistoryGift(show.history);
  for (const animation of show.prizes) play(t, tag, animation);
}

/** A stock event as read: whose it is (none when unnamed), its time and its map. */
export interface GiftStockPayload {
  readonly owner: string | undefined;
  readonly time: number;
  readonly stock: Readonly<Record<string, unknown>>;
}

export function readGiftStock(data: Data): GiftStockPayload {
  const owner = ownText(data, 'uid');
  const stock = ownValue(data, 'userProp');
  // A stock that is not a map counts as none: the newer event empties the box's stock.
  return { owner: owner === '' ? undefined : owner, time: parseWhole(ownText(data, 'time'), 0), stock: isPlainObject(stock) ? stock : {} };
}

/** The time a stock event moves the room to, or none when it is dropped. */
export function stockTimeAfter(state: { readonly lastPropTime: number; readonly me: string }, payload: GiftStockPayload): number | undefined {
  // A stock the server names as another member's is theirs, not ours (nor is its time).
  if (payload.owner !== undefined && payload.owner !== state.me) return undefined;
  // Stock events can arrive out of order: one older than the last applied is dropped.
  return payload.time > state.lastPropTime ? payload.time : undefined;
}

function giftStock(t: GiftEventTargets, payload: GiftStockPayload): void {
  const channel = t.channel();
  if (!channel) return;
  const time = stockTimeAfter({ lastPropTime: channel.lastPropTime, me: t.myUid() }, payload);
  if (time === undefined) return;
  channel.lastPropTime = time;
  t.giftBox()?.stockChange(payload.stock);
}

/** An entry event as read: the entry item's id and the player's extra data as text. */
export interface EntryPayload {
  readonly enterId: string;
  readonly info: string;
}

export function readEntry(data: Data): EntryPayload {
  // The player's extra data arrives as text or as an object; anything else is none.
  const vap = ownValue(data, 'vap');
  return { enterId: ownText(data, 'enterId') ?? '', info: typeof vap === 'string' ? vap : isPlainObject(vap) ? JSON.stringify(vap) : '' };
}

/** The entry effect an entry plays, or none. */
export function entryEffectOf(catalogue: GiftEventCatalogue | undefined, payload: EntryPayload): { md5: string; type: string; url: string; info: string } | undefined {
  // No item, or one the catalogue does not know or cannot play ("1" is a still picture): nothing shows.
  if (payload.enterId === '') return undefined;
  const item = catalogue?.getEnterEffectDressById(payload.enterId) ?? null;
  const rtype = item?.rtype ?? '';
  if (!item || !['2', '3', '4'].includes(rtype)) return undefined;
  return { md5: item.md5 ?? '', type: rtype, url: item.mp4 ?? '', info: payload.info };
}

const nothing: FeatureEvent<GiftEventTargets> = () => undefined;

/** The gift and entry codes with their handlers. */
export const GIFT_EVENTS: Readonly<Record<string, FeatureEvent<GiftEventTargets>>> = {
  '100': typedEvent(readGiftSent, giftSent),
  '101': typedEvent(readGiftStock, giftStock),
  // Read gift by gift: a broken element drops the rest of the event, after the gifts before it showed.
  '102': (t, data, tag) => {
    for (const payload of giftEvent102Payloads(data)) giftSent(t, readGiftSent(payload), tag);
  },
  '104': nothing,
  '106': nothing,
  '123': typedEvent(readEntry, (t, payload: EntryPayload, tag) => {
    const effect = entryEffectOf(t.catalogue(), payload);
    if (effect) t.addEffectQueue(welcomeQueueKey(tag), effect.md5, effect.type, effect.url, effect.info);
  }),
};

/** The gift codes as a room feature's events; the targets are the room's. */
export function giftEventTable<R extends OpenRoomState>(targetsOf: (scope: RoomHandle<R>) => GiftEventTargets): RoomEventTable<R> {
  return featureEventTable(GIFT_EVENTS, targetsOf);
}
