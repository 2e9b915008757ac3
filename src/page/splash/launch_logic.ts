// The launch controller: runs the start-up after the privacy consent and then holds the
// application configuration and the review flag for the rest of the run.
import { Backoff } from '../../common/backoff';
import { CommonDao } from '../../dao/common_dao';
import { GetUserInfoType } from '../../utils/get_user_info_type';
import { appState, ConfigState } from '../../utils/app_state';
import { AppConfigEntity, isReviewMode } from '../../model/common/app_config_entity';
import { Controller } from '../../platform/controller/controller';
import { registry } from '../../platform/controller/registry';
import { ExceptionObserverUtils } from '../../utils/exception_observer_utils';
import { UaUtils } from '../../utils/ua_utils';
import { UserUtils } from '../../utils/user_utils';
import { RootLogic } from '../root/root_logic';
import { withTimeout } from './backoff';
import { appControllerRegistrations, launchTools } from './launch_tools';
import {
  CONFIG_RETRY_MAX_MS,
  CONFIG_RETRY_MS,
  LAUNCH_RETRY_FACTOR,
  LAUNCH_START_DELAY_MS,
  LAUNCH_TOOL_TIMEOUT_MS,
  USER_RETRY_MAX_MS,
  USER_RETRY_MS,
  UUID_MAX_TRIES,
  UUID_RETRY_MAX_MS,
  UUID_RETRY_MS,
} from './launch_timing';
import { OnlineRetries } from './online_retries';
import { RetryNotice } from './retry_notice';

/** What the launch hands over to at its end: the splash page's ad and hand-over. */
export interface SplashHandOff {
  getAdData(): void;
}

export class LaunchLogic extends Controller {
  private readonly configState = new ConfigState(AppConfigEntity.fromJson({}));
  /** The application configuration; every field absent until the first answer. */
  readonly appConfig = this.configState.appConfig;
  /** True until the first configuration answer, then whether that answer says review. */
  readonly isReview = this.configState.isReview;

  private splash: SplashHandOff | undefined;
  private started = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly configNotice = new RetryNotice();
  private readonly configRetries = new OnlineRetries();
  private readonly userNotice = new RetryNotice();

  /** With a splash hand-over the launch sequence starts once the controller is ready. */
  constructor(splash?: SplashHandOff) {
    super();
    this.splash = splash;
  }

  /** The registered launch controller; undefined before the consent. */
  static get(): LaunchLogic | undefined {
    return registry.maybeFind(LaunchLogic);
  }

  /** While registered, the lower layers read the configuration through the shared state. */
  override onInit(): void {
    appState.attachConfig(this.configState);
  }

  override onReady(): void {
    if (this.splash) this.start(this.splash);
  }

  override onClose(): void {
    appState.detachConfig(this.configState);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.configRetries.cancel();
  }

  /** Runs the launch sequence once; a second call does nothing. */
  start(splash: SplashHandOff): void {
    if (this.started || this.lifetime.aborted) return;
    this.started = true;
    this.splash = splash;
    const root = registry.put(new RootLogic(), { permanent: true });
    // The check runs at the root page's first frame; its code loads then, in the order of the calls.
    root.updateCheck ??= (logic) => void import('../update/update_check').then(({ checkForUpdate }) => checkForUpdate(logic));
    for (const { type, factory } of appControllerRegistrations()) registry.lazyPut(type, factory, { permanent: true });
    // The wait is counted from the controller being ready, not from the end of the head start below.
    this.later(LAUNCH_START_DELAY_MS, () => void this.getUuid(1, new Backoff({ initialMs: UUID_RETRY_MS, factor: LAUNCH_RETRY_FACTOR, maxMs: UUID_RETRY_MAX_MS })));
    try {
      launchTools().prepare();
    } catch (error) {
      // Loading ahead is only a head start; each step loads what it needs itself.
      ExceptionObserverUtils.handle(error);
    }
  }

