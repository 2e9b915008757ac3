/*
 * Drives a MessageChatLogic directly, with no page around it, against an in-memory message service
 * and recorded side effects. Each test calls setup for a fresh controller, so lists, cursors and
 * toasts don't carry over between tests. The controller reads its deps object at the moment of
 * each call, so a test may swap deps.send, deps.confirmDelete or deps.serverMs after construction.
 * Incoming messages go straight to onRecvNewMessage, while receipts and recalls go through the
 * listener captured in listeners, which exists only after addListeners has been awaited. Lists are
 * newest first throughout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messageInitForUid } from '../../../model/message/message_init_entity';
import { ImSendRefusal, type ImAdvancedMsgListener, type ImClient, type ImMessage, type ImResult } from '../../../platform/im';
import { MessageTimeManager } from '../../../messaging/message_time_manager';
import { MessageChatLogic, TOAST_BLACKLISTED, TOAST_BLANK, TOAST_CREATE_FAILED, WRITING_TITLE, type MessageChatDeps } from './message_chat_logic';

const PEER = '10002';

/**
 * The timestamp rises with n, in seconds, so m2 is one second newer than m1. The defaults describe
 * a sent text from the peer; fields in `over` win because they are spread last.
 */
const msg = (n: number, over: Partial<ImMessage> = {}): ImMessage => ({
  msgID: `m${n}`, timestamp: 1000 + n, sender: PEER, groupID: null, userID: PEER, status: 2, elemType: 1, textElem: { text: `第${n}条` },
  customElem: null, imageElem: null, isSelf: false, isPeerRead: false, cloudCustomData: '', ...over,
});
/**
 * Custom messages share the id m900 unless overridden. Typing notices may repeat it, because the
 * controller handles them before its duplicate check.
 */
const custom = (data: object, over: Partial<ImMessage> = {}) => msg(900, { elemType: 2, textElem: null, customElem: { data: JSON.stringify(data), desc: '', extension: '', nextElem: null }, ...over });

/** A service holding `count` messages with the peer (m1 oldest), and the chat's other services. */
function setup(count = 0) {
  // Reversed to newest first, the order the controller appends pages in: a count of 3 gives m3,
  // m2, m1.
  const stored = Array.from({ length: count }, (_, i) => msg(i + 1)).reverse();
  const listeners: ImAdvancedMsgListener[] = [];
  const historyAsks: (string | null)[] = [];
  let created = 0;
  const client = {
    getC2CHistoryMessageList: vi.fn(async (_uid: string, n: number, last: string | null): Promise<ImResult<ImMessage[]>> => {
      historyAsks.push(last);
      // The cursor is exclusive. With 30 stored, 'm11' sits at index 19, so the next page starts
      // at 20 with m10. A null cursor starts again from the newest.
      const from = last === null ? 0 : stored.findIndex((m) => m.msgID === last) + 1;
      return { code: 0, desc: '', data: stored.slice(from, from + n) };
    }),
    createTextMessage: vi.fn(async (text: string) => ({ code: 0, desc: '', data: { id: `new-${++created}-${text}` } })),
    createCustomMessage: vi.fn(async () => ({ code: 0, desc: '', data: { id: `c-${++created}` } })),
    reSendMessage: vi.fn(async (id: string) => ({ code: 0, desc: '', data: msg(500, { msgID: `${id}-again`, isSelf: true }) })),
    getC2CReceiveMessageOpt: vi.fn(async () => ({ code: 0, desc: '', data: [] })),
    addAdvancedMsgListener: (l: ImAdvancedMsgListener) => listeners.push(l),
    removeAdvancedMsgListener: () => {},
  } as unknown as ImClient;
  const toasts: string[] = [];
  const sends: { id: string; onlineUserOnly: boolean }[] = [];
  // Held in seconds, like message timestamps; serverMs turns it into milliseconds.
  let now = 5000;
  const deps: MessageChatDeps = {
    client: async () => client,
    selfUid: () => '10001',
    refreshCard: async (uid) => ({ record: messageInitForUid(uid), failed: false }),
    clearUnread: async () => {},
    // The id is recorded when the send starts, not when it is answered, so the order of `sends` is
    // the order in which messages leave.
    send: async (id, _to, onlineUserOnly) => {
      sends.push({ id, onlineUserOnly });
      return { code: 0, desc: '', message: msg(700 + sends.length, { msgID: id, isSelf: true, sender: '10001' }) };
    },
    quickPhrases: () => {},
    toast: (t) => toasts.push(t),
    confirmDelete: async () => true,
    serverMs: () => now * 1000,
    listen: () => ({}) as never,
    cancelListen: () => {},
    transformRandomEmotions: (t) => t,
    // The real spacing rule is used here, so the label tests cover it together with the
    // controller's index handling.
    needsTimeLabel: (a, b) => new MessageTimeManager(async () => undefined).checkNeedDisplayTime(a, b),
  };
  const logic = new MessageChatLogic(PEER, deps);
  return { logic, client, deps, toasts, sends, historyAsks, listeners, setNow: (s: number) => (now = s) };
}

