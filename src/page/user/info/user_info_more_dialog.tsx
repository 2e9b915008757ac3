// The more menu of another user's profile (also the private chat's): report, and blacklist add or remove.
import { DialogUtils } from '../../../widget/dialog_utils';
import { showReportSheet } from '../../report/report_dialog';
import { UserInfoActions } from './user_info_actions';

export const REPORT_ITEM = '举报';
export const BLACK_ADD_ITEM = '加入黑名单';
export const BLACK_REMOVE_ITEM = '删除黑名单';

/** The two entries in their order for a blacklist flag. */
export function moreMenuItems(isBlack: string): readonly string[] {
  return [REPORT_ITEM, isBlack === '1' ? BLACK_REMOVE_ITEM : BLACK_ADD_ITEM];
}

export const UserInfoMoreDialog = {
  show(isBlack: string, uid: string): void {
    void DialogUtils.showBottomAlert((choice) => {
      if (choice === REPORT_ITEM) {
        showReportSheet(uid);
        return;
      }
      UserInfoActions.toggleBlack(uid, isBlack);
    }, moreMenuItems(isBlack));
  },
};
