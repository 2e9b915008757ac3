// The bill page: which of its four tabs is shown.
import { Controller } from '../../../../platform/controller';
import { billTabIndex } from './mine_bill_details_type';

export const kRefreshBillDetails = 'kRefreshBillDetails';

export class MineBillDetailsLogic extends Controller {
  tabIndex: number;

  constructor(readonly initialIndex: number) {
    super();
    this.tabIndex = billTabIndex(initialIndex);
  }

  selectTab(index: number): void {
    const next = billTabIndex(index);
    if (next === this.tabIndex) return;
    this.tabIndex = next;
    this.update([kRefreshBillDetails]);
  }
}
