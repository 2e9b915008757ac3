/*
 * Checks the helpers that read the application configuration: relationship labels, review mode and
 * the broadcast group to join. Configurations are built with fromJson from the server's keys, so
 * the key mapping is tested together with the rules. The label cases share one configuration with
 * two entries for room type 5, which tells the two lookups apart: one stops at the first entry,
 * the other searches on.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigEntity, broadcastGroupToJoin, isReviewMode, roomLabelName, roomLabelsFor } from './app_config_entity';

const config = AppConfigEntity.fromJson({
  ROOM_LABEL_RELATION_SHIP_CONFIG: [
    { room_type: '5', labels: [{ id: '1', name: '挚友' }, { id: '2' }] },
    { room_type: '5', labels: [{ id: '1', name: 'later' }, { id: '3', name: '知己' }] },
    { room_type: '6', labels: [{ id: '9', name: 'other' }] },
  ],
});

describe('relationship labels', () => {
  it('offers the labels of the first entry of the room type', () => {
    expect(roomLabelsFor(config, '5').map((l) => l.id)).toEqual(['1', '2']);
    expect(roomLabelsFor(config, '7')).toEqual([]);
  });

  // Id 1 is in both entries of type 5 and the earlier name wins; id 3 is missing from the first
  // entry, so the search reaches the second.
  it.each([
    ['first label with the id among entries of the type', '5', '1', '挚友'],
    ['a label without a name', '5', '2', ''],
    ['a label of a later entry of the type', '5', '3', '知己'],
    ['an id of another room type', '5', '9', null],
    ['an unknown id', '6', '1', null],
  ])('%s', (_case, roomType, id, expected) => {
    expect(roomLabelName(config, roomType, id)).toBe(expected);
  });

  it('resolves nothing when the configuration has no labels', () => {
    const bare = AppConfigEntity.fromJson({});
    expect(bare.roomLabelRelationShipConfig).toBeNull();
    expect(roomLabelsFor(bare, '5')).toEqual([]);
    expect(roomLabelName(bare, '5', '1')).toBeNull();
  });
});

describe('switches', () => {
  it.each([
    [{ android_review_status: '1' }, true],
    [{ android_review_status: '0' }, false],
    [{ ios_review_status: '1' }, false],
    [{}, false],
  ])('review mode of %j is %s', (json, expected) => {
    expect(isReviewMode(AppConfigEntity.fromJson(json))).toBe(expected);
  });

  // "0_100" means no group, just like an empty or null value.
  it.each([
    ['@TGS#1', '@TGS#1'],
    ['0_100', null],
    ['', null],
    [null, null],
  ])('broadcast group %s joins %s', (group, expected) => {
    expect(broadcastGroupToJoin(AppConfigEntity.fromJson({ TENCENT_BROADCAST_GROUP: group }))).toBe(expected);
  });

  // The valid review status beside it does not rescue the read: one field of the wrong shape
  // throws.
  it('fails the whole read when the default avatars are an array', () => {
    expect(() => AppConfigEntity.fromJson({ android_review_status: '1', DEFAULT_HEAD_IMAGES: ['a'] })).toThrow(TypeError);
  });
});
