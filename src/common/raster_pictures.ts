// Pictures of the first screens (splash, root page, the tab line the launch decodes) are served as
// WebP rasters drawn from their SVG sources: an SVG in an <img> starts a document of its own on the
// main thread, which costs the start more than decoding a raster off it. The sources stay beside
// the rasters; `node --import tsx scripts/rasterise_pictures.ts` draws them again.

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
];
