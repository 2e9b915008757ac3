// The root tab page's controller, alive for the whole run: the shown tab and the signed-in user's
// profile, which most of the app reads.
import { appState, UserState } from '../../utils/app_state';
import { Controller } from '../../platform/controller/controller';
import { StreamEvents, StreamUtils, type StreamSubscription } from '../../utils/stream_utils';

export const kRefreshRootTabBar = 'kRefreshRootTabBar';

/** Where the run's update check stands. */
export enum UpdateStyle {
  none = 'none',
  showing = 'showing',
  showed = 'showed',
}

/** The own-profile tab's refreshes, installed by that tab while it exists. */
export interface ProfileTabRefresh {
  relationship?: () => void;
  giftWall?: () => void;
}

/** The run's update check; the update dialog installs it. */
export type UpdateCheck = (logic: RootLogic) => void;

export class RootLogic extends Controller {
  private readonly userState = new UserState();
  /** The signed-in user's profile; null while signed out or before it arrives. */
  readonly userInfo = this.userState.userInfo;
  tabIndex = 0;
  /** Set at the root page's first frame; until then the update check does nothing. */
  rootContext: { readonly entryKey: string } | undefined;
  updateStyle = UpdateStyle.none;
  /** Tab 3 refreshes its relationship cards and gift walls each time it is shown. */
  onProfileTabShown: (() => void) | undefined;
  profileTabRefresh: ProfileTabRefresh = {};
  updateCheck: UpdateCheck | undefined;
  private subscription: StreamSubscription | undefined;

  /** The shown tab, 0 to 3. */
  get index(): number {
    return this.tabIndex;
  }

  /** While registered, the lower layers read and write the profile through the shared state. */
  override onInit(): void {
    appState.attachUser(this.userState);
  }

  override onReady(): void {
    this.subscription = StreamUtils.addListen((name) => {
      if (name === StreamEvents.login) this.checkUpdate();
    });
  }

  override onClose(): void {
    appState.detachUser(this.userState);
    StreamUtils.cancelListen(this.subscription);
  }

  jumpIndex(index: number): void {
    // Callers pass tab numbers; anything outside the four tabs is not a tab.
    if (!Number.isInteger(index) || index < 0 || index > 3 || this.tabIndex === index) return;
    this.tabIndex = index;
    this.update([kRefreshRootTabBar]);
    if (index === 3) {
      this.updateMineRelationship();
      this.updateMineGiftWall();
      this.onProfileTabShown?.();
    }
  }

  updateMineRelationship(): void {
    this.profileTabRefresh.relationship?.();
  }

  updateMineGiftWall(): void {
    this.profileTabRefresh.giftWall?.();
  }

  /** At most one version check per run, once the root page has drawn and outside review. */
  checkUpdate(): void {
    if (this.rootContext === undefined || this.updateStyle !== UpdateStyle.none) return;
    this.updateCheck?.(this);
  }
}
