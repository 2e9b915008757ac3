// The start-page advertisements with how often each was shown on the stored day.
import { hasOwnKey } from '../../common/json_guards';
import { defineEntity, list, map, text, toInt, type EntityOf } from '../entity';

/** One start-page advertisement. */
export const SplashAdEntityListElement = defineEntity('ListElement', {
  id: text('id'),
  type: text('type'),
  showCount: text('show_count'),
  banner: text('banner'),
  url: text('url'),
});
export type SplashAdEntityListElement = EntityOf<typeof SplashAdEntityListElement>;

export const SplashAdEntity = defineEntity('SplashAdEntity', {
  list: list('list', () => SplashAdEntityListElement),
  date: text('date'),
  showMap: map('showMap'),
});
export type SplashAdEntity = EntityOf<typeof SplashAdEntity>;

/** Key-value store key of the stored record. */
export const SPLASH_AD_JSON_KEY = 'splashAdJsonKey';

/** The local day as "2024-3-5": no leading zeros. */
export function splashDateText(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** How often the advertisement was shown on the record's day; no entry is 0. */
export function splashShownCount(entity: SplashAdEntity, id: string): number {
  const shown = entity.showMap;
  // The map comes from stored text: only an own entry counts, so ids like "constructor" read as 0.
  if (!shown || !hasOwnKey(shown, id)) return 0;
  const value = shown[id];
  if (typeof value === 'string') return toInt(value);
  // Older or hand-edited stores may hold a plain number; anything else counts as never shown.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The advertisements still allowed today: shown fewer times than their daily "show_count". */
export function eligibleSplashAds(entity: SplashAdEntity): SplashAdEntityListElement[] {
  // An advertisement without an id cannot be counted, so it could never be held to its limit.
  return (entity.list ?? []).filter((ad) => ad.id !== null && splashShownCount(entity, ad.id) < toInt(ad.showCount));
}

export interface SplashPick {
  ad: SplashAdEntityListElement;
  /** The record with the chosen advertisement's count raised by one, to be stored again. */
  next: SplashAdEntity;
}

/** Picks one eligible advertisement with equal chance and counts the showing; null when none is eligible. */
export function pickSplashAd(entity: SplashAdEntity, random: () => number = Math.random): SplashPick | null {
  const eligible = eligibleSplashAds(entity);
  if (eligible.length === 0) return null;
  const index = Math.min(eligible.length - 1, Math.floor(random() * eligible.length));
  const ad = eligible[index]!;
  const id = ad.id!;
  const next = entity.copyWith({ showMap: { ...(entity.showMap ?? {}), [id]: String(splashShownCount(entity, id) + 1) } });
  return { ad, next };
}

/**
 * The record to keep after the server's list arrives: on the stored day the server's list with the stored
 * day and counts; on another day (or with nothing stored) the server's record dated today.
 */
export function mergeSplashFromServer(stored: SplashAdEntity | null, server: SplashAdEntity, today: Date): SplashAdEntity {
  const day = splashDateText(today);
  if (stored && stored.date === day) return server.copyWith({ date: stored.date, showMap: stored.showMap });
  return server.copyWith({ date: day });
}

/** Reads the stored JSON text; unreadable text is treated as nothing stored. */
export function readStoredSplashAd(json: string | null | undefined): SplashAdEntity | null {
  if (!json) return null;
  try {
    return SplashAdEntity.fromJson(JSON.parse(json));
  } catch {
    // A damaged store must not stop the start page; the server's record replaces it.
    return null;
  }
}

/** The launch-time pick: only a record stored for today offers an advertisement. */
export function pickSplashAdForToday(stored: SplashAdEntity | null, today: Date, random: () => number = Math.random): SplashPick | null {
  if (!stored || stored.date !== splashDateText(today)) return null;
  return pickSplashAd(stored, random);
}
