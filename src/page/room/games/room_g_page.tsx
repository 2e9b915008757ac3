// The room's games sheet: the configured games in swipeable pages of eight; a tap opens the game's
// page, with the room's identity in its address, in the web page host over the room.
import { memo, type CSSProperties } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { GameList } from '../../../model/room/room_g_entity';
import { DialogUtils } from '../../../widget/dialog_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { DialogBg } from '../../../widget/dialog_bg';
import { WebViewPage } from '../../webview/web_view_page';
import type { RoomScopeOfRoom } from '../root/room_logic';
import { useRoom } from '../root/use_room';
import { roomPx } from '../root/room_screen_extension';
import { allowedGameOrigins, gameAddress, gamePages } from './room_g_rules';

export const ROOM_G_PAGE_NAME = 'RoomGPage';
export const TOAST_GAME_REFUSED = '该游戏暂时无法打开';

/** What the sheet reads of its room; the room's controller gives it. */
export interface RoomGamesSource {
  readonly roomUid: string;
  readonly games: readonly GameList[];
  readonly allowOrigins: readonly string[] | null;
  /** The "rid" of the entry answer's "roomInfo". */
  readonly roomid: string;
}

/** The games of an open room; none known means an empty list. */
function roomGamesOf(scope: RoomScopeOfRoom | undefined): RoomGamesSource {
  const room = scope?.room;
  return {
    roomUid: room?.roomUid ?? '',
    games: room?.roomGEntity?.gameList ?? [],
    allowOrigins: room?.roomGEntity?.allowOrigins ?? null,
    roomid: room?.inRoomEntity?.roomInfo?.rid ?? '',
  };
}

const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(16), fontWeight: 600, padding: `${u(15)} ${u(15)} ${u(10)}` };
const pagerStyle: CSSProperties = { display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain', scrollbarWidth: 'none' };
const pageStyle: CSSProperties = {
  flex: '0 0 100%', scrollSnapAlign: 'start', display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gridAutoRows: 'min-content',
  rowGap: u(12), alignContent: 'start',
};
const cellStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(6), cursor: 'pointer', background: 'transparent', border: 'none', padding: 0 };
const iconStyle: CSSProperties = { width: roomPx(65), height: roomPx(65), objectFit: 'cover', borderRadius: u(10) };
const cellTitleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(12), maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** Opens one game: refused unless its page is on an allowed origin, which alone then hears the bridge. */
export function openRoomGame(source: RoomGamesSource, game: GameList): void {
  const allowed = allowedGameOrigins(source.allowOrigins);
  const url = gameAddress(game, source.roomUid, source.roomid, allowed);
  if (url === undefined) {
    ToastUtils.show(TOAST_GAME_REFUSED);
    return;
  }
  void WebViewPage.showDialog(url, { trustedOrigins: allowed });
}

const GameCell = memo(function GameCell({ tag, game }: { tag: string; game: GameList }) {
  const scope = useRoom(tag, null);
  return (
    <button type="button" style={cellStyle} data-testid="room-game" onClick={() => openRoomGame(roomGamesOf(scope), game)}>
      <img style={iconStyle} src={game.img ?? ''} alt="" />
      <span style={cellTitleStyle}>{game.title ?? ''}</span>
    </button>
  );
});

/** The games sheet of the room of a tag. */
export function RoomGPage({ tag }: { tag: string }) {
  const pages = gamePages(roomGamesOf(useRoom(tag, null)).games);
  return (
    <DialogBg height={282} addBottomInset>
      <div style={titleStyle}>游戏</div>
      <div style={pagerStyle} data-testid="room-games-pager">
        {pages.map((page, p) => (
          <div key={p} style={pageStyle} data-testid="room-games-page">
            {page.map((game, i) => (
              <GameCell key={i} tag={tag} game={game} />
            ))}
          </div>
        ))}
      </div>
    </DialogBg>
  );
}

export function showRoomGPage(tag: string): void {
  void DialogUtils.showBottomSheet(<RoomGPage tag={tag} />, { name: ROOM_G_PAGE_NAME });
}
