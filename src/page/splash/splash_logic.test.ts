/*
 * Checks how the splash picks an ad within its daily limits, caches the list, counts down and
 * hands over to the next page. Each test gets a new launch kit with the consent already stored and
 * a fake clock set to a fixed morning. A start of the app is played by putting a new SplashLogic
 * into the registry and calling getAdData, so only the store carries over from one start to the
 * next. Results are read from the controller, the stored cache and the kit's recorded pushes; the
 * tests of the prepared root page look at the page stack instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDao } from '../../dao/common_dao';
import { SplashAdEntity, splashDateText } from '../../model/common/splash_ad_entity';
import { registry } from '../../platform/controller/registry';
import { appStack } from '../../routes/navigation_service';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { installLaunchKit, removeLaunchKit, type LaunchKit } from './launch_test_kit';
import { setRequestedLocation } from './requested_location';
import { adLink, SplashLogic } from './splash_logic';

let kit: LaunchKit;

/**
 * `showCount` is the ad's limit per day, as the text the server sends; without `url` the ad has no
 * link to open.
 */
const ad = (id: string, showCount: string | undefined, url = '') => ({ id, type: '1', show_count: showCount, banner: `/ads/${id}.png`, url });
/**
 * One show each, so two starts use up the day.
 */
const TWO_ADS = { list: [ad('1', '1'), ad('2', '1')] };

/** One start's ad step on the same store: a fresh splash controller asked for its ad. */
function startAd(): SplashLogic {
  // `replace` lets a test start again while an earlier splash controller is still registered.
  const splash = registry.put(new SplashLogic(), { replace: true });
  // The kit answers synchronously, so `currentAd` is settled on return unless the list hangs.
  splash.getAdData();
  return splash;
}

/**
 * Reads the raw stored text, past the cache's own reader; it throws when nothing has been stored.
 */
function storedAd(): { date: string; showMap: Record<string, string>; list: unknown[] } {
  return JSON.parse(kit.store.data.get(SpKeys.splashAd) as string);
}

beforeEach(async () => {
  kit = await installLaunchKit({ [SpKeys.privacyShown]: true });
  // Months count from zero, so 2 is March and the cache's date reads "2024-3-5".
  vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0));
});
afterEach(removeLaunchKit);

