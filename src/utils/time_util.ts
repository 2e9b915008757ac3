// Message, moment and list times, written against the server clock.
import { serverClock } from './server_clock';
import { parseIntText } from './string_extension';

const pad2 = (n: number) => String(n).padStart(2, '0');
const hourMinute = (d: Date) => `${d.getHours()}:${pad2(d.getMinutes())}`;
const monthDay = (d: Date) => `${d.getMonth() + 1}.${d.getDate()}`;

/** Whole calendar days from `from`'s date to `to`'s date in local time (daylight-saving safe). */
function calendarDays(from: Date, to: Date): number {
  const a = new Date(from.getFullYear(), from.getMonth(), from.getDate()).getTime();
  const b = new Date(to.getFullYear(), to.getMonth(), to.getDate()).getTime();
  return Math.round((b - a) / 86_400_000);
}

function readSeconds(value: unknown): number | undefined {
  const n = parseIntText(value);
  return n === undefined ? undefined : Number(n);
}

export const TimeUtil = {
  /** A time (seconds since the epoch) relative to the server clock; empty for no time. */
  timeTransform(seconds: number | string | null | undefined): string {
    const value = readSeconds(seconds);
    // Absent or unreadable times from the server show nothing rather than 1970.
    if (value === undefined) return '';
    const now = new Date(serverClock().serviceSeconds() * 1000);
    const then = new Date(value * 1000);
    if (Number.isNaN(then.getTime())) return '';
    if (then.getFullYear() !== now.getFullYear()) return `${then.getFullYear()}.${monthDay(then)} ${hourMinute(then)}`;
    const days = calendarDays(then, now);
    if (days === 0) return hourMinute(then);
    if (days === 1) return `昨天 ${hourMinute(then)}`;
    // Two or more days ago, or a later date this year: the date is needed to tell it apart.
    return `${monthDay(then)} ${hourMinute(then)}`;
  },

  /** How long ago a time (seconds since the epoch, as text) was; empty for no or unreadable text. */
  timeBeforeTransform(text: string | number | null | undefined): string {
    const value = readSeconds(text);
    if (value === undefined) return '';
    // A time ahead of the server clock (device or server skew) counts as just now.
    const diff = Math.max(0, serverClock().serviceSeconds() - value);
    if (diff >= 86_400) return `${Math.trunc(diff / 3600 / 24)}天前`;
    if (diff < 3600) return `${Math.trunc(diff / 60) || 1}分钟前`;
    return `${Math.trunc(diff / 60 / 60)}小时前`;
  },
};
