// The operator's banners beside the chat: the banners of position "2" above those of position "1",
// each position a carousel of its own, hidden while it has none.
import { memo, useMemo, type CSSProperties } from 'react';
import type { PopupBannerEntity } from '../../../../model/common/popup_banner_entity';
import type { PopupEntity } from '../../../../model/common/popup_entity';
import { Observable, useObservable } from '../../../../platform/controller/observable';
import { u } from '../../../../common/screen_util';
import { NavigationService } from '../../../../routes/navigation_service';
import { NetworkImage } from '../../../../widget/widget_images';
import { RoomPopupLogic } from '../../popup/room_popup_logic';
import type { RoomScopeOfRoom } from '../../root/room_logic';
import { useRoom } from '../../root/use_room';
import { RoomIds } from '../../common/room_enums';
import { bannerTap } from './room_chat_rules';
import { RoomChatCarousel } from './room_chat_carousel';

/**
 * Both positions fall back to this one object while the room has no RoomPopupLogic, since
 * useObservable is a hook and has to be called on every render. A single module-level instance
 * also keeps the observed object the same from render to render. Nothing may set a value on it:
 * that banner would show in both strips at once.
 */
const noBanners = new Observable<PopupBannerEntity | undefined>(undefined);

const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: u(6), width: u(70) };
const bannerStyle: CSSProperties = {
  width: '100%', height: '100%', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', cursor: 'pointer',
  background: 'none', border: 'none', padding: 0,
};
const pictureStyle: CSSProperties = { display: 'block' };

/** A banner's tap: the web page, or the address with the room's ids in the web dialog. */
export function clickBanner(roomUid: string, scope: RoomScopeOfRoom | undefined, banner: PopupEntity): void {
  // Read at the moment of the tap, so buttons built before the room was entered still send the
  // current number. Without an entered room it is '', and a dialog address then ends in "roomid="
  // with no value.
  const rid = scope?.room.inRoomEntity?.roomInfo?.rid ?? '';
  const tap = bannerTap(banner, roomUid, rid);
  if (!tap) return;
  if (tap.kind === 'page') {
    void NavigationService.pagePush(tap.location);
    return;
  }
  // The web page's code loads with the first banner opened.
  void import('../../../webview/web_view_page').then((m) => m.WebViewPage.showDialog(tap.url));
}

const BannerStrip = memo(function BannerStrip({ roomUid, strip, testId }: { roomUid: string; strip: PopupBannerEntity | undefined; testId: string }) {
  const scope = useRoom(roomUid, null);
  // A banner without an id is keyed by its place in the list. The memo keeps the same button
  // elements until the strip, the room or its scope changes.
  const items = useMemo(
    () =>
      (strip?.list ?? []).map((banner, i) => (
        <button key={banner.id ?? i} type="button" style={bannerStyle} data-testid="room-chat-banner-item" onClick={() => clickBanner(roomUid, scope, banner)}>
          <NetworkImage url={banner.pic ?? ''} width={70} style={pictureStyle} />
        </button>
      )),
    [strip, roomUid, scope],
  );
  // An empty list counts as no strip, so no sized box is left standing in the column. The return
  // comes after the hooks because React needs them called in the same order on each render.
  if (!strip || items.length === 0) return null;
  return (
    <div style={{ width: u(strip.width), height: u(strip.height) }}>
      <RoomChatCarousel items={items} testId={testId} />
    </div>
  );
});

/** The two banner carousels of the room. */
export function RoomChatBanner({ roomUid }: { roomUid: string }) {
  const scope = useRoom(roomUid, [RoomIds.page]);
  const popup = scope?.part(RoomPopupLogic);
  const two = useObservable(popup?.positionTwoBanner ?? noBanners);
  const one = useObservable(popup?.positionOneBanner ?? noBanners);
  return (
    <div style={columnStyle} data-testid="room-chat-banner">
      <BannerStrip roomUid={roomUid} strip={two} testId="room-chat-banner-2" />
      <BannerStrip roomUid={roomUid} strip={one} testId="room-chat-banner-1" />
    </div>
  );
}
