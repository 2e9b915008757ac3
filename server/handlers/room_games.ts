// The games a room offers: pages of the operator's web origin, which alone is on the allow-list, and
// one game of the other server set's web origin, which the client must refuse to open.
import type { HandlerContext } from '../protocol/envelope';

/** The origin of the request's operator pages; none when the set has no web base. */
function webOrigin(ctx: HandlerContext): string | undefined {
  try {
    return new URL(ctx.webBase ?? '').origin;
  } catch {
    return undefined;
  }
}

/** The same port on the other host name of this server: another origin. */
function otherOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

export const ROOM_GAME_PAGES = { wheel: '/h5/games/wheel/', egg: '/h5/games/egg/' } as const;

export function roomGamesAnswer(ctx: HandlerContext): Record<string, unknown> {
  const origin = webOrigin(ctx);
  const games: Record<string, string>[] = [
    { title: '幸运转盘', img: '/assets-demo/game/game_1.svg', h5: `${ROOM_GAME_PAGES.wheel}?from=room` },
    { title: '砸金蛋', img: '/assets-demo/game/game_2.svg', h5: ROOM_GAME_PAGES.egg },
  ];
  if (origin) games.push({ title: '外站游戏', img: '/assets-demo/game/game_2.svg', h5: `${otherOrigin(origin)}${ROOM_GAME_PAGES.wheel}` });
  return { gameList: games, allow_origins: origin ? [origin] : [] };
}
