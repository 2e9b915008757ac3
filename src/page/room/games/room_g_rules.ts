// The games sheet's paging and the address a game opens with: the room's identity added to the
// game's own address, and only on an origin of the games configuration's allow-list.
import type { GameList } from '../../../model/room/room_g_entity';

export const GAMES_PER_PAGE = 8;

/** The games in pages of eight; the last page holds the rest. */
export function gamePages<T>(games: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < games.length; i += GAMES_PER_PAGE) pages.push(games.slice(i, i + GAMES_PER_PAGE));
  return pages;
}

/** The allow-list as origins; entries that are not an http(s) origin are ignored. */
export function allowedGameOrigins(allowOrigins: readonly string[] | null | undefined): string[] {
  const origins: string[] = [];
  for (const entry of allowOrigins ?? []) {
    // Configuration text: only an exact origin counts, never a prefix or a pattern.
    try {
      const url = new URL(entry);
      const plainHost = /^[a-z0-9.-]+$/i.test(url.hostname) || url.hostname.startsWith('[');
      if ((url.protocol === 'https:' || url.protocol === 'http:') && plainHost && url.origin === entry.replace(/\/$/, '')) origins.push(url.origin);
    } catch {
      // not an address
    }
  }
  return origins;
}

/**
 * The game's address with "ruid" and "roomid" set to the room's; none when the address is no web
 * address or its origin is not on the allow-list.
 */
export function gameAddress(game: GameList, ruid: string, roomid: string, allowed: readonly string[]): string | undefined {
  let url: URL;
  try {
    url = new URL(game.h5 ?? '');
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (!allowed.includes(url.origin)) return undefined;
  url.searchParams.set('ruid', ruid);
  url.searchParams.set('roomid', roomid);
  return url.toString();
}
