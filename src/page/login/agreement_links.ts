// The user agreement and privacy policy pages of the current server set, opened in the web page host.
import { NavigationService } from '../../routes/navigation_service';
import { Env } from '../../common/server_set';

export const WebConstant = {
  get USER_RULE(): string {
    return `${Env.webBaseUrl}/agree/userRule?nav=none`;
  },
  get USER_POLICY(): string {
    return `${Env.webBaseUrl}/agree/privacyPolicy?nav=none`;
  },
};

function openWebPage(title: string, url: string): void {
  void NavigationService.pagePush(`/webViewPage?${new URLSearchParams({ title, url }).toString()}`);
}

export function openUserRule(): void {
  openWebPage('用户协议', WebConstant.USER_RULE);
}

export function openUserPolicy(): void {
  openWebPage('隐私政策', WebConstant.USER_POLICY);
}
