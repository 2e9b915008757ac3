// The room's event channel: its live group, the enter command and every room command, and the relayed
// batch, whose items it runs through the room's dispatch.
import { RoomAgoraLogic } from '../voice/room_agora_logic';
import type { RoomLogic } from '../root/room_logic';
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import { appState } from '../../../utils/app_state';
import { batchEventTable } from './room_batch_events';
import { RoomSocketLogic } from './room_socket_logic';

export const roomSocketFeature: RoomFeature<RoomLogic> = {
  name: 'channel',
  parts: [
    roomPart({
      type: RoomSocketLogic,
      make: (scope, services) =>
        new RoomSocketLogic(scope.tag, {
          ...services.socketDeps,
          room: () => scope.room,
          voice: () => {
            const voice = scope.part(RoomAgoraLogic);
            return voice ? { downMic: () => void voice.downMic(), muteLocalAudioStream: (muted) => void voice.muteLocalAudioStream(muted) } : undefined;
          },
          entered: (_tag, answer) => scope.room.scope.entered(answer),
          // The router's own function: an event goes from the channel straight to its feature.
          dispatch: scope.dispatch,
        }),
    }),
  ],
  joined: (scope) => scope.part(RoomSocketLogic)?.connectChatRoom(),
  events: batchEventTable<RoomLogic>((scope) => ({
    groupID: () => scope.part(RoomSocketLogic)?.groupID,
    wealthLevel: () => appState.user?.userInfo.value?.coinrank,
    myUid: () => appState.uid(),
    dispatch: (typeId, data, broadcast) => scope.dispatch(typeId, data, broadcast),
  })),
};
