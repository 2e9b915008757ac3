// The bottom bar's private messages: the conversation list's code loads on the first tap, not with the room.
import type { RoomFeature } from '../root/room_scope_port';

export const roomMessagesFeature: RoomFeature = {
  name: 'messages',
  sheets: {
    openMessages: () => {
      void import('../../message/list/message_list_entry').then(({ showMessageListSheet }) => showMessageListSheet());
    },
  },
};
