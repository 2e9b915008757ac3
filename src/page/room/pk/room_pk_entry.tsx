// The managers' PK entry of a room that offers contests: "开启" opens the start sheet, "关闭" asks
// before it cancels the running contest. Its title follows the room's play type.
import { memo, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { useFind } from '../../../platform/controller/use_logic';
import { DialogUtils } from '../../../widget/dialog_utils';
import { RoomIds, RoomPlayType } from '../common/room_enums';
import { RoomFuncLogic } from '../root/room_controllers';
import { roomScopeOf, useRoom } from '../root/use_room';
import { roomw } from '../root/room_screen_extension';
import { RoomSocketLogic } from '../events/room_socket_logic';
import { openPkSheet } from './room_open_pk_dialog';
import { PK_ENTRY_CLOSE, PK_ENTRY_OPEN } from './room_pk_entry_title';


/** The room type whose rooms offer contests. */
export const PK_ROOM_TYPE = '1';

/** What the entry does: a running contest is cancelled after the confirmation, else the sheet opens. */
export function tapPkEntry(tag: string, actions = { confirm: confirmCancel, open: openPkSheet }): void {
  const room = roomScopeOf(tag)?.room;
  if (!room) return;
  if (room.playType === RoomPlayType.pk) actions.confirm(() => RoomSocketLogic.get(tag)?.cancelPK());
  else actions.open(tag);
}

function confirmCancel(onConfirm: () => void): void {
  void DialogUtils.showAlert('提示', { subTitle: '确定关闭pk？', confirmTitle: '确定', confirm: onConfirm });
}

const pillStyle: CSSProperties = {
  height: roomw(22), padding: `0 ${roomw(10)}px`, borderRadius: roomw(11), background: veil.black35, color: paletteCss.white,
  fontSize: roomw(11), lineHeight: `${roomw(22)}px`, cursor: 'pointer', border: `1px solid ${veil.white12}`,
};

/** Shown to managers of a contest room only. */
export const RoomPkEntry = memo(function RoomPkEntry({ tag }: { tag: string }) {
  const panel = useFind(RoomFuncLogic, tag, [RoomIds.func]);
  const room = useRoom(tag, null)?.room;
  if (!room?.isManager || room.inRoomEntity?.roomType !== PK_ROOM_TYPE || room.isPrivate) return null;
  const title = panel.entryTitles.get('pk') ?? (room.playType === RoomPlayType.pk ? PK_ENTRY_CLOSE : PK_ENTRY_OPEN);
  return (
    <span style={pillStyle} onClick={() => tapPkEntry(tag)} data-testid="room-pk-entry">
      PK {title}
    </span>
  );
});
