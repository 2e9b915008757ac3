// The bill page: which of its four tabs is shown, and the reload of a tab the user turned to.
import { Controller, registry } from '../../../../platform/controller';
import { MineBillDetailsItemLogic } from './mine_bill_details_item_logic';
import { billTabIndex, MINE_BILL_DETAILS_TYPES } from './mine_bill_details_type';

export const kRefreshBillDetails = 'kRefreshBillDetails';

export class MineBillDetailsLogic extends Controller {
  tabIndex: number;
  /** The type of the tab a change led to, until its page is in place. */
  private changedTo: string | null = null;

  constructor(readonly initialIndex: number) {
    super();
    this.tabIndex = billTabIndex(initialIndex);
  }

  selectTab(index: number): void {
    const next = billTabIndex(index);
    if (next === this.tabIndex) return;
    this.tabIndex = next;
    this.changedTo = MINE_BILL_DETAILS_TYPES[next]!.type;
    this.update([kRefreshBillDetails]);
  }

  /** The page of tab `type` is in place: after a tab change it reloads as a pull-down. */
  tabPageShown(type: string): void {
    // The page's first tab came with no change; a tab left again meanwhile is no longer the one.
    if (this.changedTo !== type) return;
    this.changedTo = null;
    // The tab's controller starts its own first load on a microtask: this reload comes after it and is the one that counts.
    queueMicrotask(() => {
      const tab = registry.maybeFind(MineBillDetailsItemLogic, type);
      if (!tab) return;
      tab.refreshNew();
      this.update([kRefreshBillDetails]);
    });
  }
}
