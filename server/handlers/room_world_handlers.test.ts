/*
 * Exercises the world chat through its HTTP routes: what a message or headline costs, which texts
 * are accepted, who hears of them, how a headline ends and how fast a user may send. Bids go
 * through `head`, and the result is read back from `lists`, the user's coins and the logged
 * events. A demo headline already runs when the world state is created, so cases remove it or lift
 * its protection first. Cases about time fake the clock before buying, because a headline's end
 * timer is set at the purchase.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTestServer } from './api_test_client';
import { roomEvents } from '../state/room_state';
import { worldArea } from './room_world_handlers';

const api = useTestServer({ signedIn: ['10001', '10002', '10003'] });
const { as } = api;
const store = () => api.server.control.store;
const coins = (uid: string) => store().users.get(uid)!.profile.coin;
const head = (uid: string, msg: string, coin: string) => as(uid, '/api/v1/apartment/msg/sendGlobalHead', { msg, coin });
/**
 * From second 0 the list is cut by page size alone; the headline is missing when none runs.
 */
const lists = async (seconds = '0') => (await as('10001', '/api/v1/apartment/msg/getGlobalLists', { seconds, replace: '0' })).content as {
  msgList: Record<string, string>[];
  headline?: Record<string, string>;
};
const worldEvents = () => roomEvents(store()).filter((e) => e.typeId === '1000' || e.typeId === '1031');
/** No headline runs: the demo one is taken down, its timer with it. */
function noHeadline(): void {
  const world = worldArea(store());
  clearTimeout(world.headline?.timer);
  world.headline = undefined;
}

/** Headlines may be outbid at once: the running one's protection is over, and so is that of the next ones. */
function unprotected(): void {
  const world = worldArea(store());
  // A headline is protected while its seconds left are at or above its armor. One more than the
  // whole run is never reached, whereas 0 would protect it to the end.
  world.armorSeconds = world.headlineSeconds + 1;
  // The running headline goes by the armor on its own row, so changing the area's value would not
  // reach it.
  if (world.headline) world.headline.row.headSuperArmor = String(world.headlineSeconds + 1);
}

afterEach(() => {
  vi.useRealTimers();
});

// The configuration: a world message costs 10, a headline at least 500 and outbids by 100.
describe('headline prices', () => {
  // Without a running headline the minimum is the floor, and 555 passes because steps count only
  // from a running price. Against the demo one it is max(500, 1000 + 100) = 1100, so 1099 fails
  // and 1100 passes.
  it.each([
    ['below the floor', false, '499', '1071'],
    ['at the floor', false, '500', '200'],
    ['between steps, above the floor', false, '555', '200'],
    ['not a number', false, '5e2', '1071'],
    ['negative', false, '-600', '1071'],
    // The demo headline runs at 1000.
    ['no higher than the running one', true, '1000', '1071'],
    ['less than a step above the running one', true, '1099', '1071'],
    ['a step above the running one', true, '1100', '200'],
  ])('%s', async (_, running, coin, code) => {
    if (!running) noHeadline();
    // Protection is checked before the price, so without this the bids against the demo headline
    // would get 1084.
    unprotected();
    const before = Number(coins('10003'));
    const answer = await head('10003', '头条', coin);
    expect(answer.code).toBe(code);
    // Charged once, the bid itself, and only when it is taken.
    expect(Number(coins('10003'))).toBe(code === '200' ? before - Number(coin) : before);
    const headline = (await lists()).headline;
    if (code === '200') expect(headline).toMatchObject({ uid: '10003', coin, msg: '头条' });
    else expect(headline?.uid ?? '').not.toBe('10003');
  });

  it('takes the price of a world message from the configuration, whatever the request says', async () => {
    expect((await as('10001', '/api/v1/apartment/msg/sendGlobal', { msg: '大家好', coin: '0' })).code).toBe('200');
    // Started at 1200 and paid 10; the coin of 0 in the request is not read.
    expect(coins('10001')).toBe('1190');
  });

  it('refuses a bid the balance cannot pay and keeps the running headline', async () => {
    noHeadline();
    unprotected();
    expect((await head('10001', '第一条', '500')).code).toBe('200');
    expect(coins('10001')).toBe('700');
    // 700 left: the outbid at 600 is paid, a further one at 700 is not.
    expect((await head('10001', '第二条', '600')).code).toBe('200');
    // The minimum is now 600 + 100 = 700, so the bid itself is high enough and fails on the
    // balance of 100 alone.
    expect((await head('10001', '第三条', '700')).code).toBe('405');
    expect(coins('10001')).toBe('100');
    expect((await lists()).headline).toMatchObject({ msg: '第二条', coin: '600' });
  });
});

