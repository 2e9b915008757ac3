// What the navigation service reads of the voice room core to keep one room page on the stack. The
// room core installs its own reader; until it does, no room exists anywhere.

/** The seat a user takes in an open room; `seat` is the seat number as text. */
export interface RoomSeatView {
  readonly seat?: string;
}

/** An open room's controller, as the room rules need it. */
export interface OpenRoomView {
  /** "9": a friends room. */
  readonly roomType?: string;
  /** "1": the friends room's matchmaking play is running. */
  readonly friendRoomPlayStatus?: string;
  /** The seat the user sits on (host, boss, then the numbered seats), or none. */
  getMicUser(uid: string | undefined): RoomSeatView | undefined;
}

export interface RoomNavigationState {
  /** The uid of the room whose page is on the stack; none before any room page has existed. */
  currentRoomPageUid(): string | undefined;
  /** The minimised room of the floating bar; both none while no room is minimised. */
  floatBar(): { readonly uid: string | undefined; readonly scTag: string | undefined };
  /** The room controller registered under a tag (a room's uid), or none. */
  roomLogic(tag: string): OpenRoomView | undefined;
}

const noRooms: RoomNavigationState = {
  currentRoomPageUid: () => undefined,
  floatBar: () => ({ uid: undefined, scTag: undefined }),
  roomLogic: () => undefined,
};

let current: RoomNavigationState = noRooms;

export function setRoomNavigationState(state: RoomNavigationState | undefined): void {
  current = state ?? noRooms;
}

export function roomNavigationState(): RoomNavigationState {
  return current;
}
