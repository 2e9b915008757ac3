/*
 * Drives the settings controller through fake services and reads the outcome from its rows, the
 * toasts, the opened locations and the sign-out count. The cache is an in-memory one that can be
 * told to fail, and one test wraps it to hold a clearing open. The log-out fake does not answer by
 * itself: it stores its callback, so a test decides when the server call ends. The recorders are
 * module variables, reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAppCache } from '../../../platform/app_cache';
import type { AppCache } from '../../../platform/app_cache';
import { LoadingUtils } from '../../../utils/loading_utils';
import { MineSettingLogic, TOAST_CACHE_CLEARED, TOAST_CACHE_NOT_CLEARED, type MineSettingServices } from './mine_setting_logic';
import { findSettingRow, SettingType } from './setting_type';
import { toastsShownPerTest } from './shown_toasts';

const toasts = toastsShownPerTest();
let opened: string[];
let signOuts: number;
let finishLogOut: (() => void) | undefined;

/**
 * The services write to the module variables above, so a test needs to build the logic only and
 * can read the recorders directly.
 */
function makeLogic(cache: AppCache): MineSettingLogic {
  const services: MineSettingServices = {
    cache: () => cache,
    appVersion: async () => '2.3.4',
    open: (location) => opened.push(location),
    logOutRequest: (done) => {
      // Storing the callback instead of calling it leaves the request pending until the test runs
      // it.
      finishLogOut = done;
    },
    signOut: () => {
      signOuts += 1;
    },
  };
  return new MineSettingLogic(services);
}

/**
 * Gives undefined both for a row without text and for a row that is not in the list.
 */
const content = (logic: MineSettingLogic, type: SettingType) => findSettingRow(logic.settingList, type)?.content;

beforeEach(() => {
  opened = [];
  signOuts = 0;
  finishLogOut = undefined;
});

afterEach(() => {
  // The loading state is shared by the whole module, so a test that stops before its log-out
  // callback ran would otherwise leave it on for the next one.
  LoadingUtils.dismiss();
});

describe('the cache row', () => {
  // 1024 stays in bytes because only values above 1024 are divided; 1000 + 536 = 1536 is divided
  // once and reads 1.50K.
  it.each([
    [[], '0.00B'],
    [[1024], '1024.00B'],
    [[1000, 536], '1.50K'],
  ])('cached files of %j bytes read %s', async (sizes, text) => {
    const cache = new MemoryAppCache();
    sizes.forEach((bytes, i) => cache.files.set(`f${i}`, bytes));
    const logic = makeLogic(cache);
    await logic.loadApplicationCache();
    expect(content(logic, SettingType.cache)).toBe(text);
  });

  it('says it was cleared only once the clearing has finished, then shows the new size', async () => {
    // Replaced by the real release function when clear() is called. The controller calls clear()
    // before its first wait, so release is ready as soon as clearing has begun.
    let release = () => {};
    const cache = new MemoryAppCache();
    cache.files.set('a', 5_242_880);
    const slow: AppCache = {
      size: () => cache.size(),
      clear: () => new Promise<void>((resolve) => {
        // The files go only on release, and the promise resolves after that, so the second
        // measurement finds the cache empty.
        release = () => void cache.clear().then(resolve);
      }),
    };
    const logic = makeLogic(slow);
    await logic.loadApplicationCache();
    expect(content(logic, SettingType.cache)).toBe('5.00M');
    const clearing = logic.clearCurrentApplicationCache();
    // Lets pending continuations run once. A notice that did not wait for the clearing would have
    // been shown by now.
    await Promise.resolve();
    expect(toasts).toEqual([]);
    release();
    await clearing;
    expect(toasts).toEqual([TOAST_CACHE_CLEARED]);
    expect(content(logic, SettingType.cache)).toBe('0.00B');
  });

  it('a clearing that fails never says it succeeded, and the size stays what is left', async () => {
    const cache = new MemoryAppCache();
    cache.files.set('a', 1536);
    cache.failClear = true;
    const logic = makeLogic(cache);
    await logic.clearCurrentApplicationCache();
    expect(toasts).toEqual([TOAST_CACHE_NOT_CLEARED]);
    // The failed clearing is still followed by a measurement: the 1536 bytes left read 1.50K,
    // although this test never measured before.
    expect(content(logic, SettingType.cache)).toBe('1.50K');
  });

  it('an unreadable cache shows no size', async () => {
    const cache = new MemoryAppCache();
    cache.failSize = true;
    const logic = makeLogic(cache);
    await logic.loadApplicationCache();
    // Undefined, not "0.00B": a cache that cannot be read must not look like an empty one.
    expect(content(logic, SettingType.cache)).toBeUndefined();
  });
});

