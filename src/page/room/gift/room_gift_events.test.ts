/*
 * These tests send raw event payloads through the real gift event table and check what reaches the
 * room. The targets are small fakes that write chat lines, banners, history entries, flights and
 * effects into one shared list, so the order across them is checked as well. Stock events are
 * followed apart from that list, through the stock handed to the box and the channel's time.
 * Before each test the state is reset and the table rebuilt; a test then changes the wealth level
 * or the effect switch before it sends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DressEntity } from '../../../model/gift/dress_entity';
import { GiftEntity } from '../../../model/gift/gift_entity';
import { GiftConfigLogic } from '../../gift/gift_config_logic';
import type { RoomHandle } from '../root/room_scope_port';
import { giftEventTable, type GiftEventTargets } from './room_gift_events';

const TAG = '20002';
const ME = '10001';

/** Gifts by type and category: category "2" opens at wealth level 5. */
const catalogue = GiftEntity.fromJson({
  categories: [{ id: '1', open_level: '0' }, { id: '2', open_level: '5' }],
  list: [
    { id: 'rose', cid: '1', title: '玫瑰', type: '1', pic_1x: { url: '/rose.png' } },
    { id: 'car', cid: '1', title: '跑车', type: '2', animation: '/car.mp4', animation_md5: 'm-car' },
    { id: 'rocket', cid: '2', title: '火箭', type: '3', animation: '/rocket.svga', animation_md5: 'm-rocket' },
    { id: 'pag', cid: '1', title: '旧特效', type: '4', animation: '/old.pag', animation_md5: 'm-old' },
    { id: 'odd', cid: '1', title: '未知', type: '9', animation: '/odd', animation_md5: 'm-odd' },
  ],
});

/** Entry items: vehicles ("1") are searched before entry effects ("4"). */
const dress = DressEntity.fromJson({
  dress: {
    '1': [
      { id: 'car', rtype: '3', mp4: '/car.svga', md5: 'm-car' },
      { id: 'both', rtype: '3', mp4: '/vehicle.svga', md5: 'm-vehicle' },
    ],
    '3': [{ id: 'bubble', rtype: '2', mp4: '/bubble.mp4', md5: 'm-bubble' }],
    '4': [
      { id: 'comet', rtype: '2', mp4: '/comet.mp4', md5: 'm-comet' },
      { id: 'still', rtype: '1', mp4: '/still.png', md5: 'm-still' },
      { id: 'both', rtype: '2', mp4: '/effect.mp4', md5: 'm-effect' },
    ],
  },
});

/**
 * The real catalogue logic is filled by hand, so the lookups by id run as in the app but nothing
 * has to be loaded.
 */
const catalogues = new GiftConfigLogic();
catalogues.giftEntity = catalogue;
catalogues.dressEntity = dress;

let calls: string[];
let effects = true;
let wealth = '3';
/**
 * The stock handler writes the new time into this object, and the tests read it back from there.
 */
let channel: { lastPropTime: number };
let stock: Readonly<Record<string, unknown>> | undefined;
let handlers: Map<string, (tag: string, data: Record<string, unknown>, broadcast: boolean) => void>;

/**
 * The closures read the variables above when they are called, so a test may change wealth or
 * effects after the table was built.
 */
