// A deployment that names the cloud still runs on the local hub while the configuration's messaging
// application id is 0: the client is chosen at each initialisation, by the id it is given, and the
// listeners the app added stay with whichever client stands.
import {
  ImLoginStatus,
  type ImAdvancedMsgListener,
  type ImClient,
  type ImConversationListener,
  type ImResult,
  type ImSdkListener,
} from './im_client';

type Kind = 'local' | 'cloud';

export interface ImClientLoaders {
  local(): Promise<ImClient>;
  cloud(): Promise<ImClient>;
}

/** Answered when the cloud client's code could not be loaded. */
export const IM_LOAD_FAILED_CODE = 6019;
/** Answered by calls before the first initialisation. */
export const IM_NOT_INITIALISED_CODE = 6013;

/** The answers of a client not initialised yet: released, signed out, everything else refused. */
const refused = async () => ({ code: IM_NOT_INITIALISED_CODE, desc: 'not initialised' });
const idle = new Proxy({} as ImClient, {
  // Not a promise: it is handed out through one.
  get: (_, name) => name === 'then' ? undefined
    : name === 'unInitSDK' || name === 'logout' ? async () => ({ code: 0, desc: '' })
      : name === 'getLoginStatus' ? async () => ({ code: 0, desc: '', data: ImLoginStatus.logout })
        : refused,
});

type Forwarded = Exclude<keyof ImClient, 'initSDK' | 'addAdvancedMsgListener' | 'removeAdvancedMsgListener' | 'addConversationListener' | 'removeConversationListener'>;

export class ImClientByAppId {
  private current: { kind: Kind; client: ImClient } | undefined;
  private readonly loaded = new Map<Kind, Promise<ImClient>>();
  private readonly msgListeners = new Set<ImAdvancedMsgListener>();
  private readonly convListeners = new Set<ImConversationListener>();

  constructor(private readonly loaders: ImClientLoaders) {}

  /** The client this object stands for, with every operation of the interface. */
  asClient(): ImClient {
    const forward = <K extends Forwarded>(name: K) =>
      (async (...args: unknown[]) => {
        const client = await this.active();
        return (client[name] as (...a: unknown[]) => Promise<unknown>).apply(client, args);
      }) as ImClient[K];
    return {
      initSDK: (appId, listener) => this.initSDK(appId, listener),
      unInitSDK: forward('unInitSDK'), login: forward('login'), logout: forward('logout'),
      getLoginStatus: forward('getLoginStatus'), getServerTime: forward('getServerTime'),
      joinGroup: forward('joinGroup'), quitGroup: forward('quitGroup'),
      addAdvancedMsgListener: (l) => {
        this.msgListeners.add(l);
        this.current?.client.addAdvancedMsgListener(l);
      },
      removeAdvancedMsgListener: (l) => {
        this.msgListeners.delete(l);
        this.current?.client.removeAdvancedMsgListener(l);
      },
      addConversationListener: (l) => {
        this.convListeners.add(l);
        this.current?.client.addConversationListener(l);
      },
      removeConversationListener: (l) => {
        this.convListeners.delete(l);
        this.current?.client.removeConversationListener(l);
      },
      getConversationList: forward('getConversationList'), deleteConversation: forward('deleteConversation'),
      setConversationDraft: forward('setConversationDraft'), markC2CMessageAsRead: forward('markC2CMessageAsRead'),
      markAllMessageAsRead: forward('markAllMessageAsRead'), createTextMessage: forward('createTextMessage'),
      createCustomMessage: forward('createCustomMessage'), createImageMessage: forward('createImageMessage'),
      sendMessage: forward('sendMessage'), reSendMessage: forward('reSendMessage'), revokeMessage: forward('revokeMessage'),
      deleteMessages: forward('deleteMessages'), getC2CHistoryMessageList: forward('getC2CHistoryMessageList'),
      getC2CReceiveMessageOpt: forward('getC2CReceiveMessageOpt'),
    };
  }

  private load(kind: Kind): Promise<ImClient> {
    let client = this.loaded.get(kind);
    if (!client) {
      client = this.loaders[kind]();
      // A failed download may succeed on a later set-up.
      client.catch(() => this.loaded.delete(kind));
      this.loaded.set(kind, client);
    }
    return client;
  }

  private async switchTo(kind: Kind): Promise<ImClient> {
    if (this.current?.kind === kind) return this.current.client;
    const client = await this.load(kind);
    const before = this.current?.client;
    if (before) {
      await before.unInitSDK();
      for (const l of this.msgListeners) before.removeAdvancedMsgListener(l);
      for (const l of this.convListeners) before.removeConversationListener(l);
    }
    for (const l of this.msgListeners) client.addAdvancedMsgListener(l);
    for (const l of this.convListeners) client.addConversationListener(l);
    this.current = { kind, client };
    return client;
  }

  /** Before any initialisation nothing is loaded: the calls answer as an uninitialised client's. */
  private active(): Promise<ImClient> {
    return Promise.resolve(this.current?.client ?? idle);
  }

  private async initSDK(appId: number, listener: ImSdkListener): Promise<ImResult<boolean>> {
    let client: ImClient;
    try {
      client = await this.switchTo(appId !== 0 ? 'cloud' : 'local');
    } catch {
      listener.onConnectFailed(IM_LOAD_FAILED_CODE, 'messaging client not loaded');
      return { code: IM_LOAD_FAILED_CODE, desc: 'messaging client not loaded' };
    }
    return client.initSDK(appId, listener);
  }
}
