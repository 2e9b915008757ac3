// The rules of the wheel date picker, apart from any drawing: labels, greyed rows, which
// combinations are reported and where the wheels turn back to.

export enum CustomCupertinoDatePickerMode {
  time = 'time',
  date = 'date',
  dateAndTime = 'dateAndTime',
  monthYear = 'monthYear',
}

export interface DateLimits {
  minDateTime?: Date | null;
  maxDateTime: Date;
}

const DAY_MS = 86_400_000;
const WEEKDAYS = '日一二三四五六';

/** A local date-time; months and days past their end count on into the next ones. */
export function makeDate(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, 0, 0);
  return date;
}

export function daysInMonth(year: number, month: number): number {
  return makeDate(year, month + 1, 0).getDate();
}

export function startOfDay(date: Date): Date {
  return makeDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The same calendar day `days` later (negative: earlier), at the same time of day. */
export function addDays(date: Date, days: number): Date {
  return makeDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + days, date.getHours(), date.getMinutes());
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Today's month and day `years` earlier, at 00:00. On 29 February of a leap year the day becomes
 * 28 February rather than rolling over to 1 March: a birthday limit must never move later than
 * the real anniversary (1 March would let someone one day short of 18 years through).
 */
export function sameDayYearsBefore(now: Date, years: number): Date {
  const year = now.getFullYear() - years;
  const month = now.getMonth() + 1;
  return makeDate(year, month, Math.min(now.getDate(), daysInMonth(year, month)));
}

/** The limits of one's own birthday: 70 years ago at the earliest, 18 years ago at the latest. */
export function profileBirthdayLimits(now: Date): { minDateTime: Date; maxDateTime: Date } {
  return { minDateTime: sameDayYearsBefore(now, 70), maxDateTime: sameDayYearsBefore(now, 18) };
}

export const PickerLabels = {
  year: (year: number) => `${year}年`,
  month: (month: number) => `${month}月`,
  day: (day: number) => `${day}日`,
  twoDigits: (n: number) => String(n).padStart(2, '0'),
  /** "今天", else month, day and the short weekday (10月25日周四). */
  date(day: Date, today: Date): string {
    if (isSameDay(day, today)) return '今天';
    return `${day.getMonth() + 1}月${day.getDate()}日周${WEEKDAYS[day.getDay()]}`;
  },
};

/** Grey rows of the date wheels. */
export const DateGrey = {
  year(year: number, limits: DateLimits): boolean {
    const min = limits.minDateTime;
    return (min != null && year < min.getFullYear()) || year > limits.maxDateTime.getFullYear();
  },
  month(year: number, month: number, limits: DateLimits): boolean {
    const min = limits.minDateTime;
    const max = limits.maxDateTime;
    if (min != null && year === min.getFullYear() && month < min.getMonth() + 1) return true;
    return year === max.getFullYear() && month > max.getMonth() + 1;
  },
  day(year: number, month: number, day: number): boolean {
    return day > daysInMonth(year, month);
  },
};

export interface YMD {
  year: number;
  month: number;
  day: number;
}

/** Date mode: the day to report for a combination, or null when it is not reported. */
export function dateModeValue(s: YMD, limits: DateLimits): Date | null {
  if (s.day > daysInMonth(s.year, s.month)) return null;
  const dayStart = makeDate(s.year, s.month, s.day);
  const nextDay = makeDate(s.year, s.month, s.day + 1);
  const min = limits.minDateTime;
  if (min != null && !(min < nextDay)) return null;
  if (limits.maxDateTime < dayStart) return null;
  return dayStart;
}

/** Date mode at rest: where the wheels turn back to, or null when the selection stands. */
export function dateModeTarget(s: YMD, limits: DateLimits): YMD | null {
  const min = limits.minDateTime;
  const toYmd = (d: Date): YMD => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
  if (min != null && !(min < makeDate(s.year, s.month, s.day + 1))) return toYmd(min);
  if (limits.maxDateTime < makeDate(s.year, s.month, s.day)) return toYmd(limits.maxDateTime);
  const last = daysInMonth(s.year, s.month);
  if (s.day > last) return { year: s.year, month: s.month, day: last };
  return null;
}

/** Month-and-year mode: the first of the month to report, or null. */
export function monthYearValue(year: number, month: number, initialDay: number, limits: DateLimits): Date | null {
  const min = limits.minDateTime;
  if (min != null && !(min < makeDate(year, month, initialDay + 1))) return null;
  const first = makeDate(year, month, 1);
  if (limits.maxDateTime < first) return null;
  return first;
}

export function monthYearTarget(year: number, month: number, initialDay: number, limits: DateLimits): { year: number; month: number } | null {
  const min = limits.minDateTime;
  if (min != null && !(min < makeDate(year, month, initialDay + 1))) return { year: min.getFullYear(), month: min.getMonth() + 1 };
  const max = limits.maxDateTime;
  if (max < makeDate(year, month, 1)) return { year: max.getFullYear(), month: max.getMonth() + 1 };
  return null;
}

/** Time modes: the value of the wheels (the hour and minute rows loop). */
export function timeModeValue(initial: Date, dayRow: number, hourRow: number, minuteRow: number): Date {
  const day = addDays(startOfDay(initial), dayRow);
  const mod = (n: number, m: number) => ((n % m) + m) % m;
  return makeDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), mod(hourRow, 24), mod(minuteRow, 60));
}

