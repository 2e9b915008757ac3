// What the chat panel decides from records alone: its tabs, the mic-queue button, the return-gift
// button and its receiver, where a tapped span leads, and where a banner opens.
import type { InRoomEntity } from '../../../../model/room/in_room_entity';
import type { RoomPropertyEntity } from '../../../../model/room/room_property_entity';
import type { RoomSendGiftEntity } from '../../../../model/room/room_send_gift_entity';
import type { PopupEntity } from '../../../../model/common/popup_entity';
import { parseWhole } from '../../../../model/entity';
import { CustomEncryptUtil } from '../../../../utils/custom_encrypt_util';
import { LatestKept } from '../../../../common/latest_kept';
import { GiftBoxSendUserEntity } from '../../../../model/gift/gift_box_send_user_entity';
import type { GiftBoxRequest } from '../../gift/box/gift_box_request';
import { RoomSendGiftSource } from '../../common/room_enums';

/** Tab types: "0" all, "1" room, "2" lucky, "3" newcomers. */
export type ChatTabType = '0' | '1' | '2' | '3';

export interface ChatTab {
  readonly type: ChatTabType;
  readonly label: string;
}

const ALL_TAB: ChatTab = { type: '0', label: '全部' };
const ROOM_TAB: ChatTab = { type: '1', label: '房间' };
const LUCKY_TAB: ChatTab = { type: '2', label: '幸运' };
const NEWCOMER_TAB: ChatTab = { type: '3', label: '新人' };

/** The level from which the lucky tab shows. */
export const LUCKY_TAB_LEVEL = 10;

/** What the tab set reads of the signed-in user's profile. */
export interface ChatTabProfile {
  readonly coinrank?: string | null;
  readonly isGuildMember?: string | null;
}

/** The user's wealth level is below 10, or unreadable (no profile, no level, not a number). */
export function lessThanTen(profile: ChatTabProfile | null | undefined): boolean {
  // The level is the server's text: anything but a whole number counts as below 10.
  return parseWhole(profile?.coinrank, 0) < LUCKY_TAB_LEVEL;
}

export function isGuildMember(profile: ChatTabProfile | null | undefined): boolean {
  return profile?.isGuildMember === '1';
}

/** The tabs in their order: all and room always, lucky from level 10, newcomers for guild members. */
export function chatTabsFor(profile: ChatTabProfile | null | undefined): readonly ChatTab[] {
  const tabs = [ALL_TAB, ROOM_TAB];
  if (!lessThanTen(profile)) tabs.push(LUCKY_TAB);
  if (isGuildMember(profile)) tabs.push(NEWCOMER_TAB);
  return tabs;
}

/** The friends room, whose own queue flag also shows the button. */
const FRIENDS_ROOM_TYPE = '9';

/**
 * The mic-queue button: an entered room that queues for mics without free seating, or a friends
 * room that queues for its own seats.
 */
export function showsMicQueueButton(inRoom: InRoomEntity | undefined, property: RoomPropertyEntity | undefined): boolean {
  if (!inRoom) return false;
  if (inRoom.allowWheatPosition === '1' && property?.freeSeat !== '1') return true;
  return inRoom.roomType === FRIENDS_ROOM_TYPE && inRoom.allowFriendWheatPosition === '1';
}

/** A gift line shows the return-gift button when its receiver is the signed-in user. */
export function showsReturnGift(gift: RoomSendGiftEntity, myUid: string): boolean {
  const receiver = gift.tinfo?.uid ?? '';
  return myUid !== '' && receiver === myUid;
}

/** The gift box of a return gift: the sender alone, with their seat when they sit on one. */
export function returnGiftRequest(gift: RoomSendGiftEntity, seatOf: (uid: string) => string | null): GiftBoxRequest {
  const sender = gift.finfo;
  const uid = sender?.uid ?? '';
  return {
    receivers: [new GiftBoxSendUserEntity({ uid, avatar: sender?.avatar, nickname: sender?.nickname, seat: uid === '' ? null : seatOf(uid) })],
    style: 'single',
    source: RoomSendGiftSource.direct,
  };
}

const TAPPED_UIDS_KEPT = 64;
/** Deciphered tap parameters of the latest names drawn. */
const tappedUids = new LatestKept<string, string | null>(TAPPED_UIDS_KEPT);

/**
 * The user a tapped span names: its parameters deciphered and read as {"type": "tinfoCard", "uid"}.
 * Anything else names nobody.
 */
export function tappedUserUid(params: string): string | null {
  if (params === '') return null;
  // Every drawn name deciphers its parameters, and a storm names the same few members again and again.
  const known = tappedUids.get(params);
  if (known !== undefined) return known;
  const uid = readTappedUid(params);
  tappedUids.set(params, uid);
  return uid;
}


function readTappedUid(params: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(CustomEncryptUtil.decryptAES64(params));
  } catch {
    // Parameters that do not decipher to JSON lead nowhere.
    return null;
  }
  // The parameters were built from other users' records: read only the two own keys, as texts.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (!Object.hasOwn(record, 'type') || record.type !== 'tinfoCard' || !Object.hasOwn(record, 'uid')) return null;
  const uid = record.uid;
  const text = typeof uid === 'string' ? uid : typeof uid === 'number' && Number.isFinite(uid) ? String(uid) : '';
  return text === '' ? null : text;
}

/** Where a banner's tap leads: a page of the app, or an address in the web dialog. */
export type BannerTap = { readonly kind: 'page'; readonly location: string } | { readonly kind: 'dialog'; readonly url: string };

/**
 * Type "1" opens the web page with its title and address; any other type opens the address in the
 * web dialog with "ruid" (the room's uid) and "roomid" (the room's number) set in its query.
 */
export function bannerTap(banner: PopupEntity, roomUid: string, roomNumber: string): BannerTap | null {
  if (banner.popupType === '1') {
    const query = new URLSearchParams({ title: banner.title ?? '', url: banner.url ?? '' });
    return { kind: 'page', location: `/webViewPage?${query.toString()}` };
  }
  let url: URL;
  try {
    url = new URL(banner.url ?? '');
  } catch {
    // The address is the operator's text: one that is not an absolute address opens nothing.
    return null;
  }
  url.searchParams.set('ruid', roomUid);
  url.searchParams.set('roomid', roomNumber);
  return { kind: 'dialog', url: url.toString() };
}
