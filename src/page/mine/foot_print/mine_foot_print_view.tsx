// "/mineFootprint" ("房间" and "用户"): the visited rooms and users; each tab keeps its list and
// scroll while the other is shown.
import type { CSSProperties } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { RoomHistoryList } from '../../../model/room/room_history_entity';
import type { UserHistoryList } from '../../../model/room/user_history_entity';
import { LogicBuilder, LogicProvider, usePageController } from '../../../platform/controller';
import { numberTransform } from '../../../utils/string_extension';
import { TimeUtil } from '../../../utils/time_util';
import { RefreshWidget } from '../../../widget/refresh/refresh_widget';
import { SexWidget, UserNameWidget, WealthLevelWidget } from '../../../widget/user_badges';
import { HeaderImage, NetworkImage } from '../../../widget/widget_images';
import { TitleTabPages } from '../title_tab_pages';
import { FOOTPRINT_TABS, kRefreshFootPrint, MineFootPrintLogic, RoomSearchHistoryRoomMoreLogic, RoomSearchHistoryUserMoreLogic } from './footprint_logic';

/**
 * Takes the height left in the tab page; minHeight 0 keeps a long list from stretching the box
 * past it.
 */
const tabBox: CSSProperties = { flex: 1, minHeight: 0 };
const listStyle: CSSProperties = { padding: `${u(10)} ${u(15)}`, display: 'flex', flexDirection: 'column', gap: u(10) };
/**
 * Rows are real buttons, so border, font, alignment and width are set to undo the browser's button
 * look. border-box counts the padding within the full width, which would otherwise overflow the
 * list.
 */
const rowStyle: CSSProperties = {
  display: 'flex', alignItems: 'center', gap: u(10), padding: u(10), borderRadius: u(12), background: paletteCss.tile, border: 'none', width: '100%',
  textAlign: 'left', cursor: 'pointer', fontFamily: 'inherit', boxSizing: 'border-box',
};
const coverStyle: CSSProperties = { flexShrink: 0, borderRadius: u(8) };
/**
 * Takes the space between picture and side column. minWidth 0 lets it shrink below its text's
 * width, so a long room title ends in an ellipsis instead of pushing the heat figure out.
 */
const middleStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(5) };
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const softStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(12) };
const lineStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(6), minWidth: 0 };
/**
 * The name is the part of the line that gives way: it may shrink to nothing and is cut off, which
 * leaves room for the sex and level badges beside it.
 */
const nameBox: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const nameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600 };
/**
 * Does not shrink, so the label icon and the heat figure keep their full width whatever the
 * title's length.
 */
const sideStyle: CSSProperties = { flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: u(6) };
const heatStyle: CSSProperties = { color: paletteCss.gold, fontSize: u(12) };

/** One visited room; a tap opens it. */
export function RoomsSearchHistoryRoomItem({ room, logic }: { room: RoomHistoryList; logic: RoomSearchHistoryRoomMoreLogic }) {
  // Missing fields fall back instead of hiding the row: no poster or title becomes an empty string
  // and no heat becomes '0'. The label icon alone is left out, when its URL is null or empty.
  return (
    <button type="button" style={rowStyle} data-testid="footprint-room" onClick={() => logic.openRoom(room)}>
      <NetworkImage url={room.poster ?? ''} width={60} height={60} fit="cover" style={coverStyle} />
      <div style={middleStyle}>
        <span style={titleStyle}>{room.title ?? ''}</span>
        <span style={softStyle}>{TimeUtil.timeBeforeTransform(room.updatedAt)}</span>
        <span style={softStyle}>{`ID:${room.rid ?? ''}`}</span>
      </div>
      <div style={sideStyle}>
        {room.labelNameIcon ? <NetworkImage url={room.labelNameIcon} height={16} fit="fitHeight" /> : null}
        <span style={heatStyle} data-testid="footprint-room-heat">{numberTransform(room.heatNum ?? '0')}</span>
      </div>
    </button>
  );
}

/** One visited user; a tap opens the profile. */
export function RoomsSearchHistoryUserItem({ user, logic }: { user: UserHistoryList; logic: RoomSearchHistoryUserMoreLogic }) {
  // coinrank goes to both the name and the level badge, so the two agree on the user's level. A
  // null avatarFrame is turned into undefined for the optional prop, and a missing follower total
  // reads "0人关注".
  return (
    <button type="button" style={rowStyle} data-testid="footprint-user" onClick={() => logic.openUser(user)}>
      <HeaderImage url={user.avatar ?? ''} urlFrame={user.avatarFrame ?? undefined} width={50} height={50} />
      <div style={middleStyle}>
        <div style={lineStyle}>
          <span style={nameBox}>
            <UserNameWidget nickname={user.nickname} wealthLevel={user.coinrank} style={nameStyle} />
          </span>
          <SexWidget sex={user.sex} size={14} />
          <WealthLevelWidget wealthLevel={user.coinrank} height={16} />
        </div>
        <span style={softStyle}>{`${user.followTotal ?? '0'}人关注`}</span>
      </div>
      <span style={softStyle}>{TimeUtil.timeBeforeTransform(user.updatedAt)}</span>
    </button>
  );
}

function MineFootPrintRoomView() {
  // The controller belongs to this component and lives as long as it does. Keeping the rows across
  // a tab switch thus depends on TitleTabPages leaving the page mounted.
  const logic = usePageController(() => new RoomSearchHistoryRoomMoreLogic());
  // RefreshWidget is given the controller's class, not the instance, so the provider has to wrap
  // it. Row keys add the position to the target uid, because a uid may be missing or occur twice
  // after pages are appended.
  return (
    <LogicProvider logic={logic}>
      <div style={tabBox} data-testid="footprint-rooms">
        <RefreshWidget
          type={RoomSearchHistoryRoomMoreLogic}
          builder={(l) => <div style={listStyle}>{l.dataList.map((room, i) => <RoomsSearchHistoryRoomItem key={`${room.targetUid ?? ''}-${i}`} room={room} logic={l} />)}</div>}
        />
      </div>
    </LogicProvider>
  );
}

function MineFootPrintUserView() {
  // Separate from the room controller, so the two tabs page, refresh and fail independently of
  // each other.
  const logic = usePageController(() => new RoomSearchHistoryUserMoreLogic());
  return (
    <LogicProvider logic={logic}>
      <div style={tabBox} data-testid="footprint-users">
        <RefreshWidget
          type={RoomSearchHistoryUserMoreLogic}
          builder={(l) => <div style={listStyle}>{l.dataList.map((user, i) => <RoomsSearchHistoryUserItem key={`${user.targetUid ?? ''}-${i}`} user={user} logic={l} />)}</div>}
        />
      </div>
    </LogicProvider>
  );
}

export function MineFootPrintView() {
  // Holds the tab index and nothing of the lists, so a tab switch changes which page is shown
  // without touching rows or requests.
  const logic = usePageController(() => new MineFootPrintLogic());
  // The builder listens for kRefreshFootPrint, the id selectTab passes to update; with a different
  // id here the selected tab would change without being redrawn.
  return (
    <LogicProvider logic={logic}>
      <LogicBuilder
        type={MineFootPrintLogic}
        id={kRefreshFootPrint}
        builder={(l) => (
          <TitleTabPages tabs={FOOTPRINT_TABS} index={l.tabIndex} onSelect={(i) => l.selectTab(i)} page={(i) => (i === 0 ? <MineFootPrintRoomView /> : <MineFootPrintUserView />)} />
        )}
      />
    </LogicProvider>
  );
}

export default MineFootPrintView;
