// The room's pop-up banners; their reload event (400) comes with the gift and chat events.
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import { popupLoad, RoomPopupLogic } from './room_popup_logic';

export const roomPopupFeature: RoomFeature = {
  name: 'pop-ups',
  parts: [roomPart({ type: RoomPopupLogic, make: (scope) => new RoomPopupLogic(scope.tag, { load: popupLoad, roomUid: () => scope.room.roomUid }) })],
};
