// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoData } from '../../model/common/user_info_data';
import { registry } from '../../platform/controller';
import { AppLifecycle } from '../../platform/native/app_lifecycle';
import { NavigatorView } from '../../platform/navigator';
import { resolveRoute } from '../../routes/app_routes';
import { appStack, NavigationService } from '../../routes/navigation_service';
import { setRoomNavigationState } from '../../routes/room_navigation_state';
import { QuitUtils } from '../../utils/quit_utils';
import { memoryBackend, SpKeys, SpUtils } from '../../utils/sp_utils';
import { StreamEvents, StreamUtils } from '../../utils/stream_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { UserUtils } from '../../utils/user_utils';
import { MessageUnreadCountManager } from '../../messaging/message_unread_count_manager';
import { firstScreenSettled } from '../../messaging/message_session';
import { setRequestedLocation } from '../splash/requested_location';
import { TOAST_BACK_TO_FRIEND_ROOM } from './root_actions';
import { YOUNG_MODE_DIALOG_KEY } from './root_keys';
import { RootLogic, UpdateStyle } from './root_logic';
import { unreadBadgeText } from './root_tabs';
// Loaded ahead, so a notice shown too early would already be drawn where the tests look for none.
import '../mine/setting/teenage_mode/teenage_mode_dialog';

// The hall has tests of its own; here its requests would only add failure notices to the ones looked at.
vi.mock('../room/tab/tab_rooms_view', () => ({ TabRoomsView: () => <div data-testid="tab-rooms-view">发现心动</div> }));
/**
 * Vitest moves mock factories above the imports, so the counter they refer to is created by a
 * hoisted call as well.
 */
const askedAhead = vi.hoisted(() => ({ count: 0 }));
vi.mock('../room/tab/tab_rooms_first_lists', () => ({ askHallFirstLists: () => void (askedAhead.count += 1) }));

let signIns = 0;
let toasts: string[] = [];
let stopToasts = () => {};

/**
 * Sets up the preferences and the page stack, then renders, since the root page reads both as it
 * first draws. The notice counts as already shown unless a test passes noticeShown as false, which
 * keeps the dialog out of unrelated tests. Returns the registered controller.
 */
async function mount(options: { signedIn?: boolean; noticeShown?: boolean; stack?: string[] } = {}) {
  const values: Record<string, unknown> = {};
  if (options.signedIn) values[SpKeys.userToken] = 'token-1';
  if (options.noticeShown !== false) values[YOUNG_MODE_DIALOG_KEY] = '1';
  await SpUtils.init(memoryBackend(values));
  const [first = '/', ...rest] = options.stack ?? ['/'];
  void appStack.replaceAll(first);
  // The last location ends on top: with '/' and '/env' the root page is built but lies covered.
  for (const location of rest) void appStack.push(location);
  render(<NavigatorView stack={appStack} resolve={resolveRoute} />);
  await act(async () => {});
  return registry.find(RootLogic);
}

const tab = (i: number) => screen.getByTestId(`root-tab-${i}`);
/**
 * Collects all selected tabs rather than the first one, so two tabs selected at once would fail a
 * comparison.
 */
const selected = () => [0, 1, 2, 3].filter((i) => tab(i).getAttribute('aria-selected') === 'true');

// The code the root page loads lazily, loaded before the tests: a chunk still on its way when the
// last test ends would resolve, and log, after the file's environment is gone.
beforeAll(async () => {
  await Promise.all([
    import('../room/tab/tab_rooms_view'),
    import('../room/tab/tab_rooms_first_lists'),
    import('../moments/list/moments_view'),
    import('../message/list/message_list_page'),
    import('./root_unread_badge'),
    // The teenage-mode setting page, which the notice's link opens.
    import('../mine/setting/teenage_mode/teenage_mode_views'),
    import('../user/user_routes').then((m) => m.loadMineTab()),
  ]);
});

