// The script bridge "AppSDK": a web page names a method, the app carries it out and, for methods with
// an answer, calls back the page's function with one text. Only the host's own frame showing one of
// the operator's pages reaches this class (the host checks sender and origin first).
import { hasOwnKey, ownValue } from '../../common/json_guards';
import { CommonDao } from '../../dao/common_dao';
import { GetUserInfoType } from '../../utils/get_user_info_type';
import { roomGroupRouter } from '../../messaging/room_group_router';
import { registry } from '../../platform/controller/registry';
import { NavigationService } from '../../routes/navigation_service';
import { StreamEvents, StreamUtils, type StreamSubscription } from '../../utils/stream_utils';
import { UserUtils } from '../../utils/user_utils';
import { RootLogic } from '../root/root_logic';
import { parseBridgeMessage, type BridgeMessage } from './bridge_protocol';
import { mayOpenFromPage, operatorPage } from './web_address_rules';

/** Permission names a page may ask about. */
export type BridgePermission = 'microphone' | 'notification' | 'storage' | 'camera' | 'photos';

const PERMISSION_NAMES: Readonly<Record<string, BridgePermission>> = {
  microphone: 'microphone',
  notification: 'notification',
  storage: 'storage',
  camera: 'camera',
  photos: 'photos',
};

/** The permission a page's name stands for; other names (and inherited keys) give none. */
export function permissionByName(name: string): BridgePermission | undefined {
  return hasOwnKey(PERMISSION_NAMES, name) ? PERMISSION_NAMES[name] : undefined;
}

/** The permissions of a page's comma-separated names; none when one name is not in the table. */
function permissionList(param: string): BridgePermission[] | undefined {
  const permissions: BridgePermission[] = [];
  for (const name of param.split(',')) {
    const permission = permissionByName(name);
    if (permission === undefined) return undefined;
    permissions.push(permission);
  }
  return permissions;
}

/** What the bridge asks of the host page it runs in. */
export interface BridgeHost {
  /** Calls the page's function `callback` with `value`. */
  answer(callback: string, value: string): void;
  reload(): void;
  clearCache(): void;
  /** Whether the page on show is the operator's own; absent counts as yes (hosts that hear nothing else). */
  showsOperatorPage?(): boolean;
}

/** What the bridge asks of the platform. */
export interface BridgePlatform {
  requestPermission(permission: BridgePermission): Promise<boolean>;
  hasPermission(permission: BridgePermission): Promise<boolean>;
  /** Opens an address outside the app. */
  openExternal(url: string): void;
  /** Lets the user pick one picture and uploads it; the object key, or none. */
  pickAndUploadPicture(): Promise<string | undefined>;
  /** The app version of the client identity; the empty text while it is not known. */
  identityVersion(): Promise<string>;
  /** The app version of the package information. */
  packageVersion(): string;
}

export const REAL_NAME_PAGE_TITLE = '实名认证';
/** Upload scene of pictures picked for a web page. */
export const WEB_PICTURE_SCENE = '106';

/** A bridge call failed; the handling ends silently. */
class BridgeFault extends Error {}

function textParam(params: Readonly<Record<string, unknown>>, key: string): string {
  const value = ownValue(params, key);
  // A page's parameters carry any JSON: a missing or mistyped one ends the call.
  if (typeof value !== 'string') throw new BridgeFault(`"${key}" is not text`);
  return value;
}

/** "param" holding a JSON object text with "url". */
function urlFromParam(params: Readonly<Record<string, unknown>>): string {
  const decoded: unknown = JSON.parse(textParam(params, 'param'));
  if (typeof decoded !== 'object' || decoded === null) throw new BridgeFault('"param" is not an object');
  const url = (decoded as Record<string, unknown>).url;
  if (typeof url !== 'string') throw new BridgeFault('"url" is not text');
  return url;
}

const query = (values: Record<string, string>) => new URLSearchParams(values).toString();

function rootUser() {
  return registry.maybeFind(RootLogic)?.userInfo.value ?? null;
}

type Method = (message: BridgeMessage) => void | Promise<unknown>;

export class AppSdkBridge {
  private subscription: StreamSubscription | undefined;
  private unwatchRooms: (() => void) | undefined;
  private eventTypeIds: string[] = [];
  private eventCallback = '';
  private readonly methods: Readonly<Record<string, Method>>;

