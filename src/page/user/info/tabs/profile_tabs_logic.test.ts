/*
 * Checks when the profile's gift wall and relationship controllers load, and which answers they
 * accept, without drawing any view. A fake profile supplies the uid and can switch it, while fake
 * servers record each request and keep its callback, so a test chooses when and in what order
 * answers arrive. Controllers go into the real registry under the profile's tag, because they find
 * each other there, and it is reset after each test. Most tests must wait for flush after
 * registering, before the first load can be seen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OtherInfoEntity } from '../../../../model/common/other_info_entity';
import { GiftWallEntity } from '../../../../model/gift/gift_wall_entity';
import { UserRelationshipEntity } from '../../../../model/mine/user_relationship_entity';
import { registry } from '../../../../platform/controller/registry';
import { StreamEvents, StreamUtils } from '../../../../utils/stream_utils';
import { RootLogic } from '../../../root/root_logic';
import { kRootTabTag } from '../user_info_keys';
import { UserInfoLogic } from '../user_info_logic';
import type { UserInfoServices } from '../user_info_services';
import { UserInfoGiftWallLogic, UserInfoGiftWallSingleLogic, UserInfoGiftWallType, type GiftWallServices } from './gift_wall_logic';
import { UserInfoRelationshipLogic, type RelationshipServices } from './relationship_logic';

/**
 * A zero timeout fires after the pending microtasks, which gives the controllers' deferred onReady
 * work time to run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The profile page under a tag, whose own-user uid the test can switch as a sign-in would. */
function profile(tag: string, uid: string) {
  // Kept in an object so that myUid reads the current value after signInAs changes it.
  const me = { uid };
  const watchers = new Set<() => void>();
  const services: UserInfoServices = {
    myUid: () => me.uid,
    watchMyProfile: (l) => {
      watchers.add(l);
      return () => watchers.delete(l);
    },
    // Answers at once, so the profile's details never add a wait of their own to these tests.
    loadDetail: (u, onSuccess) => onSuccess(OtherInfoEntity.fromJson({ uid: u, nickname: `n${u}` })),
    recordVisit: vi.fn(),
    follow: vi.fn(),
  };
  const logic = registry.put(new UserInfoLogic({ uid, tag, services }), { tag });
  const signInAs = (next: string) => {
    me.uid = next;
    // Iterates over a copy, because a watcher may remove or add watchers while it runs, and a Set
    // visits entries added during its own loop.
    for (const w of [...watchers]) w();
  };
  return { logic, signInAs };
}

function wallServer() {
  const calls: { tuid: string; type: string; sort: string; answer: (titles: string[]) => void }[] = [];
  const services: GiftWallServices = {
    // The request is only recorded here; nothing reaches the controller until the test calls
    // answer, which wraps the titles as lit gifts.
    load: ({ tuid, type, sort, onSuccess }) =>
      calls.push({ tuid, type, sort, answer: (titles) => onSuccess(GiftWallEntity.fromJson({ list: titles.map((title) => ({ title, light: '1' })) })) }),
  };
  return { calls, services };
}

const titles = (list: UserInfoGiftWallSingleLogic) => (list.giftWall?.list ?? []).map((g) => g.title);

/**
 * Builds what the tab's view would build: the shared controller under the profile's tag, then one
 * list per direction under a tag of its own, such as 10002~10 for the first list of 10002~1.
 */
function openWall(tag: string, server: ReturnType<typeof wallServer>, types = [UserInfoGiftWallType.receive]) {
  const wall = registry.put(new UserInfoGiftWallLogic(tag), { tag });
  const lists = types.map((type, i) => {
    const list = registry.put(new UserInfoGiftWallSingleLogic(type, tag, server.services), { tag: `${tag}${i}` });
    // Attached by hand as the view's effect would do; without it tapSort would have no list to
    // reload.
    wall.attach(list);
    return list;
  });
  return { wall, lists };
}

// Several tests reuse the same tags, so controllers left over from one would be found by the next.
afterEach(() => registry.reset());