describe('history by pages of 20', () => {
  // 45 messages come as 20, 20 and 5; the short third page ends the history, so the fourth call
  // makes no request. With exactly 20 the first page is full, and only a second, empty one shows
  // the end.
  it.each<[number, number[], number]>([
    [45, [20, 40, 45, 45], 3],
    [20, [20, 20, 20, 20], 2],
    [7, [7, 7, 7, 7], 1],
  ])('%i messages: after each scroll to the oldest end %j, %i requests in all', async (count, lengths, requests) => {
    const { logic, historyAsks } = setup(count);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      await logic.getHistoryMessages();
      seen.push(logic.messageList.length);
    }
    expect([seen, historyAsks.length, logic.noMoreHistory]).toEqual([lengths, requests, true]);
    expect([logic.messageList[0]!.msgID, logic.messageList.at(-1)!.msgID]).toEqual([`m${count}`, 'm1']);
  });

  it('asks for one page at a time and goes on from the oldest loaded', async () => {
    const { logic, historyAsks } = setup(30);
    // The loading flag is set before the first await, so the second call returns at once instead
    // of asking again with the same null cursor. The first page holds m30 to m11, hence the later
    // cursor 'm11'.
    await Promise.all([logic.getHistoryMessages(), logic.getHistoryMessages()]);
    await logic.getHistoryMessages();
    expect(historyAsks).toEqual([null, 'm11']);
  });

  it('exactly 20: the second page is empty and the cursor is cleared', async () => {
    const { logic } = setup(20);
    await logic.getHistoryMessages();
    expect(logic.noMoreHistory).toBe(false);
    await logic.getHistoryMessages();
    // An empty page has no last record, so the cursor falls back to null. noMoreHistory must be
    // set with it, or the next call would start over from the newest message.
    expect([logic.noMoreHistory, logic.lastMsgID, logic.messageList.length]).toEqual([true, null, 20]);
  });
});

describe('incoming messages', () => {
  it('keeps the typing notice out of the list and clears it with a real message', () => {
    const { logic } = setup();
    logic.onRecvNewMessage(custom({ typeId: '-1', data: { title: WRITING_TITLE } }));
    expect(logic.writingTitle).toBe(WRITING_TITLE);
    // Only the exact typing title turns the notice on; another title, the empty one included,
    // turns it off.
    logic.onRecvNewMessage(custom({ typeId: '-1', data: { title: '' } }));
    expect(logic.writingTitle).toBeNull();
    logic.onRecvNewMessage(custom({ typeId: '-1', data: { title: WRITING_TITLE } }));
    logic.onRecvNewMessage(msg(1));
    expect([logic.writingTitle, logic.messageList.map((m) => m.msgID)]).toEqual([null, ['m1']]);
  });

  it('ignores another user’s message, a group message and a repeat', () => {
    const { logic } = setup();
    logic.onRecvNewMessage(msg(1, { userID: '10003', sender: '10003' }));
    // A group message has a null userID, so the same comparison that drops other users' messages
    // drops it too.
    logic.onRecvNewMessage(msg(2, { userID: null, groupID: '800001_100' }));
    logic.onRecvNewMessage(msg(3));
    logic.onRecvNewMessage(msg(3));
    expect(logic.messageList.map((m) => m.msgID)).toEqual(['m3']);
  });

  it('a read receipt marks every own message read; a recall turns the item into a notice', async () => {
    const { logic, listeners } = setup();
    // The listener is registered only after the client promise resolves, so listeners[0] would be
    // undefined without this await.
    await logic.addListeners();
    logic.messageList = [msg(2, { isSelf: true }), msg(1, { isSelf: true })];
    // A receipt naming another user must leave this chat's messages unread.
    listeners[0]!.onRecvC2CReadReceipt!([{ userID: '10009', timestamp: 1 }]);
    expect(logic.messageList.every((m) => !m.isPeerRead)).toBe(true);
    listeners[0]!.onRecvC2CReadReceipt!([{ userID: PEER, timestamp: 1 }]);
    expect(logic.messageList.every((m) => m.isPeerRead)).toBe(true);
    // The recalled message keeps its place in the list and only its status changes, here from 2 to
    // 6.
    listeners[0]!.onRecvMessageRevoked!('m1');
    expect(logic.messageList.map((m) => m.status)).toEqual([2, 6]);
  });
});

