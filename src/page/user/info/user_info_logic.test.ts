/*
 * Runs the real profile controller in the real registry and on the real event bus, with just the
 * server side replaced. Each test opens one or more controllers, waits for their first load to be
 * requested, then releases answers by hand in the order it wants to examine. Follow results travel
 * over the bus as in the app, so the checks cover both the page that was tapped and others open
 * beside it. The cases centre on timing: double taps, late answers, a change of user and a uid
 * that arrives after the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OtherInfoEntity } from '../../../model/common/other_info_entity';
import { registry } from '../../../platform/controller/registry';
import { StreamEvents, StreamUtils } from '../../../utils/stream_utils';
import { UserInfoLogic } from './user_info_logic';
import type { UserInfoServices } from './user_info_services';

/**
 * Waits for a zero timeout, by which time pending microtasks have run. Tests await it after
 * opening a controller, before they touch its first load, and after anything sent over the bus.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A server stand-in whose answers the test releases by hand; follow success publishes like the dao. */
function fakeServices(me = '10001') {
  // Requests are kept in the order they were made, across all controllers of a test, so `loads[1]`
  // is the second request and not necessarily the second page.
  const loads: { uid: string; answer: (info: OtherInfoEntity) => void }[] = [];
  const follows: { uid: string; status: string; ok: () => void; fail: () => void }[] = [];
  // An object, so that `myUid` reads the current value and a test can change the signed-in user
  // midway.
  const state = { me };
  const watchers = new Set<() => void>();
  const services: UserInfoServices = {
    myUid: () => state.me,
    watchMyProfile: (listener) => {
      watchers.add(listener);
      return () => watchers.delete(listener);
    },
    loadDetail: (uid, onSuccess) => loads.push({ uid, answer: onSuccess }),
    recordVisit: vi.fn(),
    // Until the test calls `ok` or `fail`, the request stays open and `followPending` stays true.
    follow: (uid, status, onSuccess, onFailed) =>
      follows.push({
        uid,
        status,
        // The event goes out before the callback. It alone changes the profile; `onSuccess` merely
        // lets the button be tapped again.
        ok: () => {
          StreamUtils.sendStreamSubscription(StreamEvents.follow, { uid, status });
          onSuccess();
        },
        fail: onFailed,
      }),
  };
  const profileArrives = (uid: string) => {
    // The new uid must be in place before the watchers run, because `adoptMyUid` reads it through
    // `myUid()`. The set is copied first, so a watcher that unsubscribes during the call does not
    // disturb the loop.
    state.me = uid;
    for (const w of [...watchers]) w();
  };
  return { services, loads, follows, state, profileArrives, watchers };
}

const detail = (fans: string, concern = '0') => OtherInfoEntity.fromJson({ uid: '10002', nickname: '月光', fansCount: fans, isConcern: concern });

/**
 * The tag goes to both the controller and the registry, and the two must agree: `isRootTab` reads
 * the controller's own tag, while `UserInfoLogic.get` searches by the registered one.
 */
function open(fake: ReturnType<typeof fakeServices>, tag: string, uid = '10002') {
  return registry.put(new UserInfoLogic({ uid, tag, services: fake.services }), { tag });
}

afterEach(() => registry.reset());