describe('daily counts', () => {
  it('two ads shown once a day each: one per start, then none; the next day both again', async () => {
    kit.answers.ads = () => ({ ok: TWO_ADS });
    const shown: (string | null)[] = [];
    // The third start finds both ads at 1 of 1 and has nothing left to show.
    for (let start = 0; start < 3; start++) {
      const splash = startAd();
      shown.push(splash.currentAd?.id ?? null);
      // Runs the whole countdown out, so that no tick is left over for the next start.
      await vi.advanceTimersByTimeAsync(3_000);
      registry.delete(SplashLogic, { instance: splash });
    }
    // Sorted because the pick goes through `random`, which this test leaves alone; either ad may
    // come first.
    expect(shown.slice(0, 2).sort()).toEqual(['1', '2']);
    expect(shown[2]).toBeNull();
    expect(storedAd()).toMatchObject({ date: '2024-3-5', showMap: { 1: '1', 2: '1' } });

    // With a new date the used-up counts no longer hold, so an ad is shown again.
    vi.setSystemTime(new Date(2024, 2, 6, 9, 0, 0));
    const nextDay = startAd();
    expect(nextDay.currentAd).not.toBeNull();
    expect(storedAd().date).toBe('2024-3-6');
  });

  // Each of these limits counts as zero shows. With no ad left to pick, the splash hands over
  // within getAdData, without any wait.
  it.each([['"0"', '0'], ['empty', ''], ['missing', undefined], ['not a number', 'x']])(
    'an ad whose show_count is %s is never shown',
    async (_, count) => {
      kit.answers.ads = () => ({ ok: { list: [ad('1', count)] } });
      const splash = startAd();
      expect(splash.currentAd).toBeNull();
      expect(kit.log.at(-1)).toBe('push:/');
    },
  );

  // Ad 1 has been shown once out of two, so it may appear once more and its count goes from 1 to
  // 2. The fresh list with ad 9 replaces the stored one although the ad on screen came from the
  // old list.
  it('the same day shows from the cache and refreshes the list for the next start, keeping the counts', async () => {
    await SpUtils.setString(SpKeys.splashAd, JSON.stringify({ list: [ad('1', '2')], date: splashDateText(new Date()), showMap: { 1: '1' } }));
    kit.answers.ads = () => ({ ok: { list: [ad('9', '5')], showMap: { 9: '4' } } });
    const splash = startAd();
    expect(splash.currentAd?.id).toBe('1');
    expect(storedAd()).toMatchObject({ showMap: { 1: '2' }, list: [{ id: '9' }] });
  });

  // The stored text must stay identical, date included: it still says 2024-3-4, so the next start
  // again counts as a new day.
  it('a new day whose list fails hands over at once and keeps the old cache', async () => {
    const old = JSON.stringify({ list: [ad('1', '1')], date: '2024-3-4', showMap: { 1: '1' } });
    await SpUtils.setString(SpKeys.splashAd, old);
    kit.answers.ads = () => ({ fail: '网络不给力' });
    const splash = startAd();
    expect(splash.currentAd).toBeNull();
    expect(kit.log.at(-1)).toBe('push:/');
    expect(kit.store.data.get(SpKeys.splashAd)).toBe(old);
  });

  // Two of the three are valid JSON of the wrong shape, so parsing without an error is not enough.
  // The start then goes on as if nothing were stored and shows an ad from the new list.
  it.each([['not JSON', '{oops'], ['an array', '[1]'], ['a wrong type', '{"list":"x"}']])('a cache that is %s counts as none', async (_, text) => {
    await SpUtils.setString(SpKeys.splashAd, text);
    kit.answers.ads = () => ({ ok: TWO_ADS });
    expect(startAd().currentAd).not.toBeNull();
  });

  it('a list that does not answer in 3 s lets the splash go on, and a late answer is kept for the next start', async () => {
    let late: ((list: unknown) => void) | undefined;
    kit.answers.ads = () => 'hang';
    vi.mocked(CommonDao.dao.getStartPageList).mockImplementationOnce(({ onSuccess }) => {
      late = (list) => onSuccess(list as never);
    });
    startAd();
    // One millisecond short of SPLASH_AD_REQUEST_TIMEOUT_MS, to pin the limit from both sides.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(kit.log).not.toContain('push:/');
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.log.at(-1)).toBe('push:/');
    late!(SplashAdEntity.fromJson(TWO_ADS));
    expect(storedAd()).toMatchObject({ date: '2024-3-5', list: [{ id: '1' }, { id: '2' }] });
    // The late answer must not hand over a second time.
    expect(kit.log.filter((e) => e.startsWith('push:'))).toEqual(['push:/']);
  });
});

describe('the root page prepared under the splash', () => {
  // The page stack is shared by the whole module and the kit does not reset it.
  afterEach(() => void appStack.replaceAll('/splash'));

  it('is placed under the splash page once the launch starts, and the back button leaves the splash where it is', async () => {
    void appStack.replaceAll('/splash');
    registry.put(new SplashLogic(), { replace: true }).onAgreedNext();
    // The root page is not placed within the call itself, only once a little time has passed.
    expect(appStack.entries.map((e) => e.path)).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(20);
    // Entries run from the bottom up: the root page lies beneath and the splash stays on top.
    expect(appStack.entries.map((e) => [e.path, e.name])).toEqual([['/', 'root'], ['/splash', undefined]]);
    // The pop is refused although there is a page underneath, and both entries remain.
    expect([appStack.maybePop(), appStack.entries.length]).toEqual([false, 2]);
  });

  it('is not placed when the splash page is not the only page', async () => {
    void appStack.replaceAll('/');
    void appStack.push('/splash');
    registry.put(new SplashLogic(), { replace: true }).onAgreedNext();
    await vi.advanceTimersByTimeAsync(20);
    expect(appStack.entries.map((e) => e.path)).toEqual(['/', '/splash']);
  });
});

