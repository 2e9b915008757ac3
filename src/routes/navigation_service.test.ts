/*
 * Drives the navigation service over the real shared page stack and judges it by the locations
 * left there, the sign-ins started and the toasts shown. Each test lays out its stack and sign-in
 * state first, writing to the stack directly so that no gate interferes, and then makes the call
 * under test. The room tests also install a room state, which is held outside the tests and
 * therefore cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoData } from '../model/common/user_info_data';
import { registry } from '../platform/controller';
import { RootLogic } from '../page/root/root_logic';
import { memoryBackend, SpKeys, SpUtils } from '../utils/sp_utils';
import { ToastUtils } from '../utils/toast_utils';
import { UserUtils } from '../utils/user_utils';
import {
  appStack,
  FREE_PATHS,
  NavigationService,
  TOAST_ALREADY_IN_ROOM,
  TOAST_FRIEND_ROOM_BUSY,
  TOAST_ROOM_UID_MISSING,
  type PushOptions,
} from './navigation_service';
import { setRoomNavigationState, type OpenRoomView } from './room_navigation_state';

const locations = () => appStack.entries.map((e) => e.location);
let signIns = 0;
let toasts: string[] = [];
let unsubscribeToasts: () => void = () => {};

/**
 * The first location replaces the whole stack, so nothing of an earlier test remains; the others
 * are pushed in order, the last one on top.
 */
async function setUp(signedIn: boolean, ...stack: string[]): Promise<void> {
  await SpUtils.init(memoryBackend(signedIn ? { [SpKeys.userToken]: 'token-1' } : {}));
  void appStack.replaceAll(stack[0] ?? '/');
  for (const location of stack.slice(1)) void appStack.push(location);
}

beforeEach(() => {
  signIns = 0;
  toasts = [];
  // The gate attaches a `catch` to the result of `login`, so the mock has to return a promise,
  // which `async` ensures.
  vi.spyOn(UserUtils, 'login').mockImplementation(async () => {
    signIns += 1;
  });
  unsubscribeToasts = ToastUtils.subscribe(() => {
    const text = ToastUtils.getSnapshot().text;
    // A change that leaves no text, such as a dismissal, is not counted as a toast.
    if (text !== null) toasts.push(text);
  });
  // Each test gets a new `RootLogic`, so user data set in one does not reach the next.
  registry.reset();
  registry.put(new RootLogic(), { permanent: true });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Unsubscribes before the dismissal, so that the clean-up itself is not heard.
  unsubscribeToasts();
  ToastUtils.dismiss();
  setRoomNavigationState(undefined);
});

