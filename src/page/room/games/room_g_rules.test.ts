/*
 * Checks the games sheet's rules without rendering: paging, the allow-list filter and the address
 * built from both the game and the room. The last two tests go through openRoomGame, which joins
 * the filter and the address, with the web host and the toast replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameList } from '../../../model/room/room_g_entity';
import { ToastUtils } from '../../../utils/toast_utils';
import { WebViewPage } from '../../webview/web_view_page';
import { openRoomGame, TOAST_GAME_REFUSED } from './room_g_page';
import { allowedGameOrigins, gameAddress, gamePages } from './room_g_rules';

const GAMES = 'http://127.0.0.1:8687';
const game = (h5: string | null) => GameList.fromJson({ title: 'g', img: '', h5 });

afterEach(() => vi.restoreAllMocks());

describe('the games sheet', () => {
  it.each([
    [0, []],
    [3, [3]],
    [8, [8]],
    [9, [8, 1]],
    [16, [8, 8]],
    [17, [8, 8, 1]],
  ])('%i games make pages of %j', (n, sizes) => {
    // Plain numbers serve as games because paging never looks inside an item; flattening the pages
    // then proves that order is kept and nothing is lost or repeated.
    const pages = gamePages(Array.from({ length: n }, (_, i) => i));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(Array.from({ length: n }, (_, i) => i));
  });

  it('sets the room\'s identity in the game\'s address, replacing the game\'s own, and keeps the rest', () => {
    // Setting a query parameter overwrites it in place, so "from" stays first and the fragment
    // survives.
    const url = gameAddress(game(`${GAMES}/h5/games/wheel?from=room&ruid=1&roomid=2#top`), '20002', '88', [GAMES]);
    expect(url).toBe(`${GAMES}/h5/games/wheel?from=room&ruid=20002&roomid=88#top`);
  });

  // A script address parses as a URL and is stopped by the protocol check; a relative or missing
  // one makes the URL constructor throw.
  it.each([
    ['another origin', 'http://localhost:8687/h5/games/wheel'],
    ['another port of the same host', 'http://127.0.0.1:9999/h5/games/wheel'],
    ['a host that only starts like the allowed one', 'http://127.0.0.1.evil.example/h5'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/h5/games/wheel'],
    ['no address', null],
  ])('refuses %s', (_, h5) => {
    expect(gameAddress(game(h5), '20002', '88', [GAMES])).toBeUndefined();
  });

  it('reads only exact http(s) origins from the allow-list', () => {
    // One trailing slash is tolerated and duplicates are kept, hence the origin twice. The
    // wildcard entry fails on its host's characters.
    expect(allowedGameOrigins([GAMES, `${GAMES}/`, `${GAMES}/h5`, 'https://*.example', 'javascript:x', 'data:text/html,x', ''])).toEqual([GAMES, GAMES]);
    expect(allowedGameOrigins(null)).toEqual([]);
  });

  it('opens an allowed game in the web host kept to the allow-list, and refuses another with a notice', () => {
    const shown = vi.spyOn(WebViewPage, 'showDialog').mockResolvedValue(undefined);
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const source = { roomUid: '20002', roomid: '88', games: [], allowOrigins: [GAMES] };
    openRoomGame(source, game(`${GAMES}/h5/games/wheel`));
    openRoomGame(source, game('http://localhost:8687/h5/games/wheel'));
    expect(shown.mock.calls).toEqual([[`${GAMES}/h5/games/wheel?ruid=20002&roomid=88`, { trustedOrigins: [GAMES] }]]);
    expect(toast.mock.calls).toEqual([[TOAST_GAME_REFUSED]]);
  });

  it('a configuration without an allow-list opens no game', () => {
    const shown = vi.spyOn(WebViewPage, 'showDialog').mockResolvedValue(undefined);
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    // A null list becomes an empty one, which contains no origin.
    openRoomGame({ roomUid: '20002', roomid: '88', games: [], allowOrigins: null }, game(`${GAMES}/h5/games/wheel`));
    expect(shown).not.toHaveBeenCalled();
  });
});
