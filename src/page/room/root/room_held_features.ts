// The gift and chat events of the room, routed to the features' controllers through the room's
// event targets.
import type { RoomFeature } from './room_scope_port';
import { giftEventTable } from '../events/room_gift_events';
import { scopeEventTargets } from './room_event_targets';
import type { RoomLogic } from './room_logic';

/** The gift, chat, entry-effect, pop-up, top-notification and relayed-batch events, room and broadcast alike. */
export const giftAndChatEventsHeld: RoomFeature<RoomLogic> = {
  name: 'gift and chat events',
  events: giftEventTable<RoomLogic>(scopeEventTargets),
};
