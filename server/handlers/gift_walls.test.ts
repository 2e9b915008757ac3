/*
 * Sends gifts through the room command endpoint, then reads the walls back over the API and
 * through the client's own entities, so the counting and the field names are checked together. The
 * expected figures are the demo counts plus what the test itself sent. Two tests change the walls
 * of the same users yet both count from the demo figures, so each test needs a fresh store.
 */
import { describe, expect, it } from 'vitest';
import { GiftWallEntity } from '../../src/model/gift/gift_wall_entity';
import { GiftWallListEntity } from '../../src/model/gift/gift_wall_list_entity';
import { useTestServer } from './api_test_client';

// 10001 gives in the room it is inside.
const api = useTestServer({ signedIn: ['10001', '10003'], inside: { '20002': ['10001'] } });
const { as } = api;

/**
 * The command's body travels as JSON text inside the request parameters. The room is 20002, which
 * 10001 has to be inside already.
 */
const command = (uri: string, body: Record<string, unknown>) => as('10001', '/api/v1/apartment/socket', { rid: '20002', uri, body: JSON.stringify(body) });
const send = (propid: string, num: string, tid = '10003') => command('gift_send', { propid, num, tid, isall: '0', send_source: '1' });

/**
 * The asker is 10001 throughout; tuid alone picks whose wall is read.
 */
async function wall(tuid: string, type: '1' | '2', sort = '2') {
  const answer = await as('10001', '/api/v1/member/getGiftWallLists', { tuid, type, sort });
  expect(answer.code).toBe('200');
  return GiftWallEntity.fromJson(answer.content);
}

/** "title:num" of each lit gift, "title" of each dark one, in wall order. */
const cells = async (tuid: string, type: '1' | '2', sort = '2') =>
  ((await wall(tuid, type, sort)).list ?? []).map((g) => (g.light === '1' ? `${g.title}:${g.num}` : g.title));

async function card(uid: string) {
  const answer = await as('10003', '/api/v1/member/getMemberProfileGiftWallLists', { uid });
  expect(answer.code).toBe('200');
  return GiftWallListEntity.fromJson(answer.content);
}

/**
 * Shop gifts stay listed at a count of zero, which is why the rocket on the sent wall appears
 * without a number.
 */
const DEMO_RECEIVED = ['火箭:2', '跑车:1', '爱心:12', '玫瑰:99'];
const DEMO_SENT = ['火箭', '跑车:1', '爱心:12', '玫瑰:99'];

describe('gift walls are each user\'s own', () => {
  // Reversing the list works only while no two prices are equal: tied gifts would keep catalogue
  // order in both directions.
  it.each<[string, '1' | '2', string, string[]]>([
    ['received, most valuable first', '1', '2', DEMO_RECEIVED],
    ['received, least valuable first', '1', '1', [...DEMO_RECEIVED].reverse()],
    ['sent, most valuable first', '2', '2', DEMO_SENT],
  ])('start from the demo wall: %s', async (_, type, sort, expected) => {
    expect(await cells('10002', type, sort)).toEqual(expected);
  });

  it('a gift sent in a room adds to the receiver\'s received wall and the sender\'s sent wall only', async () => {
    // Coins are held as decimal text, and the balance must cover both sends below.
    api.server.control.store.users.get('10001')!.profile.coin = '10000';
    await send('1', '9');
    await send('3', '1');
    // Sent gifts add to the demo counts: 99 + 9 = 108 roses and 2 + 1 = 3 rockets.
    expect(await cells('10003', '1')).toEqual(['火箭:3', '跑车:1', '爱心:12', '玫瑰:108']);
    // The rocket was dark on the sender's sent wall: it is lit now, and counted as lit.
    expect(await cells('10001', '2')).toEqual(['火箭:1', '跑车:1', '爱心:12', '玫瑰:108']);
    expect((await wall('10001', '2')).giveLight).toBe('4');
    // The opposite wall of each party and the wall of a bystander, 10002, must keep the demo
    // counts.
    for (const [uid, type, expected] of [['10003', '2', DEMO_SENT], ['10001', '1', DEMO_RECEIVED], ['10002', '1', DEMO_RECEIVED]] as const) {
      expect(await cells(uid, type)).toEqual(expected);
    }
    const member = await card('10003');
    // The card keeps catalogue order, not price order, so the rose with id 1 comes first here.
    expect((member.lightList ?? []).map((g) => `${g.giftId}:${g.num}`)).toEqual(['1:108', '2:12', '3:3', '4:1']);
  });

  it('a backpack gift joins the receiver\'s wall once received; a refused gift changes nothing', async () => {
    await command('gift_sendbag', { bagInfo: JSON.stringify({ 5: '2' }), tid: '10003' });
    await send('3', '1', '20002');
    const received = await wall('10003', '1');
    // Gift 5 is outside the shop categories, so it is listed only once its count is above zero;
    // that raises the total from 4 to 5.
    expect((received.list ?? []).map((g) => `${g.title}:${g.num}`)).toEqual(['火箭:2', '跑车:1', '爱心:12', '玫瑰:99', '星光玫瑰:2']);
    expect(received.total).toBe('5');
    const member = await card('10003');
    expect([member.lightListCount, member.notLightListCount, member.total]).toEqual(['5', '0', '5']);
    // The rocket costs more than the sender holds.
    expect(await cells('20002', '1')).toEqual(DEMO_RECEIVED);
  });

  it('the card shows the member\'s own name and avatar, and an unknown user has no wall', async () => {
    const owner = (await card('20006')).userInfo;
    expect(owner?.nickname).toBe('柚子');
    expect(owner?.headImg).toMatch(/\/assets-demo\/avatar\/u6\.webp$/);
    expect((await as('10001', '/api/v1/member/getGiftWallLists', { tuid: '99999', type: '1', sort: '2' })).code).toBe('1011');
  });
});
