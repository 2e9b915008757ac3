// The sign-in token and the two transitions of the signed-in state. A user counts as signed in
// exactly when a token is stored; a sign-in answer's token is first held in memory only, until the
// profile fetch with it has succeeded.
import { appReactions } from './app_reactions';
import { appState } from './app_state';
import { sessionServices } from '../common/session_services';
import { GetUserInfoType } from './get_user_info_type';
import { DeviceInfoUtils } from './device_info_utils';
import { ExceptionObserverUtils } from './exception_observer_utils';
import { KeychainUtils } from './keychain_utils';
import { SpKeys, SpUtils } from './sp_utils';
import { StreamEvents, StreamUtils } from './stream_utils';
import { ToastUtils } from './toast_utils';

/** Starts the carrier one-tap sign-in; the sign-in pages install the real one. */
export type OneTapStarter = () => Promise<void>;

let oneTapStarter: OneTapStarter = async () => {
  await appReactions().openSignIn();
};

export function setOneTapStarter(starter: OneTapStarter): void {
  oneTapStarter = starter;
}

class UserUtilsImpl {
  temporaryToken: string | undefined;

  isLogin(): boolean {
    return SpUtils.getString(SpKeys.userToken) !== '';
  }

  /** `isLogin`, for code that may run before the preference store has loaded: nobody is signed in then. */
  isLoginIfLoaded(): boolean {
    try {
      return this.isLogin();
    } catch {
      // The preference store is not loaded yet: no token can be read.
      return false;
    }
  }

  getUserToken(): string {
    const stored = SpUtils.isReady ? SpUtils.getString(SpKeys.userToken) : '';
    if (stored !== '') return stored;
    return this.temporaryToken ?? '';
  }

  async saveUserToken(temporary: boolean, token: string): Promise<void> {
    if (temporary) {
      this.temporaryToken = token;
      return;
    }
    await SpUtils.setString(SpKeys.userToken, token);
  }

  removeUserToken(): void {
    void SpUtils.remove(SpKeys.userToken);
    this.temporaryToken = undefined;
  }

  /** Starts the sign-in that fits the device: the phone page on an emulator, else one-tap. */
  async login(): Promise<void> {
    if (await DeviceInfoUtils.isRunningOnEmulator()) {
      void appReactions().openSignIn();
      return;
    }
    await oneTapStarter();
  }

  /** Completes a sign-in once its profile has arrived. */
  async loginSuccess(type: GetUserInfoType): Promise<void> {
    if (type === GetUserInfoType.login) {
      const token = this.temporaryToken;
      if (token === undefined || token === '') {
        ToastUtils.show('Token已失效!!!');
        return;
      }
      void this.saveUserToken(false, token);
      appReactions().configLoader()?.getConfigs(() => StreamUtils.sendStreamSubscription(StreamEvents.login));
    } else {
      StreamUtils.sendStreamSubscription(StreamEvents.login);
    }
    await sessionServices().openDatabase();
    sessionServices().startMessaging();
  }

  /**
   * Signs out. The user's session (room, messaging, database) closes at once; returning to the root
   * page and announcing "logout" wait for the configuration, which is retried until it arrives.
   */
  async logOut(options: { callback?: () => void; goLogin?: boolean } = {}): Promise<void> {
    const launch = appReactions().configLoader();
    // The token goes first: whatever fails after it, the user is signed out. The messaging signature
    // is a credential of this sign-in too: nobody at this browser may sign in to messaging with it.
    this.removeUserToken();
    // A store that cannot be written cannot be read either: nothing is left to sign in with.
    const forgetting = KeychainUtils.removeImTokenInfo().catch(() => undefined);
    try {
      const user = appState.user;
      if (!user) throw new Error('no root controller holds the profile');
      user.userInfo.set(null);
    } catch (error) {
      ExceptionObserverUtils.handle(error);
      options.callback?.();
      return;
    }
    // The session must not stay open while the configuration server is unreachable.
    const closing = Promise.all([this.closeSession(), forgetting]);
    if (!launch) return;
    launch.getConfigs(() => {
      void closing.then(() => {
        appReactions().showRootTab(0);
        appReactions().openRootPage();
        StreamUtils.sendStreamSubscription(StreamEvents.logout);
        if (options.goLogin) void this.login();
        options.callback?.();
      });
    });
  }

  private async closeSession(): Promise<void> {
    const services = sessionServices();
    try {
      services.closeRoom();
      await services.stopMessaging();
      await services.closeDatabase();
    } catch (error) {
      ExceptionObserverUtils.handle(error);
    }
  }
}

export const UserUtils = new UserUtilsImpl();
