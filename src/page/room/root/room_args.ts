// The "/room" location's arguments, as the room's page passes them to its controller.

export interface RoomArgs {
  uid: string;
  from?: string;
  /** The user the visit came to find: his seat is marked. */
  fuid?: string;
  roomType?: string;
  /** A private room's time left, in seconds. */
  aqDuration?: string;
  /** A private room's origin: the room the pair came from. */
  fRoomUid?: string;
}

/** A whole number from the route; absent or anything else: none. */
export function parseSeconds(text: string | undefined): number | undefined {
  return text !== undefined && /^[+-]?\d{1,9}$/.test(text) ? Number.parseInt(text, 10) : undefined;
}
