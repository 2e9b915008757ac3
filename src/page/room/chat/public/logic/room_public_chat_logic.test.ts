import { afterEach, describe, expect, it } from 'vitest';
import { DressEntity } from '../../../../../model/gift/dress_entity';
import { GiftEntity } from '../../../../../model/gift/gift_entity';
import { setChatHeaderBuilder } from '../../../../../model/room/room_public_chat_entity';
import type { RoomUserEmotionEntity } from '../../../../../model/room/room_user_emotion_entity';
import { registry } from '../../../../../platform/controller/registry';
import { GiftConfigLogic } from '../../../../gift/gift_config_logic';
import { RoomPublicChatLogic, type RoomPublicChatDeps } from './room_public_chat_logic';

const ROOM = '20002';

// Each case registers a chat under the same room tag, so an earlier controller must be gone before
// the next one is put.
afterEach(() => registry.reset());

/**
 * The records of one case: socket calls in order, how often the top sheet closed, the ids of each
 * room update, and the emotion map the controller writes into.
 */
interface Fixture {
  chat: RoomPublicChatLogic;
  sent: [string, Record<string, unknown>][];
  closed: number;
  seatUpdates: string[][];
  emotions: Map<string, RoomUserEmotionEntity>;
}

/** A registered chat of one room whose seats hold `seated` (uid → seat). */
function openChat(options: { deps?: Partial<RoomPublicChatDeps>; seated?: Record<string, string> } = {}): Fixture {
  const catalogue = new GiftConfigLogic();
  catalogue.giftEntity = GiftEntity.fromJson({ categories: [{ id: 'c', open_level: '0' }], list: [{ id: 'rose', cid: 'c', title: '玫瑰', price: '1' }] });
  // "b1" is the one bubble the catalogue knows; "gone", used below, finds nothing.
  catalogue.dressEntity = DressEntity.fromJson({ dress: { '3': [{ id: 'b1', url: 'https://cdn/bubble.png' }] } });
  const seated = new Map(Object.entries(options.seated ?? {}));
  // The record exists before the chat because the dependencies below close over it; `chat` is
  // filled in once the controller is built, hence the cast.
  const fixture = { sent: [], closed: 0, seatUpdates: [], emotions: new Map() } as unknown as Fixture;
  // The defaults let an activity notice through: no review mode, messages on, wealth level 20. A
  // case's own `deps` are spread last and replace single entries.
  const deps: RoomPublicChatDeps = {
    isReview: () => false,
    showActivityMsg: () => '1',
    groupID: () => `${ROOM}_100`,
    wealthLevel: () => '20',
    catalogue: () => catalogue,
    room: () => ({
      // A uid without a seat gives undefined, which is how a sender off the seats is told apart.
      getMicUser: (uid) => (seated.has(uid) ? { seat: seated.get(uid) } : undefined),
      userEmotionMap: fixture.emotions,
      // The ids are copied into a new array, so the record keeps what was passed at that moment; a
      // call without ids is recorded as an empty list.
      update: (ids) => void fixture.seatUpdates.push([...(ids ?? [])]),
    }),
    sendSocket: (uri, params) => {
      fixture.sent.push([uri, params]);
    },
    closeTopSheet: () => {
      fixture.closed += 1;
    },
    ...options.deps,
  };
  fixture.chat = registry.put(new RoomPublicChatLogic(ROOM, deps), { tag: ROOM });
  return fixture;
}

/** The kinds each tab shows, tabs "0" to "3". */
function tabKinds(chat: RoomPublicChatLogic): string[][] {
  // Reads the tabs in fixed order, so index 0 is the all tab and a result such as `[['200'], [],
  // ['200'], []]` means tabs 0 and 2.
  return [chat.logic0, chat.logic1, chat.logic2, chat.logic3].map((tab) => tab.chatList.map((l) => l.typeId));
}

