/*
 * Drives RoomSocketLogic through fake dependencies, but over the real group router, event bus and
 * controller registry. The harness opens one channel and records its joins, posts, toasts and
 * other effects in arrays. A test then plays the server: it resolves a join, calls a post's ok or
 * fail, or dispatches a group event. Time is faked, so a result that passes through a promise
 * shows only after settle(), and a retry runs only once a test advances the clock. The bus and
 * router are shared between tests, so each opened channel is kept in a list and closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InRoomEntity } from '../../../model/room/in_room_entity';
import { Observable } from '../../../platform/controller/observable';
import type { ImResult } from '../../../platform/im';
import { StreamUtils } from '../../../utils/stream_utils';
import { MessageLoginStatus, TIMSDKStatus } from '../../../messaging/message_status_manager';
import { roomGroupRouter, type RoomGroupEvent } from '../../../messaging/room_group_router';
import type { RoomCommandError } from './room_command_port';
import { RoomSocketLogic, TOAST_OFFLINE, TOAST_ROOM_LINK_FAILED, type RoomSocketDeps, type SocketRoom } from './room_socket_logic';
import { registry } from '../../../platform/controller/registry';

/**
 * One captured post. The channel's own callbacks are kept as ok and fail, so a test chooses when a
 * post is answered, or leaves it in flight.
 */
interface Sent {
  rid: string;
  uri: string;
  body: unknown;
  ok: (content: unknown) => void;
  fail: (code: string, message: string) => void;
}

/**
 * By default the user 10002 visits room 20002, another's room, which is why closing leaves the
 * group. Passing the same id as roomUid and me makes it the user's own room.
 */