export function timeModeValid(value: Date, limits: DateLimits): boolean {
  const min = limits.minDateTime;
  return !(min != null && value < min) && !(value > limits.maxDateTime);
}

export function timeModeTarget(value: Date, limits: DateLimits): Date | null {
  const min = limits.minDateTime;
  if (min != null && value < min) return min;
  if (value > limits.maxDateTime) return limits.maxDateTime;
  return null;
}

/** The rows of the date wheel that exist: days (from the initial day) that overlap the range. */
export function dateRowRange(initial: Date, limits: DateLimits): { first: number; last: number } {
  const start = startOfDay(initial);
  const overlaps = (row: number) => {
    const dayStart = addDays(start, row);
    const dayEnd = addDays(start, row + 1);
    const min = limits.minDateTime;
    return (min == null || min < dayEnd) && limits.maxDateTime > dayStart;
  };
  // Without an earliest value the wheel reaches back a long way; a hundred years is plenty.
  const minRow = limits.minDateTime == null ? -36_600 : Math.floor((startOfDay(limits.minDateTime).getTime() - start.getTime()) / DAY_MS) - 1;
  const maxRow = Math.ceil((limits.maxDateTime.getTime() - start.getTime()) / DAY_MS) + 1;
  let first = minRow;
  while (first < maxRow && !overlaps(first)) first++;
  let last = maxRow;
  while (last > first && !overlaps(last)) last--;
  return { first, last };
}

export const TimeGrey = {
  hour(day: Date, hour: number, limits: DateLimits): boolean {
    const start = makeDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), hour);
    const end = makeDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), hour + 1);
    const min = limits.minDateTime;
    return (min != null && end <= min) || start > limits.maxDateTime;
  },
  minute(day: Date, hour: number, minute: number, limits: DateLimits): boolean {
    const at = makeDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), hour, minute);
    const min = limits.minDateTime;
    return (min != null && at < min) || at > limits.maxDateTime;
  },
};

/** The starting value of the date picker sheet: the given date (now without one) moved into range. */
export function clampStart(initial: Date | null | undefined, limits: DateLimits, now: Date = new Date()): Date {
  const start = initial ?? now;
  if (start > limits.maxDateTime) return limits.maxDateTime;
  if (limits.minDateTime != null && start < limits.minDateTime) return limits.minDateTime;
  return start;
}