function targets(): GiftEventTargets {
  return {
    publicChat: () => ({
      // A live line redraws its tabs; only the join's backlog goes in without.
      receivePublicChat: (typeId, _data, needJump) => calls.push(needJump ? `chat ${typeId}` : `chat ${typeId} without a redraw`),
    }),
    giftChannel: () => ({ addSendGiftMsg: (entry) => calls.push(`banner ${entry.gift.id} x${entry.sendGiftEntity.gift?.num}`) }),
    historyGifts: () => ({ insertHistoryGift: (entry) => calls.push(`history ${entry.title} ${entry.priceSum} ${entry.sendId}->${entry.obtainId}`) }),
    imageGifts: () => ({ addImageAnimQueue: (gift, uid) => calls.push(`fly ${gift.id} to ${uid}`) }),
    // The stock is kept aside instead of logged; undefined means that the box was never told.
    giftBox: () => ({ stockChange: (s) => void (stock = s) }),
    channel: () => channel,
    giftEffectsOn: () => effects,
    catalogue: () => catalogues,
    wealthLevel: () => wealth,
    myUid: () => ME,
    // The extra data is added only when it is not empty; gift effects pass none, so their lines
    // end at the md5.
    addEffectQueue: (key, md5, type, url, info) => calls.push(`effect ${key} ${type} ${url} ${md5}${info ? ` ${info}` : ''}`),
  };
}

function send(typeId: string, data: Record<string, unknown>, broadcast = false): void {
  // A code without a handler does nothing and leaves the log as it was.
  handlers.get(typeId)?.(TAG, data, broadcast);
}

/**
 * The receiver and the giver are both other members than ME. The count 2 shows up as "x2" in the
 * banner line and allCoin 20 as the sum in the history line; extra can add prizes.
 */
const gift = (id: string, extra: Record<string, unknown> = {}) => ({
  finfo: { uid: '30001', nickname: '送' }, tinfo: { uid: '30002', nickname: '收' }, gift: { id, num: '2', allCoin: '20' }, ...extra,
});

beforeEach(() => {
  calls = [];
  effects = true;
  wealth = '3';
  channel = { lastPropTime: 10 };
  stock = undefined;
  // The table as the room's scope runs it; these handlers name the room by its tag alone.
  handlers = new Map(Object.entries(giftEventTable(() => targets())).map(([code, handler]) => [code, (tag, data, broadcast) => handler({ tag } as RoomHandle, data, broadcast)]));
});

describe('a gift sent (100)', () => {
  it.each([
    ['a flying picture gift flies to the receiver', 'rose', ['fly rose to 30002']],
    ['an alpha-video gift goes on the gift queue', 'car', [`effect gift${TAG} 2 /car.mp4 m-car`]],
    ['a type "4" gift is handed to the queue, which plays nothing of it', 'pag', [`effect gift${TAG} 4 /old.pag m-old`]],
    ['an unknown type plays nothing', 'odd', []],
  ])('%s', (_, id, animation) => {
    send('100', gift(id));
    // The payload carries no title: the history entry takes it from the catalogue.
    const title = catalogue.list!.find((g) => g.id === id)!.title;
    expect(calls).toEqual(['chat 100', ...animation, `banner ${id} x2`, `history ${title} 20 30001->30002`]);
  });

  it('below the category\'s level: only the chat line, yet its prizes still play', () => {
    // The rocket's category opens at 5 and the user has 3, so its own animation, banner and
    // history entry are left out. Prizes skip that check, so the rocket plays as a prize; the id
    // "missing" is not in the catalogue and is passed over.
    send('100', gift('rocket', { reward: [{ id: 'car', num: '1' }, { id: 'missing', num: '1' }, { id: 'rocket', num: '1' }] }));
    expect(calls).toEqual(['chat 100', `effect gift${TAG} 2 /car.mp4 m-car`, `effect gift${TAG} 3 /rocket.svga m-rocket`]);
  });

  it('at the category\'s level the gift shows in full', () => {
    // The level is inclusive: 5 is enough for a category that opens at 5.
    wealth = '5';
    send('100', gift('rocket'));
    expect(calls).toEqual(['chat 100', `effect gift${TAG} 3 /rocket.svga m-rocket`, 'banner rocket x2', 'history 火箭 20 30001->30002']);
  });

  it('with gift effects off nothing plays, but the banner and the history entry still appear', () => {
    effects = false;
    // The rose would fly as a prize, but prizes pass the same effect switch as the gift itself.
    send('100', gift('car', { reward: [{ id: 'rose' }] }));
    expect(calls).toEqual(['chat 100', 'banner car x2', 'history 跑车 20 30001->30002']);
  });

  it('a gift missing from the catalogue, or a payload of the wrong shape, gives only the chat line', () => {
    // The chat line goes out before the gift is looked up, so it appears even when nothing else
    // can.
    send('100', gift('missing'));
    send('100', { gift: 'not an object' });
    expect(calls).toEqual(['chat 100', 'chat 100']);
  });

  it('several gifts at once (102) run one after another, each in full', () => {
    send('102', { finfo: { uid: '30001' }, tinfo: { uid: '30002' }, gift: [{ id: 'rose', num: '1' }, { id: 'car', num: '3' }, { id: 'rose', num: '5' }] });
    expect(calls.filter((c) => c.startsWith('chat')).length).toBe(3);
    // The two roses stay separate here, because the handler hands over one entry per gift; adding
    // up repeats is the banner queue's work.
    expect(calls.filter((c) => c.startsWith('banner'))).toEqual(['banner rose x1', 'banner car x3', 'banner rose x5']);
    expect(calls.filter((c) => c.startsWith('history')).length).toBe(3);
  });
});

