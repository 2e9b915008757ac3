// The profile header: picture carousel, info card with avatar, name, badges, counts and ID, and on
// another user's profile the pill into the room that user is in.
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { appState } from '../../../utils/app_state';
import { cssLinearGradient, palette, paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { useFind, useObservable, Observable } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { ClipboardUtils } from '../../../utils/clipboard_utils';
import { HeaderImage, NetworkImage } from '../../../widget/image_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { PhotoBrowserItem } from '../../../widget/photo/photo_browser_item';
import { PrettyIDWidget, SexWidget, UserNameWidget, WealthLevelWidget } from '../../../widget/user_badges';
import { AssetImage } from '../../../widget/widget_images';
import type { UserInfoData } from '../../../model/common/user_info_data';
import { openIfBuilt } from './open_built_page';
import { headerModel, relationListLocation, type CountCell } from './user_base_info_model';
import { ALBUM_H, kRefreshInfo, OVERLAY_ALBUM_H } from './user_info_keys';
import { UserInfoLogic } from './user_info_logic';
import { loopJump, loopPictureIndex, loopSlides } from './user_info_rules';

const headerStyle: CSSProperties = { position: 'relative', width: '100%' };
/**
 * Each slide is exactly as wide as this box, so scrollLeft divided by clientWidth is the slide
 * number. The scroll code in Banners depends on that; a gap or padding here would shift its
 * results.
 */
const carouselStyle: CSSProperties = {
  width: '100%', height: u(ALBUM_H), display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none',
};
const slideStyle: CSSProperties = { flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', overflow: 'hidden' };
const slideItemStyle: CSSProperties = { display: 'block', width: '100%', height: '100%' };
// Padding, not the card's margin: a margin would collapse through this box and move the avatar with it.
const infoAreaStyle: CSSProperties = { position: 'relative', marginTop: u(-OVERLAY_ALBUM_H), paddingTop: u(76), pointerEvents: 'none' };
/**
 * The surrounding area ignores the pointer, so swipes on the part that overlaps the pictures still
 * reach the carousel. The card, the avatar and the room pill each switch pointer events back on
 * for themselves.
 */
const cardStyle: CSSProperties = {
  borderRadius: `${u(15)} ${u(15)} 0 0`, background: cssLinearGradient([palette.cardBrown, palette.pageBackground], '180deg'),
  padding: `${u(15)} 0 0`, pointerEvents: 'auto',
};
/**
 * The avatar ends at 25 + 81 = 106 from the left, so a margin of 124 keeps the name 18 clear of
 * it.
 */
const nameBlockStyle: CSSProperties = { margin: `0 ${u(24)} 0 ${u(124)}`, minHeight: u(50) };
const nameStyle: CSSProperties = { fontSize: u(18), fontWeight: 600, color: paletteCss.textLight };
const badgeRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(5), marginTop: u(7.5) };
const countRowStyle: CSSProperties = { display: 'flex', marginTop: u(10) };
const cellBase: CSSProperties = {
  flex: 1, position: 'relative', display: 'flex', alignItems: 'baseline', justifyContent: 'center', padding: `${u(10)} 0`, background: 'transparent', border: 'none',
  fontFamily: 'inherit', cursor: 'pointer',
};
/**
 * Hidden with visibility, not display, so the cell keeps its quarter of the row. On another user's
 * profile the two filled cells therefore stay as wide as on the own tab.
 */
const cellHidden: CSSProperties = { ...cellBase, visibility: 'hidden', pointerEvents: 'none' };
const cellTitleStyle: CSSProperties = { fontSize: u(13), color: paletteCss.grey };
const cellCountStyle: CSSProperties = { fontSize: u(20.5), color: paletteCss.white, fontWeight: 600, marginLeft: u(7.5) };
const dividerStyle: CSSProperties = { position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', width: u(1.5), height: u(17), background: veil.white16 };
const idChipStyle: CSSProperties = {
  display: 'inline-flex', alignItems: 'center', gap: u(4), margin: `${u(5)} 0 0 ${u(20)}`, padding: `${u(3)} ${u(6)}`, borderRadius: u(7.5),
  background: veil.white07, border: 'none', cursor: 'pointer', fontFamily: 'inherit',
};
/**
 * The card starts 76 below the top of the area and the avatar 50 below it, so 26 of the avatar's
 * 81 stand above the card's edge.
 */
const avatarStyle: CSSProperties = {
  position: 'absolute', left: u(25), top: u(50), width: u(81), height: u(81), borderRadius: '50%', boxShadow: `0 0 0 ${u(3)} ${veil.white26}`, pointerEvents: 'auto',
};
const pillStyle: CSSProperties = {
  position: 'absolute', right: 0, top: 0, width: u(195), boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: u(15),
  padding: `${u(5)} ${u(10)} ${u(5)} ${u(5)}`, borderRadius: `${u(29)} 0 0 ${u(29)}`, border: `${u(0.5)} solid ${veil.white26}`, borderRight: 'none',
  background: cssLinearGradient([palette.pillPurple, palette.pillBlue], '90deg'), cursor: 'pointer', pointerEvents: 'auto', fontFamily: 'inherit', textAlign: 'left',
};
const posterStyle: CSSProperties = { width: u(48), height: u(48), borderRadius: '50%', overflow: 'hidden', flexShrink: 0, boxShadow: `0 0 0 ${u(1.5)} ${paletteCss.white}` };
/**
 * A flex item does not shrink below its content by default; minWidth 0 lets a long room title be
 * cut off instead of pushing the pill wider.
 */
const pillTextsStyle: CSSProperties = { minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: u(1.5) };
const pillTitleStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(3), color: paletteCss.white, fontSize: u(13), fontWeight: 600, overflow: 'hidden', whiteSpace: 'nowrap' };
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const pillSubStyle: CSSProperties = { ...ellipsis, color: veil.white80, fontSize: u(12) };

/**
 * Stands in when there is no signed-in user object. It lives outside the component so that the
 * hook is handed the same observable on every render, not a new one each time.
 */
const noUser = new Observable<UserInfoData | null>(null);

/** The picture carousel: it loops (a copy of each end stands beyond the other) and reports the shown picture. */
function Banners({ logic, pictures, fallback }: { logic: UserInfoLogic; pictures: readonly string[]; fallback: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // Never empty: without pictures the fallback is the single slide, even when its address is an
  // empty string, so n is at least 1.
  const shown = pictures.length > 0 ? pictures : [fallback];
  const n = shown.length;
  // Holds picture indexes, not addresses. Three pictures give 2, 0, 1, 2, 0, so picture i stands
  // on slide i + 1.
  const slides = loopSlides(n);
  const start = logic.bannerIndex;
  // Runs before the browser paints, so the copy on slide 0 does not flash up first. The index is
  // capped in case the reload brought fewer pictures: index 4 with three pictures left scrolls to
  // slide 1 + 2 = 3.
  useLayoutEffect(() => {
    const el = ref.current;
    // The shown picture survives a reload of the profile.
    if (el && n > 1) el.scrollLeft = el.clientWidth * (1 + Math.min(start, n - 1));
  }, [n, start]);
  // A single picture has no copies to leave, so no listener is added. The effect runs again when n
  // changes because settle keeps the n it was created with.
  useEffect(() => {
    const el = ref.current;
    if (!el || n < 2) return;
    // Once a swipe has settled on a copy, jump to the picture it copies.
    const settle = () => {
      // Rounded because scrollLeft need not be an exact multiple of the width. With three
      // pictures, resting on slide 4 moves to slide 1 and resting on slide 0 moves to slide 3; on
      // a real picture the result is null and nothing moves.
      const jump = loopJump(Math.round(el.scrollLeft / el.clientWidth), n);
      if (jump !== null) el.scrollLeft = el.clientWidth * jump;
    };
    // Waits for the end of the scroll, since moving scrollLeft during a swipe would break off the
    // gesture.
    el.addEventListener('scrollend', settle);
    return () => el.removeEventListener('scrollend', settle);
  }, [n]);
  const onScroll = () => {
    const el = ref.current;
    // Without a layout the width is 0, and dividing by it would hand the logic NaN as its picture
    // index.
    if (!el || el.clientWidth === 0) return;
    // Turns the slide number into a picture index, so a copy reports the picture it shows. This
    // also runs during the swipe, as soon as the next slide is more than half in view.
    logic.switchBannerIndex(loopPictureIndex(Math.round(el.scrollLeft / el.clientWidth), n));
  };
  // Slides are keyed by position because the copies repeat picture indexes. The photo browser is
  // given n and the picture index, so it counts the real pictures and not the copies.
  return (
    <div ref={ref} style={carouselStyle} onScroll={onScroll} data-testid="user-info-banners">
      {slides.map((picture, k) => (
        <div key={k} style={slideStyle}>
          <PhotoBrowserItem count={n} index={picture} imageProvider={(i) => shown[i] ?? ''}>
            <span style={slideItemStyle}>
              <NetworkImage url={shown[picture] ?? ''} width={375} height={ALBUM_H} fit="cover" />
            </span>
          </PhotoBrowserItem>
        </div>
      ))}
    </div>
  );
}

/**
 * The header asks for four cells whatever the model holds; a place beyond the end of the counts
 * arrives as undefined and becomes an invisible spacer.
 */
function CountView({ cell, onTap }: { cell: CountCell | undefined; onTap: (tab: number) => void }) {
  if (!cell) return <div style={cellHidden} />;
  const tab = cell.relationTab;
  // Compared with null and not tested for truth, because tab 0 is a valid target. A cell whose tab
  // is null stays a button but does nothing when tapped.
  return (
    <button type="button" style={cellBase} data-testid={`user-info-count-${cell.title}`} onClick={() => tab !== null && onTap(tab)}>
      <span style={cellTitleStyle}>{cell.title}</span>
      <span style={cellCountStyle}>{cell.count}</span>
      {cell.divider && <span style={dividerStyle} />}
    </button>
  );
}

/** The header of the profile under `profileTag`. */
export function UserBaseInfo({ profileTag }: { profileTag: string }) {
  const logic = useFind(UserInfoLogic, profileTag, [kRefreshInfo]);
  // The own tab follows the held own profile live, so edits elsewhere show at once.
  const own = useObservable(appState.user?.userInfo ?? noUser);
  // On the own tab the name, badges, avatar and counts come from the live own profile, while the
  // pictures and the ID still come from the loaded entity. On any other profile everything comes
  // from the loaded entity.
  const model = headerModel(logic.infoEntity, own, logic.isRootTab);
  // The own profile can also be open outside the root tab, so isMine is checked as well. In both
  // cases the location carries no uid, for example /mineRelationList?initialIndex=1 for the fans
  // cell.
  const openRelations = (tab: number) => openIfBuilt(relationListLocation(tab, logic.uid, logic.isRootTab || logic.isMine));
  // Copies the model's copyId, which is worked out separately from the rid that the chip displays.
  const copy = () => {
    void ClipboardUtils.setText(model.copyId);
    ToastUtils.show('ID已经复制');
  };
  // Null on the root tab and whenever the loaded profile has no room id, and then no pill is
  // drawn. The pill's tap passes the room's id as uid and the profile user's id as fuid.
  const room = model.room;
  return (
    <div style={headerStyle} data-testid="user-base-info">
      <Banners logic={logic} pictures={model.pictures} fallback={model.fallbackPicture} />
      <div style={infoAreaStyle}>
        {room && (
          <button
            type="button"
            style={pillStyle}
            data-testid="user-info-in-room"
            onClick={() => void NavigationService.pagePush(`/room?${new URLSearchParams({ uid: room.uid, fuid: logic.uid }).toString()}`)}
          >
            <span style={posterStyle}>
              <NetworkImage url={room.poster} width={48} height={48} fit="cover" />
            </span>
            <span style={pillTextsStyle}>
              <span style={pillTitleStyle}>
                <AssetImage name="user/info/user_info_inroom_icon" width={13} height={13} />
                <span style={ellipsis}>“{room.title}”</span>
              </span>
              <span style={pillSubStyle}>Ta正在房间聊天中</span>
            </span>
          </button>
        )}
        <div style={cardStyle}>
          <div style={nameBlockStyle}>
            <div style={nameStyle} data-testid="user-info-name">
              <UserNameWidget nickname={model.nickname} wealthLevel={model.wealthLevel} />
            </div>
            <div style={badgeRowStyle}>
              <SexWidget sex={model.sex} size={12.5} />
              <WealthLevelWidget wealthLevel={model.wealthLevel} height={12.5} />
            </div>
          </div>
          <div style={countRowStyle}>
            {[0, 1, 2, 3].map((i) => (
              <CountView key={i} cell={model.counts[i]} onTap={openRelations} />
            ))}
          </div>
          <button type="button" style={idChipStyle} onClick={copy} data-testid="user-info-id">
            <PrettyIDWidget id={model.rid} fontSize={13} color={palette.grey} />
            <AssetImage name="user/info/user_info_id_copy" width={9.5} height={9.5} />
          </button>
        </div>
        <div style={avatarStyle}>
          <HeaderImage url={model.avatar} urlFrame={model.avatarFrame || undefined} width={81} height={81} />
        </div>
      </div>
    </div>
  );
}

