/*
 * Drives TabRoomsFindLogic against the table-backed fake hall and checks what it shows, asks for
 * and keeps. Tests that only care about the state after the first load go through opened(), while
 * those about kept or early answers build the logic by hand, so they can look at it before any
 * request runs. After that a test changes fields of the hall, triggers a reload by a stream event,
 * a pull-down or a direct call, and waits with answered() before it looks again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/controller';
import { StreamEvents, StreamUtils } from '../../../utils/stream_utils';
import { Refresh, RefreshDisplay } from '../../../widget/refresh/refresh_get_controller';
import { RecommendRoomEntity } from '../../../model/room/recommend_room_entity';
import { RoomHistoryList } from '../../../model/room/room_history_entity';
import { answered, fakeHall, type FakeHall } from './tab_rooms_fakes';
import { TabRoomsFindLogic } from './tab_rooms_find_logic';

// The registry outlives a test, so a logic left in it would still be there when the next test
// registers the same class.
afterEach(() => registry.reset());

/**
 * setUp has to run before the constructor, which reads hall.arrived and hall.stored at once; a
 * change made after opened() returns only counts for later calls. The wait at the end lets the
 * first load finish, as the fake answers in microtasks and answered() resolves from a timer after
 * them.
 */
async function opened(setUp: (hall: FakeHall) => void = () => {}) {
  // One hall at a time, as the app has.
  registry.reset();
  const hall = fakeHall();
  setUp(hall);
  const logic = registry.put(new TabRoomsFindLogic(hall.deps));
  await answered();
  return { hall, logic };
}

/**
 * Titles count positions, so a test can tell which of several visits to one room was kept.
 */
const visits = (uids: string[]) => ({ list: uids.map((target_uid, i) => ({ target_uid, title: `t${i}` })) });

describe('the visited rooms strip', () => {
  // Room a comes at positions 0, 2 and 4 and keeps t0; skipping the repeats leaves a, b, c, d, e,
  // f, and the cut at five drops f.
  it('shows a room visited three times once, where it came first, and at most five rooms', async () => {
    const { logic } = await opened((h) => (h.visited = visits(['a', 'b', 'a', 'c', 'a', 'd', 'e', 'f'])));
    expect(logic.historyRooms?.map((r) => [r.targetUid, r.title])).toEqual([['a', 't0'], ['b', 't1'], ['c', 't3'], ['d', 't5'], ['e', 't6']]);
  });

  it('signed out it is empty without a request; signing out later empties it too', async () => {
    const out = await opened((h) => (h.signedIn = false));
    expect([out.logic.historyRooms, out.hall.asked.includes('visited')]).toEqual([[], false]);
    // This second hall has its own asked list, so the 2 below is its first load plus the reload on
    // sign-out.
    const { hall, logic } = await opened((h) => (h.visited = visits(['a'])));
    // The session has to change before the event: the listener compares session() with the one the
    // lists were loaded for, and an equal value starts no reload.
    hall.signedIn = false;
    StreamUtils.sendStreamSubscription(StreamEvents.logout);
    await answered();
    expect([logic.historyRooms, hall.asked.filter((a) => a === 'recommended').length]).toEqual([[], 2]);
  });

  it('a failed visit request keeps the strip; a late answer after a sign-out does not bring it back', async () => {
    const { hall, logic } = await opened((h) => (h.visited = visits(['a'])));
    hall.failing.add('visited');
    logic.refreshWidgetRequestData(Refresh.pullDown);
    await answered();
    expect(logic.historyRooms?.map((r) => r.targetUid)).toEqual(['a']);
    hall.failing.clear();
    // This request is still on its way when the next call, signed out, empties the strip and
    // raises the serial; its answer then carries an old serial and is dropped.
    logic.getHistoryRooms();
    hall.signedIn = false;
    logic.getHistoryRooms();
    await answered();
    expect(logic.historyRooms).toEqual([]);
  });
});

