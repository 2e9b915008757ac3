/*
 * Drives the matchmaking queue logic through recorded requests instead of a server. setup()
 * registers a bare room and returns the logic with the lists its fake requests write to, so a test
 * calls a method or feeds a socket event and then compares requests, toasts and state. Assists are
 * settled by hand, because their outcome arrives later than the request. The assist sender is also
 * tested alone against a fake command port and fake timers, and withStage() swaps in recorded
 * stage requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InRoomEntity } from '../../../model/room/in_room_entity';
import { RoomNewPalAssistWheatUpEntity } from '../../../model/room/room_new_pal_assist_wheat_up_entity';
import { RoomNewPalWheatListEntity } from '../../../model/room/room_new_pal_wheat_list_entity';
import { registry } from '../../../platform/controller/registry';
import { RoomIds } from '../common/room_enums';
import { RoomLogic } from '../root/room_logic';
import { sendAssistGift } from './room_pal_assist_send';
import { RoomCommandError, type RoomSend } from '../events/room_command_port';
import { RoomNewPalWheatListLogic, TOAST_ASSIST_SENT, type NewPalStageRequests, type NewPalWheatListDeps } from './room_new_pal_wheat_list_logic';

const TAG = '20004';
/**
 * Builds the queues in the shape the entity parses, so one helper serves both as a fetch answer
 * and as the list of an event 304.
 */
const queues = (high: string[], normal: string[]) => ({
  wheatPositionLists: { high_priority: { lists: high.map((uid) => ({ uid })) }, normal: { lists: normal.map((uid) => ({ uid })) } },
});

function setup(options: { host?: string; answer?: unknown } = {}) {
  const sent: string[] = [];
  const toasts: string[] = [];
  // Holds the done callback of each assist, so a test decides when the gift counts as sent or
  // failed and can look at the state in between.
  const assists: ((sent: boolean) => void)[] = [];
  // Only the fields the queues read of their room.
  const room = {
    roomUid: TAG,
    inRoomEntity: InRoomEntity.create({ allowFriendWheatPosition: '1' }),
  } as unknown as RoomLogic;
  // Registered as RoomLogic because the logic finds its room through RoomLogic.get(TAG), which a
  // plain object would not otherwise answer to.
  registry.put(room, { tag: TAG, as: RoomLogic });
  const deps: NewPalWheatListDeps = {
    // Answers within the call, so tests can check the queues right after getWheatList() without
    // awaiting.
    fetch: (roomId, ok) => {
      sent.push(`lists ${roomId}`);
      ok(RoomNewPalWheatListEntity.fromJson(options.answer ?? queues([], [])));
    },
    apply: (roomId) => void sent.push(`apply ${roomId}`),
    cancel: (roomId) => void sent.push(`del ${roomId}`),
    clear: (roomId) => void sent.push(`clear ${roomId}`),
    operate: (roomId, uid, type) => void sent.push(`operation ${roomId} ${uid} ${type}`),
    // Two gifts, so that choosing the second shows the chosen id is sent and not simply the first.
    gifts: (_roomId, ok) => ok(RoomNewPalAssistWheatUpEntity.fromJson({ lists: [{ id: 'g1', price: '10' }, { id: 'g2', price: '52' }] })),
    sendAssist: (giftId, tid, done) => {
      sent.push(`assist ${giftId} ${tid}`);
      assists.push(done);
    },
    myUid: () => 'me',
    hostUid: () => options.host ?? 'host',
    toast: (text) => void toasts.push(text),
  };
  // The room is passed as a lookup and not as an object, so emptying the registry makes it
  // disappear for a logic that already exists.
  return { logic: new RoomNewPalWheatListLogic(TAG, deps, () => RoomLogic.get(TAG)), sent, toasts, assists };
}

// Some tests install fake timers; restoring the real ones keeps them from leaking into the next
// test.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