describe('message texts', () => {
  // One visible character made of five code points and eight UTF-16 units. Seven of them take 56
  // units and pass; thirty take 240 and are refused although a reader sees just 30.
  const family = '👨‍👩‍👧';
  it.each([
    ['7 emoji of five code points each', family.repeat(7), '200'],
    ['30 letters with an accent each', 'e\u0301'.repeat(30), '200'],
    ['30 emoji, over twice the limit in UTF-16', family.repeat(30), '1070'],
    ['31 emoji', family.repeat(31), '1070'],
    ['30 characters', '一'.repeat(30), '200'],
    ['blanks alone', '   ', '1070'],
    ['nothing', '', '1070'],
    ['a letter with 3,000 combining marks', `a${'\u0301'.repeat(3000)}`, '1070'],
    ['zero-width spaces alone', '\u200b\u200b', '1070'],
    ['a right-to-left override alone', '\u202e', '1070'],
    ['a lone surrogate', '\udc00', '1070'],
  ])('%s', async (_, msg, code) => {
    // Both routes take their text through the same check, hence one expected code for the two.
    expect((await as('10003', '/api/v1/apartment/msg/sendGlobal', { msg })).code).toBe(code);
    noHeadline();
    expect((await head('10003', msg, '500')).code).toBe(code);
  });
});

describe('world pushes and the headline\'s end', () => {
  it('tells every room someone is in, and ends the headline at its countdown', async () => {
    // Fakes the end timer and the clock it is measured by; `shouldAdvanceTime` lets them also move
    // with real time, so requests waiting on a timer can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    expect((await as('10001', '/api/v1/apartment/join', { ruid: '20002' })).code).toBe('200');
    expect((await as('10003', '/api/v1/apartment/join', { ruid: '20005' })).code).toBe('200');
    noHeadline();
    // The length is read when a headline is bought, so it has to be set before the bid.
    worldArea(store()).headlineSeconds = 20;
    expect((await head('10003', '限时头条', '500')).code).toBe('200');
    const sent = (await lists()).headline!;
    // A tap on it opens the room it was sent from.
    expect(sent).toMatchObject({ countdown: '20', msg: '限时头条', live_uid: '20005' });
    // The exact list also proves that rooms with nobody in them get no event. A push carries the
    // second, not the text, which clients then fetch from that second on.
    expect(worldEvents().map((e) => [e.groupId, e.typeId, e.data])).toEqual([
      ['20002_100', '1000', { seconds: sent.tm, countdown: '20' }],
      ['20005_100', '1000', { seconds: sent.tm, countdown: '20' }],
    ]);
    // The list from the pushed second holds the pushed headline.
    expect((await lists(sent.tm)).msgList.map((m) => m.msg)).toContain('限时头条');

    vi.advanceTimersByTime(12_000);
    // 20 - 12 = 8. Seconds left are rounded up, so the few real milliseconds that pass do not turn
    // it into 7.
    expect((await lists()).headline).toMatchObject({ countdown: '8' });
    vi.advanceTimersByTime(8_000);
    expect((await lists()).headline).toBeUndefined();
    // The end event names the headline by its `tm` under `second`, while event 1000 uses
    // `seconds`.
    expect(worldEvents().filter((e) => e.typeId === '1031').map((e) => [e.groupId, e.data])).toEqual([
      ['20002_100', { second: sent.tm }],
      ['20005_100', { second: sent.tm }],
    ]);
    // A room entered afterwards holds no headline either.
    expect((await as('10002', '/api/v1/apartment/join', { ruid: '20002' })).content).not.toHaveProperty('headline');
  });

  it('a headline of the state before a reset tells the rooms nothing when its time is up', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The demo headline starts with the world state, 240 s long.
    expect(worldArea(store()).headline).toBeDefined();
    // The old state's timer stays pending after this. When it fires it finds that its area is no
    // longer the store's and stops.
    api.server.control.reset();
    api.tokens['10001'] = api.server.control.session('10001');
    expect((await as('10001', '/api/v1/apartment/join', { ruid: '20002' })).code).toBe('200');
    unprotected();
    // Longer than the 300 s advanced below, so the old demo timer of 240 s comes due while the new
    // headline still runs.
    worldArea(store()).headlineSeconds = 600;
    expect((await head('10001', '重置之后', '1100')).code).toBe('200');
    vi.advanceTimersByTime(300_000);
    expect(worldEvents().map((e) => e.typeId)).toEqual(['1000']);
    expect((await lists()).headline).toMatchObject({ msg: '重置之后' });
  });

  it('ends an outbid headline by the newer one\'s time only', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    noHeadline();
    // Ten seconds is already under the default armor of 240, so this headline can be outbid
    // without lifting its protection.
    worldArea(store()).headlineSeconds = 10;
    expect((await head('10003', '先来', '500')).code).toBe('200');
    vi.advanceTimersByTime(5_000);
    worldArea(store()).headlineSeconds = 30;
    expect((await head('10001', '后到', '600')).code).toBe('200');
    // Now at 15 s, past the first one's end at 10 s. The second, bought at 5 s for 30 s, has 20
    // left.
    vi.advanceTimersByTime(10_000);
    expect((await lists()).headline).toMatchObject({ msg: '后到', countdown: '20' });
  });
});