describe('the sign-in gate', () => {
  // Takes its cases from the list the gate uses, so a path added there is tested here too.
  // `/loginPhone` opens as well, since the stack holds only `/`.
  it.each(FREE_PATHS.map((path) => [path]))('signed out, the free path %s opens', async (path) => {
    await setUp(false, '/');
    await NavigationService.pagePush(path);
    expect([locations(), signIns]).toEqual([['/', path], 0]);
  });

  // The columns are title, signed in, stack before, location, options, stack after and sign-ins
  // started. The gate compares the parsed path exactly: `/mineWallet?from=/loginPhone` is judged
  // as `/mineWallet`, and `/loginPhoneX` matches no free path. For `/` over a bottom `/` the pages
  // above are popped, while `/?from=ad` over `/splash` replaces the stack and keeps its query.
  it.each<[string, boolean, string[], string, PushOptions, string[], number]>([
    ['a gated page signed out starts the sign-in and opens nothing', false, ['/'], '/mineWallet', {}, ['/'], 1],
    ['a free path inside the query does not open a gated page', false, ['/'], '/mineWallet?from=/loginPhone', {}, ['/'], 1],
    ['a gated path that merely starts like a free one is gated', false, ['/'], '/loginPhoneX', {}, ['/'], 1],
    ['the web page host opens signed out', false, ['/'], '/webViewPage?url=https%3A%2F%2Fa.test', {}, ['/', '/webViewPage?url=https%3A%2F%2Fa.test'], 0],
    ['"/" always goes to the root page alone, without a sign-in', false, ['/', '/loginPhone', '/loginPwd'], '/', {}, ['/'], 0],
    ['"/" with a query is the root page too', false, ['/splash', '/x'], '/?from=ad', {}, ['/?from=ad'], 0],
    ['a second phone sign-in page is never opened', false, ['/', '/loginPhone', '/loginPwd'], '/loginPhone', {}, ['/', '/loginPhone', '/loginPwd'], 0],
    ['nor when the phone sign-in page is the top page', false, ['/', '/loginPhone'], '/loginPhone?type=', {}, ['/', '/loginPhone'], 0],
    ['the code page opens above the phone sign-in page', false, ['/', '/loginPhone'], '/loginPhoneYZM?phone=1', {}, ['/', '/loginPhone', '/loginPhoneYZM?phone=1'], 0],
    ['signed in, a page is pushed on top', true, ['/'], '/mineWallet', {}, ['/', '/mineWallet'], 0],
    ['isGo replaces the whole stack', true, ['/', '/a', '/b'], '/mineSetting', { isGo: true }, ['/mineSetting'], 0],
    ['isReplace replaces the top page', true, ['/', '/a'], '/mineSetting', { isReplace: true }, ['/', '/mineSetting'], 0],
  ])('%s', async (_, signedIn, stack, location, options, expected, expectedSignIns) => {
    await setUp(signedIn, ...stack);
    await NavigationService.pagePush(location, options);
    expect([locations(), signIns]).toEqual([expected, expectedSignIns]);
  });

  it('hands extra to the page, but not for isGo', async () => {
    await setUp(true, '/');
    const assets = ['a'];
    await NavigationService.pagePush('/momentsRelease', { extra: assets });
    // `toBe` compares identity: the page gets the very same array.
    expect(appStack.current?.extra).toBe(assets);
    await NavigationService.pagePush('/momentsRelease', { extra: assets, isGo: true });
    expect(appStack.current?.extra).toBeUndefined();
  });

  it('keeps the root page (and its tabs) when it is already the bottom page', async () => {
    await setUp(true, '/', '/a');
    // The gate pops down to this entry by its key and does not replace the stack, so the entry
    // must come out unchanged.
    const root = appStack.entries[0];
    await NavigationService.pagePush('/');
    expect(appStack.entries).toEqual([root]);
  });

  it('counts nobody as signed in while the preference store is not loaded', async () => {
    await setUp(false, '/');
    // A store that is not loaded shows up as a throwing `isLogin`; the push must still end in one
    // sign-in and not in an error.
    const spy = vi.spyOn(UserUtils, 'isLogin').mockImplementation(() => {
      throw new Error('SpUtils used before init');
    });
    await NavigationService.pagePush('/mineWallet');
    expect([locations(), signIns]).toEqual([['/'], 1]);
    spy.mockRestore();
  });
});

/**
 * The room state a case describes; a part left out reads as undefined, so `{}` means no room page,
 * no floating bar and no room.
 */
interface RoomWorld {
  pageUid?: string;
  bar?: { uid?: string; scTag?: string };
  room?: { roomType?: string; friendRoomPlayStatus?: string; seat?: string };
}

/**
 * Installs the state and returns the list of uids asked for, which fills while the push under test
 * runs.
 */
