// The dates the birthday picker offers: users between 18 and 70 years old, counted from the
// device's local date.

export const YOUNGEST_AGE_YEARS = 18;
export const OLDEST_AGE_YEARS = 70;

export interface BirthdayBounds {
  earliest: Date;
  latest: Date;
}

/** The same month and day some years back; a day the year lacks (29 February) rolls into the next month. */
function yearsBefore(today: Date, years: number): Date {
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
}

export function birthdayBounds(today: Date): BirthdayBounds {
  return { earliest: yearsBefore(today, OLDEST_AGE_YEARS), latest: yearsBefore(today, YOUNGEST_AGE_YEARS) };
}

/** A stored "yyyy-MM-dd" as a local date; null when absent or not a real day. */
export function readBirthday(value: string | null | undefined): Date | null {
  // Profile text from the server: only a well-formed real day counts.
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim()) : null;
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Where the picker opens: the stored birthday (else today), moved inside the bounds. */
export function initialBirthday(stored: string | null | undefined, today: Date): Date {
  const { earliest, latest } = birthdayBounds(today);
  const start = readBirthday(stored) ?? new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (start.getTime() > latest.getTime()) return latest;
  if (start.getTime() < earliest.getTime()) return earliest;
  return start;
}
