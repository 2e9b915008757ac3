// The room's voice channel and its music.
import { unheeded } from '../events/room_command_port';
import type { RoomLogic } from '../root/room_logic';
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import { RoomSeatTableLogic } from '../seats/room_seat_table';
import { RoomAgoraLogic, SOUND_WAVE_ID } from './room_agora_logic';
import { defaultRoomMusicDeps, RoomMusicListLogic } from './room_music_list_logic';

export const roomVoiceFeature: RoomFeature<RoomLogic> = {
  name: 'voice',
  parts: [
    roomPart({
      type: RoomAgoraLogic,
      // The voice channel goes before the event channel, so the seat is left before the room.
      closesFirst: true,
      // The shared dependencies are spread first, so the members written below win over any of the
      // same name.
      make: (scope, services) =>
        new RoomAgoraLogic(scope.tag, {
          ...services.agoraDeps(scope.tag),
          roomUid: () => scope.room.roomUid,
          // With no seat table the voice logic takes the user as not seated.
          seats: () => (scope.room.isClosed ? undefined : scope.part(RoomSeatTableLogic)?.seats),
          sendVolume: (volume) => unheeded(scope.send('voice_voiceVolume', { volume })),
          refreshSoundWave: () => scope.room.update([SOUND_WAVE_ID]),
          // Looked up at each call, not when the logic is made: the voice and music parts refer to
          // each other, and neither has to exist first.
          music: () => scope.part(RoomMusicListLogic),
        }),
    }),
  ],
  // Starts the key request and, through its answer, the channel join; the logic's own onInit only
  // prepares the engine.
  joined: (scope) => scope.part(RoomAgoraLogic)?.getAgoraToken(),
};

export const roomMusicFeature: RoomFeature<RoomLogic> = {
  name: 'music',
  parts: [roomPart({ type: RoomMusicListLogic, make: (scope) => new RoomMusicListLogic(scope.tag, defaultRoomMusicDeps(() => scope.part(RoomAgoraLogic))) })],
};
