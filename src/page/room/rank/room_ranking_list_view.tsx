// The in-room ranking sheet: "贡献榜" and "魅力榜" (users of this room by period) and "房间榜"
// (rooms by period). Each page loads when first shown and keeps its rows while the sheet is open.
import { createElement, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { Day } from '../../../model/room/rank_list_entity';
import type { RoomListRLEntity } from '../../../model/room/room_list_r_entity';
import { usePageController, useUpdates } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { DialogBg } from '../../../widget/dialog_bg';
import { DialogUtils } from '../../../widget/dialog_utils';
import { HeaderImage, NetworkImage } from '../../../widget/image_utils';
import { SwipeTabPages } from '../../../widget/swipe_tab_pages';
import { SexWidget, UserNameWidget, WealthLevelWidget } from '../../../widget/user_badges';
import { AssetImage } from '../../../widget/widget_images';
import type { RoomScopeOfRoom } from '../root/room_logic';
import { useRoom } from '../root/use_room';
import { podiumAndRows, scoreText } from './common/rank_rules';
import {
  ROOM_RANKING_CYCLES, ROOM_RANKING_LIST_TYPES, ROOM_RANKING_ROOM_CYCLES, RoomRankingCycleRoomTypeExtension, RoomRankingCycleTypeExtension,
  RoomRankingListType, RoomRankingListTypeExtension,
} from './common/rank_types';
import {
  RoomRankingCycleItemLogic, RoomRankingListItemLogic, RoomRankingListLogic, RoomRankingRListCycleLogic, RoomRankingRListLogic,
  serverRoomBoards, type RoomRankDeps,
} from './room_ranking_logic';

export const ROOM_RANK_SHEET_NAME = 'RoomRankingListView';

/** The boards' ports in the room they show. */
const roomRankDeps = (scope: RoomScopeOfRoom | undefined): RoomRankDeps => ({
  // The scope may be undefined. The ports still exist then: the uid falls back to an empty string,
  // and opening a user card does nothing.
  roomUid: () => scope?.room.roomUid ?? '',
  ...serverRoomBoards,
  closeSheet: () => NavigationService.pagePop(),
  openUserCard: (tag, uid) => scope?.sheets.openUserCard(tag, uid),
});

/**
 * A set height of about two thirds of the viewport: the tab row takes what it needs and the pages
 * fill the rest, so the sheet keeps its size between short and long boards.
 */
const sheetStyle: CSSProperties = { height: '66.7vh', display: 'flex', flexDirection: 'column' };
const boardTabsStyle: CSSProperties = { display: 'flex', justifyContent: 'center', gap: u(24), paddingTop: u(12), flex: 'none', fontFamily: 'youshebiaotiyuan, inherit', overflowX: 'auto' };
const boardTabBase: CSSProperties = { border: 'none', background: 'transparent', fontSize: u(18), padding: `${u(4)} 0`, cursor: 'pointer', color: 'rgba(255, 255, 255, 0.47)' };
const boardTabSelected: CSSProperties = { ...boardTabBase, color: paletteCss.titleLight, borderBottom: `${u(2)} solid ${paletteCss.gold}` };
const pagesStyle: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };
const boardStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const pillStyle: CSSProperties = { alignSelf: 'center', display: 'flex', marginTop: u(10), borderRadius: u(15), background: veil.white08, flex: 'none' };
const periodBase: CSSProperties = { height: u(28), border: 'none', borderRadius: u(14), background: 'transparent', color: veil.white60, fontSize: u(12), cursor: 'pointer' };
const periodSelected: CSSProperties = { ...periodBase, background: veil.white16, color: paletteCss.white };
/**
 * The whole period scrolls, podium included, unlike the global boards, whose podium stays put. The
 * contain value stops a scroll that reaches the end from moving on to what lies behind the sheet.
 */
const cycleStyle: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' };
const podiumStyle: CSSProperties = { position: 'relative', height: u(190) };
const placeBase: CSSProperties = { position: 'absolute', display: 'flex', flexDirection: 'column', alignItems: 'center', color: paletteCss.white, fontSize: u(12) };
/**
 * Indexed by podium slot: the first place in the middle (80 wide, shifted by 40), the second on
 * the left and the third on the right, both 20 lower.
 */
