/*
 * Covers a member's own pages: album, tags, dress-up items, relationships, real-name verification,
 * bills and phone number. Most cases send requests as a signed-in user and check the answer code,
 * then read the state back through a second route to see that a refusal changed nothing or a
 * success was kept. Store access is used where a route would not produce the needed state, such as
 * an extra backpack item or a second account. Real-name cases have a fixed order: get a certify
 * id, finish the face check on the web page, then submit name and number. The expected values
 * count on each test starting from the fixture state.
 */
import { describe, expect, it } from 'vitest';
import { faceCheckPage, useTestServer } from './api_test_client';
import { createMember } from './member_accounts';
import { backpackOf, grantDress, validIdCard } from './mine_handlers';
import { uploadPicture } from './upload_test_client';

const api = useTestServer({ signedIn: ['10001', '10002'] });
const { as, tokens } = api;
/**
 * Strips the server's own address, so the pictures compare equal to the plain paths whatever port
 * the server got.
 */
const album = async (uid: string) => ((await as(uid, '/api/v1/member/getMemberPics')).content as { img_url: string[] }).img_url.map((a) => a.replace(api.server.url, ''));
const backpack = async (type: string) => (await as('10001', '/api/v1/adorn/getMyLists', { type })).content as { did: string; status: string }[];

describe('album', () => {
  // The album 10001 starts with. A refused change must leave exactly these three, in this order.
  const held = ['/assets-demo/album/photo_1.svg', '/assets-demo/album/photo_2.svg', '/assets-demo/album/photo_3.svg'];

  it('takes the user\'s own album uploads and gives them back as addresses', async () => {
    // 105 is the scene for album pictures. The table below uploads under 100 to show that a
    // picture of another scene is not taken.
    const key = await uploadPicture(api, tokens['10001']!, '105');
    expect((await as('10001', '/api/v1/member/storeMemberPics', { img_url: [...held, key].join(',') })).code).toBe('200');
    expect(await album('10001')).toEqual([...held, `/oss/${key}`]);
  });

  it.each([
    ['another user\'s upload', async () => uploadPicture(api, tokens['10002']!, '105')],
    ['an upload for another scene', async () => uploadPicture(api, tokens['10001']!, '100')],
    ['an address of elsewhere', async () => 'https://elsewhere.example/p.png'],
    ['a key nobody uploaded', async () => 'upload/105/10001/ff.png'],
  ])('refuses %s and keeps the album', async (_, picture) => {
    // The three held pictures are valid by themselves, so one bad entry is enough to refuse the
    // whole list; nothing is stored in part.
    expect((await as('10001', '/api/v1/member/storeMemberPics', { img_url: [...held, await picture()].join(',') })).code).toBe('1012');
    expect(await album('10001')).toEqual(held);
  });

  it('holds at most six photos', async () => {
    // Three held and four new make seven, one over the limit, though each upload would be accepted
    // alone.
    const keys = await Promise.all([1, 2, 3, 4].map(() => uploadPicture(api, tokens['10001']!, '105')));
    expect((await as('10001', '/api/v1/member/storeMemberPics', { img_url: [...held, ...keys].join(',') })).code).toBe('1012');
  });

  it('keeps the pictures a new order leaves out, after it', async () => {
    // One picture is given as a full address and the other as a bare path, and both must be
    // recognised. The order asked for is third, first; the second was left out and is put at the
    // end, not deleted.
    expect((await as('10001', '/api/v1/member/updateMemberPics', { img_url: `${api.server.url}${held[2]},${held[0]}` })).code).toBe('200');
    expect(await album('10001')).toEqual([held[2], held[0], held[1]]);
  });
});

describe('tags', () => {
  it.each([
    ['two of a single-choice category', '11,12'],
    ['one each of two single-choice categories', '11,31'],
    ['an unknown tag', '11,99'],
    ['a tag twice', '21,21'],
  ])('refuses %s', async (_, ids) => {
    // Tags 11 and 31 belong to different categories and are refused together all the same, while
    // 13 and 22 are accepted in the next test. A repeated id is refused too, not merged into one.
    expect((await as('10001', '/api/v1/member/updateMemberUserTag', { tag_ids: ids })).code).toBe('1011');
  });

  it('saves the chosen tags as the user\'s own', async () => {
    expect((await as('10001', '/api/v1/member/updateMemberUserTag', { tag_ids: '13,22' })).code).toBe('200');
    expect((await as('10001', '/api/v1/member/getMemberExtUserTags')).content).toEqual([
      { id: '13', pid: '1', tag_name: '幽默', tag_color: '0xFFFF71F2', type: '0' },
      { id: '22', pid: '2', tag_name: '游戏', tag_color: '0xFF4FFFF8', type: '0' },
    ]);
  });
});

