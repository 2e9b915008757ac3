import { Suspense, useCallback, useEffect, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { paletteCss } from '../../common/colors';
import { registry, useFind } from '../../platform/controller';
import { useIsTopPage, useRouteEntry } from '../../platform/navigator';
import { globalRouteObserver } from '../../routes/page_route_logger';
import { useBottomBack } from '../../routes/use_bottom_back';
import { afterNextFrame } from '../../utils/after_next_frame';
import { QuitUtils } from '../../utils/quit_utils';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { UserUtils } from '../../utils/user_utils';
import { startsAtRoot } from '../splash/requested_location';
import { loadMineTab } from '../user/user_routes';
import { ExceptionObserverUtils } from '../../utils/exception_observer_utils';
import { rootFirstFrame, tapRootTab } from './root_actions';
import { lazyTab } from './lazy_tab';
import { kRefreshRootTabBar, RootLogic } from './root_logic';
import { ROOT_TAB_BAR_HEIGHT, RootTabBar } from './root_tab_bar';
import { RoomHallLoading, RootTabPlaceholder } from './root_tab_placeholder';
import { ROOT_IDLE_WAIT_MAX_MS } from './root_timing';
import { ROOT_TABS } from './root_tabs';
import { useFirstScreenSettled } from './use_first_screen_settled';

/**
 * The page of each tab, in the bar's order. A tab without its page yet shows its frame with the
 * empty state; the tab pages load lazily when first shown, or ahead on idle once the hall is drawn.
 */
const hallTab = lazyTab(() => import('../room/tab/tab_rooms_view').then((m) => m.TabRoomsView));
const momentsTab = lazyTab(() => import('../moments/list/moments_view').then((m) => m.MomentsView));
const messageListTab = lazyTab(() => import('../message/list/message_list_page').then((m) => m.MessageListPage));
const mineTab = lazyTab(() => loadMineTab().then((m) => m.MineTabPage));

const TAB_CODE = [hallTab, momentsTab, messageListTab, mineTab];

export const ROOT_TAB_PAGES: readonly (ComponentType | undefined)[] = TAB_CODE.map((tab) => tab.Page);

/** What a tab shows while its page's code loads: the hall's frame for the first tab, nothing for the others. */
const TAB_LOADING: readonly (ComponentType | undefined)[] = [RoomHallLoading];

/** Whether the root page is the first page this start shows (not the teenage-mode lock, not an address). */
function rootShowsFirst(): boolean {
  try {
    return startsAtRoot() && !SpUtils.getBool(SpKeys.youngMode);
  } catch {
    // The preference store is not loaded: the hall waits until the root page shows.
    return false;
  }
}

/**
 * The hall's code and its first lists, asked for while the launch waits (the root page is drawn
 * covered then): the lists do not wait for the hall's code, nor the code for the first screens.
 */
function loadHallAhead(): void {
  const failed = (error: unknown) => ExceptionObserverUtils.handle(error);
  // Asked once per run, however often the root page is built.
  import('../room/tab/tab_rooms_first_lists').then((m) => m.askHallFirstLists(), failed);
  // A failed load is tried again when the hall is built. The build puts the tabs in one chunk, which
  // the hall's code brings: the other tabs' pages are then here too, and a first tap draws its page at once.
  hallTab.preload().then(preloadOtherTabs, () => {});
}

/** The hall's code and first lists, asked for before the root page is drawn under the splash page, when it is the page the start shows. */
export function askHallAhead(): void {
  if (rootShowsFirst()) loadHallAhead();
}

/** Starts loading the other tabs' code; a failed load is tried again when the tab is first shown. */
function preloadOtherTabs(): void {
  for (const tab of [momentsTab, messageListTab, mineTab]) tab.preload().catch(() => {});
}

let tabsAhead = false;

/** The other tabs' code, on idle once the hall is drawn, so that a first tap only draws the page. */
function loadOtherTabsAhead(): void {
  if (tabsAhead) return;
  tabsAhead = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadOtherTabs, { timeout: ROOT_IDLE_WAIT_MAX_MS });
  else setTimeout(preloadOtherTabs, 0);
}

