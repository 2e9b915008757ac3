// The carrier one-tap sign-in over the platform's one-tap service: one attempt at a time, the
// carrier token exchanged for a sign-in token, then the shared sign-in completion.
import { deploySettings } from '../../common/deploy_settings';
import { authScreenSize, oneTapService, type OneTapResult, type OneTapService } from '../../platform/onetap';
import { appStack, NavigationService, PHONE_LOGIN_PATH } from '../../routes/navigation_service';
import { ExceptionObserverUtils } from '../../utils/exception_observer_utils';
import { setOneTapStarter } from '../../utils/user_utils';
import { ONE_TAP_SETUP_TIMEOUT_MS, ONE_TAP_STUCK_MS } from './login_timing';

/** The service's outcomes. */
export type OneTapOutcome = OneTapResult;

/** The channel name the service is set up with. */
export const ONE_TAP_CHANNEL = 'devloper-default';

class JPushVerifyUtilsImpl {
  /** An attempt is under way; further starts do nothing until it ends. */
  isLoggingIn = false;
  private attempt = 0;
  private stuckTimer: ReturnType<typeof setTimeout> | undefined;
  /** The service in use; tests and other platforms replace it. */
  service: () => OneTapService = oneTapService;

  /** Started once by the launch, not waited for; sign-in starts use one-tap from then on. */
  async initPlatformState(): Promise<void> {
    setOneTapStarter(() => this.loginByJVerify());
    try {
      await this.service().setup({
        appKey: deploySettings().oneTapAppKey,
        channel: ONE_TAP_CHANNEL,
        advertisingId: false,
        timeoutMs: ONE_TAP_SETUP_TIMEOUT_MS,
        controlWifiSwitch: true,
        debug: false,
        collectionAuthorised: true,
      });
    } catch (error) {
      // A service that cannot start answers "unavailable" at each attempt; the phone page takes over.
      ExceptionObserverUtils.handle(error);
    }
  }

  async loginByJVerify(): Promise<void> {
    if (this.isLoggingIn) return;
    this.isLoggingIn = true;
    const attempt = ++this.attempt;
    // However the service behaves, the mark cannot stay set for good.
    clearTimeout(this.stuckTimer);
    this.stuckTimer = setTimeout(() => this.finish(attempt), ONE_TAP_STUCK_MS);
    const available = await this.checkVerifyEnable();
    if (attempt !== this.attempt) return;
    const outcome: OneTapOutcome = available ? await this.loginAuth() : { kind: 'unavailable', reason: 'one-tap is not available' };
    if (attempt !== this.attempt) return;
    switch (outcome.kind) {
      case 'token':
        this.exchange(outcome.token, attempt);
        return;
      case 'otherNumber':
        this.finish(attempt);
        void this.closeAuthPage();
        this.openOtherNumber();
        return;
      case 'cancelled':
        this.finish(attempt);
        this.unwatchPages();
        return;
      case 'unavailable':
        this.finish(attempt);
        if (available) void this.closeAuthPage();
        void NavigationService.pagePush(PHONE_LOGIN_PATH);
        return;
    }
  }

  /**
   * "使用其他手机号码登录": exactly one phone sign-in page, on top. A phone page further down is
   * taken out first, since the navigation service never opens a second one.
   */
  openOtherNumber(): void {
    if (NavigationService.navigatorCurrentRouterPath() === PHONE_LOGIN_PATH) return;
    if (NavigationService.navigatorIsExistRouterPath({ exceptLast: false })) NavigationService.removeRoute(PHONE_LOGIN_PATH, { isReverse: false });
    void NavigationService.pagePush(PHONE_LOGIN_PATH);
  }

  /** Whether the carrier can confirm this device's number now; a failing service says no. */
  async checkVerifyEnable(): Promise<boolean> {
    try {
      return (await this.service().isAvailable()) === true;
    } catch (error) {
      ExceptionObserverUtils.handle(error);
      return false;
    }
  }

  /**
   * Shows the authorisation page laid out for this screen and waits for its outcome. The page lies
   * over the app's own pages: once the pages under it change (the browser's back button, or the
   * sign-in moving on), it closes, so it never stays over a page it was not opened from.
   */
  async loginAuth(): Promise<OneTapOutcome> {
    const openedOver = appStack.entries.at(-1)?.key;
    this.unwatchPages();
    this.stopWatchingPages = appStack.subscribe(() => {
      if (appStack.entries.at(-1)?.key === openedOver) return;
      void this.closeAuthPage();
    });
    try {
      // The page's layout loads with the first attempt, not with the launch's set-up.
      const { authPageView } = await import('./one_tap_auth_config');
      return await this.service().requestToken(authPageView(authScreenSize()));
    } catch (error) {
      // A failing service counts as no one-tap on this device.
      return { kind: 'unavailable', reason: String(error) };
    }
  }

  private exchange(token: string, attempt: number): void {
    const done = () => {
      void this.closeAuthPage();
      this.finish(attempt);
    };
    // The sign-in endpoints load with the first token, not with the launch's set-up.
    import('../../dao/login_dao').then(
      ({ LoginDao }) =>
        LoginDao.dao.jVerifyLogin({
          loginToken: token,
          onError: done,
          onSuccess: () => LoginDao.dao.loginIsNewUser({ onSuccess: done, onError: done }),
        }),
      (error: unknown) => {
        ExceptionObserverUtils.handle(error);
        done();
      },
    );
  }

  private stopWatchingPages: () => void = () => {};

  private unwatchPages(): void {
    this.stopWatchingPages();
    this.stopWatchingPages = () => {};
  }

  private async closeAuthPage(): Promise<void> {
    this.unwatchPages();
    try {
      await this.service().dismiss();
    } catch (error) {
      ExceptionObserverUtils.handle(error);
    }
  }

  private finish(attempt: number): void {
    if (attempt !== this.attempt) return;
    clearTimeout(this.stuckTimer);
    this.stuckTimer = undefined;
    this.isLoggingIn = false;
  }

  /** Forgets the attempt in progress; for tests. */
  resetForTest(): void {
    this.unwatchPages();
    clearTimeout(this.stuckTimer);
    this.stuckTimer = undefined;
    this.isLoggingIn = false;
    this.attempt += 1;
    this.service = oneTapService;
  }
}

export const JPushVerifyUtils = new JPushVerifyUtilsImpl();
