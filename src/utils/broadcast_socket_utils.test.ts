/*
 * Drives broadcast notices through receiveSocket with the real app reactions installed, and checks
 * what they leave behind in the catalogue loader, the hall, the unread counts, the local store and
 * the outgoing messages. Bus sends and catalogue loads are logged into one shared list, so a test
 * can assert their relative order as well as their content. The setup runs before each test and
 * rebuilds the registry, the database and the messaging port, because the assertions count from
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../platform/controller';
import { GiftConfigLogic } from '../page/gift/gift_config_logic';
import { quietChatDeps } from '../page/message/chat/chat_test_deps';
import { MessageChatLogic } from '../page/message/chat/message_chat_logic';
import { MessageDatabaseManager } from '../messaging/message_database_manager';
import { MessageListLogic } from '../messaging/message_list_logic';
import { LocalTimMessaging, MessageMsgManager, type TimSendResult } from '../messaging/message_msg_manager';
import { MessageUnreadCountManager } from '../messaging/message_unread_count_manager';
import { RootLogic } from '../page/root/root_logic';
import { kRefreshTopHeaderLine, kRefreshTopRank, TabRoomsContentLogic } from '../page/room/tab/tab_rooms_content_logic';
import { installAppReactions } from '../startup/app_reactions';
import { UserInfoData } from '../model/common/user_info_data';
import { MessageUserSubjoinUnreadEntity, SUBJOIN_UNREAD_TABLE } from '../model/message/message_user_subjoin_unread_entity';
import { BroadcastSocketUtils } from './broadcast_socket_utils';
import { memoryBackend, SpKeys, SpUtils } from './sp_utils';
import { StreamUtils } from './stream_utils';
import { UaUtils } from './ua_utils';

/** Records the order of what happens: bus sends and catalogue loads. */
let order: string[];

/**
 * Stands in for the catalogue loader: both overrides log their arguments in place of fetching,
 * which lets the tests use URLs that nothing serves.
 */
class RecordingGifts extends GiftConfigLogic {
  override async getGiftJson(url: string, version: string): Promise<void> {
    order.push(`gift ${url} ${version}`);
  }
  override async getDressJson(url: string, version: string): Promise<void> {
    order.push(`dress ${url} ${version}`);
  }
}

/**
 * Kept outside the setup so that tests can read its outbox or make its sending fail.
 */
let port: LocalTimMessaging;

