// The hall's "心动" tab: banners and the two top cards over the label tabs, each label with its list.
// The header scrolls away until the label bar reaches the top; the bar then stays while a list scrolls.
import { useRef, type CSSProperties } from 'react';
import { palette } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { LogicBuilder, LogicProvider, useFind, usePageController } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { CustomTabBar, CustomTabIndicatorStyle } from '../../../widget/custom_tab_indicator';
import { useBuiltPages } from '../../../widget/swipe_tab_pages';
import { bannerLocation, TabRoomsBannerCarousel } from './tab_rooms_banner_carousel';
import {
  kRefreshContent, kRefreshTopHeaderBanner, kRefreshTopHeaderLine, kRefreshTopRank, TabRoomsContentLogic, type LabelTabs,
} from './tab_rooms_content_logic';
import { useHallDeps } from './tab_rooms_deps_context';
import { TabRoomsHeadlineCard, TabRoomsRankCard } from './tab_rooms_top_cards';
import { TabRoomsSingleContent } from './tab_rooms_single_content';
import { useNestedScroll } from './use_nested_scroll';
import { useTabPager } from './use_tab_pager';

/** Height of the label tab bar, design units: what stays on screen of the header. */
const LABEL_BAR_HEIGHT = 50;

/**
 * The outer scroller, which moves the header away. Its fixed box also gives the pager a definite
 * height to take a percentage of.
 */
const outerStyle: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', scrollbarWidth: 'none' };
const cardsRow: CSSProperties = { display: 'flex', justifyContent: 'space-between', padding: `0 ${u(15)}`, marginTop: u(10), marginBottom: u(5) };
/**
 * Sticks to the top of the outer scroller; the z-index keeps it above the pages. A row of tabs
 * wider than the screen scrolls sideways inside it.
 */
const labelBarStyle: CSSProperties = {
  position: 'sticky', top: 0, zIndex: 2, height: u(LABEL_BAR_HEIGHT), background: 'rgba(25, 22, 21, 0.96)', overflowX: 'auto', overflowY: 'hidden',
  scrollbarWidth: 'none', padding: `0 ${u(15)}`, boxSizing: 'border-box',
};
const labelTabsStyle: CSSProperties = { fontFamily: 'youshebiaotiyuan, inherit', width: 'max-content' };
/**
 * The pager is the visible height less the bar, which makes the outer scroll range equal to the
 * header's height. With 700 visible, a bar of 50 and a header of 200, the content is 200 + 50 +
 * 650 = 900, so scrolling ends after 200, just as the bar reaches the top.
 */
const pagerStyle: CSSProperties = {
  height: `calc(100% - ${u(LABEL_BAR_HEIGHT)})`, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none', overscrollBehaviorX: 'contain',
};
/**
 * A page fills the pager's width, and the snap stop keeps one hard swipe from running past several
 * labels.
 */
