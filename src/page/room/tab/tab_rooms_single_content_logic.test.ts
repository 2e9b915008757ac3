/*
 * Drives one label list's controller on a fake hall that serves prepared pages for an act and
 * label. `opened` registers the controller, which sets off the request for page 1, and waits for
 * its answer; `pullUp` then fetches one further page at a time. The fake's request log, the footer
 * state and the order of uids show how pages are joined, replaced or kept after a failure. The
 * last group sends bus events to two lists at once and compares how many requests each one adds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/controller';
import { StreamEvents, StreamUtils } from '../../../utils/stream_utils';
import { Refresh, RefreshDisplay } from '../../../widget/refresh/refresh_get_controller';
import { answered, fakeHall } from './tab_rooms_fakes';
import { FOLLOW_ACT, TabRoomsSingleContentLogic } from './tab_rooms_single_content_logic';

afterEach(() => registry.reset());

/**
 * The pages must be stored before the controller is registered, since registering already leads to
 * the first request.
 */
async function opened(act: string, labelId: string, pages: string[][], tag = `${act}${labelId}`) {
  const hall = fakeHall();
  hall.lists[`${act}|${labelId}`] = pages;
  const logic = registry.put(new TabRoomsSingleContentLogic(act, labelId, hall.deps), { tag });
  await answered();
  return { hall, logic };
}

async function pullUp(logic: TabRoomsSingleContentLogic) {
  logic.refreshWidgetRequestData(Refresh.pullUp);
  await answered();
}

describe('label list paging', () => {
  it('loads page 1 first, then one page per pull-up, and reports the end after the last page', async () => {
    // With three pages, the first pull-up loads page 2 and 2 >= 3 is false, so the footer is idle;
    // the second loads page 3 and reports the end.
    const { hall, logic } = await opened('', '3', [['a', 'b'], ['c'], ['d']]);
    const footers: string[] = [];
    for (let i = 0; i < 2; i++) {
      await pullUp(logic);
      footers.push(logic.refreshController.footer);
    }
    expect(hall.asked).toEqual(['roomList |3 1', 'roomList |3 2', 'roomList |3 3']);
    expect(footers).toEqual(['idle', 'noMore']);
    expect(logic.rooms.map((r) => r.uid)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each<[string, string | null]>([['absent', null], ['unreadable', 'many'], ['zero', '0']])(
    'a page count that is %s ends the list at the first pull-up, not at page 1',
    async (_, totalPage) => {
      const hall = fakeHall();
      const logic = registry.put(new TabRoomsSingleContentLogic('', '', {
        ...hall.deps,
        // Gives every page one new room, p1 then p2, so the final count of 2 proves that the
        // pull-up was still sent and its row added.
        roomList: async (page) => (await import('../../../model/room')).TabRoomListEntity.fromJson({ roomList: [{ uid: `p${page}` }], totalPage }),
      }));
      await answered();
      // An unusable count is read as 0, so page 1 already counts as last (1 >= 0), yet the footer
      // is still idle after a first load.
      const first = logic.refreshController.footer;
      await pullUp(logic);
      expect([first, logic.refreshController.footer, logic.rooms.length]).toEqual(['idle', 'noMore', 2]);
    },
  );

  it('lists a room once when the next page repeats it, and keeps the first answer\'s counts', async () => {
    // Heat moved between the two requests: "b" slid from page 1 to page 2.
    const { logic } = await opened('', '', [['a', 'b'], ['b', 'c']]);
    await pullUp(logic);
    expect(logic.rooms.map((r) => r.uid)).toEqual(['a', 'b', 'c']);
    // The counts stay those of the first answer, 4 and 2, although only three rows remain once the
    // repeated "b" is dropped.
    expect([logic.entity?.total, logic.entity?.totalPage]).toEqual(['4', '2']);
  });

  it('a pull-down replaces the rows with page 1 again', async () => {
    const { hall, logic } = await opened('', '', [['a'], ['b']]);
    await pullUp(logic);
    // Only pull-up answers are appended; this one replaces the held entity, so "b" from page 2
    // disappears.
    logic.refreshWidgetRequestData(Refresh.pullDown);
    await answered();
    expect([logic.rooms.map((r) => r.uid), hall.asked.at(-1)]).toEqual([['a'], 'roomList | 1']);
  });

  it('shows the empty view for an empty first page and keeps the rows of a failed pull-up', async () => {
    const empty = await opened('', '7', []);
    expect(empty.logic.display).toBe(RefreshDisplay.empty);
    const { hall, logic } = await opened('', '', [['a'], ['b']]);
    // Set after page 1 has loaded, so only the pull-up fails; the error path hands the held rows
    // back and the page stays on display.
    hall.failing.add('roomList');
    await pullUp(logic);
    expect([logic.display, logic.refreshController.footer, logic.rooms.map((r) => r.uid)]).toEqual([RefreshDisplay.page, 'failed', ['a']]);
  });
});

describe('reloads by bus event', () => {
  it.each<[string, string, string[]]>([
    ['"follow" reloads the followed rooms only', StreamEvents.follow, ['follow']],
    ['"login" reloads every list', StreamEvents.login, ['follow', 'hot']],
    ['"logout" reloads every list', StreamEvents.logout, ['follow', 'hot']],
    ['another event reloads none', StreamEvents.broadcastSocket, []],
  ])('%s', async (_, event, reloaded) => {
    // Separate tags let two controllers of the same class be registered side by side.
    const follow = await opened(FOLLOW_ACT, '', [['f']], 'f');
    const hot = await opened('', '', [['h']], 'h');
    // Taken after both first loads, so the difference below counts reloads alone.
    const before = [follow.hall.asked.length, hot.hall.asked.length];
    // The listener looks only at the event's name, so the same payload can serve all the rows.
    StreamUtils.sendStreamSubscription(event as never, { uid: '1', status: '1' } as never);
    await answered();
    const now = [follow.hall.asked.length - before[0]!, hot.hall.asked.length - before[1]!];
    // Exactly one extra request counts as a reload; a list that asked twice would be missing from
    // the result.
    expect(['follow', 'hot'].filter((_, i) => now[i] === 1)).toEqual(reloaded);
  });
});
