// The splash page's controller: the privacy consent, the start-page ad with its daily counts and
// countdown, and the hand-over to the root page (or the teenage-mode lock page).
import { CommonDao } from '../../dao/common_dao';
import {
  pickSplashAd,
  readStoredSplashAd,
  splashDateText,
  type SplashAdEntity,
  type SplashAdEntityListElement,
} from '../../model/common/splash_ad_entity';
import { Controller } from '../../platform/controller/controller';
import { registry } from '../../platform/controller/registry';
import { AppLifecycle } from '../../platform/native/app_lifecycle';
import { SPLASH_PATH } from '../../platform/navigator';
import { appStack, NavigationService } from '../../routes/navigation_service';
import { ROOT_PAGE_NAME } from '../../routes/route_table';
import { YOUNG_MODE_LOCK_PATH } from '../../routes/young_mode_gate';
import { afterNextFrame } from '../../utils/after_next_frame';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { askHallAhead } from '../root/root_page';
import { LaunchLogic, type SplashHandOff } from './launch_logic';
import { CONSENT_DELAY_MS, SPLASH_AD_REQUEST_TIMEOUT_MS, SPLASH_AD_SECONDS, SPLASH_AD_TICK_MS } from './launch_timing';
import { showPrivacyConsent } from './privacy_consent_dialog';
import { openRootAndRequested } from './requested_location';

/** Only a web address may become the ad's link; anything else is no link at all. */
export function adLink(ad: SplashAdEntityListElement | null): string {
  const url = ad?.url?.trim() ?? '';
  return /^https?:\/\//i.test(url) ? url : '';
}

export class SplashLogic extends Controller implements SplashHandOff {
  adData: SplashAdEntity | null = null;
  currentAd: SplashAdEntityListElement | null = null;
  countdown = SPLASH_AD_SECONDS;
  /** Chooses among the eligible ads; tests fix it. */
  random: () => number = Math.random;

  private adTimer: ReturnType<typeof setInterval> | undefined;
  private consentTimer: ReturnType<typeof setTimeout> | undefined;
  private adRequestTimer: ReturnType<typeof setTimeout> | undefined;
  private consentAsked = false;
  private adAsked = false;
  private handedOver = false;

  override onClose(): void {
    this.removeAdTimer();
    clearTimeout(this.consentTimer);
    clearTimeout(this.adRequestTimer);
  }

  /** The consent check, once per page. */
  goRoot(): void {
    if (this.consentAsked || this.lifetime.aborted) return;
    this.consentAsked = true;
    if (SpUtils.getBool(SpKeys.privacyShown)) {
      this.onAgreedNext();
      return;
    }
    this.consentTimer = setTimeout(() => {
      showPrivacyConsent({
        onAgree: () => {
          void SpUtils.setBool(SpKeys.privacyShown, true);
          this.onAgreedNext();
        },
        // The flag stays unset, so the consent returns at the next start.
        onRefuse: () => AppLifecycle.exitApp(),
      });
    }, CONSENT_DELAY_MS);
  }

  /** Starts the launch sequence, which calls `getAdData` at its end. */
  onAgreedNext(): void {
    const existing = LaunchLogic.get();
    if (existing) existing.start(this);
    else registry.put(new LaunchLogic(this), { permanent: true });
    this.prepareRoot();
  }

  /**
   * The root page is drawn, covered, under the splash page while the launch waits, so that the
   * hand-over only uncovers it. Until then the back button leaves the splash page where it is, as
   * it does on the bottom page.
   */
  private prepareRoot(): void {
    const place = () => {
      const entries = appStack.entries;
      const splash = entries[0];
      if (this.lifetime.aborted || this.handedOver || entries.length !== 1 || splash?.kind !== 'page' || splash.path !== SPLASH_PATH) return;
      appStack.addWillPop(splash.key, () => false);
      // Its loads go first: drawing the root page holds the thread a while.
      askHallAhead();
      void appStack.placeBelow('/', { name: ROOT_PAGE_NAME });
    };
    // Once the splash page's first frame is on screen: drawing the root page must not hold it back.
    afterNextFrame(place);
  }