describe('the matchmaking queues', () => {
  it.each<[string, unknown, boolean]>([
    ['in the priority queue', queues(['me'], []), true],
    ['in the party queue', queues([], ['x', 'me']), true],
    ['in both, counted once', queues(['me'], ['me']), true],
    ['in neither', queues(['x'], ['y']), false],
    ['with no queues at all', {}, false],
  ])('queued when %s: %s', (_, answer, queued) => {
    const { logic } = setup({ answer });
    // The fetch goes out only because the room allows friend wheat positions; its answer then
    // recomputes isQueued from both queues.
    logic.getWheatList();
    expect(logic.isQueued).toBe(queued);
  });

  it('event 304 replaces the queues; one without a queue object changes nothing; the reset empties them without asking', () => {
    const { logic, sent } = setup();
    logic.getSocket304({ list: queues(['a'], ['me']) });
    expect([logic.highQueue.map((u) => u.uid), logic.normalQueue.map((u) => u.uid), logic.isQueued]).toEqual([['a'], ['me'], true]);
    // A text is not a queue object and the next event has no list at all, so both return before
    // touching the queues filled above.
    logic.getSocket304({ list: 'nothing' });
    logic.getSocket304({});
    expect(logic.isQueued).toBe(true);
    logic.clearWheatList();
    expect([logic.highQueue, logic.normalQueue, logic.isQueued]).toEqual([[], [], false]);
    // An empty log shows that neither the events nor the reset triggered a fetch.
    expect(sent).toEqual([]);
  });

  it.each([
    ['the host lands on the priority tab', 'me', 0],
    ['a guest lands on the party tab', 'host', 1],
  ])('%s', (_, host, tab) => {
    const { logic } = setup({ host });
    // Starts from the opposite tab, so openTabs() has to move it. Without this the host case would
    // pass on the initial 0 alone.
    logic.selectTab(tab === 0 ? 1 : 0);
    logic.openTabs();
    expect(logic.tabIndex).toBe(tab);
  });

  // The type names the queue the user is pulled from: 2 for priority, 1 for party.
  it.each([
    ['the priority tab', true, '2'],
    ['the party tab', false, '1'],
  ])('pulling up from %s sends type %s', (_, isHigh, type) => {
    const { logic, sent } = setup({ host: 'me' });
    logic.agreeUpWheat(TAG, 'u1', isHigh);
    expect(sent).toEqual([`operation ${TAG} u1 ${type}`]);
  });

  it.each([
    ['the open room\'s id', TAG],
    ['an empty id once the room is gone', ''],
  ])('applying, cancelling and clearing carry %s', (_, roomId) => {
    const { logic, sent } = setup({ host: 'me' });
    // Drops the room after the logic was built; the requests still go out, now with an empty id.
    if (roomId === '') registry.reset();
    logic.applyWheat();
    logic.cancelApplyWheat();
    logic.roomManagerClearWheatList();
    expect(sent).toEqual([`apply ${roomId}`, `del ${roomId}`, `clear ${roomId}`]);
  });

  // Type 1 stays silent even with a message, and type 2 without a message has nothing to show, so
  // one toast is left of three events.
  it('event 305 speaks only for an outcome other than a seat', () => {
    const { logic, toasts } = setup();
    logic.getSocket305({ operationType: '1', msg: '上麦成功' });
    logic.getSocket305({ operationType: '2' });
    logic.getSocket305({ operationType: '2', msg: '主持人拒绝了你' });
    expect(toasts).toEqual(['主持人拒绝了你']);
  });
});

describe('an assist', () => {
  it('sends the chosen gift once, and says "助力成功" and closes only when the room reports it sent', () => {
    const { logic, sent, toasts, assists } = setup();
    const closed: string[] = [];
    logic.getGifts();
    // The gifts are loaded but none is chosen, so offeredSelection is null and the confirmation
    // stops there.
    logic.confirmAssist('u1', () => closed.push('closed'));
    expect(sent).toEqual([]);
    logic.selectAssistGift(logic.assistGifts!.lists![1]!);
    logic.confirmAssist('u1', () => closed.push('closed'));
    // Comes while the first assist is still unsettled; assistSending turns it away, which is why
    // one request is logged for two confirmations.
    logic.confirmAssist('u1', () => closed.push('closed'));
    expect(sent).toEqual(['assist g2 u1']);
    // A failure releases assistSending without a toast or closing, so the user can try again from
    // the open dialog.
    assists[0]!(false);
    expect([toasts, closed, logic.assistSending]).toEqual([[], [], false]);
    logic.confirmAssist('u1', () => closed.push('closed'));
    // The retry made a second request with its own callback, hence index 1.
    assists[1]!(true);
    expect([toasts, closed]).toEqual([[TOAST_ASSIST_SENT], ['closed']]);
    // The choice stays for the next opening.
    expect(logic.offeredSelection?.id).toBe('g2');
  });
});

