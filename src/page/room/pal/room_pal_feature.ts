// The matchmaking game: its two mic-up queues, the stage countdown, its room events, the queue sheet
// and the result dialog; and the countdown of the private room a bound pair moves to.
import { createElement } from 'react';
import type { RoomLogic } from '../root/room_logic';
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import { RoomIds } from '../common/room_enums';
import { RoomSeatTableLogic } from '../seats/room_seat_table';
import { PAL_EVENTS } from './room_new_pal_events';
import { RoomNewPalStageLogic } from './room_new_pal_stage_logic';
import { RoomPrivateCountdownLogic } from './room_private_countdown';
import { showNewPalResult } from './room_new_pal_result_dialog';
import { newPalWheatListDeps, RoomNewPalWheatListLogic } from './room_new_pal_wheat_list_logic';
import { openNewPalWheatList, RoomNewPalWheatListPage } from './room_new_pal_wheat_list_page';

export const roomPalFeature: RoomFeature<RoomLogic> = {
  name: 'matchmaking',
  parts: [
    roomPart({ type: RoomNewPalWheatListLogic, make: (scope) => new RoomNewPalWheatListLogic(scope.tag, newPalWheatListDeps((uri, params) => scope.send(uri, params), () => scope.part(RoomSeatTableLogic)?.anchor.uid), () => (scope.room.isClosed ? undefined : scope.room)) }),
    roomPart({ type: RoomNewPalStageLogic, make: (scope) => new RoomNewPalStageLogic(scope.tag, () => scope.room.update([RoomIds.newPalStageDuration])) }),
    roomPart({
      type: RoomPrivateCountdownLogic,
      make: (scope, services) =>
        new RoomPrivateCountdownLogic(scope.tag, scope.room, {
          stopStage: () => scope.part(RoomNewPalStageLogic)?.stopTimer(),
          push: (location) => services.push(location),
          toast: (text) => services.toast(text),
        }),
    }),
  ],
  // A private room has no queue but its countdown; the list waits until the room has settled.
  joined: (scope) => {
    if (scope.room.isPrivate) scope.part(RoomPrivateCountdownLogic)?.start();
    else scope.whenSettled(() => scope.part(RoomNewPalWheatListLogic)?.getWheatList());
  },
  events: PAL_EVENTS,
  roomOnly: true,
  sheets: {
    openFriendQueue: openNewPalWheatList,
    renderFriendQueue: (tag) => createElement(RoomNewPalWheatListPage, { roomUid: tag }),
    showPalResult: (tag, result) => void showNewPalResult(tag, result),
  },
};