/** A press on another tab, a moment before its tap: signed in, that tab's code is asked for at once. */
function pressRootTab(logic: RootLogic, index: number): void {
  if (index === logic.tabIndex || !UserUtils.isLoginIfLoaded()) return;
  // A failed load is tried again when the tab is first shown.
  TAB_CODE[index]?.preload().catch(() => {});
}

/** Marks a tab's page drawn: mounted after the page in the same commit. */
function PageDrawn({ index, onDrawn }: { index: number; onDrawn: (index: number) => void }) {
  useEffect(() => onDrawn(index), [index, onDrawn]);
  return null;
}

/**
 * A tab page. One with a loading frame (the hall) is built as soon as the root page shows when it is
 * the first page of the start (its code and lists were asked for while the launch waited), unless
 * another tab was tapped first; otherwise once the root page shows and the first screens have
 * settled. Under a page opened by address it so waits and asks for nothing unseen.
 */
function SettledTabPage(props: { index: number; selected: boolean; ownDrawn: boolean; shownDrawn: boolean; onDrawn: (index: number) => void }) {
  const { index, selected, ownDrawn, shownDrawn, onDrawn } = props;
  const [ahead] = useState(() => index === 0 && rootShowsFirst());
  const settled = useFirstScreenSettled();
  const shown = useShownOnce();
  const [open, setOpen] = useState(false);
  const Loading = TAB_LOADING[index];
  useEffect(() => {
    if (ahead) loadHallAhead();
  }, [ahead]);
  useEffect(() => {
    if (!ahead || !shown || !selected || open) return undefined;
    // Once the root page is on screen (a tab tapped by then goes first) and the hall's code is here,
    // in one pass: a pass split in slices lets the pictures it starts in between.
    let live = true;
    const build = () => {
      if (live) setOpen(true);
    };
    const cancel = afterNextFrame(() => void hallTab.preload().then(build, build));
    return () => {
      live = false;
      cancel();
    };
  }, [ahead, shown, selected, open]);
  // Behind another tab it waits until that tab's page is drawn and the page is idle, so as not to hold it up.
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!settled || !shown || selected || !shownDrawn || idle) return undefined;
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(() => setIdle(true), 0);
      return () => clearTimeout(timer);
    }
    const handle = requestIdleCallback(() => setIdle(true), { timeout: ROOT_IDLE_WAIT_MAX_MS });
    return () => cancelIdleCallback(handle);
  }, [settled, shown, selected, shownDrawn, idle]);
  // Once drawn the page stays, whichever tab shows (told by the commit, not by a render a tap may interrupt).
  const wanted = ownDrawn || (open && selected) || (settled && shown && (selected || idle));
  // A page with a loading frame shows it until its code is here, then is built in one pass.
  const codeHere = useCodeHere(index, wanted && Loading !== undefined);
  if (!(wanted && codeHere) && Loading) return <Loading />;
  return <TabPage index={index} onDrawn={onDrawn} />;
}

/** Whether the code of tab `index` is here (or failed, which its page then shows); asked for once `wanted`. */
function useCodeHere(index: number, wanted: boolean): boolean {
  const [here, setHere] = useState(false);
  useEffect(() => {
    if (!wanted || here) return undefined;
    let live = true;
    const done = () => {
      if (live) setHere(true);
    };
    void (TAB_CODE[index]?.preload() ?? Promise.resolve()).then(done, done);
    return () => {
      live = false;
    };
  }, [index, wanted, here]);
  return here;
}

/** A tab's loading frame, if it has one. */
function TabLoading({ index }: { index: number }) {
  const Loading = TAB_LOADING[index];
  return Loading ? <Loading /> : null;
}

/** Whether the root page has been the page showing at least once. */
function useShownOnce(): boolean {
  const isTop = useIsTopPage();
  const [shown, setShown] = useState(isTop);
  // Kept once set: the hall stays built while later pages cover the root page.
  if (isTop && !shown) setShown(true);
  return shown || isTop;
}

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, background: paletteCss.pageBackground, overflow: 'hidden' };
const tabsAreaStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 0, bottom: ROOT_TAB_BAR_HEIGHT };
const tabShownStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'block' };
const tabHiddenStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'none' };

