// One member's gift wall in the room: the gifts still to light and those lit, in two tabs.
import type { GiftWallListEntity, LightListElement } from '../../../model/gift/gift_wall_list_entity';
import { Controller } from '../../../platform/controller';
import type { RoomScopeOfRoom } from '../root/room_logic';
import { openGiftBoxFor, userCardServices, type UserCardServices } from './room_user_card_services';

export enum RoomUserGiftWallType {
  unLight = 'unLight',
  light = 'light',
}

export const GIFT_WALL_TABS = [RoomUserGiftWallType.unLight, RoomUserGiftWallType.light] as const;

/** Update id of the counter line under the member's name. */
export const kRefreshNum = 'kRefreshNum';

export class RoomUserGiftWallLogic extends Controller {
  giftWallData: GiftWallListEntity | undefined;
  /** The selected tab: 0 not lit, 1 lit. */
  tabIndex = 0;

  constructor(
    readonly roomUid: string,
    readonly uid: string,
    private readonly services: UserCardServices = userCardServices,
    /** The room's scope, as the wall's view has it. */
    readonly scope?: RoomScopeOfRoom,
  ) {
    super();
  }

  override onReady(): void {
    this.getData();
  }

  getData(): void {
    this.services.giftWallList(
      this.uid,
      this.whileOpen((entity) => {
        this.giftWallData = entity;
        this.update();
      }),
    );
  }

  selectTab(index: number): void {
    if (index === this.tabIndex || (index !== 0 && index !== 1)) return;
    this.tabIndex = index;
    this.update();
  }

  /** "可点亮 2/4" on the first tab, "已点亮 2/4" on the second. */
  get counterText(): string {
    const d = this.giftWallData;
    const total = d?.total ?? '0';
    return this.tabIndex === 0 ? `可点亮 ${d?.notLightListCount ?? '0'}/${total}` : `已点亮 ${d?.lightListCount ?? '0'}/${total}`;
  }

  listOf(type: RoomUserGiftWallType): readonly LightListElement[] {
    const d = this.giftWallData;
    return (type === RoomUserGiftWallType.unLight ? d?.notIlluminatedList : d?.lightList) ?? [];
  }

  /** "为Ta点亮": not to oneself; otherwise the sheet closes and the gift box opens with that gift. */
  lightUp(gift: LightListElement): void {
    if (this.uid === this.services.myUid()) {
      this.services.toast('自己不能送自己');
      return;
    }
    this.services.close();
    this.sendGift(gift);
  }

  sendGift(gift: LightListElement): void {
    const d = this.giftWallData;
    if (!d) return;
    openGiftBoxFor(this.services, this.scope, this.uid, { avatar: d.userInfo?.headImg, nickname: d.userInfo?.nickname }, gift.giftId ?? undefined);
  }
}