describe('routing a line to its tabs', () => {
  // The payload's `type` picks the extra tab, while the separate type id picks the kind of line.
  // Type "3" is the exception that stays out of the all tab.
  it.each([
    ['a gift line (the room core marks it "1")', '100', { type: '1', gift: { id: 'rose' } }, [['100'], ['100'], [], []]],
    ['a lucky line', '200', { type: '2', msg: 'a' }, [['200'], [], ['200'], []]],
    ['a newcomer line, in its tab only', '1006', { type: '3', userInfo: { uid: '1' } }, [[], [], [], ['1006']]],
    ['a line without a type, in the all tab only', '201', { msg: '[哈哈]' }, [['201'], [], [], []]],
    ['a type of no tab, in the all tab only', '200', { type: '7' }, [['200'], [], [], []]],
    ['a numeric type is read as its text', '200', { type: 2 }, [['200'], [], ['200'], []]],
    ['a tip', '-999', { title: '欢迎' }, [['-999'], [], [], []]],
    ['an unknown kind shows nowhere', '555', { type: '1' }, [[], [], [], []]],
    ['a payload of the wrong shape shows nowhere', '200', { msg: { html: 1 } }, [[], [], [], []]],
  ])('%s', (_case, typeId, data, expected) => {
    const { chat } = openChat();
    chat.receivePublicChat(typeId, data);
    expect(tabKinds(chat)).toEqual(expected);
  });

  it('ignores payloads that are not objects', () => {
    const { chat } = openChat();
    // The array matters most here: `typeof` calls it an object too, and its content looks like a
    // type id, yet it must add no line.
    for (const data of [null, 'x', 3, ['200']]) chat.receivePublicChat('200', data);
    expect(tabKinds(chat)).toEqual([[], [], [], []]);
  });

  // Four lines go in and are taken from the all tab in the same order, which also relies on new
  // lines being appended at the end.
  it('builds each kind\'s body and bubble', () => {
    const { chat } = openChat();
    chat.receivePublicChat('-999', { title: '欢迎来到房间' });
    chat.receivePublicChat('200', { finfo: { uid: '1', bubbleId: 'b1' }, msg: 'hi' });
    chat.receivePublicChat('200', { finfo: { uid: '1', bubbleId: 'gone' }, msg: 'hi' });
    chat.receivePublicChat('202', { finfo: { uid: '1', bubbleId: 'b1' }, msg: '<b>活动</b>' });
    const [tip, text, unknownBubble, notice] = chat.logic0.chatList;
    // A tip keeps its title as plain `data` and leaves `specialMsg` null, unlike a text line,
    // whose body is in `specialMsg`.
    expect([tip!.data, tip!.specialMsg, tip!.messageBubble]).toEqual(['欢迎来到房间', null, null]);
    expect([text!.specialMsg, text!.messageBubble]).toEqual(['hi', 'https://cdn/bubble.png']);
    expect(unknownBubble!.messageBubble).toBeNull();
    // A notice has no `specialMsg` although it has a message, but it does get its sender's bubble.
    expect([notice!.specialMsg, notice!.messageBubble]).toEqual([null, 'https://cdn/bubble.png']);
  });
});

describe('activity notices', () => {
  // Columns are the replaced dependencies, the extra payload fields and whether the line shows.
  // The default level is 20, so `removeLevel` "21" drops the notice and "20" keeps it; an
  // unreadable level counts as 0 and falls below "1".
  it.each<[string, Partial<RoomPublicChatDeps>, Record<string, unknown>, boolean]>([
    ['shown by default', {}, {}, true],
    ['dropped in review mode', { isReview: () => true }, {}, false],
    ['dropped when the configuration turns them off', { showActivityMsg: () => '0' }, {}, false],
    ['dropped in the room it excludes', {}, { removeRoom: `${ROOM}_100` }, false],
    ['shown in other rooms', {}, { removeRoom: '99999_100' }, true],
    ['without an event channel the group id is empty, so an empty exclusion matches it', { groupID: () => '' }, { removeRoom: '' }, false],
    ['dropped below its lowest wealth level', {}, { removeLevel: '21' }, false],
    ['shown at exactly its lowest level', {}, { removeLevel: '20' }, true],
    ['a user without a readable level counts 0', { wealthLevel: () => undefined }, { removeLevel: '1' }, false],
  ])('%s', (_case, deps, payload, shown) => {
    const { chat } = openChat({ deps });
    chat.receivePublicChat('202', { msg: '活动', ...payload });
    // A fresh chat has an empty list, so its length alone tells whether the notice was kept.
    expect(chat.logic0.chatList.length).toBe(shown ? 1 : 0);
  });
});

