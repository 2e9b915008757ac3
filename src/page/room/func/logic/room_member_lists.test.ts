/*
 * Runs the managers, blacklist, hosts and muted lists through the same paging and removal
 * scenarios. Server calls are collected instead of answered, so a test decides when a page arrives
 * or fails and what happens in between. A shared table builds each list with its own answer shape
 * and its own way of removing a row, while the room is looked up in the registry, where it has to
 * be put before the first request. Later tests build single lists with services of their own, to
 * follow removals, host counts and blacklist outcomes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InRoomEntity } from '../../../../model/room/in_room_entity';
import { RoomAnchorListEntity } from '../../../../model/room/room_anchor_list_entity';
import { RoomBlacklistEntity } from '../../../../model/room/room_blacklist_entity';
import { RoomManagerListEntity } from '../../../../model/room/room_manager_list_entity';
import { RoomMuteEntity } from '../../../../model/room/room_mute_entity';
import { registry } from '../../../../platform/controller/registry';
import { Refresh, RefreshDisplay, type RefreshGetController } from '../../../../widget/refresh/refresh_get_controller';
import { RoomLogic } from '../../root/room_logic';
import { RoomAnchorListLogic } from './room_anchor_list_logic';
import { RoomBlacklistLogic, type BlacklistSocket } from './room_blacklist_logic';
import { RoomManagerListLogic } from './room_manager_list_logic';
import { RoomMuteListLogic } from './room_mute_list_logic';

const TAG = '10001';

/**
 * One request to the server, kept open: the tests read what was asked for and later settle it
 * through one of the two callbacks.
 */
interface Call {
  room: string;
  page: number | undefined;
  removed?: number | undefined;
  /**
   * The four lists take different answer types; a parameter of type never lets one field hold all
   * their callbacks, and the tests cast each answer when they pass it.
   */
  ok: (answer: never) => void;
  fail: () => void;
}

/**
 * What a shared scenario needs of a list: its logic, its open requests, and ways to build an
 * answer and remove a row without knowing the list's fields.
 */
interface ListCase {
  logic: RefreshGetController & { rows: readonly { uid?: string | null }[] };
  calls: Call[];
  /** An answer page with these uids and the page count (ignored where the list has none). */
  answer: (uids: string[], pageCount?: string) => unknown;
  /** "移除" on the row of a uid, confirmed at once. */
  remove: (uid: string) => void;
}

/** Each list with its server calls held until the test answers them. */
const LISTS: Record<string, () => ListCase> = {
  managers: () => {
    const calls: Call[] = [];
    const logic = new RoomManagerListLogic(TAG, {
      fetch: (room, page, _s, ok, fail, removed) => void calls.push({ room, page, removed, ok: ok as Call['ok'], fail }),
      // Confirms inside the call, so the row is gone as soon as the removal returns.
      remove: (_r, _t, _s, ok) => ok(),
    }, () => registry.maybeFind(RoomLogic, TAG));
    return { logic, calls, answer: (uids, total) => RoomManagerListEntity.fromJson({ page: '1', total_page: total, list: uids.map((uid) => ({ uid })) }), remove: (uid) => logic.removeManagerList(uid) };
  },
  blacklist: () => {
    const calls: Call[] = [];
    // No socket is needed here, because the removal below enters at the command's success step and
    // sends nothing.
    const logic = new RoomBlacklistLogic(TAG, { fetch: (room, page, _s, ok, fail, removed) => void calls.push({ room, page, removed, ok: ok as Call['ok'], fail }), socket: () => undefined }, () => registry.maybeFind(RoomLogic, TAG));
    // The command's success result drops the row.
    return { logic, calls, answer: (uids, last) => RoomBlacklistEntity.fromJson({ page: '1', lastPage: last, data: uids.map((uid) => ({ uid })) }), remove: (uid) => logic.successRemoveBlacklist(uid) };
  },
  // Hosts are removed by their rid, not their uid, so uid "u3" is given rid "ru3" in the answer
  // and the removal builds the same text. The page count argument is ignored: this answer carries
  // a count of hosts instead.
  hosts: () => {
    const calls: Call[] = [];
    const logic = new RoomAnchorListLogic(TAG, {
      fetch: (room, page, _s, ok, fail, removed) => void calls.push({ room, page, removed, ok: ok as Call['ok'], fail }),
      remove: (_r, _c, _s, ok) => ok(),
    }, () => registry.maybeFind(RoomLogic, TAG));
    return { logic, calls, answer: (uids) => RoomAnchorListEntity.fromJson({ count: String(uids.length), user_lists: uids.map((uid) => ({ uid, rid: `r${uid}` })) }), remove: (uid) => logic.removeAnchorList(`r${uid}`) };
  },
  // The muted fetch gets neither a page nor a removed count, so the recorded page stays undefined.
  muted: () => {
    const calls: Call[] = [];
    const logic = new RoomMuteListLogic(TAG, { fetch: (room, _s, ok, fail) => void calls.push({ room, page: undefined, ok: ok as Call['ok'], fail }), remove: (_r, _t, _s, ok) => ok() }, () => registry.maybeFind(RoomLogic, TAG));
    return { logic, calls, answer: (uids) => RoomMuteEntity.fromJson({ list: uids.map((uid) => ({ uid })) }), remove: (uid) => logic.removeMuteList(uid) };
  },
};

