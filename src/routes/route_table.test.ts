/*
 * Checks the route table from both ends: which paths exist, and what arguments each path reads
 * from a parsed location. One table of rows drives two tests, the first reading the bare path and
 * the second a location with parameters, and a further test compares the rows with the full path
 * list, so a new path fails until it has a row. The remaining tests cover what a row cannot show:
 * malformed integers, values handed over in memory, and the copying of the query map.
 */
import { describe, expect, it } from 'vitest';
import { LoginNewUserData } from '../model/login/login_new_user_data';
import { parseLocation } from '../platform/navigator';
import { isRoutePath, MISSING_ARGUMENT, readRouteArgs, ROUTE_GROUPS, ROUTE_PATHS, type RoutePath } from './route_table';

/**
 * Builds a reader's source by parsing the location text, so percent-decoding and query splitting
 * are part of what the rows test. `extra` stays undefined unless given, as for an address with
 * nothing handed over in memory.
 */
const at = (location: string, extra?: unknown) => ({ ...parseLocation(location), extra });
const none = {};

describe('the route table', () => {
  // The group sizes add up to the total: 3 + 11 + 3 + 18 + 7 + 6 + 3 = 51. Checking the length and
  // the set size together rules out a path listed twice, within one group or across two.
  it('holds the 51 paths once each, in groups of the router order', () => {
    expect(ROUTE_PATHS).toHaveLength(51);
    expect(new Set(ROUTE_PATHS).size).toBe(51);
    expect(Object.fromEntries(Object.entries(ROUTE_GROUPS).map(([name, paths]) => [name, paths.length]))).toEqual({
      baseRoutes: 3, roomRoutes: 11, momentsRoutes: 3, mineRoutes: 18, loginRoutes: 7, commonRoutes: 6, messageRoutes: 3,
    });
  });

  // The last two names are inherited by ordinary objects, so a lookup that followed the prototype
  // chain would accept them as paths. The others show that matching is exact: case, a trailing
  // slash and the odd spelling all count.
  it.each([
    ['/minePermisiion', true],
    ['/minePermission', false],
    ['/Room', false],
    ['/room/', false],
    ['/charmLevel', true],
    ['/mineCharmLevel', false],
    ['constructor', false],
    ['__proto__', false],
  ])('%s is a path of the table: %s', (path, expected) => {
    expect(isRoutePath(path)).toBe(expected);
  });

  // Each row: the path, the arguments read from a location without parameters, and from one with them.
  const rows: [RoutePath, unknown, string, unknown][] = [
    ['/splash', none, '/splash?x=1', none],
    ['/env', none, '/env?x=1', none],
    ['/', none, '/?x=1', none],
    ['/room', { uid: '', from: undefined, fuid: undefined, roomType: undefined, aqDuration: undefined, fRoomUid: undefined },
      '/room?uid=7&from=home&fuid=9&roomType=-100001&aqDuration=30&fRoomUid=5',
      { uid: '7', from: 'home', fuid: '9', roomType: '-100001', aqDuration: '30', fRoomUid: '5' }],
    ['/roomSearch', none, '/roomSearch?q=1', none],
    ['/roomSearchMore', { params: {} }, '/roomSearchMore?searchKey=%E4%BD%A0&type=1', { params: { searchKey: '你', type: '1' } }],
    ['/roomRankAll', none, '/roomRankAll?x=1', none],
    ['/roomRankLastAll', { typeId: '' }, '/roomRankLastAll?typeId=2', { typeId: '2' }],
    ['/roomMusicList', { tag: '' }, '/roomMusicList?tag=77', { tag: '77' }],
    ['/roomLocalMusic', { tag: '' }, '/roomLocalMusic?tag=77', { tag: '77' }],
    ['/roomSearchHistoryRoom', none, '/roomSearchHistoryRoom?x=1', none],
    ['/roomSearchHistoryUser', none, '/roomSearchHistoryUser?x=1', none],
    ['/headline', none, '/headline?x=1', none],
    ['/headRichList', none, '/headRichList?x=1', none],
    ['/momentsWatch', none, '/momentsWatch?x=1', none],
    ['/momentsDetail', MISSING_ARGUMENT, '/momentsDetail?momentId=42', { momentId: '42' }],
    ['/mineSetting', none, '/mineSetting?x=1', none],
    ['/mineEdit', none, '/mineEdit?x=1', none],
    ['/mineRelationList', MISSING_ARGUMENT, '/mineRelationList?initialIndex=2', { initialIndex: 2 }],
    ['/mineChipList', none, '/mineChipList?x=1', none],
    ['/minePermisiion', none, '/minePermisiion?x=1', none],
    ['/mineWallet', { amount: undefined }, '/mineWallet?amount=6', { amount: '6' }],
    ['/mineBackPack', none, '/mineBackPack?x=1', none],
    ['/mineCoinDetail', MISSING_ARGUMENT, '/mineCoinDetail?index=1', { index: 1 }],
    ['/mineBlackList', none, '/mineBlackList?x=1', none],
    ['/minePrivacySetting', none, '/minePrivacySetting?x=1', none],
    ['/mineAccountSafety', none, '/mineAccountSafety?x=1', none],
    ['/mineDecoration', none, '/mineDecoration?index=0', none],
    ['/mineLevel', none, '/mineLevel?x=1', none],
    ['/charmLevel', none, '/charmLevel?x=1', none],
    ['/realName', none, '/realName?x=1', none],
    ['/mineContractSetting', none, '/mineContractSetting?x=1', none],
    ['/mineFootprint', none, '/mineFootprint?x=1', none],
    ['/mineRelationshipList', none, '/mineRelationshipList?x=1', none],
    ['/loginPwd', none, '/loginPwd?x=1', none],
    ['/loginPhone', none, '/loginPhone?type=', none],
    ['/loginPhoneYZM', { phone: '' }, '/loginPhoneYZM?phone=13800000000', { phone: '13800000000' }],
    ['/loginForgetPwd', { params: {} }, '/loginForgetPwd?phone=1&type=2', { params: { phone: '1', type: '2' } }],
    ['/loginNewPwd', { params: {} }, '/loginNewPwd?code=1', { params: { code: '1' } }],
    ['/loginBind', { params: {} }, '/loginBind?tmpToken=t', { params: { tmpToken: 't' } }],
    ['/loginYoungModeSetting', none, '/loginYoungModeSetting?x=1', none],
    ['/loginYoungModePassword', { params: {} }, '/loginYoungModePassword?type=1&first=1', { params: { type: '1', first: '1' } }],
    ['/loginYoungModeAlready', none, '/loginYoungModeAlready?x=1', none],
    ['/userInfo', { uid: '', isTab: undefined, index: undefined }, '/userInfo?uid=3&isTab=1&index=2', { uid: '3', isTab: '1', index: '2' }],
    ['/report', { params: {} }, '/report?type=1&id=2', { params: { type: '1', id: '2' } }],
    ['/webViewPage', { withAppBar: true, params: {} }, '/webViewPage?title=&url=https%3A%2F%2Fa.test%2Fp%3Fq%3D1', { withAppBar: true, params: { title: '', url: 'https://a.test/p?q=1' } }],
    ['/messageChat', { params: {} }, '/messageChat?uid=5', { params: { uid: '5' } }],
    ['/messageNewPerson', { inDialog: false }, '/messageNewPerson?inDialog=1', { inDialog: false }],
    ['/messageInteractList', { inDialog: false }, '/messageInteractList?inDialog=1', { inDialog: false }],
  ];

  // The bare path has an empty query, so the fallbacks show here: a text argument becomes "", an
  // optional one undefined, a whole map {}, and a required one the missing marker.
  it.each(rows)('%s reads %j without parameters', (path, absent) => {
    expect(readRouteArgs(path, at(path))).toEqual(absent);
  });

  // `toEqual` ignores properties that are undefined, which is why the "/mineRelationList" row can
  // leave out `uid` although its reader returns that key. Paths without arguments must drop what
  // the query holds, and `inDialog` stays false even when the address says 1.
  it.each(rows)('%s reads its parameters', (path, _absent, location, present) => {
    expect(readRouteArgs(path, at(location))).toEqual(present);
  });

  // The 49 rows and the two paths added here make 51. Sorting both lists makes the row order
  // irrelevant, while a forgotten or doubled row still fails. `sort` works in place, so the shared
  // path list is copied first.
  it('covers every path with a row, the two in-memory ones below', () => {
    expect([...rows.map((r) => r[0]), '/momentsRelease', '/loginPerfectData'].sort()).toEqual([...ROUTE_PATHS].sort());
  });

  // This difference survives only for optional arguments such as `amount`. `uid` of "/room" falls
  // back to the empty text, so its page cannot tell "/room" from "/room?uid=".
  it('keeps an absent text apart from an empty one: none for the former, the text for the latter', () => {
    expect(readRouteArgs('/mineWallet', at('/mineWallet?amount='))).toEqual({ amount: '' });
    expect(readRouteArgs('/room', at('/room?uid=')).uid).toBe('');
  });

  // A plus sign must be written as %2B to arrive as "+2", which reads as 2; a bare + in a query
  // stands for a space, and the digits-only pattern refuses that. "1.5" is refused as a whole,
  // where `parseInt` alone would give 1. A negative index passes, so the reader sets no lower
  // bound.
  it.each([
    ['/mineRelationList?initialIndex=', MISSING_ARGUMENT],
    ['/mineRelationList?initialIndex=1.5', MISSING_ARGUMENT],
    ['/mineRelationList?initialIndex=x', MISSING_ARGUMENT],
    ['/mineRelationList?initialIndex=-1', { initialIndex: -1 }],
    ['/mineRelationList?initialIndex=%2B2', { initialIndex: 2 }],
    ['/mineRelationList?initialIndex=1&uid=10002', { initialIndex: 1, uid: '10002' }],
    ['/mineRelationList?initialIndex=+2', MISSING_ARGUMENT],
  ])('"%s" gives %j', (location, expected) => {
    expect(readRouteArgs('/mineRelationList', at(location))).toEqual(expected);
  });

  // `toBe` compares by identity, which suits the marker: it is a single symbol, and callers
  // recognise it with `===`.
  it('refuses "/momentsDetail" with an empty id as it does without one', () => {
    expect(readRouteArgs('/momentsDetail', at('/momentsDetail?momentId='))).toBe(MISSING_ARGUMENT);
  });

  // For the media only the array itself is checked, not its items, so any array passes and a text
  // does not. The sign-in data must satisfy the model's own check: a plain object with the same
  // `status` is refused.
  it('takes the in-memory arguments of "/momentsRelease" and "/loginPerfectData" from the push', () => {
    const assets = [{ id: 'a' }];
    const newUser = LoginNewUserData.create({ status: '0' });
    expect(readRouteArgs('/momentsRelease', at('/momentsRelease', assets))).toEqual({ assets });
    expect(readRouteArgs('/momentsRelease', at('/momentsRelease'))).toBe(MISSING_ARGUMENT);
    expect(readRouteArgs('/momentsRelease', at('/momentsRelease', 'picked'))).toBe(MISSING_ARGUMENT);
    expect(readRouteArgs('/loginPerfectData', at('/loginPerfectData', newUser))).toEqual({ userData: newUser });
    expect(readRouteArgs('/loginPerfectData', at('/loginPerfectData', { status: '0' }))).toBe(MISSING_ARGUMENT);
  });

  // Writing to the arguments must leave the source untouched, since the stack entry's query would
  // otherwise change under later readers. A shallow copy is enough because the values are strings.
  it('hands each page its own copy of the query map', () => {
    const source = at('/report?type=1');
    const args = readRouteArgs('/report', source);
    args.params.type = '2';
    expect(source.query.type).toBe('1');
  });
});
