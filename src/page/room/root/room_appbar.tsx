// The room's top bar: identity with follow, the top three with the online count, the exit button,
// and a row of four shortcuts. A private room shows only its exit button.
import { openLazySheet } from '../../../routes/lazy_sheet_opener';
import { memo, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { appState } from '../../../utils/app_state';
import { assetUrl } from '../../../common/assets';
import { NavigationService } from '../../../routes/navigation_service';
import { WebConstant } from '../../../utils/web_constant';
import { PrettyIDWidget } from '../../../widget/user_badges';
import { RoomIds } from '../common/room_enums';
import { RoomTopDrawerLogic } from '../top_drawer/room_top_drawer_logic';
import { RoomOwnerFollowLogic } from '../follow/room_owner_follow';
import { useRoom } from './use_room';
import { roomPx } from './room_screen_extension';
import { showRoomNotice } from '../notice/room_notice_dialog';

/** The rules page is the matchmaking game's own, not the user agreement whose title it once borrowed. */
const PAL_RULE_TITLE = '交友规则';

/**
 * A plain number, not a CSS length, so it can be added up and halved before roomPx converts it.
 */
export const ROW_F_H = 31;
/**
 * Sizes the shortcut pictures only. Their row is still ROW_F_H high, so a 21 picture sits centred
 * in 31 with 5 above and below.
 */
export const ROW_S_H = 21;
/**
 * The fallback keeps its "px" because calc() cannot add a unitless zero to a length.
 */
const STATUS_INSET = 'env(safe-area-inset-top, 0px)';

/** The height the bar reserves: the second row counts as high as the first. */
export function topbarHeightCss(): string {
  // The sum is 10 + 31 + 10 + 31 = 82, passed through roomPx, plus the status inset. It repeats
  // the margins and heights of the two row styles below, so a change to either row must be made
  // here too, or the reserved space and the drawn bar drift apart.
  return `calc(${STATUS_INSET} + ${roomPx(10 + ROW_F_H + 10 + ROW_F_H)})`;
}

/**
 * The inset is top padding, so the rows begin below the device's status area. With content-box,
 * side padding added here would make the full-width bar overflow; the rows carry their own
 * instead.
 */
const barStyle: CSSProperties = { position: 'relative', width: '100%', paddingTop: STATUS_INSET, boxSizing: 'content-box' };
const rowFStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: roomPx(ROW_F_H), marginTop: roomPx(10), padding: `0 ${roomPx(12)}`, gap: roomPx(8) };
/**
 * Takes the first row's height, not the icons', to agree with the reserved bar height.
 */
const rowSStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: roomPx(ROW_F_H), marginTop: roomPx(10), padding: `0 ${roomPx(12)}`, gap: roomPx(8) };
/**
 * The identity takes the width the count pill and exit button leave. Without minWidth 0 a flex
 * item will not shrink below its content, and a long room name would push those two out of the
 * row. Half the height as radius, 15.5 of 31, makes the ends round.
 */
const identityStyle: CSSProperties = {
  flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', height: roomPx(ROW_F_H), borderRadius: roomPx(ROW_F_H / 2), background: veil.black30,
  paddingRight: roomPx(4), boxSizing: 'border-box',
};
/**
 * With border-box the white border is drawn inside the 31, so the avatar exactly fills the height
 * of the pill.
 */
const roomAvatarStyle: CSSProperties = { width: roomPx(ROW_F_H), height: roomPx(ROW_F_H), borderRadius: '50%', border: `${roomPx(1)} solid ${paletteCss.white}`, objectFit: 'cover', boxSizing: 'border-box', background: paletteCss.avatarPlaceholder, flex: 'none' };
/**
 * The zero minimum width is needed again at this level, or the title would keep its full width and
 * never reach its ellipsis.
 */
const titleBoxStyle: CSSProperties = { flex: 1, minWidth: 0, marginLeft: roomPx(6), display: 'flex', flexDirection: 'column', justifyContent: 'center' };
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: roomPx(12), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.2 };
// A flex row: an inline id in a plain block would take the page font's line box and push the
// title and id past the pill.
const idRowStyle: CSSProperties = { display: 'flex', marginTop: roomPx(1) };
const followStyle: CSSProperties = {
  flex: 'none', height: roomPx(22), padding: `0 ${roomPx(10)}`, borderRadius: roomPx(11), background: paletteCss.gold, color: paletteCss.textDark, fontSize: roomPx(11),
  fontWeight: 600, display: 'flex', alignItems: 'center', border: 'none', cursor: 'pointer',
};
/**
 * Only the two colours differ from the unfollowed style, so following does not change the button's
 * size or move the title.
 */
