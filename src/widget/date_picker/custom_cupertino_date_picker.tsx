// The wheel date picker: one wheel per date or time part; it reports every valid combination and,
// once all wheels rest on an impossible or out-of-range one, turns them back to the nearest allowed.
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { argb, palette } from '../../common/colors';
import { u } from '../../common/screen_util';
import { useBoxSize } from '../use_box_size';
import { WheelColumn, type WheelColumnHandle } from './wheel_column';
import {
  CustomCupertinoDatePickerMode,
  DateGrey,
  dateModeTarget,
  dateModeValue,
  dateRowRange,
  addDays,
  makeDate,
  monthYearTarget,
  monthYearValue,
  PickerLabels,
  startOfDay,
  TimeGrey,
  timeModeTarget,
  timeModeValid,
  timeModeValue,
  type DateLimits,
  type YMD,
} from './wheel_date_rules';

export { CustomCupertinoDatePickerMode } from './wheel_date_rules';

/** The turn back to an allowed value. */
export const TURN_BACK_MS = 200;
const pickerBase: CSSProperties = { width: '100%', height: '100%', display: 'flex', justifyContent: 'center', overflow: 'hidden', background: 'transparent' };

export interface CustomCupertinoDatePickerProps {
  mode: CustomCupertinoDatePickerMode;
  /** Already inside the allowed range. */
  initialDateTime: Date;
  minDateTime?: Date | null;
  maxDateTime: Date;
  onDateChanged: (value: Date) => void;
  /** Text colour and size (design units) of the labels. */
  color?: number;
  fontSize?: number;
}

type ColumnKind = 'year' | 'month' | 'day' | 'date' | 'hour' | 'minute';

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** The row nearest `row` whose looping value is `value` (values counted from 0). */
function nearestLoopRow(row: number, value: number, count: number): number {
  let delta = mod(value - mod(row, count), count);
  if (delta > count / 2) delta -= count;
  return row + delta;
}

function longest(labels: readonly string[]): string {
  return labels.reduce((a, b) => (b.length > a.length ? b : a), '');
}

function estimateLabels(kind: ColumnKind): string {
  switch (kind) {
    case 'day':
      return longest(Array.from({ length: 31 }, (_, i) => PickerLabels.day(i + 1)));
    case 'month':
      return longest(Array.from({ length: 12 }, (_, i) => PickerLabels.month(i + 1)));
    case 'year':
      return PickerLabels.year(2018);
    case 'date': {
      const today = makeDate(2018, 1, 1);
      return longest(Array.from({ length: 12 }, (_, i) => PickerLabels.date(makeDate(2018, i + 1, 25), today)));
    }
    default:
      return '00';
  }
}

function measure(text: string, fontSizePx: number, family: string): number {
  if (typeof document === 'undefined') return text.length * fontSizePx;
  const ctx = document.createElement('canvas').getContext?.('2d');
  if (!ctx) return text.length * fontSizePx;
  ctx.font = `${fontSizePx}px ${family}`;
  return ctx.measureText(text).width - 0.83 * text.length;
}

const OFF_AXIS: Record<CustomCupertinoDatePickerMode, readonly number[]> = {
  [CustomCupertinoDatePickerMode.date]: [-0.3, 0, 0.3],
  [CustomCupertinoDatePickerMode.monthYear]: [-0.3, 0.5],
  [CustomCupertinoDatePickerMode.dateAndTime]: [-0.45, 0, 0.45],
  [CustomCupertinoDatePickerMode.time]: [-0.45, 0.45],
};

const COLUMNS: Record<CustomCupertinoDatePickerMode, readonly ColumnKind[]> = {
  [CustomCupertinoDatePickerMode.date]: ['year', 'month', 'day'],
  [CustomCupertinoDatePickerMode.monthYear]: ['year', 'month'],
  [CustomCupertinoDatePickerMode.dateAndTime]: ['date', 'hour', 'minute'],
  [CustomCupertinoDatePickerMode.time]: ['hour', 'minute'],
};

