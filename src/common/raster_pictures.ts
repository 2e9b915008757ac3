// Pictures of the first screens (splash, root page, the tab line the launch decodes), the icons of
// the root tabs' first views and a room's chat lines are served as WebP rasters drawn from their SVG
// sources: an SVG picture runs a document of its own on the main thread each time it is painted,
// which costs the start and a tab's first frame, and a busy chat paints its lines again at every
// new one. The sources stay beside the rasters; `node --import tsx scripts/rasterise_pictures.ts`
// draws them again.

/** Drawn at the phone's pixel density, so that they stay as sharp as the SVG on its screen. */
export const RASTER_SCALE = 3;

export const RASTER_PICTURES: readonly string[] = [
  'splash/splash_bg',
  'splash/splash_icon',
  'root/root_home_tab_n',
  'root/root_home_tab_s',
  'root/root_dynamic_tab_n',
  'root/root_dynamic_tab_s',
  'root/root_message_tab_n',
  'root/root_message_tab_s',
  'root/root_mine_tab_n',
  'root/root_mine_tab_s',
  'common/empty_icon_normal',
  'common/common_tab_select_line',
  // The icons each root tab paints when it is first shown.
  'room/tab/root_room_search',
  'room/tab/root_room_open',
  'room/tab/root_room_hot',
  'room/tab/tab_room_history_rooms',
  'room/tab/tab_room_recommend_rooms',
  'common/icon_boy',
  'common/icon_girl',
  'moments/moments_release',
  'moments/moments_comment',
  'moments/moments_like_n',
  'moments/moments_like_l',
  'moments/moments_more',
  'moments/moments_live',
  'message/chat/message_chat_id_official',
  'message/chat/message_chat_id_system',
  'message/chat/message_chat_id_interact',
  'message/chat/message_list_new_person',
  'user/info/user_info_id_copy',
  'user/info/user_info_edit',
  'user/info/user_info_setting',
  'mine/mine_wealth_level',
  'mine/mine_dress_up',
  'mine/mine_wallet',
  'mine/mine_ass',
  'mine/mine_bag',
  'mine/mine_history',
  'mine/mine_invate',
  'mine/mine_service',
  'mine/mine_real_auth',
  // A chat line's head: the wealth badge and the role mark.
  ...Array.from({ length: 100 }, (_, i) => `level/wealth/${i + 1}`),
  'room/page/room_public_role_8',
  'room/page/room_public_role_9',
];