  constructor(
    private readonly host: BridgeHost,
    private readonly platform: BridgePlatform,
    /** Development builds log the traffic; others keep it quiet. */
    private readonly debug = false,
  ) {
    this.methods = {
      getEncpass: ({ callback }) => {
        // The session token goes to the operator's own pages only, never to a game of another origin.
        if (this.host.showsOperatorPage?.() === false) throw new BridgeFault('the session is not handed to this page');
        this.host.answer(callback, UserUtils.getUserToken());
      },
      appGuestLogin: () => void UserUtils.logOut({ goLogin: true }),
      appRegisterSocketMessage: (m) => this.register(m),
      appPayNew: ({ params }) => this.open(`/mineWallet?${query({ amount: textParam(params, 'amount') })}`),
      appWKEnterRoom: ({ params }) => this.open(`/room?${query({ uid: textParam(params, 'uid') })}`),
      openProfilePage: ({ params }) => this.open(`/userInfo?${query({ uid: textParam(params, 'uid') })}`),
      getAppVersion: async ({ callback }) => this.host.answer(callback, await this.platform.identityVersion()),
      appGetPermission: (m) => this.requestPermissions(m),
      IsHaveAppPermission: (m) => this.checkPermissions(m),
      finish: () => NavigationService.pagePop(),
      getLoginUid: ({ callback }) => this.host.answer(callback, rootUser()?.uid ?? ''),
      checkPlatform: ({ callback }) => this.host.answer(callback, 'android'),
      openIm: ({ params }) => {
        const uid = hasOwnKey(params, 'uid') ? textParam(params, 'uid') : '';
        this.open(`/messageChat?${query({ uid })}`);
      },
      appOpenUrlFromH5: ({ params }) => {
        const url = urlFromParam(params);
        // A page must not make the app open just any address: only the operator's own.
        if (!mayOpenFromPage(url)) throw new BridgeFault(`not allowed to open ${url}`);
        this.platform.openExternal(url);
      },
      clearCache: () => this.host.clearCache(),
      reload: () => this.host.reload(),
      appRealName: () => this.realName(),
      toPageH5: ({ params }) => {
        const url = urlFromParam(params);
        if (!mayOpenFromPage(url)) throw new BridgeFault(`not allowed to open ${url}`);
        this.open(`/webViewPage?${query({ title: '', url })}`);
      },
      openAlbum: async ({ callback }) => {
        const key = await this.platform.pickAndUploadPicture();
        if (key !== undefined) this.host.answer(callback, key);
      },
      getBeautyId: () => CommonDao.dao.getUserInfo({ type: GetUserInfoType.normal }),
    };
  }

  /** The method names the bridge carries out. */
  get methodNames(): readonly string[] {
    return Object.keys(this.methods);
  }

  /** Handles one message text; anything malformed or failing ends without an answer. */
  async handle(text: unknown): Promise<void> {
    const message = parseBridgeMessage(text);
    if (!message) {
      if (this.debug) console.debug('[AppSDK] ignored', text);
      return;
    }
    if (this.debug) console.debug('[AppSDK]', message.method, message.params);
    // Own keys only: a method such as "constructor" or "__proto__" is no method.
    if (!hasOwnKey(this.methods, message.method)) return;
    try {
      await this.methods[message.method]!(message);
    } catch (error) {
      if (this.debug) console.debug('[AppSDK] failed', message.method, error);
    }
  }

  /** Ends the event registration; the page is going away. */
  dispose(): void {
    this.unregister();
  }

  private open(location: string): void {
    void NavigationService.pagePush(location);
  }

  private unregister(): void {
    StreamUtils.cancelListen(this.subscription);
    this.subscription = undefined;
    this.unwatchRooms?.();
    this.unwatchRooms = undefined;
    this.eventTypeIds = [];
    this.eventCallback = '';
  }

  private register({ params, callback }: BridgeMessage): void {
    this.unregister();
    this.eventCallback = callback;
    const typeIds = textParam(params, 'typeID');
    const pieces = typeIds.includes(',') ? typeIds.split(',') : [typeIds];
    this.eventTypeIds = pieces.filter((p) => p !== '');
    if (this.eventTypeIds.length === 0) return;
    const relay = (typeIdValue: unknown, payload: unknown) => {
      // Pushed payloads are outside data: only a text type id can match.
      const typeId = typeof typeIdValue === 'string' ? typeIdValue : '';
      if (!this.eventTypeIds.includes(typeId)) return;
      let json: string;
      try {
        json = JSON.stringify(payload);
      } catch {
        return;
      }
      this.host.answer(this.eventCallback, json);
    };
    this.subscription = StreamUtils.addListen((name, payload) => {
      if (name === StreamEvents.broadcastSocket) relay(payload.typeId, payload);
    });
    // The events of every room group the app is in, as the rooms hear them.
    this.unwatchRooms = roomGroupRouter.watch((event) => relay(event.typeId, event));
  }

  private async requestPermissions({ params, callback }: BridgeMessage): Promise<void> {
    const param = textParam(params, 'param');
    const permissions = permissionList(param);
    // A name the app does not know cannot be granted: refused, and nothing is asked for in vain.
    if (permissions === undefined) {
      this.host.answer(callback, '0');
      return;
    }
    for (const permission of permissions) {
      if (!(await this.platform.requestPermission(permission))) {
        this.host.answer(callback, '0');
        return;
      }
    }
    this.host.answer(callback, '1');
  }

  private async checkPermissions({ params, callback }: BridgeMessage): Promise<void> {
    const permissions = permissionList(textParam(params, 'param'));
    let answer = permissions === undefined ? '0' : '1';
    for (const permission of permissions ?? []) {
      if (!(await this.platform.hasPermission(permission))) answer = '0';
    }
    this.host.answer(callback, answer);
  }

  private realName(): void {
    NavigationService.pagePop();
    if (rootUser()?.authType === '2') {
      this.open('/realName');
      return;
    }
    const url = operatorPage(`/realName?ver=${encodeURIComponent(this.platform.packageVersion())}`);
    this.open(`/webViewPage?${query({ title: REAL_NAME_PAGE_TITLE, url })}`);
  }
}
