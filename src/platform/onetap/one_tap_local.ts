// The browser's one-tap service: there is no carrier to ask, so sign-in goes to the phone page.
import type { OneTapResult, OneTapService } from './one_tap_service';

export class LocalOneTapService implements OneTapService {
  async setup(): Promise<boolean> {
    return false;
  }

  async requestToken(): Promise<OneTapResult> {
    return { kind: 'unavailable', reason: '当前环境不支持一键登录' };
  }

  async dismiss(): Promise<void> {}
}
