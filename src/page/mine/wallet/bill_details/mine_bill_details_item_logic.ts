// One bill tab: the month's records of one type, grouped by local day, page by page.
import { MineDao } from '../../../../dao/mine_dao';
import { appendBillDayGroups, type MineCoinDetailsEntity } from '../../../../model/mine/mine_coin_details_entity';
import type { MineSpendAllEntity } from '../../../../model/mine/mine_spend_all_entity';
import { CustomDatePicker } from '../../../../widget/date_picker/custom_date_picker';
import { CustomCupertinoDatePickerMode } from '../../../../widget/date_picker/wheel_date_rules';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../../widget/refresh/refresh_get_controller';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM" in local time. */
export function billMonth(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

/** The first day of the current month, local time. */
function thisMonth(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), 1);
}

export class MineBillDetailsItemLogic extends RefreshGetController {
  detailsList: MineCoinDetailsEntity[] = [];
  retCount = '0';
  expenditureCount = '0';
  incomeCount = '0';
  selectDate: Date = thisMonth();

  constructor(readonly type: string) {
    super();
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    MineDao.dao.fkDetail({
      month: billMonth(this.selectDate),
      type: this.type,
      page: String(request.page),
      onSuccess: this.whenCurrent(request, (answer: MineSpendAllEntity) => {
        const noMore = this.applyAnswer(kind, answer);
        this.refreshRequestOnSuccess(this.detailsList, noMore, request);
      }),
      onError: this.whenCurrent(request, () => this.refreshRequestOnError(this.detailsList, request)),
    });
    return request;
  }

  /**
   * Takes one answer: a first load or pull-down replaces the counts and the groups, a pull-up adds its
   * records to them (a record of the last card's day continues that card). Whether no page follows.
   */
  applyAnswer(kind: Refresh, answer: MineSpendAllEntity): boolean {
    const rows = answer.retList ?? [];
    if (kind !== Refresh.pullUp) {
      this.retCount = answer.retCount ?? '0';
      this.expenditureCount = answer.expenditureCount ?? '0';
      this.incomeCount = answer.incomeCount ?? '0';
      this.detailsList = [];
    }
    appendBillDayGroups(this.detailsList, rows);
    return rows.length === 0;
  }

  refreshNew(): void {
    this.refreshWidgetRequestData(Refresh.pullDown);
  }

  filterByDate(): void {
    CustomDatePicker.show({
      title: '选择年月',
      mode: CustomCupertinoDatePickerMode.monthYear,
      initialDate: this.selectDate,
      maxDateTime: new Date(),
      onSelected: (picked) => {
        this.selectDate = picked;
        this.refreshNew();
      },
    });
  }
}
