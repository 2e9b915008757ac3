// The room events of gifts, chat, entry effects, pop-ups, top notifications and relayed batches.
// They hand each event on to the room's chat, gift, pop-up and notification controllers and play the
// gift and entry animations on the room's effect queues. The same handlers serve the room's group and
// the broadcast pushes, so a broadcast gift or chat line shows in every open room.
import { isPlainObject, ownText, ownValue } from '../../../common/json_guards';
import { EntityReadError, parseWhole } from '../../../model/entity';
import type { DressS } from '../../../model/gift/dress_entity';
import type { Gift, GiftCategory } from '../../../model/gift/gift_entity';
import { RoomGiftChannelEntity } from '../../../model/room/room_gift_channel_entity';
import { historyGiftFromMessage, type RoomHistoryGiftEntity } from '../../../model/room/room_history_gift_entity';
import { giftEvent102Payloads, RoomSendGiftEntity } from '../../../model/room/room_send_gift_entity';
import type { OpenRoomState, RoomEventHandler, RoomEventTable, RoomHandle } from '../root/room_scope_port';
import { runTableHandler } from './room_event_table';

type Data = Record<string, unknown>;

/** How deep a batch inside a batch is still expanded: the outer batch is level 1. */
export const MAX_BATCH_DEPTH = 3;

/** The catalogue lookups by id the handlers use. */
export interface GiftEventCatalogue {
  getGiftById(id: string | null | undefined): Gift | null;
  getCategoryByGiftId(cid: string | null | undefined): GiftCategory | null;
  getEnterEffectDressById(id: string | null | undefined): DressS | null;
}

/** What the handlers reach of the room of a tag and of the app; a missing part skips only its step. */
export interface RoomEventTargets {
  publicChat(tag: string): { receivePublicChat(typeId: string, data: unknown, needJump: boolean): void; clearPublicChat(): void } | undefined;
  worldChat(tag: string): { updateHeadlineCountdown(countdown: string): void; requestNewWorldChat(seconds: string, replace?: string): void } | undefined;
  giftChannel(tag: string): { addSendGiftMsg(entry: RoomGiftChannelEntity<Gift>): void } | undefined;
  historyGifts(tag: string): { insertHistoryGift(entry: RoomHistoryGiftEntity): void } | undefined;
  imageGifts(tag: string): { addImageAnimQueue(gift: Gift, receiverUid: string): void } | undefined;
  popup(tag: string): { getSocket400(data: Data): void } | undefined;
  topNoti(tag: string): { addTopNotiToQueue(data: Data): void } | undefined;
  giftBox(tag: string): { stockChange(stock: Readonly<Record<string, unknown>>): void } | undefined;
  /** The room's event channel: its live group and the time of the newest stock event applied. */
  channel(tag: string): { readonly groupID: string; lastPropTime: number } | undefined;
  /** The room's gift-effect switch; none when the room is gone. */
  giftEffectsOn(tag: string): boolean | undefined;
  /** The app's catalogues; none before they are made. */
  catalogue(): GiftEventCatalogue | undefined;
  /** The signed-in user's wealth level ("coinrank"), any text. */
  wealthLevel(): string | null | undefined;
  myUid(): string;
  addEffectQueue(key: string, md5: string, type: string, url: string, info?: string): void;
  /** "/api/v1/home/getSystemMessageLists" {"tm"}; a failure calls nothing. */
  systemMessages(tm: string, onSuccess: (list: readonly unknown[]) => void): void;
  /** Runs one event through the whole room dispatch (for the items of a batch). */
  dispatch(tag: string, typeId: string, data: Data, broadcast: boolean): void;
}

