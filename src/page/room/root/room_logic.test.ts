/*
 * Runs whole rooms from entry to deletion against a recorded app. fakeApp supplies the services
 * and page hooks, openRoom enters through them and waits for the start, and the tests then compare
 * the log, the toasts and the dialogs. Service answers come back inside the call, while results of
 * commands are handed in later as events of the room's group. The clock is fake, so time passes
 * when a test advances it, and an advance of 0 ms lets pending promise steps and due timers run.
 * The registry, openRooms and the current room's uid are shared between tests and cleared after
 * each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomSeatTableLogic } from '../seats/room_seat_table';
import { RoomSeatEmotionsLogic } from '../seats/room_seat_emotions';
import { InRoomEntity, PRIVATE_ROOM_TYPE } from '../../../model/room/in_room_entity';
import { RoomPropertyEntity } from '../../../model/room/room_property_entity';
import { RoomSeatManagerEntity } from '../../../model/room/room_seat_manager_entity';
import { Observable } from '../../../platform/controller/observable';
import { registry } from '../../../platform/controller/registry';
import { StreamUtils } from '../../../utils/stream_utils';
import { MessageLoginStatus, TIMSDKStatus } from '../../../messaging/message_status_manager';
import type { RoomGroupEvent } from '../../../messaging/room_group_router';
import { RoomAgoraLogic } from '../voice/room_agora_logic';
import { isHeldByMatch, RoomFloatBarLogic, openRooms } from '../float_bar/room_float_bar_logic';
import { removedFromRoom } from '../events/room_seat_events';
import { RoomSocketLogic } from '../events/room_socket_logic';
import { RoomFuncLogic } from '../func/logic/room_func_logic';
import { RoomWorldChatLogic } from '../chat/world/room_world_chat_logic';
import { RoomPublicChatLogic } from '../chat/public/logic/room_public_chat_logic';
import { RoomLogic, TOAST_WRONG_PASSWORD, type RoomArgs } from './room_logic';
import { TOAST_PRIVATE_ROOM_OVER } from '../pal/room_private_countdown';
import { RoomTopDrawerLogic } from '../top_drawer/room_top_drawer_logic';
import { deleteOrder } from './room_scope';
import { roomEvent as dispatchSeatEvent } from './room_test_kit';
import { GiftEntity } from '../../../model/gift/gift_entity';
import { GiftBoxSendUserEntity } from '../../../model/gift/gift_box_send_user_entity';
import { UserInfoData } from '../../../model/common/user_info_data';
import { appState, UserState } from '../../../utils/app_state';
import { RoomIds, RoomSendGiftSource } from '../common/room_enums';
import { RoomContinuousGivingLogic } from '../gift/room_continuous_giving_logic';
import { RoomGiftSendLogic } from '../gift/room_gift_send_logic';
import { RoomOwnerFollowLogic } from '../follow/room_owner_follow';
import { installRoomPresence, RoomPresence, YOUNG_MODE_LOCK_PATH } from './room_presence';
import { appStack } from '../../../routes/navigation_service';
import type { RoomServices } from './room_services_port';
import { enterRoom, leaveRoomPage, type RoomPageContext } from './room_visit';

/** The room's seat table part. */
const seatsOf = (room: { uid: string }) => registry.find(RoomSeatTableLogic, room.uid);

