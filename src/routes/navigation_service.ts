// Opening and closing screens. Every screen, dialog and sheet is an entry of one page stack; every
// opening passes the sign-in gate and, for "/room", the room rules.
import type { ReactNode } from 'react';
import { appState } from '../utils/app_state';
import { hasOwnKey } from '../common/json_guards';
import { PageStack, parseLocation, type RouteEntry } from '../platform/navigator';
import { ToastUtils } from '../utils/toast_utils';
import { UserUtils } from '../utils/user_utils';
import { NAV_READY_MAX_STEPS, NAV_READY_STEP_MS } from './navigation_timing';
import { roomNavigationState } from './room_navigation_state';
import { ROOT_PAGE_NAME } from './route_table';
import { openWhileLocked, YOUNG_MODE_LOCK_PATH, YOUNG_MODE_PASSWORD_PATH, youngModeOn } from './young_mode_gate';

export const appStack = new PageStack();

export interface PushOptions {
  /** An in-memory object for the page ("/momentsRelease", "/loginPerfectData"). */
  extra?: unknown;
  /** The stack becomes the location's page alone; `extra` is not passed. */
  isGo?: boolean;
  /** The location replaces the top page. */
  isReplace?: boolean;
}

export interface OverlayOptions {
  kind: 'dialog' | 'sheet';
  render: () => ReactNode;
  barrierDismissible?: boolean;
  /** Runs on a barrier tap in place of closing. */
  onBarrierTap?: () => void;
  name?: string;
  onWillPop?: () => boolean;
}

/** Paths open without a signed-in user: the sign-in pages, the web page host and the teenage-mode pages. */
export const FREE_PATHS: readonly string[] = [
  '/loginPwd', '/loginPhoneYZM', '/loginForgetPwd', '/loginNewPwd', '/loginPhone', '/loginBind', '/loginPerfectData',
  '/webViewPage', '/loginYoungModeSetting', '/loginYoungModePassword', '/loginYoungModeAlready',
];

export const ROOM_PATH = '/room';
export const PHONE_LOGIN_PATH = '/loginPhone';

export const TOAST_ALREADY_IN_ROOM = '您已经在当前房间';
export const TOAST_FRIEND_ROOM_BUSY = '当前房间交友进行中，无法进入其他房间';
export const TOAST_ROOM_UID_MISSING = '房间号缺失，无法进入房间';

const isPage = (e: RouteEntry) => e.kind === 'page';

/** A seat text read as a decimal number; a missing seat or other text gives -1. */
function seatNumber(seat: unknown): number {
  return typeof seat === 'string' && /^[+-]?\d{1,9}$/.test(seat) ? Number.parseInt(seat, 10) : -1;
}


