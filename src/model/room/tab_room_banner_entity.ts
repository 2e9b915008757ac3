// The hall's banners.
import { defineEntity, list, text, type EntityOf } from '../entity';

export const TabRoomBannerListEntity = defineEntity('TabRoomBannerListEntity', {
  id: text('id'),
  type: text('type'),
  banner: text('banner'),
  url: text('url'),
});
export type TabRoomBannerListEntity = EntityOf<typeof TabRoomBannerListEntity>;

export const TabRoomBannerEntity = defineEntity('TabRoomBannerEntity', {
  list: list('list', () => TabRoomBannerListEntity),
});
export type TabRoomBannerEntity = EntityOf<typeof TabRoomBannerEntity>;

export type BannerTarget = { readonly path: '/webViewPage'; readonly url: string } | { readonly path: '/room'; readonly uid: string };

/** What a tap on a banner opens: type "1" a web page, "2" a room; anything else nothing. */
export function bannerTarget(banner: TabRoomBannerListEntity): BannerTarget | null {
  if (banner.type === '1') return { path: '/webViewPage', url: banner.url ?? '' };
  if (banner.type === '2') return { path: '/room', uid: banner.url ?? '' };
  return null;
}
