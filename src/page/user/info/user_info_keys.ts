// Names and sizes shared by the profile page's views and its controller.

/** Registration tag of the own-profile tab's controller. */
export const kRootTabTag = 'kRootTabTag';

/** Update ids of `UserInfoLogic`. */
export const kRefreshInfo = 'kRefreshInfo';
export const kRefreshAppbar = 'kRefreshAppbar';
export const kRefreshBannerIndex = 'kRefreshBannerIndex';
export const kRefreshTab = 'kRefreshTab';

/** Height of the picture area, in layout units. */
export const ALBUM_H = 300;
/** How far the info card overlaps the pictures; the rest is the app bar's fade distance. */
export const OVERLAY_ALBUM_H = 100;
/** Height of the profile tab bar, in layout units. */
export const PROFILE_TAB_BAR_H = 50;

/** The tabs of the profile, in bar order. */
export const PROFILE_TABS = ['资料', '动态', '礼物墙', '关系'] as const;

/** A horizontal swipe over the tab pages this long (CSS pixels) and mostly sideways turns the tab. */
export const TAB_SWIPE_MIN_PX = 60;
