/*
 * Runs the shared rules over every type in roomRecordTypes, so a record added to that registry is
 * covered without a new test. Two hand-kept sets, OWNER_EDITED and UNTYPED, are compared with the
 * declarations in both directions; a change to a field's kind or mutability therefore needs a
 * change here too. The later blocks pin single cases that the general rules do not reach: untyped
 * values, types sharing a text name, keys that differ from their field names, and exact text
 * forms.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError, type EntityType, type FieldMap } from '../entity';
import { expectRecordConventions, sampleJson } from '../entity_testing';
import {
  Charm, ChatMsgList, Day, GameList, InRoomUserInfo, LabelList, ListTag, OnlineListRankUserListElement, RecRoomList,
  RecommendRoomRoomList, RoomBlacklistDatum, RoomManagerListListElement, RoomMuteListElement, RoomNewPalResultLists,
  RoomNewPlayerPublicChatUserInfo, RoomPersonalDataEntity, RoomPersonalDataListElement, RoomPublicChatInfo,
  roomRecordTypes, RoomSettingBackgroundListElement, TabRoomListRoomList, WheatList,
} from './index';

/**
 * Pairs of registry name and type. it.each spreads a pair into the test's arguments, and the name
 * fills %s in the title.
 */
const records = Object.entries(roomRecordTypes);
/**
 * Widens a type at compile time only, so that records with different fields fit into one array.
 */
const asType = (t: unknown) => t as EntityType<FieldMap>;

/** The lists that their owners change in place; every other list is handed out read-only. */
const OWNER_EDITED = new Set([
  'RoomSeatManagerEntity.list', 'RoomAnchorListEntity.userLists', 'RoomManagerListEntity.list',
  'RoomMuteEntity.list', 'RoomBlacklistEntity.data',
]);

/** Fields that hold whatever JSON the server sent. */
const UNTYPED = new Set([
  'ChatMsgList.data', 'RoomNewPalResultLists.relationshipExpireTimestamp', 'RoomNewPalResultLists.relationshipExpireDay',
  'RoomPersonalDataEntity.dressUserDesignationIds', 'RecommendRoomRoomList.voiceList', 'RecRoomList.voiceList',
]);

/**
 * One row per list field, named by registry key and field name, not by JSON key. The registry key
 * is needed because several types share the text name ListElement, which could not tell their
 * lists apart in OWNER_EDITED.
 */
const listFields = records.flatMap(([name, type]) =>
  Object.entries(type.fields)
    .filter(([, spec]) => spec.kind === 'list' || spec.kind === 'textList' || spec.kind === 'anyList')
    .map(([field]) => [`${name}.${field}`, type, field] as const));

describe('room record conventions', () => {
  it.each(records)('%s reads, writes, compares and hashes by the shared rules', (_, type) => {
    expectRecordConventions(type);
  });

  it.each(records)('%s reads an empty object as all nulls and writes every key back with null', (_, type) => {
    const json = type.fromJson({}).toJson();
    // every() also holds for an empty array, so this line alone would accept a writer that drops
    // null keys; the key comparison after it catches that.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // Array equality respects order, so the keys must come back in the order the fields are
    // declared.
    expect(Object.keys(json)).toEqual(Object.values(type.fields).map((f) => f.key));
  });

  it('declares no field of a kind the room model does not use', () => {
    const kinds = new Set(records.flatMap(([, t]) => Object.values(t.fields).map((f) => f.kind)));
    // Fails in both directions: when a field brings in a new kind and when the last field of a
    // listed kind goes. Sorting makes the result independent of the registry's order.
    expect([...kinds].sort()).toEqual(['any', 'anyList', 'list', 'record', 'text', 'textList']);
  });

  it('holds untyped values exactly in the fields that take any JSON', () => {
    const untyped = records.flatMap(([name, t]) =>
      Object.entries(t.fields).filter(([, f]) => f.kind === 'any' || f.kind === 'anyList').map(([field]) => `${name}.${field}`));
    expect(new Set(untyped)).toEqual(UNTYPED);
  });
});