const followedStyle: CSSProperties = { ...followStyle, background: veil.white12, color: paletteCss.textSoft };
const pillStyle: CSSProperties = { flex: 'none', display: 'flex', alignItems: 'center', height: roomPx(ROW_F_H), borderRadius: roomPx(ROW_F_H / 2), background: veil.black30, padding: `0 ${roomPx(8)} 0 ${roomPx(4)}`, cursor: 'pointer' };
const topAvatarBase: CSSProperties = { width: roomPx(24), height: roomPx(24), borderRadius: '50%', objectFit: 'cover', boxSizing: 'border-box', background: paletteCss.avatarPlaceholder, position: 'relative' };
/**
 * The stacking order falls 3, 2, 1, so each avatar lies over the one after it and the first
 * contributor is fully visible. Each later one moves 8 to the left over its neighbour: three
 * avatars of 24 take 24 + 16 + 16 = 56.
 */
const topAvatarFirst: CSSProperties = { ...topAvatarBase, border: `${roomPx(1.5)} solid ${paletteCss.gold}`, zIndex: 3 };
const topAvatarSecond: CSSProperties = { ...topAvatarBase, border: `${roomPx(1)} solid ${paletteCss.white}`, marginLeft: roomPx(-8), zIndex: 2 };
const topAvatarThird: CSSProperties = { ...topAvatarBase, border: `${roomPx(1)} solid ${paletteCss.white}`, marginLeft: roomPx(-8), zIndex: 1 };
/**
 * Indexed by place in the contributor list, so it needs as many entries as RoomTop3 lets through;
 * an avatar beyond them would have no style.
 */
const TOP_STYLES = [topAvatarFirst, topAvatarSecond, topAvatarThird];
const countStyle: CSSProperties = { color: paletteCss.white, fontSize: roomPx(12), marginLeft: roomPx(6), fontWeight: 600 };
const exitStyle: CSSProperties = { flex: 'none', width: roomPx(ROW_F_H), height: roomPx(ROW_F_H), cursor: 'pointer', display: 'block' };
/**
 * Alone in its row, the exit button would start at the left; this keeps it at the right edge,
 * where it also stands in other rooms.
 */
const privateRowStyle: CSSProperties = { ...rowFStyle, justifyContent: 'flex-end' };
const shortcutStyle: CSSProperties = { width: roomPx(ROW_S_H), height: roomPx(ROW_S_H), cursor: 'pointer', display: 'block' };
/**
 * Takes up the free width of the second row, so whatever follows it is pushed to the right edge.
 */
const spacerStyle: CSSProperties = { flex: 1 };

/** The room's title, avatar and display number. */
const RoomIdentity = memo(function RoomIdentity({ tag }: { tag: string }) {
  const logic = useRoom(tag, [RoomIds.title, RoomIds.page])?.room;
  if (!logic) return null;
  // The room's details may be absent. The name and number then become empty text, and a missing or
  // empty avatar becomes undefined, so the picture is drawn with no src attribute.
  const info = logic.inRoomEntity?.roomInfo;
  const showFollow = logic.roomUid !== appState.uid();
  return (
    <div style={identityStyle} data-testid="room-identity">
      <img style={roomAvatarStyle} src={info?.avatar || undefined} alt="" />
      <div style={titleBoxStyle}>
        <div style={titleStyle}>{info?.nickname ?? ''}</div>
        <div style={idRowStyle}>
          <PrettyIDWidget id={info?.rid ?? ''} fontSize={10} />
        </div>
      </div>
      {showFollow && <FollowButton tag={tag} />}
    </div>
  );
});

/** "关注": follows or unfollows the room's owner. */
const FollowButton = memo(function FollowButton({ tag }: { tag: string }) {
  const scope = useRoom(tag, [RoomIds.follow]);
  if (!scope) return null;
  // The flag is text: only "1" counts as followed, and a missing entity or any other value shows
  // the button as not yet followed. The state changes the style alone, never the label.
  const followed = scope.room.inRoomEntity?.isFollow === '1';
  return (
    <button type="button" style={followed ? followedStyle : followStyle} onClick={() => scope.part(RoomOwnerFollowLogic)?.tap()} data-testid="room-follow">
      关注
    </button>
  );
});

