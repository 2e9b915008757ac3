/*
 * Checks the paged result list from the type text in its location to the state of its footer. A
 * fake server answers each request at once and notes what was asked, so a test calls onReady for
 * the first load, then pulls, and can compare rows and requests straight away. Failures are staged
 * with a fetch that the test switches between failing and answering.
 */
import { describe, expect, it } from 'vitest';
import { UserSearchEntity } from '../../../model/room/user_search_entity';
import { Refresh, RefreshDisplay } from '../../../widget/refresh/refresh_get_controller';
import { RoomSearchMoreType, RoomsSearchMoreLogic, searchMoreType, type SearchPageFetch } from './rooms_search_more_logic';

describe('the list a location asks for', () => {
  // Text that does not parse counts as 0, the people list; numbers are then held to the two kinds.
  // So '7' gives room and '-2' people, while forty nines exceed the 15 digits accepted and fall
  // back to people instead of counting as a large number.
  it.each([
    ['"1"', '1', RoomSearchMoreType.room],
    ['"0"', '0', RoomSearchMoreType.people],
    ['no type', undefined, RoomSearchMoreType.people],
    ['a non-number', 'room', RoomSearchMoreType.people],
    ['a number above the kinds', '7', RoomSearchMoreType.room],
    ['a negative number', '-2', RoomSearchMoreType.people],
    ['a number too long to read', '9'.repeat(40), RoomSearchMoreType.people],
  ])('%s opens the %s list', (_, raw, kind) => {
    expect(searchMoreType(raw)).toBe(kind);
  });
});

/** A server of `pages` pages of `kind` rows, each named by its page, that reports `totalPage`. */
function pagedFetch(kind: 'roomList' | 'userList', totalPage: string | undefined) {
  // Every request in order, so a test can check the pages asked for as well as the rows that came
  // back.
  const asked: Array<{ page: number; type: string; keyword: string }> = [];
  const fetch: SearchPageFetch = (args, onSuccess) => {
    asked.push({ page: args.page, type: args.type, keyword: args.keyword });
    // Each answer also carries a row of the kind not asked for, which must neither show among the
    // rows nor pile up as pages are appended.
    const other = kind === 'roomList' ? 'userList' : 'roomList';
    onSuccess(UserSearchEntity.fromJson({ [kind]: [{ uid: `p${args.page}` }], [other]: [{ uid: 'other' }], page: String(args.page), total_page: totalPage }));
  };
  return { asked, fetch };
}

describe('paged results of one kind', () => {
  it('pulls up to the last page, appends, and a pull-down starts again from page 1', () => {
    const server = pagedFetch('roomList', '3');
    const logic = new RoomsSearchMoreLogic(RoomSearchMoreType.room, ' 星 ', server.fetch);
    logic.onReady();
    // Two pulls after the first load bring pages 2 and 3, and 3 is the reported total, so the
    // footer ends.
    logic.refreshWidgetRequestData(Refresh.pullUp);
    logic.refreshWidgetRequestData(Refresh.pullUp);
    expect(logic.rows.map((r) => r.uid)).toEqual(['p1', 'p2', 'p3']);
    expect(logic.refreshController.footer).toBe('noMore');
    // The other kind and the page count stay those of the first answer.
    expect([logic.searchEntity?.userList?.map((r) => r.uid), logic.searchEntity?.page]).toEqual([['other'], '1']);
    // The new first page replaces the three held rows instead of joining them, and the page number
    // goes back to 1.
    logic.refreshWidgetRequestData(Refresh.pullDown);
    expect(logic.rows.map((r) => r.uid)).toEqual(['p1']);
    // The keyword keeps its outer spaces in all four requests.
    expect(server.asked).toEqual([1, 2, 3, 1].map((page) => ({ page, type: 'room', keyword: ' 星 ' })));
  });

  it.each([
    ['one page', '1'],
    ['no page count', undefined],
  ])('with %s the first pull-up still asks page 2 and its answer ends the list', (_, total) => {
    const server = pagedFetch('userList', total);
    const logic = new RoomsSearchMoreLogic(RoomSearchMoreType.people, 'a', server.fetch);
    logic.onReady();
    // Even a reported total of 1 does not end the list on the first load; that takes the answer to
    // page 2.
    expect(logic.refreshController.footer).not.toBe('noMore');
    logic.refreshWidgetRequestData(Refresh.pullUp);
    expect([server.asked.map((a) => [a.page, a.type]), logic.refreshController.footer]).toEqual([[[1, 'user'], [2, 'user']], 'noMore']);
  });

  it('a failed first load shows the fail view and a failed pull-up keeps the rows', () => {
    // Read at each request, so one logic goes through a failed load, a good one and a failed
    // pull-up in turn.
    let fail = true;
    const fetch: SearchPageFetch = (args, onSuccess, onError) =>
      fail ? onError() : onSuccess(UserSearchEntity.fromJson({ roomList: [{ uid: `p${args.page}` }], total_page: '5' }));
    const logic = new RoomsSearchMoreLogic(RoomSearchMoreType.room, 'a', fetch);
    logic.onReady();
    expect(logic.display).toBe(RefreshDisplay.fail);
    fail = false;
    // A pull-down recovers from the fail view by loading page 1 again.
    logic.refreshWidgetRequestData(Refresh.pullDown);
    fail = true;
    logic.refreshWidgetRequestData(Refresh.pullUp);
    // Once rows are held, a failure shows in the footer alone: the page stays on display with
    // 'p1'.
    expect([logic.display, logic.rows.map((r) => r.uid), logic.refreshController.footer]).toEqual([RefreshDisplay.page, ['p1'], 'failed']);
  });
});
