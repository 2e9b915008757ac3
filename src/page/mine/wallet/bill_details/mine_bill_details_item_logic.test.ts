/*
 * Feeds hand-built answers straight to a bill tab's applyAnswer and reads back the day groups, so
 * no request is made. The time zone is pinned before the cases run, because local midnight decides
 * which card a record lands on. A first load or pull-down replaces what the tab holds, and a
 * pull-up adds to it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { billDayLabel } from '../../../../model/mine/mine_coin_details_entity';
import { MineSpendAllEntity } from '../../../../model/mine/mine_spend_all_entity';
import { Refresh } from '../../../../widget/refresh/refresh_get_controller';
import { billMonth, MineBillDetailsItemLogic } from './mine_bill_details_item_logic';

// The server sends UTC seconds; days are the phone's. Shanghai is UTC+8 all year, so a record at
// 16:30 UTC already belongs to the next local day.
const ZONE = 'Asia/Shanghai';
let savedZone: string | undefined;
beforeAll(() => {
  savedZone = process.env.TZ;
  process.env.TZ = ZONE;
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before is restored by deleting it.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * Date.parse gives milliseconds, while the rows carry seconds as text.
 */
const utc = (iso: string) => String(Date.parse(iso) / 1000);
const page = (rows: Record<string, unknown>[], counts: Record<string, string> = {}) => MineSpendAllEntity.fromJson({ ...counts, ret_list: rows });
const shape = (logic: MineBillDetailsItemLogic) => logic.detailsList.map((g) => [billDayLabel(g.date), g.list.map((r) => r.id)]);

describe('bill days across pages', () => {
  it('runs in the fixed zone', () => {
    // 16:30 UTC plus eight hours is 00:30 on the 4th. A result of 3 would mean the zone setting
    // did not take effect, which tells that apart from a grouping error.
    expect(new Date(Date.parse('2025-06-03T16:30:00Z')).getDate()).toBe(4);
  });

  it('groups by the local day, keeps answer order, and lets a further page continue a day', () => {
    const logic = new MineBillDetailsItemLogic('1');
    logic.applyAnswer(Refresh.init, page([
      { id: 'a', created_at: utc('2025-06-03T15:59:00Z') }, // 06-03 23:59 local
      { id: 'b', created_at: utc('2025-06-03T16:30:00Z') }, // 06-04 00:30 local
      { id: 'c', created_at: utc('2025-06-03T02:00:00Z') }, // 06-03 10:00 local
    ], { ret_count: '6', expenditure_count: '4', income_count: '2' }));
    // c comes after b but joins a's card, since both fall on 06-03. Cards stand in the order their
    // first record arrived, not sorted by date.
    expect(shape(logic)).toEqual([['06-03', ['a', 'c']], ['06-04', ['b']]]);

    const noMore = logic.applyAnswer(Refresh.pullUp, page([
      { id: 'd', at: utc('2025-06-03T17:00:00Z') }, // no created_at: "at" places it on 06-04
      { id: 'e', created_at: utc('2025-06-01T20:00:00Z') }, // 06-02 04:00 local: a new card at the end
      { id: 'f', created_at: '0' },
      { id: 'g', created_at: 'soon' },
    ], { ret_count: '99' }));
    // Whether more pages follow depends on the rows received, not on those placed: this page has
    // four rows, though f and g have no usable time and appear on no card.
    expect(noMore).toBe(false);
    expect(shape(logic)).toEqual([['06-03', ['a', 'c']], ['06-04', ['b', 'd']], ['06-02', ['e']]]);
    // The header's counts are the first page's; a pull-up leaves them.
    expect([logic.retCount, logic.expenditureCount, logic.incomeCount]).toEqual(['6', '4', '2']);
  });

  it('a pull-up without records means no more pages; a pull-down starts over', () => {
    const logic = new MineBillDetailsItemLogic('2');
    logic.applyAnswer(Refresh.init, page([{ id: 'a', created_at: utc('2025-06-03T02:00:00Z') }], { ret_count: '1' }));
    expect(logic.applyAnswer(Refresh.pullUp, page([]))).toBe(true);
    logic.applyAnswer(Refresh.pullDown, page([{ id: 'z', created_at: utc('2025-06-10T02:00:00Z') }]));
    expect(shape(logic)).toEqual([['06-10', ['z']]]);
    // The pull-down's answer carries no count, so the earlier '1' gives way to the default '0'
    // instead of lingering.
    expect(logic.retCount).toBe('0');
  });

  it('starts on the current local month', () => {
    const now = new Date();
    expect(billMonth(new MineBillDetailsItemLogic('4').selectDate)).toBe(`${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`);
  });
});
