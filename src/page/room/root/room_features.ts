// The room's feature table: every feature a room is assembled from, in the order its parts are
// registered (the voice channel, marked, is deleted first; the rest go in this order). A new feature
// is its own folder with one entry file and one line here.
import { roomVoiceFeature, roomMusicFeature } from '../voice/room_agora_feature';
import { roomMessagesFeature } from '../bottom/room_bottom_feature';
import { giftBoxFeature } from '../gift/box/gift_box_feature';
import { roomPalFeature } from '../pal/room_pal_feature';
import { roomPkFeature } from '../pk/room_pk_feature';
import { roomPopupFeature } from '../popup/room_popup_feature';
import { roomSeatsFeature } from '../seats/room_seats_feature';
import { roomSocketFeature } from '../events/room_socket_feature';
import { roomTopNotiFeature } from '../top_noti/room_top_noti_feature';
import { roomUserCardFeature } from '../user_card/room_user_card_feature';
import { roomQueueFeature } from '../queue/room_queue_feature';
import { roomContinuousGivingFeature } from '../gift/room_continuous_giving_feature';
import { roomGiftChannelFeature, roomHistoryGiftsFeature, roomImageGiftsFeature } from '../gift/room_gift_show_feature';
import { roomChatFeature } from '../chat/room_chat_feature';
import { roomWorldChatFeature } from '../chat/world/room_world_chat_feature';
import { roomRankFeature } from '../rank/room_rank_feature';
import { roomPresenceFeature } from '../float_bar/room_open_presence';
import { roomTopDrawerFeature } from '../top_drawer/room_top_drawer_feature';
import { roomFuncFeature } from '../func/room_func_feature';
import { roomOwnerFollowFeature } from '../follow/room_owner_follow';
import type { RoomLogic } from './room_logic';
import type { RoomFeature } from './room_scope_port';

export const ROOM_FEATURES: readonly RoomFeature<RoomLogic>[] = [
  roomSocketFeature,
  roomVoiceFeature,
  roomChatFeature,
  roomHistoryGiftsFeature,
  roomFuncFeature,
  roomPkFeature,
  roomWorldChatFeature,
  roomPopupFeature,
  roomGiftChannelFeature,
  roomMusicFeature,
  roomTopNotiFeature,
  roomSeatsFeature,
  roomImageGiftsFeature,
  roomQueueFeature,
  roomPalFeature,
  roomUserCardFeature,
  roomMessagesFeature,
  roomContinuousGivingFeature,
  giftBoxFeature,
  roomRankFeature,
  roomPresenceFeature,
  roomTopDrawerFeature,
  roomOwnerFollowFeature,
];
