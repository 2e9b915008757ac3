// The dress-up centre's controllers: the page (categories with a shown item, the preview stage)
// and one per category page (its items and the selected card). The catalogue is the app's own.
import { AnimatePlayerUtils, playEffect, VEHICLE_TAG } from '../../../animate_player';
import { CommonDao } from '../../../dao/common_dao';
import { DressCategory, dressCategoryId } from '../../../model/gift/dress_category';
import { dressShopItems, type DressCategoryEntity, type DressEntity, type DressS } from '../../../model/gift/dress_entity';
import { Controller } from '../../../platform/controller/controller';
import { registry } from '../../../platform/controller/registry';
import { ToastUtils } from '../../../utils/toast_utils';
import { GiftConfigLogic } from '../../gift/gift_config_logic';
import { buildTabsFromCatalogue } from './dress_catalogue_tabs';

export const kRefreshDressUp = 'kRefreshDressUp';

const WELCOME_ID = dressCategoryId(DressCategory.welcome);
const FRAME_IDS = [dressCategoryId(DressCategory.header), dressCategoryId(DressCategory.soundWave)];
const PICTURE_IDS = [dressCategoryId(DressCategory.messageBubble), dressCategoryId(DressCategory.designation)];

export function isWelcomeCategory(id: string | null | undefined): boolean {
  return id === WELCOME_ID;
}

/** The catalogue's categories that have at least one shown item, in catalogue order. */
export function shopCategories(catalogue: DressEntity | null | undefined): DressCategoryEntity[] {
  return (catalogue?.categories ?? []).filter((c) => dressShopItems(catalogue, c.id).length > 0);
}

function catalogue(): DressEntity | null {
  return GiftConfigLogic.find().dressEntity;
}

export class MineDressUpLogic extends Controller {
  static get(): MineDressUpLogic | undefined {
    return registry.maybeFind(MineDressUpLogic);
  }

  currentIndex = 0;
  categoryList: DressCategoryEntity[] = [];
  previewVehicleUrl = '';
  previewFrameUrl = '';
  previewImageUrl = '';
  private unsubscribe: (() => void) | undefined;

  override onReady(): void {
    this.unsubscribe = buildTabsFromCatalogue(this);
  }

  override onClose(): void {
    this.unsubscribe?.();
    AnimatePlayerUtils.get(VEHICLE_TAG)?.clear();
  }

  get currentCategoryId(): string {
    return this.categoryList[this.currentIndex]?.id ?? '';
  }

  getTabState(): void {
    this.categoryList = shopCategories(catalogue());
    this.currentIndex = 0;
    this.update([kRefreshDressUp]);
  }

  /** A tap in the category column: the stage empties and the category's first item is staged. */
  selectCategory(index: number): void {
    if (index < 0 || index >= this.categoryList.length) return;
    this.currentIndex = index;
    const id = this.currentCategoryId;
    if (!isWelcomeCategory(id)) {
      this.previewVehicleUrl = '';
      AnimatePlayerUtils.get(VEHICLE_TAG)?.clear();
    }
    this.previewFrameUrl = '';
    this.previewImageUrl = '';
    registry.maybeFind(MineDressUpItemLogic, id)?.resetSelectIndex();
    this.update([kRefreshDressUp]);
  }

  dressUpSelectPreview(item: DressS): void {
    const id = this.currentCategoryId;
    if (isWelcomeCategory(id)) {
      this.previewVehicleUrl = item.url ?? '';
      AnimatePlayerUtils.get(VEHICLE_TAG)?.clear();
      playEffect(item.md5 ?? '', item.rtype ?? '', item.mp4 ?? '');
    }
    if (FRAME_IDS.includes(id)) this.previewFrameUrl = item.url ?? '';
    if (PICTURE_IDS.includes(id)) this.previewImageUrl = item.url ?? '';
    this.update([kRefreshDressUp]);
  }
}

export class MineDressUpItemLogic extends Controller {
  dressList: DressS[] = [];
  selectIndex = 0;

  constructor(readonly categoryId: string) {
    super();
  }

  override onReady(): void {
    this.getSingleDressUpList(this.categoryId);
  }

  getSingleDressUpList(categoryId: string): void {
    this.dressList = dressShopItems(catalogue(), categoryId);
    this.update();
    const item = this.dressList[this.selectIndex];
    // Only the shown category stages its item: a page built off screen leaves the stage alone.
    if (item && MineDressUpLogic.get()?.currentCategoryId === this.categoryId) MineDressUpLogic.get()?.dressUpSelectPreview(item);
  }

  resetSelectIndex(): void {
    this.selectIndex = 0;
    this.update();
    const first = this.dressList[0];
    if (first) MineDressUpLogic.get()?.dressUpSelectPreview(first);
  }

  selectPreview(index: number, item: DressS): void {
    this.selectIndex = index;
    this.update();
    MineDressUpLogic.get()?.dressUpSelectPreview(item);
  }

  get selectedItem(): DressS | undefined {
    return this.dressList[this.selectIndex];
  }
}

/** The buy dialog's one action; a second tap while the exchange is on its way sends nothing. */
export class DressBuyAction {
  private pending = false;

  sureBuy(item: DressS, onBought: () => void): void {
    if (this.pending) return;
    this.pending = true;
    CommonDao.dao.decorationGet({
      did: item.id ?? '',
      onSuccess: () => {
        this.pending = false;
        ToastUtils.show('兑换成功');
        onBought();
      },
      // The request layer has shown the refusal; the dialog stays and may be tapped again.
      onError: () => {
        this.pending = false;
      },
    });
  }
}
