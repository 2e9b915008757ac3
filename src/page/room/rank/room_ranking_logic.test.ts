/*
 * Runs the ranking controllers against hand-made room dependencies, with no server behind them.
 * The fake logs each request, close and card opening as text in call order, so one array shows how
 * many calls went out and what they carried. Registering a period controller starts its load, so a
 * test registers, waits one timer turn and then reads the lists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RankListEntity } from '../../../model/room/rank_list_entity';
import { RoomListREntity } from '../../../model/room/room_list_r_entity';
import { registry } from '../../../platform/controller';
import { RoomRankingCycleItemLogic, RoomRankingListItemLogic, RoomRankingRListCycleLogic, type RoomRankDeps } from './room_ranking_logic';

// Tags such as "800-2" recur between tests, so a controller left in the registry could meet the
// next test's.
afterEach(() => registry.reset());

/**
 * A zero timer fires only after the queued promise callbacks, so loads built on resolved promises
 * have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeRoom(answer: unknown, roomUid = '800') {
  const calls: string[] = [];
  const deps: RoomRankDeps = {
    roomUid: () => roomUid,
    userBoard: (type, ruid) => {
      calls.push(`board ${type} ${ruid}`);
      return Promise.resolve(RankListEntity.fromJson(answer));
    },
    roomBoard: (ruid, type) => {
      calls.push(`rooms ${ruid} ${type}`);
      return Promise.resolve(RoomListREntity.fromJson({ list: [{ uid: ruid }] }));
    },
    closeSheet: () => void calls.push('close'),
    openUserCard: (tag, uid) => void calls.push(`card ${tag} ${uid}`),
  };
  return { deps, calls };
}

/**
 * Every period gets the same board object and so the same request source, which is what lets one
 * call serve them all.
 */
function periods(deps: RoomRankDeps, values: readonly string[]) {
  const board = registry.put(new RoomRankingListItemLogic('800', '2', deps), { tag: '800-2' });
  return values.map((v) => registry.put(new RoomRankingCycleItemLogic(board, v, deps), { tag: `800-2-${v}` }));
}

describe('in-room user boards', () => {
  it('the periods of a board share one request and take their own lists; "yesterday" and unknown ones are empty', async () => {
    const { deps, calls } = fakeRoom({ list: { day: [{ uid: '1' }], week: [{ uid: '2' }, { uid: '3' }], yesterday: [{ uid: '4' }] } });
    const shown = periods(deps, ['0', '1', '2', '3', 'x']);
    await settle();
    // "0" takes the day list and "1" the week list; "3" is emptied before any lookup, so the
    // "yesterday" entry never shows.
    expect([calls, shown.map((p) => p.rankList.map((d) => d.uid))]).toEqual([['board 2 800'], [['1'], ['2', '3'], [], [], []]]);
  });

  it('an answer without "list" gives empty periods', async () => {
    const { deps } = fakeRoom({});
    const [day] = periods(deps, ['0']);
    await settle();
    expect(day!.rankList).toEqual([]);
  });

  it.each([
    ['a member closes the sheet and opens the card', '0', ['close', 'card 800 7']],
    ['a hidden member leaves the sheet open', '1', []],
  ])('%s', async (_, shadow, expected) => {
    const { deps, calls } = fakeRoom({ list: { day: [{ uid: '7', shadow_rank_switch: shadow }] } });
    const [day] = periods(deps, ['0']);
    await settle();
    day!.userTap(day!.rankList[0]!);
    // The first logged call is the board's own request, so the slice leaves just what the tap did.
    expect(calls.slice(1)).toEqual(expected);
  });

  it('a room-board period asks with its own type; without a room the request has an empty "ruid"', async () => {
    const { deps, calls } = fakeRoom({}, '');
    const hour = registry.put(new RoomRankingRListCycleLogic('800', 'hour', deps), { tag: '800-hour' });
    await settle();
    // The two spaces enclose the empty ruid. The fake answers one room whatever it is asked, hence
    // the length of 1.
    expect([calls, hour.rooms.length]).toEqual([['rooms  hour'], 1]);
  });
});