describe('sending', () => {
  const field = (text: string) => ({ text, clear: vi.fn() });

  it('leaves in the order typed, however the answers come', async () => {
    const { logic, deps, sends } = setup();
    let releaseFirst = () => {};
    const original = deps.send;
    deps.send = async (id, to, online) => {
      // Only the first send waits: `sends` is still empty then, since the original records the id
      // after the release. By the second send it holds one entry.
      if (sends.length === 0) await new Promise<void>((r) => (releaseFirst = r));
      return original(id, to, online);
    };
    const first = logic.sendTextMessage(field('一'));
    const second = logic.sendTextMessage(field('二'));
    // A timer turn lets the pending promise steps finish: both messages are created and the first
    // send is held. Releasing earlier would call the empty placeholder, and the held send would
    // never finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(sends).toEqual([]);
    releaseFirst();
    await Promise.all([first, second]);
    expect(sends.map((s) => s.id)).toEqual(['new-1-一', 'new-2-二']);
    expect(logic.messageList.map((m) => m.msgID)).toEqual(['new-2-二', 'new-1-一']);
  });

  it.each<[string, string, boolean, string[]]>([
    ['an empty input does nothing', '', false, []],
    ['blank text is refused and kept', '   ', false, [TOAST_BLANK]],
    ['text is cleared once created', '你好', true, []],
  ])('%s', async (_, text, cleared, toasts) => {
    const s = setup();
    const f = field(text);
    await s.logic.sendTextMessage(f);
    // The empty string is checked before blank text, which is why '' gives no toast and three
    // spaces give one.
    expect([f.clear.mock.calls.length > 0, s.toasts]).toEqual([cleared, toasts]);
  });

  it('a failed creation keeps the text and says so', async () => {
    const s = setup();
    vi.mocked(s.client.createTextMessage).mockResolvedValueOnce({ code: 6017, desc: 'x' });
    const f = field('留着');
    await s.logic.sendTextMessage(f);
    expect([f.clear.mock.calls.length, s.toasts, s.sends.length]).toEqual([0, [TOAST_CREATE_FAILED], 0]);
  });

  it('a failed message resends once however often it is tapped, and moves to the newest end', async () => {
    const { logic, client } = setup();
    const failed = msg(3, { isSelf: true, status: 3 });
    logic.messageList = [failed, msg(2), msg(1)];
    // The first tap enters the message in reSendingMessages before its first await, so the second
    // finds the same id there and returns.
    await Promise.all([logic.onTapReSendMessage(failed), logic.onTapReSendMessage(failed)]);
    expect(client.reSendMessage).toHaveBeenCalledTimes(1);
    expect(logic.messageList.map((m) => m.msgID)).toEqual(['m3-again', 'm2', 'm1']);
  });

  it.each<[string, number, string[]]>([
    ['the peer’s blacklist says so', ImSendRefusal.blacklisted, [TOAST_BLACKLISTED]],
    ['any other failure shows only as the failed mark', 80001, []],
  ])('a refused send stays as a failed message; %s, on a resend too', async (_, code, toasts) => {
    const { logic, deps, client, toasts: shown } = setup();
    // A refusal still carries a message, with status 3, and that is what puts the failed item in
    // the list.
    deps.send = async (id) => ({ code, desc: 'refused', message: msg(1, { msgID: id, isSelf: true, status: 3 }) });
    vi.mocked(client.reSendMessage).mockResolvedValueOnce({ code, desc: 'refused', data: msg(1, { isSelf: true, status: 3 }) });
    await logic.sendTextMessage(field('在吗'));
    expect(logic.messageList.map((m) => m.status)).toEqual([3]);
    await logic.onTapReSendMessage(logic.messageList[0]!);
    // One toast comes from the send and one from the resend, so the blacklist case shows two and
    // the other code none.
    expect(shown).toEqual([...toasts, ...toasts]);
  });

  it('the typing notice goes online only', async () => {
    const { logic, sends } = setup();
    await logic.sendWritingMessage(false);
    expect(sends).toEqual([{ id: 'c-1', onlineUserOnly: true }]);
  });
});