/** The app-wide root controller; the root page creates it when the launch has not yet. */
function rootLogic(): RootLogic {
  return registry.maybeFind(RootLogic) ?? registry.put(new RootLogic(), { permanent: true });
}

function TabPage({ index, onDrawn }: { index: number; onDrawn: (index: number) => void }) {
  const Page = ROOT_TAB_PAGES[index];
  const title = ROOT_TABS[index]?.title ?? '';
  if (!Page) return <RootTabPlaceholder title={title} index={index} />;
  const Loading = TAB_LOADING[index];
  return (
    <Suspense fallback={Loading ? <Loading /> : null}>
      <Page />
      <PageDrawn index={index} onDrawn={onDrawn} />
    </Suspense>
  );
}

/** The root page "/": four tab pages above the tab bar. */
export function RootPage() {
  const [logic] = useState(rootLogic);
  useFind(RootLogic, undefined, [kRefreshRootTabBar]);
  const entry = useRouteEntry();
  const isTop = useIsTopPage();
  const firstFrameDone = useRef(false);
  // Tab pages are built when first shown and kept afterwards, as a page view keeps its pages.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([logic.tabIndex]));
  const index = logic.tabIndex;
  // The tabs whose own page has been drawn.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  const onDrawn = useCallback((i: number) => {
    setDrawn((prev) => (prev.has(i) ? prev : new Set([...prev, i])));
    // The other tabs' code loads ahead once the hall is drawn.
    if (i === 0) loadOtherTabsAhead();
  }, []);

  // A tab without a page of its own, or whose code is here, is built in the same pass. A page whose
  // code has yet to load is built in a pass of its own after the bar has shown the tap: starting its
  // code's load costs a long moment, and until the code arrives the page shows nothing either way.
  const deferBuild = !built.has(index) && ROOT_TAB_PAGES[index] !== undefined && !TAB_CODE[index]?.isLoaded();
  if (!built.has(index) && !deferBuild) setBuilt(new Set([...built, index]));
  useEffect(() => {
    if (!deferBuild) return undefined;
    // Once the tap is on screen and the page's code is here, in one pass: a pass split in slices lets
    // the pictures it starts (decoded on this thread) in between, and any other update starts it again.
    // The code is asked for at once, while the tap is drawn.
    let live = true;
    const build = () => {
      if (live) setBuilt((prev) => (prev.has(index) ? prev : new Set([...prev, index])));
    };
    const code = TAB_CODE[index]?.preload() ?? Promise.resolve();
    code.catch(() => {});
    const cancel = afterNextFrame(() => void code.then(build, build));
    return () => {
      live = false;
      cancel();
    };
  }, [deferBuild, index]);

  useEffect(() => {
    // The first frame is the first one in which this page shows, not one drawn under a start page.
    if (!isTop || firstFrameDone.current) return;
    firstFrameDone.current = true;
    rootFirstFrame(logic, entry.key);
  }, [isTop, logic, entry.key]);

  useEffect(() => globalRouteObserver.subscribe(entry.key, {}), [entry.key]);

  // The root page never closes: back shows the notice, a second press within 2 s leaves for the desktop.
  useBottomBack(() => QuitUtils.backPressed({ doublePopBackground: true }));

  return (
    <div data-testid="root-page" style={pageStyle}>
      <div style={tabsAreaStyle}>
        {ROOT_TABS.map((tab, i) =>
          built.has(i) || i === index ? (
            <div key={tab.title} style={i === index ? tabShownStyle : tabHiddenStyle} aria-hidden={i === index ? undefined : true}>
              {built.has(i) ? <SettledTabPage index={i} selected={i === index} ownDrawn={drawn.has(i)} shownDrawn={drawn.has(index)} onDrawn={onDrawn} /> : <TabLoading index={i} />}
            </div>
          ) : null,
        )}
      </div>
      <RootTabBar items={ROOT_TABS} index={index} onPress={(i) => pressRootTab(logic, i)} onTap={(i) => tapRootTab(logic, i)} />
    </div>
  );
}
