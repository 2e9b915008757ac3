// The gift box's controller: the tabs built from the catalogue, the receivers, the chosen gift and
// count, the backpack stock, the checks before a send and the hand-off to the room.
//
// What the sheet reads: `receivers`, `style`, `selectedReceivers` (`isSelected`, `isAllSelected`),
// `giftTabs`, `tabController` (`index`), `scrollControllers`, `presetGiftId`, `presetTabIndex`,
// `presetGiftPosition`, `selectedGift`, `countOptions`, `selectedCount`, `stockGifts`, `stockValue`,
// `showsClearButton`, `controller.userProp`, the observables `selectCountMenuController` (the count
// menu is open) and `writeCountTextEditingController` (the custom count's text, which the sheet
// formats); it rebuilds on the ids in `GiftBoxIds`.
// What the sheet calls: `selectGift`, `selectReceiver`, `selectAll`, `changeTab`, `toggleCountMenu`,
// `selectCount` (true: "自定义", open the custom-count sheet), `confirmWriteCount`, `sendGift`,
// `clearStockGift`. The sheet puts it by type (no tag) when it opens and deletes it when it goes.
import type { GiftBoxEntity } from '../../../../../model/gift/gift_box_entity';
import type { Gift } from '../../../../../model/gift/gift_entity';
import type { GiftBoxSendUserEntity } from '../../../../../model/gift/gift_box_send_user_entity';
import { Controller } from '../../../../../platform/controller/controller';
import { Observable } from '../../../../../platform/controller/observable';
import { RoomSendGiftSource } from '../../../common/room_enums';
import { GiftBoxController, GiftBoxStyle, type GiftBoxStockListener } from './gift_box_controller';
import { sendRefusal, TOAST_BACKPACK_EMPTY, TOAST_CHOOSE_RECEIVER, TOAST_ONE_RECEIVER } from './gift_box_checks';
import { giftBoxServices, type GiftBoxServices } from './gift_box_services';
import { backpackStock } from './gift_box_stock';
import { buildGiftTabs, isKnapsack } from './gift_box_tabs';

/** Update ids the sheet's areas rebuild on. */
export const GiftBoxIds = {
  /** The tabs, the gift tiles and the banner. */
  gift: 'kRefreshGift',
  /** The "清空背包" button beside the tabs. */
  typeRightBtn: 'kRefreshGiftTypeRightBtn',
  /** The receiver row. */
  selectPerson: 'kRefreshGiftSelectPerson',
  /** The bottom bar. */
  bottombar: 'kRefreshGiftBottombar',
  /** The count pill and its menu. */
  selectCount: 'kRefreshGiftSelectCount',
} as const;

/** The count menu's built-in options, top of the list first. */
export const DEFAULT_COUNT_OPTIONS: readonly string[] = ['1000', '100', '50', '20', '10', '1'];
export const CUSTOM_COUNT_OPTION = '自定义';
/** The count a gift without its own options starts at: one, not the top of the menu. */
export const DEFAULT_COUNT = '1';

export const CLEAR_STOCK_TITLE = '提示';
/** Said when the room no longer takes sends (it has closed): nothing went, so the box stays. */
export const TOAST_SEND_UNAVAILABLE = '房间已关闭，无法送礼';

export function clearStockConfirmText(nickname: string): string {
  return `确认把背包中所有礼物送给“${nickname}”吗？`;
}

export interface GiftBoxArgs {
  /** The room's; absent: a fresh one with an empty stock, which sends nothing. */
  readonly controller?: GiftBoxController;
  readonly presetGiftId?: string | null;
  /** The room's "room_type". */
  readonly roomType?: string | null;
  readonly source?: RoomSendGiftSource;
  readonly style: GiftBoxStyle;
  /** Host seat first. */
  readonly receivers: readonly GiftBoxSendUserEntity[];
}

export class GiftBoxLogic extends Controller implements GiftBoxStockListener {
  readonly controller: GiftBoxController;
  readonly presetGiftId: string | null;
  readonly roomType: string | null;
  readonly source: RoomSendGiftSource;
  readonly style: GiftBoxStyle;
  readonly receivers: readonly GiftBoxSendUserEntity[];