describe('gift wall', () => {
  it('asks received with the downward sort first; a toggle re-asks only the directions that exist', async () => {
    profile('10002~1', '10002');
    const server = wallServer();
    const { wall } = openWall('10002~1', server);
    await flush();
    expect(server.calls.map((c) => [c.tuid, c.type, c.sort])).toEqual([['10002', '1', '2']]);
    wall.tapSort();
    wall.tapSort();
    // The sort goes down, up, down, which is 2, 1, 2 on the wire. The type stays 1 throughout, as
    // no sent list was attached.
    expect(server.calls.map((c) => [c.type, c.sort])).toEqual([['1', '2'], ['1', '1'], ['1', '2']]);
  });

  it('drops the answer of a superseded sort, whichever order the answers come in', async () => {
    profile('10002~1', '10002');
    const server = wallServer();
    const { wall, lists } = openWall('10002~1', server);
    await flush();
    server.calls[0]!.answer(['first']);
    wall.tapSort();
    wall.tapSort();
    // Call 2 carries the newest serial and is shown. Call 1 answers afterwards with an older
    // serial, so it must not replace it.
    server.calls[2]!.answer(['newest']);
    server.calls[1]!.answer(['superseded']);
    expect(titles(lists[0]!)).toEqual(['newest']);
  });

  it('empties the grid and asks nothing without a uid, and loads the new user once signed in', async () => {
    const { signInAs } = profile(kRootTabTag, '');
    const server = wallServer();
    const { lists } = openWall(kRootTabTag, server, [UserInfoGiftWallType.receive, UserInfoGiftWallType.send]);
    await flush();
    // An empty uid ends getGiftWallData before it reaches the service, for both directions.
    expect(server.calls).toEqual([]);
    expect(lists[0]!.giftWall).toBeNull();
    // The profile's uid no longer equals the empty one the lists last asked for, so each list
    // reloads once.
    signInAs('10003');
    await flush();
    expect(server.calls.map((c) => [c.tuid, c.type])).toEqual([['10003', '1'], ['10003', '2']]);
  });

  it('drops an answer for the user signed in before', async () => {
    const { signInAs } = profile(kRootTabTag, '10001');
    const server = wallServer();
    const { wall, lists } = openWall(kRootTabTag, server);
    await flush();
    server.calls[0]!.answer(['previous user']);
    // Leaves call 1 open for 10001, so the sign-in below makes call 2 the first one for 10003.
    wall.tapSort();
    signInAs('10003');
    await flush();
    // The old wall is cleared when the new request starts, not when it is answered.
    expect(lists[0]!.giftWall).toBeNull();
    server.calls[2]!.answer(['theirs']);
    server.calls[1]!.answer(['previous user']);
    // Call 0 was already answered once; repeating it shows that even the very first serial is
    // still refused.
    server.calls[0]!.answer(['previous user']);
    expect(titles(lists[0]!)).toEqual(['theirs']);
  });
});

function relationshipServer() {
  const loads: { uid: string; ok: (kinds: unknown[]) => void; fail: () => void }[] = [];
  const opened: string[] = [];
  const rand: ((ruid: string) => void)[] = [];
  const services: RelationshipServices = {
    load: (uid, onSuccess, onError) => loads.push({ uid, ok: (kinds) => onSuccess(UserRelationshipEntity.listFromJson(kinds)), fail: onError }),
    randRoom: (labelId, onSuccess) => {
      // The check sits inside the fake, so a tap that sends another label id fails the test at the
      // request itself.
      expect(labelId).toBe('9');
      rand.push(onSuccess);
    },
    open: (path) => opened.push(path),
  };
  return { loads, opened, rand, services };
}

const kind = (type: string, isCp: string, members: string[]) => ({ type, name: `k${type}`, is_cp: isCp, lists: members.map((uid) => ({ uid, nickname: `n${uid}` })) });
/**
 * Reduces the state to uids for comparison. A null means no value is held, while an empty array is
 * a kind that was loaded without members.
 */
const shown = (l: UserInfoRelationshipLogic) => ({
  cp: l.cpRelation?.lists?.map((m) => m.uid) ?? null,
  rows: l.relationList?.map((k) => [k.type, (k.lists ?? []).map((m) => m.uid)]) ?? null,
  allEmpty: l.allEmpty,
});

