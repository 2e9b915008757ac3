// The seat contest: its controller, its room events, and the record asked for on each enter.
import { appState } from '../../../utils/app_state';
import { RoomFuncLogic } from '../func/logic/room_func_logic';
import type { RoomLogic } from '../root/room_logic';
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import { retitlePkEntry } from './room_pk_entry_title';
import { PK_EVENTS } from './room_pk_events';
import { RoomPkLogic } from './room_pk_logic';

export const roomPkFeature: RoomFeature<RoomLogic> = {
  name: 'contest',
  parts: [
    roomPart({
      type: RoomPkLogic,
      make: (scope) =>
        new RoomPkLogic(scope.tag, () => scope.room, (_tag, running) => retitlePkEntry(scope.part(RoomFuncLogic), running), {
          send: (uri, params) => scope.send(uri, params),
          myUid: () => appState.uid(),
        }),
    }),
  ],
  entered: (scope) => {
    // A private room holds no contest.
    if (!scope.room.isPrivate) scope.part(RoomPkLogic)?.getPkInfo();
  },
  events: PK_EVENTS,
  roomOnly: true,
};
