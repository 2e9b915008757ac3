// What a moment's more menu asks of the server: the author's blacklist change and the deletion.
import { CommonDao } from '../../../dao/common_dao';
import { MomentsDao } from '../../../dao/moments_dao';
import { ToastUtils } from '../../../utils/toast_utils';

export const BLACK_DONE = '操作成功';

export const MomentsMoreActions = {
  /** Puts a moment's author on the blacklist (`add`) or takes them off it. */
  blackUpdate(uid: string, add: boolean): void {
    CommonDao.dao.blackUpdate({ toUid: uid, type: add ? '1' : '2', onSuccess: () => ToastUtils.show(BLACK_DONE) });
  },
  /** The pages learn the outcome from "momentsDelete". */
  deleteMoment(id: string): void {
    MomentsDao.dao.momentsDelete({ id });
  },
};
