/*
 * Runs the global ranking controllers together: boards, their periods and the page with the rule
 * text. Registering a controller starts its loading, and a period takes its list from the one
 * answer its board holds. Follow changes travel over the app-wide stream, which both the board's
 * source and the open periods hear. The cases therefore register the board before its periods and
 * let pending promises finish before reading a list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../platform/controller';
import { RankListEntity } from '../../../../model/room/rank_list_entity';
import { RankListRuleEntity } from '../../../../model/room/rank_list_rule_entity';
import { StreamEvents, StreamUtils } from '../../../../utils/stream_utils';
import type { RankDeps } from './rank_deps';
import { RankingCycleItemLogic, RankingListItemLogic, RankingListLastItemLogic, RankingListLastLogic, RankingListLogic } from './ranking_logic';
import { rankAction } from './rank_rules';

// Controllers are registered under tags such as '2', which several cases use again.
afterEach(() => registry.reset());

/**
 * A zero timer fires only after the promise callbacks already queued, including those they queue
 * in turn, so a resolved request has reached the controllers by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const row = (uid: string, extra: Record<string, string> = {}) => ({ uid, isfollow: '0', ruid: '0', ...extra });

/** A day, week and month in which user "7" is listed (twice in the week, in a room), and the calls made. */
function fakeDeps(rule = '规则') {
  const calls: string[] = [];
  // Follow requests stay pending here until confirm resolves them, which lets a case tap twice
  // while the first request is still on its way.
  let follows: ((v: true) => void)[] = [];
  const deps: RankDeps = {
    board: (type, old) => {
      calls.push(`board ${type}${old ? ' old' : ''}`);
      return Promise.resolve(RankListEntity.fromJson({
        list: { day: [row('1'), row('7', { ruid: '700' })], week: [row('7', { ruid: '700' }), row('2'), row('7', { ruid: '700' })], month: [row('3')] },
      }));
    },
    rule: () => Promise.resolve(RankListRuleEntity.fromJson({ rank_rule: rule })),
    follow: (uid) => {
      calls.push(`follow ${uid}`);
      return new Promise((resolve) => follows.push(resolve));
    },
    push: (location) => void calls.push(`push ${location}`),
    toast: (text) => void calls.push(`toast ${text}`),
    alert: (title, body) => void calls.push(`alert ${title} ${body}`),
  };
  /** The server confirms: the data access publishes "follow" first, then settles. */
  const confirm = (uid: string) => {
    // The event goes out while the requests are still pending, so the lists are patched before the
    // success toast is recorded.
    StreamUtils.sendStreamSubscription(StreamEvents.follow, { uid, status: '1' });
    for (const f of follows) f(true);
    follows = [];
  };
  return { deps, calls, confirm };
}

function period(board: RankingListItemLogic, value: string) {
  // Bracket access reaches the board's protected deps, so board and period record into the same
  // calls.
  return registry.put(new RankingCycleItemLogic(board, value, board['deps']), { tag: `${board.type}-${value}` });
}

/**
 * Shows each entry as its uid and row button, which makes a changed follow state visible: user 7
 * in room 700 goes from 'follow' to 'enter'.
 */
const actions = (p: RankingCycleItemLogic) => p.rankList.map((d) => `${d.uid}:${rankAction(d, p.edition, 'row')}`);