function roomWorld(world: RoomWorld): { seatAskedFor: (string | undefined)[] } {
  const seatAskedFor: (string | undefined)[] = [];
  const room: OpenRoomView | undefined = world.room && {
    roomType: world.room.roomType,
    friendRoomPlayStatus: world.room.friendRoomPlayStatus,
    getMicUser: (uid) => {
      seatAskedFor.push(uid);
      // Without a seat there is no mic user at all, which the room rules read as seat -1.
      return world.room?.seat === undefined ? undefined : { seat: world.room.seat };
    },
  };
  setRoomNavigationState({
    currentRoomPageUid: () => world.pageUid,
    floatBar: () => ({ uid: world.bar?.uid, scTag: world.bar?.scTag }),
    // The room answers only to the uid of the open page or, failing that, of the bar. With room 7
    // open and 8 requested, a look-up by 8 would find nothing and the busy cases would fail.
    roomLogic: (tag) => (tag === (world.pageUid ?? world.bar?.uid) ? room : undefined),
  });
  return { seatAskedFor };
}

describe('the room rules', () => {
  // With this type and play status the seat alone decides whether the user may leave.
  const friendsRoom = (seat: string | undefined) => ({ roomType: '9', friendRoomPlayStatus: '1', seat });

  // The columns are title, room state, stack before, location, stack after and toasts. Going from
  // room 7 to 8, seat `3` lies within 1 to 6, so the push is refused and the stack stays; `0` and
  // `7` lie outside, and `3a` is no number and becomes -1. In the floating bar case the target
  // equals the current uid, but a bar that is set rules out the toast, so the room opens.
  it.each<[string, RoomWorld, string[], string, string[], string[]]>([
    ['the room already on screen only shows the toast', { pageUid: '7', room: {} }, ['/', '/room?uid=7'], '/room?uid=7', ['/', '/room?uid=7'], [TOAST_ALREADY_IN_ROOM]],
    ['the minimised room of the floating bar opens again', { bar: { uid: '7', scTag: '7' } }, ['/'], '/room?uid=7', ['/', '/room?uid=7'], []],
    ['another room takes the old room page out', { pageUid: '7', room: {} }, ['/', '/room?uid=7', '/userInfo?uid=3'], '/room?uid=8', ['/', '/userInfo?uid=3', '/room?uid=8'], []],
    ['a running matchmaking play keeps a seated user (seat 3)', { pageUid: '7', room: friendsRoom('3') }, ['/', '/room?uid=7'], '/room?uid=8', ['/', '/room?uid=7'], [TOAST_FRIEND_ROOM_BUSY]],
    ['seat 1 counts', { pageUid: '7', room: friendsRoom('1') }, ['/', '/room?uid=7'], '/room?uid=8', ['/', '/room?uid=7'], [TOAST_FRIEND_ROOM_BUSY]],
    ['seat 6 counts', { pageUid: '7', room: friendsRoom('6') }, ['/', '/room?uid=7'], '/room?uid=8', ['/', '/room?uid=7'], [TOAST_FRIEND_ROOM_BUSY]],
    ['seat 0 (the host) may leave', { pageUid: '7', room: friendsRoom('0') }, ['/', '/room?uid=7'], '/room?uid=8', ['/', '/room?uid=8'], []],
    ['seat 7 may leave', { pageUid: '7', room: friendsRoom('7') }, ['/', '/room?uid=7'], '/room?uid=8', ['/', '/room?uid=8'], []],
    ['a user without a seat may leave', { pageUid: '7', room: friendsRoom(undefined) }, ['/', '/room?uid=7'], '/room?uid=8', ['/', '/room?uid=8'], []],
    ['an unreadable seat counts as none', { pageUid: '7', room: friendsRoom('3a') }, ['/', '/room?uid=7'], '/room?uid=8', ['/', '/room?uid=8'], []],
    ['a friends room without a running play lets go', { pageUid: '7', room: { roomType: '9', friendRoomPlayStatus: '0', seat: '3' } }, ['/', '/room?uid=7'], '/room?uid=8', ['/', '/room?uid=8'], []],
    ['"/room" without a uid is refused with its own reason', {}, ['/'], '/room', ['/'], [TOAST_ROOM_UID_MISSING]],
    ['"/room" with an empty uid likewise', { pageUid: '7', room: {} }, ['/', '/room?uid=7'], '/room?uid=', ['/', '/room?uid=7'], [TOAST_ROOM_UID_MISSING]],
  ])('%s', async (_, world, stack, location, expected, expectedToasts) => {
    await setUp(true, ...stack);
    roomWorld(world);
    await NavigationService.pagePush(location);
    expect([locations(), toasts]).toEqual([expected, expectedToasts]);
  });

  it('asks for the seat of the signed-in user', async () => {
    await setUp(true, '/', '/room?uid=7');
    // The seat is looked up only when the target differs from the open room, hence 8 against 7.
    registry.find(RootLogic).userInfo.set(UserInfoData.create({ uid: '10001' }));
    const { seatAskedFor } = roomWorld({ pageUid: '7', room: friendsRoom('2') });
    await NavigationService.pagePush('/room?uid=8');
    expect(seatAskedFor).toEqual(['10001']);
  });

  it('never lets a room that cannot name the seat block the way', async () => {
    await setUp(true, '/', '/room?uid=7');
    setRoomNavigationState({
      currentRoomPageUid: () => '7',
      floatBar: () => ({ uid: undefined, scTag: undefined }),
      // The throw is caught in the room rules and the seat stays -1, so even a running play lets
      // the user go.
      roomLogic: () => ({ roomType: '9', friendRoomPlayStatus: '1', getMicUser: () => { throw new Error('closed'); } }),
    });
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    await NavigationService.pagePush('/room?uid=8');
    expect(locations()).toEqual(['/', '/room?uid=8']);
    quiet.mockRestore();
  });
});

