// The lists the room fills for features not built yet (the world chat), and the gift and chat
// events that fill them. The feature that comes for one replaces its entry here with its own folder's.
import { roomPart, type RoomFeature } from './room_scope_port';
import { giftEventTable } from '../events/room_gift_events';
import {
  RoomWorldChatLogic,
} from './room_controllers';
import { scopeEventTargets } from './room_event_targets';
import type { RoomLogic } from './room_logic';

export const worldChatHeld: RoomFeature = {
  name: 'world chat',
  parts: [roomPart({ type: RoomWorldChatLogic, make: (scope) => new RoomWorldChatLogic(scope.tag) })],
};

/** The gift, chat, entry-effect, pop-up, top-notification and relayed-batch events, room and broadcast alike. */
export const giftAndChatEventsHeld: RoomFeature<RoomLogic> = {
  name: 'gift and chat events',
  events: giftEventTable<RoomLogic>(scopeEventTargets),
};
