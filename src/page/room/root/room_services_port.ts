// What a room visit needs of the rest of the app, as the room's scope and controller see it; the
// default wiring is in room_services.ts. What differs per room (the room itself, its other parts)
// the scope adds to each part's services (room_features.ts).
import type { InRoomEntity } from '../../../model/room/in_room_entity';
import type { RoomGEntity } from '../../../model/room/room_g_entity';
import type { RoomPropertyEntity } from '../../../model/room/room_property_entity';
import type { RoomSeatManagerEntity } from '../../../model/room/room_seat_manager_entity';
import type { StreamPayload, StreamSubscription } from '../../../utils/stream_utils';
import type { RoomAgoraDeps } from '../voice/room_agora_logic';
import type { RoomSocketDeps } from '../events/room_socket_logic';
import type { RoomTopNotiDeps } from '../top_noti/room_top_noti_logic';

/** The event channel's services that are the app's, not one room's. */
export type RoomSocketAppDeps = Omit<RoomSocketDeps, 'room' | 'voice' | 'entered' | 'dispatch'>;

/** The voice channel's services that are the app's, not one room's. */
export type RoomAgoraAppDeps = Omit<RoomAgoraDeps, 'roomUid' | 'seats' | 'sendVolume' | 'refreshSoundWave' | 'music'>;

export interface RoomServices {
  postInRoom(ruid: string, from: string | undefined, onSuccess: (entity: InRoomEntity) => void, onError: () => void): void;
  checkRoomPwd(ruid: string, pwd: string, onResult: (pass: string) => void): void;
  loadSeatLocks(rid: string, onSuccess: (locks: RoomSeatManagerEntity) => void, onError: () => void): void;
  getRoomProperty(ruid: string, onSuccess: (property: RoomPropertyEntity) => void): void;
  getRoomMore(ruid: string, onSuccess: () => void): void;
  getRoomGames(rid: string, onSuccess: (games: RoomGEntity) => void): void;
  getQuickMsg(onSuccess: () => void): void;
  followUid(uid: string, status: string, onSuccess: () => void): void;
  /** Takes this room's page (and a dialog over it) off the stack. */
  popRoomPage(tag: string): void;
  push(location: string): void;
  removeRoomRoutes(): void;
  toast(text: string): void;
  showPasswordDialog(actions: { onConfirm: (password: string) => void; onClose: () => void }): { close(): void };
  bus: { addListen(cb: (name: string, content: StreamPayload) => void): StreamSubscription; cancelListen(s: StreamSubscription | undefined): void };
  socketDeps: RoomSocketAppDeps;
  /** The microphone permission before a seat is taken. */
  requestMicrophone(): Promise<boolean>;
  /** The voice channel's services for the room of a tag. */
  agoraDeps(tag: string): RoomAgoraAppDeps;
  /** The top notifications' review and lifecycle services; none leaves the banner still. */
  topNotiDeps?: RoomTopNotiDeps;
}