describe('emotions on seats', () => {
  // The map is keyed by uid, so the second emotion overwrites the first: one entry remains, with
  // the later picture and a full countdown of 3, while the seats are refreshed once per line.
  it('a seated sender\'s live emotion shows on their seat for three ticks and replaces their earlier one', () => {
    const f = openChat({ seated: { '30001': '3' } });
    f.chat.receivePublicChat('201', { finfo: { uid: '30001' }, msg: '[哈哈]' });
    f.chat.receivePublicChat('201', { finfo: { uid: '30001' }, msg: '[谢谢]' });
    const entry = f.emotions.get('30001')!;
    expect([entry.assets, entry.seat, entry.countdown, f.emotions.size]).toEqual(['emotions/gif_1/xiexie', '3', 3, 1]);
    expect(f.seatUpdates).toEqual([['kRefreshRoomSeatEmotions'], ['kRefreshRoomSeatEmotions']]);
  });

  // The last column is `needJump`: false marks the backlog, whose emotions are not live. The other
  // rows pass true and fail on the sender or the message instead.
  it.each([
    ['the backlog', { finfo: { uid: '30001' }, msg: '[哈哈]' }, false],
    ['a sender off the seats', { finfo: { uid: '40000' }, msg: '[哈哈]' }, true],
    ['a sender card without uid', { finfo: { nickname: 'x' }, msg: '[哈哈]' }, true],
    ['a text that is no emotion', { finfo: { uid: '30001' }, msg: '哈哈' }, true],
    ['no message', { finfo: { uid: '30001' } }, true],
  ])('%s shows in the chat but on no seat', (_case, data, needJump) => {
    const f = openChat({ seated: { '30001': '3' } });
    f.chat.receivePublicChat('201', data, needJump);
    // The line itself must still be in the all tab; both the empty map and the missing seat update
    // show that the seat was left alone.
    expect([f.chat.logic0.chatList.length, f.emotions.size, f.seatUpdates.length]).toEqual([1, 0, 0]);
  });

  // The same seated sender and emotion code as above, but with type id "200": the kind of line
  // decides, not its text.
  it('a text line never goes to a seat', () => {
    const f = openChat({ seated: { '30001': '3' } });
    f.chat.receivePublicChat('200', { finfo: { uid: '30001' }, msg: '[哈哈]' });
    expect(f.emotions.size).toBe(0);
  });

  // `room` may give undefined, and the lookup of the seat must then be skipped without losing the
  // line.
  it('without the room nothing goes to a seat and the line still shows', () => {
    const f = openChat({ deps: { room: () => undefined } });
    f.chat.receivePublicChat('201', { finfo: { uid: '30001' }, msg: '[哈哈]' });
    expect(f.chat.logic0.chatList.length).toBe(1);
  });
});

describe('sending', () => {
  // Columns are the call, the socket messages expected and how often the sheet closed. `tuid` is
  // present only when a member is addressed, and blanks count as text, so only the empty string is
  // held back.
  it.each<[string, (chat: RoomPublicChatLogic) => void, [string, Record<string, unknown>][], number]>([
    ['a text', (c) => c.sendPublicChat('你好'), [['message_chat', { message: '你好' }]], 0],
    ['a text to a member', (c) => c.sendPublicChat('你好', '30002'), [['message_chat', { message: '你好', tuid: '30002' }]], 0],
    ['blanks, unchanged', (c) => c.sendPublicChat('   '), [['message_chat', { message: '   ' }]], 0],
    ['an empty text sends nothing', (c) => c.sendPublicChat(''), [], 0],
    ['an emotion, then the panel closes', (c) => c.sendEmotion('[哈哈]'), [['message_emoticon', { emoticon: '[哈哈]', type: 'default' }]], 1],
    ['an empty emotion code sends nothing and keeps the panel', (c) => c.sendEmotion(''), [], 0],
  ])('%s', (_case, act, sent, closed) => {
    const f = openChat();
    act(f.chat);
    // Calls and closings are compared together, so an empty emotion code must neither send nor
    // close the panel.
    expect([f.sent, f.closed]).toEqual([sent, closed]);
    // The user's own line comes back as an event: nothing is added here.
    expect(f.chat.logic0.chatList).toEqual([]);
  });
});

describe('the tab controllers', () => {
  // Type "4" lies just past the last tab and gives undefined, not a fallback to the all tab.
  it('are reached through the chat by their type, one for each tab and none for another type', () => {
    const { chat } = openChat();
    expect(['0', '1', '2', '3', '4'].map((type) => chat.tab(type))).toEqual([chat.logic0, chat.logic1, chat.logic2, chat.logic3, undefined]);
  });

  it('once the chat has opened, a sender\'s line carries its header and a line without a sender card has none', () => {
    // A builder that returns null is set first, so the nickname found below can only come from the
    // builder that opening the chat puts in its place.
    setChatHeaderBuilder(() => null);
    const { chat } = openChat();
    chat.receivePublicChat('200', { finfo: { uid: '30001', nickname: '小王' }, msg: 'hi' });
    chat.receivePublicChat('200', { msg: 'hi' });
    const [withCard, withoutCard] = chat.logic0.chatList;
    expect(withCard!.headerMsg).toContain('小王');
    expect(withoutCard!.headerMsg).toBeNull();
  });

  it('clearing (333) empties every tab, waiting lines included', () => {
    const { chat } = openChat();
    chat.receivePublicChat('200', { type: '2', msg: 'a' });
    // The pointer goes down on tab 2 between the two lines, so that "b" arrives while the list is
    // held and becomes the waiting line.
    chat.logic2.scrollOnPointerDown(true);
    chat.receivePublicChat('200', { type: '2', msg: 'b' });
    chat.clearPublicChat();
    expect(tabKinds(chat)).toEqual([[], [], [], []]);
    // The visible lists alone would not show a leftover: a line still in `unreadList`, or the
    // unread mark, could outlast the clearing, so both are checked.
    expect([chat.logic2.unreadList.length, chat.logic2.isUnread]).toEqual([0, false]);
  });
});
