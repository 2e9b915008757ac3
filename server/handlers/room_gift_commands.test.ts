import { describe, expect, it, vi } from 'vitest';
import { useTestServer } from './api_test_client';
import { profileGiftWall } from './gift_walls';
import { requireRoom, roomEvents } from '../state/room_state';

// The demo catalogue with what it lacks: a tab above most users' level, a noble gift and gifts
// outside their time.
vi.mock('../fixtures/gift_catalogue', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../fixtures/gift_catalogue')>();
  const base = (id: string, cid: string, extra: Record<string, string>) => ({ ...(actual.giftCatalogue().list as Record<string, unknown>[])[0], id, cid, price: '10', ...extra });
  return {
    ...actual,
    giftCatalogue: () => {
      const doc = actual.giftCatalogue() as { categories: unknown[]; list: unknown[] };
      return {
        ...doc,
        categories: [...doc.categories, { id: '8', title: '至尊', is_knapsack: '0', open_level: '20', status: '1' }, { id: '9', title: '停用', is_knapsack: '0', open_level: '0', status: '0' }],
        list: [
          ...doc.list,
          base('80', '8', {}),
          base('81', '1', { gift_open_noble_level: '3' }),
          base('82', '1', { gift_start_time: '1', gift_end_time: '2' }),
          base('83', '1', { gift_open_level: '15' }),
          base('90', '9', {}),
        ],
      };
    },
  };
});

const api = useTestServer({ signedIn: ['10001', '10002', '10003'], inside: { '20002': ['10001', '10002', '10003'] } });
const { as } = api;
const store = () => api.server.control.store;
const command = (uid: string, uri: string, body: Record<string, unknown>) => as(uid, '/api/v1/apartment/socket', { rid: '20002', uri, body: JSON.stringify(body) });
const outcome = () => roomEvents(store()).filter((e) => e.typeId === '701').at(-1)!;
const profile = (uid: string) => store().users.get(uid)!.profile;
const wallCount = (uid: string, side: 'received' | 'sent', giftId: string) =>
  (profileGiftWall(store(), uid, side, '2').list as { giftId: string; num: string }[]).find((e) => e.giftId === giftId)?.num;

describe('what the server refuses of a gift, whatever the client checked', () => {
  // 10001 is of wealth level 12 and noble level 2; 10003 of noble level 6.
  it.each<[string, string, string, string, string]>([
    ['a tab above the sender\'s level', '10001', '80', '1061', '需要达到Lv.20才能送'],
    ['a gift above the sender\'s level', '10001', '83', '1061', '需要达到Lv.15才能送'],
    ['a noble gift, told by the noble title', '10001', '81', '1061', '需要达到伯爵才能送'],
    ['a gift whose time has passed', '10001', '82', '1061', '该礼物不在可赠送时间范围内'],
    ['a tab that is switched off', '10001', '90', '1060', '礼物不存在'],
    ['a noble gift to a noble of that rank', '10003', '81', '200', ''],
  ])('%s', async (_name, uid, propid, code, msg) => {
    const before = profile(uid).coin;
    await command(uid, 'gift_send', { propid, num: '1', tid: '10002', isall: '0', send_source: '1' });
    expect(outcome()).toMatchObject({ to: uid, data: { code, uri: 'gift_send' } });
    if (code === '200') return;
    expect(outcome().data).toMatchObject({ content: { msg } });
    expect(profile(uid).coin).toBe(before);
  });
});

describe('what a send moves', () => {
  it.each<[string, string, Record<string, unknown>, { balance: string; diamonds: string; wall: [string, string] }]>([
    ['coins for a bought gift', 'gift_send', { propid: '2', num: '3', tid: '10002' }, { balance: '1044', diamonds: '78', wall: ['2', '3'] }],
    ['the backpack for a backpack gift', 'gift_send', { propid: '6', num: '2', tid: '10002' }, { balance: '1200', diamonds: '5', wall: ['6', '2'] }],
    ['the backpack for a whole backpack', 'gift_sendbag', { bagInfo: '{"5":"20","6":"3"}', tid: '10002' }, { balance: '1200', diamonds: '17', wall: ['6', '3'] }],
  ])('%s: the balance, the receiver\'s diamonds and both walls', async (_name, uri, body, expected) => {
    const diamondsBefore = Number(profile('10002').diamond ?? '0');
    const [giftId, num] = expected.wall;
    const receivedBefore = Number(wallCount('10002', 'received', giftId) ?? '0');
    await command('10001', uri, body);
    expect(outcome().data).toMatchObject({ code: '200' });
    expect(profile('10001').coin).toBe(expected.balance);
    expect(Number(profile('10002').diamond) - diamondsBefore).toBe(Number(expected.diamonds));
    expect(Number(wallCount('10002', 'received', giftId)) - receivedBefore).toBe(Number(num));
  });

  it('tells the sender the balance left in the result', async () => {
    await command('10001', 'gift_send', { propid: '1', num: '9', tid: '10002' });
    expect(outcome()).toMatchObject({ to: '10001', data: { code: '200', content: { coin: '90', coin_total: '1110' } } });
  });

  it('tells only the sender the backpack left, newest time last', async () => {
    await command('10001', 'gift_send', { propid: '5', num: '1', tid: '10002' });
    await command('10001', 'gift_sendbag', { bagInfo: '{"6":"1"}', tid: '10002' });
    const stock = roomEvents(store()).filter((e) => e.typeId === '101');
    expect(stock.map((e) => [e.to, (e.data as { userProp: unknown }).userProp])).toEqual([
      ['10001', { 5: '19', 6: '3' }],
      ['10001', { 5: '19', 6: '2' }],
    ]);
    const times = stock.map((e) => Number((e.data as { time: string }).time));
    expect(times[1]).toBeGreaterThan(times[0]!);
  });

  it('shows the gift to the whole room', async () => {
    await command('10001', 'gift_send', { propid: '1', num: '2', tid: '10002' });
    const shown = roomEvents(store()).filter((e) => e.typeId === '100').at(-1)!;
    expect([shown.to, shown.data]).toMatchObject([undefined, { gift: { id: '1', num: '2', allCoin: '20' }, finfo: { uid: '10001' }, tinfo: { uid: '10002' } }]);
  });
});

describe('the receiver\'s charm on the seats', () => {
  const seatRank = (uid: string) => {
    const seats = roomEvents(store()).filter((e) => e.typeId === '300').at(-1)?.data as { list?: { uid: string; rank: string }[] } | undefined;
    return seats?.list?.find((s) => s.uid === uid)?.rank;
  };

  it('grows by the catalogue value of each send and of a whole backpack, and a clear starts it again', async () => {
    const room = requireRoom(store(), '20002');
    room.seats.set('2', '10002');
    room.managers.add('10001');
    await command('10001', 'gift_send', { propid: '2', num: '2', tid: '10002' });
    expect(seatRank('10002')).toBe('104');
    await command('10001', 'gift_sendbag', { bagInfo: '{"6":"3"}', tid: '10002' });
    expect(seatRank('10002')).toBe('119');
    await command('10001', 'voice_clearRank', { tuid: '10002' });
    expect(seatRank('10002')).toBe('0');
  });
});
