/*
 * Covers the follower arithmetic after a follow event and how profile records read unusual JSON.
 * Each case builds a record with fromJson, then checks the returned copy, the fields read, or that
 * the read throws.
 */
import { describe, expect, it } from 'vitest';
import { isBannedProfile, OtherInfoEntity, otherInfoAfterFollow } from './other_info_entity';
import { UserInfoData } from './user_info_data';

describe('otherInfoAfterFollow', () => {
  // Status "1" adds one and any other status subtracts one, with a floor of 0: "many" counts as 0,
  // becomes -1 and is written as "0".
  it.each([
    ['follow', '5', '1', '6'],
    ['unfollow', '5', '2', '4'],
    ['follow with no count yet', null, '1', '1'],
    ['unfollow at zero stays zero', '0', '0', '0'],
    ['unfollow of an unparsable count', 'many', '2', '0'],
  ])('%s', (_case, fans, status, expected) => {
    const info = OtherInfoEntity.fromJson({ uid: '7', fansCount: fans, isConcern: 'x' });
    const after = otherInfoAfterFollow(info, status);
    expect(after.fansCount).toBe(expected);
    expect(after.isConcern).toBe(status);
    expect(after.uid).toBe('7');
  });
});

describe('profile reading', () => {
  it('reads any JSON values as worn title ids and a banned account', () => {
    const info = OtherInfoEntity.fromJson({ status: '3', inRuid: '', dress_user_designation_ids: [1, '2', null, { a: 1 }] });
    expect(info.dressUserDesignationIds).toEqual([1, '2', null, { a: 1 }]);
    expect(isBannedProfile(info)).toBe(true);
    expect(info.inRuid).toBe('');
  });

  it('reads a null pretty number as absent, and fails on a numeric balance', () => {
    expect(UserInfoData.fromJson({ rid: '100', beauty_account_info: null }).beautyAccountInfo).toBeNull();
    // The number 0 is not converted to text; the whole read throws.
    expect(() => UserInfoData.fromJson({ coin: 0 })).toThrow(TypeError);
  });
});
