// The wheel date picker: one wheel per date or time part; it reports every valid combination and,
// once all wheels rest on an impossible or out-of-range one, turns them back to the nearest allowed.
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { argb, palette } from '../../common/colors';
import { u } from '../../common/screen_util';
import { useBoxSize } from '../use_box_size';
import { mod, useDateWheels, type ColumnKind } from './use_date_wheels';
import { WheelColumn } from './wheel_column';
import { CustomCupertinoDatePickerMode, DateGrey, addDays, makeDate, PickerLabels, startOfDay, TimeGrey } from './wheel_date_rules';


const pickerBase: CSSProperties = { width: '100%', height: '100%', display: 'flex', justifyContent: 'center', overflow: 'hidden', background: 'transparent' };

export interface CustomCupertinoDatePickerProps {
  mode: CustomCupertinoDatePickerMode;
  /** Already inside the allowed range. */
  initialDateTime: Date;
  minDateTime?: Date | null;
  maxDateTime: Date;
  /**
   * Called after a row change that leaves an allowed combination, so one turn can report several
   * values; impossible or out-of-range combinations are skipped. The function from the latest
   * render is used.
   */
  onDateChanged: (value: Date) => void;
  /** Text colour and size (design units) of the labels. */
  color?: number;
  fontSize?: number;
}

/**
 * Compares character counts, not drawn widths. The first of equally long labels wins, and an empty
 * list gives an empty string.
 */
function longest(labels: readonly string[]): string {
  return labels.reduce((a, b) => (b.length > a.length ? b : a), '');
}

/**
 * Picks sample text for sizing a column before any row is drawn, so a column's width stays the
 * same whichever row is selected.
 */
function estimateLabels(kind: ColumnKind): string {
  switch (kind) {
    case 'day':
      return longest(Array.from({ length: 31 }, (_, i) => PickerLabels.day(i + 1)));
    case 'month':
      return longest(Array.from({ length: 12 }, (_, i) => PickerLabels.month(i + 1)));
    case 'year':
      return PickerLabels.year(2018);
    case 'date': {
      // A fixed day keeps the samples independent of the clock. The samples fall on the 25th, so
      // none of them is the day passed as today.
      const today = makeDate(2018, 1, 1);
      return longest(Array.from({ length: 12 }, (_, i) => PickerLabels.date(makeDate(2018, i + 1, 25), today)));
    }
    // Hours and minutes both use two-digit labels, so one sample serves both.
    default:
      return '00';
  }
}

/**
 * Without a document or a 2D canvas context it falls back to one font size per character: "00" at
 * 18 px counts as 36 px.
 */
function measure(text: string, fontSizePx: number, family: string): number {
  if (typeof document === 'undefined') return text.length * fontSizePx;
  const ctx = document.createElement('canvas').getContext?.('2d');
  if (!ctx) return text.length * fontSizePx;
  ctx.font = `${fontSizePx}px ${family}`;
  return ctx.measureText(text).width - 0.83 * text.length;
}

/**
 * Entries line up by index with the columns in `COLUMNS`; the two tables must change together.
 */
const OFF_AXIS: Record<CustomCupertinoDatePickerMode, readonly number[]> = {
  [CustomCupertinoDatePickerMode.date]: [-0.3, 0, 0.3],
  [CustomCupertinoDatePickerMode.monthYear]: [-0.3, 0.5],
  [CustomCupertinoDatePickerMode.dateAndTime]: [-0.45, 0, 0.45],
  [CustomCupertinoDatePickerMode.time]: [-0.45, 0.45],
};

/**
 * Left-to-right order of the wheels. The first and last entries are also the outer columns that
 * absorb spare width in `columnWidths`.
 */
const COLUMNS: Record<CustomCupertinoDatePickerMode, readonly ColumnKind[]> = {
  [CustomCupertinoDatePickerMode.date]: ['year', 'month', 'day'],
  [CustomCupertinoDatePickerMode.monthYear]: ['year', 'month'],
  [CustomCupertinoDatePickerMode.dateAndTime]: ['date', 'hour', 'minute'],
  [CustomCupertinoDatePickerMode.time]: ['hour', 'minute'],
};

type DateWheels = ReturnType<typeof useDateWheels>;

/** Column widths that share out the picker's width; the outer two take what is left over. */
function columnWidths(mode: CustomCupertinoDatePickerMode, estimates: readonly number[], boxWidth: number) {
  const widths = estimates.map((e) => e + 24);
  // Estimates of 60, 40 and 40 give widths 84, 64 and 64, in all 212. Adding 48 makes 260, which
  // the minimum raises to 320.
  const natural = Math.max(320, widths.reduce((a, b) => a + b, 0) + (mode === CustomCupertinoDatePickerMode.monthYear ? 36 : 48));
  // The box width is 0 until it has been measured; the natural width stands in for that first
  // layout.
  const available = boxWidth > 0 ? boxWidth : natural;
  const group = Math.min(natural, available);
  // Continuing that example in a 400 px box, 108 px are left over and the columns become 138, 64
  // and 118. In a 200 px box the leftover is -12, so each outer column loses 6. It must be
  // computed before the outer widths are changed.
  const leftover = group - widths.reduce((a, b) => a + b, 0);
  widths[0] = Math.max(0, widths[0]! + leftover / 2);
  widths[widths.length - 1] = Math.max(0, widths[widths.length - 1]! + leftover / 2);
  return { group, widths };
}