beforeEach(() => {
  // The tab pages start their loads; nothing listens here, and a failed connection logged after the
  // file has ended breaks the run.
  vi.stubGlobal('fetch', async () => new Response('', { status: 503 }));
  registry.reset();
  // Registered before the mount, because the page takes an existing controller and creates one
  // just when none is found. A test can so fill in the profile or the update check ahead of the
  // first frame.
  registry.put(new RootLogic(), { permanent: true });
  signIns = 0;
  toasts = [];
  askedAhead.count = 0;
  // Counts sign-ins without starting one. It stays async because the tab tap chains a catch onto
  // the returned promise.
  vi.spyOn(UserUtils, 'login').mockImplementation(async () => {
    signIns += 1;
  });
  // Records each text as it appears; a change that leaves no text adds nothing.
  stopToasts = ToastUtils.subscribe(() => {
    const text = ToastUtils.getSnapshot().text;
    if (text !== null) toasts.push(text);
  });
});

afterEach(() => {
  // Replaces the stack before the mocks and the stubbed fetch are taken away, so the page's last
  // updates still run against them.
  act(() => void appStack.replaceAll('/splash'));
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  stopToasts();
  ToastUtils.dismiss();
  QuitUtils.reset();
  setRoomNavigationState(undefined);
  // Leaves a start at another address behind, so the next test does not ask for the hall ahead
  // unless it sets the location itself.
  setRequestedLocation('/env');
});

describe('the unread badge', () => {
  // The edges are 99, the last total shown as it is, and 100, the first one capped. Zero, negative
  // totals and NaN give null, meaning no badge.
  it.each([
    [0, null],
    [1, '1'],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
    [-3, null],
    [Number.NaN, null],
  ])('a total of %s shows %s', (total, text) => {
    expect(unreadBadgeText(total)).toBe(text);
  });

  it('sits on the message tab and follows the unread total', async () => {
    await mount({ signedIn: true });
    expect(screen.queryByTestId('root-unread-badge')).toBeNull();
    // 100 is the smallest total that reads 99+, so this checks the cap in the drawn badge too.
    act(() => MessageUnreadCountManager.find().unreadCount.set(100));
    // The badge's code loads once the first screens have settled (a second after the page's load).
    await waitFor(() => expect(tab(2).querySelector('[data-testid="root-unread-badge"]')?.textContent).toBe('99+'), { timeout: 15_000 });
    act(() => MessageUnreadCountManager.find().unreadCount.set(0));
    // The lazily mounted badge may subscribe a moment after it first drew; it must still catch up.
    await waitFor(() => expect(screen.queryByTestId('root-unread-badge')).toBeNull());
  });
});

