// The room's function panel: its controller, rebuilt from the room's state, and the panel sheet
// (loaded on its first opening).
import { openLazySheet } from '../../../routes/lazy_sheet_opener';
import { appState } from '../../../utils/app_state';
import type { RoomLogic } from '../root/room_logic';
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import { RoomFuncLogic } from './logic/room_func_logic';

function openFunctions(tag: string): void {
  openLazySheet('RoomFuncSheet', () => import('./room_func_sheet').then((m) => m.showRoomFunc(tag)));
}

export const roomFuncFeature: RoomFeature<RoomLogic> = {
  name: 'function panel',
  parts: [
    roomPart({
      type: RoomFuncLogic,
      make: (scope) => new RoomFuncLogic(scope.tag, () => scope.room, () => appState.config?.isReview.value ?? true),
    }),
  ],
  sheets: { openFunctions },
};
