// The list parameters handlers read from request text: whole numbers and page numbers.
import { EnvelopeRefusal, fail } from '../protocol/envelope';

/** A whole non-negative number from a text parameter, or undefined. */
export function wholeNumber(value: string, max = 1_000_000_000): number | undefined {
  if (!/^\d{1,10}$/.test(value)) return undefined;
  const n = Number(value);
  return n <= max ? n : undefined;
}

/** Pages of a list go up to this; a list this long is never kept. */
const PAGE_MAX = 1_000_000_000;

/**
 * A list's page number: 1 when absent; a page past the end is an empty page. Anything but a whole
 * number from 1 up ("abc", "-1", "0", "1.5", a number past any list) is refused with "1060".
 */
export function pageParam(value: string): number {
  if (value === '') return 1;
  // The page is the client's text: only a plain positive number names a page.
  const n = wholeNumber(value, PAGE_MAX);
  if (n === undefined || n < 1) throw new EnvelopeRefusal(fail('1060', '参数错误'));
  return n;
}