  /** Shows today's ad from the cache (refreshing it for the next start) or asks for a new list. */
  getAdData(): void {
    if (this.adAsked || this.lifetime.aborted) return;
    this.adAsked = true;
    const stored = readStoredSplashAd(SpUtils.getString(SpKeys.splashAd));
    if (!stored) {
      this.requestNewAdData();
      return;
    }
    this.adData = stored;
    if (stored.date !== this.today()) {
      this.requestNewAdData();
      return;
    }
    this.showAd();
    CommonDao.dao.getStartPageList({
      onSuccess: (fresh) => {
        // Used from the next start on; the day's counts (raised just now by the shown ad) stay.
        const base = this.adData ?? stored;
        this.adData = base.copyWith({ list: fresh.list });
        this.recordNewSplashAdData();
      },
    });
  }

  clickAdSkip(): void {
    this.removeAdTimer();
    this.goNext();
  }

  clickAd(): void {
    const url = adLink(this.currentAd);
    if (url === '' || this.handedOver) return;
    this.removeAdTimer();
    if (SpUtils.getBool(SpKeys.youngMode)) {
      this.goNext();
      return;
    }
    if (!this.handOver()) return;
    void NavigationService.pagePush(`/webViewPage?${new URLSearchParams({ url }).toString()}`);
  }

  private requestNewAdData(): void {
    let settled = false;
    // A slow list must not hold the splash: after the time-out it hands over without an ad.
    this.adRequestTimer = setTimeout(() => {
      settled = true;
      this.goNext();
    }, SPLASH_AD_REQUEST_TIMEOUT_MS);
    // No signal: an answer after the splash has closed is still kept for the next start.
    CommonDao.dao.getStartPageList({
      onSuccess: (answer) => {
        clearTimeout(this.adRequestTimer);
        const dated = answer.copyWith({ date: this.today() });
        if (settled || this.lifetime.aborted) {
          // Too late for this start: keep it for the next one (counts of the answer).
          this.adData = dated;
          this.recordNewSplashAdData();
          return;
        }
        settled = true;
        this.adData = dated;
        this.showAd();
      },
      onError: () => {
        clearTimeout(this.adRequestTimer);
        if (settled) return;
        settled = true;
        this.goNext();
      },
    });
  }

  private showAd(): void {
    if (this.lifetime.aborted || this.handedOver) return;
    const pick = this.adData ? pickSplashAd(this.adData, this.random) : null;
    if (!pick) {
      this.goNext();
      return;
    }
    this.currentAd = pick.ad;
    this.adData = pick.next;
    this.recordNewSplashAdData();
    this.update();
    this.removeAdTimer();
    this.adTimer = setInterval(() => {
      this.countdown -= 1;
      if (this.countdown > 0) {
        this.update();
        return;
      }
      this.removeAdTimer();
      this.goNext();
    }, SPLASH_AD_TICK_MS);
  }

  private recordNewSplashAdData(): void {
    if (!this.adData) return;
    void SpUtils.setString(SpKeys.splashAd, JSON.stringify(this.adData.toJson()));
  }

  private removeAdTimer(): void {
    clearInterval(this.adTimer);
    this.adTimer = undefined;
  }

  private goNext(): void {
    if (SpUtils.getBool(SpKeys.youngMode)) {
      if (this.lifetime.aborted || this.handedOver) return;
      this.handedOver = true;
      void NavigationService.pagePush(YOUNG_MODE_LOCK_PATH, { isGo: true });
      return;
    }
    this.handOver();
  }

  /** The root page alone, then the location the app was started with; false when done already. */
  private handOver(): boolean {
    if (this.lifetime.aborted || this.handedOver) return false;
    this.handedOver = true;
    openRootAndRequested();
    return true;
  }

  private today(): string {
    return splashDateText(new Date());
  }
}