describe('sending an assist gift', () => {
  /** A command port whose one command the test settles as the room would. */
  function port() {
    const calls: string[] = [];
    let landed: { ok: (content: Record<string, unknown>) => void; fail: (error: RoomCommandError) => void } | undefined;
    const send: RoomSend = (uri, params) => {
      calls.push(`${uri} ${JSON.stringify(params)}`);
      // The promise body runs at once, so landed is set as soon as the command is posted. It holds
      // the latest command's handlers only.
      return new Promise((ok, fail) => void (landed = { ok, fail }));
    };
    return { send, calls, landed: () => landed! };
  }

  it.each<[string, (p: ReturnType<typeof port>) => void, boolean]>([
    ['its outcome a success', (p) => p.landed().ok({ tid: 'u1', send_source: '2' }), true],
    ['a refused gift', (p) => p.landed().fail(new RoomCommandError('refused', 'gift_send', '405', '金币不足')), false],
    ['the post failing', (p) => p.landed().fail(new RoomCommandError('unsent', 'gift_send', '500', '网络不给力')), false],
    ['the room closing', (p) => p.landed().fail(new RoomCommandError('ended', 'gift_send', '', 'the room has closed')), false],
  ])('%s: sent is %s', async (_, happen, expected) => {
    // Has to come before sendAssistGift, so that its time-out is created on the fake clock.
    vi.useFakeTimers();
    const p = port();
    const outcomes: boolean[] = [];
    sendAssistGift(p.send, 'g1', 'u1', 10_000, (sent) => outcomes.push(sent));
    expect(p.calls).toEqual(['gift_send {"propid":"g1","num":"1","tid":"u1","isall":"0","send_source":"2"}']);
    // Advancing by 0 ms lets pending promise callbacks run without reaching the time-out; the
    // command is unsettled, so no outcome may exist yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual([]);
    happen(p);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual([expected]);
    // Settled once: the time-out changes nothing.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(outcomes).toEqual([expected]);
  });

  it('gives up after its time-out when no outcome arrives, and a late one changes nothing', async () => {
    vi.useFakeTimers();
    const p = port();
    const outcomes: boolean[] = [];
    sendAssistGift(p.send, 'g1', 'u1', 10_000, (sent) => outcomes.push(sent));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(outcomes).toEqual([false]);
    // The command succeeds after the caller was already told false; a second entry in outcomes
    // would mean done ran twice.
    p.landed().ok({});
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual([false]);
  });
});

describe("the matchmaking game's stage requests", () => {
  // With answerLike false the success callback never runs, which is how a refusal looks to the
  // logic.
  function withStage(answerLike: boolean) {
    const sent: string[] = [];
    const updates: string[] = [];
    // update() records the ids it is given, which shows the parts of the room that were told to
    // refresh.
    const room = { roomUid: TAG, inRoomEntity: InRoomEntity.create({ friendRoomLikeUid: '' }), update: (ids: string[]) => void updates.push(...ids) };
    const stage: NewPalStageRequests = {
      startPlay: (roomId) => void sent.push(`start ${roomId}`),
      delay: (roomId) => void sent.push(`delay ${roomId}`),
      changeStatus: (roomId, status, label) => void sent.push(`status ${roomId} ${status} ${label ?? '-'}`),
      bindLike: (roomId, likeUid, ok) => {
        sent.push(`like ${roomId} ${likeUid}`);
        if (answerLike) ok();
      },
    };
    // Borrows the recording deps of a setup() logic but looks up the local room, so changes to its
    // entity can be read back here.
    const logic = new RoomNewPalWheatListLogic(TAG, setup().logic['deps'], () => room as unknown as RoomLogic, stage);
    return { logic, sent, updates, room };
  }

  // A dash at the end of a status request means no label was passed along.
  it.each<[string, (logic: RoomNewPalWheatListLogic) => void, string]>([
    ['start', (l) => l.startPlay(), `start ${TAG}`],
    ['delay', (l) => l.delayStage(), `delay ${TAG}`],
    ['next stage', (l) => l.changeStage('4'), `status ${TAG} 4 -`],
    ['label', (l) => l.changeStage('3', '2'), `status ${TAG} 3 2`],
  ])('%s goes out for the room it belongs to', (_, act, request) => {
    const { logic, sent } = withStage(false);
    act(logic);
    expect(sent).toEqual([request]);
  });

  it.each([
    ['confirmed', true, 'u7', [RoomIds.seat]],
    ['refused', false, '', []],
  ])('a like the server %s shows on the seats: %s', (_, answer, liked, updated) => {
    const { logic, sent, updates, room } = withStage(answer);
    logic.likeSeat('u7');
    expect(sent).toEqual([`like ${TAG} u7`]);
    // Read through room because the logic replaces the entity with a copy instead of changing it.
    expect(room.inRoomEntity.friendRoomLikeUid ?? '').toBe(liked);
    expect(updates).toEqual(updated);
  });
});