function harness(options: { roomUid?: string; private?: boolean; top?: string; me?: string; entity?: InRoomEntity } = {}) {
  const roomUid = options.roomUid ?? '20002';
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const joins: { group: string; resolve: (r: ImResult) => void }[] = [];
  const calls: string[] = [];
  const resumed: (() => void)[] = [];
  const room: SocketRoom = {
    roomUid,
    fRoomUid: options.private ? '20004' : undefined,
    isPrivate: options.private ?? false,
  };
  const deps: RoomSocketDeps = {
    // The promise stays pending until the test resolves it, and until then isJoining makes the
    // channel drop further joins.
    joinLiveGroup: (group) => new Promise((resolve) => joins.push({ group, resolve })),
    leaveGroup: (group) => calls.push(`leaveGroup ${group}`),
    // The body arrives as JSON text and is parsed here, so the tests compare values and not key
    // order or spacing.
    postSendMsg: (rid, uri, body, ok, fail) => sent.push({ rid, uri, body: JSON.parse(body), ok, fail }),
    postLeaveRoom: (uid) => calls.push(`leave ${uid}`),
    leaveTmpRoom: (uid) => calls.push(`leaveTmp ${uid}`),
    // Only this message counts as a lost network. With any other message a failed enter is a
    // refusal and is not retried.
    isTransportFailure: (_code, message) => message === '网络不给力',
    myUid: () => options.me ?? '10002',
    sdkStatus: new Observable(TIMSDKStatus.connected),
    loginStatus: new Observable(MessageLoginStatus.logined),
    bus: StreamUtils,
    // The real router is used so that the filtering by group is tested along with the channel.
    groupEvents: (group, listener) => roomGroupRouter.subscribe(group, listener),
    room: (tag) => (tag === roomUid ? room : undefined),
    voice: () => ({ downMic: () => calls.push('downMic'), muteLocalAudioStream: (m) => calls.push(`mute ${m}`) }),
    entered: (tag, content) => calls.push(`entered ${tag} ${JSON.stringify(content)}`),
    dispatch: (typeId, data, broadcast) => calls.push(`dispatch ${typeId} ${JSON.stringify(data)} ${broadcast}`),
    topRoutePath: () => options.top ?? '/room',
    push: (location) => calls.push(`push ${location}`),
    toast: (text) => toasts.push(text),
    onAppResumed: (listener) => {
      // Kept so that a test can call it as a return to the foreground; an empty list after closing
      // proves that the channel unsubscribed.
      resumed.push(listener);
      return () => resumed.splice(resumed.indexOf(listener), 1);
    },
  };
  const logic = new RoomSocketLogic(roomUid, deps);
  logic.onInit();
  opened.push(logic);
  // Plays the server's answer to a command. The group id must equal what liveGroupOf builds, or
  // the router hands the event to nobody here.
  const result = (data: Record<string, unknown>) => roomGroupRouter.dispatch(`${roomUid}_100`, { typeId: '701', data });
  return { logic, deps, room, sent, toasts, joins, calls, result, resumed };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching a retry, whose shortest
 * wait is 400 ms.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const opened: RoomSocketLogic[] = [];

beforeEach(() => {
  vi.useFakeTimers();
});
// Closing comes before the real timers return, so the clearTimeout in onClose still acts on the
// fake clock that holds the retry timer.
afterEach(() => {
  // Closing cancels each channel's bus listener, so no test hears another's events.
  for (const logic of opened.splice(0)) if (logic.status !== 'closed') registry.close(logic);
  vi.useRealTimers();
});

describe('command bodies', () => {
  it.each<[string, (l: RoomSocketLogic) => unknown, string, unknown]>([
    ['a command without params', (l) => l.send('voice_getVoiceList'), 'voice_getVoiceList', {}],
    ['a command with params', (l) => l.send('voice_up', { seat: '3' }), 'voice_up', { seat: '3' }],
    ['a gift', (l) => l.send('gift_send', { propid: '7', num: '9', tid: '20009', isall: '1', send_source: '1' }), 'gift_send', { propid: '7', num: '9', tid: '20009', isall: '1', send_source: '1' }],
  ])('%s goes to the room', async (_, call, uri, body) => {
    const h = harness();
    // No outcome arrives in this test, so the promise is rejected when afterEach closes the
    // channel; the catch keeps that from surfacing as an unhandled rejection.
    void (call(h.logic) as Promise<unknown> | undefined)?.catch(() => undefined);
    // Checked without awaiting: send must post before it returns.
    expect(h.sent.map((s) => [s.rid, s.uri, s.body])).toEqual([['20002', uri, body]]);
  });

  it('sends a private room\'s gift for the room the pair came from, naming the private room', () => {
    const h = harness({ roomUid: '-20000', private: true });
    void h.logic.send('gift_send', { propid: '7', num: '1', tid: '10001', isall: '0', send_source: '2' }).catch(() => undefined);
    expect(h.sent.map((s) => [s.rid, s.body])).toEqual([['20004', { propid: '7', num: '1', tid: '10001', isall: '0', send_source: '2', tmp_room_id: '-20000' }]]);
  });
});

describe('joining and entering', () => {
  // The first call sets isJoining, so the second one returns before it reaches joinLiveGroup.
  it('joins once for two quick calls, then enters with "1" the first time and "0" on a re-entry', async () => {
    const h = harness();
    h.logic.connectChatRoom();
    h.logic.connectChatRoom();
    expect(h.joins.map((j) => j.group)).toEqual(['20002_100']);
    h.joins[0]!.resolve({ code: 0, desc: '' });
    await settle();
    expect(h.sent.map((s) => [s.uri, s.body])).toEqual([['priv_inroom', { reconnect: '1' }]]);
    // The success sets hasEntered. Without it the next enter would wait in the queue behind this
    // one.
    h.sent[0]!.ok({});
    h.logic.connectChatRoom(true);
    h.joins[1]!.resolve({ code: 0, desc: '' });
    await settle();
    expect(h.sent[1]!.body).toEqual({ reconnect: '0' });
  });

  // Code 6013 is not final, so a retry is due in 400 ms. The explicit call cancels that timer and
  // joins at once, and as hasEntered is still false the enter goes out as a first one despite
  // reconnect being true.
  it('sends "1" on a re-join that comes before any enter went through', async () => {
    const h = harness();
    h.logic.connectChatRoom();
    h.joins[0]!.resolve({ code: 6013, desc: 'not initialised' });
    await settle();
    h.logic.connectChatRoom(true);
    h.joins[1]!.resolve({ code: 0, desc: '' });
    await settle();
    expect(h.sent.map((s) => s.body)).toEqual([{ reconnect: '1' }]);
  });

  it('enters a private room with its own command', async () => {
    const h = harness({ roomUid: '-20000', private: true });
    h.logic.connectChatRoom();
    h.joins[0]!.resolve({ code: 0, desc: '' });
    await settle();
    expect(h.sent[0]!.uri).toBe('priv_inPrivateRoom');
  });

  it('backs off after failed joins and gives up with a notice after the last try', async () => {
    const h = harness();
    h.logic.connectChatRoom();
    const gaps: number[] = [];
    for (let attempt = 0; attempt < 8; attempt++) {
      h.joins[attempt]!.resolve({ code: 6014, desc: 'not logged in' });
      await settle();
      const before = h.joins.length;
      let waited = 0;
      // Steps the clock until the next join appears. The 20000 ms limit ends the loop after the
      // eighth failure, when no retry is scheduled.
      while (h.joins.length === before && waited < 20000) {
        await vi.advanceTimersByTimeAsync(100);
        waited += 100;
      }
      if (h.joins.length > before) gaps.push(waited);
    }
    // The wait is 400 doubled per earlier failure and capped: the fifth failure gives 400 * 16 =
    // 6400, the sixth would give 12800 and is cut to 6400. The eighth failure reaches the limit of
    // tries, so eight joins leave seven gaps.
    expect(gaps).toEqual([400, 800, 1600, 3200, 6400, 6400, 6400]);
    expect(h.toasts).toEqual([TOAST_ROOM_LINK_FAILED]);
  });

  // Code 10010 is listed as final, so the first failure already ends in fail() and no timer is
  // set.
  it('stops at once when the room refuses the group, and tries again when the connection returns', async () => {
    const h = harness();
    h.logic.connectChatRoom();
    h.joins[0]!.resolve({ code: 10010, desc: 'not admitted' });
    await vi.advanceTimersByTimeAsync(30000);
    expect(h.joins).toHaveLength(1);
    expect(h.logic.status).toBe('failed');
    // The status was connected before, so this relies on set notifying subscribers even when the
    // value stays the same.
    h.deps.sdkStatus.set(TIMSDKStatus.connected);
    expect(h.joins).toHaveLength(2);
  });

  it('does not resend an enter command the server refused; resends one the network lost', async () => {
    const h = harness();
    h.logic.connectChatRoom();
    h.joins[0]!.resolve({ code: 0, desc: '' });
    await settle();
    // The first failure is the network's, so the enter is repeated after 400 ms without a new
    // group join.
    h.sent[0]!.fail('', '网络不给力');
    await vi.advanceTimersByTimeAsync(400);
    expect(h.sent).toHaveLength(2);
    // A refusal gives up at once and shows the server's own message in place of the general link
    // notice.
    h.sent[1]!.fail('1052', '请先输入房间密码');
    await vi.advanceTimersByTimeAsync(30000);
    expect(h.sent).toHaveLength(2);
    expect(h.toasts).toEqual(['请先输入房间密码']);
  });

  // The second join finishes while the first enter is unanswered, so its enter is queued. On
  // success hasEntered is set before the queue is sent; in the reverse order the queued enter
  // would go out as "1".
  it('never has two enter commands in flight', async () => {
    const h = harness();
    h.logic.connectChatRoom();
    h.joins[0]!.resolve({ code: 0, desc: '' });
    await settle();
    h.logic.connectChatRoom(true);
    h.joins[1]!.resolve({ code: 0, desc: '' });
    await settle();
    expect(h.sent).toHaveLength(1);
    h.sent[0]!.ok({});
    expect(h.sent.map((s) => s.body)).toEqual([{ reconnect: '1' }, { reconnect: '0' }]);
  });
});

describe('events', () => {
  // Malformed input is passed on, not dropped: the type 7 becomes an empty text and the data 'x'
  // an empty object, hence the two spaces in the expected 'dispatch  {} false'.
  it('hands on its own group\'s events and every broadcast, and ignores another group\'s', async () => {
    const h = harness();
    roomGroupRouter.dispatch('20003_100', { typeId: '350', data: { onlineUserNum: '9' } });
    roomGroupRouter.dispatch('20002_100', { typeId: '350', data: { onlineUserNum: '8' } });
    // Pushed data: a type that is no text and data that is no object.
    roomGroupRouter.dispatch('20002_100', { typeId: 7, data: 'x' } as unknown as RoomGroupEvent);
    StreamUtils.sendStreamSubscription('broadcastSocket', { typeId: '1001', data: {} });
    await settle();
    expect(h.calls).toEqual(['dispatch 350 {"onlineUserNum":"8"} false', 'dispatch  {} false', 'dispatch 1001 {} true']);
  });

  it('tells the user when the network goes and takes them off the microphone; rejoins when it is back', async () => {
    const h = harness();
    StreamUtils.sendStreamSubscription('connectivityResult', { o: 'wifi', n: 'none' });
    await settle();
    expect(h.toasts).toEqual([TOAST_OFFLINE]);
    expect(h.calls).toEqual(['downMic', 'mute true']);
    // Both messaging statuses are online in the harness, so the join starts at once. If either
    // were not, only the notice would show and the join would wait for a status change.
    StreamUtils.sendStreamSubscription('connectivityResult', { o: 'none', n: 'wifi' });
    await settle();
    expect(h.toasts).toEqual([TOAST_OFFLINE, '连接中...']);
    expect(h.joins).toHaveLength(1);
  });

  it('joins again when the app comes back to the foreground, and stops listening once left', () => {
    const h = harness();
    h.resumed[0]!();
    expect(h.joins).toHaveLength(1);
    registry.close(h.logic);
    expect(h.resumed).toEqual([]);
  });

  // The group is kept when the room's id equals the user's. A private room ends through
  // leaveTmpRoom instead of the ordinary leave post.
  it('leaves another\'s room group and posts the leave; keeps the group of the user\'s own room', () => {
    const other = harness();
    registry.close(other.logic);
    expect(other.calls).toEqual(['leaveGroup 20002_100', 'leave 20002']);
    const own = harness({ roomUid: '10002', me: '10002' });
    registry.close(own.logic);
    expect(own.calls).toEqual(['leave 10002']);
    const pair = harness({ roomUid: '-20000', private: true });
    registry.close(pair.logic);
    expect(pair.calls).toEqual(['leaveGroup -20000_100', 'leaveTmp -20000']);
  });
});

// An outcome is consumed by the channel: no case expects a 'dispatch 701' call. The entered hook
// runs only for code 200 with the enter command of this kind of room.
describe('command outcomes (event 701)', () => {
  it.each<[string, boolean, Record<string, unknown>, string[]]>([
    ['entering', false, { code: '200', uri: 'priv_inroom', content: { role: '8', userProp: { 5: '2' } } }, ['entered 20002 {"role":"8","userProp":{"5":"2"}}']],
    ['entering a private room', true, { code: '200', uri: 'priv_inPrivateRoom', content: {} }, ['entered -20000 {}']],
    ['a refused enter', false, { code: '1052', uri: 'priv_inroom', content: { msg: '请先输入房间密码' } }, []],
    ['another command', false, { code: '200', uri: 'voice_up', content: {} }, []],
    ['a content that is no object', false, { code: '200', uri: 'priv_inroom', content: 'x' }, ['entered 20002 {}']],
  ])('on %s', async (_, isPrivate, data, calls) => {
    const h = harness(isPrivate ? { roomUid: '-20000', private: true } : {});
    if (isPrivate) roomGroupRouter.dispatch('-20000_100', { typeId: '701', data });
    else h.result(data);
    await settle();
    expect(h.calls).toEqual(calls);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['its success, with the content', { code: '200', uri: 'voice_up', content: { seat: '3' } }, 'ok {"seat":"3"}'],
    ['its refusal, with the code and message, shown', { code: '1053', uri: 'voice_up', content: { msg: '没有权限' } }, 'refused 1053 没有权限'],
  ])('settles the command sent with %s', async (_, data, expected) => {
    const h = harness();
    const outcome = h.logic.send('voice_up', { seat: '3' }).then(
      (content) => `ok ${JSON.stringify(content)}`,
      (error: RoomCommandError) => `${error.kind} ${error.code} ${error.message}`,
    );
    // The outcome carries no request id; it finds the waiting command by its uri, so the command
    // must be sent first.
    h.result(data);
    expect(await outcome).toBe(expected);
    expect(h.toasts).toEqual(data.code === '200' ? [] : ['没有权限']);
  });

  // Without the end of outcomes on closing, a caller awaiting this command would hang.
  it('ends the commands still waiting when the room closes', async () => {
    const h = harness();
    const outcome = h.logic.send('voice_up').catch((error: RoomCommandError) => error.kind);
    registry.close(h.logic);
    expect(await outcome).toBe('ended');
  });

  // With the wallet already on top, a further "405" shows no notice and pushes no second wallet
  // page.
  it.each([
    ['on the room', '/room', ['余额不足'], ['push /mineWallet']],
    ['under another page', '/mineWallet', [], []],
  ])('"405" %s', async (_, top, toasts, calls) => {
    const h = harness({ top });
    h.result({ code: '405', uri: 'gift_send', content: { msg: '余额不足' } });
    await settle();
    expect([h.toasts, h.calls]).toEqual([toasts, calls]);
  });
});