export function CustomCupertinoDatePicker(props: CustomCupertinoDatePickerProps) {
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
  const [greySnapshot, setGreySnapshot] = useState(() => ({ ...selected.current, ...rows.current }));
  const turning = useRef(new Set<ColumnKind>());
  const wheels = useRef<Partial<Record<ColumnKind, WheelColumnHandle | null>>>({});
  const [today] = useState(() => new Date());

  const container = useRef<HTMLDivElement>(null);
  const box = useBoxSize(container);
  const [font, setFont] = useState({ px: 18, family: 'sans-serif' });
  useLayoutEffect(() => {
    const el = container.current;
    if (!el || typeof getComputedStyle !== 'function') return;
    const style = getComputedStyle(el);
    const px = Number.parseFloat(style.fontSize);
    setFont({ px: Number.isFinite(px) ? px : 18, family: style.fontFamily || 'sans-serif' });
  }, [box.width]);

  const timeValue = () =>
    timeModeValue(initial, mode === CustomCupertinoDatePickerMode.dateAndTime ? rows.current.date : 0, rows.current.hour, rows.current.minute);

  const reportCurrent = () => {
    const l = limitsRef.current;
    const s = selected.current;
    let value: Date | null;
    if (mode === CustomCupertinoDatePickerMode.date) value = dateModeValue(s, l);
    else if (mode === CustomCupertinoDatePickerMode.monthYear) value = monthYearValue(s.year, s.month, initial.getDate(), l);
    else {
      const v = timeValue();
      value = timeModeValid(v, l) ? v : null;
    }
    if (value) report.current(value);
  };

  const restCheck = () => {
    const l = limitsRef.current;
    const s = selected.current;
    setGreySnapshot({ ...s, ...rows.current });
    const turn = (kind: ColumnKind, row: number) => wheels.current[kind]?.animateToRow(row, TURN_BACK_MS);
    // The corrections run after the frame in which the wheels came to rest.
    requestAnimationFrame(() => {
      const w = wheels.current;
      if (mode === CustomCupertinoDatePickerMode.date) {
        const target = dateModeTarget(s, l);
        if (!target) return;
        if (target.year !== s.year) turn('year', target.year);
        if (target.month !== s.month && w.month) turn('month', nearestLoopRow(w.month.row, target.month - 1, 12));
        if (target.day !== s.day && w.day) turn('day', nearestLoopRow(w.day.row, target.day - 1, 31));
      } else if (mode === CustomCupertinoDatePickerMode.monthYear) {
        const target = monthYearTarget(s.year, s.month, initial.getDate(), l);
        if (!target) return;
        if (target.year !== s.year) turn('year', target.year);
        if (target.month !== s.month && w.month) turn('month', nearestLoopRow(w.month.row, target.month - 1, 12));
      } else {
        const value = timeValue();
        const target = timeModeTarget(value, l);
        if (!target) return;
        if (target.getHours() !== value.getHours() && w.hour) turn('hour', nearestLoopRow(w.hour.row, target.getHours(), 24));
        if (target.getMinutes() !== value.getMinutes() && w.minute) turn('minute', nearestLoopRow(w.minute.row, target.getMinutes(), 60));
      }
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

  const kinds = COLUMNS[mode];
  // Measured when the picker starts and again when its font changes.
  const estimates = useMemo(() => kinds.map((k) => measure(estimateLabels(k), font.px, font.family)), [kinds, font.px, font.family]);
  const isTimeMode = mode === CustomCupertinoDatePickerMode.time || mode === CustomCupertinoDatePickerMode.dateAndTime;
  const widths = estimates.map((e) => e + 24);
  const natural = Math.max(320, widths.reduce((a, b) => a + b, 0) + (mode === CustomCupertinoDatePickerMode.monthYear ? 36 : 48));
  const available = box.width > 0 ? box.width : natural;
  const group = Math.min(natural, available);
  const leftover = group - widths.reduce((a, b) => a + b, 0);
  widths[0] = Math.max(0, widths[0]! + leftover / 2);
  widths[widths.length - 1] = Math.max(0, widths[widths.length - 1]! + leftover / 2);

  const g = greySnapshot;
  const greyDay = makeDate(initial.getFullYear(), initial.getMonth() + 1, initial.getDate() + (mode === CustomCupertinoDatePickerMode.dateAndTime ? g.date : 0));
  const columnProps = (kind: ColumnKind) => {
    switch (kind) {
      case 'year':
        return { initialRow: selected.current.year, minRow: 1, label: PickerLabels.year, greyed: (r: number) => DateGrey.year(r, limitsRef.current), squeeze: 1.45, ariaLabel: '年' };
      case 'month':
        return { initialRow: selected.current.month - 1, label: (r: number) => PickerLabels.month(mod(r, 12) + 1), greyed: (r: number) => DateGrey.month(g.year, mod(r, 12) + 1, limitsRef.current), squeeze: 1.25, ariaLabel: '月' };
      case 'day':
        return { initialRow: selected.current.day - 1, label: (r: number) => PickerLabels.day(mod(r, 31) + 1), greyed: (r: number) => DateGrey.day(g.year, g.month, mod(r, 31) + 1), squeeze: 1.25, ariaLabel: '日' };
      case 'date':
        return { initialRow: 0, minRow: dateRows.first, maxRow: dateRows.last, label: (r: number) => PickerLabels.date(addDays(startOfDay(initial), r), today), greyed: () => false, squeeze: 1.25, ariaLabel: '日期' };
      case 'hour':
        return { initialRow: rows.current.hour, label: (r: number) => PickerLabels.twoDigits(mod(r, 24)), greyed: (r: number) => TimeGrey.hour(greyDay, mod(r, 24), limitsRef.current), squeeze: 1.25, ariaLabel: '时' };
      case 'minute':
        return { initialRow: rows.current.minute, label: (r: number) => PickerLabels.twoDigits(mod(r, 60)), greyed: (r: number) => TimeGrey.minute(greyDay, mod(g.hour, 24), mod(r, 60), limitsRef.current), squeeze: 1.25, ariaLabel: '分' };
    }
  };

  const dark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  return (
    <div
      ref={container}
      data-testid="wheel-date-picker"
      style={{ ...pickerBase, fontSize: u(props.fontSize ?? 18), color: argb(props.color ?? palette.white) }}
    >
      <div style={{ display: 'flex', width: group, height: '100%' }}>
        {/* eslint-disable-next-line react-hooks/refs -- the columns start from the selection held for the wheels; they read it once */}
        {kinds.map((kind, i) => {
          const last = i === kinds.length - 1;
          const boxWidth = isTimeMode && (i === 0 || last) ? widths[i]! - 12 : estimates[i]! + 12;
          return (
            <WheelColumn
              key={kind}
              ref={(h) => {
                wheels.current[kind] = h;
              }}
              {...columnProps(kind)}
              width={widths[i]!}
              boxWidth={Math.max(0, boxWidth)}
              insetRight={isTimeMode ? (last ? 0 : 12) : i === 0 ? 0 : 12}
              insetLeft={isTimeMode && last ? 12 : 0}
              offAxisFraction={OFF_AXIS[mode][i] ?? 0}
              height={box.height > 0 ? box.height : 150}
              color={argb(props.color ?? palette.white)}
              greyColor={argb(dark ? palette.greyDark : palette.grey)}
              fontSize={u(props.fontSize ?? 18)}
              testId={`wheel-${kind}`}
              onRowChanged={(row) => onRow(kind, row)}
              onTurnStart={() => turning.current.add(kind)}
              onTurnEnd={() => {
                turning.current.delete(kind);
                if (turning.current.size === 0) restCheck();
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
