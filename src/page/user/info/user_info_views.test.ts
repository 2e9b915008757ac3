// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { OtherInfoEntity } from '../../../model/common/other_info_entity';
import { UserInfoData } from '../../../model/common/user_info_data';
import { headerModel, relationListLocation } from './user_base_info_model';
import { detailSections } from './user_info_details';
import { moreMenuItems } from './user_info_more_dialog';

/**
 * Has a normal head image but no album, so the header must report no pictures and offer "n.png" as
 * the fallback.
 */
const other = OtherInfoEntity.fromJson({
  uid: '10002', nickname: '月光', fansCount: '15', concernCount: '8', rid: '800002', inRuid: '10001', roomTitle: '星河的小屋', head_img_normal: 'n.png',
});
/**
 * Its counts and nickname differ from the other fixtures, so an assertion shows which source the
 * header read.
 */
const own = UserInfoData.fromJson({ uid: '10001', nickname: '新名字', fans: '3', concern: '4', visitor: '5' });

describe('the header', () => {
  it('shows another user\'s counts and room, and the own tab\'s live profile with four counts and no room', () => {
    // The own profile is passed here too, yet the counts 15 and 8 must come from the viewed user.
    const theirs = headerModel(other, own, false);
    expect(theirs.counts.map((c) => `${c.title}${c.count}`)).toEqual(['粉丝15', '关注8']);
    expect([theirs.nickname, theirs.room?.uid, theirs.pictures, theirs.fallbackPicture]).toEqual(['月光', '10001', [], 'n.png']);
    // The last argument marks the own profile. The live nickname must win over the loaded "旧名字",
    // and `inRuid` is set although the own header shows no room. The fourth count is "0" as
    // neither fixture carries one.
    const mine = headerModel(OtherInfoEntity.fromJson({ uid: '10001', nickname: '旧名字', inRuid: '800001' }), own, true);
    expect(mine.counts.map((c) => `${c.title}${c.count}`)).toEqual(['粉丝3', '关注4', '访客5', '动态0']);
    expect([mine.nickname, mine.room]).toEqual(['新名字', null]);
  });

  // With both sources null the header still gives its two counts as "0", so the view needs no
  // separate loading case for them.
  it('shows empty texts and zero counts while nothing is loaded', () => {
    const empty = headerModel(null, null, false);
    expect([empty.nickname, empty.rid, empty.copyId, empty.room]).toEqual(['', '', '', null]);
    expect(empty.counts.map((c) => c.count)).toEqual(['0', '0']);
  });

  // The tab number goes straight into `initialIndex`: 0 follows, 1 fans, 2 visitors. The uid is
  // added only for another user; in the own row "10001" is passed but left out of the location.
  it.each([
    ['another user\'s fans', 1, '10002', false, '/mineRelationList?initialIndex=1&uid=10002'],
    ['another user\'s follows', 0, '10002', false, '/mineRelationList?initialIndex=0&uid=10002'],
    ['the own visitors', 2, '10001', true, '/mineRelationList?initialIndex=2'],
  ])('opens %s', (_, tab, uid, isMine, location) => {
    expect(relationListLocation(tab, uid, isMine)).toBe(location);
  });
});

describe('the details tab', () => {
  // Stands in for the designation image lookup and knows one id. The strict comparison means the
  // numeric 701 in the JSON has to arrive here as text.
  const url = (id: string) => (id === '701' ? 'd701.png' : '');
  // Null and an empty list differ: designations are null when the profile names none, but [] when
  // it names some and no image is found. A tag without a name keeps its place as empty text
  // instead of being dropped.
  it.each([
    ['age without a sign', { age: '18' }, { basic: ['18岁'], tags: null, signature: '', designations: null }],
    ['nothing at all', {}, { basic: [], tags: null, signature: '', designations: null }],
    ['designations none of which is known', { dress_user_designation_ids: ['999', { id: 1 }] }, { basic: [], tags: null, signature: '', designations: [] }],
    ['a tag without a name and a known designation', { tags: [{ id: '1' }, { tag_name: '唱歌' }], dress_user_designation_ids: [701] }, { basic: [], tags: ['', '唱歌'], signature: '', designations: ['d701.png'] }],
    ['sign and signature', { constellation: '双子座', desc: '你好' }, { basic: ['双子座'], tags: null, signature: '你好', designations: null }],
  ])('with %s', (_, json, sections) => {
    expect(detailSections(OtherInfoEntity.fromJson(json), url)).toEqual(sections);
  });
});

describe('the more menu', () => {
  // Only "1" offers removal; any other flag, as in the two rows after it, offers adding. The
  // report entry stays first in both menus.
  it.each([
    ['1', ['举报', '删除黑名单']],
    ['0', ['举报', '加入黑名单']],
    ['', ['举报', '加入黑名单']],
  ])('for isBlack %j offers %j', (isBlack, items) => {
    expect(moreMenuItems(isBlack)).toEqual(items);
  });
});

describe('the guild entry', () => {
  // Identities "1" and "2" get the extra management step; "0" and an absent identity do not.
  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    [undefined, false],
  ])('for identity %j offers the management step: %s', async (identity, manages) => {
    const { guildLocation } = await import('./user_info_actions');
    const { MineBuinessIdentityEntity } = await import('../../../model/mine/mine_business_identity_entity');
    // Taking the part after the first "?" works only while the nested addresses are
    // percent-encoded. A raw "?" in `functionUrl` would cut the query short, and the `rule=my`
    // check below would fail.
    const query = new URLSearchParams(guildLocation(MineBuinessIdentityEntity.fromJson(identity === undefined ? {} : { identity })).split('?')[1]);
    expect(query.get('functionTitle')).toBe('我的公会');
    expect(query.get('url')).toMatch(/\/applyNew$/);
    expect(query.get('functionUrl')).toMatch(/\/applyNew\?rule=my$/);
    // `get` gives null for a missing title, but optional chaining gives undefined for the missing
    // address; `?? null` evens them out for the [null, null] comparison.
    expect([query.get('subFunctionTitle'), query.get('subFunctionUrl')?.endsWith('/op/index') ?? null]).toEqual(manages ? ['公会管理', true] : [null, null]);
  });

  // Null stands for the failed request here, and the location must still be built, just without
  // the management step.
  it('treats a failed identity request like a member without management', async () => {
    const { guildLocation } = await import('./user_info_actions');
    expect(new URLSearchParams(guildLocation(null).split('?')[1]).has('subFunctionTitle')).toBe(false);
  });
});