describe('global board periods', () => {
  it('ask once per board, each period keeping its own list', async () => {
    const { deps, calls } = fakeDeps();
    const board = registry.put(new RankingListItemLogic('2', deps), { tag: '2' });
    const day = period(board, '0');
    await settle();
    // Opened after the answer has come, this period must still be served without a second 'board
    // 2' call. Period '9' matches no list and stays empty.
    const week = period(board, '1');
    const other = period(board, '9');
    await settle();
    expect([calls, day.rankList.map((d) => d.uid), week.rankList.map((d) => d.uid), other.rankList]).toEqual([['board 2'], ['1', '7'], ['7', '2', '7'], []]);
  });

  it('a follow changes the first entry of the user in every open period, and in a period shown later', async () => {
    const { deps, calls, confirm } = fakeDeps();
    const board = registry.put(new RankingListItemLogic('2', deps), { tag: '2' });
    const day = period(board, '0');
    const week = period(board, '1');
    await settle();
    // Index 1 of the day list is user 7. The second tap finds the uid still in the period's set of
    // running follows and returns.
    day.goFollow(day.rankList[1]!);
    day.goFollow(day.rankList[1]!);
    confirm('7');
    await settle();
    const month = period(board, '2');
    // The tag '2-1' is held by the open week, so this second week period gets its own. It was not
    // there to hear the event and shows the change only because the board's source patched its
    // held answer.
    const later = registry.put(new RankingCycleItemLogic(board, '1', deps), { tag: '2-1b' });
    await settle();
    // User 7 is listed twice in the week, and only the first entry turns to 'enter'; the later one
    // keeps 'follow'.
    expect([actions(day), actions(week), actions(later), month.rankList.length]).toEqual([
      ['1:follow', '7:enter'],
      ['7:enter', '2:follow', '7:follow'],
      ['7:enter', '2:follow', '7:follow'],
      1,
    ]);
    // A second tap on the same page before the answer sends nothing more.
    expect(calls.filter((c) => !c.startsWith('board'))).toEqual(['follow 7', 'toast 关注成功']);
  });

  it('a follow heard before the answer leaves the answer as the server gave it', async () => {
    const { deps } = fakeDeps();
    const board = registry.put(new RankingListItemLogic('2', deps), { tag: '2' });
    const day = period(board, '0');
    // Neither the source nor the period has anything to patch yet, so the event is dropped and
    // user 1 keeps the isfollow '0' of the answer.
    StreamUtils.sendStreamSubscription(StreamEvents.follow, { uid: '1', status: '1' });
    await settle();
    expect(actions(day)).toEqual(['1:follow', '7:follow']);
  });

  it('the previous board asks with is_old and opens its period on 周榜', async () => {
    const { deps, calls } = fakeDeps();
    // The edition is read when the request is sent, not when the board is constructed. By then the
    // subclass has set 'last', which gives the 'old' in the call.
    const board = registry.put(new RankingListLastItemLogic('1', deps), { tag: '1' });
    period(board, String(board.tabIndex));
    await settle();
    expect([calls, board.tabIndex]).toEqual([['board 1 old'], 1]);
  });

  // Only '2' opens the first tab; an empty or unknown typeId falls to tab 1 just as '1' does.
  it.each([
    ['2', 0],
    ['1', 1],
    ['', 1],
    ['x', 1],
  ])('"/roomRankLastAll?typeId=%s" opens on board tab %i', (typeId, tab) => {
    expect(new RankingListLastLogic(typeId, fakeDeps().deps).tabIndex).toBe(tab);
  });

  it.each([
    ['before it arrives', '规则', false, []],
    ['when it is empty', '', true, []],
    ['once it is there', '规则', true, ['alert 榜单规则 规则']],
  ])('the rule icon %s', async (_, rule, wait, expected) => {
    const { deps, calls } = fakeDeps(rule);
    const page = registry.put(new RankingListLogic(deps));
    // Without this wait the rule promise has not delivered its text, so rankRule is still empty
    // and the tap raises no alert.
    if (wait) await settle();
    page.getRankingRule();
    expect(calls).toEqual(expected);
  });

  it('a hidden user\'s avatar opens nothing; others open the user page, and 跟随 the room as follower', async () => {
    const { deps, calls } = fakeDeps();
    const board = registry.put(new RankingListItemLogic('2', deps), { tag: '2' });
    const day = period(board, '0');
    await settle();
    const [first, second] = day.rankList;
    // Only this copy is hidden; the entry in the list is unchanged, so the next tap on it opens
    // the user page.
    day.userTap(first!.copyWith({ shadowRankSwitch: '1' }));
    day.userTap(first!);
    day.roomTap(second!);
    // The first call is the board request and is left out. The room link carries the entry's ruid
    // as uid and the user's own uid as fuid.
    expect(calls.slice(1)).toEqual(['push /userInfo?uid=1', 'push /room?uid=700&fuid=7']);
  });
});