describe('the tab bar', () => {
  it('shows the four tabs, the first with the room hall once its code has come', async () => {
    await mount({ signedIn: true });
    expect([0, 1, 2, 3].map((i) => tab(i).textContent)).toEqual(['首页', '动态', '消息', '我的']);
    expect((await screen.findByTestId('tab-rooms-view', {}, { timeout: 15_000 })).textContent).toBe('发现心动');
    // The second tab has its page: the moments feed with its two tabs.
    fireEvent.click(tab(1));
    // Its code loads lazily; a busy machine may take a while.
    expect((await screen.findByTestId('moments-view', {}, { timeout: 15_000 })).textContent).toContain('发现关注');
  });

  it('once the hall\'s code has come, a tap draws the tapped tab\'s page with its selection', async () => {
    await mount({ signedIn: true });
    await screen.findByTestId('tab-rooms-view', {}, { timeout: 15_000 });
    // The other tabs' code follows the hall's.
    await act(async () => {});
    // With its code loaded, the tab is built in the same pass that selects it. The check below
    // therefore queries at once instead of waiting; a deferred build would find no page yet.
    fireEvent.click(tab(2));
    expect([selected(), screen.queryByTestId('message-list-page') !== null]).toEqual([[2], true]);
  });

  it('builds the room hall only once the root page shows, not under a page opened by address', async () => {
    await mount({ signedIn: true, stack: ['/', '/env'] });
    // Waits until the first screens have settled, so the hall's absence afterwards is due to the
    // covering page and not to a load still under way.
    await act(async () => {
      await firstScreenSettled();
    });
    expect(screen.queryByTestId('tab-rooms-view')).toBeNull();
    act(() => NavigationService.pagePop());
    expect((await screen.findByTestId('tab-rooms-view', {}, { timeout: 15_000 })).textContent).toBe('发现心动');
  });

  it.each([
    ['a start at the root page asks for the hall\'s lists while the root page lies covered', undefined, 1],
    ['a start at another address asks for nothing ahead', '/env', 0],
  ])('%s; it shows once the root page does', async (_what, started, asked) => {
    // Must come before the mount: the tab page decides once, in its initial state, whether this
    // start shows the root page first.
    setRequestedLocation(started);
    await mount({ signedIn: true, stack: ['/', '/env'] });
    // Lets the lazily imported list module arrive and be called before the counter is read.
    await act(async () => {});
    expect([askedAhead.count, screen.queryByTestId('tab-rooms-view')]).toEqual([asked, null]);
    act(() => NavigationService.pagePop());
    expect((await screen.findByTestId('tab-rooms-view', {}, { timeout: 15_000 })).textContent).toBe('发现心动');
  });

  it('signed out, a tap on another tab starts the sign-in and leaves the bar as it is', async () => {
    await mount({ signedIn: false });
    fireEvent.click(tab(3));
    expect([signIns, selected()]).toEqual([1, [0]]);
    // Tab 0 is still selected, and a tap on the selected tab returns before the sign-in check, so
    // the count stays at 1.
    fireEvent.click(tab(0));
    expect(signIns).toBe(1);
  });

  it('signed in, a tap switches the tab; the selected tab does nothing', async () => {
    const logic = await mount({ signedIn: true });
    fireEvent.click(tab(1));
    expect([selected(), logic.index, signIns]).toEqual([[1], 1, 0]);
    // Taken after the switch to tab 1, so an unchanged value shows that the repeated tap caused no
    // further update.
    const version = logic.version;
    fireEvent.click(tab(1));
    expect(logic.version).toBe(version);
  });

  it('refreshes the own relationship cards and gift walls each time tab 3 shows, and only then', async () => {
    const logic = await mount({ signedIn: true });
    const refreshed: string[] = [];
    logic.profileTabRefresh = { relationship: () => void refreshed.push('relationship'), giftWall: () => void refreshed.push('giftWall') };
    // The path reaches tab 3 twice, at the second and the last jump. Each arrival runs the
    // relationship refresh and then the gift wall, giving four entries; the other three jumps add
    // none.
    for (const i of [1, 3, 2, 0, 3]) act(() => logic.jumpIndex(i));
    expect(refreshed).toEqual(['relationship', 'giftWall', 'relationship', 'giftWall']);
  });

  // -1 and 4 lie just outside the tabs 0 to 3, while 1.5 is within the range but is not a whole
  // number.
  it.each([-1, 4, 1.5])('ignores a jump to %s', async (index) => {
    const logic = await mount({ signedIn: true });
    logic.jumpIndex(index);
    expect(logic.index).toBe(0);
  });
});

