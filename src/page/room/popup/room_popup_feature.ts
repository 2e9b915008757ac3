// The room's pop-up banners and their reload event (400), whose map the controller reads itself.
import { featureEventTable, type FeatureEvent } from '../events/room_event_table';
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import { popupLoad, RoomPopupLogic } from './room_popup_logic';

export interface PopupEventTargets {
  popup(): { getSocket400(data: Readonly<Record<string, unknown>>): void } | undefined;
}

export const POPUP_EVENTS: Readonly<Record<string, FeatureEvent<PopupEventTargets>>> = {
  '400': (t, data) => t.popup()?.getSocket400(data),
};

export const roomPopupFeature: RoomFeature = {
  name: 'pop-ups',
  parts: [roomPart({ type: RoomPopupLogic, make: (scope) => new RoomPopupLogic(scope.tag, { load: popupLoad, roomUid: () => scope.room.roomUid }) })],
  // A private room has no pop-ups; the list waits until the room has settled.
  joined: (scope) => {
    if (!scope.room.isPrivate) scope.whenSettled(() => scope.part(RoomPopupLogic)?.getPopupList());
  },
  events: featureEventTable(POPUP_EVENTS, (scope) => ({ popup: () => scope.part(RoomPopupLogic) })),
};
