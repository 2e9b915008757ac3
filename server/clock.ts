// The stand-in server's wall clock in whole seconds, the unit its answers and kept times use.

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The operator's zone, in which the server writes its date texts ("2024-03-01 10:00:00"): UTC+8. */
export const ZONE_OFFSET_SECONDS = 8 * 3600;

/** A moment as the server's date text, in the operator's zone. */
export function dateTimeText(seconds: number): string {
  return new Date((seconds + ZONE_OFFSET_SECONDS) * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The moment of a server date text; undefined for any other text. */
export function secondsOfDateTimeText(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
  return Number.isFinite(ms) ? ms / 1000 - ZONE_OFFSET_SECONDS : undefined;
}

/** The operator's calendar day of a moment, "2024-03-01". */
export function dayText(seconds: number): string {
  return dateTimeText(seconds).slice(0, 10);
}

/** The operator's calendar month of a moment, "2024-03", as the bill lists name months. */
export function monthText(seconds: number): string {
  return dateTimeText(seconds).slice(0, 7);
}