describe('the gift stock (101)', () => {
  it.each([
    ['an older time', '9', undefined, 10],
    ['the same time', '10', undefined, 10],
    ['no time', undefined, undefined, 10],
    ['a newer time', '11', { '5': 3 }, 11],
  ])('with %s', (_, time, applied, last) => {
    // The channel starts at 10 and only a greater time is applied: 9 and 10 are dropped, a missing
    // time reads as 0 and is dropped too, and 11 is taken. No uid is sent, so the owner check lets
    // all four pass.
    send('101', { time, userProp: { '5': 3 } });
    expect(stock).toEqual(applied);
    expect(channel.lastPropTime).toBe(last);
  });

  it.each([
    ['another member', '30001', undefined, 10],
    ['the user', ME, { '5': 3 }, 11],
  ])('a stock named as that of %s', (_, uid, applied, last) => {
    // The time 11 is newer in both cases, so the owner alone decides. Another member's event must
    // not move the time either, or the user's own stock at 11 would later be dropped as old.
    send('101', { time: '11', uid, userProp: { '5': 3 } });
    expect([stock, channel.lastPropTime]).toEqual([applied, last]);
  });

  it('a newer event without a stock map empties the stock', () => {
    send('101', { time: '12', userProp: 'broken' });
    // The stock starts as undefined, so an empty map proves that the box was told to empty itself.
    expect(stock).toEqual({});
  });
});

describe('a user entered (123)', () => {
  it.each([
    ['an alpha-video entry effect plays with its extra data', { enterId: 'comet', vap: { name: '小明' } }, [`effect welcome${TAG} 2 /comet.mp4 m-comet {"name":"小明"}`]],
    ['a vehicle plays as the entry effect', { enterId: 'car' }, [`effect welcome${TAG} 3 /car.svga m-car`]],
    ['an id among both vehicles and entry effects plays the vehicle', { enterId: 'both' }, [`effect welcome${TAG} 3 /vehicle.svga m-vehicle`]],
    ['an item of another category plays nothing', { enterId: 'bubble' }, []],
    ['a still entry item plays nothing', { enterId: 'still' }, []],
    ['an unknown item plays nothing', { enterId: 'nope' }, []],
    ['no item plays nothing', { enterId: '' }, []],
  ])('%s', (_, data, expected) => {
    // The bubble has a playable rtype "2", so it is its category that keeps it out, while the
    // still item is found but refused for its rtype "1". An object in vap reaches the queue as
    // JSON text.
    send('123', data);
    expect(calls).toEqual(expected);
  });
});

describe('the gift codes that show nothing', () => {
  it.each([
    ['104', { any: '1' }],
    ['106', {}],
  ])('%s with %j', (code, data) => {
    send(code, data);
    // The log also holds chat lines, so these codes do not even write one.
    expect(calls).toEqual([]);
  });
});