/** A fake app around the room: every server call is recorded and answered by the test. */
function fakeApp(options: { join?: (ruid: string) => InRoomEntity | 'fail'; pass?: string; notice?: string } = {}) {
  // The services, the page context and the socket write to this one log, so a test can check the
  // order of calls across all three.
  const log: string[] = [];
  const toasts: string[] = [];
  // One entry for each gift_send command posted, in order; ok reports its success through the
  // room's group, not through the post's own callback.
  const gifts: { tid: string; ok: () => void }[] = [];
  /** Backpack sends, refused at the door by hand. */
  const bags: { refuse: () => void }[] = [];
  // closed turns true when the room calls the close handle it was given, not when the user presses
  // the close icon.
  const dialogs: { confirm: (p: string) => void; close: () => void; closed: boolean }[] = [];
  const closedControllers: string[] = [];
  // Read again on each call of topPath and topRoutePath, so assigning top changes the route for
  // code that already holds these functions.
  const stack = { top: '/room' };
  /** The room group's listener of each group id, to hand it events as the group would. */
  const groups = new Map<string, (event: RoomGroupEvent) => void>();
  /** One command's outcome, as the room's group hands it in. */
  const outcome = (group: string, uri: string, code: string, content: Record<string, unknown>) =>
    groups.get(group)?.({ groupID: group, typeId: '701', data: { code, uri, content } });
  const services: RoomServices = {
    postInRoom: (ruid, from, ok, fail) => {
      // A missing from is logged as an empty string, which is why expected entries such as "join
      // 20003 " end in a space.
      log.push(`join ${ruid} ${from ?? ''}`);
      // Without a join option the room is open, with hasPwd 2, no seated users and empty backlogs.
      const answer = options.join?.(ruid) ?? InRoomEntity.create({ roomInfo: null, hasPwd: '2', role: '0', roomType: '2', soundList: [], chatMsgList: [], globalMsgList: [] });
      if (answer === 'fail') fail();
      else ok(answer);
    },
    checkRoomPwd: (ruid, pwd, done) => {
      log.push(`checkPwd ${ruid}`);
      // The check answers 1 for the right password and 0 for a wrong one; 2468 is right unless the
      // test sets another.
      done(pwd === (options.pass ?? '2468') ? '1' : '0');
    },
    loadSeatLocks: (rid, ok) => {
      log.push(`seatLocks ${rid}`);
      ok(RoomSeatManagerEntity.fromJson({ list: [] }));
    },
    getRoomProperty: (ruid, ok) => {
      log.push(`property ${ruid}`);
      ok(RoomPropertyEntity.create({ roomNotice: options.notice ?? '' }));
    },
    getRoomMore: () => log.push('more'),
    getRoomGames: (rid) => log.push(`games ${rid}`),
    getQuickMsg: () => log.push('quickMsg'),
    followUid: (uid, status, ok) => {
      log.push(`follow ${uid} ${status}`);
      ok();
    },
    popRoomPage: (tag) => log.push(`pop ${tag}`),
    push: (location) => log.push(`push ${location}`),
    removeRoomRoutes: () => log.push('removeRoomRoutes'),
    toast: (text) => toasts.push(text),
    showPasswordDialog: ({ onConfirm, onClose }) => {
      const dialog = { confirm: onConfirm, close: onClose, closed: false };
      dialogs.push(dialog);
      return { close: () => void (dialog.closed = true) };
    },
    bus: StreamUtils,
    socketDeps: {
      // Never settles, so nothing that waits for the group join goes on; tests call the group's
      // listener directly instead.
      joinLiveGroup: () => new Promise(() => undefined),
      leaveGroup: (g) => log.push(`leaveGroup ${g}`),
      postSendMsg: (rid, uri, body, ok, fail) => {
        log.push(`command ${rid} ${uri}`);
        // The post is accepted at once; the gift's outcome comes as the room's event 701.
        if (uri === 'gift_send') gifts.push({ tid: (JSON.parse(body) as { tid: string }).tid, ok: () => outcome(`${rid}_100`, uri, '200', {}) });
        // Kept until the test calls refuse, which fails the post itself; no group event comes with
        // it.
        if (uri === 'gift_sendbag') bags.push({ refuse: () => fail('1060', '参数错误') });
      },
      postLeaveRoom: (ruid) => log.push(`leave ${ruid}`),
      leaveTmpRoom: (id) => log.push(`leaveTmp ${id}`),
      isTransportFailure: () => true,
      myUid: () => '10002',
      sdkStatus: new Observable(TIMSDKStatus.unconnect),
      loginStatus: new Observable(MessageLoginStatus.logout),
      bus: StreamUtils,
      // Holds one listener per group id. The returned function removes it, so after that an
      // outcome for the group reaches nobody.
      groupEvents: (group, listener) => {
        groups.set(group, listener);
        return () => groups.delete(group);
      },
      topRoutePath: () => stack.top,
      push: () => undefined,
      toast: (text) => toasts.push(text),
    },
    requestMicrophone: () => Promise.resolve(true),
    agoraDeps: (tag) => ({
      // There is no voice engine behind the fake: setup succeeds, engine gives undefined, and the
      // key request below is logged without an answer.
      engine: () => undefined,
      setupEngine: () => Promise.resolve(),
      myUid: () => '10002',
      fetchKey: () => log.push(`voiceKey ${tag}`),
      toast: () => undefined,
      now: () => Date.now(),
    }),
  };
  const ctx: RoomPageContext = {
    services: () => services,
    topPath: () => stack.top,
    signedIn: () => true,
    clearGiftQueue: (key) => log.push(`clearGifts ${key}`),
    keepAwake: () => undefined,
  };
  // The real delete is bound before the spy goes in; calling registry.delete from inside the mock
  // would call the mock again without end.
  const origDelete = registry.delete.bind(registry);
  vi.spyOn(registry, 'delete').mockImplementation((type, opts) => {
    const done = origDelete(type, opts);
    // Counts a delete that really removed something and had a tag, so repeated deletes and
    // untagged controllers stay out of the list.
    if (done && (opts as { tag?: string }).tag !== undefined) closedControllers.push((type as { name: string }).name);
    return done;
  });
  return { log, toasts, gifts, bags, dialogs, closedControllers, stack, services, ctx, groups, outcome };
}

/** Opens a room's page and lets it start (the registry's ready step and the 400 ms wait). */
async function openRoom(app: ReturnType<typeof fakeApp>, args: RoomArgs): Promise<RoomLogic> {
  const tag = enterRoom(args, app.ctx);
  await vi.advanceTimersByTimeAsync(450);
  return RoomLogic.get(tag)!;
}