function openRoom() {
  const room = { inRoomEntity: InRoomEntity.fromJson({ roomInfo: { uid: TAG, rid: '800001' } }), update: () => undefined } as unknown as RoomLogic;
  registry.put(room, { tag: TAG, as: RoomLogic });
}

const uidsOf = (c: ListCase) => c.logic.rows.map((r) => r.uid);
const footer = (c: ListCase) => c.logic.refreshController;

// The registry is shared by the tests, so a room left in it would still be found by a test that
// expects none.
afterEach(() => registry.reset());

describe('the member lists page by their own end rules', () => {
  it.each<[string, string | undefined, string[], boolean]>([
    // list, page count of the answers, rows of page 2, whether paging ends after page 2
    ['managers', '3', ['b'], false],
    ['managers', '2', ['b'], true],
    ['managers', 'x', ['b'], true],
    ['managers', undefined, ['b'], true],
    ['blacklist', '3', ['b'], false],
    ['blacklist', '2', ['b'], true],
    ['blacklist', undefined, ['b'], true],
    ['hosts', undefined, ['b'], false],
    ['hosts', undefined, [], true],
    ['muted', undefined, ['b'], false],
  ])('%s with a page count %j: a pull-up of %j, paging ended %s', (name, count, second, ended) => {
    // Page 2 is the one judged. With a count of "3" there is more to come, with "2" page 2 is the
    // last, and "x" or no count reads as 0, which ends the paging too. Hosts have no page count: a
    // page with a row goes on, an empty one ends it. The muted list never ends.
    openRoom();
    const c = LISTS[name]!();
    c.logic.refreshWidgetRequestData(Refresh.init);
    c.calls[0]!.ok(c.answer(['a'], count) as never);
    c.logic.refreshWidgetRequestData(Refresh.pullUp);
    c.calls[1]!.ok(c.answer(second, count) as never);
    // The muted users come whole in one answer: a pull-up keeps what is shown.
    expect(uidsOf(c)).toEqual(name === 'muted' ? ['a'] : ['a', ...second]);
    expect(footer(c).footer === 'noMore').toBe(ended);
  });

  it.each(Object.keys(LISTS))('%s: a pull-up answered before anything is held stays empty', (name) => {
    openRoom();
    const c = LISTS[name]!();
    // Sets page 1 as loaded by hand, so the pull-up asks for a page although no first answer is
    // held. The answer then has nothing to be added to and is dropped, even though it carries a
    // row.
    c.logic.loadedPage = 1;
    c.logic.refreshWidgetRequestData(Refresh.pullUp);
    c.calls[0]!.ok(c.answer(['a'], '5') as never);
    expect(uidsOf(c)).toEqual([]);
  });

  it.each<[string, string]>([
    ['managers', TAG],
    ['blacklist', TAG],
    ['muted', TAG],
    ['hosts', '800001'],
  ])('%s ask for the room %s, and for an empty id once the room is gone', (name, room) => {
    openRoom();
    const c = LISTS[name]!();
    c.logic.refreshWidgetRequestData(Refresh.init);
    // Takes the room away between two requests. The room is looked up anew for each request, so
    // the second one falls back to the empty id instead of repeating the first.
    registry.reset();
    c.logic.refreshWidgetRequestData(Refresh.pullDown);
    expect(c.calls.map((call) => call.room)).toEqual([room, '']);
  });

  it.each(Object.keys(LISTS))('%s: a failed first load shows the failure look, a failed reload keeps the rows', (name) => {
    openRoom();
    const c = LISTS[name]!();
    c.logic.refreshWidgetRequestData(Refresh.init);
    // With no rows to fall back on, the failure takes over the display. Further down, the third
    // request fails while "a" is held, and the page stays up.
    c.calls[0]!.fail();
    expect(c.logic.display).toBe(RefreshDisplay.fail);
    c.logic.refreshWidgetRequestData(Refresh.pullDown);
    c.calls[1]!.ok(c.answer(['a'], '1') as never);
    c.logic.refreshWidgetRequestData(Refresh.pullDown);
    c.calls[2]!.fail();
    expect([c.logic.display, uidsOf(c)]).toEqual([RefreshDisplay.page, ['a']]);
  });
});

