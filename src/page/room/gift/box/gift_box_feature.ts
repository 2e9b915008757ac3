// The room's gift box: every room opener reaches the one sheet through the room's sheets.
import type { RoomFeature } from '../../root/room_scope_port';
import { openGiftBox } from './gift_box_opener';

export const giftBoxFeature: RoomFeature = { name: 'gift box', sheets: { openGiftBox } };
