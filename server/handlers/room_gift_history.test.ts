/*
 * Drives the room's gift history endpoint through a test server with two signed-in users. Each
 * test starts with both users joining the room of '10001', because the endpoint is expected to
 * refuse anyone who is not inside. Gift records are pushed straight into the room's state in the
 * store, and the checks then read them back through the API, where every value is text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from './api_test_client';
import { requireRoom } from '../state/room_state';
import { SENT_GIFT_HISTORY_MAX } from './room_entry_handlers';

const api = useTestServer({ signedIn: ['10001', '10003'] });
const { as } = api;
const ROOM = '10001';
/**
 * Looked up on each call, so a test works on the room as the store holds it at that moment.
 */
const room = () => requireRoom(api.server.control.store, ROOM);
const history = async (uid: string) => (await as(uid, '/api/v1/apartment/getMyGiftSendLists', { rid: ROOM })).content as Record<string, string>[];

beforeEach(async () => {
  for (const uid of ['10001', '10003']) expect((await as(uid, '/api/v1/apartment/join', { ruid: ROOM })).code).toBe('200');
});

describe('the room\'s gift history', () => {
  it('lists the gifts given in the room by anyone, newest first, with both cards and the catalogue gift', async () => {
    room().sentGifts.push({ from: '10003', to: '10001', giftId: '1', num: 2, coins: 20, at: 1 }, { from: '10001', to: '10003', giftId: '2', num: 1, coins: 52, at: 2 });
    const list = await history('10003');
    expect(list.map((r) => [r.sendId, r.obtainId, r.title, r.num, r.priceSum])).toEqual([
      ['10001', '10003', '爱心', '1', '52'],
      ['10003', '10001', '玫瑰', '2', '20'],
    ]);
    expect([list[0]!.sendNickname, list[0]!.obtainNickname]).toEqual(['星河', '清风']);
    expect(list[1]!.img).not.toBe('');
  });

  it('answers only the newest records of a busy room', async () => {
    for (let i = 0; i < SENT_GIFT_HISTORY_MAX + 30; i += 1) room().sentGifts.push({ from: '10003', to: '10001', giftId: '1', num: i, coins: 10, at: i });
    const list = await history('10001');
    expect(list.length).toBe(SENT_GIFT_HISTORY_MAX);
    // The records run from num 0 to the maximum plus 29. Counting the maximum number back from the
    // newest ends at num 30, so records 0 to 29 are the ones left out.
    expect([list[0]!.num, list.at(-1)!.num]).toEqual([String(SENT_GIFT_HISTORY_MAX + 29), '30']);
  });

  it('refuses a room the caller has not entered', async () => {
    const answer = await as('10001', '/api/v1/apartment/getMyGiftSendLists', { rid: '999999' });
    expect(answer.code).not.toBe('200');
  });
});