const USER_PLACES: readonly CSSProperties[] = [
  { ...placeBase, width: u(80), top: u(10), left: `calc(50% - ${u(40)})` },
  { ...placeBase, width: u(80), top: u(30), left: u(30) },
  { ...placeBase, width: u(80), top: u(30), right: u(30) },
];
/**
 * The same slots for rooms. These places are 89 wide, so the centring shift is 44.5; change the
 * two together.
 */
const ROOM_PLACES: readonly CSSProperties[] = [
  { ...placeBase, width: u(89), top: u(10), left: `calc(50% - ${u(44.5)})` },
  { ...placeBase, width: u(89), top: u(30), left: u(28) },
  { ...placeBase, width: u(89), top: u(30), right: u(28) },
];
/**
 * Absolute and first in the markup, so the picture and the name, which are positioned too, lie
 * over it. The score isn't positioned and has to stay clear of the frame's 100: the picture ends
 * at 13 + 74 = 87, the name starts 8 further down at 95, and the score comes below that line.
 */
const frameStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: u(100) };
const placePictureStyle: CSSProperties = { position: 'relative', marginTop: u(13), cursor: 'pointer' };
const posterStyle: CSSProperties = { width: u(74), height: u(74), borderRadius: u(15), overflow: 'hidden', display: 'block' };
const rowPosterStyle: CSSProperties = { width: u(45), height: u(45), borderRadius: u(15), overflow: 'hidden', display: 'block', flex: 'none' };
const placeNameStyle: CSSProperties = { position: 'relative', marginTop: u(8), maxWidth: '100%', fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' };
const placeScoreStyle: CSSProperties = { marginTop: u(2), color: veil.white50, whiteSpace: 'nowrap' };
const gapStyle: CSSProperties = { height: u(10) };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: u(66), margin: `0 ${u(15)}`, gap: u(8), borderBottom: `${u(0.5)} solid ${veil.white08}`, color: paletteCss.white };
/**
 * The row's side margin of 15 keeps the divider off the sheet's edges. The negative margin cancels
 * it for the number, whose 44 wide column then starts at the edge itself.
 */
const numberStyle: CSSProperties = { width: u(44), marginLeft: u(-15), flex: 'none', textAlign: 'center', fontSize: u(14) };
const rowAvatarStyle: CSSProperties = { flex: 'none', cursor: 'pointer' };
const rowInfoStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4), fontSize: u(13) };
const badgesStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(4) };
const rowScoreStyle: CSSProperties = { flex: 'none', fontSize: u(13) };
const ellipsisStyle: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Titles and widths run in parallel and need the same length, since a width is looked up by its
 * title's index. The pill holds no state: the caller passes the selected index and is told the
 * tapped one. The index in the key keeps keys apart should two titles be equal.
 */
function PeriodPill(props: { titles: readonly string[]; widths: readonly number[]; index: number; onSelect: (i: number) => void }) {
  return (
    <div style={pillStyle} role="tablist">
      {props.titles.map((title, i) => (
        <button key={title + i} type="button" role="tab" aria-selected={i === props.index} style={{ ...(i === props.index ? periodSelected : periodBase), width: u(props.widths[i]!) }} onClick={() => props.onSelect(i)}>
          {title}
        </button>
      ))}
    </div>
  );
}

/**
 * The index runs from 0 to 2, while the frame pictures are numbered from 1: slot 0 draws
 * room_rank_num_1. The text is the entry's own rankScore, not the gap to the place above as on the
 * global boards.
 */
function UserPlace({ logic, day, index }: { logic: RoomRankingCycleItemLogic; day: Day; index: number }) {
  return (
    <div style={USER_PLACES[index]} data-testid="room-rank-place" data-uid={day.uid ?? ''}>
      <AssetImage name={`room/rank/room_rank_num_${index + 1}`} fit="fill" style={frameStyle} />
      <span style={placePictureStyle} role="button" data-testid="room-rank-user" onClick={() => logic.userTap(day)}>
        <HeaderImage url={day.avatar ?? ''} width={74} height={74} />
      </span>
      <div style={placeNameStyle}><UserNameWidget nickname={day.nickname ?? ''} wealthLevel={day.coinrank} textAlign="center" /></div>
      <div style={placeScoreStyle}>{scoreText(day.rankScore)}</div>
    </div>
  );
}

