// The room's function panel: its controller, rebuilt from the room's state and sending its rows'
// commands, and the panel sheet (loaded on its first opening). The entry answer tells its switches;
// each enter's outcome tells the user's role, which rebuilds it.
import { ownText } from '../../../common/json_guards';
import { openLazySheet } from '../../../routes/lazy_sheet_opener';
import { appState } from '../../../utils/app_state';
import { RoomIds } from '../common/room_enums';
import { RoomPkLogic } from '../pk/room_pk_logic';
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
      make: (scope) =>
        new RoomFuncLogic(scope.tag, () => scope.room, () => appState.config?.isReview.value ?? true, {
          send: (uri, params) => scope.send(uri, params),
          changeEntity: (change) => {
            const entity = scope.room.inRoomEntity;
            if (entity) scope.room.inRoomEntity = change(entity);
          },
          cancelPk: () => scope.part(RoomPkLogic)?.cancelPk(),
        }),
    }),
  ],
  joined: (scope, entry) => scope.part(RoomFuncLogic)?.switchesKnown(entry),
  entered: (scope, answer) => {
    // A private room's enter names no role.
    if (scope.room.isPrivate) return;
    const entity = scope.room.inRoomEntity;
    if (entity) scope.room.inRoomEntity = entity.copyWith({ role: ownText(answer, 'role') ?? null });
    const panel = scope.part(RoomFuncLogic);
    panel?.settingFunc();
    panel?.update([RoomIds.func]);
  },
  sheets: { openFunctions },
};
