// The backpack's controllers: the page (one tab per catalogue category) and one list per tab.
import { addEffectQueue } from '../../../../animate_player';
import { CommonDao } from '../../../../dao/common_dao';
import { MineDao } from '../../../../dao/mine_dao';
import type { DressCategoryEntity } from '../../../../model/gift/dress_entity';
import type { DressDataEntity } from '../../../../model/mine/dress_data_entity';
import { Controller } from '../../../../platform/controller/controller';
import { registry } from '../../../../platform/controller/registry';
import { ToastUtils } from '../../../../utils/toast_utils';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../../widget/refresh/refresh_get_controller';
import { GiftConfigLogic } from '../../../gift/gift_config_logic';
import { buildTabsFromCatalogue } from '../dress_catalogue_tabs';

export const kRefreshBackPack = 'kRefreshBackPack';
export const BACKPACK_DIALOG_PLAYER = 'MineBackPackDialog';

export class MineBackPackLogic extends Controller {
  categoryList: DressCategoryEntity[] = [];
  tabIndex = 0;
  /** False until the tabs are built: the body stays empty. */
  hasTabs = false;
  private unsubscribe: (() => void) | undefined;

  override onReady(): void {
    this.unsubscribe = buildTabsFromCatalogue(this);
  }

  override onClose(): void {
    this.unsubscribe?.();
  }

  /** Every category of the catalogue, none left out. */
  getTabState(): void {
    this.categoryList = [...(GiftConfigLogic.find().dressEntity?.categories ?? [])];
    this.tabIndex = 0;
    this.hasTabs = true;
    this.update([kRefreshBackPack]);
  }

  selectTab(index: number): void {
    if (index < 0 || index >= this.categoryList.length || index === this.tabIndex) return;
    this.tabIndex = index;
    this.update([kRefreshBackPack]);
  }
}

export class MineBackPackItemLogic extends RefreshGetController {
  ownedList: DressDataEntity[] = [];

  constructor(readonly categoryId: string) {
    super();
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    MineDao.dao.mineBackPack({
      type: this.categoryId,
      onSuccess: this.whenCurrent(request, (list: DressDataEntity[]) => {
        // The list has no pages: a pull-up asks again and keeps what is shown.
        if (kind !== Refresh.pullUp) this.ownedList = list;
        this.refreshRequestOnSuccess(this.ownedList, false, request);
      }),
      // The request layer has shown the message; the tab leaves its loading state for the failed view.
      onError: this.whenCurrent(request, () => this.refreshRequestOnError(this.ownedList, request)),
    });
    return request;
  }

  refreshNew(): void {
    this.refreshWidgetRequestData(Refresh.pullDown);
  }
}

/** The owned-item dialog's one action: wear an owned item, take off anything else. */
export class BackPackWearAction {
  private pending = false;

  dressUpNow(item: DressDataEntity, categoryId: string, close: () => void): void {
    // A second tap while the change is on its way sends nothing.
    if (this.pending) return;
    this.pending = true;
    MineDao.dao.backPackUpdate({
      did: item.did ?? '',
      itemStatus: item.status,
      onSuccess: () => {
        this.pending = false;
        close();
        ToastUtils.show('设置成功');
        registry.maybeFind(MineBackPackItemLogic, categoryId)?.refreshNew();
        CommonDao.dao.getUserInfo({});
      },
      // The request layer has shown the refusal; the dialog stays and may be tapped again.
      onError: () => {
        this.pending = false;
      },
    });
  }
}

/** Plays an owned item in the dialog; only items of "type" "1" have a preview. */
export function playOwnedPreview(item: DressDataEntity): void {
  if (item.type !== '1') return;
  addEffectQueue(BACKPACK_DIALOG_PLAYER, item.body?.md5 ?? '', item.rtype ?? '', item.body?.mp4url ?? '');
}
