// The banner of top notifications and its event (1003), whose map the controller reads itself.
import { featureEventTable, type FeatureEvent } from '../events/room_event_table';
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import { RoomTopNotiLogic } from './room_top_noti_logic';

/**
 * The target is a function that may give undefined, so an event arriving without a controller is
 * dropped by the optional call.
 */
export interface TopNotiEventTargets {
  topNoti(): { addTopNotiToQueue(data: Readonly<Record<string, unknown>>): void } | undefined;
}

/**
 * The payload is passed on unparsed; addTopNotiToQueue checks and reads it.
 */
export const TOP_NOTI_EVENTS: Readonly<Record<string, FeatureEvent<TopNotiEventTargets>>> = {
  '1003': (t, data) => t.topNoti()?.addTopNotiToQueue(data),
};

/**
 * The controller is looked up when an event calls topNoti, not when the targets object is made.
 */
export const roomTopNotiFeature: RoomFeature = {
  name: 'top notifications',
  parts: [roomPart({ type: RoomTopNotiLogic, make: (scope, services) => new RoomTopNotiLogic(scope.tag, services.topNotiDeps) })],
  events: featureEventTable(TOP_NOTI_EVENTS, (scope) => ({ topNoti: () => scope.part(RoomTopNotiLogic) })),
};