  /**
   * Fetches the configuration; `success` runs after the answer is stored. A failure is tried again
   * after the shared back-off's wait, whose window doubles up to a short ceiling, or at once when
   * the network is back, without limit. Each call keeps its own retries.
   */
  getConfigs(success?: () => void): void {
    const backoff = new Backoff({ initialMs: CONFIG_RETRY_MS, factor: LAUNCH_RETRY_FACTOR, maxMs: CONFIG_RETRY_MAX_MS });
    const attempt = () => {
      if (this.lifetime.aborted) return;
      // No signal: the config notice hears of a failure even after the launch has closed; only a
      // late success and the retry are dropped.
      CommonDao.dao.getConfigs({
        onSuccess: this.whileOpen((config) => {
          this.configNotice.succeeded();
          this.appConfig.set(config);
          this.isReview.set(isReviewMode(config));
          success?.();
        }),
        onError: (_code, message) => {
          this.configNotice.failed(message);
          if (!this.lifetime.aborted) this.configRetries.schedule(backoff.next(), attempt);
        },
      });
    };
    attempt();
  }

  private async getUuid(attempt: number, backoff: Backoff): Promise<void> {
    let uuid = '';
    try {
      uuid = await withTimeout(UaUtils.uuid(), LAUNCH_TOOL_TIMEOUT_MS, 'device identifier');
    } catch (error) {
      // A failing or hanging secure store counts as no identifier yet.
      ExceptionObserverUtils.handle(error);
    }
    if (this.lifetime.aborted) return;
    if (uuid === '' && attempt < UUID_MAX_TRIES) {
      this.later(backoff.next(), () => void this.getUuid(attempt + 1, backoff));
      return;
    }
    // Without an identifier after all tries the app still starts; the server sees an empty device.
    this.getConfigs(() => {
      this.getUserData(new Backoff({ initialMs: USER_RETRY_MS, factor: LAUNCH_RETRY_FACTOR, maxMs: USER_RETRY_MAX_MS }));
      void this.launchToolsNext();
    });
  }

  /** Signs the stored user in again; retried while a token is stored (a "403" clears it and ends this). */
  private getUserData(backoff: Backoff): void {
    if (this.lifetime.aborted || !UserUtils.isLogin()) return;
    CommonDao.dao.getUserInfo({
      type: GetUserInfoType.splashLogin,
      onSuccess: () => this.userNotice.succeeded(),
      onError: (_code, message) => {
        this.userNotice.failed(message);
        this.later(backoff.next(), () => this.getUserData(backoff));
      },
    });
  }

  private async launchToolsNext(): Promise<void> {
    const tools = launchTools();
    this.startTool('gift base configuration', async () => tools.requestGiftBaseConfig());
    await this.awaitTool('voice engine', () => tools.setupVoiceEngine());
    this.startTool('connectivity watch', async () => tools.watchConnectivity());
    await this.awaitTool('crash reports', () => tools.initCrashReport());
    ExceptionObserverUtils.reporting = true;
    this.startTool('one-tap sign-in', () => tools.initOneTap());
    this.startTool('face verification', () => tools.initFaceVerification());
    this.startTool('tab indicator', () => tools.loadTabIndicator());
    await this.awaitTool('background execution', () => tools.initBackground());
    if (this.lifetime.aborted) return;
    this.splash?.getAdData();
  }

  /** A tool that is not waited for: its failure is reported and nothing else. */
  private startTool(what: string, run: () => Promise<void>): void {
    void this.awaitTool(what, run);
  }

  /** A tool that is waited for, at most for its time-out: a failing or hanging tool never holds the splash. */
  private async awaitTool(what: string, run: () => Promise<void>): Promise<void> {
    try {
      await withTimeout(Promise.resolve().then(run), LAUNCH_TOOL_TIMEOUT_MS, `launch tool "${what}"`);
    } catch (error) {
      ExceptionObserverUtils.handle(error);
    }
  }

  private later(ms: number, run: () => void): void {
    if (this.lifetime.aborted) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.lifetime.aborted) run();
    }, ms);
    this.timers.add(timer);
  }
}
