// The more menu of a moment: report or (un)blacklist another user's moment's author, delete one's own.
import { appState } from '../../../utils/app_state';
import { DialogUtils } from '../../../widget/dialog_utils';
import { ExceptionObserverUtils } from '../../../utils/exception_observer_utils';
import { MomentsMoreActions } from './moments_more_actions';

export const MORE_ITEMS = {
  report: '举报用户',
  addBlack: '加入黑名单',
  removeBlack: '删除黑名单',
  delete: '删除动态',
} as const;
export const DELETE_CONFIRM_TITLE = '确定删除这条动态吗？';
export const DELETE_CONFIRM_SUBTITLE = '删除后不可恢复';

/** The menu's items for a moment of `uid`; without a held profile every author counts as another user. */
export function moreMenuItems(isBlack: string, uid: string, selfUid: string): string[] {
  if (selfUid !== '' && uid === selfUid) return [MORE_ITEMS.delete];
  return [MORE_ITEMS.report, isBlack === '1' ? MORE_ITEMS.removeBlack : MORE_ITEMS.addBlack];
}

function perform(item: string, id: string, uid: string): void {
  switch (item) {
    case MORE_ITEMS.report:
      // The report form and its picture upload load when first asked for, not with the feed.
      import('../../report/report_dialog')
        .then(({ showReportSheet }) => showReportSheet(uid))
        .catch((error: unknown) => ExceptionObserverUtils.handle(error));
      return;
    case MORE_ITEMS.addBlack:
    case MORE_ITEMS.removeBlack:
      MomentsMoreActions.blackUpdate(uid, item === MORE_ITEMS.addBlack);
      return;
    case MORE_ITEMS.delete:
      // A deletion cannot be undone: it waits for a confirmation.
      void DialogUtils.showAlert(DELETE_CONFIRM_TITLE, {
        subTitle: DELETE_CONFIRM_SUBTITLE,
        confirm: () => MomentsMoreActions.deleteMoment(id),
      });
      return;
    default:
  }
}

export const MomentsClickMoreDialog = {
  show(isBlack: string, id: string, uid: string): void {
    const items = moreMenuItems(isBlack, uid, appState.uid());
    void DialogUtils.showBottomAlert((item) => perform(item, id, uid), items);
  },
};
