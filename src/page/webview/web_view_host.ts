// The state of one web page host: its parameters, the title and history its frame reports, and the
// guarded message channel between the frame and the bridge.
import { AppLifecycle } from '../../platform/native/app_lifecycle';
import { NavigationService } from '../../routes/navigation_service';
import { AppSdkBridge, type BridgeHost, type BridgePlatform } from './app_sdk_bridge';
import { parsePageReport, type HostMessage } from './bridge_protocol';
import { currentAppOrigin, FrameIsolation, originOf } from './frame_isolation';
import { isExternalAppAddress, isLoadableAddress, isOperatorOrigin } from './web_address_rules';
import { kRefreshAppbarTitle, type WebViewLogic } from './web_view_logic';
import type { WebViewParams } from './web_view_params';

/** The part of the frame's window the host talks to. */
export interface FrameWindow {
  postMessage(message: unknown, targetOrigin: string): void;
  readonly location: { replace(url: string): void };
}

/** A message as the window hears it. */
export interface IncomingMessage {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

/** The window events the host follows. */
export interface HostWindow {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

export class WebViewHost implements BridgeHost {
  title = '';
  readonly bridge: AppSdkBridge;
  /** The frame's sandbox and whose messages it hears, fixed when the host is made. */
  readonly isolation: FrameIsolation;
  /** Addresses shown in the frame, first one first; the last is on screen. */
  private readonly history: string[];
  private frameWindow: FrameWindow | null = null;
  private paused = false;
  private stop: (() => void) | undefined;

  constructor(
    private readonly logic: WebViewLogic,
    readonly params: WebViewParams,
    private readonly platform: BridgePlatform,
    debug = false,
    appOrigin = currentAppOrigin(),
    /** Only pages of these origins load and are heard (a room game's allow-list); none: the operator's rules. */
    trustedOrigins?: readonly string[],
  ) {
    this.bridge = new AppSdkBridge(this, platform, debug);
    this.history = [params.url];
    this.isolation = new FrameIsolation(params.url, appOrigin, trustedOrigins);
  }

  /** The address the frame starts with; none when it must not load in the host. */
  get initialUrl(): string | undefined {
    const url = this.params.url;
    return isLoadableAddress(url) && !isExternalAppAddress(url) && this.isolation.mayShow(url) ? url : undefined;
  }

  /** Whether the back arrow goes back inside the page rather than closing it. */
  get canGoBack(): boolean {
    return this.history.length > 1;
  }

  /** Starts listening; returns the stop. An outside-app address is handed over at once. */
  start(win: HostWindow): () => void {
    this.stop?.();
    if (isExternalAppAddress(this.params.url)) this.platform.openExternal(this.params.url);
    const onMessage = (event: MessageEvent) => this.onMessage(event);
    const onVisibility = () => this.lifecycleChanged(win.document.visibilityState === 'hidden');
    win.addEventListener('message', onMessage);
    win.document.addEventListener('visibilitychange', onVisibility);
    const unsubscribe = AppLifecycle.subscribe(() => this.lifecycleChanged(AppLifecycle.getSnapshot() !== 'running'));
    this.stop = () => {
      win.removeEventListener('message', onMessage);
      win.document.removeEventListener('visibilitychange', onVisibility);
      unsubscribe();
    };
    return () => this.dispose();
  }

  attachFrame(frameWindow: FrameWindow | null): void {
    this.frameWindow = frameWindow;
  }

  /** A message heard by the window: only our own frame showing an operator page is listened to. */
  onMessage(event: IncomingMessage): void {
    if (this.frameWindow === null || event.source !== this.frameWindow) return;
    if (!this.isolation.hears(event.origin, this.history.at(-1)!)) return;
    if (typeof event.data === 'string') {
      void this.bridge.handle(event.data);
      return;
    }
    const report = parsePageReport(event.data);
    if (report?.kind === 'state') this.titleReported(report.title);
    else if (report?.kind === 'navigate') this.navigate(report.url);
  }

  /** The back arrow: one step back in the page's history, else the page closes. */
  goBack(): void {
    if (this.history.length > 1 && this.frameWindow) {
      this.history.pop();
      this.frameWindow.location.replace(this.history.at(-1)!);
      return;
    }
    NavigationService.pagePop();
  }

  showsOperatorPage(): boolean {
    return isOperatorOrigin(originOf(this.history.at(-1)!) ?? '');
  }

  answer(callback: string, value: string): void {
    this.post({ AppSDK: 'callback', callback, value });
  }

  reload(): void {
    this.post({ AppSDK: 'reload' });
  }

  clearCache(): void {
    this.post({ AppSDK: 'clearCache' });
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
    this.bridge.dispose();
    this.frameWindow = null;
  }

  private titleReported(raw: string): void {
    const title = raw.replace(/"/g, '');
    // An empty document title leaves the one shown before.
    if (title === '') return;
    this.title = title;
    this.logic.update([kRefreshAppbarTitle]);
  }

  /** A link the page's script handed over: it opens in this frame without a browser history entry. */
  private navigate(url: string): void {
    if (isExternalAppAddress(url)) {
      this.platform.openExternal(url);
      return;
    }
    if (!isLoadableAddress(url) || !this.isolation.mayShow(url) || !this.frameWindow) return;
    this.history.push(url);
    this.frameWindow.location.replace(url);
  }

  private lifecycleChanged(background: boolean): void {
    if (background && !this.paused) this.post({ AppSDK: 'lifecycle', state: 'paused' });
    this.paused = background;
  }

  /** Answers go only to an operator page: a frame that has moved elsewhere receives nothing. */
  private post(message: HostMessage): void {
    const target = this.isolation.answerTarget(this.history.at(-1)!);
    if (!target || !this.frameWindow) return;
    try {
      this.frameWindow.postMessage(message, target);
    } catch (error) {
      console.error('web page message failed', error);
    }
  }
}
