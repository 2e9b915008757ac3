// The screens the data-access objects' answers lead to. Data access never navigates itself; it
// calls these through the app reactions, which the start-up registers.
import { appState } from '../utils/app_state';
import { deploySettings } from '../common/deploy_settings';
import { NavigationService } from '../routes/navigation_service';
import { Env } from '../common/server_set';

export const PHONE_LOGIN_LOCATION = '/loginPhone?type=';
export const PERFECT_DATA_PATH = '/loginPerfectData';

export function openRootPage(): void {
  void NavigationService.pagePush('/');
}

export function openSignIn(): Promise<void> {
  return NavigationService.pagePush('/loginPhone');
}

export function openPhoneSignIn(): void {
  void NavigationService.pagePush(PHONE_LOGIN_LOCATION);
}

export function openProfileCompletion(data: unknown, isReplace: boolean): void {
  void NavigationService.pagePush(PERFECT_DATA_PATH, { extra: data, isReplace });
}

/** Real-name verification: the app's own page for accounts marked "2", else the operator's web page. */
export function openRealNameVerification(): void {
  const authType = appState.user?.userInfo.value?.authType ?? '';
  if (authType === '2') {
    void NavigationService.pagePush('/realName');
    return;
  }
  const url = `${Env.webBaseUrl}/realName?ver=${deploySettings().appVersion}`;
  void NavigationService.pagePush(`/webViewPage?title=${encodeURIComponent('实名认证')}&url=${encodeURIComponent(url)}`);
}
