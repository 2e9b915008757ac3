// What the date picker's wheels hold together: the selection they turn, the value reported for each
// valid combination, and the turn back to the nearest allowed one once every wheel has come to rest.
import { useMemo, useRef, useState } from 'react';
import type { WheelColumnHandle } from './use_wheel_turn';
import {
  CustomCupertinoDatePickerMode,
  dateModeTarget,
  dateModeValue,
  dateRowRange,
  monthYearTarget,
  monthYearValue,
  timeModeTarget,
  timeModeValid,
  timeModeValue,
  type DateLimits,
  type YMD,
} from './wheel_date_rules';

/** The turn back to an allowed value. */
export const TURN_BACK_MS = 200;

export type ColumnKind = 'year' | 'month' | 'day' | 'date' | 'hour' | 'minute';

export const mod = (n: number, m: number) => ((n % m) + m) % m;

/** The row nearest `row` whose looping value is `value` (values counted from 0). */
function nearestLoopRow(row: number, value: number, count: number): number {
  let delta = mod(value - mod(row, count), count);
  if (delta > count / 2) delta -= count;
  return row + delta;
}

export interface DateWheelsOptions {
  mode: CustomCupertinoDatePickerMode;
  initialDateTime: Date;
  minDateTime?: Date | null;
  maxDateTime: Date;
  onDateChanged: (value: Date) => void;
}

type TimeRows = { date: number; hour: number; minute: number };
type Handles = Partial<Record<ColumnKind, WheelColumnHandle | null>>;

function timeValue(mode: CustomCupertinoDatePickerMode, initial: Date, rows: TimeRows): Date {
  return timeModeValue(initial, mode === CustomCupertinoDatePickerMode.dateAndTime ? rows.date : 0, rows.hour, rows.minute);
}

/** The value the wheels show, or null while they show an impossible or out-of-range one. */
function pickedValue(mode: CustomCupertinoDatePickerMode, s: YMD, rows: TimeRows, initial: Date, l: DateLimits): Date | null {
  if (mode === CustomCupertinoDatePickerMode.date) return dateModeValue(s, l);
  if (mode === CustomCupertinoDatePickerMode.monthYear) return monthYearValue(s.year, s.month, initial.getDate(), l);
  const v = timeValue(mode, initial, rows);
  return timeModeValid(v, l) ? v : null;
}

/** The wheels to turn, and to which row, to reach the nearest allowed value; none when it is allowed. */
function turnBacks(mode: CustomCupertinoDatePickerMode, s: YMD, rows: TimeRows, initial: Date, l: DateLimits, w: Handles): [ColumnKind, number][] {
  const turns: [ColumnKind, number][] = [];
  if (mode === CustomCupertinoDatePickerMode.date) {
    const target = dateModeTarget(s, l);
    if (!target) return turns;
    if (target.year !== s.year) turns.push(['year', target.year]);
    if (target.month !== s.month && w.month) turns.push(['month', nearestLoopRow(w.month.row, target.month - 1, 12)]);
    if (target.day !== s.day && w.day) turns.push(['day', nearestLoopRow(w.day.row, target.day - 1, 31)]);
  } else if (mode === CustomCupertinoDatePickerMode.monthYear) {
    const target = monthYearTarget(s.year, s.month, initial.getDate(), l);
    if (!target) return turns;
    if (target.year !== s.year) turns.push(['year', target.year]);
    if (target.month !== s.month && w.month) turns.push(['month', nearestLoopRow(w.month.row, target.month - 1, 12)]);
  } else {
    const value = timeValue(mode, initial, rows);
    const target = timeModeTarget(value, l);
    if (!target) return turns;
    if (target.getHours() !== value.getHours() && w.hour) turns.push(['hour', nearestLoopRow(w.hour.row, target.getHours(), 24)]);
    if (target.getMinutes() !== value.getMinutes() && w.minute) turns.push(['minute', nearestLoopRow(w.minute.row, target.getMinutes(), 60)]);
  }
  return turns;
}

export function useDateWheels(props: DateWheelsOptions) {
  const { mode } = props;
  const limits: DateLimits = { minDateTime: props.minDateTime, maxDateTime: props.maxDateTime };
  const limitsRef = useRef(limits);
  // eslint-disable-next-line react-hooks/refs -- the latest value for the wheels' callbacks, read only by them
  limitsRef.current = limits;
  const report = useRef(props.onDateChanged);
  // eslint-disable-next-line react-hooks/refs -- the latest value for the wheels' callbacks, read only by them
  report.current = props.onDateChanged;

  // The starting values are read once: later inputs move no wheel.
  const [initial] = useState(() => props.initialDateTime);
  const selected = useRef<YMD>({ year: initial.getFullYear(), month: initial.getMonth() + 1, day: initial.getDate() });
  const rows = useRef({ date: 0, hour: initial.getHours(), minute: initial.getMinutes() });
  // eslint-disable-next-line react-hooks/refs -- the first grey state is read once from the starting selection
  const [grey, setGrey] = useState(() => ({ ...selected.current, ...rows.current }));
  const turning = useRef(new Set<ColumnKind>());
  const wheels = useRef<Handles>({});
  const [today] = useState(() => new Date());

  const reportCurrent = () => {
    const value = pickedValue(mode, selected.current, rows.current, initial, limitsRef.current);
    if (value) report.current(value);
  };

  const restCheck = () => {
    const l = limitsRef.current;
    const s = selected.current;
    setGrey({ ...s, ...rows.current });
    // The corrections run after the frame in which the wheels came to rest.
    requestAnimationFrame(() => {
      for (const [kind, row] of turnBacks(mode, s, rows.current, initial, l, wheels.current)) wheels.current[kind]?.animateToRow(row, TURN_BACK_MS);
    });
  };

  const onRow = (kind: ColumnKind, row: number) => {
    const s = selected.current;
    if (kind === 'year') s.year = row;
    else if (kind === 'month') s.month = mod(row, 12) + 1;
    else if (kind === 'day') s.day = mod(row, 31) + 1;
    else rows.current[kind] = row;
    reportCurrent();
  };

  const minTime = props.minDateTime?.getTime();
  const maxTime = props.maxDateTime.getTime();
  const dateRows = useMemo(
    () => dateRowRange(initial, { minDateTime: minTime === undefined ? null : new Date(minTime), maxDateTime: new Date(maxTime) }),
    [initial, minTime, maxTime],
  );

  /** What one wheel is wired to: its handle, its rows and its turns. */
  const bind = (kind: ColumnKind) => ({
    ref: (h: WheelColumnHandle | null) => {
      wheels.current[kind] = h;
    },
    onRowChanged: (row: number) => onRow(kind, row),
    onTurnStart: () => turning.current.add(kind),
    onTurnEnd: () => {
      turning.current.delete(kind);
      if (turning.current.size === 0) restCheck();
    },
  });

  return { initial, today, grey, limitsRef, selected, rows, dateRows, bind };
}