describe('dress-up backpack', () => {
  it.each([
    ['an item the user does not own', '501', '1014'],
    ['an expired item', '301', '1014'],
    ['an owned item', '701', '200'],
  ])('wearing %s gives %s', async (_, did, code) => {
    // Status 2 in the request puts an item on and status 1 takes it off. An expired item gets the
    // same code as one the user never owned.
    expect((await as('10001', '/api/v1/adorn/update', { did, status: '2' })).code).toBe(code);
  });

  it('an expired item can be taken off and stays expired', async () => {
    expect((await as('10001', '/api/v1/adorn/update', { did: '301', status: '1' })).code).toBe('200');
    // The request asked for status 1, yet the list shows 3: expiry wins over the stored state when
    // the item is listed.
    expect((await backpack('3')).map((i) => [i.did, i.status])).toEqual([['301', '3']]);
  });

  it('wears one item per category', async () => {
    // A second vehicle, as an earlier catalogue version had it.
    backpackOf(api.server.control.store, '10001').push({ id: 'x', did: '109', category: '1', status: '1', endTime: 0, createdAt: 0 });
    // Both items are of category 1, so wearing 109 must leave 101 owned but not worn. Without
    // that, two vehicles would show as worn.
    expect((await as('10001', '/api/v1/adorn/update', { did: '109', status: '2' })).code).toBe('200');
    expect((await backpack('1')).map((i) => [i.did, i.status])).toEqual([['101', '1'], ['109', '2']]);
  });

  it('an exchanged item joins the backpack, a renewed one lasts longer', async () => {
    // The return value tells whether the item id is known. A first grant adds the item unworn,
    // with status 1.
    expect(grantDress(api.server.control.store, '10001', '501')).toBe(true);
    expect(grantDress(api.server.control.store, '10001', 'nothing')).toBe(false);
    expect((await backpack('5')).map((i) => [i.did, i.status])).toEqual([['501', '1']]);
    const before = Number(((await backpack('1'))[0] as unknown as { end_time: string }).end_time);
    grantDress(api.server.control.store, '10001', '101');
    // A renewal is added to the old end time, not counted from now: the difference is exactly 7 *
    // 86400 = 604800 seconds, so the days still left are not lost.
    expect(Number(((await backpack('1'))[0] as unknown as { end_time: string }).end_time)).toBe(before + 7 * 86400);
  });
});

describe('relationships', () => {
  const coins = (uid: string) => api.server.control.store.users.get(uid)!.profile.coin;

  it('dissolving one costs the configured coins and ends it', async () => {
    expect((await as('10001', '/api/v1/friendWheatPosition/unBind', { opposite_uid: '20003', type: '2' })).code).toBe('200');
    // The coin balance is held as a string, so it is compared with '680' and not with a number.
    expect(coins('10001')).toBe('680');
    const cards = (await as('10001', '/api/v1/friendWheatPosition/relationshipLists', { user_id: '10001' })).content as { type: string; lists: { uid: string }[] }[];
    expect(cards.find((c) => c.type === '2')!.lists.map((p) => p.uid)).toEqual(['20005']);
  });

  it.each([
    ['one the user does not hold', '10001', '20003', '1', '1010'],
    ['without the coins', '10002', '20007', '1', '405'],
  ])('refuses %s', async (_, uid, partner, type, code) => {
    // The type is part of the match: 10001 holds 20003 under type 2, as the test above shows, so
    // asking to dissolve type 1 with the same partner finds nothing.
    expect((await as(uid, '/api/v1/friendWheatPosition/unBind', { opposite_uid: partner, type })).code).toBe(code);
  });
});

