/*
 * Checks the blacklist's paging and removal with in-memory services in place of the data access
 * and the dialog. The fakes answer synchronously, so a test can call the logic and read rows,
 * display and recorded calls on the next line. The page table is read at request time, which lets
 * a test change what the server would answer between two loads.
 */
import { describe, expect, it } from 'vitest';
import { RoomBlacklistEntity } from '../../../../model/room/room_blacklist_entity';
import { blacklistNoMore, MineBlacklistLogic, TOAST_REMOVED } from './mine_blacklist_logic';
import { Refresh, RefreshDisplay } from '../../../../widget/refresh/refresh_get_controller';
import { toastsShownPerTest } from '../shown_toasts';

const toasts = toastsShownPerTest();

/**
 * Leaving out lastPage omits the key altogether, so the entity is parsed as from an answer without
 * that field.
 */
const page = (uids: string[], lastPage?: string) =>
  RoomBlacklistEntity.fromJson({ data: uids.map((uid) => ({ uid, nickname: `u${uid}` })), page: '1', ...(lastPage === undefined ? {} : { lastPage }) });

function setUp(pages: Record<number, RoomBlacklistEntity>, confirms = true) {
  const requested: number[] = [];
  const removed: string[] = [];
  const logic = new MineBlacklistLogic({
    fetch: (n, onSuccess) => {
      requested.push(n);
      // A page number missing from the table answers with an empty page, not with an error.
      onSuccess(pages[n] ?? page([]));
    },
    remove: (uid, onSuccess) => {
      removed.push(uid);
      onSuccess();
    },
    confirm: (onConfirm) => {
      // With confirms false the callback is dropped, which is how a cancelled dialog looks to the
      // logic.
      if (confirms) onConfirm();
    },
  });
  return { logic, requested, removed };
}

describe('blacklistNoMore', () => {
  // Page 1 of 2 is the one case that goes on. Missing, null and non-numeric text count as 0, and 1
  // >= 0 ends the list.
  it.each([
    [1, '1', true],
    [1, '2', false],
    [2, '2', true],
    [1, undefined, true],
    [1, 'x', true],
    [1, null, true],
  ])('page %d of last page %s: no more is %s', (n, last, noMore) => {
    expect(blacklistNoMore(n, last)).toBe(noMore);
  });
});

describe('the blacklist', () => {
  it('pull-up adds the next page to the rows held', () => {
    const { logic, requested } = setUp({ 1: page(['1', '2'], '2'), 2: page(['3'], '2') });
    // The first load has to come before the pull-up, which appends only when an entity is already
    // held.
    logic.refreshWidgetRequestData(Refresh.init);
    logic.refreshWidgetRequestData(Refresh.pullUp);
    expect(requested).toEqual([1, 2]);
    expect(logic.rows.map((r) => r.uid)).toEqual(['1', '2', '3']);
  });

  it('cancelling the confirmation sends nothing', () => {
    const { logic, removed, requested } = setUp({ 1: page(['7'], '1') }, false);
    logic.refreshWidgetRequestData(Refresh.init);
    logic.dialogRemoveOutFromBlackList(logic.rows[0]!);
    expect(removed).toEqual([]);
    expect(requested).toEqual([1]);
  });

  it('removing the only user says so and reloads from page 1 into the empty view', () => {
    const pages: Record<number, RoomBlacklistEntity> = { 1: page(['7'], '1') };
    const { logic, removed, requested } = setUp(pages);
    logic.refreshWidgetRequestData(Refresh.init);
    // setUp keeps a reference to this same object, so the reload after the removal gets the empty
    // page.
    pages[1] = page([], '1');
    logic.dialogRemoveOutFromBlackList(logic.rows[0]!);
    expect(removed).toEqual(['7']);
    expect(toasts).toEqual([TOAST_REMOVED]);
    // The second 1 is the reload: it starts again at the first page and does not ask for page 2.
    expect(requested).toEqual([1, 1]);
    expect(logic.display).toBe(RefreshDisplay.empty);
  });
});
