// Room events reach the room's live group as custom messages of the system sender, in the push
// envelope the client routes: {"to", "typeId", "data"}; "to" "0" is everyone in the group.
import { hallChanged } from '../state/hall_state';
import { leaveAfterGrace } from '../state/room_grace';
import { mayJoinGroup, roomOfGroup, setRoomEventRelay, type RoomEvent } from '../state/room_state';
import type { ServerStore } from '../store';
import type { Hub } from './hub';

export function roomEventText(event: RoomEvent): string {
  return JSON.stringify({ to: event.to ?? '0', typeId: event.typeId, data: event.data });
}

/** Connects the rooms of a store to the hub: events out to the groups, group joins checked by the rooms, members off the hub out of the rooms. */
export function attachRoomRelay(hub: Hub, store: ServerStore): void {
  hub.groupGate = (uid, groupID) => mayJoinGroup(store, uid, groupID);
  setRoomEventRelay(store, (event) => {
    hub.postToGroup(event.groupId, [roomEventText(event)], undefined, event.to);
    // Removed from the room: the user's sockets leave its group, whatever the client does.
    if (event.typeId === '330' && event.to !== undefined) hub.dropFromGroup(event.to, event.groupId);
    // A new lock admits only who is inside: a listener of the group who gave an earlier password hears it no more.
    if (event.typeId === '701' && event.data.uri === 'priv_lockRoom' && event.data.code === '200') hub.regateGroup(event.groupId);
    // A gift (one or a bag of them) moves the hall's ranks and headline.
    if (event.typeId === '100' || event.typeId === '102') hallChanged(store);
    // A member seated or queued without ever coming onto the hub holds the place no longer than one who went.
    if (event.typeId === '300' || event.typeId === '302') holdOnlyHeard(hub, store, event.groupId);
  });
  // Off the hub a member hears no room: after the grace time the others see the seat and the queue
  // free, unless the member is back. The password stays given, so the member's reconnect joins the
  // group again. A private room ends by its own countdown.
  hub.onGone = (uid) => leaveAfterGrace(store, uid, () => hub.isOnline(uid));
}

function holdOnlyHeard(hub: Hub, store: ServerStore, groupId: string): void {
  const room = roomOfGroup(store, groupId);
  if (!room || room.pair) return;
  // Only who entered: the demo rooms' seated people are no members of the hub.
  for (const uid of [...room.seats.values(), ...room.queue]) {
    if (room.online.has(uid) && !hub.isOnline(uid)) leaveAfterGrace(store, uid, () => hub.isOnline(uid), false);
  }
}
