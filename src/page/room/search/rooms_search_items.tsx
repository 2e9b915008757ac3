// The two rows of a search result: a room and a user. Each row is one tap target.
import type { CSSProperties } from 'react';
import { palette, paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { RoomListElement } from '../../../model/room/user_search_entity';
import { NavigationService } from '../../../routes/navigation_service';
import { numberTransform } from '../../../utils/string_extension';
import { PrettyIDWidget, SexWidget, UserNameWidget, WealthLevelWidget } from '../../../widget/user_badges';
import { AssetImage, HeaderImage, NetworkImage } from '../../../widget/widget_images';

/**
 * A button drawn as a card, so the browser's own border, font and centred text are undone. The
 * width takes off 30, the two side margins of 15, and border-box keeps the padding inside it;
 * without either the row would run past the page's edge.
 */
const rowStyle: CSSProperties = {
  display: 'flex', alignItems: 'center', gap: u(10), margin: `${u(5)} ${u(15)}`, padding: u(15), borderRadius: u(15), background: paletteCss.tile,
  border: 'none', width: `calc(100% - ${u(30)})`, textAlign: 'left', cursor: 'pointer', fontFamily: 'inherit', boxSizing: 'border-box',
};
const coverStyle: CSSProperties = { flexShrink: 0, borderRadius: u(12) };
/**
 * A flex item does not shrink below its content by default. The zero minimum lets the column
 * narrow, so that a long title is cut instead of pushing the row wider.
 */
const columnStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(6) };
const lineStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(6), minWidth: 0 };
/**
 * The ellipsis needs the hidden overflow and the single line together, and the zero minimum lets
 * the title shrink beside the icon that may follow it.
 */
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
/**
 * Cuts a long nickname from outside, around the name widget, so the sex icon and the id after it
 * stay in view.
 */
const nameBox: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const nameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(14) };
/**
 * The automatic margin takes the line's free space and pushes the id to the right end. It does not
 * shrink, so a long nickname gives way first.
 */
const idStyle: CSSProperties = { marginLeft: 'auto', flexShrink: 0, color: paletteCss.grey, fontSize: u(10) };
const heatStyle: CSSProperties = { color: paletteCss.white, fontSize: u(12), fontWeight: 600 };

/** "/room" for a room found or visited; the room sends "from" with its join request. */
export function roomLocation(uid: string | null): string {
  // A null uid still gives a well-formed location, "/room?uid=&from=search". URLSearchParams
  // encodes the uid, so a "&" or "#" in it cannot start another parameter or a fragment.
  return `/room?${new URLSearchParams({ uid: uid ?? '', from: 'search' }).toString()}`;
}

/** The heat icon and the short heat number; an absent heat reads 0. */
export function HeatLine({ heat }: { heat: string | null }) {
  // The fallback covers null alone; an empty string goes to the formatter as it is.
  return (
    <span style={lineStyle}>
      <AssetImage name="room/tab/root_room_hot" height={12} fit="fitHeight" />
      <span style={heatStyle}>{numberTransform(heat ?? '0')}</span>
    </span>
  );
}

/** A room found by name or id. */
export function RoomsSearchRoomItem({ room }: { room: RoomListElement }) {
  // Absent texts become empty strings, so a sparse answer still draws a row. The icon after the
  // title is tested for truth rather than null, so an empty address draws no image either.
  return (
    <button type="button" style={rowStyle} data-testid="search-room" onClick={() => void NavigationService.pagePush(roomLocation(room.uid))}>
      <NetworkImage url={room.pocpic ?? ''} width={75} height={75} fit="cover" style={coverStyle} />
      <div style={columnStyle}>
        <div style={lineStyle}>
          <span style={titleStyle}>{room.title ?? ''}</span>
          {room.tags?.nameIcon ? <NetworkImage url={room.tags.nameIcon} height={18} fit="fitHeight" /> : null}
        </div>
        <span><PrettyIDWidget id={room.rid} color={palette.grey} /></span>
        <HeatLine heat={room.heatNum} />
      </div>
    </button>
  );
}

/** A user found by nickname or id; a tap opens the profile. */
export function RoomsSearchUserItem({ user }: { user: RoomListElement }) {
  // The same rank feeds both the name and the level badge below it. A null frame is turned into
  // undefined for the header image, and a null rid leaves the bare "ID:" on the line.
  return (
    <button
      type="button"
      style={rowStyle}
      data-testid="search-user"
      onClick={() => void NavigationService.pagePush(`/userInfo?${new URLSearchParams({ uid: user.uid ?? '' }).toString()}`)}
    >
      <HeaderImage url={user.avatar ?? ''} urlFrame={user.avatarFrame ?? undefined} width={50} height={50} />
      <div style={columnStyle}>
        <div style={lineStyle}>
          <span style={nameBox}>
            <UserNameWidget nickname={user.nickname} wealthLevel={user.coinrank} style={nameStyle} />
          </span>
          <SexWidget sex={user.sex} size={13} />
          <span style={idStyle}>{`ID:${user.rid ?? ''}`}</span>
        </div>
        <WealthLevelWidget wealthLevel={user.coinrank} height={15} />
      </div>
    </button>
  );
}
