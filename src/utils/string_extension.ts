// Reading number texts and writing large counts.

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A decimal integer text (spaces around allowed) as a 64-bit integer; `undefined` for anything else. */
export function parseIntText(value: unknown): bigint | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[+-]?\d{1,20}$/.test(text)) return undefined;
  const n = BigInt(text);
  return n < INT64_MIN || n > INT64_MAX ? undefined : n;
}

/** The callers' number rule: absent or unreadable counts as 0. */
export function intOrZero(value: unknown): number {
  const n = parseIntText(value);
  return n === undefined ? 0 : Number(n);
}

function tenths(q: bigint, unit: string): string {
  const digits = q.toString();
  return `${digits.slice(0, -1)}.${digits.slice(-1)}${unit}`;
}

/** A count for display: below 10000 as it is, then in units of ten thousand ("w") and ten million ("kw"). */
export function numberTransform(text: unknown): string {
  const value = parseIntText(text) ?? 0n;
  if (value >= 10_000_000n) return tenths((value * 10n) / 10_000_000n, 'kw');
  if (value < 10_000n) return value.toString();
  return tenths((value * 10n) / 10_000n, 'w');
}

export const StringExtension = { numberTransform };
