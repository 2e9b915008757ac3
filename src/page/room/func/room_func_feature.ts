// The room's function panel: its controller, rebuilt from the room's state and sending its rows'
// commands, and the panel sheet (loaded on its first opening). The room's content builds it and
// tells its switches, then its games rebuild it, and the room's settings load; each enter's outcome
// tells the user's role, which rebuilds it again.
import { ownText } from '../../../common/json_guards';
import { openLazySheet } from '../../../routes/lazy_sheet_opener';
import { appState } from '../../../utils/app_state';
import { RoomIds } from '../common/room_enums';
import { RoomPkLogic } from '../pk/room_pk_logic';
import type { RoomLogic } from '../root/room_logic';
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import { RoomPublicChatLogic } from '../chat/public/logic/room_public_chat_logic';
import { RoomFuncLogic } from './logic/room_func_logic';
import { RoomSettings } from './logic/room_settings';

function openFunctions(tag: string): void {
  openLazySheet('RoomFuncSheet', () => import('./room_func_sheet').then((m) => m.showRoomFunc(tag)));
}

export const roomFuncFeature: RoomFeature<RoomLogic> = {
  name: 'function panel',
  parts: [
    roomPart({
      type: RoomFuncLogic,
      make: (scope, services) =>
        new RoomFuncLogic(scope.tag, () => scope.room, () => appState.config?.isReview.value ?? true, {
          send: (uri, params) => scope.send(uri, params),
          changeEntity: (change) => {
            const entity = scope.room.inRoomEntity;
            if (entity) scope.room.inRoomEntity = change(entity);
          },
          cancelPk: () => scope.part(RoomPkLogic)?.cancelPk(),
          // The games request names the room by its uid (the roomInfo's "uid"), as every other room request does.
          loadGames: (done) =>
            services.getRoomGames(scope.room.inRoomEntity?.roomInfo?.uid ?? '', (games) => {
              if (scope.room.isClosed) return;
              scope.room.roomGEntity = games;
              done();
            }),
        }),
    }),
    roomPart({
      type: RoomSettings,
      make: (scope, services) =>
        new RoomSettings(scope.tag, scope.room, services, (tip) => scope.part(RoomPublicChatLogic)?.receivePublicChat('-999', { title: tip })),
    }),
  ],
  joined: (scope, entry) => {
    // A private room's panel has no games, and its made-up entry no switches; it has no settings.
    if (scope.room.isPrivate) return;
    const settings = scope.part(RoomSettings);
    settings?.load();
    scope.part(RoomFuncLogic)?.joined(entry);
    settings?.loadQuickMessages();
  },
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
