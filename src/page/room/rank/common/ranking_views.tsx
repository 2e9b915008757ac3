// The global boards' views, shared by the current and the previous-period page: a board with its
// period pill and pages, and a period's podium and rows. The edition decides what differs.
import { type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import type { Day } from '../../../../model/room/rank_list_entity';
import { useUpdates, usePageController } from '../../../../platform/controller';
import { appBarHeight } from '../../../../widget/custom_app_bar';
import { HeaderImage } from '../../../../widget/image_utils';
import { SwipeTabPages } from '../../../../widget/swipe_tab_pages';
import { CharmLevelWidget, UserNameWidget, WealthLevelWidget } from '../../../../widget/user_badges';
import { AssetImage } from '../../../../widget/widget_images';
import { gapText, podiumAndRows, rankAction } from './rank_rules';
import { RANKING_CYCLES, RankingCycleTypeExtension, RankingListType } from './rank_types';
import {
  RankingCycleItemLogic, RankingCycleLastItemLogic, RankingListItemLogic, RankingListLastItemLogic, type RankingListLogic,
} from './ranking_logic';

const boardStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' };
const headerPictureStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: u(441) };
/**
 * The panel starts at 441 - 66 = 375, so it covers the lowest 66 of the header picture, and the
 * picture shows through at its rounded corners.
 */
const panelStyle: CSSProperties = { position: 'absolute', top: u(441 - 66), left: 0, right: 0, bottom: 0, background: paletteCss.pageBackground, borderRadius: `${u(20)} ${u(20)} 0 0` };
const panelStripStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: u(20) };
/**
 * Positioned so that the pill and the pages paint above the absolute picture and panel; a plain
 * block would lie under them.
 */
const contentStyle: CSSProperties = { position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 };
// The previous board's title bar lies over its pictures: its pill starts below the bar.
const contentLastStyle: CSSProperties = { ...contentStyle, paddingTop: appBarHeight() };
const pillBase: CSSProperties = { alignSelf: 'center', display: 'flex', borderRadius: u(17), background: veil.black30, overflow: 'hidden', flex: 'none' };
const pillNowStyle: CSSProperties = { ...pillBase, width: u(165), height: u(33), marginTop: u(5) };
const pillLastStyle: CSSProperties = { ...pillBase, width: u(165), height: u(30), marginTop: u(15), marginBottom: u(15) };
const periodBase: CSSProperties = { flex: 1, border: 'none', borderRadius: u(17), background: 'transparent', color: veil.white60, fontSize: u(13), cursor: 'pointer' };
const periodNowSelected: CSSProperties = { ...periodBase, background: paletteCss.gold, color: paletteCss.textDark, fontWeight: 600 };
const periodLastSelected: CSSProperties = { ...periodBase, background: paletteCss.paleGold, color: paletteCss.bronze, fontWeight: 600 };
const pagesBoxStyle: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };
/**
 * Only the list scrolls: the podium has a set height and flex none, and the list takes what is
 * left of the column.
 */
const cycleStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const podiumNowStyle: CSSProperties = { position: 'relative', height: u(215), flex: 'none' };
const podiumLastStyle: CSSProperties = { position: 'relative', height: u(205), flex: 'none' };
const placeBase: CSSProperties = { position: 'absolute', width: u(106), height: u(200), display: 'flex', flexDirection: 'column', alignItems: 'center', color: paletteCss.white, fontSize: u(11) };
/**
 * Indexed by podium slot, not from left to right: slot 0 is the first place in the middle (106
 * wide, hence the shift by 53), slot 1 stands on the left and slot 2 on the right, both 15 lower.
 */
const PLACE_NOW: readonly CSSProperties[] = [
  { ...placeBase, top: 0, left: `calc(50% - ${u(53)})` },
  { ...placeBase, top: u(15), left: u(12.5) },
  { ...placeBase, top: u(15), right: u(12.5) },
];
/**
 * The same slot order as PLACE_NOW. The width of 97 comes after the spread, so it replaces the
 * base's 106 for the two side places; the first place keeps 106, which its shift by 53 relies on.
 */