describe('list views', () => {
  it.each(listFields)('%s is handed out as its owner needs', (name, type, field) => {
    // The cast allows access by a field name known only at run time.
    const rec = type.fromJson(sampleJson(type)) as unknown as Record<string, unknown[]> & { toJson(): Record<string, unknown> };
    // The record is read by field name but its JSON by key, and the two may differ, as with
    // userLists and user_lists.
    const key = type.fields[field]!.key;
    // Kept as text, so a later push cannot change the snapshot along with the list.
    const before = JSON.stringify(rec.toJson()[key]);
    const got = rec[field]!;
    // An element that suits the list: an empty record for a record list, a plain text for the
    // other two kinds.
    const extra = type.fields[field]!.kind === 'list' ? type.fields[field]!.element!().fromJson({}) : 'x';
    if (OWNER_EDITED.has(name)) {
      // Two reads must give the same array; a getter returning a fresh copy would lose the owner's
      // changes.
      expect(rec[field]).toBe(got);
      got.push(extra);
      expect((rec.toJson()[key] as unknown[]).length).toBe(JSON.parse(before).length + 1);
    } else {
      // Pushing to a frozen array throws a TypeError, and the JSON compared next shows that
      // nothing got in.
      expect(() => got.push(extra)).toThrow(TypeError);
      expect(JSON.stringify(rec.toJson()[key])).toBe(before);
    }
  });

  // The test above trusts OWNER_EDITED to choose its branch; this one ties that set to the mutable
  // flag in the declarations.
  it('names exactly the owner-edited lists as such', () => {
    const edited = listFields.filter(([, type, field]) => type.fields[field]!.mutable).map(([name]) => name);
    expect(new Set(edited)).toEqual(OWNER_EDITED);
  });
});

