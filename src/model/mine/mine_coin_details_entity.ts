// The bill page's day groups: bill rows gathered by local calendar day, built in memory.
import { date, entityClass, mutableList, required, toInt } from '../entity';
import { RetList } from './mine_spend_all_entity';

/** One day of bills; the bill page appends to `list` in place. */
export class MineCoinDetailsEntity extends entityClass('MineCoinDetailsEntity', {
  /** Local time of the first row placed in the group. */
  date: required(date('date')),
  list: required(mutableList('list', () => RetList)),
}) {
  constructor(date: Date, list: RetList[]) {
    super({ date, list });
  }
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local day as "yyyy-MM-dd", the key rows are grouped by. */
export function billDayKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The group heading, "MM-dd". */
export function billDayLabel(date: Date): string {
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The row's time: "created_at" first, "at" only when "created_at" is absent; null when the row has none. */
export function billRowTime(row: RetList): Date | null {
  const seconds = toInt(row.createdAt ?? row.at ?? '0');
  // Server times: 0 means no time, and a negative or out-of-range value is no usable time either.
  if (seconds <= 0) return null;
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Places one answer's rows into the day groups, in answer order. A first load or refresh passes no groups;
 * a further page passes the groups so far, so its rows may join a day of an earlier page. Rows without a
 * time are left out. Changes and returns `groups`.
 */
export function appendBillDayGroups(groups: MineCoinDetailsEntity[], rows: readonly RetList[] | null | undefined): MineCoinDetailsEntity[] {
  for (const row of rows ?? []) {
    const date = billRowTime(row);
    if (!date) continue;
    const key = billDayKey(date);
    const group = groups.find((g) => billDayKey(g.date) === key);
    if (group) group.list.push(row);
    else groups.push(new MineCoinDetailsEntity(date, [row]));
  }
  return groups;
}
