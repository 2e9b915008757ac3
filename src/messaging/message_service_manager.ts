// Keeps the signed-in user signed in to the messaging service for the life of the app: sets the
// client up, obtains the user signature (stored and reused for the same user), signs in, and
// recovers from a refused sign-in, an expired signature and a lost connection. Its one message
// listener feeds the router.
import { broadcastGroupToJoin, type AppConfigEntity } from '../model/common/app_config_entity';
import { toInt } from '../model/entity';
import { Backoff } from '../common/backoff';
import { isPlainObject, ownValue } from '../common/json_guards';
import type { ImAdvancedMsgListener, ImClient, ImMessage, ImSdkListener } from '../platform/im';
import type { EnvType } from '../common/server_set';
import { MessageGroupManager } from './message_group_manager';
import { routeMessage } from './message_router';
import type { RoomGroupDispatch } from './room_group_router';
import { IMTokenStatus, MessageLoginStatus, MessageStatusManager, TIMSDKStatus } from './message_status_manager';
import { MessageTimeManager } from './message_time_manager';
import {
  IM_LOGIN_RESTART_MAX_MS,
  IM_LOGIN_RESTART_MS,
  IM_RETRY_FACTOR,
  IM_TOKEN_RETRY_MAX_MS,
  IM_TOKEN_RETRY_MS,
  KICKED_ALERT_DELAY_MS,
} from './message_timing';
import { SYSTEM_ACCOUNT } from './message_router';

export const KICKED_OFFLINE_TEXT = '该账号在其他设备登录，请重新登录';

/** What the connection needs of the rest of the app. */
export interface MessageServiceDeps {
  client(): Promise<ImClient>;
  isLogin(): boolean;
  /** The signed-in user's uid, "" when unknown. */
  uid(): string;
  wealthLevel(): string | null | undefined;
  config(): AppConfigEntity | undefined;
  envType(): Promise<EnvType>;
  /** Posts "/api/v1/im/makeToken"; exactly one of the callbacks runs. */
  requestToken(onSuccess: (content: unknown) => void, onError: () => void): void;
  /** The "im_token_info" record in the secure store. */
  tokenInfo: { read(): Promise<string | undefined>; write(text: string): Promise<void>; remove(): Promise<void> };
  /** Signs out of the app; `afterPageChange` runs once the sign-out has replaced the page stack. */
  appLogout(afterPageChange: () => void): Promise<void>;
  /** Shows the alert; resolves when the user closes it. */
  showKickedAlert(text: string): Promise<unknown>;
  broadcast(typeId: string, data: Record<string, unknown>): unknown;
  global(typeId: string, data: Record<string, unknown>): unknown;
  /** The room groups' router. */
  rooms: RoomGroupDispatch;
  loadConversationList(): unknown;
  logoutConversationList(): unknown;
  recountUnread(): Promise<void>;
  initEmotions(): void;
}

