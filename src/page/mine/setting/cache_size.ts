// The size text of the cache row.

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** Bytes as "1.50K": divided by 1024 while above 1024, two decimals, the unit list ends at G. */
export function formatAppCacheSize(bytes: number): string {
  // A measurement that went wrong (negative, not a number) shows as nothing cached.
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let index = 0;
  while (value > 1024 && index < UNITS.length - 1) {
    value /= 1024;
    index += 1;
  }
  return `${value.toFixed(2)}${UNITS[index]}`;
}
