// What the root page does at its first frame and on a tab tap.
import { DialogUtils } from '../../widget/dialog_utils';
import { ExceptionObserverUtils } from '../../utils/exception_observer_utils';
import { SpUtils } from '../../utils/sp_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { UserUtils } from '../../utils/user_utils';
import { NavigationService } from '../../routes/navigation_service';
import type { RootLogic } from './root_logic';
import { markRootInteractive } from './root_interactive';
import { YOUNG_MODE_DIALOG_KEY, YOUNG_MODE_DIALOG_NAME } from './root_keys';

export const TOAST_BACK_TO_FRIEND_ROOM = '上次交友未完成，自动回到该交友房间';


/** The one-time teenage-mode notice, whether or not a user is signed in. */
export function openYoungModeDialog(): void {
  if (SpUtils.getString(YOUNG_MODE_DIALOG_KEY) === '1') return;
  void SpUtils.setString(YOUNG_MODE_DIALOG_KEY, '1');
  // Shown once per installation: its code loads then, outside the first screens of every other start.
  import('../mine/setting/teenage_mode/teenage_mode_dialog')
    .then(({ TeenageModeDialog }) => DialogUtils.show(<TeenageModeDialog />, { name: YOUNG_MODE_DIALOG_NAME }))
    .catch((error: unknown) => ExceptionObserverUtils.handle(error));
}

/** The first frame in which the root page shows: notice, update check, unfinished matchmaking room. */
export function rootFirstFrame(logic: RootLogic, entryKey: string): void {
  logic.rootContext = { entryKey };
  markRootInteractive();
  openYoungModeDialog();
  logic.checkUpdate();
  const roomId = logic.userInfo.value?.friendRoomRoomId ?? '';
  if (roomId !== '') {
    ToastUtils.show(TOAST_BACK_TO_FRIEND_ROOM);
    void NavigationService.pagePush(`/room?${new URLSearchParams({ uid: roomId }).toString()}`);
  }
}

/** A tap on tab `index`: signed out it starts the sign-in and leaves the bar as it is. */
export function tapRootTab(logic: RootLogic, index: number): void {
  if (index === logic.tabIndex) return;
  if (!UserUtils.isLoginIfLoaded()) {
    UserUtils.login().catch((error: unknown) => console.error('sign-in did not start', error));
    return;
  }
  logic.jumpIndex(index);
}
