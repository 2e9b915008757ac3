// What the boards decide from an entry: the podium and the rows, the action button, the gap text.
import type { Day } from '../../../../model/room/rank_list_entity';
import { numberTransform } from '../../../../utils/string_extension';
import type { RankingEdition } from './rank_types';

/** The podium's three places (null where the list is shorter) and the rows from the fourth entry on, with their place numbers. */
export function podiumAndRows<T>(list: readonly T[]): { podium: [T | null, T | null, T | null]; rows: { entry: T; place: number }[] } {
  return {
    podium: [list[0] ?? null, list[1] ?? null, list[2] ?? null],
    rows: list.slice(3).map((entry, i) => ({ entry, place: i + 4 })),
  };
}

export type RankAction = 'none' | 'follow' | 'enter' | 'enterIcon';

/** Not followed: "0" from the server or a block, "2" from an unfollow on another screen. */
function followable(day: Day): boolean {
  return day.isfollow === '0' || day.isfollow === '2';
}

function inRoom(day: Day): boolean {
  return !!day.ruid && day.ruid !== '0';
}

/**
 * The button of an entry on a global board. A hidden user never leads anyone into a room, on any
 * board or period; the previous board still lets one follow them, and shows the room only as an
 * icon on its rows.
 */
export function rankAction(day: Day, edition: RankingEdition, where: 'podium' | 'row'): RankAction {
  const hidden = day.shadowRankSwitch === '1';
  if (edition === 'now') {
    if (hidden) return 'none';
    if (followable(day)) return 'follow';
    return inRoom(day) ? 'enter' : 'none';
  }
  if (followable(day)) return 'follow';
  if (where === 'podium' || hidden) return 'none';
  return inRoom(day) ? 'enterIcon' : 'none';
}

/** A hidden user's avatar opens nothing. */
export function userTapOpens(day: Day): boolean {
  return day.shadowRankSwitch !== '1';
}

/** "距上一名" and the short form of the gap ("0" when absent). */
export function gapText(day: Day): string {
  return `距上一名${numberTransform(day.gap)}`;
}

/** A score in its short form ("0" when absent). */
export function scoreText(score: string | null | undefined): string {
  return numberTransform(score);
}