describe('the ad on screen', () => {
  beforeEach(() => {
    // Only ad 1 has a link. Tests choose through `random`: 0 picks the first ad and 0.99 the
    // second.
    kit.answers.ads = () => ({ ok: { list: [ad('1', '3', 'https://example.com/a'), ad('2', '3')] } });
  });

  it('counts 跳过3s, 2s, 1s and then hands over to the root page', async () => {
    const splash = startAd();
    // The first value is read before any tick, so three ticks give four values.
    const texts = [splash.countdown];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1_000);
      texts.push(splash.countdown);
    }
    expect(texts).toEqual([3, 2, 1, 0]);
    expect(kit.log.filter((e) => e.startsWith('push:'))).toEqual(['push:/']);
  });

  it('the skip button hands over at once and the countdown no longer runs', async () => {
    const splash = startAd();
    splash.clickAdSkip();
    // Far longer than the three-second countdown, so a tick that survived the skip would show up
    // as a second push.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(kit.log.filter((e) => e.startsWith('push:'))).toEqual(['push:/']);
  });

  it('a tap on an ad without a link does nothing; the countdown still ends the splash', async () => {
    const second = registry.put(new SplashLogic(), { replace: true });
    // Has to be set before getAdData, which makes the pick.
    second.random = () => 0.99;
    second.getAdData();
    expect(second.currentAd?.id).toBe('2');
    second.clickAd();
    expect(kit.log.filter((e) => e.startsWith('push:'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(kit.log.filter((e) => e.startsWith('push:'))).toEqual(['push:/']);
  });

  it('a tap on an ad with a link opens the root page and the ad page above it', async () => {
    const splash = registry.put(new SplashLogic(), { replace: true });
    splash.random = () => 0;
    splash.getAdData();
    splash.clickAd();
    // The link is encoded so that its own "?" or "&" cannot break up the page's query.
    expect(kit.pushes.map((p) => p.location)).toEqual(['/', `/webViewPage?url=${encodeURIComponent('https://example.com/a')}`]);
  });

  // Every way out of the ad must respect teenage mode, including the tap on an ad that has a link.
  it.each([
    ['the countdown', async () => vi.advanceTimersByTimeAsync(3_000)],
    ['the skip button', async (s: SplashLogic) => s.clickAdSkip()],
    ['a tap on the ad', async (s: SplashLogic) => s.clickAd()],
  ])('with teenage mode on, %s leads to the lock page only', async (_, act) => {
    await SpUtils.setBool(SpKeys.youngMode, true);
    const splash = registry.put(new SplashLogic(), { replace: true });
    splash.random = () => 0;
    splash.getAdData();
    await act(splash);
    // Lets a countdown that is still running finish; the full comparison below then fails on any
    // extra push.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(kit.pushes).toEqual([{ location: '/loginYoungModeAlready', options: { isGo: true } }]);
  });

  it('the started location opens above the root page after the hand-over', async () => {
    // Must follow the kit's installation, which clears the location, and come before the
    // hand-over, which takes it once.
    setRequestedLocation('/mineWallet?amount=6');
    startAd().clickAdSkip();
    expect(kit.pushes.map((p) => p.location)).toEqual(['/', '/mineWallet?amount=6']);
  });
});

describe('ad links', () => {
  // Surrounding spaces are trimmed and only absolute http or https addresses are kept; anything
  // else becomes empty, which a tap treats as no link.
  it.each([
    ['https://example.com/x', 'https://example.com/x'],
    [' http://a.b/c ', 'http://a.b/c'],
    ['javascript:alert(1)', ''],
    ['/h5/x', ''],
    ['', ''],
  ])('%j becomes %j', (url, expected) => {
    expect(adLink({ url } as never)).toBe(expected);
  });
});
