// Any user's profile ("/userInfo") and the own profile as the root page's "我的" tab.
import { useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { LogicProvider, useFind, usePageController } from '../../../platform/controller';
import { appBarHeight } from '../../../widget/custom_app_bar';
import { CustomTabIndicator, CustomTabIndicatorStyle } from '../../../widget/custom_tab_indicator';
import { useSwipePages } from '../../../widget/swipe_tab_pages';
import { unitPx } from '../../../widget/widget_units';
import { appState } from '../../../utils/app_state';
import { UserBaseInfo } from './user_base_info';
import { BOTTOM_BAR_HEIGHT, UserInfoAppbar, UserInfoBannedNotice, UserInfoBottomBar } from './user_info_bars';
import { UserInfoDetails } from './user_info_details';
import { kRefreshInfo, kRefreshTab, PROFILE_TAB_BAR_H, PROFILE_TABS } from './user_info_keys';
import { UserInfoLogic } from './user_info_logic';
import { profileTagFor, tabAfterSwipe } from './user_info_rules';
import { UserFuncView } from './user_func_view';
import { UserInfoGiftWallTab } from './tabs/gift_wall_tab';
import { UserInfoMomentsTab } from './tabs/moments_tab';
import { UserInfoRelationshipTab } from './tabs/relationship_tab';

/** The tab pages in bar order; each gets the page's profile tag. */
const TAB_PAGES: readonly ComponentType<{ profileTag: string }>[] = [UserInfoDetails, UserInfoMomentsTab, UserInfoGiftWallTab, UserInfoRelationshipTab];

/**
 * Fills its nearest positioned ancestor and clips there, so the only scrolling is in the box
 * ProfileScroll lays inside it.
 */
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', background: paletteCss.pageBackground };
/**
 * Has no `bottom` on purpose of use: ProfileScroll must add one, since top and bottom together
 * give this absolute box its height and make it scroll. `contain` keeps a scroll that hits the end
 * from moving the elements behind.
 */
const scrollBase: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' };
/**
 * Sticks below the app bar instead of at the very top, within ProfileScroll's scroller. The opaque
 * background and the zIndex keep tab content hidden as it scrolls beneath the bar.
 */
const tabBarStyle: CSSProperties = {
  position: 'sticky', top: appBarHeight(), zIndex: 1, height: u(PROFILE_TAB_BAR_H), display: 'flex', background: paletteCss.pageBackground,
};
const tabBase: CSSProperties = {
  flex: 1, position: 'relative', border: 'none', background: 'transparent', color: paletteCss.white, fontSize: u(18), fontWeight: 600,
  cursor: 'pointer', fontFamily: 'inherit', padding: 0,
};
const tabOn: CSSProperties = { ...tabBase, opacity: 1 };
const tabOff: CSSProperties = { ...tabBase, opacity: 0.47 };
/**
 * Positioned so the title paints in document order, after the indicator that precedes it in the
 * button.
 */
const tabTextStyle: CSSProperties = { position: 'relative' };
const shownTab: CSSProperties = { display: 'block' };
const hiddenTab: CSSProperties = { display: 'none' };

/**
 * `logic.tabIndex` is the one source of the selected tab: clicks and swipes both go through
 * `logic.switchTab`, and nothing is kept here. The refresh id is kRefreshTab, apart from
 * ProfileScroll's kRefreshInfo.
 */
function ProfileTabs({ logic }: { logic: UserInfoLogic }) {
  useFind(UserInfoLogic, logic.tag, [kRefreshTab]);
  // Tabs are built when first shown and kept, so the details keep their state across switches.
  const swipe = useSwipePages(logic.tabIndex, (dx, dy) => tabAfterSwipe(logic.tabIndex, dx, dy), (i) => logic.switchTab(i));
  // Titles and pages are matched by position alone, so PROFILE_TABS and TAB_PAGES must keep the
  // same order and length. A page already in `swipe.built` stays mounted under `display: none`;
  // one not yet built renders nothing.
  return (
    <>
      <div role="tablist" style={tabBarStyle} data-testid="user-info-tabs">
        {PROFILE_TABS.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={i === logic.tabIndex} style={i === logic.tabIndex ? tabOn : tabOff} onClick={() => logic.switchTab(i)}>
            {i === logic.tabIndex && <CustomTabIndicator style={CustomTabIndicatorStyle.imgline} width={47} height={22} />}
            <span style={tabTextStyle}>{title}</span>
          </button>
        ))}
      </div>
      {/* Swiping sideways over the pages turns the tab, as a pager would. */}
      <div onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
        {TAB_PAGES.map((Page, i) =>
          swipe.built.has(i) ? (
            <div key={i} style={i === logic.tabIndex ? shownTab : hiddenTab}>
              <Page profileTag={logic.tag} />
            </div>
          ) : null,
        )}
      </div>
    </>
  );
}

