// The default wiring of what a room visit needs of the rest of the app (server calls, navigation,
// notices, the messaging connection); tests give their own. The room's features are its table's.
import { createElement } from 'react';
import { appState } from '../../../utils/app_state';
import { CommonDao } from '../../../dao/common_dao';
import { MessageDao } from '../../../dao/message_dao';
import { RoomDao } from '../../../dao/room_dao';
import { NETWORK_ERROR_MESSAGE } from '../../../http/http_codes';
import { AppLifecycle, type AppRunState } from '../../../platform/native/app_lifecycle';
import { PermissionType } from '../../../platform/native/permissions';
import { PermissionUtils } from '../../../widget/permission_utils';
import { appStack, NavigationService, ROOM_PATH } from '../../../routes/navigation_service';
import { StreamUtils } from '../../../utils/stream_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { MessageStatusManager } from '../../../messaging/message_status_manager';
import { roomGroupRouter } from '../../../messaging/room_group_router';
import { AgoraUtils } from '../../../utils/agora_utils';
import type { RoomTopNotiDeps } from '../top_noti/room_top_noti_logic';
import { RoomLockVerifyPasswordDialog, ROOM_PASSWORD_DIALOG_NAME } from './room_lock_verify_password_dialog';
import type { RoomServices, RoomSocketAppDeps } from './room_services_port';

/** Calls back on each change of the app's run state, with the state before it; gives the unsubscribe. */
function onRunStateChange(listener: (before: AppRunState, now: AppRunState) => void): () => void {
  // The state before a change is kept here, starting from the snapshot at subscription, because
  // the callback below reads only the current one.
  let last = AppLifecycle.getSnapshot();
  return AppLifecycle.subscribe(() => {
    const now = AppLifecycle.getSnapshot();
    // A notification that leaves the state as it was is passed over. The listener runs before the
    // stored state is replaced, so it gets both.
    if (now !== last) listener(last, now);
    last = now;
  });
}

const topNotiDeps: RoomTopNotiDeps = {
  // Without a loaded config the answer is true, while the activity switch below is then undefined.
  isReview: () => appState.config?.isReview.value ?? true,
  showActivityMsg: () => appState.config?.appConfig.value.isShowActivityMsg,
  // The listener gets true for any state but "running": going to the background gives true, coming
  // back gives false.
  onLifecycle: (listener) => onRunStateChange((_before, now) => listener(now !== 'running')),
};

function popRoomPage(): void {
  // A dialog over the room (the password) goes with it.
  const index = appStack.entries.findLastIndex((e) => e.kind === 'page' && e.path === ROOM_PATH);
  // Without this check an index of -1 would make slice(-1) pick the top entry, and an unrelated
  // page would be removed.
  if (index < 0) return;
  // Removal goes from the top down to the room page: with home, room and dialog on the stack, the
  // dialog goes first, then the room. The slice is a copy, so removing entries does not disturb
  // the loop.
  for (const entry of appStack.entries.slice(index).reverse()) appStack.remove(entry.key);
}