function UserCycle({ board, period }: { board: RoomRankingListItemLogic; period: string }) {
  // The room is looked up by tag here, not handed down, so that roomRankDeps can give the
  // controller the ports of that room.
  const scope = useRoom(board.tag, null);
  // The key holds room, board and period, so that no two pages share rows. The ports are built
  // inside the factory and so use the scope of the render that creates the controller.
  const logic = usePageController(() => new RoomRankingCycleItemLogic(board, period, roomRankDeps(scope)), `${board.tag}-${board.type}-${period}`);
  useUpdates(logic);
  // A podium slot without an entry is null and draws nothing below, but it still counts in the
  // index, so the filled places keep their positions. With five entries, three go to the podium
  // and the rows get places 4 and 5.
  const { podium, rows } = podiumAndRows(logic.rankList);
  return (
    <div style={cycleStyle} data-testid="room-rank-cycle">
      <div style={podiumStyle}>{podium.map((day, i) => day && <UserPlace key={i} logic={logic} day={day} index={i} />)}</div>
      <div style={gapStyle} />
      {rows.map(({ entry, place }) => (
        <div key={place} style={rowStyle} data-testid="room-rank-row" data-uid={entry.uid ?? ''}>
          <span style={numberStyle}>{place}</span>
          <span style={rowAvatarStyle} role="button" data-testid="room-rank-user" onClick={() => logic.userTap(entry)}>
            <HeaderImage url={entry.avatar ?? ''} width={45} height={45} urlFrame={entry.avatarFrame ?? ''} />
          </span>
          <div style={rowInfoStyle}>
            <UserNameWidget nickname={entry.nickname ?? ''} wealthLevel={entry.coinrank} />
            <div style={badgesStyle}><SexWidget sex={entry.sex} /><WealthLevelWidget wealthLevel={entry.coinrank} height={14} /></div>
          </div>
          <span style={rowScoreStyle}>{scoreText(entry.rankScore)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The type is the board's typeIndex, not its RoomRankingListType value. One component serves the
 * boards of users, and the key keeps their selected periods apart.
 */
function UserBoard({ tag, type }: { tag: string; type: string }) {
  const scope = useRoom(tag, null);
  const logic = usePageController(() => new RoomRankingListItemLogic(tag, type, roomRankDeps(scope)), `${tag}-${type}`);
  useUpdates(logic);
  // The pill needs a width for each entry of ROOM_RANKING_CYCLES, so a period added there needs
  // one here too.
  return (
    <div style={boardStyle}>
      <PeriodPill titles={ROOM_RANKING_CYCLES.map((c) => RoomRankingCycleTypeExtension[c].title)} widths={[66, 66, 66]} index={logic.tabIndex} onSelect={(i) => logic.selectTab(i)} />
      <div style={pagesStyle}>
        <SwipeTabPages index={logic.tabIndex} count={ROOM_RANKING_CYCLES.length} onSwipe={(i) => logic.selectTab(i)} page={(i) => <UserCycle board={logic} period={ROOM_RANKING_CYCLES[i]!} />} />
      </div>
    </div>
  );
}

/**
 * Gets no controller, unlike UserPlace, as it only draws. Its frames are a set of their own, again
 * numbered from 1: slot 2 draws rooms_rank_num_3.
 */
function RoomPlace({ room, index }: { room: RoomListRLEntity; index: number }) {
  return (
    <div style={ROOM_PLACES[index]} data-testid="room-rank-place">
      <AssetImage name={`room/rank/rooms_rank_num_${index + 1}`} fit="fill" style={frameStyle} />
      {/* Rooms on this board take taps and do nothing. */}
      <span style={placePictureStyle} role="button"><NetworkImage url={room.poster ?? ''} fit="cover" style={posterStyle} /></span>
      <div style={placeNameStyle}>{room.title ?? ''}</div>
      <div style={placeScoreStyle}>{scoreText(room.rankScore)}</div>
    </div>
  );
}

/**
 * The type is a period here, one of ROOM_RANKING_ROOM_CYCLES, not a board as in UserBoard. The
 * controller is built from the tag, the period and the ports, without the board controller that
 * UserCycle hands over.
 */
function RoomCycle({ tag, type }: { tag: string; type: string }) {
  const scope = useRoom(tag, null);
  const logic = usePageController(() => new RoomRankingRListCycleLogic(tag, type, roomRankDeps(scope)), `${tag}-${type}`);
  useUpdates(logic);
  // Rooms go through the same split as users: three podium slots, then rows from place 4. A podium
  // place is labelled with the title; a row shows the nickname and, when there is one, the label
  // picture.
  const { podium, rows } = podiumAndRows(logic.rooms);
  return (
    <div style={cycleStyle} data-testid="room-rank-cycle">
      <div style={podiumStyle}>{podium.map((room, i) => room && <RoomPlace key={i} room={room} index={i} />)}</div>
      <div style={gapStyle} />
      {rows.map(({ entry, place }) => (
        <div key={place} style={rowStyle} data-testid="room-rank-row">
          <span style={numberStyle}>{place}</span>
          <span role="button"><NetworkImage url={entry.poster ?? ''} fit="cover" style={rowPosterStyle} /></span>
          <div style={rowInfoStyle}>
            <span style={ellipsisStyle}>{entry.nickname ?? ''}</span>
            {entry.labelNameIcon ? <NetworkImage url={entry.labelNameIcon} fit="contain" style={{ height: u(15), width: 'auto' }} /> : null}
          </div>
          <span style={rowScoreStyle}>{scoreText(entry.rankScore)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * This controller is given neither the tag nor the ports; the board uses it for the selected
 * period, and RoomCycle gets its rooms through a controller of its own.
 */
function RoomBoard({ tag }: { tag: string }) {
  const logic = usePageController(() => new RoomRankingRListLogic(), tag);
  useUpdates(logic);
  // The widths belong to ROOM_RANKING_ROOM_CYCLES by position, 80 for the first period and 58 for
  // the others, so reordering the periods means reordering the widths.
  return (
    <div style={boardStyle}>
      <PeriodPill titles={ROOM_RANKING_ROOM_CYCLES.map((c) => RoomRankingCycleRoomTypeExtension[c].title)} widths={[80, 58, 58, 58]} index={logic.tabIndex} onSelect={(i) => logic.selectTab(i)} />
      <div style={pagesStyle}>
        <SwipeTabPages index={logic.tabIndex} count={ROOM_RANKING_ROOM_CYCLES.length} onSwipe={(i) => logic.selectTab(i)} page={(i) => <RoomCycle tag={tag} type={ROOM_RANKING_ROOM_CYCLES[i]!} />} />
      </div>
    </div>
  );
}

/**
 * Keyed by tag, so that the sheet of one room doesn't take over the board selected in another.
 */
export function RoomRankingListView({ tag }: { tag: string }) {
  const logic = usePageController(() => new RoomRankingListLogic(), tag);
  useUpdates(logic);
  return (
    <DialogBg>
      <div style={sheetStyle} data-testid="room-rank-sheet">
        <div style={boardTabsStyle} role="tablist">
          {ROOM_RANKING_LIST_TYPES.map((type, i) => (
            <button key={type} type="button" role="tab" aria-selected={i === logic.tabIndex} style={i === logic.tabIndex ? boardTabSelected : boardTabBase} onClick={() => logic.selectTab(i)}>
              {RoomRankingListTypeExtension[type].title}
            </button>
          ))}
        </div>
        <div style={pagesStyle}>
          <SwipeTabPages
            index={logic.tabIndex}
            count={ROOM_RANKING_LIST_TYPES.length}
            onSwipe={(i) => logic.selectTab(i)}
            page={(i) => {
              // The pager's count is the length of this same array, so an index below it has an
              // entry; the non-null mark relies on that.
              const type = ROOM_RANKING_LIST_TYPES[i]!;
              // Rooms have their own entry type and period list, hence a component of their own.
              // The other types are boards of users, told apart by typeIndex.
              return type === RoomRankingListType.rooms ? <RoomBoard tag={tag} /> : <UserBoard tag={tag} type={RoomRankingListTypeExtension[type].typeIndex} />;
            }}
          />
        </div>
      </div>
    </DialogBg>
  );
}

/**
 * Returns at once: void drops the result of showBottomSheet, so a caller can't wait on it. The
 * element carries just the tag, from which the views look up the room themselves.
 */
export function openRoomRankingList(tag: string): void {
  void DialogUtils.showBottomSheet(createElement(RoomRankingListView, { tag }), { name: ROOM_RANK_SHEET_NAME });
}
