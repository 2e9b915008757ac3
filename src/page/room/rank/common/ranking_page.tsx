// The global ranking page, current or previous period: the board tabs, the rule icon and the boards.
import { type CSSProperties } from 'react';
import { palette, paletteCss, veil } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import { useUpdates } from '../../../../platform/controller';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../../widget/custom_scaffold';
import { SwipeTabPages } from '../../../../widget/swipe_tab_pages';
import { AssetImage } from '../../../../widget/widget_images';
import { RANKING_LIST_TYPES, RankingListTypeExtension } from './rank_types';
import type { RankingListLogic } from './ranking_logic';
import { RankingListItem } from './ranking_views';

const tabsNowStyle: CSSProperties = { width: u(150), display: 'flex', justifyContent: 'space-around', fontFamily: 'youshebiaotiyuan, inherit' };
const tabsLastStyle: CSSProperties = { display: 'flex', gap: u(16), marginLeft: u(6), fontFamily: 'youshebiaotiyuan, inherit' };
const tabBase: CSSProperties = { border: 'none', background: 'transparent', padding: `${u(4)} 0`, fontSize: u(18), cursor: 'pointer', color: 'rgba(255, 255, 255, 0.47)' };
const tabNowSelected: CSSProperties = { ...tabBase, color: paletteCss.titleLight, borderBottom: `${u(2)} solid ${paletteCss.gold}` };
const tabLastBase: CSSProperties = { ...tabBase, color: veil.white60 };
const tabLastSelected: CSSProperties = { ...tabBase, color: paletteCss.white, fontWeight: 700 };
const ruleStyle: CSSProperties = { border: 'none', background: 'transparent', padding: u(4), cursor: 'pointer' };
const bodyStyle: CSSProperties = { position: 'absolute', inset: 0 };
const lastPageStyle: CSSProperties = { position: 'absolute', inset: 0, background: paletteCss.pageBackground, overflow: 'hidden' };
/**
 * The body is absolutely positioned over the whole page, so the bar has to be positioned too and
 * stacked above it; as a plain block it would be painted under the boards and lose its taps.
 */
const lastBarStyle: CSSProperties = { position: 'relative', zIndex: 1 };
const lastBodyStyle: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * A tab's position in RANKING_LIST_TYPES is the index kept in page.tabIndex, and Boards turns the
 * same index back into a type, so tabs and pages must go on reading the same array.
 */
function BoardTabs({ page }: { page: RankingListLogic }) {
  const last = page.edition === 'last';
  return (
    <div style={last ? tabsLastStyle : tabsNowStyle} role="tablist">
      {RANKING_LIST_TYPES.map((type, i) => {
        const selected = i === page.tabIndex;
        // The edition is tested first, then the selection: a selected tab gets a gold underline on
        // the current page, but bold white text without a line on the previous one.
        const style = last ? (selected ? tabLastSelected : tabLastBase) : selected ? tabNowSelected : tabBase;
        return (
          <button key={type} type="button" role="tab" aria-selected={selected} style={style} onClick={() => page.selectTab(i)}>
            {RankingListTypeExtension[type].title}
          </button>
        );
      })}
    </div>
  );
}

function RuleIcon({ page }: { page: RankingListLogic }) {
  const size = page.edition === 'last' ? 15 : 18;
  return (
    <button type="button" style={ruleStyle} aria-label="榜单规则" data-testid="rank-rule" onClick={() => page.getRankingRule()}>
      <AssetImage name="room/rank/rank_rule" width={size} height={size} />
    </button>
  );
}

/**
 * Swipes and tab taps both end in page.selectTab, and the board shown follows page.tabIndex, so
 * the tab row and the boards move together.
 */
function Boards({ page }: { page: RankingListLogic }) {
  return (
    <SwipeTabPages
      index={page.tabIndex}
      count={RANKING_LIST_TYPES.length}
      onSwipe={(i) => page.selectTab(i)}
      page={(i) => <RankingListItem page={page} type={RANKING_LIST_TYPES[i]!} />}
    />
  );
}

/** The page, given its registered controller. */
export function RankingPage({ page }: { page: RankingListLogic }) {
  // BoardTabs and Boards read page.tabIndex without subscribing; this call is what redraws them
  // when the controller reports a change. It stands before the edition branch so that the hook
  // runs on each render, as React requires.
  useUpdates(page);
  if (page.edition === 'now') {
    return (
      <CustomScaffold appBar={<CustomAppBar titleView={<BoardTabs page={page} />} right={<RuleIcon page={page} />} />}>
        <div style={bodyStyle}><Boards page={page} /></div>
      </CustomScaffold>
    );
  }
  // The body fills the page from the very top, so the board's picture runs on behind the bar.
  // RankingListItem makes room for the bar with its own top padding.
  return (
    <div style={lastPageStyle} data-testid="rank-last-page">
      <div style={lastBodyStyle}><Boards page={page} /></div>
      <div style={lastBarStyle}>
        <CustomAppBar backIconTint={palette.white} afterBack={<BoardTabs page={page} />} right={<RuleIcon page={page} />} />
      </div>
    </div>
  );
}