/**
 * The header, the function view and the tabs share this one scroller, so the tabs also share one
 * scroll position, and the sticky tab bar depends on being inside it.
 */
function ProfileScroll({ logic }: { logic: UserInfoLogic }) {
  useFind(UserInfoLogic, logic.tag, [kRefreshInfo]);
  const ref = useRef<HTMLDivElement>(null);
  // Room for the bottom bar only where it shows, so it never hides content.
  const bottom = !logic.isRootTab && !logic.isMine ? BOTTOM_BAR_HEIGHT : '0px';
  // Turns pixels into layout units, the measure appbarOpacityAt works in. At 2 pixels per unit, a
  // scrollTop of 200 is reported as 100.
  const onScroll = () => {
    const el = ref.current;
    if (el) logic.onScrollOffset(el.scrollTop / unitPx());
  };
  return (
    <div ref={ref} style={{ ...scrollBase, bottom }} onScroll={onScroll} data-testid="user-info-scroll">
      <UserBaseInfo profileTag={logic.tag} />
      <UserFuncView profileTag={logic.tag} />
      <ProfileTabs logic={logic} />
    </div>
  );
}

/** The profile of `uid`, or with `isTab` "1" the signed-in user's own as the root tab. */
export function UserInfoPage(props: { uid?: string; isTab?: string | null; index?: string | null }) {
  // Only the text "1" selects the root tab; null, a missing value or other text means an ordinary
  // page.
  const isTab = props.isTab === '1';
  // The lazy initializer runs once per mount. Computing the tag on each render would bring in a
  // new time and so a new tag, and the children that look the controller up by tag would miss it.
  // A later change of `uid` does not change it either.
  const [tag] = useState(() => profileTagFor(isTab, props.uid ?? '', Date.now()));
  // On the root tab `props.uid` is ignored in favour of the signed-in uid. The same tag goes into
  // the controller and its registration, so lookups by `logic.tag` reach this instance.
  const logic = usePageController(() => new UserInfoLogic({ uid: isTab ? appState.uid() : (props.uid ?? ''), tag, index: props.index }), tag);
  // The scroller stays first because positioned siblings without a z-index paint in document
  // order, the later ones on top.
  return (
    <LogicProvider logic={logic} tag={tag}>
      <div style={pageStyle} data-testid="user-info-page" data-profile-tag={tag}>
        <ProfileScroll logic={logic} />
        <UserInfoBottomBar profileTag={tag} />
        <UserInfoBannedNotice profileTag={tag} />
        <UserInfoAppbar profileTag={tag} style="clear" />
        <UserInfoAppbar profileTag={tag} style="white" />
      </div>
    </LogicProvider>
  );
}

/** The root page's "我的" tab. */
export function MineTabPage() {
  // Gives neither uid nor index, so the uid comes from appState. Its tag is the fixed one, which
  // means two of these mounted together would share a tag.
  return <UserInfoPage isTab="1" />;
}