describe('relationship cards', () => {
  it('splits the CP kind from the rows and marks a user with no members at all', async () => {
    profile('10002~1', '10002');
    const server = relationshipServer();
    const logic = registry.put(new UserInfoRelationshipLogic('10002~1', server.services), { tag: '10002~1' });
    await flush();
    // The kind with is_cp 1 leaves the rows and becomes the CP card. Kind 3 has no members but
    // keeps its row, and allEmpty stays false because the others have some.
    server.loads[0]!.ok([kind('1', '1', ['20002']), kind('2', '0', ['20003', '20005']), kind('3', '0', [])]);
    expect(shown(logic)).toEqual({ cp: ['20002'], rows: [['2', ['20003', '20005']], ['3', []]], allEmpty: false });
    logic.getRelationshipData();
    server.loads[1]!.ok([kind('2', '0', []), kind('3', '0', [])]);
    // A second answer without a CP kind takes the partner away.
    expect(shown(logic)).toEqual({ cp: null, rows: [['2', []], ['3', []]], allEmpty: true });
  });

  it('runs a reload asked during a load once that load ends, instead of losing it, and drops the superseded answer', async () => {
    profile('10002~1', '10002');
    const server = relationshipServer();
    const logic = registry.put(new UserInfoRelationshipLogic('10002~1', server.services), { tag: '10002~1' });
    await flush();
    logic.getRelationshipData();
    logic.getRelationshipData();
    // Both calls arrive while load 0 is running, so neither is sent yet. They merge into a single
    // follow-up, which goes out even though load 0 fails.
    expect(server.loads).toHaveLength(1);
    server.loads[0]!.fail();
    expect(server.loads).toHaveLength(2);
    server.loads[1]!.ok([kind('2', '0', ['20003'])]);
    // The pending reload was used up by load 1, so its answer must not start another.
    expect(server.loads).toHaveLength(2);
    // The answer a later reload supersedes is not shown; the later one is.
    logic.getRelationshipData();
    // The call before this one is sent as load 2, and this one waits. When load 2 answers, its
    // 20005 is skipped, the rows keep 20003, and load 3 goes out.
    logic.getRelationshipData();
    server.loads[2]!.ok([kind('2', '0', ['20005'])]);
    expect(shown(logic).rows).toEqual([['2', ['20003']]]);
    server.loads[3]!.ok([kind('2', '0', ['20006'])]);
    expect(shown(logic).rows).toEqual([['2', ['20006']]]);
  });

  it('never shows the previous user\'s relationships after signing in as another user', async () => {
    const { signInAs } = profile(kRootTabTag, '10001');
    const server = relationshipServer();
    const logic = registry.put(new UserInfoRelationshipLogic(kRootTabTag, server.services), { tag: kRootTabTag });
    await flush();
    server.loads[0]!.ok([kind('2', '0', ['20003'])]);
    // The second user's sign-in while the first user's reload is still on its way.
    logic.getRelationshipData();
    signInAs('10003');
    // The sign-in and this event both ask for a reload while load 1 is open; the uid list below
    // shows that only one request follows.
    StreamUtils.sendStreamSubscription(StreamEvents.updateRootUserPage);
    await flush();
    // The first user's rows are gone before any answer for 10003 exists.
    expect(shown(logic).rows).toBeNull();
    // This late answer belongs to 10001, so it is not shown, but its end lets the waiting load for
    // 10003 start.
    server.loads[1]!.ok([kind('2', '0', ['20005'])]);
    expect(shown(logic).rows).toBeNull();
    expect(server.loads.map((l) => l.uid)).toEqual(['10001', '10001', '10003']);
    server.loads[2]!.ok([kind('2', '0', ['20007'])]);
    expect(shown(logic).rows).toEqual([['2', ['20007']]]);
  });

  it('opens the random room an empty slot leads to, and nothing without a room id', async () => {
    profile(kRootTabTag, '10001');
    const server = relationshipServer();
    const logic = registry.put(new UserInfoRelationshipLogic(kRootTabTag, server.services), { tag: kRootTabTag });
    logic.tapLabelGetRandRoom();
    // An empty room id must open nothing, so only the second answer adds a path.
    server.rand[0]!('');
    logic.tapLabelGetRandRoom();
    server.rand[1]!('20004');
    expect(server.opened).toEqual(['/room?uid=20004']);
  });

  it('lets the root page reload the own cards while the own tab exists', async () => {
    profile(kRootTabTag, '10001');
    // Registered before the cards, because offerRootTabRefresh looks for the root once and
    // installs no hook if there is none.
    const root = registry.put(new RootLogic());
    const server = relationshipServer();
    registry.put(new UserInfoRelationshipLogic(kRootTabTag, server.services), { tag: kRootTabTag });
    await flush();
    // The first load has to end here, or the root's reload would be held back and the count would
    // stay at 1.
    server.loads[0]!.ok([]);
    root.jumpIndex(3);
    expect(server.loads).toHaveLength(2);
    registry.delete(UserInfoRelationshipLogic, { tag: kRootTabTag });
    // Deleting the controller must release its slot, or the root would go on calling a closed one.
    expect(root.profileTabRefresh.relationship).toBeUndefined();
  });
});
