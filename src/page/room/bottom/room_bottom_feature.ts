// The bottom bar's private messages: the conversation list's code loads on the first tap, not with the room.
import { openLazySheet } from '../../../routes/lazy_sheet_opener';
import type { RoomFeature } from '../root/room_scope_port';

export const roomMessagesFeature: RoomFeature = {
  name: 'messages',
  sheets: {
    openMessages: () => {
      openLazySheet('MessageListSheet', () => import('../../message/list/message_list_entry').then(({ showMessageListSheet }) => showMessageListSheet()));
    },
  },
};