describe('untyped values', () => {
  it('keeps a number and a text apart, and compares objects deeply', () => {
    const asNumber = RoomNewPalResultLists.fromJson({ relationship_expire_day: 30 });
    const asText = RoomNewPalResultLists.fromJson({ relationship_expire_day: '30' });
    expect(asNumber.equals(asText)).toBe(false);
    // Both objects hold the same values with their keys in a different order, at the top level of
    // data. They must be equal and therefore hash alike, so the hash may not depend on key order.
    const a = ChatMsgList.fromJson({ typeId: '200', data: { msg: 'hi', finfo: { uid: '1' }, n: [1, 2] } });
    const b = ChatMsgList.fromJson({ typeId: '200', data: { n: [1, 2], finfo: { uid: '1' }, msg: 'hi' } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The false row matters most: a reader testing for truthiness would turn it into null.
  it.each([['an array', [1, 2]], ['a number', 7], ['a truth value', false]])('reads chat backlog data holding %s', (_, data) => {
    expect(ChatMsgList.fromJson({ data }).data).toEqual(data);
  });
});

describe('namesakes', () => {
  const namesakes: Array<[EntityType<FieldMap>, string]> = [
    [asType(InRoomUserInfo), 'UserInfo('],
    [asType(RoomNewPlayerPublicChatUserInfo), 'UserInfo(headImg: '],
    [asType(RoomSettingBackgroundListElement), 'ListElement('],
    [asType(RoomPersonalDataListElement), 'ListElement('],
    [asType(RoomManagerListListElement), 'ListElement('],
    [asType(RoomMuteListElement), 'ListElement('],
    [asType(OnlineListRankUserListElement), 'ListElement('],
    [asType(RoomBlacklistDatum), 'Datum('],
    [asType(TabRoomListRoomList), 'RoomList('],
    [asType(RecommendRoomRoomList), 'RoomList('],
    [asType(RoomPersonalDataEntity.fields.beautyAccountInfo.element!()), 'BeautyAccountInfo('],
  ];

  // %# prints the row's index. Only the start of the text is compared, which leaves the remaining
  // fields free to change.
  it.each(namesakes)('%# keeps its short name in its text form', (type, start) => {
    expect(type.fromJson({}).toString().startsWith(start)).toBe(true);
  });

  it('never compares equal across declarations, even with equal values', () => {
    const groups: Array<Array<EntityType<FieldMap>>> = [
      [asType(InRoomUserInfo), asType(RoomNewPlayerPublicChatUserInfo)],
      [asType(RoomMuteListElement), asType(RoomManagerListListElement), asType(OnlineListRankUserListElement)],
      [asType(TabRoomListRoomList), asType(RecommendRoomRoomList)],
    ];
    for (const group of groups) {
      for (const a of group) {
        for (const b of group) {
          // The loops visit each pair in both orders, so equality cannot hold from one side only.
          // A type is not compared with itself, since two such records would be equal.
          if (a !== b) expect(a.fromJson({ uid: '1' }).equals(b.fromJson({ uid: '1' }))).toBe(false);
        }
      }
    }
  });
});

describe('keys that differ from their field names', () => {
  it.each([
    ['a hall rank', Charm, 'nobleLevel', 'noble_level'],
    ['a board place', Day, 'noble_level', 'nobleLevel'],
    ['a chat card', RoomPublicChatInfo, 'noble_level', 'nobleLevel'],
  ])('%s reads its noble level only from its own key', (_, t, own, other) => {
    const type = asType(t);
    // The other spelling must give null and not serve as a fallback: Charm given noble_level '5'
    // reads null, given nobleLevel '5' reads '5'.
    expect((type.fromJson({ [other]: '5' }) as unknown as { nobleLevel: unknown }).nobleLevel).toBeNull();
    expect((type.fromJson({ [own]: '5' }) as unknown as { nobleLevel: unknown }).nobleLevel).toBe('5');
    expect(Object.keys(type.fromJson({}).toJson())).toContain(own);
  });

  // Comparing key arrays is what makes order count; toEqual on the two objects would ignore it.
  it('keeps each record its own key order for the same five keys', () => {
    expect(Object.keys(LabelList.fromJson({}).toJson())).toEqual(['id', 'name', 'pic', 'pic_small', 'color']);
    expect(Object.keys(ListTag.fromJson({}).toJson())).toEqual(['id', 'name', 'pic', 'color', 'pic_small']);
  });

  // The WheatList row shows the difference between key and field: avatar_frame_id is printed as
  // avatarFrame and user_noble_level as nobleLevel.
  it.each([
    [GameList.fromJson({ title: 'abc' }), 'GameList(title: abc, img: null, h5: null)'],
    [
      RecRoomList.fromJson({ rid: '100', voiceList: [] }),
      'RecRoomList(rid: 100, uid: null, poster: null, avatar: null, title: null, desc: null, heatNum: null, labelId: null, '
        + 'labelName: null, labelNameIcon: null, labelColor: null, voiceList: [], beautyUid: null)',
    ],
    [
      WheatList.fromJson({ uid: '7', avatar_frame_id: 'f', user_noble_level: '2' }),
      'WheatList(uid: 7, nickname: null, avatar: null, rank: null, sex: null, avatarFrame: f, nobleLevel: 2)',
    ],
  ])('prints field names: %s', (rec, form) => {
    expect(rec.toString()).toBe(form);
  });

  it('fails a whole member card whose relationship count is a number, but reads untyped designation ids', () => {
    // Hides the import of the same name within this test and takes the type from the registry
    // under a loose type.
    const { RoomPersonalDataEntity } = roomRecordTypes as Record<string, EntityType<FieldMap>>;
    // A number in a text field throws for the whole record; it is neither converted to '2' nor
    // read as null.
    expect(() => RoomPersonalDataEntity!.fromJson({ relationship_total: 2 })).toThrow(EntityReadError);
    expect(() => RoomPersonalDataEntity!.fromJson({ dress_user_designation_ids: [3, '4', { id: 5 }] })).not.toThrow();
  });
});