  /** In the order they were chosen. */
  selectedReceivers: GiftBoxSendUserEntity[] = [];
  /** Absent until the box is ready (or for good without a catalogue). */
  giftTabs: GiftBoxEntity[] | undefined;
  /** One scroll position per tab, in the tabs' order. */
  scrollControllers: { offset: number }[] = [];
  /** The shown tab; absent until the tabs are built. */
  tabController: GiftBoxTabController | undefined;
  presetTabIndex = 0;
  presetGiftPosition: number | undefined;
  selectedGift: Gift | undefined;
  countOptions: string[] = [];
  selectedCount = DEFAULT_COUNT;
  stockGifts: Gift[] = [];
  stockValue = 0;
  /** The count menu is open. */
  readonly selectCountMenuController = new Observable(false);
  /** The custom count's field. */
  readonly writeCountTextEditingController = new Observable('');
  private stopMenuListener: (() => void) | undefined;

  /** A send has gone to the room: a second tap before the sheet is gone sends nothing more. */
  private sent = false;
  /** A backpack send waits for its outcome or its new stock: the same backpack is not sent twice. */
  private bagPending = false;

  constructor(
    args: GiftBoxArgs,
    private readonly services: GiftBoxServices = giftBoxServices,
  ) {
    super();
    this.controller = args.controller ?? new GiftBoxController();
    this.presetGiftId = args.presetGiftId ?? null;
    this.roomType = args.roomType ?? null;
    this.source = args.source ?? RoomSendGiftSource.direct;
    this.style = args.style;
    this.receivers = args.receivers;
  }

  override onInit(): void {
    if (this.style === GiftBoxStyle.single) this.selectedReceivers = [...this.receivers];
    this.controller.listen(this);
    this.stopMenuListener = this.selectCountMenuController.subscribe(() => this.update([GiftBoxIds.selectCount]));
  }

  override onReady(): void {
    this.getGiftDatas();
  }

  override onClose(): void {
    this.controller.stopListening(this);
    this.stopMenuListener?.();
    this.stopMenuListener = undefined;
  }

  /** Builds the tabs, once; without a catalogue there are none. */
  getGiftDatas(): void {
    const catalogue = this.services.catalogue();
    if (!catalogue) return;
    const built = buildGiftTabs({
      catalogue,
      wealthLevel: this.services.profile()?.coinrank,
      roomType: this.roomType,
      nowSeconds: this.services.serverSeconds(),
      presetGiftId: this.presetGiftId,
    });
    this.giftTabs = built.tabs;
    this.scrollControllers = built.tabs.map(() => ({ offset: 0 }));
    // The preset gift is selected with the count "1" and no menu until a tile is tapped.
    if (built.presetGift) this.selectedGift = built.presetGift;
    this.presetTabIndex = built.presetTabIndex;
    this.presetGiftPosition = built.presetGiftPosition ?? undefined;
    this.stockChange();
    this.tabController = new GiftBoxTabController(built.tabs.length, built.presetTabIndex);
    this.update([GiftBoxIds.gift]);
  }

  /** Recomputes the backpack from the controller's stock. */
  stockChange(options: { needUpdate?: boolean } = {}): void {
    // A new delivery is the answer to the backpack send that waited for it.
    if (options.needUpdate) this.bagPending = false;
    this.stockGifts = [];
    const stock = backpackStock(this.giftTabs ?? [], this.controller.userProp);
    if (stock) {
      this.stockGifts = stock.gifts;
      this.stockValue = stock.value;
    }
    if (options.needUpdate) this.update([GiftBoxIds.gift, GiftBoxIds.typeRightBtn]);
  }

  /** A refused backpack send brings no new stock: its outcome alone lets the next one go. */
  bagSendSettled(): void {
    this.bagPending = false;
  }

  get currentTab(): GiftBoxEntity | undefined {
    return this.giftTabs?.[this.tabController?.index ?? 0];
  }

  /** "清空背包" is offered on the backpack tab while it holds gifts. */
  get showsClearButton(): boolean {
    return this.stockGifts.length > 0 && isKnapsack(this.currentTab?.category);
  }

  /** The tab the strip has settled on. */
  changeTab(index: number): void {
    // The strip reports what it shows: an index outside the tabs, or the same tab, changes nothing.
    if (!this.tabController || !this.tabController.moveTo(index)) return;
    this.update([GiftBoxIds.typeRightBtn]);
  }

  selectGift(gift: Gift): void {
    this.selectedGift = gift;
    const own = gift.numOptions ?? [];
    this.countOptions = [...(own.length > 0 ? own : DEFAULT_COUNT_OPTIONS), CUSTOM_COUNT_OPTION];
    this.selectedCount = own[0] ?? DEFAULT_COUNT;
    this.update([GiftBoxIds.gift, GiftBoxIds.bottombar]);
  }