describe('a protected headline', () => {
  // Bought at 500 by 10001, running 120 s and protected while 60 s or more are left.
  it.each([
    ['its armor seconds left', '60', 60, '1084'],
    ['more than its armor left', '60', 100, '1084'],
    ['a second less than its armor left', '60', 59, '200'],
    ['no armor on its row, a second left', undefined, 1, '1084'],
  ])('with %s takes a higher bid only once unprotected, charging nothing before', async (_, armor, left, code) => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    noHeadline();
    const world = worldArea(store());
    world.headlineSeconds = 120;
    world.armorSeconds = 60;
    expect((await head('10001', '先来', '500')).code).toBe('200');
    // A row without armor counts as 0, and the seconds left never drop below that, so it stays
    // protected to its last second.
    if (armor === undefined) delete world.headline!.row.headSuperArmor;
    // With 60 left, 60 >= 60 still protects; with 59 the bid of 600 is taken, being 500 plus the
    // step.
    vi.advanceTimersByTime((120 - left) * 1000);
    const before = coins('10003');
    expect((await head('10003', '后到', '600')).code).toBe(code);
    expect(coins('10003')).toBe(code === '200' ? String(Number(before) - 600) : before);
    expect((await lists()).headline).toMatchObject({ msg: code === '200' ? '后到' : '先来' });
  });
});

describe('how fast one user sends to the world', () => {
  it('takes a burst of 30 messages and headlines together, then one per tenth of a second, refusing the rest uncharged', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    noHeadline();
    unprotected();
    const send = (uid: string) => as(uid, '/api/v1/apartment/msg/sendGlobal', { msg: '刷屏' });
    expect((await head('10001', '头条', '500')).code).toBe('200');
    // Starts at 1 because the headline above took the first of the 30 sends.
    for (let i = 1; i < 30; i++) expect((await send('10001')).code).toBe('200');
    const before = coins('10001');
    // 600 would meet the minimum but not the 410 coins left (1200 - 500 - 29 × 10). The answer is
    // 1019 because the bucket is checked before protection, price and balance.
    const over = [await send('10001'), await head('10001', '再来', '600')];
    expect(over.map((a) => [a.code, a.message])).toEqual([['1019', '操作太频繁，请稍后再试'], ['1019', '操作太频繁，请稍后再试']]);
    expect(coins('10001')).toBe(before);
    // A headline is kept among the messages too: 1 + 29 = 30, with neither refused send added.
    expect(worldArea(store()).messages.filter((m) => m.uid === '10001')).toHaveLength(30);
    // Another user has a bucket of its own.
    expect((await send('10003')).code).toBe('200');
    vi.setSystemTime(Date.now() + 100);
    expect((await send('10001')).code).toBe('200');
    expect((await send('10001')).code).toBe('1019');
  });
});
