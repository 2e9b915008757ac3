// Rules for every declared record: records kept in memory as classes keep their values in the kernel,
// and no record reads one JSON key into two fields.
import { describe, expect, it } from 'vitest';
import type { FieldMap } from './entity';
import * as common from './common/index';
import * as gift from './gift/index';
import * as login from './login/index';
import * as message from './message/index';
import * as mine from './mine/index';
import * as moments from './moments/index';
import * as room from './room/index';
import { GiftBoxSendUserEntity } from './gift/gift_box_send_user_entity';
import { PopupBannerEntity } from './common/popup_banner_entity';
import { MineCoinDetailsEntity } from './mine/mine_coin_details_entity';
import { RoomFuncEntity } from './room/room_func_entity';
import { RoomGiftChannelEntity } from './room/room_gift_channel_entity';
import { RoomImageAnimEntity } from './room/room_image_anim_entity';
import { RoomMusicEntity } from './room/room_music_entity';
import { RoomPublicChatEntity } from './room/room_public_chat_entity';
import { RoomSendGiftEntity } from './room/room_send_gift_entity';
import { RoomSendGiftQueueEntity, RoomSendGiftSource } from './room/room_send_gift_queue_entity';
import { RoomUserEmotionEntity } from './room/room_user_emotion_entity';
import { RoomUserVolumeEntity } from './room/room_user_volume_entity';
import { SearchHistoryEntity, SearchHistoryListEntity } from './room/search/room_search_history_entity';

/**
 * The few methods the checks below call, so that classes with different constructors fit in one
 * table.
 */
interface Instance {
  toJson(): Record<string, unknown>;
  copyWith(): Instance;
  equals(other: unknown): boolean;
}

const gift1 = { id: '9' };
/**
 * Each row holds the name for the test title, the class with its declared fields, and a function
 * making a sample. The function delays construction until the test runs, so a throwing constructor
 * fails its own row instead of the whole file. A new in-memory record class needs a row here to be
 * covered.
 */
const classes: Array<[string, { fields: FieldMap }, () => Instance]> = [
  ['RoomFuncEntity', RoomFuncEntity, () => new RoomFuncEntity('麦位', 'room/func/mic', 'mic')],
  ['RoomPublicChatEntity', RoomPublicChatEntity, () => new RoomPublicChatEntity('房间公告', '-999', { specialMsg: 's' })],
  ['RoomGiftChannelEntity', RoomGiftChannelEntity, () => new RoomGiftChannelEntity(RoomSendGiftEntity.fromJson({}), gift1)],
  ['RoomSendGiftQueueEntity', RoomSendGiftQueueEntity, () => new RoomSendGiftQueueEntity('9', '1', 't', false, RoomSendGiftSource.direct)],
  ['SearchHistoryListEntity', SearchHistoryListEntity, () => new SearchHistoryListEntity('u', ['k'])],
  ['SearchHistoryEntity', SearchHistoryEntity, () => new SearchHistoryEntity([new SearchHistoryListEntity('u', [])])],
  ['RoomMusicEntity', RoomMusicEntity, () => new RoomMusicEntity(0, 'a.mp3')],
  ['RoomUserVolumeEntity', RoomUserVolumeEntity, () => new RoomUserVolumeEntity('u', 1000)],
  ['RoomUserEmotionEntity', RoomUserEmotionEntity, () => new RoomUserEmotionEntity('emo/1', '3')],
  ['RoomImageAnimEntity', RoomImageAnimEntity, () => new RoomImageAnimEntity(gift1, 'u')],
  ['GiftBoxSendUserEntity', GiftBoxSendUserEntity, () => new GiftBoxSendUserEntity({ uid: '1' })],
  ['PopupBannerEntity', PopupBannerEntity, () => new PopupBannerEntity([common.PopupEntity.fromJson({ pic_w: '1', pic_h: '2' })])],
  ['MineCoinDetailsEntity', MineCoinDetailsEntity, () => new MineCoinDetailsEntity(new Date(0), [mine.RetList.fromJson({ id: '1' })])],
];

describe('records kept in memory', () => {
  it.each(classes)('%s holds every value in the kernel, where the writer and copies see it', (_, type, make) => {
    const made = make();
    // A class field would be an own property hiding the kernel's accessor, and the writer would miss it.
    expect(Object.keys(made)).toEqual([]);
    const json = made.toJson();
    // Arrays compare in order, so the writer must give every declared key, those with null values
    // included, in the order of declaration.
    expect(Object.keys(json)).toEqual(Object.values(type.fields).map((f) => f.key));
    const copy = made.copyWith();
    // A copy must keep its class and not fall back to a plain record, or instanceof checks and
    // class methods would stop working on copies.
    expect(copy).toBeInstanceOf(made.constructor);
    expect(copy.equals(made)).toBe(true);
  });
});

/**
 * Records may be objects or classes, and a class is a function at run time, so both kinds pass.
 * The type and null tests must come first because the in operator throws on primitives and null.
 * It also finds inherited properties, so static members taken from a base class count.
 */
function isRecordType(value: unknown): value is { entityName: string; fields: FieldMap } {
  return (typeof value === 'object' || typeof value === 'function') && value !== null && 'fields' in value && 'entityName' in value;
}

/**
 * Keyed by the record itself and not by its name, so a record exported from several places is
 * tested once, and two records with the same entity name both stay.
 */
const declared = new Map<{ fields: FieldMap }, string>();
// The room record types are added as an area of their own, next to the exports of the modules.
for (const [area, mod] of Object.entries({ common, gift, login, message, mine, moments, room, ...{ roomRecords: room.roomRecordTypes } })) {
  for (const [name, value] of Object.entries(mod)) {
    // Helper functions and constants among the exports are skipped, and the first name found for a
    // record is kept.
    if (isRecordType(value) && !declared.has(value)) declared.set(value, `${area}/${name}`);
  }
}
// Adds classes the modules do not export; for one already found, the plain class name replaces the
// area label.
for (const [name, type] of classes) declared.set(type, name);

describe('declarations', () => {
  // Map entries come as record then name, and are swapped so that %s prints the name in the title.
  it.each([...declared].map(([type, name]) => [name, type] as const))('%s reads each JSON key into one field only', (_, type) => {
    const keys = Object.values(type.fields).map((f) => f.key);
    // A key is kept when its first position is not its own. For id, uid, id the third entry has
    // index 2 but first position 0, so the list holds id and the failure names the repeated key.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  });
});
