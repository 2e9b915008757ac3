// The platform services the launch starts, in the order of the launch sequence. Each step loads its
// service only when it runs, so none of them weighs on the first screen; a subsystem may install
// another implementation of its step.
import { loadOnce } from '../../common/load_once';
import type { ControllerType } from '../../platform/controller/registry';
import { ExceptionObserverUtils } from '../../utils/exception_observer_utils';
import { firstScreenSettled } from '../../messaging/message_session';
import { whenRootInteractive } from '../root/root_interactive';
import { UserUtils } from '../../utils/user_utils';

export interface LaunchTools {
  /** Starts loading what the steps need, all at once, while the launch waits for its first step. */
  prepare(): void;
  /** Asks for the gift and dress-up catalogue versions (creates the catalogue controller) once the first screens have settled. */
  requestGiftBaseConfig(): void;
  /** Creates and initialises the voice engine; waited for. */
  setupVoiceEngine(): Promise<void>;
  /** Publishes each connectivity change as "connectivityResult". */
  watchConnectivity(): void;
  /** Initialises the crash-report service; waited for, then reporting is switched on. */
  initCrashReport(): Promise<void>;
  /** Sets up the one-tap sign-in service: signed out at once, signed in once the first screens have settled; not waited for. */
  initOneTap(): Promise<void>;
  /** Starts the face verification kit once the first screens have settled; not waited for. */
  initFaceVerification(): Promise<void>;
  /** Loads the tab indicator picture; not waited for. */
  loadTabIndicator(): Promise<void>;
  /** Initialises and enables background execution; waited for. */
  initBackground(): Promise<void>;
}

// Each step reads the promise of its module's one load: a new import() of a module that is already
// here still answers only a task later, behind whatever else is queued, and the launch waits on three.
const agoraUtils = loadOnce(() => import('../../utils/agora_utils'));
const connectivityUtils = loadOnce(() => import('../../utils/connectivity_utils'));
const crashReportTools = loadOnce(() => import('../../utils/crash_report_tools'));
const customTabUtils = loadOnce(() => import('../../widget/custom_tab_utils'));
const backgroundUtils = loadOnce(() => import('../../utils/background_utils'));

const standard: LaunchTools = {
  prepare() {
    // Loaded side by side now, so that the waited-for steps later only do their own work.
    // The catalogue and the one-tap set-up are not waited for: they load after the first screens.
    const modules = [
      agoraUtils(),
      connectivityUtils(),
      crashReportTools().then(({ CrashReportTools }) => CrashReportTools.prepare()),
      customTabUtils(),
      backgroundUtils(),
    ];
    // A module that fails to load fails its own step later, where it is reported.
    for (const loading of modules) loading.catch(() => undefined);
  },
  requestGiftBaseConfig() {
    // Only rooms show the catalogue: it loads once the first screens have settled, with the messaging.
    void firstScreenSettled()
      .then(() => import('../gift/gift_config_logic'))
      .then(({ GiftConfigLogic }) => GiftConfigLogic.find().requestBaseConfig())
      .catch((error: unknown) => ExceptionObserverUtils.handle(error));
  },
  async setupVoiceEngine() {
    const { AgoraUtils } = await agoraUtils();
    await AgoraUtils.setup();
  },
  watchConnectivity() {
    void connectivityUtils().then(({ ConnectivityUtils }) => ConnectivityUtils.setup());
  },
  async initCrashReport() {
    const { CrashReportTools } = await crashReportTools();
    await CrashReportTools.init();
  },
  async initOneTap() {
    // Outside the step's time limit. Signed out, the first tap on another tab starts the sign-in that
    // this service offers: it is set up at once, so that it is ready by the time the root page shows.
    // Signed in, it is needed only after a sign-out: it waits for the root page and then for the first
    // screens to settle, so as not to load beside a tab tapped at once.
    const due = UserUtils.isLoginIfLoaded() ? whenRootInteractive().then(() => firstScreenSettled()) : Promise.resolve();
    void due
      .then(() => import('../login/jpush_verify_utils'))
      .then(({ JPushVerifyUtils }) => JPushVerifyUtils.initPlatformState())
      .catch((error: unknown) => ExceptionObserverUtils.handle(error));
  },
  async initFaceVerification() {
    // Its answer is not read, and the kit loads on its first check anyway: it starts once the first
    // screens have settled, outside the step's time limit, so as not to hold up the hand-over or a
    // first tap.
    void firstScreenSettled()
      .then(() => import('../../platform/face'))
      .then(({ faceVerifier }) => faceVerifier().init())
      .catch((error: unknown) => ExceptionObserverUtils.handle(error));
  },
  async loadTabIndicator() {
    const { CustomTabUtils } = await customTabUtils();
    await CustomTabUtils.init();
  },
  async initBackground() {
    const { BackgroundUtils } = await backgroundUtils();
    await BackgroundUtils.init();
  },
};

let current: LaunchTools = standard;

export function registerLaunchTools(patch: Partial<LaunchTools>): void {
  current = { ...current, ...patch };
}

export function launchTools(): LaunchTools {
  return current;
}

interface AppController {
  readonly type: ControllerType<object>;
  readonly factory: () => object;
}

const appControllers: AppController[] = [];

/**
 * An app-wide controller created on first use and kept for the run; the launch registers every one
 * given here. (The conversation list, unread total and gift catalogue create themselves on first
 * use through their own `find`.)
 */
export function registerAppController<T extends object>(type: ControllerType<T>, factory: () => T): void {
  if (appControllers.some((c) => c.type === type)) return;
  appControllers.push({ type, factory });
}

export function appControllerRegistrations(): readonly AppController[] {
  return appControllers;
}

const idle: LaunchTools = {
  prepare() {},
  requestGiftBaseConfig() {},
  async setupVoiceEngine() {},
  watchConnectivity() {},
  async initCrashReport() {},
  async initOneTap() {},
  async initFaceVerification() {},
  async loadTabIndicator() {},
  async initBackground() {},
};

/** Every step does nothing; for tests. */
export function resetLaunchTools(): void {
  current = idle;
  appControllers.length = 0;
}