/** Plays one gift's animation: a flying picture, or a full-screen effect on the room's queue. */
function playGiftAnimate(t: RoomEventTargets, tag: string, gift: Gift, message: RoomSendGiftEntity): void {
  // The room is gone, or its user turned gift effects off.
  if (t.giftEffectsOn(tag) !== true) return;
  const type = gift.type ?? '';
  if (type === '1') {
    t.imageGifts(tag)?.addImageAnimQueue(gift, message.tinfo?.uid ?? '');
  } else if (type === '2' || type === '3' || type === '4') {
    // The effect queue plays "2" and "3" and ignores "4".
    t.addEffectQueue(`gift${tag}`, gift.animationMd5 ?? '', type, gift.animation ?? '');
  }
}

function giftSent(t: RoomEventTargets, tag: string, data: Data): void {
  t.publicChat(tag)?.receivePublicChat('100', { ...data, type: '1' }, true);
  // The chat line is shown whatever the payload; a payload the record refuses plays nothing more.
  let message: RoomSendGiftEntity;
  try {
    message = RoomSendGiftEntity.fromJson(data);
  } catch (error) {
    if (error instanceof EntityReadError) return;
    throw error;
  }
  const catalogue = t.catalogue();
  // A gift the catalogue does not hold (or not yet) shows only its chat line; its prizes still play.
  const gift = catalogue?.getGiftById(message.gift?.id);
  if (catalogue && gift) {
    const openLevel = parseWhole(catalogue.getCategoryByGiftId(gift.cid)?.openLevel, 0);
    const shown = openLevel <= 0 || parseWhole(t.wealthLevel(), 0) >= openLevel;
    if (shown) {
      playGiftAnimate(t, tag, gift, message);
      t.giftChannel(tag)?.addSendGiftMsg(new RoomGiftChannelEntity(message, gift, 3));
      const record = historyGiftFromMessage(message, { title: gift.title, img: gift.pic1X?.url ?? null, categoryLevel: 0 }, t.wealthLevel());
      if (record) t.historyGifts(tag)?.insertHistoryGift(record);
    }
  }
  // Prizes won with the gift play whatever the level; those not in the catalogue are skipped.
  for (const reward of message.reward ?? []) {
    const won = catalogue?.getGiftById(reward.id);
    if (won) playGiftAnimate(t, tag, won, message);
  }
}

function severalGifts(t: RoomEventTargets, tag: string, data: Data): void {
  for (const payload of giftEvent102Payloads(data)) giftSent(t, tag, payload);
}

function giftStock(t: RoomEventTargets, tag: string, data: Data): void {
  const channel = t.channel(tag);
  if (!channel) return;
  // A stock the server names as another member's is theirs, not ours (nor is its time).
  const owner = ownText(data, 'uid');
  if (owner !== undefined && owner !== '' && owner !== t.myUid()) return;
  const time = parseWhole(ownText(data, 'time'), 0);
  // Stock events can arrive out of order: one older than the last applied is dropped.
  if (time <= channel.lastPropTime) return;
  const stock = ownValue(data, 'userProp');
  channel.lastPropTime = time;
  t.giftBox(tag)?.stockChange(isPlainObject(stock) ? stock : {});
}

function userEntered(t: RoomEventTargets, tag: string, data: Data): void {
  const enterId = ownText(data, 'enterId') ?? '';
  // No item, or one the catalogue does not know or cannot play ("1" is a still picture): nothing shows.
  if (enterId === '') return;
  const item = t.catalogue()?.getEnterEffectDressById(enterId) ?? null;
  const rtype = item?.rtype ?? '';
  if (!item || !['2', '3', '4'].includes(rtype)) return;
  // The player's extra data arrives as text or as an object; anything else is none.
  const vap = ownValue(data, 'vap');
  const info = typeof vap === 'string' ? vap : isPlainObject(vap) ? JSON.stringify(vap) : '';
  t.addEffectQueue(`welcome${tag}`, item.md5 ?? '', rtype, item.mp4 ?? '', info);
}

function systemMessages(t: RoomEventTargets, tag: string, data: Data): void {
  const tm = ownText(data, 'tm') ?? '';
  // Without a time there is nothing to ask the server for.
  if (tm === '') return;
  t.systemMessages(tm, (list) => {
    for (const message of list) t.publicChat(tag)?.receivePublicChat('202', message, true);
  });
}

