// What the function panel's PK row does in a room that offers contests: "开启" opens the start
// sheet, "关闭" asks before it cancels the running contest.
import { DialogUtils } from '../../../widget/dialog_utils';
import { RoomPlayType } from '../common/room_enums';
import type { RoomHandle } from '../root/room_scope_port';
import type { RoomLogic } from '../root/room_logic';
import { RoomPkLogic } from './room_pk_logic';
import { openPkSheet } from './room_open_pk_dialog';

/** What the entry does: a running contest is cancelled after the confirmation, else the sheet opens. */
export function tapPkEntry(scope: RoomHandle<RoomLogic> | undefined, actions = { confirm: confirmCancel, open: openPkSheet }): void {
  const room = scope?.room;
  if (!room) return;
  if (room.playType === RoomPlayType.pk) actions.confirm(() => scope.part(RoomPkLogic)?.cancelPk());
  else actions.open(scope.tag);
}

function confirmCancel(onConfirm: () => void): void {
  void DialogUtils.showAlert('提示', { subTitle: '确定关闭pk？', confirmTitle: '确定', confirm: onConfirm });
}