  isSelected(receiver: GiftBoxSendUserEntity): boolean {
    return this.selectedReceivers.includes(receiver);
  }

  get isAllSelected(): boolean {
    return this.receivers.length > 0 && this.receivers.every((r) => this.selectedReceivers.includes(r));
  }

  selectReceiver(receiver: GiftBoxSendUserEntity): void {
    if (this.style !== GiftBoxStyle.room) return;
    const at = this.selectedReceivers.indexOf(receiver);
    if (at >= 0) this.selectedReceivers.splice(at, 1);
    else this.selectedReceivers.push(receiver);
    this.update([GiftBoxIds.selectPerson, GiftBoxIds.bottombar]);
  }

  selectAll(): void {
    if (this.style !== GiftBoxStyle.room) return;
    this.selectedReceivers = this.isAllSelected ? [] : [...this.receivers];
    this.update([GiftBoxIds.selectPerson, GiftBoxIds.bottombar]);
  }

  toggleCountMenu(): void {
    this.selectCountMenuController.value = !this.selectCountMenuController.value;
  }

  /** A count menu entry; true when it was "自定义" and the custom-count sheet is to open. */
  selectCount(option: string): boolean {
    const custom = option === CUSTOM_COUNT_OPTION;
    if (!custom) this.selectedCount = option;
    this.update([GiftBoxIds.selectCount]);
    if (this.selectCountMenuController.value) this.selectCountMenuController.value = false;
    return custom;
  }

    /** The custom count, as the field holds it (an empty field gives an empty count). */
  confirmWriteCount(): void {
    this.selectedCount = this.writeCountTextEditingController.value;
    this.writeCountTextEditingController.value = '';
    this.update([GiftBoxIds.selectCount]);
  }

  /** The send button: the checks in order, then the room's send and the sheet closes. */
  sendGift(): void {
    if (this.sent || this.lifetime.aborted) return;
    const profile = this.services.profile();
    const refusal = sendRefusal({
      receiverCount: this.selectedReceivers.length,
      gift: this.selectedGift ?? null,
      nowSeconds: this.services.serverSeconds(),
      wealthLevel: profile?.coinrank,
      nobleLevel: profile?.nobleLevel,
      nobleTitle: (level) => this.services.nobleTitle(level),
    });
    if (refusal !== null || !this.selectedGift) {
      this.services.toast(refusal ?? '');
      return;
    }
    const isAllMic = this.style === GiftBoxStyle.room && this.isAllSelected;
    const taken = this.controller.onSend?.(this.selectedGift, [...this.selectedReceivers], this.selectedCount, isAllMic, this.source) ?? false;
    if (!taken) {
      this.services.toast(TOAST_SEND_UNAVAILABLE);
      return;
    }
    this.sent = true;
    this.services.close();
  }

  /** "清空背包": the whole backpack to the one chosen receiver, after a confirmation; the box stays. */
  clearStockGift(): void {
    if (this.lifetime.aborted) return;
    if (this.stockGifts.length === 0) {
      this.services.toast(TOAST_BACKPACK_EMPTY);
      return;
    }
    if (this.selectedReceivers.length === 0) {
      this.services.toast(TOAST_CHOOSE_RECEIVER);
      return;
    }
    if (this.selectedReceivers.length > 1) {
      this.services.toast(TOAST_ONE_RECEIVER);
      return;
    }
    const receiver = this.selectedReceivers[0];
    if (!receiver) return;
    this.services.confirm(CLEAR_STOCK_TITLE, clearStockConfirmText(receiver.nickname), () => {
      // The box may have closed, or the same backpack gone already, while the alert was up.
      if (this.lifetime.aborted || this.bagPending) return;
      const bag: Record<string, string> = {};
      for (const gift of this.stockGifts) {
        const id = gift.id ?? '';
        bag[id] = (Object.prototype.hasOwnProperty.call(this.controller.userProp, id) ? this.controller.userProp[id] : undefined) ?? '0';
      }
      if (this.controller.onSendBag?.(JSON.stringify(bag), receiver) === true) this.bagPending = true;
    });
  }
}

/** The tab strip's state: which of the tabs shows. */
export class GiftBoxTabController {
  constructor(
    readonly length: number,
    public index: number,
  ) {}

  /** False when the index is outside the tabs or already shown. */
  moveTo(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.index) return false;
    this.index = index;
    return true;
  }
}
