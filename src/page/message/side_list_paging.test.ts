/*
 * Tests the paging of the two side lists without a network: first the last-page rule alone, then
 * both controllers driven through refreshWidgetRequestData. The fake fetches answer inside the
 * call, so nothing is awaited and each pull starts from the state the previous one left.
 */
import { describe, expect, it } from 'vitest';
import { MessageInteractListEntity } from '../../model/message/message_interact_list_entity';
import { MessageNewPersonEntity } from '../../model/message/message_new_person_entity';
import { Refresh } from '../../widget/refresh/refresh_get_controller';
import { MessageInteractListLogic } from './interact/message_interact_list_logic';
import { MessageNewPersonLogic } from './new_person/message_new_person_logic';
import { isLastPage } from '../../model/common/last_page';

// The end is reached when the requested page is at least the last page, so page 4 of 3 counts as
// the end. Text that is not plain digits also ends the paging, while padded digits are still read:
// page 1 of ' 2 ' has one more page.
describe('the end of the side lists (isLastPage)', () => {
  it.each<[number, string | null | undefined, boolean]>([
    [3, '3', true],
    [2, '3', false],
    [4, '3', true],
    [1, undefined, true],
    [1, '', true],
    [1, 'x', true],
    [1, '2.5', true],
    [1, '-1', true],
    [1, ' 2 ', false],
  ])('page %s with last page %j: %s', (page, last, expected) => {
    expect(isLastPage(page, last)).toBe(expected);
  });
});

/** A server of `pages` pages with two users each; `lastPage` as it answers it. */
function newPersonServer(lastPage: string | undefined, fail: number[] = []) {
  // Holds the requested pages in order, including those that fail, because the number is pushed
  // before the failure is decided.
  const asked: number[] = [];
  const fetch = (page: number, ok: (e: MessageNewPersonEntity) => void, err: () => void) => {
    asked.push(page);
    if (fail.includes(page)) return err();
    // The uids carry their page number, so page 2 yields 2a and 2b and the joined order can be
    // read off the rows.
    ok(MessageNewPersonEntity.fromJson({ page: String(page), lastPage, content: [{ uid: `${page}a` }, { uid: `${page}b` }] }));
  };
  return { asked, fetch };
}

describe('the new-person list pages', () => {
  it('pulls up to the last page, joining the users and keeping the first page numbers', () => {
    const server = newPersonServer('3');
    const logic = new MessageNewPersonLogic(server.fetch);
    logic.refreshWidgetRequestData(Refresh.init);
    logic.refreshWidgetRequestData(Refresh.pullUp);
    // Page 2 of 3 has just arrived, so the list may not be marked as ended yet.
    expect(logic.refreshController.footer).not.toBe('noMore');
    logic.refreshWidgetRequestData(Refresh.pullUp);
    // The joined entity still says page '1', so the page to ask next cannot be taken from it; the
    // request carries that number.
    expect([server.asked, logic.rows.map((r) => r.uid), logic.entity?.page, logic.refreshController.footer]).toEqual([
      [1, 2, 3], ['1a', '1b', '2a', '2b', '3a', '3b'], '1', 'noMore',
    ]);
  });

  it('without a last page paging ends after the first', () => {
    const logic = new MessageNewPersonLogic(newPersonServer(undefined).fetch);
    // With no last page given, page 1 already counts as the last one.
    logic.refreshWidgetRequestData(Refresh.init);
    logic.refreshWidgetRequestData(Refresh.pullUp);
    expect(logic.refreshController.footer).toBe('noMore');
  });

  it('a pull-down replaces the joined pages; a failed pull-up keeps them and asks that page again', () => {
    const server = newPersonServer('5', [3]);
    const logic = new MessageNewPersonLogic(server.fetch);
    logic.refreshWidgetRequestData(Refresh.init);
    logic.refreshWidgetRequestData(Refresh.pullUp);
    logic.refreshWidgetRequestData(Refresh.pullUp);
    // Two pages of two users remain after page 3 failed.
    expect([logic.rows.length, logic.refreshController.footer]).toEqual([4, 'failed']);
    logic.refreshWidgetRequestData(Refresh.pullDown);
    // The pull-down starts again at page 1, and its answer replaces the four joined rows with two.
    expect([server.asked, logic.rows.map((r) => r.uid)]).toEqual([[1, 2, 3, 1], ['1a', '1b']]);
  });
});

describe('the interaction list', () => {
  it('marks the interaction account read when it opens and pages to the last page', () => {
    const read: string[] = [];
    const logic = new MessageInteractListLogic({
      getList: (page, ok) => ok(MessageInteractListEntity.fromJson({ page: String(page), lastPage: '2', data: [{ did: `d${page}` }] })),
      markRead: (uid) => void read.push(uid),
    });
    // Called by hand, since no page mounts the controller here.
    logic.onInit();
    logic.refreshWidgetRequestData(Refresh.init);
    logic.refreshWidgetRequestData(Refresh.pullUp);
    expect([read, logic.rows.map((r) => r.did), logic.refreshController.footer]).toEqual([['193000003'], ['d1', 'd2'], 'noMore']);
  });
});
