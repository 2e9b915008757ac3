/*
 * Drives the paged moments list and its profile subclass against a fake server that records what
 * it is asked. The paging tests call the logic directly and check right after each call, because
 * the fake answers before the request returns. The bus tests put the logics into the registry,
 * which starts their first load and their listening, then send events and wait a timer turn before
 * checking. The registry is reset after each test so that no list goes on listening into the next
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MomentsListEntity } from '../../../model/moments';
import { registry } from '../../../platform/controller';
import { StreamUtils } from '../../../utils/stream_utils';
import { Refresh, RefreshDisplay } from '../../../widget/refresh/refresh_get_controller';
import { MomentsListType } from '../moments_list_type';
import { UserInfoMomentsLogic } from '../profile/user_info_moments_logic';
import { MomentsListLogic, type MomentsListDeps } from './moments_list_logic';

/** A server that answers every page at once with two rows and the given last page. */
function fakeServer(totalPage: string | null) {
  // One entry per request, as act, user id and page, so tests can check both what was asked and
  // how often.
  const asked: [string, string, number][] = [];
  const deps: MomentsListDeps = {
    list(act, tuid, page, onSuccess) {
      asked.push([act, tuid, page]);
      // Row ids carry the page number, page 2 giving '2a' and '2b', so the order of joined pages
      // can be read from the ids.
      onSuccess(MomentsListEntity.fromJson({ self: 's', page: String(page), totalPage, list: [{ id: `${page}a` }, { id: `${page}b` }] }));
    },
  };
  return { asked, deps };
}

/**
 * A zero-delay timer runs after the promise callbacks already waiting, which gives first loads and
 * bus events time to arrive.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => registry.reset());

describe('paging', () => {
  it.each<[string, string | null, number, boolean]>([
    ['the last page asked for', '3', 3, true],
    ['a page before the last', '3', 2, false],
    ['a page past the last', '2', 3, true],
    ['any page without a last page', null, 2, true],
    ['a last page that is no number', 'many', 2, true],
  ])('a pull-up answer for %s ends the list: %s', (_, totalPage, pages, ends) => {
    const { deps } = fakeServer(totalPage);
    const logic = new MomentsListLogic(MomentsListType.find, deps);
    logic.refreshWidgetRequestData(Refresh.init);
    // The first load is page 1, so the loop starts at 2: for 3 pages it pulls up twice and ends
    // with 6 rows.
    for (let page = 2; page <= pages; page++) logic.refreshWidgetRequestData(Refresh.pullUp);
    expect(logic.refreshController.footer === 'noMore').toBe(ends);
    expect(logic.rows).toHaveLength(2 * pages);
  });

  it('asks with the kind\'s act and appends pull-ups behind the first page\'s numbers', () => {
    const { asked, deps } = fakeServer('5');
    const logic = new MomentsListLogic(MomentsListType.attention, deps);
    logic.refreshWidgetRequestData(Refresh.init);
    logic.refreshWidgetRequestData(Refresh.pullUp);
    expect(asked).toEqual([['follow', '', 1], ['follow', '', 2]]);
    expect(logic.rows.map((r) => r.id)).toEqual(['1a', '1b', '2a', '2b']);
    // Joining keeps the first answer's page fields and lets only the rows grow, hence still '1'
    // after page 2.
    expect(logic.momentsEntity!.page).toBe('1');
    logic.refreshWidgetRequestData(Refresh.pullDown);
    expect(logic.rows.map((r) => r.id)).toEqual(['1a', '1b']);
  });
});

describe('bus events on a registered list', () => {
  it('applies likes and deletions and reloads on sign-in; the profile tab reloads on its own event only', async () => {
    const feed = fakeServer('1');
    const profile = fakeServer('1');
    const list = registry.put(new MomentsListLogic(MomentsListType.find, feed.deps), { tag: 'find' });
    const tab = registry.put(new UserInfoMomentsLogic('p', () => '10002', profile.deps), { tag: 'p' });
    await delivered();
    StreamUtils.sendStreamSubscription('momentsUp', { id: '1a' });
    StreamUtils.sendStreamSubscription('momentsDelete', { id: '1b' });
    await delivered();
    // Both fakes hand out the same ids, so one like and one deletion must show in both lists: '1b'
    // is gone and '1a' has gone from no likes to one.
    for (const l of [list, tab]) expect(l.rows.map((r) => [r.id, r.likeNum, r.isLike])).toEqual([['1a', '1', '1']]);
    StreamUtils.sendStreamSubscription('login');
    await delivered();
    // Counts include the first load: login brings the feed to 2 requests and leaves the profile at
    // 1.
    expect([feed.asked.length, profile.asked.length]).toEqual([2, 1]);
    StreamUtils.sendStreamSubscription('updateRootUserPage');
    await delivered();
    expect([feed.asked.length, profile.asked.length]).toEqual([2, 2]);
    expect(profile.asked[0]).toEqual(['profile', '10002', 1]);
    // Deleting the list must end its bus subscription, so the login that follows may not raise the
    // count above 2.
    registry.delete(MomentsListLogic, { tag: 'find' });
    StreamUtils.sendStreamSubscription('login');
    await delivered();
    expect(feed.asked).toHaveLength(2);
  });

  // With no user to ask for, the request is settled locally with an empty list and never reaches
  // the server.
  it('asks nothing for a profile without a user and shows the empty state', async () => {
    const { asked, deps } = fakeServer('1');
    const tab = registry.put(new UserInfoMomentsLogic('p', () => '', deps), { tag: 'p' });
    await delivered();
    expect(asked).toEqual([]);
    expect(tab.display).toBe(RefreshDisplay.empty);
  });
});