/**
 * A wheel's starting row, labels, grey rows and squeeze. The starting row comes from the selection
 * held for the wheels, which a wheel reads once; greying follows the selection at the last rest.
 */
function columnProps(kind: ColumnKind, wheels: DateWheels, mode: CustomCupertinoDatePickerMode) {
  const { initial, today, grey: g, limitsRef, selected, rows, dateRows } = wheels;
  // The day whose hours and minutes are greyed. In date-and-time mode it follows the date wheel's
  // offset at the last rest; in time mode it stays the starting day.
  const greyDay = makeDate(initial.getFullYear(), initial.getMonth() + 1, initial.getDate() + (mode === CustomCupertinoDatePickerMode.dateAndTime ? g.date : 0));
  switch (kind) {
    case 'year':
      // Year rows are the years themselves, so no conversion is needed between row and value.
      return { initialRow: selected.current.year, minRow: 1, label: PickerLabels.year, greyed: (r: number) => DateGrey.year(r, limitsRef.current), squeeze: 1.45, ariaLabel: '年' };
    case 'month':
      // Month rows count from 0 and loop both ways: row 12 shows month 1 again, and row -1 shows
      // month 12 because `mod` never returns a negative.
      return { initialRow: selected.current.month - 1, label: (r: number) => PickerLabels.month(mod(r, 12) + 1), greyed: (r: number) => DateGrey.month(g.year, mod(r, 12) + 1, limitsRef.current), squeeze: 1.25, ariaLabel: '月' };
    case 'day':
      // The wheel keeps 31 rows for every month. Days the resting year and month lack are greyed
      // rather than removed, so row numbers keep their meaning when the month changes.
      return { initialRow: selected.current.day - 1, label: (r: number) => PickerLabels.day(mod(r, 31) + 1), greyed: (r: number) => DateGrey.day(g.year, g.month, mod(r, 31) + 1), squeeze: 1.25, ariaLabel: '日' };
    case 'date':
      // Rows are day offsets from the starting date: row 0 is that day, row -1 the day before.
      // This wheel does not loop; its ends come from the date limits.
      return { initialRow: 0, minRow: dateRows.first, maxRow: dateRows.last, label: (r: number) => PickerLabels.date(addDays(startOfDay(initial), r), today), greyed: () => false, squeeze: 1.25, ariaLabel: '日期' };
    case 'hour':
      return { initialRow: rows.current.hour, label: (r: number) => PickerLabels.twoDigits(mod(r, 24)), greyed: (r: number) => TimeGrey.hour(greyDay, mod(r, 24), limitsRef.current), squeeze: 1.25, ariaLabel: '时' };
    case 'minute':
      // The hour is kept as a raw looping row, such as 25 after passing midnight, so it is reduced
      // to 1 before the minute check.
      return { initialRow: rows.current.minute, label: (r: number) => PickerLabels.twoDigits(mod(r, 60)), greyed: (r: number) => TimeGrey.minute(greyDay, mod(g.hour, 24), mod(r, 60), limitsRef.current), squeeze: 1.25, ariaLabel: '分' };
  }
}

/**
 * Row changes go through `wheels.bind` into refs and do not render the picker by themselves. Once
 * no wheel is turning, the hook stores the new grey state, which renders the columns again.
 */
export function CustomCupertinoDatePicker(props: CustomCupertinoDatePickerProps) {
  const { mode } = props;
  const wheels = useDateWheels(props);

  const container = useRef<HTMLDivElement>(null);
  const box = useBoxSize(container);
  const [font, setFont] = useState({ px: 18, family: 'sans-serif' });
  // Reads the font the browser actually resolved, since the labels are measured in pixels. The
  // dependency matters: each run stores a new object, so running after every render would loop
  // endlessly.
  useLayoutEffect(() => {
    const el = container.current;
    if (!el || typeof getComputedStyle !== 'function') return;
    const style = getComputedStyle(el);
    const px = Number.parseFloat(style.fontSize);
    setFont({ px: Number.isFinite(px) ? px : 18, family: style.fontFamily || 'sans-serif' });
  }, [box.width]);

  // The arrays are module constants, so their identity is stable and the memo below is not
  // recomputed on each render.
  const kinds = COLUMNS[mode];
  // Measured when the picker starts and again when its font changes.
  const estimates = useMemo(() => kinds.map((k) => measure(estimateLabels(k), font.px, font.family)), [kinds, font.px, font.family]);
  const isTimeMode = mode === CustomCupertinoDatePickerMode.time || mode === CustomCupertinoDatePickerMode.dateAndTime;
  const { group, widths } = columnWidths(mode, estimates, box.width);

  const dark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  return (
    <div
      ref={container}
      data-testid="wheel-date-picker"
      style={{ ...pickerBase, fontSize: u(props.fontSize ?? 18), color: argb(props.color ?? palette.white) }}
    >
      <div style={{ display: 'flex', width: group, height: '100%' }}>
        {kinds.map((kind, i) => {
          const last = i === kinds.length - 1;
          // Outer time columns fill their width except for a 12 px inset. The others fit their
          // text: an estimate of 40 gives a 64 px column, made of a 52 px box and 12 px of inset
          // or spare space.
          const boxWidth = isTimeMode && (i === 0 || last) ? widths[i]! - 12 : estimates[i]! + 12;
          return (
            <WheelColumn
              key={kind}
              {...wheels.bind(kind)}
              {...columnProps(kind, wheels, mode)}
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
            />
          );
        })}
      </div>
    </div>
  );
}
