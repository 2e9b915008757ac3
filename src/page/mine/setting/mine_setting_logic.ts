// The settings page's controller: its rows, the cache measurement and clearing, and the sign-out.
import { deploySettings } from '../../../common/deploy_settings';
import { LoginDao } from '../../../dao/login_dao';
import { appCache, type AppCache } from '../../../platform/app_cache';
import { Controller } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { ExceptionObserverUtils } from '../../../utils/exception_observer_utils';
import { LoadingUtils } from '../../../utils/loading_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { UserUtils } from '../../../utils/user_utils';
import { WebConstant } from '../../../utils/web_constant';
import { webViewLocation } from '../../webview/web_view_params';
import { formatAppCacheSize } from './cache_size';
import { findSettingRow, MineSettingModel, SettingType } from './setting_type';

/**
 * The update id for this page: the controller names it after a row's text changes, and the view
 * passes the same one.
 */
export const kRefreshSetting = 'kRefreshSetting';
export const TOAST_CACHE_CLEARED = '清除成功';
export const TOAST_CACHE_NOT_CLEARED = '清除失败，请稍后再试';

/** What the controller reaches outside itself; tests hand in their own. */
export interface MineSettingServices {
  /**
   * A function rather than a cache object, so the cache is looked up at each measurement and each
   * clearing.
   */
  cache: () => AppCache;
  appVersion: () => Promise<string>;
  open: (location: string) => void;
  /**
   * An implementation has to call done on failure as well; otherwise the loading indicator stays
   * up and the guard in userLogOut blocks further attempts.
   */
  logOutRequest: (done: () => void) => void;
  signOut: () => void;
}

export const appSettingServices: MineSettingServices = {
  cache: appCache,
  // Being async turns an exception from reading the settings into a rejected promise, which
  // getVersion handles.
  appVersion: async () => deploySettings().appVersion,
  open: (location) => void NavigationService.pagePush(location),
  // Success or failure, the answer ends the wait; the request layer has shown its message.
  logOutRequest: (done) => LoginDao.dao.loginOut({ onSuccess: done, onError: done }),
  // Starts the local sign-out without waiting for its result.
  signOut: () => void UserUtils.logOut(),
};

export class MineSettingLogic extends Controller {
  /**
   * The outer arrays are the cards, the inner ones their rows, both in display order. The models
   * are built once and then changed in place: later calls write their content, so the view has to
   * be told through update.
   */
  readonly settingList: MineSettingModel[][];
  /**
   * True from the start of a clearing until it succeeds or fails.
   */
  private clearing = false;
  /**
   * Number of the newest measurement; an older one compares itself with it before writing.
   */
  private measureSeq = 0;
  /**
   * True from the tap until the log-out request has ended.
   */
  private loggingOut = false;

  constructor(private readonly services: MineSettingServices = appSettingServices) {
    super();
    this.settingList = [
      [new MineSettingModel({ settingType: SettingType.blackList, showArrow: true })],
      [
        new MineSettingModel({ settingType: SettingType.accountSafety, showArrow: true, showLine: true }),
        new MineSettingModel({ settingType: SettingType.teenageMode, showArrow: true }),
      ],
      [
        new MineSettingModel({ settingType: SettingType.agreement, showArrow: true, showLine: true }),
        new MineSettingModel({ settingType: SettingType.convention, showArrow: true, showLine: true }),
        new MineSettingModel({ settingType: SettingType.policy, showArrow: true }),
      ],
      [
        new MineSettingModel({ settingType: SettingType.cache, showArrow: true, showLine: true }),
        new MineSettingModel({ settingType: SettingType.newVersion, showArrow: true, showLine: true }),
        new MineSettingModel({ settingType: SettingType.icpNum, showArrow: true, content: deploySettings().icpNumber }),
      ],
      [new MineSettingModel({ settingType: SettingType.logout })],
    ];
  }

  /**
   * Both reads start together and may finish in either order; each writes its own row and
   * announces it, so neither waits for the other.
   */
  override onInit(): void {
    void this.loadApplicationCache();
    void this.getVersion();
  }

