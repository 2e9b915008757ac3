// Room enumerations shared by the room screen, its controllers and its views.

export enum RoomPlayType {
  normal = 'normal',
  pk = 'pk',
}

export enum RoomTopDrawerType {
  open = 'open',
  close = 'close',
}

/** Where a gift was sent from; its `type` text goes out as "send_source". */
export enum RoomSendGiftSource {
  direct = 'direct',
  palAssist = 'palAssist',
}

export function sendSourceType(source: RoomSendGiftSource): string {
  return source === RoomSendGiftSource.palAssist ? '2' : '1';
}

/** Update ids of the room's controller: each rebuilds the views bound to it. */
export const RoomIds = {
  page: 'kRefreshRoomPage',
  seat: 'kRefreshRoomSeat',
  seatSoundWave: 'kRefreshRoomSeatSoundWave',
  seatEmotions: 'kRefreshRoomSeatEmotions',
  seatFindHim: 'kRefreshRoomSeatFindHim',
  follow: 'kRefreshRoomFollow',
  title: 'kRefreshRoomTitle',
  top3: 'kRefreshRoomTop3',
  background: 'kRefreshRoomBackground',
  property: 'kRefreshRoomProperty',
  more: 'kRefreshRoomMore',
  quickMsg: 'kRefreshRoomQuickMsg',
  aqDuration: 'kRefreshAQDuration',
  newPalStageDuration: 'kRefreshNewPalStageDuration',
  topDrawer: 'kRefreshRoomTopDrawer',
  func: 'kRefreshRoomFunc',
} as const;

/** A friends room whose matchmaking play runs keeps the users of seats 1 to 6. */
export const FRIENDS_ROOM_TYPE = '9';
export const FRIENDS_PLAYING = '1';
export const TOAST_MATCH_RUNNING = '交友进行中，无法退出房间';