describe('real name', () => {
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
  ])('%s is a valid identity number: %s', (id, valid) => {
    // The last character is a check over the first 17 digits. For the first row their weighted sum
    // is 167, and 167 mod 11 is 2, which is written X. The second row has the same 17 digits but
    // ends in 1; the third has no check character at all.
    expect(validIdCard(id)).toBe(valid);
  });

  /** A certify id of the user whose face check ended with `result` on the face-check page. */
  const faceChecked = async (uid: string, result: 'pass' | 'fail') => {
    // The certify id is tied to the user who asked for it, so the request goes out as the same uid
    // that later submits it.
    const certifyId = ((await as(uid, '/api/v1/getCertifyId', { metaInfo: '{"device":"test"}' })).content as { certifyId: string }).certifyId;
    await faceCheckPage(api.server.webUrl, certifyId, result);
    return certifyId;
  };

  it('verifies only a valid name and number of the account\'s own kind', async () => {
    const certify = await faceChecked('10002', 'pass');
    // The overrides are spread last, so each call below spoils one field and leaves the rest
    // valid; the code then points to that field alone.
    const verify = (params: Record<string, string>) => as('10002', '/api/v1/sociaty/realAuthentication', { name: '李四', idcard: '11010519491231002X', authentication_type: '2', certify_id: certify, ...params });
    expect((await verify({ idcard: '110105194912310021' })).code).toBe('1016');
    expect((await verify({ name: 'Li4' })).code).toBe('1016');
    expect((await verify({ authentication_type: '1' })).code).toBe('1016');
    expect((await as('10002', '/api/v1/sociaty/isRealAuthentication', { authentication_type: '2' })).content).toEqual({ isRealname: '0' });
    // This is the same certify id as in the three refused calls, so a wrong name, number or kind
    // does not use it up.
    expect((await verify({})).code).toBe('200');
    expect((await as('10002', '/api/v1/sociaty/isRealAuthentication', { authentication_type: '2' })).content).toEqual({ isRealname: '1' });
  });

  it('needs the caller\'s own certify id whose face check passed, once', async () => {
    const verify = (uid: string, certify: string) => as(uid, '/api/v1/sociaty/realAuthentication', { name: '李四', idcard: '11010519491231002X', authentication_type: '2', certify_id: certify });
    expect((await verify('10002', await faceChecked('10002', 'fail'))).code).toBe('1016');
    expect((await verify('10002', 'cert-made-up')).code).toBe('1016');
    const passed = await faceChecked('10002', 'pass');
    expect((await verify('10002', passed)).code).toBe('200');
    // A passed check is spent by the verification it served. The id that gave 200 a moment ago is
    // now refused like a made-up one.
    expect((await verify('10002', passed)).code).toBe('1016');
  });

  it('takes the face check\'s outcome only with the token its page was given, which is given once', async () => {
    const certifyId = ((await as('10002', '/api/v1/getCertifyId', { metaInfo: '{"device":"test"}' })).content as { certifyId: string }).certifyId;
    // These posts carry no session and go to the web address, as the face-check page's own
    // requests do. The certify id and the page's token are all they offer.
    const post = async (path: string, body: Record<string, string>) => {
      const answer = await fetch(`${api.server.webUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      return { status: answer.status, body: (await answer.json()) as { token?: string; result?: string } };
    };
    // Knowing the certify id is not enough: with no token the outcome is answered 404.
    expect((await post('/face-check/result', { certifyId, result: 'pass' })).status).toBe(404);
    const token = (await post('/face-check/open', { certifyId })).body.token!;
    // Whoever learns the certify id later gets no token of it.
    expect((await post('/face-check/open', { certifyId })).status).toBe(404);
    // Only the last character changes, to 1 if it was 0 and to 0 otherwise, so the token keeps its
    // length and is certain to differ.
    expect((await post('/face-check/result', { certifyId, token: token.slice(0, -1) + (token.endsWith('0') ? '1' : '0'), result: 'pass' })).status).toBe(404);
    expect((await post('/face-check/result', { certifyId, token, result: 'fail' })).body.result).toBe('2003,人脸核验未通过');
    // The first outcome is final. A later pass with the right token gets the recorded failure
    // back.
    expect((await post('/face-check/result', { certifyId, token, result: 'pass' })).body.result).toBe('2003,人脸核验未通过');
  });
});

describe('one identity number, one verified account', () => {
  // Asks for a new certify id on every call, since one that has served a verification cannot be
  // used again. The kind is read from the profile because it must match the account's own.
  const verify = async (uid: string, idcard: string) => {
    const certify_id = ((await as(uid, '/api/v1/getCertifyId', { metaInfo: '{"device":"test"}' })).content as { certifyId: string }).certifyId;
    await faceCheckPage(api.server.webUrl, certify_id, 'pass');
    const type = api.server.control.store.users.get(uid)!.profile.authentication_type as string;
    return as(uid, '/api/v1/sociaty/realAuthentication', { name: '李四', idcard, authentication_type: type, certify_id });
  };

  it.each([
    ['the number another account verified', '11010519491231002X', '1016'],
    ['that number with a small x', '11010519491231002x', '1016'],
    ['another number', '110101199003071233', '200'],
  ])('a second account giving %s', async (_, idcard, code) => {
    // 10002 takes the number first. The rows then differ only in what the second account gives; a
    // small x counts as the same number, so changing the case does not get round the rule.
    expect((await verify('10002', '11010519491231002X')).code).toBe('200');
    const second = createMember(api.server.control.store, '13900000077').uid;
    // The new account was not among the users signed in at the start, so its session is added by
    // hand before requests are sent in its name.
    api.tokens[second] = api.server.control.session(second);
    const answer = await verify(second, idcard);
    expect(answer.code).toBe(code);
    const verified = (await as(second, '/api/v1/sociaty/isRealAuthentication', { authentication_type: '0' })).content;
    expect(verified).toEqual({ isRealname: code === '200' ? '1' : '0' });
    // Without a verification of its own the account opens no room either.
    const opened = await as(second, '/api/v1/live/create', { label_id: '2', title: '新房间', desc: '一起聊天', free_seat: '1' });
    expect(opened.code).toBe(code === '200' ? '200' : '1077');
  });

  it('lets the same account verify its own number again', async () => {
    expect((await verify('10002', '11010519491231002X')).code).toBe('200');
    // The rule compares a number with those of other accounts only. Repeating one's own succeeds,
    // with a fresh face check.
    expect((await verify('10002', '11010519491231002X')).code).toBe('200');
  });
});

describe('bills and lists', () => {
  it('pages the month\'s bills and refuses a type on the wrong path', async () => {
    const first = (await as('10001', '/api/v1/member/getMyCoinLists', { date: '2024-11', state: '0', type: '1', page: '1' })).content as { ret_count: string; ret_list: unknown[] };
    const last = (await as('10001', '/api/v1/member/getMyCoinLists', { date: '2024-11', state: '0', type: '1', page: '2' })).content as { ret_list: unknown[] };
    // The count is the month's total of 20, not the rows on the page; ten to a page makes the
    // second page full as well.
    expect([first.ret_count, first.ret_list.length, last.ret_list.length]).toEqual(['20', 10, 10]);
    expect((await as('10001', '/api/v1/member/getMyCoinLists', { date: '2024-11', state: '0', type: '4', page: '1' })).code).toBe('1013');
    expect((await as('10001', '/api/v1/member/getRechargeLists', { start_time: '2024-13', state: '0', type: '4', page: '1' })).code).toBe('1013');
  });

  // The eight hours are added before the month is cut from the UTC text. At 17:00 UTC on the last
  // day of November the shifted time is 01:00 on 1 December, so the December list is asked for.
  it('lists a diamond exchange at once: the diamonds given on the diamond list, the coins got on the coin list', async () => {
    // The month as the operator's zone (UTC+8) names it, like the wallet asks for it.
    const month = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 7);
    expect((await as('10001', '/api/v1/member/diamondExchange', { diamond: '30' })).code).toBe('200');
    type Row = { title: string; outcome: string };
    // Takes the first row, so the exchange just made must head the list.
    const list = async (type: string) => ((await as('10001', '/api/v1/member/getMyCoinLists', { date: month, state: '0', type, page: '1' })).content as { ret_list: Row[] }).ret_list[0];
    expect(await list('2')).toMatchObject({ title: '钻石兑换金币', outcome: '-30' });
    // Only the sign and the digits are checked, so the test does not depend on the exchange rate.
    expect(await list('1')).toMatchObject({ title: '钻石兑换', outcome: expect.stringMatching(/^\+\d+$/) });
  });

  it('gives only a masked phone number', async () => {
    // The first three and last four digits remain; the four between them are masked.
    expect((await as('10001', '/api/v1/member/getPhone')).content).toEqual({ mobile: '138****0001' });
  });
});