/** Batch levels being expanded right now: dispatch is synchronous, so one counter serves every room. */
let batchDepth = 0;

function relayedBatch(t: RoomEventTargets, tag: string, data: Data, broadcast: boolean): void {
  // A batch inside a batch is expanded only so deep: a server loop of nested batches stops here.
  if (batchDepth >= MAX_BATCH_DEPTH) return;
  const list = ownValue(data, 'list');
  const items = Array.isArray(list) ? list : [];
  const groupID = t.channel(tag)?.groupID;
  const wealth = parseWhole(t.wealthLevel(), 0);
  const me = t.myUid();
  batchDepth += 1;
  try {
    for (const item of items) {
      // Each item is the server's: anything but an object is skipped, the rest still run.
      if (!isPlainObject(item)) continue;
      const removeRoom = ownText(item, 'removeRoom');
      if (removeRoom !== undefined && removeRoom !== '' && removeRoom === groupID) continue;
      if (wealth < parseWhole(ownText(item, 'removeLevel'), 0)) continue;
      const to = ownText(item, 'to');
      if (to !== '0' && (to === undefined || to !== me)) continue;
      const itemData = ownValue(item, 'data');
      t.dispatch(tag, ownText(item, 'typeId') ?? '', isPlainObject(itemData) ? itemData : {}, broadcast);
    }
  } finally {
    batchDepth -= 1;
  }
}

type Handler = (t: RoomEventTargets, tag: string, data: Data, broadcast: boolean) => void;

// Live lines redraw their tabs and may scroll them (only the join's backlog goes in without).
const chatLine = (code: string): Handler => (t, tag, data) => t.publicChat(tag)?.receivePublicChat(code, data, true);

/** The gift, chat, pop-up, notification and batch codes with their handlers. */
export const GIFT_EVENT_TABLE: Readonly<Record<string, Handler>> = {
  '100': (t, tag, data) => giftSent(t, tag, data),
  '101': (t, tag, data) => giftStock(t, tag, data),
  '102': (t, tag, data) => severalGifts(t, tag, data),
  '104': () => undefined,
  '106': () => undefined,
  '123': (t, tag, data) => userEntered(t, tag, data),
  '200': chatLine('200'),
  '201': chatLine('201'),
  '202': chatLine('202'),
  '1006': chatLine('1006'),
  '333': (t, tag) => t.publicChat(tag)?.clearPublicChat(),
  '400': (t, tag, data) => t.popup(tag)?.getSocket400(data),
  '1000': (t, tag, data) => {
    const world = t.worldChat(tag);
    world?.updateHeadlineCountdown(ownText(data, 'countdown') ?? '');
    world?.requestNewWorldChat(ownText(data, 'seconds') ?? '');
  },
  '1003': (t, tag, data) => t.topNoti(tag)?.addTopNotiToQueue(data),
  '1005': (t, tag, data) => systemMessages(t, tag, data),
  '1010': relayedBatch,
  '1031': (t, tag, data) => t.worldChat(tag)?.requestNewWorldChat(ownText(data, 'second') ?? '', '1'),
};

/** Runs one event of the table; a payload the record readers refuse is dropped whole. */
export function dispatchGiftEvent(targets: RoomEventTargets, tag: string, typeId: string, data: Data, broadcast: boolean): void {
  runTableHandler(GIFT_EVENT_TABLE, typeId, (handler) => handler(targets, tag, data, broadcast));
}

/** The table as a room feature's events, for the room's own and the broadcast events; the targets are the room's. */
export function giftEventTable<R extends OpenRoomState>(targetsOf: (scope: RoomHandle<R>) => RoomEventTargets): RoomEventTable<R> {
  const table: Record<string, RoomEventHandler<R>> = {};
  for (const code of Object.keys(GIFT_EVENT_TABLE)) {
    table[code] = (scope, data, broadcast) => dispatchGiftEvent(targetsOf(scope), scope.tag, code, data, broadcast);
  }
  return table;
}
