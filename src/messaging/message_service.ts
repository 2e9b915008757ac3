// The app's messaging connection, wired to the rest of the app. Loaded with the first sign-in (by
// the session seam), not with the first screen.
import { appReactions } from '../utils/app_reactions';
import { appState } from '../utils/app_state';
import { MessageDao } from '../dao/message_dao';
import { imClient, type ImClient } from '../platform/im';
import { BroadcastSocketUtils } from '../utils/broadcast_socket_utils';
import { DialogUtils } from '../widget/dialog_utils';
import { Env } from '../common/server_set';
import { EnvUtils } from '../utils/env_utils';
import { GlobalSocketUtils } from './global_socket_utils';
import { KeychainUtils } from '../utils/keychain_utils';
import { UserUtils } from '../utils/user_utils';
import { MessageListLogic } from './message_list_logic';
import { ImMessagingPort, MessageMsgManager } from './message_msg_manager';
import { MessageServiceManagerImpl, type MessageServiceDeps } from './message_service_manager';
import { MessageUnreadCountManager } from './message_unread_count_manager';
import { roomGroupRouter } from './room_group_router';

/** The app's messaging client, against the current server. */
export const appImClient = (): Promise<ImClient> => imClient(() => Env.apiBaseUrl);

/**
 * Most entries are functions, so sign-in state, user and configuration are looked up when they are
 * called, not when this module loads.
 */
export const appMessageServiceDeps: MessageServiceDeps = {
  client: appImClient,
  isLogin: () => UserUtils.isLogin(),
  uid: () => appState.uid(),
  // Undefined while no user is held; the route context allows that, and the router converts it
  // with `toInt`.
  wealthLevel: () => appState.user?.userInfo.value?.coinrank,
  config: () => appState.config?.appConfig.value,
  envType: () => EnvUtils.getEnvType(),
  // The error's details are dropped here: the caller learns only that the request failed.
  requestToken: (onSuccess, onError) => MessageDao.dao.getIMToken({ onSuccess, onError: () => onError() }),
  tokenInfo: {
    read: () => KeychainUtils.readImTokenInfo(),
    write: (text) => KeychainUtils.writeImTokenInfo(text),
    // A failed removal is swallowed and still resolves, whereas errors from `read` and `write`
    // reach the caller.
    remove: () => KeychainUtils.removeImTokenInfo().catch(() => undefined),
  },
  appLogout: (afterPageChange) => UserUtils.logOut({ callback: afterPageChange }),
  // With the cancel button hidden, the alert offers only its confirm button.
  showKickedAlert: (text) => DialogUtils.showAlert('提示', { subTitle: text, cancelHidden: true, confirmTitle: '确定' }),
  broadcast: (typeId, data) => BroadcastSocketUtils.receiveSocket(typeId, data),
  global: (typeId, data) => GlobalSocketUtils.receiveSocket(typeId, data),
  rooms: roomGroupRouter,
  // The client is awaited before the list is asked for, so if the client cannot be obtained the
  // returned promise rejects and no list is loaded.
  loadConversationList: async () => MessageListLogic.find().getConversationList(await appImClient(), UserUtils.isLogin()),
  logoutConversationList: () => MessageListLogic.find().getLogoutConversationList(),
  recountUnread: () => MessageUnreadCountManager.find().updateIMMessageUnreadCount(),
  initEmotions: () => appReactions().initEmotions(),
};

/**
 * Built once when the module is first loaded; importers share this instance and its state.
 */
export const MessageServiceManager = new MessageServiceManagerImpl(appMessageServiceDeps);

// The notice handlers send and count through the real client from now on.
MessageMsgManager.port = new ImMessagingPort(appImClient);
// Hands over the function, not a client, so loading this module does not open one here.
MessageUnreadCountManager.find().client = appImClient;
// The unread count is recomputed through this hook after a list load, in addition to the
// `recountUnread` dependency above.
MessageListLogic.find().onLoaded = () => MessageUnreadCountManager.find().updateIMMessageUnreadCount();