describe('paging on after removals', () => {
  // A full first page, u1 to u20; the rows answered for page 2 go on from u21.
  const PAGE = Array.from({ length: 20 }, (_, i) => `u${i + 1}`);

  it.each(['managers', 'blacklist', 'hosts'])('%s: a pull-up after removals says how many rows went, and a reload starts over', (name) => {
    openRoom();
    const c = LISTS[name]!();
    c.logic.refreshWidgetRequestData(Refresh.init);
    c.calls[0]!.ok(c.answer(PAGE, '2') as never);
    c.logic.refreshWidgetRequestData(Refresh.pullUp);
    // The 3rd row goes while page 2 is on its way; a row not held counts for nothing.
    c.remove('u3');
    c.remove('u99');
    // The failed request leaves page 2 still to be fetched, so the next pull-up asks for it again,
    // this time with the one removal made meanwhile.
    c.calls[1]!.fail();
    c.logic.refreshWidgetRequestData(Refresh.pullUp);
    c.calls[2]!.ok(c.answer(['u21', 'u22'], '2') as never);
    // Rows that came with a later page count as well: u3 and u21 make 2 for the request for page
    // 3.
    c.remove('u21');
    c.logic.refreshWidgetRequestData(Refresh.pullUp);
    // The reload overtakes the page 3 request, which is never answered. The removal count goes
    // back to zero only when the reload's answer arrives, so it is answered before the last
    // pull-up.
    c.logic.refreshWidgetRequestData(Refresh.pullDown);
    c.calls[4]!.ok(c.answer(PAGE, '2') as never);
    c.logic.refreshWidgetRequestData(Refresh.pullUp);
    // Pairs of page and removed rows: page 1; page 2 with nothing removed; page 2 again after u3;
    // page 3 after u3 and u21; then page 1 and page 2 after the reload, with no removals to
    // report.
    expect(c.calls.map((call) => [call.page, call.removed])).toEqual([[1, undefined], [2, undefined], [2, 1], [3, 2], [1, undefined], [2, undefined]]);
    expect(uidsOf(c)).toEqual(PAGE);
  });

  it('muted: one answer holds every row, so a pull-up after a removal keeps the rest as shown', () => {
    openRoom();
    const c = LISTS.muted!();
    c.logic.refreshWidgetRequestData(Refresh.init);
    c.calls[0]!.ok(c.answer(PAGE) as never);
    c.remove('u3');
    c.logic.refreshWidgetRequestData(Refresh.pullUp);
    // Held are 19 rows, and the answer brings the same 19. Adding them as a page would show 38, so
    // the check proves that the answer is not appended.
    c.calls[1]!.ok(c.answer(PAGE.filter((u) => u !== 'u3')) as never);
    expect(uidsOf(c)).toEqual(PAGE.filter((u) => u !== 'u3'));
  });
});

