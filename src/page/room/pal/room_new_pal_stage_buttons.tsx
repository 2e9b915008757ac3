// The host's controls of a matchmaking game over the seat area: "开始速配" before a game, then the
// delay, next-stage and reset buttons by stage. Every request's new stage comes back as a room event.
import { memo, type CSSProperties } from 'react';
import { appState } from '../../../utils/app_state';
import { assetUrl } from '../../../common/assets';
import { paletteCss, veil } from '../../../common/colors';
import { RoomIds } from '../common/room_enums';
import type { RoomScopeOfRoom } from '../root/room_logic';
import { useRoom } from '../root/use_room';
import { RoomSeatTableLogic } from '../seats/room_seat_table';
import { roomw } from '../root/room_screen_extension';
import { openNewPalLabelDialog } from './room_new_pal_setting_label_dialog';
import { connectionScoreOf, hostButtonsOf, nextStage } from './room_new_pal_stage_rule';
import { openNewPalWheatList } from './room_new_pal_wheat_list_page';
import { PAL_WHEAT_LIST_ID, RoomNewPalWheatListLogic } from './room_new_pal_wheat_list_logic';

/** The matchmaking game of an open room, as it is now; none once the room has ended. */
const palGame = (scope: RoomScopeOfRoom | undefined) => scope?.part(RoomNewPalWheatListLogic);

/** The host's next-stage button. */
export function tapNextStage(scope: RoomScopeOfRoom | undefined): void {
  const room = scope?.room;
  if (!room) return;
  const next = nextStage(room.inRoomEntity?.friendRoomStatus, room.newPalResultLists, connectionScoreOf(appState.config?.appConfig.value));
  if (next.kind === 'status') palGame(scope)?.changeStage(next.status);
  else if (next.kind === 'label') openNewPalLabelDialog(scope.tag);
}

const startStyle: CSSProperties = {
  position: 'absolute', width: roomw(100), height: roomw(38), border: 'none', cursor: 'pointer', color: paletteCss.white, fontSize: roomw(12), fontWeight: 600,
  background: `url(${assetUrl('room/page/new_pal/room_pal_btn_bg')}) center / 100% 100% no-repeat`,
};
const stageButtonStyle: CSSProperties = { position: 'absolute', width: roomw(62), cursor: 'pointer' };

/** "开始速配" and the stage buttons, for the host only; `areaTop` is where the seat area starts. */
// Not memoised: it reads the room's stage on every rebuild of the seat layout.
export function NewPalHostControls({ tag, areaTop, width }: { tag: string; areaTop: number; width: number }) {
  const scope = useRoom(tag, null);
  const room = scope?.room;
  const me = appState.uid();
  if (!room || me === '' || scope?.part(RoomSeatTableLogic)?.anchor.uid !== me) return null;
  const entity = room.inRoomEntity;
  const buttons = hostButtonsOf(entity?.friendRoomStatus);
  const top = roomw(270);
  return (
    <>
      {entity?.friendRoomPlayStatus === '0' ? (
        <button type="button" style={{ ...startStyle, left: (width - roomw(100)) / 2, top: areaTop + roomw(130) }} data-testid="pal-start" onClick={() => palGame(scope)?.startPlay()}>
          开始速配
        </button>
      ) : null}
      {buttons.delay ? (
        <img style={{ ...stageButtonStyle, left: 0, top }} src={assetUrl('room/page/new_pal/room_pal_stage_delay')} alt="延时" data-testid="pal-delay" onClick={() => palGame(scope)?.delayStage()} />
      ) : null}
      {buttons.next ? (
        <img style={{ ...stageButtonStyle, right: 0, top }} src={assetUrl('room/page/new_pal/room_pal_next_stage')} alt="下一阶段" data-testid="pal-next" onClick={() => tapNextStage(scope)} />
      ) : null}
      {buttons.reset ? (
        <img
          style={{ ...stageButtonStyle, right: 0, top }}
          src={assetUrl('room/page/new_pal/room_pal_reset_stage')}
          alt="重置"
          data-testid="pal-reset"
          onClick={() => palGame(scope)?.changeStage('4')}
        />
      ) : null}
    </>
  );
}

const pillStyle: CSSProperties = {
  height: roomw(22), padding: `0 ${roomw(10)}px`, borderRadius: roomw(11), background: veil.black35, color: paletteCss.white,
  fontSize: roomw(11), lineHeight: `${roomw(22)}px`, cursor: 'pointer', border: `1px solid ${veil.white12}`,
};

/** The entry to the two queues in a matchmaking room, with how many wait in them. */
export const NewPalQueuePill = memo(function NewPalQueuePill({ tag }: { tag: string }) {
  const queue = useRoom(tag, RoomNewPalWheatListLogic, [PAL_WHEAT_LIST_ID]);
  useRoom(tag, [RoomIds.seat]);
  if (!queue) return null;
  return (
    <span style={pillStyle} onClick={() => openNewPalWheatList(tag)} data-testid="pal-queue-pill">
      排麦 {queue.highQueue.length + queue.normalQueue.length}
    </span>
  );
});
