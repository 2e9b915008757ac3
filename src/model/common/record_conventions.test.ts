// Every record of the common, login, gift, message, mine and moments areas follows the shared record rules.
import { describe, expect, it } from 'vitest';
import type { EntityType, FieldMap } from '../entity';
import { expectRecordConventions, sampleJson } from '../entity_testing';
import * as common from './index';
import * as login from '../login/index';
import * as gift from '../gift/index';
import * as message from '../message/index';
import * as mine from '../mine/index';
import * as moments from '../moments/index';

/**
 * Recognizes a record by its shape, since a module's exports can also be functions and constants.
 * A class does not pass, because its typeof is "function".
 */
function isReadableRecord(value: unknown): value is EntityType<FieldMap> {
  // The null test has to precede the "in" checks: typeof null is also "object", and "in" throws on
  // null.
  return typeof value === 'object' && value !== null && 'fields' in value && 'fromJson' in value && 'entityName' in value;
}

const areas = { common, login, gift, message, mine, moments };
/**
 * Flattens the six modules into pairs of "area/export name" and record; the area prefix keeps
 * equal names from two areas apart in the test titles. It is built while the module loads because
 * it.each needs its rows when the tests are declared.
 */
const records = Object.entries(areas).flatMap(([area, mod]) =>
  Object.entries(mod).filter(([, v]) => isReadableRecord(v)).map(([name, v]) => [`${area}/${name}`, v as EntityType<FieldMap>] as const),
);

describe('record conventions', () => {
  it.each(records)('%s', (_name, type) => {
    expectRecordConventions(type);
  });

  // Guards the table above: if the shape check stopped matching some records, their cases would
  // silently disappear. Adding or removing a record in these areas means changing the 72.
  it('finds every readable record of the six areas', () => {
    // GiftBoxEntity is made in code only and has no reader, so it is not among them.
    expect(records.length).toBe(72);
    // Each record is exported under one name: a second name for the same record would be counted twice.
    expect(new Set(records.map(([, type]) => type)).size).toBe(records.length);
    expect(records.some(([n]) => n === 'gift/GiftBoxEntity')).toBe(false);
  });
});

describe('field lists', () => {
  // Counts the tables give; a dropped or doubled key changes what the writer emits.
  it.each([
    [common.UserInfoData, 37],
    [common.BeautyAccountInfo, 8],
    [common.OtherInfoEntity, 33],
    [common.AppConfigEntity, 22],
    [common.PopupEntity, 12],
    [gift.Gift, 23],
    [gift.DressS, 13],
    [mine.DressDataEntity, 13],
    [mine.RetList, 21],
    [moments.MomentsListEntityListElement, 21],
    [moments.MomentsDetailEntityInfo, 16],
  ])('%s has its table\'s number of fields', (type, count) => {
    // Counts declared properties, so adding a field to one of these records means raising its
    // number in the table.
    expect(Object.keys(type.fields)).toHaveLength(count);
  });

  // Pins pairs that a mechanical change from snake case to camel case would not reliably give:
  // affiliated_guild_name is read into unionName, and giftId comes from the key "giftId" in one
  // record but "gift_id" in another.
  it.each([
    [common.UserInfoData, 'authentication_type', 'authType'],
    [common.UserInfoData, 'coin_backdrop', 'coinBackDrop'],
    [common.AppConfigEntity, 'TENCENT_FACE_APPID', 'tencentFaceAppId'],
    [common.AppConfigEntity, 'IOS_REVIEW_VERSION', 'iosReviewVersion'],
    [common.OtherInfoEntity, 'affiliated_guild_name', 'unionName'],
    [gift.Gift, 'pic_1x', 'pic1X'],
    [gift.GiftWallListEntity, 'not_illuminated_list_count', 'notLightListCount'],
    [gift.GiftWallEntityListElement, 'giftId', 'giftId'],
    [gift.LightListElement, 'gift_id', 'giftId'],
  ])('%s reads "%s" into %s', (type, key, field) => {
    // The cast allows indexing by a plain string across differently typed records; an undeclared
    // property gives undefined and fails the expectation below rather than throwing here.
    const declared = (type.fields as FieldMap)[field];
    expect(declared?.key).toBe(key);
  });
});

describe('namesakes', () => {
  // The entity name is the string given at the definition, not the export name, so renaming an
  // export must leave it alone.
  it('keeps the text-form name of nested records exported under a prefixed name', () => {
    expect(common.SplashAdEntityListElement.entityName).toBe('ListElement');
    // The element type is held as a function that returns it, hence the call.
    expect(common.OtherInfoEntity.fields.beautyAccountInfo.element!().entityName).toBe('BeautyAccountInfo');
    expect(moments.MomentsDetailEntityInfo.entityName).toBe('Info');
    expect(gift.GiftConfigEntityDress.entityName).toBe('Dress');
  });

  it('declares a nested record that several answers share once, so one value reads alike through each', () => {
    const json = sampleJson(common.BeautyAccountInfo);
    const own = common.BeautyAccountInfo.fromJson(json);
    const other = common.OtherInfoEntity.fromJson({ beauty_account_info: json }).beautyAccountInfo;
    expect(own.toJson()).toEqual(other?.toJson());
    expect(own.equals(other)).toBe(true);
    const listContent = moments.MomentsListEntityListElement.fields.content.element!();
    const detailContent = moments.MomentsDetailEntityInfo.fields.content.element!();
    const interactContent = message.MessageInteractListEntityDatum.fields.content.element!();
    // Compares identity, not content: all three answers must point at the same record object, so a
    // change to its fields reaches each of them.
    expect(listContent).toBe(detailContent);
    expect(interactContent).toBe(listContent);
    const pics = [listContent, detailContent, interactContent].map((content) => content.fields.picList!.element!());
    const written = pics.map((t) => t.fromJson({ url: 'u', width: '3' }).toJson());
    expect(written[1]).toEqual(written[0]);
    expect(written[2]).toEqual(written[0]);
  });
});