describe('the recommended rooms', () => {
  it('never shows the list\'s empty or fail view, and a failure keeps the last grid', async () => {
    const { hall, logic } = await opened();
    expect([logic.display, logic.recommendRoomEntity?.roomList?.length]).toEqual([RefreshDisplay.page, 1]);
    hall.failing.add('recommended');
    logic.refreshWidgetRequestData(Refresh.pullDown);
    await answered();
    // The failure shows in the pull-down header alone: the logic reports it with a placeholder
    // row, so the display stays on the page.
    expect([logic.display, logic.refreshController.header, logic.recommendRoomEntity?.roomList?.length]).toEqual([RefreshDisplay.page, 'failed', 1]);
  });
});

describe('the answers kept from the last start', () => {
  // The tests below can share this record because the logic stores a new one in hall.stored
  // instead of changing the one it was given.
  const kept = {
    recommended: RecommendRoomEntity.fromJson({ roomList: [{ uid: 'old1' }, { uid: 'old2' }] }),
    visited: [RoomHistoryList.fromJson({ target_uid: 'oldVisit' })],
  };

  it('show before any answer, are replaced by the answers, and the answers are kept', async () => {
    const hall = fakeHall();
    hall.stored = kept;
    hall.visited = visits(['new']);
    const logic = new TabRoomsFindLogic(hall.deps);
    // Checked before registry.put, so these values can only come from the constructor.
    expect([logic.display, logic.recommendRoomEntity?.roomList?.map((r) => r.uid), logic.historyRooms?.map((r) => r.targetUid)])
      .toEqual([RefreshDisplay.page, ['old1', 'old2'], ['oldVisit']]);
    registry.put(logic);
    await answered();
    const now = [logic.recommendRoomEntity?.roomList?.map((r) => r.uid), logic.historyRooms?.map((r) => r.targetUid)];
    expect(now).toEqual([['rec1'], ['new']]);
    expect([hall.stored?.recommended.roomList?.map((r) => r.uid), hall.stored?.visited.map((r) => r.targetUid)]).toEqual(now);
  });

  // The constructor takes one record or the other as a whole, so oldVisit is not mixed in with the
  // fresh rooms, and null (no answer yet) stays distinct from an empty strip.
  it('give way to first answers that came before the tab was built; a strip not yet come stays absent', () => {
    const hall = fakeHall();
    hall.stored = kept;
    hall.arrived = { recommended: RecommendRoomEntity.fromJson({ roomList: [{ uid: 'fresh' }] }), visited: null };
    const logic = new TabRoomsFindLogic(hall.deps);
    expect([logic.display, logic.recommendRoomEntity?.roomList?.map((r) => r.uid), logic.historyRooms]).toEqual([RefreshDisplay.page, ['fresh'], null]);
  });

  it('stay when the first answers fail, without the list\'s fail view', async () => {
    const { logic } = await opened((h) => {
      h.stored = kept;
      h.failing.add('recommended').add('visited');
    });
    expect([logic.display, logic.recommendRoomEntity?.roomList?.length, logic.historyRooms?.length]).toEqual([RefreshDisplay.page, 2, 1]);
  });
});

describe('signing in and out', () => {
  // The last column counts all requests for the recommended rooms, the first load included: 1
  // means the event caused none.
  it.each([
    ['the start\'s sign-in of the stored session', StreamEvents.login, (_h: FakeHall): void => {}, 1],
    ['a sign-in of a new session', StreamEvents.login, (h: FakeHall): void => void (h.session = 'session-2'), 2],
    ['a sign-out', StreamEvents.logout, (h: FakeHall): void => void (h.signedIn = false), 2],
  ] as const)('%s: the lists are asked for again only for another session', async (_what, event, change, times) => {
    const { hall } = await opened();
    change(hall);
    StreamUtils.sendStreamSubscription(event);
    await answered();
    expect(hall.asked.filter((a) => a === 'recommended').length).toBe(times);
  });
});

describe('the quick buttons', () => {
  it.each(['1', '2', '9'])('label %s enters the random room the server picks', async (labelId) => {
    const { hall, logic } = await opened();
    logic.tapLabelGetRandRoom(labelId);
    await answered();
    expect(hall.pushed).toEqual([`/room?uid=rand${labelId}`]);
  });

  it('a failed pick opens nothing', async () => {
    const { hall, logic } = await opened();
    // The fake matches the first word of a call's name, so this also fails "randomRoom 1".
    hall.failing.add('randomRoom');
    logic.tapLabelGetRandRoom('1');
    await answered();
    expect(hall.pushed).toEqual([]);
  });
});