describe('the rows', () => {
  it('are the five cards in order, with the filing number and, after the read, the version', async () => {
    const logic = makeLogic(new MemoryAppCache());
    // The constructor leaves the version row without text; getVersion fills it. The filing number
    // is there from construction.
    await logic.getVersion();
    expect(logic.settingList.map((g) => g.map((r) => r.settingType))).toEqual([
      [SettingType.blackList],
      [SettingType.accountSafety, SettingType.teenageMode],
      [SettingType.agreement, SettingType.convention, SettingType.policy],
      [SettingType.cache, SettingType.newVersion, SettingType.icpNum],
      [SettingType.logout],
    ]);
    expect(content(logic, SettingType.newVersion)).toBe('2.3.4');
    expect(content(logic, SettingType.icpNum)).not.toBe('');
    const logout = findSettingRow(logic.settingList, SettingType.logout)!;
    // Without arrow and line the card draws this row as a centred title.
    expect([logout.showArrow, logout.showLine, logout.content]).toEqual([false, false, undefined]);
  });

  it.each([
    [SettingType.blackList, '/mineBlackList'],
    [SettingType.accountSafety, '/mineAccountSafety'],
    [SettingType.teenageMode, '/loginYoungModeSetting'],
  ])('%s opens %s', (type, location) => {
    const logic = makeLogic(new MemoryAppCache());
    logic.jumpToType(findSettingRow(logic.settingList, type)!);
    expect(opened).toEqual([location]);
  });

  it.each([
    [SettingType.agreement, '/agree/userRule?nav=none'],
    [SettingType.convention, '/agree/noticeTip'],
    [SettingType.policy, '/agree/privacyPolicy?nav=none'],
  ])('%s opens its web page with the address encoded into the query', (type, tail) => {
    const logic = makeLogic(new MemoryAppCache());
    logic.jumpToType(findSettingRow(logic.settingList, type)!);
    // The default keeps the test from throwing when nothing was opened; the prefix check then
    // fails with a readable message.
    const [location = ''] = opened;
    expect(location.startsWith('/webViewPage?url=')).toBe(true);
    // split keeps only what lies between the first and second "?". An address placed in the query
    // unencoded would lose its own "?nav=none" there, and the check on the ending would fail.
    expect(new URLSearchParams(location.split('?')[1]).get('url')!.endsWith(tail)).toBe(true);
  });
});

describe('signing out', () => {
  it('waits for the server call, then signs out locally; a second tap meanwhile sends nothing', () => {
    const logic = makeLogic(new MemoryAppCache());
    logic.userLogOut();
    const first = finishLogOut;
    logic.userLogOut();
    // A second request would have stored a new callback, so finding the same function proves that
    // none was sent.
    expect(finishLogOut).toBe(first);
    expect(LoadingUtils.getSnapshot()).toBe(true);
    // Until the callback runs, the loading indicator is on and the local session is untouched.
    expect(signOuts).toBe(0);
    first!();
    expect(signOuts).toBe(1);
    expect(LoadingUtils.getSnapshot()).toBe(false);
  });
});