beforeEach(async () => {
  order = [];
  // The reset comes before the puts below, which would otherwise be wiped; the recording loader is
  // registered as GiftConfigLogic so that lookups by that class get it.
  registry.reset();
  installAppReactions();
  registry.put(new RecordingGifts(), { permanent: true, as: GiftConfigLogic });
  const root = registry.put(new RootLogic(), { permanent: true });
  root.userInfo.set(UserInfoData.fromJson({ uid: '10001' }));
  // Signed in: the relayed counts reach the unread total only then.
  await SpUtils.init(memoryBackend({ [SpKeys.userToken]: 'token' }));
  MessageDatabaseManager.resetForTest();
  await MessageDatabaseManager.initDatabase();
  port = new LocalTimMessaging();
  MessageMsgManager.port = port;
  vi.spyOn(UaUtils, 'ic').mockResolvedValue('{"app_name":"语音聊天室"}');
  // The original is captured before the spy replaces it: calling
  // StreamUtils.sendStreamSubscription from inside the mock would call the mock again without end.
  // The bind keeps `this` for the bare call.
  const send = StreamUtils.sendStreamSubscription.bind(StreamUtils);
  vi.spyOn(StreamUtils, 'sendStreamSubscription').mockImplementation((name, content) => {
    // Logged before the send is passed on, so the entry precedes whatever a listener does in
    // response. Content without a typeId is logged as "undefined".
    order.push(`bus ${name} ${String((content as Record<string, unknown> | undefined)?.typeId)}`);
    send(name, content);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('every broadcast', () => {
  // One payload serves all the codes, though it only suits the catalogue ones: "1030" finds no
  // sender in it, and "4242" matches no case of the dispatch, yet both must still be republished.
  it.each(['1001', '1002', '1009', '1030', '1032', '4242'])('"%s" goes out on the bus before it is handled', async (code) => {
    const received: unknown[] = [];
    const sub = StreamUtils.addListen((name, content) => void (name === 'broadcastSocket' && received.push(content)));
    const data = { url: 'http://h/x.json', ver: '7' };
    await BroadcastSocketUtils.receiveSocket(code, data);
    await Promise.resolve();
    StreamUtils.cancelListen(sub);
    // Only the first entry is checked, as "1001" and "1002" add a load after it.
    expect(order[0]).toBe(`bus broadcastSocket ${code}`);
    expect(received).toEqual([{ typeId: code, data }]);
  });
});

describe('catalogue notices', () => {
  it.each([
    ['"1001" with both', '1001', { url: 'http://h/g.json', ver: 'g2' }, ['gift http://h/g.json g2']],
    ['"1002" with both', '1002', { url: 'http://h/d.json', ver: 'd2' }, ['dress http://h/d.json d2']],
    ['"1001" with an empty "ver"', '1001', { url: 'http://h/g.json', ver: '' }, []],
    ['"1002" without "url"', '1002', { ver: 'd2' }, []],
    ['"1001" with a number as "ver"', '1001', { url: 'http://h/g.json', ver: 2 }, []],
  ])('%s', async (_, code, data, loads) => {
    await BroadcastSocketUtils.receiveSocket(code, data);
    // The first entry is the bus send, so slice(1) leaves the loads: with ver "g2" one gift entry,
    // with an empty, missing or non-text value none.
    expect(order.slice(1)).toEqual(loads);
  });
});

describe('hall notices', () => {
  it.each([
    ['"1009" redraws the headline strip', '1009', { gift_name: '火箭', u_nickname: '星河' }, kRefreshTopHeaderLine],
    ['"1032" redraws the top ranks', '1032', { charm: [{ uid: '1' }], wealth: [] }, kRefreshTopRank],
  ])('%s while the hall exists', async (_, code, data, id) => {
    // The hall has to be registered before the notice comes, since this case is about a hall that
    // exists.
    const hall = registry.put(new TabRoomsContentLogic());
    const before = hall.getSnapshot([id]);
    await BroadcastSocketUtils.receiveSocket(code, data);
    // The snapshot number of an id grows with its redraws, so before + 1 means exactly one redraw
    // of that strip.
    expect(hall.getSnapshot([id])).toBe(before + 1);
    expect(code === '1009' ? hall.headLine?.giftName : hall.homeRank?.charm?.[0]?.uid).toBe(code === '1009' ? '火箭' : '1');
  });

  it('a hall push of the wrong shape keeps what the hall shows', async () => {
    const hall = registry.put(new TabRoomsContentLogic());
    await BroadcastSocketUtils.receiveSocket('1009', { gift_name: '火箭' });
    // The number 5 is not a valid gift name, so this second notice is dropped and the headline of
    // the first one stays.
    await BroadcastSocketUtils.receiveSocket('1009', { gift_name: 5 });
    expect(hall.headLine?.giftName).toBe('火箭');
  });

  it('without the hall nothing fails', async () => {
    await expect(BroadcastSocketUtils.receiveSocket('1032', {})).resolves.toBeUndefined();
  });
});

describe('"1030" relayed messages', () => {
  // The defaults form a valid relay, and a test overrides just the argument it is about. This
  // typeId is the inner kind of the message, not the broadcast code "1030".
  const relay = (fromAccount: unknown = '20002', typeId: unknown = '10007') =>
    BroadcastSocketUtils.receiveSocket('1030', { fromAccount, typeId, data: { msg: '你收到了一条提示' } });
  // Searches the list afresh at every call, so it sees entries added since; undefined means the
  // sender has no entry.
  const counter = () => MessageListLogic.find().subjoinUnreadList.find((e) => e.uid === '20002')?.unreadCount;

  it('twice for one sender counts "2", keeps it in the local store and in the unread total', async () => {
    await relay();
    await relay();
    expect(counter()).toBe('2');
    expect(MessageListLogic.find().subjoinUnreadList).toHaveLength(1);
    // The row is keyed by the sender's uid and holds the count as text, "2", while the unread
    // total below is the number 2.
    expect(JSON.parse((await MessageDatabaseManager.rowText(SUBJOIN_UNREAD_TABLE, '20002'))!)).toEqual({ uid: '20002', unreadCount: '2' });
    expect(MessageUnreadCountManager.find().unreadCount.value).toBe(2);
    // Two relays give two sent messages, both addressed to the sender; the inner kind and data
    // travel together as JSON in customData, the identity apart from them in cloudCustomData.
    expect(port.outbox.map((m) => [m.userID, JSON.parse(m.customData), JSON.parse(m.cloudCustomData)])).toEqual([
      ['20002', { typeId: '10007', data: { msg: '你收到了一条提示' } }, { ic: '{"app_name":"语音聊天室"}' }],
      ['20002', { typeId: '10007', data: { msg: '你收到了一条提示' } }, { ic: '{"app_name":"语音聊天室"}' }],
    ]);
  });

  it('a stored count that is not a number starts again at "1"', async () => {
    // Put into the list directly, so the relay meets an existing entry whose count "many" cannot
    // be incremented.
    MessageListLogic.find().subjoinUnreadList.push(MessageUserSubjoinUnreadEntity.create({ uid: '20002', unreadCount: 'many' }));
    await relay();
    expect(counter()).toBe('1');
  });

  it('hands the sent message to an open chat with the sender', async () => {
    // The chat is registered under the sender's uid as its tag, matching the account the relay
    // comes from.
    const chat = registry.put(new MessageChatLogic('20002', quietChatDeps()), { tag: '20002' });
    await relay();
    expect(chat.messageList.map((m) => m.userID)).toEqual(['20002']);
  });

  // Covers both ways a send can fail: a result with an error code and no message, and a rejected
  // promise.
  it.each([
    ['the sending fails', { code: 6014, desc: 'not logged in', message: null }],
    ['the service throws', new Error('socket closed')],
  ])('raises nothing when %s', async (_, outcome) => {
    vi.spyOn(port, 'sendMessage').mockImplementation(async (): Promise<TimSendResult> => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    await relay();
    // Neither the list nor the store has an entry, so a message is counted only once it has been
    // sent.
    expect([counter(), await MessageDatabaseManager.rowText(SUBJOIN_UNREAD_TABLE, '20002')]).toEqual([undefined, undefined]);
  });

  // Only strings count as text, so the number 20002 becomes "" and ends up the same as no sender.
  it.each([
    ['no sender', ''],
    ['a sender that is not text', 20002],
  ])('with %s sends nothing', async (_, from) => {
    await relay(from);
    expect(port.outbox).toEqual([]);
  });

  it('without an inner kind sends nothing', async () => {
    // The sender is valid here, which leaves the empty inner kind as the sole reason for an empty
    // outbox.
    await relay('20002', '');
    expect(port.outbox).toEqual([]);
  });
});