const PLACE_LAST: readonly CSSProperties[] = [
  { ...placeBase, top: 0, left: `calc(50% - ${u(53)})` },
  { ...placeBase, top: u(19), left: u(17), width: u(97) },
  { ...placeBase, top: u(21.5), right: u(17), width: u(97) },
];
/**
 * Taken out of the flow to fill the place behind its content. The avatar, name, badges, text and
 * button are positioned as well and come later in the markup, so they paint over the frame.
 */
const placeFrameStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const placeAvatarStyle: CSSProperties = { position: 'relative', marginTop: u(28), cursor: 'pointer' };
const placeNameStyle: CSSProperties = { position: 'relative', marginTop: u(8), maxWidth: '90%', fontWeight: 600, fontSize: u(13) };
const placeTextStyle: CSSProperties = { position: 'relative', marginTop: u(4), color: veil.white60, whiteSpace: 'nowrap' };
const badgeRowStyle: CSSProperties = { position: 'relative', marginTop: u(4), display: 'flex', justifyContent: 'center' };
const listNowStyle: CSSProperties = { flex: 1, overflowY: 'auto', paddingTop: u(10) };
/**
 * The previous edition has no panel behind its content, so the list brings its own white
 * background and rounded top.
 */
const listLastStyle: CSSProperties = { flex: 1, overflowY: 'auto', background: paletteCss.white, borderRadius: `${u(20)} ${u(20)} 0 0` };
const rowBase: CSSProperties = { display: 'flex', alignItems: 'center', height: u(70), padding: `0 ${u(15)}`, gap: u(10) };
const rowNowStyle: CSSProperties = { ...rowBase, color: paletteCss.white };
const rowLastStyle: CSSProperties = { ...rowBase, color: paletteCss.textDark };
const placeNumberStyle: CSSProperties = { width: u(30), flex: 'none', textAlign: 'center', fontSize: u(15), fontWeight: 600 };
const placeNumberLastStyle: CSSProperties = { ...placeNumberStyle, color: paletteCss.grey };
const rowAvatarStyle: CSSProperties = { flex: 'none', cursor: 'pointer' };
/**
 * Without minWidth 0 a flex item won't shrink below its content, and a long name could push the
 * action button out of the row.
 */
const rowInfoStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) };
const rowNameLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(4), minWidth: 0 };
const rowGapStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(11), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const buttonBase: CSSProperties = {
  position: 'relative', flex: 'none', height: u(24), padding: `0 ${u(10)}`, borderRadius: u(12), border: 'none', fontSize: u(12), fontWeight: 600,
  display: 'inline-flex', alignItems: 'center', gap: u(2), cursor: 'pointer', marginTop: u(6),
};
const followButtonStyle: CSSProperties = { ...buttonBase, background: paletteCss.gold, color: paletteCss.textDark };
const followLastRowStyle: CSSProperties = { ...buttonBase, background: `linear-gradient(90deg, ${paletteCss.orangeStart}, ${paletteCss.orangeEnd})`, color: paletteCss.white };
const enterButtonStyle: CSSProperties = { ...buttonBase, background: veil.white12, color: paletteCss.white };
const iconButtonStyle: CSSProperties = { flex: 'none', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' };

/**
 * rankAction picks the button from the entry, the edition and the spot it stands in; this
 * component only turns the answer into markup. Taps go to the period's controller: goFollow for
 * following, roomTap for both forms of entering.
 */
function ActionButton({ logic, day, where }: { logic: RankingCycleItemLogic; day: Day; where: 'podium' | 'row' }) {
  const action = rankAction(day, logic.edition, where);
  const last = logic.edition === 'last';
  switch (action) {
    case 'follow':
      return (
        <button type="button" style={last && where === 'row' ? followLastRowStyle : followButtonStyle} data-testid="rank-follow" onClick={() => logic.goFollow(day)}>
          + 关注
        </button>
      );
    case 'enter':
      return (
        <button type="button" style={enterButtonStyle} data-testid="rank-enter" onClick={() => logic.roomTap(day)}>
          <AssetImage name="room/rank/ranking_in_room" width={12} height={12} />
          跟随
        </button>
      );
    // The picture alone, without the word, so its accessible name has to come from aria-label. It
    // shares the worded button's test id, as both call roomTap.
    case 'enterIcon':
      return (
        <button type="button" style={iconButtonStyle} aria-label="跟随" data-testid="rank-enter" onClick={() => logic.roomTap(day)}>
          <AssetImage name="room/rank/ranking_in_room" width={24} height={24} />
        </button>
      );
    // For other answers the place or row has no button.
    default:
      return null;
  }
}

function LevelBadge({ logic, day }: { logic: RankingCycleItemLogic; day: Day }) {
  // The previous charm board shows the charm level; every other board the wealth level.
  if (logic.edition === 'last' && logic.board.type === RankingListType.charm) return <CharmLevelWidget />;
  return <WealthLevelWidget wealthLevel={day.coinrank} height={14} />;
}

/**
 * One frame and one avatar size for each slot, used by the previous edition. The current one draws
 * the same frame and an avatar of 61 in all three slots.
 */
const FRAMES_LAST = ['room/rank/rank_num_1', 'room/rank/rank_num_2', 'room/rank/rank_num_3'];
const AVATARS_LAST = [63, 59, 59];

/**
 * The index is the slot, 0 to 2. The text under the badges depends on it: slot 0 shows 第一名 on the
 * current board and nothing on the previous one; slots 1 and 2 show the gap in both editions.
 */
function PodiumPlace({ logic, day, index }: { logic: RankingCycleItemLogic; day: Day | null; index: number }) {
  const last = logic.edition === 'last';
  const style = (last ? PLACE_LAST : PLACE_NOW)[index];
  // A place without an entry: an empty area of the same size on the current board, nothing on the previous one.
  if (!day) return last ? null : <div style={style} data-testid="rank-place-empty" />;
  // In the previous edition slot 0 gets 63 and its neighbours 59. The user's avatar frame is
  // passed on this podium only for that edition, while the rows pass it in both.
  const size = last ? AVATARS_LAST[index]! : 61;
  return (
    <div style={style} data-testid="rank-place" data-uid={day.uid ?? ''}>
      <AssetImage name={last ? FRAMES_LAST[index]! : 'room/rank/rank_num_1'} fit="fill" style={placeFrameStyle} />
      <span style={placeAvatarStyle} role="button" data-testid="rank-avatar" onClick={() => logic.userTap(day)}>
        <HeaderImage url={day.avatar ?? ''} width={size} height={size} urlFrame={last ? (day.avatarFrame ?? '') : undefined} />
      </span>
      <div style={placeNameStyle}>
        <UserNameWidget nickname={day.nickname ?? ''} wealthLevel={day.coinrank} textAlign="center" />
      </div>
      <div style={badgeRowStyle}><LevelBadge logic={logic} day={day} /></div>
      {!(last && index === 0) && <div style={placeTextStyle}>{index === 0 ? '第一名' : gapText(day)}</div>}
      <ActionButton logic={logic} day={day} where="podium" />
    </div>
  );
}

/**
 * The place is the rank in the whole list, not the row's index, so the first row under a full
 * podium shows 4. A row shows the gap text in both editions.
 */
function RankRow({ logic, day, place }: { logic: RankingCycleItemLogic; day: Day; place: number }) {
  const last = logic.edition === 'last';
  return (
    <div style={last ? rowLastStyle : rowNowStyle} data-testid="rank-row" data-uid={day.uid ?? ''}>
      <span style={last ? placeNumberLastStyle : placeNumberStyle}>{place}</span>
      <span style={rowAvatarStyle} role="button" data-testid="rank-avatar" onClick={() => logic.userTap(day)}>
        <HeaderImage url={day.avatar ?? ''} width={45} height={45} urlFrame={day.avatarFrame ?? ''} />
      </span>
      <div style={rowInfoStyle}>
        <div style={rowNameLine}>
          <UserNameWidget nickname={day.nickname ?? ''} wealthLevel={day.coinrank} />
          <LevelBadge logic={logic} day={day} />
        </div>
        <div style={rowGapStyle}>{gapText(day)}</div>
      </div>
      <ActionButton logic={logic} day={day} where="row" />
    </div>
  );
}

/** One period: the podium and the rows. */
function RankingCycleItem({ board, period }: { board: RankingListItemLogic; period: string }) {
  const last = board.edition === 'last';
  // The key joins board type and period, so that two boards' pages for one period don't share
  // rows. The board's controller is handed in because the period's views still need it: LevelBadge
  // reads the board type through logic.board.
  const logic = usePageController(
    () => (last ? new RankingCycleLastItemLogic(board, period) : new RankingCycleItemLogic(board, period)),
    `${board.type}-${period}`,
  );
  useUpdates(logic);
  // The podium keeps its slots when entries run short: one entry gives that entry and two nulls,
  // and PodiumPlace decides how a null looks. Four entries give a full podium and one row with
  // place 4. The split is redone at each draw, so it follows rankList as it loads.
  const { podium, rows } = podiumAndRows(logic.rankList);
  return (
    <div style={cycleStyle} data-testid="rank-cycle">
      <div style={last ? podiumLastStyle : podiumNowStyle}>
        {podium.map((day, i) => <PodiumPlace key={i} logic={logic} day={day} index={i} />)}
      </div>
      <div style={last ? listLastStyle : listNowStyle}>
        {rows.map((r) => <RankRow key={r.place} logic={logic} day={r.entry} place={r.place} />)}
      </div>
    </div>
  );
}

/** One board: its pictures, the period pill and the period pages. */
export function RankingListItem({ page, type }: { page: RankingListLogic; type: RankingListType }) {
  // The page's edition travels down through the choice of controller class: RankingCycleItem reads
  // it from the board's controller, and the places, rows and buttons read it from the period's.
  const last = page.edition === 'last';
  // Keyed by type, so that the wealth and the charm board each keep a selected period of their
  // own.
  const logic = usePageController(() => (last ? new RankingListLastItemLogic(type) : new RankingListItemLogic(type)), type);
  useUpdates(logic);
  // A two-way choice: a type other than wealth gets the charm pictures.
  const wealth = type === RankingListType.wealth;
  // Markup order is paint order: the picture, then the panel on the current edition, then the
  // content. Pill taps and swipes both go through logic.selectTab with an index into
  // RANKING_CYCLES, so the marked period and the page shown agree.
  return (
    <div style={boardStyle} data-testid={`rank-board-${type}`}>
      <AssetImage name={wealth ? 'room/rank/rank_wealth_bg' : 'room/rank/rank_charm_bg'} fit="fill" style={headerPictureStyle} />
      {!last && (
        <div style={panelStyle}>
          <AssetImage name={wealth ? 'room/rank/rank_wealth_gradient_bg' : 'room/rank/rank_charm_gradient_bg'} fit="fill" style={panelStripStyle} />
        </div>
      )}
      <div style={last ? contentLastStyle : contentStyle}>
        <div style={last ? pillLastStyle : pillNowStyle} role="tablist">
          {RANKING_CYCLES.map((c, i) => (
            <button
              key={c}
              type="button"
              role="tab"
              aria-selected={i === logic.tabIndex}
              style={i === logic.tabIndex ? (last ? periodLastSelected : periodNowSelected) : periodBase}
              onClick={() => logic.selectTab(i)}
            >
              {RankingCycleTypeExtension[c].title}
            </button>
          ))}
        </div>
        <div style={pagesBoxStyle}>
          <SwipeTabPages
            index={logic.tabIndex}
            count={RANKING_CYCLES.length}
            onSwipe={(i) => logic.selectTab(i)}
            page={(i) => <RankingCycleItem board={logic} period={RANKING_CYCLES[i]!} />}
          />
        </div>
      </div>
    </div>
  );
}