export function defaultRoomServices(): RoomServices {
  const status = MessageStatusManager.find();
  const socketDeps: RoomSocketAppDeps = {
    // The messaging module is loaded on demand, so a join waits for the import as well as for the
    // group.
    joinLiveGroup: async (groupId) => {
      const { MessageServiceManager } = await import('../../../messaging/message_service');
      return MessageServiceManager.groupManager.joinLiveGroup(groupId);
    },
    // Returns at once; the caller cannot tell when the group has been left.
    leaveGroup: (groupId) => {
      void import('../../../messaging/message_service').then(({ MessageServiceManager }) => MessageServiceManager.groupManager.levealGroup(groupId));
    },
    postSendMsg: (rid, uri, body, onSuccess, onError) => RoomDao.dao.postSendMsg({ rid, uri, body, onSuccess, onError }),
    postLeaveRoom: (ruid) => RoomDao.dao.postLeaveRoom({ ruid }),
    leaveTmpRoom: (roomId) => RoomDao.dao.roomFriendLeaveTmpRoom({ roomId }),
    // The message text alone decides and the code is ignored, so a transport failure must carry
    // exactly this constant.
    isTransportFailure: (_code, message) => message === NETWORK_ERROR_MESSAGE,
    myUid: () => appState.uid(),
    sdkStatus: status.sdkStatus,
    loginStatus: status.loginStatus,
    bus: StreamUtils,
    groupEvents: (groupId, listener) => roomGroupRouter.subscribe(groupId, listener),
    topRoutePath: () => NavigationService.navigatorCurrentRouterPath(),
    push: (location) => void NavigationService.pagePush(location),
    toast: (text) => ToastUtils.show(text),
    onAppResumed: (listener) =>
      onRunStateChange((before, now) => {
        // Only a direct step from "background" to "running" counts as a resume; reaching "running"
        // from another state does not call the listener.
        if (before === 'background' && now === 'running') listener();
      }),
  };
  return {
    postInRoom: (ruid, from, onSuccess, onError) => RoomDao.dao.postInRoom({ ruid, from: from ?? null, onSuccess, onError: () => onError() }),
    checkRoomPwd: (ruid, pwd, onResult) => RoomDao.dao.postCheckRoomPwd({ ruid, pwd, onSuccess: onResult }),
    loadSeatLocks: (rid, onSuccess, onError) => RoomDao.dao.roomWheatBlockade({ rid, onSuccess, onError: () => onError() }),
    getRoomProperty: (ruid, onSuccess) => RoomDao.dao.getRoomProperty({ ruid, onSuccess }),
    getRoomMore: (ruid, onSuccess) => RoomDao.dao.getRoomMore({ ruid, onSuccess: () => onSuccess() }),
    getRoomGames: (rid, onSuccess) => RoomDao.dao.getRoomGames({ rid, onSuccess }),
    getQuickMsg: (onSuccess) => MessageDao.dao.getChatTag({ type: '1', onSuccess: () => onSuccess() }),
    followUid: (uid, followStatus, onSuccess) => CommonDao.dao.followUid({ toUid: uid, status: followStatus, onSuccess: () => onSuccess() }),
    // The tag the port passes is not used: the topmost room page goes, with whatever lies over it.
    popRoomPage: () => popRoomPage(),
    push: (location) => void NavigationService.pagePush(location),
    removeRoomRoutes: () => {
      // Ends when removeRoute returns a falsy answer, so the body has nothing to do.
      while (NavigationService.removeRoute(ROOM_PATH)) {
        // every "/room" page goes
      }
    },
    toast: (text) => ToastUtils.show(text),
    showPasswordDialog: ({ onConfirm, onClose }) => {
      // Shared by both ways of closing, so that onClose runs at most once: a second tap on the
      // barrier or the icon finds it false and does nothing.
      let open = true;
      const close = () => {
        if (!open) return;
        open = false;
        onClose();
      };
      void NavigationService.showOverlay({
        kind: 'dialog',
        name: ROOM_PASSWORD_DIALOG_NAME,
        barrierDismissible: false,
        // A tap outside the card leaves the locked room, as the close icon does.
        onBarrierTap: close,
        // Refuses the back action, which leaves the confirm and close actions as the user's ways
        // on.
        onWillPop: () => false,
        render: () => createElement(RoomLockVerifyPasswordDialog, { onConfirm, onClose: close }),
      });
      return {
        // For the caller's own closing: it takes the dialog off the stack without calling onClose.
        // The flag is cleared first, so a late tap cannot report a close either. If the dialog has
        // already gone, nothing is removed.
        close: () => {
          open = false;
          const entry = appStack.entries.findLast((e) => e.name === ROOM_PASSWORD_DIALOG_NAME);
          if (entry) appStack.remove(entry.key);
        },
      };
    },
    bus: StreamUtils,
    socketDeps,
    requestMicrophone: () =>
      new Promise<boolean>((resolve) => {
        // A promise settles once, so the false that follows a grant has no effect. This relies on
        // the grant callback running before the returned promise resolves; otherwise a granted
        // permission would read as refused.
        void PermissionUtils.requestPermission(() => resolve(true), PermissionType.microphone).then(() => resolve(false));
      }),
    topNotiDeps,
    agoraDeps: () => ({
      // Read at each call, so an engine that exists only after setupEngine is still found.
      engine: () => AgoraUtils.engine,
      setupEngine: () => AgoraUtils.setup(),
      myUid: () => appState.uid(),
      // A failed key request is shown by the request layer and retried by the voice channel.
      fetchKey: (rid, onSuccess, onError) => RoomDao.dao.getAgoraToken({ rid, onSuccess, onError: () => onError() }),
      toast: (text) => ToastUtils.show(text),
      now: () => Date.now(),
    }),
  };
}