const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class NavigationServiceImpl {
  private readonly bottomBackHandlers = new Map<string, () => void>();

  /**
   * Opens a location (a table path with an optional query). Waits in whole seconds while the
   * navigator has no page yet, for a bounded time; then the sign-in gate and the room rules decide.
   */
  pagePush(location: string, options: PushOptions = {}): Promise<void> {
    if (this.isReady) {
      this.gate(location, options);
      return Promise.resolve();
    }
    return this.pushWhenReady(location, options);
  }

  /** Closes the topmost page, dialog or sheet; nothing when only the bottom page is left. */
  pagePop(result?: unknown): void {
    appStack.pop(result);
  }

  /** Removes the page of this route path nearest the top (or, with `isReverse` false, the bottom). */
  removeRoute(path: string, options: { isReverse?: boolean } = {}): boolean {
    const pages = appStack.entries.filter(isPage);
    const ordered = options.isReverse === false ? pages : [...pages].reverse();
    const found = ordered.find((e) => e.path === path);
    return found ? appStack.remove(found.key) : false;
  }

  /** Whether a phone sign-in page is on the stack; with `exceptLast` the top page is not counted. */
  navigatorIsExistRouterPath(options: { exceptLast?: boolean } = {}): boolean {
    const pages = appStack.entries.filter(isPage);
    const counted = options.exceptLast === false ? pages : pages.slice(0, -1);
    return counted.some((e) => e.path === PHONE_LOGIN_PATH);
  }

  /** The route path of the top page (without its query), or the empty text. */
  navigatorCurrentRouterPath(): string {
    return appStack.currentPage?.path ?? '';
  }

  /** Shows a dialog or sheet above the current page. */
  showOverlay(options: OverlayOptions): Promise<unknown> {
    const location = appStack.current?.location ?? '/';
    return appStack.push(location, {
      kind: options.kind,
      render: options.render,
      barrierDismissible: options.barrierDismissible ?? true,
      onBarrierTap: options.onBarrierTap,
      name: options.name ?? options.kind,
      onWillPop: options.onWillPop,
    });
  }

  /** The current entry, absent before the first page. */
  get ctx(): RouteEntry | undefined {
    return appStack.current;
  }

  contains(path: string): boolean {
    return appStack.contains((e) => isPage(e) && e.path === path);
  }

  /** The back key on the bottom page alone: its handler decides (the root page's double press). */
  setBottomBackHandler(entryKey: string, handler: () => void): () => void {
    this.bottomBackHandlers.set(entryKey, handler);
    return () => {
      if (this.bottomBackHandlers.get(entryKey) === handler) this.bottomBackHandlers.delete(entryKey);
    };
  }

  /** A back press that would leave the app; true when a page took it. */
  backAtBottom(): boolean {
    const entries = appStack.entries;
    if (entries.length > 1) return appStack.maybePop();
    const handler = entries[0] ? this.bottomBackHandlers.get(entries[0].key) : undefined;
    handler?.();
    return handler !== undefined;
  }

  private get isReady(): boolean {
    return appStack.getSnapshot().status === 'ready';
  }

  private async pushWhenReady(location: string, options: PushOptions): Promise<void> {
    for (let step = 0; step < NAV_READY_MAX_STEPS; step += 1) {
      await sleep(NAV_READY_STEP_MS);
      if (this.isReady) {
        this.gate(location, options);
        return;
      }
    }
    console.warn(`navigation to ${location} dropped: the navigator never started`);
  }

  /** The sign-in gate: compares the path part exactly. */
  private gate(location: string, options: PushOptions): void {
    const { path, query } = parseLocation(location);
    if (youngModeOn() && !openWhileLocked(path, query)) {
      this.holdYoungModeLock();
      return;
    }
    if (path === '/') {
      // The root page keeps its tabs' state: when it is the bottom page already, only what lies above goes.
      const bottom = appStack.entries[0];
      if (bottom?.kind === 'page' && bottom.path === '/') appStack.popUntil((e) => e.key === bottom.key);
      else void appStack.replaceAll(location, { name: ROOT_PAGE_NAME });
      return;
    }
    if (path === PHONE_LOGIN_PATH && this.navigatorIsExistRouterPath({ exceptLast: false })) return;
    if (!UserUtils.isLoginIfLoaded() && !FREE_PATHS.includes(path)) {
      UserUtils.login().catch((error: unknown) => console.error('sign-in did not start', error));
      return;
    }
    if (path === ROOM_PATH && !this.roomRules(query)) return;
    if (options.isGo) void appStack.replaceAll(location);
    else if (options.isReplace && appStack.current) void appStack.replace(location, { extra: options.extra });
    else void appStack.push(location, { extra: options.extra });
  }

  /** A refused opening while teenage mode is on: the lock page stays, or comes back, on top. */
  private holdYoungModeLock(): void {
    const top = appStack.currentPage?.path;
    if (top === YOUNG_MODE_LOCK_PATH || top === YOUNG_MODE_PASSWORD_PATH) return;
    void appStack.replaceAll(YOUNG_MODE_LOCK_PATH);
  }

  /** At most one room page: refuses a clash with the open room, then takes the old room page out. */
  private roomRules(query: Readonly<Record<string, string>>): boolean {
    // The uid comes from callers and web pages: without one there is no room to open.
    const target = hasOwnKey(query, 'uid') ? query.uid : undefined;
    if (target === undefined || target === '') {
      ToastUtils.show(TOAST_ROOM_UID_MISSING);
      return false;
    }
    const rooms = roomNavigationState();
    const bar = rooms.floatBar();
    const current = rooms.currentRoomPageUid() ?? bar.uid;
    if (target === current && bar.uid === undefined && bar.scTag === undefined) {
      ToastUtils.show(TOAST_ALREADY_IN_ROOM);
      return false;
    }
    const room = current === undefined ? undefined : rooms.roomLogic(current);
    if (room && target !== current) {
      const me = appState.user?.userInfo.value?.uid ?? undefined;
      let seat = -1;
      try {
        seat = seatNumber(room.getMicUser(me)?.seat);
      } catch (error) {
        // A room that cannot say where the user sits counts as not seated.
        console.error('seat look-up failed', error);
      }
      if (room.roomType === '9' && room.friendRoomPlayStatus === '1' && seat >= 1 && seat <= 6) {
        ToastUtils.show(TOAST_FRIEND_ROOM_BUSY);
        return false;
      }
    }
    this.removeRoute(ROOM_PATH, { isReverse: false });
    return true;
  }
}

export const NavigationService = new NavigationServiceImpl();