describe('removals', () => {
  it('a manager goes once the server confirms; the last one leaves the empty look; a row without uid sends nothing', () => {
    openRoom();
    const removed: string[] = [];
    let confirm: (() => void) | undefined;
    const logic = new RoomManagerListLogic(TAG, {
      // Answers within the request itself, so the row is held before the removals below are tried.
      fetch: (_r, _p, _s, ok) => ok(RoomManagerListEntity.fromJson({ total_page: '1', list: [{ uid: '20006' }] })),
      remove: (rid, tuid, _s, ok) => {
        removed.push(`${rid} ${tuid}`);
        confirm = ok;
      },
    }, () => registry.maybeFind(RoomLogic, TAG));
    logic.refreshWidgetRequestData(Refresh.init);
    logic.removeManagerList('');
    logic.removeManagerList('20006');
    // Only the row with a uid reached the server, and it is still shown, because the confirmation
    // is held back.
    expect([removed, logic.rows.length]).toEqual([[`${TAG} 20006`], 1]);
    confirm!();
    expect([logic.rows.length, logic.display]).toEqual([0, RefreshDisplay.empty]);
  });

  it('a muted row without uid still asks the server, with an empty user id', () => {
    openRoom();
    const removed: string[] = [];
    const logic = new RoomMuteListLogic(TAG, { fetch: () => undefined, remove: (ruid, tuid) => void removed.push(`${ruid}|${tuid}`) }, () => registry.maybeFind(RoomLogic, TAG));
    // Unlike the managers list, this one does not stop at an empty uid; the text after the bar is
    // the empty user id.
    logic.removeMuteList('');
    expect(removed).toEqual([`${TAG}|`]);
  });

  it.each<[string, string, string[], string]>([
    ['the held host goes and the count drops', 'r1', ['2'], '1'],
    ['a host no longer held changes neither rows nor count', 'r9', ['1', '2'], '2'],
  ])('hosts: %s', (_, rid, left, count) => {
    openRoom();
    const logic = new RoomAnchorListLogic(TAG, {
      fetch: (_r, _p, _s, ok) => ok(RoomAnchorListEntity.fromJson({ count: '2', user_lists: [{ uid: '1', rid: 'r1' }, { uid: '2', rid: 'r2' }] })),
      remove: (_r, _c, _s, ok) => ok(),
    }, () => registry.maybeFind(RoomLogic, TAG));
    logic.refreshWidgetRequestData(Refresh.init);
    // Both cases are confirmed by the server, so only whether the host is held makes the
    // difference: "r1" takes the count from 2 to 1, "r9" leaves it at 2.
    logic.removeAnchorList(rid);
    expect([logic.rows.map((r) => r.uid), logic.countText]).toEqual([left, count]);
  });

  // The count never drops below zero: "0" stays "0" instead of becoming "-1", and a missing or
  // unreadable count is shown as "0" too.
  it.each<[string | undefined, string]>([
    [undefined, '0'],
    ['abc', '0'],
    ['0', '0'],
  ])('hosts: a held count of %j becomes %j after removing the last host', (held, count) => {
    openRoom();
    const logic = new RoomAnchorListLogic(TAG, {
      fetch: (_r, _p, _s, ok) => ok(RoomAnchorListEntity.fromJson({ ...(held === undefined ? {} : { count: held }), user_lists: [{ uid: '1', rid: 'r1' }] })),
      remove: (_r, _c, _s, ok) => ok(),
    }, () => registry.maybeFind(RoomLogic, TAG));
    logic.refreshWidgetRequestData(Refresh.init);
    logic.removeAnchorList('r1');
    expect([logic.countText, logic.display]).toEqual([count, RefreshDisplay.empty]);
  });

  it('blacklist: "移除" sends the command and waits; its success drops the user the outcome names', async () => {
    openRoom();
    const sent: string[] = [];
    const answers: ((content: Record<string, unknown>) => void)[] = [];
    const socket: BlacklistSocket = {
      roomBlackOperation: (uid, type) => {
        sent.push(`${uid} ${type}`);
        return new Promise((ok) => void answers.push(ok));
      },
    };
    const logic = new RoomBlacklistLogic(TAG, {
      fetch: (_r, _p, _s, ok) => ok(RoomBlacklistEntity.fromJson({ lastPage: '1', data: [{ uid: '20007' }, { uid: '20008' }] })),
      socket: () => socket,
    }, () => registry.maybeFind(RoomLogic, TAG));
    // The test asks for no page itself, yet two rows are expected below: the list loads once it is
    // registered. Registration is also what lets the later delete close it.
    registry.put(logic, { tag: TAG });
    await Promise.resolve();
    // Four commands for the same user give four open promises, each settled with a different
    // outcome below. The row is still there afterwards, since sending alone removes nothing.
    for (let i = 0; i < 4; i++) logic.removeBlacklist('20007');
    expect([sent.slice(0, 1), logic.rows.length]).toEqual([['20007 2'], 2]);
    answers[0]!({ uid: '20007' });
    // An outcome naming a user not listed finds no row; one without a text uid drops nothing.
    answers[1]!({ uid: '20099' });
    // As text this number would match the held "20008", so the row staying shows that it is not
    // converted.
    answers[2]!({ uid: 20008 });
    await Promise.resolve();
    expect(logic.rows.map((r) => r.uid)).toEqual(['20008']);
    // A list closed before the outcome changes nothing.
    registry.delete(RoomBlacklistLogic, { tag: TAG });
    // This outcome is well formed and names a held row; only the closing before it keeps the row
    // in place.
    answers[3]!({ uid: '20008' });
    await Promise.resolve();
    expect(logic.rows.map((r) => r.uid)).toEqual(['20008']);
  });
});