/** The online member sheet; its code loads on the first tap. */
function openOnlineList(tag: string): void {
  // The function called inside is the loaded module's own export of the same name, so this is not
  // a recursive call.
  openLazySheet('RoomOnlineList', () => import('../online/rooms_online_list_view').then((m) => m.openOnlineList(tag)));
}

/** The gift history sheet; its code loads on the first tap. */
function openHistoryGifts(tag: string): void {
  openLazySheet('RoomHistoryGifts', () => import('../gift/room_history_gift_page').then((m) => m.openHistoryGifts(tag)));
}

/** The room's top three contributors and its online count. */
const RoomTop3 = memo(function RoomTop3({ tag }: { tag: string }) {
  const logic = useRoom(tag, [RoomIds.top3, RoomIds.page])?.room;
  if (!logic) return null;
  // A missing list counts as empty and a short one draws fewer avatars; the pill and its count are
  // shown even when there are none.
  const top = (logic.inRoomEntity?.topUser ?? []).slice(0, 3);
  return (
    <div style={pillStyle} role="button" aria-label="在线用户" data-testid="room-online-pill" onClick={() => openOnlineList(tag)}>
      {top.map((user, i) => (
        <img key={i} style={TOP_STYLES[i]} src={user.pic || undefined} alt="" />
      ))}
      <span style={countStyle} data-testid="room-online-count">{logic.inRoomEntity?.onlineUserNum ?? '0'}</span>
    </div>
  );
});

/** The top bar of the room screen. */
export const RoomAppbar = memo(function RoomAppbar({ tag }: { tag: string }) {
  const scope = useRoom(tag, [RoomIds.page]);
  const logic = scope?.room;
  if (!logic) return null;
  // The drawer controller is looked up at the tap, not at render; if there is none by then, the
  // tap does nothing.
  const exit = () => scope?.part(RoomTopDrawerLogic)?.exit();
  // Built once and placed in both layouts below, so the private and the ordinary bar share one
  // handler and one test id.
  const exitButton = <img style={exitStyle} src={assetUrl('room/page/room_topbar_close')} alt="退出" role="button" data-testid="room-exit" onClick={exit} />;
  // Returning here keeps the identity, contributors and shortcuts from being mounted at all in a
  // private room.
  if (logic.isPrivate) {
    return (
      <div style={barStyle} data-testid="room-appbar">
        <div style={privateRowStyle}>{exitButton}</div>
      </div>
    );
  }
  // Compared as text; while the room's entity is absent this is false and the rules shortcut stays
  // out.
  const isPalRoom = logic.inRoomEntity?.roomType === '9';
  return (
    <div style={barStyle} data-testid="room-appbar">
      <div style={rowFStyle}>
        <RoomIdentity tag={tag} />
        <RoomTop3 tag={tag} />
        {exitButton}
      </div>
      <div style={rowSStyle}>
        {/* The ranking and notice sheets come with their own features. */}
        <img
          style={shortcutStyle}
          src={assetUrl('room/page/room_topbar_send_rank')}
          alt="榜单"
          role="button"
          data-testid="room-rank-shortcut"
          onClick={() => scope?.sheets.openRankBoard(tag)}
        />
        <img style={shortcutStyle} src={assetUrl('room/page/room_topbar_gift_history')} alt="送礼记录" role="button" data-testid="room-gift-history" onClick={() => openHistoryGifts(tag)} />
        <div style={spacerStyle} />
        {isPalRoom && (
          <img
            style={shortcutStyle}
            src={assetUrl('room/page/new_pal/room_top_bar_pal_rule')}
            alt="交友规则"
            role="button"
            data-testid="room-pal-rule"
            onClick={() => void NavigationService.pagePush(`/webViewPage?title=${encodeURIComponent(PAL_RULE_TITLE)}&url=${encodeURIComponent(WebConstant.ROOM_PAL_RULE)}`)}
          />
        )}
        <img
          style={shortcutStyle}
          src={assetUrl('room/page/room_topbar_notice_icon')}
          alt="公告"
          role="button"
          data-testid="room-notice-icon"
          onClick={(e) => showRoomNotice(tag, e.currentTarget)}
        />
      </div>
    </div>
  );
});
