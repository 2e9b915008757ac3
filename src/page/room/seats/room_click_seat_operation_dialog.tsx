// The seat menu of a manager's tap on an empty seat: lock or unlock a guest seat, take or move to
// the seat, or cancel. Redrawn whenever the room's seat locks change while it is open.
import type { CSSProperties } from 'react';
import { appState } from '../../../utils/app_state';
import { veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { SoundList } from '../../../model/room/in_room_entity';
import { NavigationService } from '../../../routes/navigation_service';
import { ToastUtils } from '../../../utils/toast_utils';
import { DialogBg } from '../../../widget/dialog_bg';
import { RoomSeatManagerLogic } from './room_seat_manager_logic';
import type { RoomHandle } from '../root/room_scope_port';
import { useRoom } from '../root/use_room';
import { RoomSeatTableLogic } from './room_seat_table';
import { RoomSeatCommands } from './room_seat_commands';
import { editWheatData, findManagerEntity, seatLocksLoaded } from './room_seat_locks';
import { seatMenuEntries, type SeatMenuEntry } from './room_seat_rules';

export const ROW_HEIGHT = 58;
export const TOAST_LOCKS_LOADING = '麦位信息加载中，请稍后再试';

const listStyle: CSSProperties = { overflowY: 'auto', height: '100%' };
const rowStyle: CSSProperties = {
  height: u(ROW_HEIGHT), margin: `0 ${u(15)}`, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: u(13),
  color: veil.white60, cursor: 'pointer', boxSizing: 'border-box',
};
const rowLineStyle: CSSProperties = { ...rowStyle, borderBottom: `0.5px solid ${veil.white12}` };

/** Runs one entry after the sheet has closed. */
export function runSeatMenuEntry(scope: RoomHandle | undefined, seat: SoundList, entry: SeatMenuEntry): void {
  NavigationService.pagePop();
  if (entry === '锁麦' || entry === '开麦') {
    const locks = scope?.part(RoomSeatManagerLogic);
    const lock = findManagerEntity(locks, seat.seat);
    if (lock) editWheatData(locks, lock);
    // Before the lock list has loaded there is nothing to switch: say so rather than close silently.
    else if (!seatLocksLoaded(locks)) ToastUtils.show(TOAST_LOCKS_LOADING);
  } else if (entry === '上麦' || entry === '跳麦') {
    void scope?.part(RoomSeatCommands)?.voiceUp(seat.seat);
  }
}

function SeatMenuRows({ roomUid, seatData, locks }: { roomUid: string; seatData: SoundList; locks?: RoomSeatManagerLogic }) {
  const scope = useRoom(roomUid, null);
  const seats = scope?.part(RoomSeatTableLogic);
  const entries = seatMenuEntries(seatData.seat, findManagerEntity(locks, seatData.seat)?.status, seats?.checkUserOnMic(appState.uid()) ?? false);
  return (
    <DialogBg height={entries.length * ROW_HEIGHT} addBottomInset={false}>
      <div style={listStyle} data-testid="seat-menu">
        {entries.map((entry, i) => (
          <div key={entry} style={i < entries.length - 1 ? rowLineStyle : rowStyle} onClick={() => runSeatMenuEntry(scope, seatData, entry)}>
            {entry}
          </div>
        ))}
      </div>
    </DialogBg>
  );
}

export function RoomClickSeatOperationDialog(props: { roomUid: string; seatData: SoundList }) {
  // Without a seat manager the menu still offers taking the seat.
  const locks = useRoom(props.roomUid, RoomSeatManagerLogic);
  return <SeatMenuRows {...props} locks={locks} />;
}