  private row(type: SettingType): MineSettingModel | undefined {
    return findSettingRow(this.settingList, type);
  }

  async getVersion(): Promise<void> {
    // A failed read gives an empty text, which the card leaves out, so the row shows its title and
    // arrow only.
    const version = await this.services.appVersion().catch(() => '');
    const row = this.row(SettingType.newVersion);
    if (row) row.content = version;
    this.update([kRefreshSetting]);
  }

  /** Measures the caches and writes the size; only the latest measurement writes its result. */
  async loadApplicationCache(): Promise<void> {
    this.measureSeq += 1;
    // Kept locally because the shared counter can move on while the size is being read.
    const seq = this.measureSeq;
    let text: string | undefined;
    try {
      // The cache lookup is inside the try as well, so a failure there ends like a failed read.
      text = formatAppCacheSize(await this.services.cache().size());
    } catch (error) {
      // An unreadable cache shows no size rather than a made-up one.
      ExceptionObserverUtils.handle(error);
      text = undefined;
    }
    // If measurement 1 starts on opening and a clearing starts number 2, a late answer from 1
    // finds 1 !== 2 and stops. Without this check the size from before the clearing could
    // overwrite the new one.
    if (seq !== this.measureSeq) return;
    const row = this.row(SettingType.cache);
    if (row) row.content = text;
    this.update([kRefreshSetting]);
  }

  /** Empties the caches; the success notice waits until that is done, then the size is measured again. */
  async clearCurrentApplicationCache(): Promise<void> {
    // A tap during a running clearing does nothing. No wait lies between this check and setting
    // the flag, so two calls cannot both pass.
    if (this.clearing) return;
    this.clearing = true;
    try {
      await this.services.cache().clear();
      ToastUtils.show(TOAST_CACHE_CLEARED);
    } catch (error) {
      ExceptionObserverUtils.handle(error);
      ToastUtils.show(TOAST_CACHE_NOT_CLEARED);
    } finally {
      // Released on both paths, before the measurement, so a failed clearing can be retried and a
      // new one may begin while the size is still being read.
      this.clearing = false;
    }
    // Runs after a failure too, because the row must show what is actually left.
    await this.loadApplicationCache();
  }

  /** Signs out locally once the server call has ended, whether it succeeded or not. */
  userLogOut(): void {
    // A second tap during the request sends nothing and leaves the first request's callback in
    // charge.
    if (this.loggingOut) return;
    this.loggingOut = true;
    LoadingUtils.show();
    this.services.logOutRequest(() => {
      // The indicator is taken down only after the local sign-out has been started, and the guard
      // is lifted last.
      this.services.signOut();
      LoadingUtils.dismiss();
      this.loggingOut = false;
    });
  }

  /**
   * Each row either opens a location or starts an action of this controller. The actions are not
   * awaited; the row text and toasts report how they went.
   */
  jumpToType(row: MineSettingModel): void {
    switch (row.settingType) {
      case SettingType.blackList:
        this.services.open('/mineBlackList');
        return;
      case SettingType.accountSafety:
        this.services.open('/mineAccountSafety');
        return;
      case SettingType.teenageMode:
        this.services.open('/loginYoungModeSetting');
        return;
      case SettingType.agreement:
        this.services.open(webViewLocation(WebConstant.USER_RULE));
        return;
      case SettingType.convention:
        this.services.open(webViewLocation(WebConstant.USER_NOTICE));
        return;
      case SettingType.policy:
        this.services.open(webViewLocation(WebConstant.USER_POLICY));
        return;
      case SettingType.cache:
        void this.clearCurrentApplicationCache();
        return;
      case SettingType.newVersion:
        // A tap reads the version again and rewrites the row; it opens no page.
        void this.getVersion();
        return;
      case SettingType.icpNum:
        // The lookup address is read at the tap, unlike the filing number, which was copied into
        // its row on construction.
        this.services.open(webViewLocation(deploySettings().icpLookupUrl));
        return;
      case SettingType.logout:
        this.userLogOut();
        return;
      default:
        // Row types that this page does not list are ignored.
        return;
    }
  }
}