describe('the first frame', () => {
  it('shows the teenage-mode notice once per installation, also signed out', async () => {
    await mount({ signedIn: false, noticeShown: false });
    expect(await screen.findByRole('dialog', { name: '青少年模式' })).toBeTruthy();
    // The key is written before the dialog's code is even asked for, so the notice counts as shown
    // from that moment, not from its dismissal.
    expect(SpUtils.getString(YOUNG_MODE_DIALOG_KEY)).toBe('1');
    fireEvent.click(screen.getByText('我已知晓'));
    expect(screen.queryByRole('dialog', { name: '青少年模式' })).toBeNull();
    // Leaving and opening "/" again gives a new root page with a first frame of its own. The
    // stored "1" is then what keeps the notice away.
    act(() => void appStack.replaceAll('/splash'));
    act(() => void NavigationService.pagePush('/'));
    expect(screen.queryByRole('dialog', { name: '青少年模式' })).toBeNull();
  });

  it('the notice link opens the teenage-mode setting page', async () => {
    await mount({ signedIn: false, noticeShown: false });
    fireEvent.click(await screen.findByRole('button', { name: '开启青少年模式' }));
    expect(appStack.entries.map((e) => e.path)).toEqual(['/', '/loginYoungModeSetting']);
  });

  it('waits while the root page lies under a start page', async () => {
    await mount({ signedIn: false, noticeShown: false, stack: ['/', '/env'] });
    expect(screen.queryByRole('dialog', { name: '青少年模式' })).toBeNull();
    // Uncovering the root page makes it the top page for the first time, which is what runs its
    // first-frame work.
    act(() => NavigationService.pagePop());
    expect(await screen.findByRole('dialog', { name: '青少年模式' })).toBeTruthy();
  });

  it('returns to an unfinished matchmaking room', async () => {
    // Set before the mount, since the first frame reads the room id a single time. The id 555
    // becomes the address /room?uid=555, pushed above the root page.
    registry.find(RootLogic).userInfo.set(UserInfoData.create({ uid: '1', friendRoomRoomId: '555' }));
    await mount({ signedIn: true });
    expect(toasts).toEqual([TOAST_BACK_TO_FRIEND_ROOM]);
    expect(appStack.entries.map((e) => e.location)).toEqual(['/', '/room?uid=555']);
  });

  it('goes nowhere with an empty matchmaking room', async () => {
    // An empty id is treated like a missing profile: neither a toast nor a navigation follows.
    registry.find(RootLogic).userInfo.set(UserInfoData.create({ uid: '1', friendRoomRoomId: '' }));
    await mount({ signedIn: true });
    expect([toasts, appStack.entries.map((e) => e.location)]).toEqual([[], ['/']]);
  });

  it('starts the update check at the first frame and again on "login", at most once', async () => {
    const logic = registry.find(RootLogic);
    const checks: UpdateStyle[] = [];
    // Stands in for the update dialog. Moving the style on from none is what blocks later checks;
    // the controller does not do that itself.
    logic.updateCheck = (l) => {
      checks.push(l.updateStyle);
      l.updateStyle = UpdateStyle.showing;
    };
    // Before the first frame there is no root context, so this call returns without reaching the
    // check.
    logic.checkUpdate();
    expect(checks).toEqual([]);
    await mount({ signedIn: true });
    // The login event asks for the check again, but the style is already "showing", so the list
    // keeps its single entry from the first frame.
    StreamUtils.sendStreamSubscription(StreamEvents.login);
    await act(async () => {});
    expect(checks).toEqual([UpdateStyle.none]);
  });
});

describe('the back key on the root page', () => {
  it('only shows the notice first, and moves the app to the background on a second press within 2 s', async () => {
    await mount({ signedIn: true });
    let clock = 10_000;
    // Replaces the clock that times the presses, so the gaps between them are exact and need no
    // waiting.
    QuitUtils.now = () => clock;
    const states: string[] = [];
    const stop = AppLifecycle.subscribe(() => void states.push(AppLifecycle.getSnapshot()));
    expect(NavigationService.backAtBottom()).toBe(true);
    // The second press comes at 12,500, which is 2.5 s after the first and too late to count as a
    // double press. It shows the notice again and starts a new interval.
    clock += 2_500;
    act(() => void NavigationService.backAtBottom());
    expect([toasts, states]).toEqual([['再次点击返回桌面', '再次点击返回桌面'], []]);
    // The third press, at 13,500, is 1 s after the second and so within the 2 s. The app goes to
    // the background while the root page stays on the stack.
    clock += 1_000;
    act(() => void NavigationService.backAtBottom());
    expect(states).toEqual(['background']);
    expect(appStack.entries.map((e) => e.path)).toEqual(['/']);
    stop();
  });
});