/** The stored record's uid and signature; empty texts when the record is missing or unreadable. */
export function readTokenInfo(text: string | undefined): { uid: string; token: string } {
  let json: unknown;
  try {
    json = text === undefined ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  // Stored text may be damaged or old: only an object with text fields counts.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { uid: '', token: '' };
  const o = json as Record<string, unknown>;
  return { uid: typeof o.uid === 'string' ? o.uid : '', token: typeof o.token === 'string' ? o.token : '' };
}

export class MessageServiceManagerImpl {
  advancedMsgListener: ImAdvancedMsgListener | undefined;
  loginUid: string | null = null;
  loginToken: string | null = null;
  private settingUp = false;
  private readonly tokenBackoff = new Backoff({ initialMs: IM_TOKEN_RETRY_MS, factor: IM_RETRY_FACTOR, maxMs: IM_TOKEN_RETRY_MAX_MS });
  private readonly restartBackoff = new Backoff({ initialMs: IM_LOGIN_RESTART_MS, factor: IM_RETRY_FACTOR, maxMs: IM_LOGIN_RESTART_MAX_MS });
  private tokenTimer: ReturnType<typeof setTimeout> | undefined;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;
  private time: MessageTimeManager | undefined;
  private groups: MessageGroupManager | undefined;

  constructor(private readonly deps: MessageServiceDeps) {}

  get statusManager(): MessageStatusManager {
    return MessageStatusManager.find();
  }

  get timeManager(): MessageTimeManager {
    this.time ??= new MessageTimeManager(async () => {
      const answer = await (await this.deps.client()).getServerTime();
      return answer.code === 0 && typeof answer.data === 'number' ? answer.data : undefined;
    });
    return this.time;
  }

  get groupManager(): MessageGroupManager {
    this.groups ??= new MessageGroupManager(() => this.deps.client());
    return this.groups;
  }

  /** The one entry point: started by the launch, by sign-in and by the list title's tap. */
  startConnectTIMService(): void {
    if (!this.deps.isLogin()) return;
    const status = this.statusManager;
    const sdk = status.sdkStatus.value;
    if (sdk === TIMSDKStatus.connecting) return;
    if (sdk === TIMSDKStatus.connected) {
      void this.getIMToken();
      return;
    }
    // A failed connection is left by hand (the list title's tap) with a fresh set-up.
    if (sdk === TIMSDKStatus.failed) status.set(status.sdkStatus, TIMSDKStatus.unconnect);
    if (status.loginStatus.value === MessageLoginStatus.logout) void this.setupTIMSDK();
  }

  async userLogout(): Promise<void> {
    const client = await this.deps.client();
    await client.logout();
    this.statusManager.set(this.statusManager.tokenStatus, IMTokenStatus.notget);
    await this.updateLoginStatus();
    await this.deps.logoutConversationList();
    await this.deps.recountUnread();
  }

  async unInitSDK(): Promise<void> {
    await this.userLogout();
    const client = await this.deps.client();
    if (this.advancedMsgListener) client.removeAdvancedMsgListener(this.advancedMsgListener);
    this.advancedMsgListener = undefined;
    const answer = await client.unInitSDK();
    if (answer.code === 0) this.statusManager.set(this.statusManager.sdkStatus, TIMSDKStatus.unconnect);
  }

  async updateLoginStatus(): Promise<void> {
    const answer = await (await this.deps.client()).getLoginStatus();
    const value = answer.data === 1 ? MessageLoginStatus.logined : answer.data === 2 ? MessageLoginStatus.logining : MessageLoginStatus.logout;
    this.statusManager.set(this.statusManager.loginStatus, value);
  }

  private async setupTIMSDK(): Promise<void> {
    // The set-up awaits several calls; a second start in the meantime must not run it twice.
    if (this.settingUp || this.statusManager.sdkStatus.value !== TIMSDKStatus.unconnect) return;
    this.settingUp = true;
    try {
      await this.unInitSDK();
      this.deps.initEmotions();
      const appId = toInt(this.deps.config()?.tencentImAppId ?? '0');
      const client = await this.deps.client();
      await client.initSDK(appId, this.sdkListener());
      if (!this.advancedMsgListener) {
        this.advancedMsgListener = { onRecvNewMessage: (message) => void this.receiveNewMessage(message) };
        client.addAdvancedMsgListener(this.advancedMsgListener);
      }
    } finally {
      this.settingUp = false;
    }
  }

  private sdkListener(): ImSdkListener {
    const status = this.statusManager;
    return {
      onConnecting: () => {
        status.set(status.sdkStatus, TIMSDKStatus.connecting);
        // A new connection is signed out until the sign-in that follows its success: the rooms'
        // re-joins wait for that sign-in instead of racing it with the old "logined".
        if (status.loginStatus.value !== MessageLoginStatus.logout) void this.updateLoginStatus();
      },
      onConnectSuccess: () => {
        status.set(status.sdkStatus, TIMSDKStatus.connected);
        void this.getIMToken();
      },
      onConnectFailed: () => status.set(status.sdkStatus, TIMSDKStatus.failed),
      onKickedOffline: () => this.kickedOffline(),
      onUserSigExpired: () => {
        void (async () => {
          await this.userLogout();
          await this.deps.tokenInfo.remove();
          await this.getIMToken();
        })();
      },
    };
  }

  /**
   * Signs out of the app, then alerts. The sign-out replaces the page stack once the configuration
   * has arrived, which takes an alert shown before it along: it is shown again unless already closed.
   */
  private kickedOffline(): void {
    if (!this.deps.isLogin()) return;
    let shown = false;
    let closed = false;
    let generation = 0;
    const show = () => {
      shown = true;
      const mine = ++generation;
      void this.deps.showKickedAlert(KICKED_OFFLINE_TEXT).then(() => {
        if (mine === generation) closed = true;
      });
    };
    void this.deps.appLogout(() => {
      if (shown && !closed) show();
    });
    setTimeout(show, KICKED_ALERT_DELAY_MS);
  }

  async getIMToken(): Promise<void> {
    const status = this.statusManager;
    if (!this.deps.isLogin()) {
      status.set(status.tokenStatus, IMTokenStatus.notget);
      return;
    }
    const record = readTokenInfo(await this.deps.tokenInfo.read());
    if (record.uid === '' || record.token === '') {
      status.set(status.tokenStatus, IMTokenStatus.notget);
      this.requestIMToken();
      return;
    }
    if (record.uid === this.deps.uid()) {
      status.set(status.tokenStatus, IMTokenStatus.get);
      await this.userLogin(record.uid, record.token);
      return;
    }
    // A signature of the previous user: sign that one out first.
    await this.userLogout();
    status.set(status.tokenStatus, IMTokenStatus.notget);
    this.requestIMToken();
  }

  requestIMToken(): void {
    const status = this.statusManager;
    if (!this.deps.isLogin()) {
      status.set(status.tokenStatus, IMTokenStatus.notget);
      return;
    }
    if (status.tokenStatus.value === IMTokenStatus.requesting) return;
    status.set(status.tokenStatus, IMTokenStatus.requesting);
    this.deps.requestToken(
      (content) => {
        // The answer is outside data: only a non-empty text is a signature.
        const token = isPlainObject(content) ? ownValue(content, 'token') : undefined;
        if (typeof token !== 'string' || token === '') {
          this.retryToken();
          return;
        }
        this.tokenBackoff.reset();
        const uid = this.deps.uid();
        void (async () => {
          await this.deps.tokenInfo.write(JSON.stringify({ uid, token }));
          status.set(status.tokenStatus, IMTokenStatus.get);
          await this.userLogin(uid, token);
        })();
      },
      () => this.retryToken(),
    );
  }

  /** Waits, then asks again; the status stays "requesting" meanwhile so no second request starts. */
  private retryToken(): void {
    clearTimeout(this.tokenTimer);
    const wait = this.tokenBackoff.next();
    this.tokenTimer = setTimeout(() => {
      this.statusManager.set(this.statusManager.tokenStatus, IMTokenStatus.notget);
      this.requestIMToken();
    }, wait);
  }

  private async userLogin(uid: string, token: string): Promise<void> {
    if (!this.deps.isLogin()) return;
    if (this.loginUid === uid && this.loginToken === token) return;
    this.loginUid = uid;
    this.loginToken = token;
    const client = await this.deps.client();
    const answer = await client.login(uid, token);
    if (this.loginUid === uid && this.loginToken === token) {
      this.loginUid = null;
      this.loginToken = null;
    }
    if (answer.code !== 0) {
      await this.unInitSDK();
      await this.deps.tokenInfo.remove();
      clearTimeout(this.restartTimer);
      const wait = this.restartBackoff.next();
      this.restartTimer = setTimeout(() => this.startConnectTIMService(), wait);
      return;
    }
    this.restartBackoff.reset();
    const group = broadcastGroupToJoin(this.deps.config());
    if (group) void this.groupManager.joinLiveGroup(group);
    await this.timeManager.startListenerServiceSeconds();
    void this.updateLoginStatus();
    void this.deps.loadConversationList();
  }

  /** The router of every delivered message. */
  async receiveNewMessage(message: ImMessage): Promise<void> {
    const client = await this.deps.client();
    const config = this.deps.config();
    await routeMessage(message, {
      envType: await this.deps.envType(),
      signedIn: this.deps.isLogin(),
      uid: this.deps.uid(),
      wealthLevel: this.deps.wealthLevel(),
      broadcastGroup: broadcastGroupToJoin(config),
      markSystemRead: () => client.markC2CMessageAsRead(SYSTEM_ACCOUNT),
      broadcast: (typeId, data) => this.deps.broadcast(typeId, data),
      global: (typeId, data) => this.deps.global(typeId, data),
      rooms: this.deps.rooms,
    });
  }

  /** Stops the recovery timers and the clock; for tests. */
  stopForTest(): void {
    clearTimeout(this.tokenTimer);
    clearTimeout(this.restartTimer);
    this.time?.stop();
  }
}
