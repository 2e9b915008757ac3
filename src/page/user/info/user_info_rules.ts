// Pure rules of the profile page: tags, the first tab, the app bar fade, the follow event, the counter.
import { toInt } from '../../../model/entity';
import { otherInfoAfterFollow, type OtherInfoEntity } from '../../../model/common/other_info_entity';
import { pageAfterSwipe } from '../../../widget/swipe_tab_pages';
import { ALBUM_H, kRootTabTag, OVERLAY_ALBUM_H, PROFILE_TABS, TAB_SWIPE_MIN_PX } from './user_info_keys';

/** The controller's tag: one for the own tab, a fresh one per pushed page so stacked pages never share. */
export function profileTagFor(isTab: boolean, uid: string, nowMs: number): string {
  return isTab ? kRootTabTag : `${uid}~${Math.floor(nowMs)}`;
}

/** The first tab from the route's `index`; anything that is not one of the tabs opens the details. */
export function firstTabIndex(index: string | null | undefined): number {
  // Route text: "3", " 3", "x" or "9" may all arrive from an address.
  const n = /^\d$/.test(index ?? '') ? Number(index) : 0;
  return n < PROFILE_TABS.length ? n : 0;
}

/** Opacity of the solid app bar at a scroll offset in layout units: 0 at the top, 1 after the fade. */
export function appbarOpacityAt(offset: number): number {
  const range = ALBUM_H - OVERLAY_ALBUM_H;
  if (!Number.isFinite(offset) || offset < 0) return 0;
  if (offset > range) return 1;
  return offset / range;
}

/** What a "follow" event does to a loaded profile; null (nothing loaded) stays null. */
export function profileAfterFollowEvent(info: OtherInfoEntity | null, uid: string, payload: Record<string, unknown>): OtherInfoEntity | null {
  // The payload comes over the bus: only a text uid equal to this profile's and a text status count.
  if (info === null || payload.uid !== uid || typeof payload.status !== 'string') return info;
  return otherInfoAfterFollow(info, payload.status);
}

/** The transparent bar's title: "2/5" for the second of five pictures, empty for none or one. */
export function pictureCounter(bannerIndex: number, count: number): string {
  if (count <= 1) return '';
  return `${Math.min(Math.max(0, bannerIndex), count - 1) + 1}/${count}`;
}

/** The ID put on the clipboard: the pretty number when the profile has one, else the display number. */
export function copiedId(info: OtherInfoEntity | null): string {
  const beauty = info?.beautyAccountInfo?.beautyUid ?? '';
  return beauty !== '' ? beauty : (info?.rid ?? '');
}

/** A count as shown: absent or unreadable is "0". */
export function countText(value: string | null | undefined): string {
  return String(Math.max(0, toInt(value)));
}

/** The picture each slide of a looping carousel shows: with two or more, a copy of the last leads and of the first trails. */
export function loopSlides(count: number): number[] {
  const pictures = Array.from({ length: Math.max(0, count) }, (_, i) => i);
  return count > 1 ? [count - 1, ...pictures, 0] : pictures;
}

/** The picture shown at a slide position of `loopSlides(count)`. */
export function loopPictureIndex(position: number, count: number): number {
  if (count <= 1) return 0;
  return (((position - 1) % count) + count) % count;
}

/** Where to jump after settling on a slide: a copy's original, or null for a real slide. */
export function loopJump(position: number, count: number): number | null {
  if (count <= 1) return null;
  if (position <= 0) return count;
  if (position >= count + 1) return 1;
  return null;
}

/** The tab after a swipe of (dx, dy) pixels over the tab pages; the same tab for a short or mostly vertical one. */
export function tabAfterSwipe(tab: number, dx: number, dy: number): number {
  return pageAfterSwipe(tab, PROFILE_TABS.length, dx, dy, TAB_SWIPE_MIN_PX);
}
