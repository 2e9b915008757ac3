// The profile's gift wall: one tab controller holding the sort and the direction switch, and one list
// controller per direction (received, sent) that loads its wall for the profile's user.
import { CommonDao } from '../../../../dao/common_dao';
import type { GiftWallEntity } from '../../../../model/gift/gift_wall_entity';
import { Controller } from '../../../../platform/controller/controller';
import { registry } from '../../../../platform/controller/registry';
import { UserInfoLogic } from '../user_info_logic';
import { offerRootTabRefresh, watchProfileTabReloads } from './profile_tab_reloads';

export enum UserInfoGiftWallSort {
  down = 'down',
  up = 'up',
}

export enum UserInfoGiftWallType {
  receive = 'receive',
  send = 'send',
}

/** Wire values of the sort and the direction. */
export const GIFT_WALL_SORT_PARAM: Record<UserInfoGiftWallSort, string> = { [UserInfoGiftWallSort.down]: '2', [UserInfoGiftWallSort.up]: '1' };
export const GIFT_WALL_TYPE_PARAM: Record<UserInfoGiftWallType, string> = { [UserInfoGiftWallType.receive]: '1', [UserInfoGiftWallType.send]: '2' };

export const kRefreshSort = 'kRefreshSort';
export const kRefreshGiftWallPage = 'kRefreshGiftWallPage';

export interface GiftWallServices {
  load(args: { tuid: string; type: string; sort: string; onSuccess: (wall: GiftWallEntity) => void }): void;
}

export const appGiftWallServices: GiftWallServices = {
  // Failures end in the request layer's toast; the grid keeps what it showed.
  load: (args) => CommonDao.dao.getGiftWall(args),
};

export class UserInfoGiftWallLogic extends Controller {
  sort = UserInfoGiftWallSort.down;
  /** 0 received, 1 sent. */
  pageIndex = 0;
  receiveLogic: UserInfoGiftWallSingleLogic | undefined;
  sendLogic: UserInfoGiftWallSingleLogic | undefined;

  private releaseRootRefresh: (() => void) | undefined;

  constructor(readonly profileTag: string) {
    super();
  }

  override onReady(): void {
    // The root page reloads the own walls each time it switches to the own tab.
    this.releaseRootRefresh = offerRootTabRefresh(this.profileTag, 'giftWall', () => this.reloadAll());
  }

  override onClose(): void {
    this.releaseRootRefresh?.();
    this.releaseRootRefresh = undefined;
  }

  static find(profileTag: string): UserInfoGiftWallLogic | undefined {
    return registry.maybeFind(UserInfoGiftWallLogic, profileTag);
  }

  /** Holds a direction's list controller while its view lives; gives the release. */
  attach(list: UserInfoGiftWallSingleLogic): () => void {
    if (list.type === UserInfoGiftWallType.receive) this.receiveLogic = list;
    else this.sendLogic = list;
    return () => {
      if (this.receiveLogic === list) this.receiveLogic = undefined;
      if (this.sendLogic === list) this.sendLogic = undefined;
    };
  }

  selectPage(index: number): void {
    const next = index <= 0 ? 0 : 1;
    if (next === this.pageIndex) return;
    this.pageIndex = next;
    this.update([kRefreshGiftWallPage]);
  }

  tapSort(): void {
    this.sort = this.sort === UserInfoGiftWallSort.down ? UserInfoGiftWallSort.up : UserInfoGiftWallSort.down;
    this.update([kRefreshSort]);
    this.reloadAll();
  }

  /** Reloads both directions that exist (a new sort, or the root page showing the own tab). */
  reloadAll(): void {
    this.receiveLogic?.getGiftWallData();
    this.sendLogic?.getGiftWallData();
  }
}

export class UserInfoGiftWallSingleLogic extends Controller {
  giftWall: GiftWallEntity | null = null;
  private stopReloads: (() => void) | undefined;
  /** Only the newest request's answer is shown: a late answer to an older sort or user is dropped. */
  private serial = 0;
  /** The uid the newest request asked for; a profile switching to another uid reloads. */
  private askedUid: string | null = null;

  constructor(
    readonly type: UserInfoGiftWallType,
    readonly profileTag: string,
    private readonly services: GiftWallServices = appGiftWallServices,
  ) {
    super();
  }

  override onReady(): void {
    this.getGiftWallData();
    this.stopReloads = watchProfileTabReloads(this.profileTag, () => this.askedUid, () => this.getGiftWallData());
  }

  override onClose(): void {
    this.stopReloads?.();
    this.stopReloads = undefined;
  }

  getGiftWallData(): void {
    const serial = ++this.serial;
    const uid = UserInfoLogic.getUid(this.profileTag);
    // Another user's wall never stays on screen while this user's is on its way.
    if (this.giftWall !== null && this.askedUid !== uid) {
      this.giftWall = null;
      this.update();
    }
    this.askedUid = uid;
    if (uid === '') {
      this.giftWall = null;
      this.update();
      return;
    }
    const sort = UserInfoGiftWallLogic.find(this.profileTag)?.sort ?? UserInfoGiftWallSort.down;
    this.services.load({
      tuid: uid,
      type: GIFT_WALL_TYPE_PARAM[this.type],
      sort: GIFT_WALL_SORT_PARAM[sort],
      onSuccess: this.whileOpen((wall) => {
        if (serial !== this.serial) return;
        this.giftWall = wall;
        this.update();
      }),
    });
  }
}
