// The room hall, the root page's first tab: "发现" and "心动" under a title bar with the search and
// open-room buttons. Both tabs stay built once shown, with their rows and scroll positions.
import type { CSSProperties } from 'react';
import { u } from '../../../common/screen_util';
import { LogicProvider, useFind, usePageController } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { useBuiltPages } from '../../../widget/swipe_tab_pages';
import { AssetImage } from '../../../widget/widget_images';
import { RootTabHeader } from '../../root/root_tab_header';
import { TabRoomsContentPage } from './tab_rooms_content_page';
import { HallDepsContext, useHallDeps } from './tab_rooms_deps_context';
import { TabRoomsFindView } from './tab_rooms_find_view';
import { TAB_ROOMS_TITLES, TabRoomsLogic } from './tab_rooms_logic';
import { useTabPager } from './use_tab_pager';

const columnStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const iconButton: CSSProperties = { padding: `0 ${u(7)}`, border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0, height: '100%' };
/**
 * The pages lie side by side in a native sideways scroller. Mandatory snapping brings a swipe to
 * rest on a page edge, which is the position useTabPager reads as settled. Without minHeight 0 a
 * tall page would stretch this flex child past the space under the header.
 */
const pagerStyle: CSSProperties = {
  flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none',
};
/**
 * A page neither grows nor shrinks and is as wide as the pager, so page 1 starts at one pager
 * width; useTabPager computes its target as index times clientWidth and depends on this. The snap
 * stop keeps a fast fling from skipping over a page.
 */
const pageStyle: CSSProperties = { flex: '0 0 100%', width: '100%', minWidth: 0, overflow: 'hidden', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', position: 'relative' };
/** The hall's tab mark: the gold at half strength. */
const HALL_INDICATOR = 0x80fdea61;

/**
 * Header taps and settled swipes both go to logic.selectTab, and the header mark, the built pages
 * and the pager position are all derived from logic.tabIndex. A new way of switching tabs should
 * go through the controller too, or these would disagree.
 */
function HallFrame({ logic }: { logic: TabRoomsLogic }) {
  useFind(TabRoomsLogic);
  const index = logic.tabIndex;
  // "心动" is built the first time it shows, and then kept.
  const built = useBuiltPages(index);
  // A tap changes the index and the hook scrolls the pager there. A swipe goes the other way: the
  // pager has already moved, so the index it reports asks for no further scroll beyond the last
  // pixels.
  const { ref: pager, onScroll } = useTabPager(index, (page) => logic.selectTab(page));

  return (
    <CustomScaffold backgroundImage="common/root_tab_bg_decorate">
      <div style={columnStyle} data-testid="tab-rooms-view">
        <RootTabHeader tabs={TAB_ROOMS_TITLES} index={index} onChange={(i) => logic.selectTab(i)} indicatorColor={HALL_INDICATOR} endPadding={12}>
          <button type="button" style={iconButton} aria-label="搜索" data-testid="tab-rooms-search" onClick={() => void NavigationService.pagePush('/roomSearch')}>
            <AssetImage name="room/tab/root_room_search" width={27} height={27} />
          </button>
          <button type="button" style={iconButton} aria-label="开播" data-testid="tab-rooms-open" onClick={() => logic.clickOpenRoom()}>
            <AssetImage name="room/tab/root_room_open" width={27} height={27} />
          </button>
        </RootTabHeader>
        <div ref={pager} style={pagerStyle} onScroll={onScroll} data-testid="tab-rooms-pager">
          <div style={pageStyle} data-testid="tab-rooms-page-0">
            <TabRoomsFindView />
          </div>
          <div style={pageStyle} data-testid="tab-rooms-page-1">
            {built.has(1) && <TabRoomsContentPage />}
          </div>
        </div>
      </div>
    </CustomScaffold>
  );
}

/**
 * One deps object serves both the controller and, through the context, the components below. The
 * providers have to stand above HallFrame, since a React context reaches no component outside its
 * provider.
 */
export function TabRoomsView() {
  const deps = useHallDeps();
  const logic = usePageController(() => new TabRoomsLogic(deps));
  return (
    <HallDepsContext.Provider value={deps}>
      <LogicProvider logic={logic}>
        <HallFrame logic={logic} />
      </LogicProvider>
    </HallDepsContext.Provider>
  );
}

export default TabRoomsView;
