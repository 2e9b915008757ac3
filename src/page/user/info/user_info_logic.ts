// The profile page's controller: the loaded profile, follow and blacklist, the app bar fade and the
// bus events that keep every open page of the same user in step.
import type { OtherInfoEntity } from '../../../model/common/other_info_entity';
import { Controller } from '../../../platform/controller/controller';
import { registry } from '../../../platform/controller/registry';
import { StreamEvents, StreamUtils, type StreamPayload, type StreamSubscription } from '../../../utils/stream_utils';
import { kRefreshAppbar, kRefreshBannerIndex, kRefreshInfo, kRefreshTab, kRootTabTag } from './user_info_keys';
import { appbarOpacityAt, firstTabIndex, profileAfterFollowEvent } from './user_info_rules';
import { appUserInfoServices, type UserInfoServices } from './user_info_services';

export class UserInfoLogic extends Controller {
  /** The controller registered under a profile tag, if any. */
  static get(tag: string): UserInfoLogic | undefined {
    return registry.maybeFind(UserInfoLogic, tag);
  }

  /** The uid of the profile under a tag; "" when no page holds it. */
  static getUid(tag: string): string {
    return UserInfoLogic.get(tag)?.uid ?? '';
  }

  uid: string;
  readonly tag: string;
  readonly index: string | null;
  bannerIndex = 0;
  tabIndex: number;
  appbarOpacity = 0;
  infoEntity: OtherInfoEntity | null = null;
  /** True while a follow request of this page is on its way: a second tap sends nothing. */
  followPending = false;
  private subscription: StreamSubscription | undefined;
  private unwatchProfile: (() => void) | undefined;
  /** Only the newest load's answer is applied, whatever order the answers come back in. */
  private loadSerial = 0;

  constructor(args: { uid: string; tag: string; index?: string | null; services?: UserInfoServices }) {
    super();
    this.uid = args.uid;
    this.tag = args.tag;
    this.index = args.index ?? null;
    this.tabIndex = firstTabIndex(this.index);
    this.services = args.services ?? appUserInfoServices;
  }

  private readonly services: UserInfoServices;

  get isRootTab(): boolean {
    return this.tag === kRootTabTag;
  }

  /** The shown profile is the signed-in user's. */
  get isMine(): boolean {
    return this.uid !== '' && this.uid === this.services.myUid();
  }

  override onReady(): void {
    this.subscription = StreamUtils.addListen((name, content) => this.onEvent(name, content));
    // The own tab may be built before the own profile has arrived: it takes the uid once it does.
    if (this.isRootTab) this.unwatchProfile = this.services.watchMyProfile(() => this.adoptMyUid());
    this.services.recordVisit(this.uid);
    this.getUserInfoData();
  }

  override onClose(): void {
    StreamUtils.cancelListen(this.subscription);
    this.subscription = undefined;
    this.unwatchProfile?.();
    this.unwatchProfile = undefined;
  }

  private adoptMyUid(): void {
    const me = this.services.myUid();
    if (me === this.uid) return;
    this.uid = me;
    this.getUserInfoData();
  }

  getUserInfoData(): void {
    const serial = ++this.loadSerial;
    if (this.uid === '') {
      this.infoEntity = null;
      this.update([kRefreshInfo]);
      return;
    }
    const uid = this.uid;
    this.services.loadDetail(
      uid,
      this.whileOpen((info) => {
        // A newer load or a switched user (sign-in on the own tab) makes this answer stale.
        if (serial !== this.loadSerial || uid !== this.uid) return;
        this.infoEntity = info;
        this.update([kRefreshInfo]);
      }),
    );
  }

  switchBannerIndex(index: number): void {
    if (index === this.bannerIndex) return;
    this.bannerIndex = index;
    this.update([kRefreshBannerIndex]);
  }

  switchTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.update([kRefreshTab]);
  }

  /** Scroll offset of the page in layout units. */
  onScrollOffset(offset: number): void {
    const opacity = appbarOpacityAt(offset);
    if (opacity === this.appbarOpacity) return;
    this.appbarOpacity = opacity;
    this.update([kRefreshAppbar]);
  }

  tapFllow(): void {
    if (this.followPending || this.uid === '') return;
    const status = this.infoEntity?.isConcern === '1' ? '2' : '1';
    this.followPending = true;
    this.services.follow(
      this.uid,
      status,
      () => {
        this.followPending = false;
      },
      () => {
        this.followPending = false;
      },
    );
  }

  private onEvent(name: string, content: StreamPayload): void {
    switch (name) {
      case StreamEvents.follow: {
        if (content.uid !== this.uid) return;
        this.infoEntity = profileAfterFollowEvent(this.infoEntity, this.uid, content);
        this.update([kRefreshInfo]);
        return;
      }
      case StreamEvents.userAddBlacklist:
        if (content.uid === this.uid) this.getUserInfoData();
        return;
      case StreamEvents.login:
      case StreamEvents.logout:
        if (!this.isRootTab) return;
        this.uid = this.services.myUid();
        this.getUserInfoData();
        StreamUtils.sendStreamSubscription(StreamEvents.updateRootUserPage);
        return;
      default:
    }
  }
}