describe('UserInfoLogic', () => {
  // The count goes from "7" to "8" with the event. Since the profile then has `isConcern` "1", the
  // third tap sends status "2", an unfollow.
  it('sends one follow request for a double tap, moves the count once, and takes taps again after the answer', async () => {
    const fake = fakeServices();
    const logic = open(fake, '10002~1');
    await flush();
    fake.loads[0]!.answer(detail('7'));
    logic.tapFllow();
    logic.tapFllow();
    expect(fake.follows.map((f) => f.status)).toEqual(['1']);
    fake.follows[0]!.ok();
    await flush();
    expect([logic.infoEntity?.fansCount, logic.infoEntity?.isConcern]).toEqual(['8', '1']);
    logic.tapFllow();
    expect(fake.follows.map((f) => f.status)).toEqual(['1', '2']);
  });

  // A failure sends no event, so the count stays "7", but it does clear `followPending`, and the
  // second request can go out.
  it('lets the button be tapped again after a failed follow, without changing the profile', async () => {
    const fake = fakeServices();
    const logic = open(fake, '10002~1');
    await flush();
    fake.loads[0]!.answer(detail('7'));
    logic.tapFllow();
    fake.follows[0]!.fail();
    await flush();
    expect(logic.infoEntity?.fansCount).toBe('7');
    logic.tapFllow();
    expect(fake.follows).toHaveLength(2);
  });

  // The three loads belong to the lower, upper and other page in that order. Only the upper page
  // is tapped, yet both pages of user 10002 reach "8" because each handles the event itself; the
  // page of 10003 ignores it by uid.
  it('keeps two pages of the same user in step through the bus', async () => {
    const fake = fakeServices();
    const lower = open(fake, '10002~1');
    const upper = open(fake, '10002~2');
    const other = open(fake, '10003~3', '10003');
    await flush();
    fake.loads[0]!.answer(detail('7'));
    fake.loads[1]!.answer(detail('7'));
    fake.loads[2]!.answer(OtherInfoEntity.fromJson({ uid: '10003', fansCount: '2' }));
    upper.tapFllow();
    fake.follows[0]!.ok();
    await flush();
    expect([lower.infoEntity?.fansCount, lower.infoEntity?.isConcern]).toEqual(['8', '1']);
    expect([upper.infoEntity?.fansCount, upper.infoEntity?.isConcern]).toEqual(['8', '1']);
    expect(other.infoEntity?.fansCount).toBe('2');
  });

  // Opening makes load 1 and the explicit call load 2. When the first answer comes last, its
  // serial 1 no longer equals the current 2, so "1" is discarded and "9" stays.
  it('applies only the newest load when answers come back out of order', async () => {
    const fake = fakeServices();
    const logic = open(fake, '10002~1');
    await flush();
    logic.getUserInfoData();
    fake.loads[1]!.answer(detail('9'));
    fake.loads[0]!.answer(detail('1'));
    expect(logic.infoEntity?.fansCount).toBe('9');
  });

  it('records the visit and makes no profile request without a uid', async () => {
    const fake = fakeServices();
    const logic = open(fake, '~1', '');
    await flush();
    expect(fake.services.recordVisit).toHaveBeenCalledWith('');
    expect(fake.loads).toHaveLength(0);
    expect(logic.infoEntity).toBeNull();
  });

  // The first 10002 is the load on opening and the second the reload; the event for 10003 adds
  // none.
  it('reloads on a blacklist change of its user only', async () => {
    const fake = fakeServices();
    open(fake, '10002~1');
    await flush();
    StreamUtils.sendStreamSubscription(StreamEvents.userAddBlacklist, { uid: '10003', type: '1' });
    StreamUtils.sendStreamSubscription(StreamEvents.userAddBlacklist, { uid: '10002', type: '1' });
    await flush();
    expect(fake.loads.map((l) => l.uid)).toEqual(['10002', '10002']);
  });

  // The own tab's `updateRootUserPage` is sent while the logout event is being handled, hence the
  // second flush. The pushed page hears the logout too but returns early, which is why the event
  // is counted once and its uid stays.
  it('switches the own tab to the new user on sign-out and tells the tab pages once; a pushed page stays', async () => {
    const fake = fakeServices('10001');
    const own = open(fake, 'kRootTabTag', '10001');
    const pushed = open(fake, '10001~1', '10001');
    await flush();
    fake.loads[0]!.answer(OtherInfoEntity.fromJson({ uid: '10001' }));
    const heard: string[] = [];
    StreamUtils.addListen((name) => heard.push(name));
    fake.state.me = '';
    StreamUtils.sendStreamSubscription(StreamEvents.logout);
    await flush();
    await flush();
    expect([own.uid, own.infoEntity]).toEqual(['', null]);
    expect(pushed.uid).toBe('10001');
    expect(heard.filter((n) => n === StreamEvents.updateRootUserPage)).toHaveLength(1);
    expect(UserInfoLogic.getUid('kRootTabTag')).toBe('');
    expect(UserInfoLogic.getUid('10001~1')).toBe('10001');
  });

  // With an empty uid nothing is requested. The first arrival adopts the uid and loads; the second
  // finds it unchanged and returns, leaving a single load. Deleting the controller runs `onClose`,
  // which removes the watcher.
  it('lets an own tab built before the own profile arrived take the uid when it does, and stops watching when closed', async () => {
    const fake = fakeServices('');
    const own = open(fake, 'kRootTabTag', '');
    await flush();
    expect(fake.loads).toHaveLength(0);
    fake.profileArrives('10001');
    fake.profileArrives('10001');
    expect([own.uid, fake.loads.map((l) => l.uid)]).toEqual(['10001', ['10001']]);
    registry.delete(UserInfoLogic, { tag: 'kRootTabTag' });
    expect(fake.watchers.size).toBe(0);
  });
});