describe('recall window by the server clock', () => {
  // The remaining time is (timestamp + 121) * 1000 minus the server's ms. For a message stamped
  // 1001, at 120 s that is 1122000 - 1121000 = 1000, so recall is offered; at 121 s it is 0.
  it.each<[string, Partial<ImMessage>, number, boolean]>([
    ['own text at 120 s', { isSelf: true }, 120, true],
    ['own text at 121 s', { isSelf: true }, 121, false],
    ['the peer’s message', {}, 10, false],
    ['own failed message', { isSelf: true, status: 3 }, 10, false],
    ['own kind "10005"', { isSelf: true, elemType: 2, customElem: { data: '{"typeId":"10005"}', desc: '', extension: '', nextElem: null } }, 10, false],
    ['own custom message of another kind', { isSelf: true, elemType: 2, customElem: { data: '{"typeId":"10006"}', desc: '', extension: '', nextElem: null } }, 10, true],
    ['own custom message whose data is not text', { isSelf: true, elemType: 2, customElem: { data: { typeId: '10005' } as unknown as string, desc: '', extension: '', nextElem: null } }, 10, true],
    ['own picture', { isSelf: true, elemType: 3, textElem: null }, 10, true],
    ['own file', { isSelf: true, elemType: 6, textElem: null }, 10, false],
    ['own message without a timestamp', { isSelf: true, timestamp: 0 }, 10, false],
  ])('%s: %s', (_, over, age, allowed) => {
    const { logic, setNow } = setup();
    const m = msg(1, over);
    setNow(m.timestamp + age);
    expect(logic.canRecall(m)).toBe(allowed);
  });
});

describe('recall window against the service’s own rule and clock', () => {
  // Restored here rather than at the end of the test, so that a failed expectation can't leave
  // fake timers on for later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The service answers its time in whole seconds and takes a recall while its own second minus the
  // message's is at most 120. Its clock stands some part of a second off the device's; the reading
  // takes a round trip of 80 ms.
  it.each([0, 250, 999, -400, 1730])('offers "撤回" only while the service takes it, its clock %i ms off the device', async (skewMs) => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_300);
    // At the start time, a skew of 0 gives second 1700000000, 999 gives 1700000001 and -400 gives
    // 1699999999.
    const serviceSecond = () => Math.floor((Date.now() + skewMs) / 1000);
    const clock = new MessageTimeManager(() => new Promise((resolve) => setTimeout(() => resolve(serviceSecond()), 40)));
    const started = clock.startListenerServiceSeconds();
    // Virtual time moves only when advanced, so awaiting `started` first would hang on the 40 ms
    // answer.
    await vi.advanceTimersByTimeAsync(80);
    await started;
    const { logic, deps } = setup();
    deps.serverMs = () => clock.latestServiceMs;
    const sent = msg(1, { isSelf: true, timestamp: serviceSecond() });
    const serviceTakes = () => serviceSecond() - sent.timestamp <= 120;

    // The service's window closes between 120 and 121 s after sending. Sampling starts at 118 s
    // and covers 5 s in steps of 20 ms, so it spans the end for every skew.
    await vi.advanceTimersByTimeAsync(118_000);
    let lastOfferedMs = 0;
    for (let step = 0; step < 250; step++) {
      if (logic.canRecall(sent)) {
        expect(serviceTakes()).toBe(true);
        lastOfferedMs = Date.now();
      }
      await vi.advanceTimersByTimeAsync(20);
    }
    clock.stop();
    // Not cut short by more than the reading's uncertainty: one second plus the round trip.
    const serviceEndsMs = (sent.timestamp + 121) * 1000 - skewMs;
    // The end is converted to device time by taking off the skew, and the extra 20 ms is the
    // sampling step. Had recall never been offered, lastOfferedMs would still be 0 and this would
    // fail.
    expect(serviceEndsMs - lastOfferedMs).toBeLessThanOrEqual(1000 + 80 + 20);
  });
});

