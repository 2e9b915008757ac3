/*
 * Runs bill rows through the same path as the bill page: JSON is read into rows, billRowTime gives
 * each a local time, and appendBillDayGroups places it in a day group. The shape helper reduces
 * groups to their label and row ids, so one comparison covers grouping and order.
 */
import { describe, expect, it } from 'vitest';
import { appendBillDayGroups, billDayLabel, billRowTime, MineCoinDetailsEntity } from './mine_coin_details_entity';
import { MineSpendAllEntity, RetList } from './mine_spend_all_entity';

// Local times, so the groups are the same whatever zone the tests run in.
const at = (month: number, day: number, hour: number) => String(new Date(2024, month - 1, day, hour, 15).getTime() / 1000);
const row = (id: string, json: Record<string, unknown>) => RetList.fromJson({ id, ...json });
const shape = (groups: MineCoinDetailsEntity[]) => groups.map((g) => [billDayLabel(g.date), g.list.map((r) => r.id)]);

describe('bill day groups', () => {
  // Row 3, at 00:15 on 5 March, comes after a row of 4 March and still joins the first group,
  // because the search covers all groups and not just the last one.
  it('groups one page by local day in answer order', () => {
    const page = MineSpendAllEntity.fromJson({ ret_list: [
      { id: '1', created_at: at(3, 5, 23) },
      { id: '2', created_at: at(3, 4, 8) },
      { id: '3', created_at: at(3, 5, 0) },
    ] });
    const groups = appendBillDayGroups([], page.retList);
    expect(shape(groups)).toEqual([['03-05', ['1', '3']], ['03-04', ['2']]]);
    // The group keeps the time of the row that opened it, 23:15, and does not move to row 3's
    // 00:15.
    expect(groups[0]!.date.getHours()).toBe(23);
  });

  it('lets rows of a further page join a day of an earlier page', () => {
    const groups = appendBillDayGroups([], [row('1', { created_at: at(3, 5, 20) }), row('2', { created_at: at(3, 4, 9) })]);
    const same = appendBillDayGroups(groups, [row('3', { created_at: at(3, 4, 1) }), row('4', { created_at: at(3, 3, 12) })]);
    // The array passed in is the one returned, so a caller holding it sees the new rows without
    // reassigning.
    expect(same).toBe(groups);
    expect(shape(groups)).toEqual([['03-05', ['1']], ['03-04', ['2', '3']], ['03-03', ['4']]]);
  });

  it('starts over on a refresh', () => {
    appendBillDayGroups([], [row('1', { created_at: at(3, 5, 20) })]);
    expect(shape(appendBillDayGroups([], [row('2', { created_at: at(3, 5, 21) })]))).toEqual([['03-05', ['2']]]);
  });

  // Only an absent "created_at" falls through to "at"; a present "0" stays and means no time. The
  // last value times 1000 is beyond the 8.64e15 ms a Date can hold, so the Date is invalid.
  it.each([
    ['"created_at" first', { created_at: at(3, 5, 10), at: at(1, 1, 10) }, '03-05'],
    ['"at" when "created_at" is absent', { at: at(2, 9, 10) }, '02-09'],
    ['"created_at" "0" even when "at" holds a time', { created_at: '0', at: at(2, 9, 10) }, null],
    ['an empty "created_at" even when "at" holds a time', { created_at: '', at: at(2, 9, 10) }, null],
    ['neither time', {}, null],
    ['an unparsable time', { created_at: 'yesterday' }, null],
    ['a negative time', { created_at: '-86400' }, null],
    ['a time beyond any date', { created_at: '9007199254740991' }, null],
  ])('groups by %s', (_case, json, label) => {
    const time = billRowTime(row('1', json));
    expect(time ? billDayLabel(time) : null).toBe(label);
    // A row without a time opens no group, so the result is empty rather than holding an undated
    // group.
    expect(appendBillDayGroups([], [row('1', json)])).toHaveLength(label ? 1 : 0);
  });

  it('takes an absent row list as an empty page', () => {
    expect(appendBillDayGroups([], MineSpendAllEntity.fromJson({}).retList)).toEqual([]);
  });
});
