// Opens the room chat's writing sheets; loaded on the first opening, with the sheets' code.
import { DialogUtils } from '../../../../../widget/dialog_utils';
import { RoomChatWritingToolbar } from './room_chat_writing_toolbar';
import { RoomPublicChatEmotion } from './room_public_chat_emotion';

export function showChatWritingToolbar(roomUid: string, tuid?: string, nickname?: string): void {
  void DialogUtils.showBottomSheet(<RoomChatWritingToolbar roomUid={roomUid} tuid={tuid} nickname={nickname} />, { name: 'RoomChatWritingToolbar' });
}

export function showChatEmotions(roomUid: string): void {
  void DialogUtils.showBottomSheet(<RoomPublicChatEmotion roomUid={roomUid} />, { name: 'RoomPublicChatEmotion' });
}
