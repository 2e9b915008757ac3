// The progress of a level ladder (wealth or charm), shared by the two level pages.

export const TOP_LEVEL = 100;

/** A profile number text as an integer: absent or unreadable counts as 0. */
export function levelNumber(text: string | null | undefined): number {
  // Profile texts come from the server: only a plain decimal integer counts.
  if (typeof text !== 'string' || !/^\s*[+-]?\d{1,15}\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

export interface LevelProgress {
  readonly full: boolean;
  readonly level: number;
  readonly nextLevel: number;
  /** Points still missing, never below 0. */
  readonly missing: number;
  /** How far the bar is filled, from 0 to 1. */
  readonly fraction: number;
}

/**
 * Where a user stands on the ladder. Numbers that give no fraction between 0 and 1 (no points
 * needed, negative points, more points than needed) are held inside the bar's two ends.
 */
export function levelProgress(level: number, thisNum: number, nextNum: number): LevelProgress {
  const full = level >= TOP_LEVEL;
  const nextLevel = full ? TOP_LEVEL : Math.max(level, 0) + 1;
  const have = Math.max(thisNum, 0);
  const need = Math.max(nextNum, 0);
  const missing = full ? 0 : Math.max(need - have, 0);
  let fraction: number;
  if (full) fraction = 1;
  else if (need === 0) fraction = 0;
  else fraction = Math.min(have / need, 1);
  return { full, level, nextLevel, missing, fraction };
}
