// The messaging client: the operations, listeners and records the app uses of the messaging service.
// Every call answers {code, desc, data} with code 0 for success, as the service's own SDKs do, so
// that an adapter of the cloud's web SDK can stand behind this interface as the local one does.

export interface ImResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

export const ImElemType = { text: 1, custom: 2, image: 3 } as const;
export const ImMessageStatus = { sending: 1, sent: 2, failed: 3, revoked: 6 } as const;
/** Values of getLoginStatus. */
export const ImLoginStatus = { logined: 1, logining: 2, logout: 3 } as const;
export const ImConversationType = { c2c: 1, group: 2 } as const;
/** Refusals of a send that the app explains to the user. */
export const ImSendRefusal = {
  /** The receiver has the sender on its blacklist. */
  blacklisted: 20007,
} as const;
export const LIVE_GROUP_TYPE = 'AVChatRoom';

export interface ImTextElem {
  text: string;
}

export interface ImCustomElem {
  data: string;
  desc: string;
  extension: string;
  /** The next element of a chain, read as a custom element. */
  nextElem: ImCustomElem | null;
}

export interface ImImage {
  /** 0 the original, 1 the display size, 2 large. */
  type: number;
  url: string;
  width: number;
  height: number;
  size: number;
}

export interface ImImageElem {
  imageList: ImImage[];
}

export interface ImMessage {
  msgID: string;
  /** Seconds. */
  timestamp: number;
  sender: string;
  /** None for a one-to-one message. */
  groupID: string | null;
  /** The peer of a one-to-one message. */
  userID: string | null;
  status: number;
  elemType: number;
  textElem: ImTextElem | null;
  customElem: ImCustomElem | null;
  imageElem: ImImageElem | null;
  isSelf: boolean;
  isPeerRead: boolean;
  cloudCustomData: string;
}

export interface ImConversation {
  conversationID: string;
  type: number;
  userID: string | null;
  groupID: string | null;
  showName: string;
  unreadCount: number;
  lastMessage: ImMessage | null;
  draftText: string | null;
  /** 0: normal notification. */
  recvOpt: number;
  /** Larger is more recent. */
  orderKey: number;
}

export interface ImConversationPage {
  nextSeq: string;
  isFinished: boolean;
  conversationList: ImConversation[];
}

export interface ImReadReceipt {
  userID: string;
  timestamp: number;
}

export interface ImReceiveOpt {
  userID: string;
  c2CReceiveMessageOpt: number;
}

/** The five connection events of the client. */
export interface ImSdkListener {
  onConnecting(): void;
  onConnectSuccess(): void;
  onConnectFailed(code: number, desc: string): void;
  onKickedOffline(): void;
  onUserSigExpired(): void;
}

export interface ImAdvancedMsgListener {
  onRecvNewMessage(message: ImMessage): void;
  onRecvMessageRevoked?(msgID: string): void;
  onRecvC2CReadReceipt?(receipts: ImReadReceipt[]): void;
}

export interface ImConversationListener {
  onNewConversation?(list: ImConversation[]): void;
  onConversationChanged?(list: ImConversation[]): void;
  onConversationDeleted?(conversationIDs: string[]): void;
}

export interface ImSendOptions {
  id: string;
  receiver: string;
  /** Always "" from the app: it never posts into groups. */
  groupID: string;
  priority: number;
  onlineUserOnly: boolean;
  cloudCustomData: string;
}

export interface ImClient {
  initSDK(sdkAppID: number, listener: ImSdkListener): Promise<ImResult<boolean>>;
  unInitSDK(): Promise<ImResult>;
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  getLoginStatus(): Promise<ImResult<number>>;
  /** Whole seconds. */
  getServerTime(): Promise<ImResult<number>>;
  joinGroup(groupID: string, groupType: string, message: string): Promise<ImResult>;
  quitGroup(groupID: string): Promise<ImResult>;

  addAdvancedMsgListener(listener: ImAdvancedMsgListener): void;
  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): void;
  addConversationListener(listener: ImConversationListener): void;
  removeConversationListener(listener: ImConversationListener): void;

  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>>;
  deleteConversation(conversationID: string): Promise<ImResult>;
  setConversationDraft(conversationID: string, draftText: string | null): Promise<ImResult>;
  markC2CMessageAsRead(userID: string): Promise<ImResult>;
  markAllMessageAsRead(): Promise<ImResult>;

  createTextMessage(text: string): Promise<ImResult<{ id: string }>>;
  createCustomMessage(data: string, desc: string, extension: string): Promise<ImResult<{ id: string }>>;
  /** The picture the user picked; the service uploads it when the message is sent. */
  createImageMessage(image: Blob): Promise<ImResult<{ id: string }>>;
  sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>>;
  reSendMessage(msgID: string, onlineUserOnly: boolean): Promise<ImResult<ImMessage>>;
  revokeMessage(msgID: string): Promise<ImResult>;
  deleteMessages(msgIDs: string[]): Promise<ImResult>;
  /** Newest first; the page after `lastMsgID` when given. */
  getC2CHistoryMessageList(userID: string, count: number, lastMsgID: string | null): Promise<ImResult<ImMessage[]>>;
  getC2CReceiveMessageOpt(userIDList: string[]): Promise<ImResult<ImReceiveOpt[]>>;
}