describe('the stack questions', () => {
  // Two room pages lie on the stack because `setUp` bypasses the room rules. True takes out the
  // one nearest the top, uid 2; false the one nearest the bottom, uid 1.
  it.each([
    [true, ['/', '/room?uid=1', '/a', '/room?uid=2', '/b'], ['/', '/room?uid=1', '/a', '/b']],
    [false, ['/', '/room?uid=1', '/a', '/room?uid=2', '/b'], ['/', '/a', '/room?uid=2', '/b']],
  ])('removeRoute with isReverse %s', async (isReverse, stack, expected) => {
    await setUp(true, ...stack);
    NavigationService.removeRoute('/room', { isReverse });
    expect(locations()).toEqual(expected);
  });

  it('removeRoute ignores a dialog shown over a page of that path, and a path not on the stack', async () => {
    await setUp(true, '/', '/room?uid=1');
    // The dialog takes over the location of the page below, so its path is `/room` too; only its
    // kind keeps it from being removed.
    void NavigationService.showOverlay({ kind: 'dialog', render: () => null });
    expect(NavigationService.removeRoute('/nowhere')).toBe(false);
    NavigationService.removeRoute('/room');
    expect(appStack.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  // Leaving out the top page, `/` and `/loginPhone` count as `/` alone, so the answer is false.
  // The last case shows that `/loginPhoneYZM` is not taken for the phone sign-in page.
  it.each([
    [['/', '/loginPhone', '/loginPwd'], true, true],
    [['/', '/loginPhone'], true, false],
    [['/', '/loginPhone'], false, true],
    [['/', '/loginPhoneYZM'], false, false],
  ])('navigatorIsExistRouterPath over %j with exceptLast %s', async (stack, exceptLast, expected) => {
    await setUp(false, ...stack);
    expect(NavigationService.navigatorIsExistRouterPath({ exceptLast })).toBe(expected);
  });

  it('navigatorCurrentRouterPath names the top page without its query, also under a dialog', async () => {
    await setUp(true, '/', '/room?uid=7');
    // The sheet becomes the top entry, yet the answer must come from the page beneath it.
    void NavigationService.showOverlay({ kind: 'sheet', render: () => null });
    expect(NavigationService.navigatorCurrentRouterPath()).toBe('/room');
  });
});
