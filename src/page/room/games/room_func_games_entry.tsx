// Until the room's function panel has its own feature, the panel button opens this short sheet with
// its games entry "游戏", offered when the room has games and the app is not under review.
import type { CSSProperties } from 'react';
import { appState } from '../../../utils/app_state';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { roomOffersGames } from '../../../model/room/room_g_entity';
import { NavigationService } from '../../../routes/navigation_service';
import { DialogUtils } from '../../../widget/dialog_utils';
import { DialogBg } from '../../../widget/dialog_bg';
import { useRoom } from '../root/use_room';
import { showRoomGPage } from './room_g_page';

export const ROOM_FUNC_SHEET_NAME = 'RoomFunc';

const rowStyle: CSSProperties = {
  height: u(56), display: 'flex', alignItems: 'center', justifyContent: 'center', color: paletteCss.white, fontSize: u(15),
  borderBottom: `${u(0.5)} solid ${veil.white08}`, cursor: 'pointer',
};
const emptyStyle: CSSProperties = { ...rowStyle, color: paletteCss.grey, cursor: 'default' };

function RoomFuncGamesSheet({ tag }: { tag: string }) {
  const offers = roomOffersGames(useRoom(tag, null)?.room.roomGEntity ?? null, appState.config?.isReview.value ?? true);
  return (
    <DialogBg addBottomInset>
      {offers ? (
        <div
          role="button"
          style={rowStyle}
          data-testid="room-func-games"
          onClick={() => {
            NavigationService.pagePop();
            showRoomGPage(tag);
          }}
        >
          游戏
        </div>
      ) : (
        <div style={emptyStyle}>暂无功能</div>
      )}
    </DialogBg>
  );
}

export function showRoomFuncGames(tag: string): void {
  void DialogUtils.showBottomSheet(<RoomFuncGamesSheet tag={tag} />, { name: ROOM_FUNC_SHEET_NAME });
}
