// The user's own blacklist, paged; this page only takes users off it.
import { CommonDao } from '../../../../dao/common_dao';
import type { RoomBlacklistDatum, RoomBlacklistEntity } from '../../../../model/room/room_blacklist_entity';
import { NavigationService } from '../../../../routes/navigation_service';
import { DialogUtils } from '../../../../widget/dialog_utils';
import { ToastUtils } from '../../../../utils/toast_utils';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../../widget/refresh/refresh_get_controller';

export const kRefreshBlacklist = 'kRefreshBlacklist';
export const REMOVE_CONFIRM_TEXT = '确定把对方移出黑名单?';
export const TOAST_REMOVED = '操作成功';

export interface BlacklistServices {
  fetch: (page: number, onSuccess: (entity: RoomBlacklistEntity) => void, onError: () => void) => void;
  remove: (uid: string, onSuccess: () => void) => void;
  confirm: (onConfirm: () => void) => void;
}

export const appBlacklistServices: BlacklistServices = {
  fetch: (page, onSuccess, onError) => CommonDao.dao.getBlackList({ page, onSuccess, onError: () => onError() }),
  // The data-access method publishes "userAddBlacklist" before this success runs.
  remove: (uid, onSuccess) => CommonDao.dao.blackUpdate({ toUid: uid, type: '2', onSuccess: () => onSuccess() }),
  confirm: (onConfirm) => void DialogUtils.showAlert('温馨提示', { subTitle: REMOVE_CONFIRM_TEXT, confirm: onConfirm }),
};

/** No page follows once the requested page reaches the answer's last page; unreadable counts as 0. */
export function blacklistNoMore(requestedPage: number, lastPage: string | null | undefined): boolean {
  // The server writes the number as text: anything but digits means no more pages.
  const last = /^\s*\d{1,9}\s*$/.test(lastPage ?? '') ? Number.parseInt(lastPage!, 10) : 0;
  return requestedPage >= last;
}

export class MineBlacklistLogic extends RefreshGetController {
  entity: RoomBlacklistEntity | null = null;
  rows: readonly RoomBlacklistDatum[] = [];

  constructor(private readonly services: BlacklistServices = appBlacklistServices) {
    super();
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    this.services.fetch(
      request.page,
      this.whenCurrent(request, (answer: RoomBlacklistEntity) => {
        if (kind === Refresh.pullUp && this.entity) {
          this.rows = [...this.rows, ...(answer.data ?? [])];
        } else {
          this.entity = answer;
          this.rows = [...(answer.data ?? [])];
        }
        this.refreshRequestOnSuccess(this.rows, blacklistNoMore(request.page, answer.lastPage), request);
      }),
      this.whenCurrent(request, () => this.refreshRequestOnError(this.rows, request)),
    );
    return request;
  }

  /** Asks first; on "确定" takes the user off the list and loads it again from the first page. */
  dialogRemoveOutFromBlackList(row: RoomBlacklistDatum): void {
    const uid = row.uid ?? '';
    this.services.confirm(() => {
      this.services.remove(uid, () => {
        ToastUtils.show(TOAST_REMOVED);
        this.refreshWidgetRequestData(Refresh.pullDown);
      });
    });
  }

  openProfile(row: RoomBlacklistDatum): void {
    void NavigationService.pagePush(`/userInfo?${new URLSearchParams({ uid: row.uid ?? '' }).toString()}`);
  }
}
