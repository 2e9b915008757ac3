// The chat controller wired to the app's services.
import { appState } from '../../../utils/app_state';
import { MessageDao } from '../../../dao/message_dao';
import { DialogUtils } from '../../../widget/dialog_utils';
import { StreamUtils } from '../../../utils/stream_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { MessageEmotion } from '../emotion/message_emotion';
import { messageInfoManager } from '../../../messaging/message_info_manager';
import { MessageMsgManager } from '../../../messaging/message_msg_manager';
import { appImClient, MessageServiceManager } from '../../../messaging/message_service';
import { MessageUnreadCountManager } from '../../../messaging/message_unread_count_manager';
import type { MessageChatDeps } from './message_chat_logic';

/**
 * Apart from `client`, every entry is an arrow function, so the managers are looked up when the
 * controller calls and not when this object is built.
 */
export const appChatDeps: MessageChatDeps = {
  client: appImClient,
  selfUid: () => appState.uid(),
  refreshCard: (uid) => messageInfoManager.updateDataBaseUserInfo(uid),
  clearUnread: (uid) => MessageUnreadCountManager.find().clearMessagesUnreadStatus(uid),
  send: (id, receiver, onlineUserOnly) => MessageMsgManager.sendTimMessage(id, receiver, { onlineUserOnly }),
  quickPhrases: (done) => MessageDao.dao.getChatTag({ type: '2', onSuccess: done }),
  toast: (text) => ToastUtils.show(text),
  confirmDelete: () =>
    new Promise((resolve) => {
      // A promise settles only once, so the `resolve(false)` chained to showAlert changes nothing
      // after a button has answered. It supplies the "no" when the alert's promise resolves
      // without either callback having run. This relies on `confirm` running before that promise
      // resolves; the other way round, a confirmed deletion would be reported as refused.
      void DialogUtils.showAlert('提示', { subTitle: '是否删选中消息', confirmTitle: '确认', confirm: () => resolve(true), cancel: () => resolve(false) }).then(() => resolve(false));
    }),
  // Passed as a function so that each call reads the current value.
  serverMs: () => MessageServiceManager.timeManager.latestServiceMs,
  listen: (handler) => StreamUtils.addListen(handler),
  cancelListen: (subscription) => StreamUtils.cancelListen(subscription),
  transformRandomEmotions: (text) => MessageEmotion.transformRandomEmotions(text),
  needsTimeLabel: (newer, older) => MessageServiceManager.timeManager.checkNeedDisplayTime(newer, older),
};