describe('time labels in the chat', () => {
  it.each<[string, number[], boolean[]]>([
    ['the oldest always shows one', [1000], [true]],
    ['300 s apart share one label', [1300, 1000], [false, true]],
    ['301 s apart show two', [1301, 1000], [true, true]],
    ['a newer message without time shows none', [0, 1000], [false, true]],
  ])('%s', (_, stamps, labels) => {
    const { logic } = setup();
    logic.messageList = stamps.map((t, i) => msg(i, { timestamp: t }));
    // The last index is the oldest message and gets its label without asking the spacing rule; the
    // other indexes compare a message with the next older one.
    expect(stamps.map((_, i) => logic.checkNeedDisplayTime(i))).toEqual(labels);
  });
});

describe('multi-select and editing', () => {
  it('a tap toggles a selection only in multi-select mode; the 31st is refused', () => {
    const { logic, toasts } = setup();
    logic.gestureLogic.onTapItem(msg(1));
    expect(logic.selectMessages).toEqual([]);
    logic.settingSelectMessages(true);
    for (let i = 1; i <= 31; i++) logic.gestureLogic.onTapItem(msg(i));
    expect([logic.selectMessages.length, toasts]).toEqual([30, ['一次最多选中30条消息']]);
    // Selection goes by msgID, so a newly built m1 matches the selected one. Removal comes before
    // the limit check, so deselecting works even with 30 selected.
    logic.gestureLogic.onTapItem(msg(1));
    expect(logic.selectMessages.some((m) => m.msgID === 'm1')).toBe(false);
    logic.settingSelectMessages(false);
    expect([logic.isMultipleSelect, logic.selectMessages]).toEqual([false, []]);
  });

  it('deleting with the alert dismissed changes nothing, multi-select included', async () => {
    const { logic, deps } = setup();
    deps.confirmDelete = async () => false;
    logic.messageList = [msg(2), msg(1)];
    logic.settingSelectMessages(true);
    logic.addSelectMessage(msg(1));
    // The dismissed alert returns before the service is asked; the fake client has no
    // deleteMessages, so going further would throw.
    await logic.deleteMessages(logic.selectMessages);
    expect([logic.messageList.length, logic.isMultipleSelect, logic.selectMessages.length]).toEqual([2, true, 1]);
  });

  it('ending editing does nothing when nothing is on, else blurs, hides the menu and returns to writing', () => {
    const { logic } = setup();
    const input = { hasFocus: false, blur: vi.fn() };
    // Compared after the first call to show that the early return causes no update.
    const before = logic.version;
    logic.allInputEndEditing(input, true);
    expect([input.blur.mock.calls.length, logic.version]).toEqual([0, before]);
    logic.inputTypeEntity.type = 'emoji';
    logic.gestureLogic.longPressItem(msg(1), { x: 0, y: 0, width: 10, height: 10 }, { x: 1, y: 1 });
    logic.allInputEndEditing(input, true);
    // blur is called although the input had no focus: the emoji mode or the open menu alone is
    // enough to run the whole ending.
    expect([input.blur.mock.calls.length, logic.inputTypeEntity.type, logic.gestureLogic.isShown]).toEqual([1, 'write', false]);
  });
});
