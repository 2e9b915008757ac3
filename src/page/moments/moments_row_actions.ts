// What a moment row's controls do, on the feed tabs and on the profile tab.
import { CommonDao } from '../../dao/common_dao';
import type { MomentsListEntityListElement } from '../../model/moments';
import { NavigationService } from '../../routes/navigation_service';
import { ToastUtils } from '../../utils/toast_utils';
import { momentsLikeGate } from './moments_like_gate';
import { MomentsClickMoreDialog } from './more/moments_click_more_dialog';

type Row = MomentsListEntityListElement;

export const FOLLOW_DONE = '关注成功';

/** Whether a moment offers following its author: never on one's own moments, nor once followed. */
export function showsFollow(moment: Pick<Row, 'uid' | 'isFollow'>, selfUid: string): boolean {
  return moment.uid !== selfUid && moment.isFollow !== '1';
}

export const MomentsRowActions = {
  /** The row changes when "momentsUp" or "momentsDown" arrives. */
  likeMethod(row: Row): void {
    momentsLikeGate.toggle(row.id ?? '', row.isLike);
  },
  clickAttention(row: Row): void {
    CommonDao.dao.followUid({ toUid: row.uid ?? '', status: '1', onSuccess: () => ToastUtils.show(FOLLOW_DONE) });
  },
  clickUser(row: Row): void {
    void NavigationService.pagePush(`/userInfo?uid=${encodeURIComponent(row.uid ?? '')}`);
  },
  clickDetails(row: Row): void {
    void NavigationService.pagePush(`/momentsDetail?momentId=${encodeURIComponent(row.id ?? '')}`);
  },
  clickMore(row: Row): void {
    MomentsClickMoreDialog.show(row.isBlack ?? '', row.id ?? '', row.uid ?? '');
  },
};
