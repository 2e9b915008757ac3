// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MomentsDao } from '../../../dao/moments_dao';
import { DialogUtils } from '../../../widget/dialog_utils';
import { DELETE_CONFIRM_TITLE, MomentsClickMoreDialog, moreMenuItems } from './moments_click_more_dialog';

// The spies sit on the shared DialogUtils and MomentsDao.dao objects, so one left in place would
// answer calls in the next test.
afterEach(() => vi.restoreAllMocks());

describe('more menu', () => {
  // Columns are the title, isBlack, the author's uid, the signed-in uid and the expected items. In
  // the last row both uids are empty and therefore equal, yet the menu must not offer deletion: an
  // empty signed-in uid owns nothing.
  it.each<[string, string, string, string, string[]]>([
    ['one\'s own moment', '0', '10001', '10001', ['删除动态']],
    ['another user\'s moment', '0', '10002', '10001', ['举报用户', '加入黑名单']],
    ['a blacklisted author\'s moment', '1', '10002', '10001', ['举报用户', '删除黑名单']],
    ['any moment without a signed-in profile', '0', '', '', ['举报用户', '加入黑名单']],
  ])('%s', (_, isBlack, uid, self, items) => {
    expect(moreMenuItems(isBlack, uid, self)).toEqual(items);
  });

  it('deletes a moment only after the confirmation', () => {
    let choose: ((item: string, index: number) => void) | undefined;
    let confirm: (() => void) | undefined;
    // No sheet opens here; keeping the select callback lets the test pick an item by hand.
    vi.spyOn(DialogUtils, 'showBottomAlert').mockImplementation((onSelect) => {
      choose = onSelect;
      return Promise.resolve();
    });
    const alert = vi.spyOn(DialogUtils, 'showAlert').mockImplementation((_, options) => {
      confirm = options?.confirm;
      return Promise.resolve();
    });
    const remove = vi.spyOn(MomentsDao.dao, 'momentsDelete').mockImplementation(() => {});
    MomentsClickMoreDialog.show('0', '5101', '');
    choose!('删除动态', 0);
    expect(alert).toHaveBeenCalledWith(DELETE_CONFIRM_TITLE, expect.anything());
    // Picking the item has only opened the alert; the delete call sits in its confirm callback.
    expect(remove).not.toHaveBeenCalled();
    confirm!();
    expect(remove).toHaveBeenCalledWith({ id: '5101' });
  });
});