const pageStyle: CSSProperties = { flex: '0 0 100%', width: '100%', minWidth: 0, overflow: 'hidden', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', position: 'relative' };
const labelIndicator = { style: CustomTabIndicatorStyle.imgline, width: 34, height: 21 };
/**
 * The leading byte is the opacity: 0x78 is 120 of 255, about 47 %.
 */
const WHITE_47 = 0x78ffffff;

/**
 * Each block is bound to the id under which its own value is announced, so a pushed headline does
 * not concern the carousel. The header stands outside the keyed label pages, so new labels leave
 * the carousel's position and its stopped autoplay alone.
 */
function HallHeader() {
  return (
    <div data-testid="tab-rooms-header">
      <LogicBuilder
        type={TabRoomsContentLogic}
        id={kRefreshTopHeaderBanner}
        builder={(l) => (
          <TabRoomsBannerCarousel
            banners={l.bannerEntity?.list ?? []}
            onOpen={(banner) => {
              const location = bannerLocation(banner);
              // A banner that leads nowhere gives null, and the tap does nothing.
              if (location) void NavigationService.pagePush(location);
            }}
          />
        )}
      />
      <div style={cardsRow}>
        <LogicBuilder
          type={TabRoomsContentLogic}
          id={kRefreshTopRank}
          builder={(l) => <TabRoomsRankCard ranks={l.homeRank} onTap={() => void NavigationService.pagePush('/roomRankAll')} />}
        />
        <LogicBuilder
          type={TabRoomsContentLogic}
          id={kRefreshTopHeaderLine}
          builder={(l) => <TabRoomsHeadlineCard headline={l.headLine} onTap={() => void NavigationService.pagePush('/headline')} />}
        />
      </div>
    </div>
  );
}

/** The label pages of one label answer; a new answer mounts a new set (see the key in the page). */
function LabelPages({ logic, labels }: { logic: TabRoomsContentLogic; labels: LabelTabs }) {
  // selectLabelTab changes the index inside this same object, so it must be read on each render;
  // memoising on labels would miss a tab change.
  const index = labels.index;
  // A page is built the first time it shows, and then kept with its rows and scroll position.
  const built = useBuiltPages(index);
  // Swipes and taps both end in selectLabelTab, which rounds and clamps: with three tabs, 1.6
  // gives 2 and so does 5. It returns early when the tab is unchanged, so a scroll that merely
  // follows a tap causes no further update.
  const { ref: pager, onScroll } = useTabPager(index, (page) => logic.selectLabelTab(page));

  // A fragment, so that the pager is a direct child of the outer scroller. Inside a wrapper
  // without a height its percentage height would have nothing to resolve against.
  return (
    <>
      <div style={labelBarStyle} data-testid="tab-rooms-label-bar">
        <CustomTabBar
          tabs={labels.tabs.map((t) => t.title)}
          index={index}
          onChange={(i) => logic.selectLabelTab(i)}
          indicator={labelIndicator}
          fontSize={17}
          selectedFontSize={17}
          color={WHITE_47}
          selectedColor={palette.titleLight}
          height={LABEL_BAR_HEIGHT}
          style={labelTabsStyle}
        />
      </div>
      <div ref={pager} style={pagerStyle} onScroll={onScroll} data-testid="tab-rooms-label-pager">
        {labels.tabs.map((tab, i) => (
          <div key={i} style={pageStyle} data-testid={`tab-rooms-label-page-${i}`}>
            {built.has(i) && <TabRoomsSingleContent act={tab.act} labelId={tab.labelId} style={tab.style} />}
          </div>
        ))}
      </div>
    </>
  );
}

function ContentBody() {
  // Listens for new labels and tab changes; banners, ranks and the headline are announced under
  // other ids and are drawn by the header.
  const logic = useFind(TabRoomsContentLogic, undefined, [kRefreshContent]);
  const outer = useRef<HTMLDivElement>(null);
  const labels = logic.labelTabs;
  // Called before the early return to keep the hook order. The flag tells when there is something
  // to attach to: the empty placeholder below carries no ref, so the ref is null until the labels
  // have come.
  useNestedScroll(outer, labels !== null);
  // Until the labels have loaded the tab shows nothing at all.
  if (!labels) return <div style={outerStyle} data-testid="tab-rooms-content" data-ready="0" />;
  return (
    <div ref={outer} style={outerStyle} data-testid="tab-rooms-content" data-ready="1">
      <HallHeader />
      <LabelPages key={labels.generation} logic={logic} labels={labels} />
    </div>
  );
}

/**
 * ContentBody is a component of its own so that its lookup of the controller happens beneath the
 * provider.
 */
export function TabRoomsContentPage() {
  const deps = useHallDeps();
  const logic = usePageController(() => new TabRoomsContentLogic(deps));
  return (
    <LogicProvider logic={logic}>
      <ContentBody />
    </LogicProvider>
  );
}
