// Update ids of the seat parts that rebuild on their own, beside the room's shared ids.
export const SEAT_INTEGRAL_ID = 'kRefreshRoomSeatIntegral';
export const ROOM_RELATIONSHIP_ID = 'kRefreshRoomRelationship';
