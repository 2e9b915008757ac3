// What the profile controller asks of the server and the app; tests hand in their own.
import { appState } from '../../../utils/app_state';
import { CommonDao } from '../../../dao/common_dao';
import type { OtherInfoEntity } from '../../../model/common/other_info_entity';

export interface UserInfoServices {
  /** The signed-in user's uid, "" while signed out. */
  myUid(): string;
  /** Calls back whenever the held own profile changes; gives the unsubscribe. */
  watchMyProfile(listener: () => void): () => void;
  loadDetail(uid: string, onSuccess: (info: OtherInfoEntity) => void): void;
  recordVisit(uid: string): void;
  /** Success publishes "follow"; onFailed follows the request layer's own message. */
  follow(uid: string, status: string, onSuccess: () => void, onFailed: () => void): void;
}

export const appUserInfoServices: UserInfoServices = {
  myUid: () => appState.uid(),
  watchMyProfile: (listener) => appState.user?.userInfo.subscribe(listener) ?? (() => {}),
  loadDetail: (uid, onSuccess) => CommonDao.dao.getRoomUserDetail({ tuid: uid, onSuccess }),
  recordVisit: (uid) => CommonDao.dao.visitorAdd({ toUid: uid }),
  follow: (uid, status, onSuccess, onFailed) => CommonDao.dao.followUid({ toUid: uid, status, onSuccess: () => onSuccess(), onError: () => onFailed() }),
};