beforeEach(() => {
  // The fake clock has to be in place before a room is opened, or the room's timers would run on
  // real time.
  vi.useFakeTimers();
});
afterEach(() => {
  // The registry is reset while the fake clock is still installed, so closing code that clears a
  // timer meets the clock that made it.
  registry.reset();
  openRooms.clear();
  RoomPresence.currentRoomUid = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('entering a room', () => {
  it('joins, loads the seats, then the chat backlog, the channel, the voice key and the extras', async () => {
    const app = fakeApp({
      join: () => InRoomEntity.fromJson({
        roomInfo: { uid: '20002', rid: '880002' }, hasPwd: '2', role: '0', room_type: '2', tipContent: '欢迎',
        soundList: [{ uid: '20006', seat: '2' }], chatMsgList: [{ typeId: '200', data: { msg: 'hi' } }], globalMsgList: [{ msg: 'world' }],
      }),
    });
    const room = await openRoom(app, { uid: '20002', from: '1' });
    // The exact list fixes the order of the whole start. The seat and games requests carry 20002,
    // the id the page was entered with, although the answer also brings the rid 880002.
    expect(app.log).toEqual(['join 20002 1', 'seatLocks 20002', 'voiceKey 20002', 'property 20002', 'more', 'games 20002', 'quickMsg']);
    // Seats are numbered from 1 and the list from 0, so seat 2 is found at index 1.
    expect(seatsOf(room).soundList[1]!.uid).toBe('20006');
    // The backlog line of type 200 comes first and the answer's tipContent is added after it as a
    // line of type -999.
    expect(registry.find(RoomPublicChatLogic, '20002').logic0.chatList.map((l) => l.typeId)).toEqual(['200', '-999']);
    expect(registry.find(RoomWorldChatLogic, '20002').messages.map((m) => m.msg)).toEqual(['world']);
    expect(room.contentVisible).toBe(true);
  });

  it('posts the room\'s notice into the chat as a tip once the settings arrive, and the tab redraws for it', async () => {
    const app = fakeApp({ notice: '周五唱歌' });
    await openRoom(app, { uid: '20002' });
    const all = registry.find(RoomPublicChatLogic, '20002').logic0;
    expect(all.chatList.map((l) => [l.typeId, l.data])).toEqual([['-999', '房间公告\n周五唱歌']]);
    // The version counts the tab's redraws: one added line, one redraw.
    expect(all.version).toBe(1);
  });

  it('adds no chat line for an empty tip or notice', async () => {
    // The default answers give no tipContent and an empty notice, so both sources of tip lines are
    // covered at once.
    const app = fakeApp();
    await openRoom(app, { uid: '20002' });
    expect(registry.find(RoomPublicChatLogic, '20002').logic0.chatList).toEqual([]);
  });

  it('asks a member for a locked room\'s password, says "密码错误" for a wrong one and joins again after the right one', async () => {
    // A function, so each join gets a fresh entity. The second answer says hasPwd 1 as well, and
    // the room must go on to the seats all the same because the password was already accepted.
    const locked = () => InRoomEntity.fromJson({ roomInfo: { uid: '20003' }, hasPwd: '1', role: '0', soundList: [] });
    const app = fakeApp({ join: locked });
    const room = await openRoom(app, { uid: '20003' });
    expect(room.contentVisible).toBe(false);
    // While the password is open nothing beyond the join may be requested: no seats, no voice key.
    expect(app.log).toEqual(['join 20003 ']);
    app.dialogs[0]!.confirm('1111');
    expect(app.toasts).toEqual([TOAST_WRONG_PASSWORD]);
    // A wrong password leaves the same dialog open, so the next try goes through the same confirm
    // callback.
    expect(app.dialogs[0]!.closed).toBe(false);
    app.dialogs[0]!.confirm('2468');
    expect(app.dialogs[0]!.closed).toBe(true);
    // Both tries are checked by the server, and the seats are loaded after the second join, not
    // straight after the check.
    expect(app.log.slice(1, 5)).toEqual(['checkPwd 20003', 'checkPwd 20003', 'join 20003 ', 'seatLocks 20003']);
  });

  it('never asks a manager for the password', async () => {
    // The room is locked just as above; the role 8 in place of 0 is what lets this user in without
    // a dialog.
    const app = fakeApp({ join: () => InRoomEntity.fromJson({ hasPwd: '1', role: '8' }) });
    const room = await openRoom(app, { uid: '20003' });
    expect(app.dialogs).toEqual([]);
    expect(room.contentVisible).toBe(true);
  });

  it('leaves the room when the password dialog is closed', async () => {
    const app = fakeApp({ join: () => InRoomEntity.fromJson({ hasPwd: '1', role: '0' }) });
    await openRoom(app, { uid: '20003' });
    app.dialogs[0]!.close();
    // Closing the dialog asks for the room's page to be popped; it must not leave a locked room
    // standing with its content hidden.
    expect(app.log.at(-1)).toBe('pop 20003');
  });

  // The two rows share one event. In a room it sets the role to 8 and sends two commands; in a
  // private room the role stays 0 and no command goes out. The stock change is announced in both.
  it.each<[string, boolean, string[], string | null]>([
    ['a room', false, ['command 20002 pk_getPkInfo', 'command 20002 voice_getVoiceList'], '8'],
    ['a private room', true, [], '0'],
  ])('the enter\'s outcome in %s: the role, the panel rebuilt, the stock, then the contest and the seat list asked for', async (_, isPrivate, commands, role) => {
    const app = fakeApp({ join: () => InRoomEntity.fromJson({ roomInfo: { uid: '20002' }, hasPwd: '2', role: '0', room_type: '1', soundList: [] }) });
    const args = isPrivate ? { uid: '-20002', roomType: PRIVATE_ROOM_TYPE, fRoomUid: '20002' } : { uid: '20002' };
    const room = await openRoom(app, args);
    // A private room posts no join and so has no entry answer; one is put in here to show that the
    // outcome leaves its role alone.
    if (isPrivate) room.inRoomEntity = InRoomEntity.fromJson({ role: '0' });
    const stocks: string[] = [];
    sendsOf(room).giftBox.listen({ stockChange: () => void stocks.push('stock'), bagSendSettled: () => undefined });
    const panel = registry.find(RoomFuncLogic, args.uid);
    let rebuilt = 0;
    // Subscribed by the panel's id, so the count rises for redraws of the panel and not for other
    // updates of the controller.
    panel.subscribe(() => (rebuilt += 1), [RoomIds.func]);
    // Empties the array in place, because the fake services hold this same array; the commands
    // seen below then come from the event alone.
    app.log.splice(0);
    const uri = isPrivate ? 'priv_inPrivateRoom' : 'priv_inroom';
    app.groups.get(`${args.uid}_100`)?.({ groupID: `${args.uid}_100`, typeId: '701', data: { code: '200', uri, content: { role: '8', userProp: { 5: '2' } } } });
    expect([room.inRoomEntity?.role, rebuilt, stocks, app.log.filter((l) => l.startsWith('command'))]).toEqual([role, isPrivate ? 0 : 1, ['stock'], commands]);
  });

  it('leaves the page 400 ms after a failed join', async () => {
    const app = fakeApp({ join: () => 'fail' });
    // Enters directly rather than through openRoom, whose 450 ms would already run past the 400 ms
    // delay being measured.
    enterRoom({ uid: '20002' }, app.ctx);
    await vi.advanceTimersByTimeAsync(10);
    expect(app.log).toEqual(['join 20002 ']);
    // 10 ms and 400 ms make 410 ms since entry, just enough for the delayed pop to show.
    await vi.advanceTimersByTimeAsync(400);
    expect(app.log).toEqual(['join 20002 ', 'pop 20002']);
  });
});

describe('seat marks', () => {
  it('keeps the find-him mark 8 s after the seats were built, then clears it once', async () => {
    const app = fakeApp({ join: () => InRoomEntity.fromJson({ hasPwd: '2', soundList: [{ uid: '20006', seat: '1' }] }) });
    const room = await openRoom(app, { uid: '20002', fuid: '20006' });
    const updates: number[] = [];
    room.subscribe(() => updates.push(Date.now()), ['kRefreshRoomSeatFindHim']);
    // openRoom has used up to 450 ms of the 8 s. At about 7.45 s after entry the mark must still
    // stand, and at about 8.45 s it must be gone.
    await vi.advanceTimersByTimeAsync(7000);
    expect(seatsOf(room).fuid).toBe('20006');
    await vi.advanceTimersByTimeAsync(1000);
    expect(seatsOf(room).fuid).toBeUndefined();
    // Another 20 s would show a timer that keeps repeating; the single update proves that the mark
    // is cleared once.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(updates).toHaveLength(1);
  });

  it('drops a seat emotion at the next tick once its user has moved to another seat', async () => {
    const app = fakeApp({ join: () => InRoomEntity.fromJson({ hasPwd: '2', soundList: [{ uid: '20006', seat: '1' }, { uid: '20007', seat: '2' }] }) });
    const room = await openRoom(app, { uid: '20002' });
    const { putUserEmotion } = await import('../../../model/room/room_user_emotion_entity');
    const emotions = registry.find(RoomSeatEmotionsLogic, room.uid);
    // The last argument is the seat the emotion was sent from, and a later tick compares it with
    // the user's seat at that time.
    putUserEmotion(emotions.userEmotionMap, '20006', 'emotion/a.svga', '1');
    putUserEmotion(emotions.userEmotionMap, '20007', 'emotion/b.svga', '2');
    // User 20006 moves from seat 1 to 5 and user 20007 stays on 2. Setting the entity does not
    // touch the seat table by itself in this test's steps, so disposeSeatData follows to work the
    // new list in.
    room.inRoomEntity = InRoomEntity.fromJson({ soundList: [{ uid: '20006', seat: '5' }, { uid: '20007', seat: '2' }] });
    seatsOf(room).disposeSeatData();
    await vi.advanceTimersByTimeAsync(1000);
    // The emotion of 20006 still says seat 1 while its user sits on 5, so it goes early; the one
    // of 20007 matches its seat and stays until it runs out within the next 3 s.
    expect([...emotions.userEmotionMap.keys()]).toEqual(['20007']);
    await vi.advanceTimersByTimeAsync(3000);
    expect([...emotions.userEmotionMap.keys()]).toEqual([]);
  });
});

describe('a private room', () => {
  it('posts no join and loads no seats, and its countdown goes back to the origin room once', async () => {
    const app = fakeApp();
    const room = await openRoom(app, { uid: '-20000', roomType: '-100001', aqDuration: '2', fRoomUid: '20004' });
    // The voice key is the one request of a private room's start; join, seat locks, settings and
    // the extras are all absent.
    expect(app.log).toEqual(['voiceKey -20000']);
    expect(room.contentVisible).toBe(true);
    // 10 s run well past the end of this countdown, so a second push or toast would show up in the
    // lists below.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(app.log.filter((l) => l.startsWith('push'))).toEqual(['push /room?uid=20004']);
    expect(app.toasts).toEqual([TOAST_PRIVATE_ROOM_OVER]);
    expect(room.roomTime).toBe(0);
  });

  it('goes back to the origin room on the back key instead of closing', async () => {
    const app = fakeApp();
    const room = await openRoom(app, { uid: '-20000', roomType: '-100001', fRoomUid: '20004' });
    // The false belongs with the push logged next: the back key is answered by going to the origin
    // room, not by closing this page.
    expect(registry.find(RoomTopDrawerLogic, room.uid).onBack()).toBe(false);
    expect(app.log.at(-1)).toBe('push /room?uid=20004');
  });
});

/** The room's gift send queue. */
const sendsOf = (room: RoomLogic) => registry.find(RoomGiftSendLogic, room.uid);

describe('the gift queue', () => {
  it('sends one gift at a time in order, and a send that never answers frees the queue after its time-out', async () => {
    const app = fakeApp();
    const room = await openRoom(app, { uid: '20002' });
    // Three receivers make three queue entries. The cast passes a plain string where the source
    // enum is expected.
    sendsOf(room).sendGift({ id: '7' }, ['a', 'b', 'c'], '1', false, 'direct' as never);
    expect(app.gifts.map((g) => g.tid)).toEqual(['a']);
    app.gifts[0]!.ok();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.gifts.map((g) => g.tid)).toEqual(['a', 'b']);
    // Receiver b is never answered. After 15 s its send is given up and c follows, so one lost
    // result cannot block the queue for good.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(app.gifts.map((g) => g.tid)).toEqual(['a', 'b', 'c']);
    // A late answer of the timed-out send frees nothing more.
    app.gifts[1]!.ok();
    await vi.advanceTimersByTimeAsync(0);
    // The success event made by ok has empty content and names no receiver. Arriving late for b,
    // it must not be taken as the answer to c, which is still on its way.
    expect(sendsOf(room).isSendingGift).toBe(true);
  });
});

describe('sends from the gift box', () => {
  const rose = GiftEntity.fromJson({ list: [{ id: 'rose' }] }).list![0]!;
  const receivers = ['a', 'b'].map((uid) => new GiftBoxSendUserEntity({ uid }));

  it('queues one send per receiver, opens the combo, and takes the balance left from the result', async () => {
    // The balance is written to the attached user, so one has to be attached before the send. It
    // starts at 1000 and is detached at the end because appState is shared.
    const user = new UserState();
    user.userInfo.set(UserInfoData.fromJson({ uid: '10002', coin: '1000' }));
    appState.attachUser(user);
    const app = fakeApp();
    const room = await openRoom(app, { uid: '20002' });
    // True tells the gift box that the room took the send; the results arrive later as events.
    expect(sendsOf(room).giftBox.onSend?.(rose, receivers, '5', true, RoomSendGiftSource.direct)).toBe(true);
    // coin_total is the balance left and coin is not: the user ends at 950, not at 50.
    app.outcome('20002_100', 'gift_send', '200', { coin: '50', coin_total: '950' });
    await vi.advanceTimersByTimeAsync(0);
    expect(app.gifts.map((g) => g.tid)).toEqual(['a', 'b']);
    // Two receivers were queued by one tap, and the combo counts that as 1.
    expect(registry.maybeFind(RoomContinuousGivingLogic, '20002')?.comboCount).toBe(1);
    // Neither event may move the balance: the first is a gift result without coin_total, the
    // second has one but belongs to another command.
    app.outcome('20002_100', 'gift_send', '200', { coin: '50' });
    app.outcome('20002_100', 'voice_up', '200', { coin_total: '1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(user.userInfo.value?.coin).toBe('950');
    appState.detachUser(user);
  });

  it('switches refused before any success go back to what the entry answer said', async () => {
    const app = fakeApp({
      join: () => InRoomEntity.fromJson({ roomInfo: { uid: '20002', rid: '880002' }, hasPwd: '2', role: '8', room_type: '2', isCloseChat: '2', welcomeSwitch: '1', soundList: [] }),
    });
    const room = await openRoom(app, { uid: '20002' });
    const panel = registry.find(RoomFuncLogic, '20002');
    // Two quick taps on each switch, as the panel makes them: the command, then the new value shown.
    for (const [field, send] of [['isCloseChat', (s: '1' | '2') => panel.switchPublicChatStatus(s)], ['welcomeSwitch', (s: '1' | '2') => panel.switchWelcomeStatus(s)]] as const) {
      // The value is read afresh each round, so isCloseChat goes 2, 1, 2 and welcomeSwitch goes 1,
      // 2, 1.
      for (let i = 0; i < 2; i++) {
        const next = room.inRoomEntity![field] === '1' ? '2' : '1';
        send(next);
        room.inRoomEntity = room.inRoomEntity!.copyWith({ [field]: next });
      }
    }
    const refuse = (uri: string) => app.groups.get('20002_100')?.({ groupID: '20002_100', typeId: '701', data: { code: '1053', uri, content: { msg: '没有权限' } } });
    // One refusal for each of the four commands. Undoing each tap to the value before it would set
    // isCloseChat to 2 and then to 1; going back to the entry answer gives 2 both times.
    for (const uri of ['priv_closeChat', 'priv_closeChat', 'priv_welcome', 'priv_welcome']) refuse(uri);
    await vi.advanceTimersByTimeAsync(0);
    expect([room.inRoomEntity?.isCloseChat, room.inRoomEntity?.welcomeSwitch]).toEqual(['2', '1']);
  });

  it('a held combo stops at the first result that says the balance is too low', async () => {
    const app = fakeApp();
    const room = await openRoom(app, { uid: '20002' });
    sendsOf(room).giftBox.onSend?.(rose, receivers.slice(0, 1), '1', false, RoomSendGiftSource.direct);
    const combo = registry.maybeFind(RoomContinuousGivingLogic, '20002')!;
    // The hold starts after a first send that has no result yet, so the refusal below is the first
    // result the combo sees.
    combo.longPressSend();
    await vi.advanceTimersByTimeAsync(300);
    app.outcome('20002_100', 'gift_send', '405', { msg: '金币不足，请先充值' });
    await vi.advanceTimersByTimeAsync(0);
    expect(combo.isHeld).toBe(false);
  });

  // Both a success and a failure code count as an outcome, since the box has to stop waiting
  // either way.
  it.each(['200', '1063'])('tells the box a backpack send has its outcome (%s), and only a backpack send', async (code) => {
    const app = fakeApp();
    const room = await openRoom(app, { uid: '20002' });
    const settled: string[] = [];
    sendsOf(room).giftBox.listen({ stockChange: () => undefined, bagSendSettled: () => void settled.push(code) });
    expect(sendsOf(room).giftBox.onSendBag?.('{"b10":"1"}', receivers[0]!)).toBe(true);
    // The same code for an ordinary gift comes first and must leave the list empty: the command's
    // name decides, not the code.
    app.outcome('20002_100', 'gift_send', code, {});
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual([]);
    app.outcome('20002_100', 'gift_sendbag', code, { msg: '背包礼物数量不足' });
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual([code]);
  });

  it('tells the box a backpack send refused at the door, which brings no result event', async () => {
    const app = fakeApp();
    const room = await openRoom(app, { uid: '20002' });
    let settled = 0;
    sendsOf(room).giftBox.listen({ stockChange: () => undefined, bagSendSettled: () => void (settled += 1) });
    sendsOf(room).giftBox.onSendBag?.('{"b10":"1"}', receivers[0]!);
    // Fails the post through its callback. Without handling for this path the box would wait for a
    // group event that never comes.
    app.bags[0]!.refuse();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(1);
  });

  it('takes no send once the room has closed, so the box stays open', async () => {
    const app = fakeApp();
    const room = await openRoom(app, { uid: '20002' });
    // Taken before the room closes, as a box still open on the page would hold it; the test then
    // sends through this old reference.
    const controller = sendsOf(room).giftBox;
    app.stack.top = '/';
    leaveRoomPage(room.uid, app.ctx);
    // A missing onSend and one that returns false both count as a refusal, and the empty gift list
    // confirms that nothing was posted.
    expect(controller.onSend?.(rose, receivers, '1', false, RoomSendGiftSource.direct) ?? false).toBe(false);
    expect(app.gifts).toEqual([]);
  });

  it('a combo resend still waiting can be taken back; one on its way cannot', async () => {
    const app = fakeApp();
    const room = await openRoom(app, { uid: '20002' });
    const sends = sendsOf(room);
    const entries = sends.sendGift(rose, ['a', 'b', 'c'], '1', false, RoomSendGiftSource.direct);
    // The first entry went out at once, so it no longer waits; the other two can still be
    // withdrawn.
    expect(entries.map((e) => sends.isGiftSendWaiting(e))).toEqual([false, true, true]);
    // Asks to take back a and b. Entry a is already on its way and keeps its place, b is removed,
    // so the success of a brings c next.
    sends.withdrawGiftSends(entries.slice(0, 2));
    app.gifts[0]!.ok();
    await vi.advanceTimersByTimeAsync(0);
    // Answers c as well, so that b would be sent now if it were still somewhere in the queue.
    app.gifts[1]?.ok();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.gifts.map((g) => g.tid)).toEqual(['a', 'c']);
  });
});

describe('leaving', () => {
  it('deletes the per-room controllers in their order and leaves the group and the room', async () => {
    const app = fakeApp();
    const room = await openRoom(app, { uid: '20002' });
    registry.find(RoomSocketLogic, '20002');
    registry.find(RoomAgoraLogic, '20002');
    app.stack.top = '/';
    leaveRoomPage(room.uid, app.ctx);
    expect(RoomLogic.get('20002')).toBeUndefined();
    // The chat's tab controllers are the chat's own: they go with it.
    expect(app.closedControllers).toEqual([...deleteOrder().map((t) => t.name), 'RoomLogic']);
    // The group is left before the room, and these two calls close the log.
    expect(app.log.slice(-2)).toEqual(['leaveGroup 20002_100', 'leave 20002']);
  });

  it('follows and unfollows the room\'s owner by the bus event', async () => {
    const app = fakeApp({ join: () => InRoomEntity.fromJson({ hasPwd: '2', isFollow: '2' }) });
    await openRoom(app, { uid: '20002' });
    registry.find(RoomOwnerFollowLogic, '20002').tap();
    // The controller learns of the follow through the bus. Having started from isFollow 2, its
    // first tap asks for status 1, and after this event the next tap asks for 2.
    StreamUtils.sendStreamSubscription('follow', { uid: '20002', status: '1' });
    await vi.advanceTimersByTimeAsync(0);
    registry.find(RoomOwnerFollowLogic, '20002').tap();
    expect(app.log.filter((l) => l.startsWith('follow'))).toEqual(['follow 20002 1', 'follow 20002 2']);
    expect(app.toasts).toEqual(['关注成功']);
  });
});

describe('one open room', () => {
  type Step = ['enter', string] | ['minimise'] | ['leave'] | ['closeBar'];

  /** Runs steps as the pages would: entering pushes a page, minimise and leave pop it. */
  async function run(steps: Step[]) {
    // One app serves all the steps, so the joins add up over the whole run.
    const app = fakeApp();
    let onScreen: string | undefined;
    for (const step of steps) {
      if (step[0] === 'enter') {
        // The navigation service takes the old room page out before the new one is built.
        if (onScreen !== undefined) leaveRoomPage(onScreen, app.ctx);
        onScreen = enterRoom({ uid: step[1] }, app.ctx);
        await vi.advanceTimersByTimeAsync(450);
      } else if (step[0] === 'minimise' && onScreen !== undefined) {
        registry.find(RoomTopDrawerLogic, onScreen).minimise();
        // The top route is / while the page is being taken out, as after a pop, and goes back to
        // /room so that the next enter finds a room page on top.
        app.stack.top = '/';
        leaveRoomPage(onScreen, app.ctx);
        app.stack.top = '/room';
        onScreen = undefined;
      } else if (step[0] === 'leave' && onScreen !== undefined) {
        registry.find(RoomTopDrawerLogic, onScreen).leave();
        app.stack.top = '/';
        leaveRoomPage(onScreen, app.ctx);
        app.stack.top = '/room';
        onScreen = undefined;
      } else if (step[0] === 'closeBar') {
        // Works on the bar alone: no page is on screen after a minimise, so onScreen needs no
        // change.
        RoomFloatBarLogic.find().closeRoom();
      }
    }
    // scTag is the tag of the room the bar shows, and undefined when it shows none.
    const bar = RoomFloatBarLogic.find();
    return { app, onScreen, open: [...openRooms.keys()], bar: bar.scTag, joins: app.log.filter((l) => l.startsWith('join')) };
  }

  // Columns: steps, rooms still open, room in the bar, joins posted. At most one room is left
  // open. In the last row opening B ends the minimised A, so going back to A needs a third join;
  // reopening a minimised A directly needs none.
  it.each<[string, Step[], string[], string | undefined, number]>([
    ['enter', [['enter', 'A']], ['A'], undefined, 1],
    ['enter, minimise', [['enter', 'A'], ['minimise']], ['A'], 'A', 1],
    ['enter, minimise, reopen: no new join', [['enter', 'A'], ['minimise'], ['enter', 'A']], ['A'], undefined, 1],
    ['enter, minimise, open another', [['enter', 'A'], ['minimise'], ['enter', 'B']], ['B'], undefined, 2],
    ['enter, open another from the room', [['enter', 'A'], ['enter', 'B']], ['B'], undefined, 2],
    ['enter, leave', [['enter', 'A'], ['leave']], [], undefined, 1],
    ['minimise, close the bar', [['enter', 'A'], ['minimise'], ['closeBar']], [], undefined, 1],
    ['minimise, another, minimise, reopen the first', [['enter', 'A'], ['minimise'], ['enter', 'B'], ['minimise'], ['enter', 'A']], ['A'], undefined, 3],
  ])('%s', async (_, steps, open, bar, joins) => {
    const result = await run(steps);
    expect(result.open).toEqual(open);
    expect(result.bar).toBe(bar);
    expect(result.joins).toHaveLength(joins);
  });

  /** The user on seat 3 of a running match in room 20004; unless kept on screen, the room is minimised and its page gone. */
  async function matchRoom(onScreen = false): Promise<void> {
    // Four things make the hold: the room type 9, the play status 1, a seat from 1 to 6, and the
    // user's own uid on that seat.
    const app = fakeApp({ join: () => InRoomEntity.fromJson({ hasPwd: '2', room_type: '9', friend_room_play_status: '1', soundList: [{ uid: '10002', seat: '3' }] }) });
    const { appState } = await import('../../../utils/app_state');
    // The hold is judged by the signed-in uid, so it has to match the seated user 10002 before the
    // room is entered.
    vi.spyOn(appState, 'uid').mockReturnValue('10002');
    const tag = enterRoom({ uid: '20004' }, app.ctx);
    await vi.advanceTimersByTimeAsync(450);
    // Stops with the page still up, for the case where the kick reaches a room on screen.
    if (onScreen) return;
    registry.find(RoomTopDrawerLogic, tag).minimise();
    app.stack.top = '/';
    leaveRoomPage(tag, app.ctx);
  }

  it.each<[string, () => Promise<unknown>]>([
    ['sign-out', async () => StreamUtils.sendStreamSubscription('logout')],
    ['the teenage-mode lock', async () => void appStack.replaceAll(YOUNG_MODE_LOCK_PATH)],
  ])('%s ends a minimised room even while a match holds the user\'s seat', async (_, happen) => {
    // Has to run before the sign-out or the route change, because it sets up what reacts to them;
    // the tests that enter rooms without it get no such reaction.
    installRoomPresence();
    await matchRoom();
    await happen();
    await vi.advanceTimersByTimeAsync(0);
    expect([...openRooms.keys()]).toEqual([]);
    expect(RoomFloatBarLogic.find().scTag).toBeUndefined();
    // The route stack is shared and afterEach does not reset it, so the lock page is replaced
    // here.
    void appStack.replaceAll('/');
  });

  it.each([['on screen', true], ['minimised', false]])('a kick (330) ends the room %s even while a match holds the user\'s seat', async (_, onScreen) => {
    // Toast and page closing are replaced, so the kick touches no real navigation and the close
    // can be counted.
    vi.spyOn(removedFromRoom, 'toast').mockImplementation(() => undefined);
    const closed = vi.spyOn(removedFromRoom, 'closePage').mockImplementation(() => undefined);
    await matchRoom(onScreen);
    // The user's own way out is refused, so only the forced close can end it.
    expect(isHeldByMatch(openRooms.get('20004')!)).toBe(true);
    // Dispatched by the room's tag, so it reaches a minimised room in the same way as one on
    // screen.
    dispatchSeatEvent('20004', '330', { msg: '你已被踢出房间' });
    expect([...openRooms.keys()]).toEqual([]);
    expect(RoomFloatBarLogic.find().scTag).toBeUndefined();
    // The page close is asked for exactly once in both rows, also when the room was minimised and
    // its page is already gone.
    expect(closed).toHaveBeenCalledOnce();
  });

  it('keeps a minimised room whose match holds the user on seat 1 to 6 when the user closes the bar, but a forced close ends it', async () => {
    await matchRoom();
    // The plain call is the user's own close: it returns false and leaves the room in openRooms.
    // With both flags set the same call gets past the match and returns true.
    expect(RoomFloatBarLogic.find().closeRoom()).toBe(false);
    expect([...openRooms.keys()]).toEqual(['20004']);
    expect(RoomFloatBarLogic.find().closeRoom(true, true)).toBe(true);
    expect([...openRooms.keys()]).toEqual([]);
  });
});
