// Pictures of the first screens (splash, root page, the tab line the launch decodes) and of a room's
// chat lines are served as WebP rasters drawn from their SVG sources: an SVG picture runs a document
// of its own on the main thread each time it is painted, which costs the start, and a busy chat
// paints its lines again at every new one. The sources stay beside the rasters;
// `node --import tsx scripts/rasterise_pictures.ts` draws them again.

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
  // A chat line's head: the wealth badge and the role mark.
  ...Array.from({ length: 100 }, (_, i) => `level/wealth/${i + 1}`),
  'room/page/room_public_role_8',
  'room/page/room_public_role_9',
];
