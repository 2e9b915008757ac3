// What the global boards ask of the server and the app; tests give their own.
import { CommonDao } from '../../../../dao/common_dao';
import { RoomDao } from '../../../../dao/room_dao';
import type { RankListEntity } from '../../../../model/room/rank_list_entity';
import type { RankListRuleEntity } from '../../../../model/room/rank_list_rule_entity';
import { NavigationService } from '../../../../routes/navigation_service';
import { ToastUtils } from '../../../../utils/toast_utils';
import { DialogUtils } from '../../../../widget/dialog_utils';

/** A failure (which the request layer has shown) leaves these promises pending. */
export interface RankDeps {
  board(type: string, old: boolean, signal: AbortSignal): Promise<RankListEntity>;
  rule(signal: AbortSignal): Promise<RankListRuleEntity>;
  /** Follows the user; the data access publishes "follow" before it settles. */
  follow(uid: string, signal: AbortSignal): Promise<unknown>;
  push(location: string): void;
  toast(text: string): void;
  alert(title: string, body: string): void;
}

export const appRankDeps: RankDeps = {
  board: (type, old, signal) => RoomDao.dao.roomRankAll(old ? { type, isOld: '1', signal } : { type, signal }),
  rule: (signal) => RoomDao.dao.roomRankRule({ signal }),
  follow: (uid, signal) => CommonDao.dao.followUid({ toUid: uid, status: '1', signal }),
  push: (location) => void NavigationService.pagePush(location),
  toast: (text) => ToastUtils.show(text),
  alert: (title, body) => void DialogUtils.showAlert(title, { subTitle: body, cancelHidden: true, confirmTitle: '知道了' }),
};
