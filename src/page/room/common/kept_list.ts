// The room's bounded lists: a burst of events must not grow what the room keeps without end.

/** Adds to a list that keeps only its newest `kept` entries. */
export function keepNewest<T>(list: T[], kept: number, ...items: readonly T[]): void {
  list.push(...items);
  if (list.length > kept) list.splice(0, list.length - kept);
}
