// The app-wide reaction to a refused request, started before the caller's error callback.
import { NavigationService } from '../routes/navigation_service';
import { DialogUtils } from '../widget/dialog_utils';
import { ExceptionObserverUtils } from '../utils/exception_observer_utils';
import { ToastUtils } from '../utils/toast_utils';
import { UserUtils } from '../utils/user_utils';

/** Reads the "mobile" of a "454" answer's content; throws when the content is not such a JSON text. */
export function cancellationMobile(content: unknown): string {
  if (typeof content !== 'string') throw new TypeError('454 content is not a text');
  const parsed: unknown = JSON.parse(content);
  // The content is outside data: only a JSON object with a text "mobile" is accepted.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new TypeError('454 content is not an object');
  const mobile = (parsed as Record<string, unknown>).mobile;
  if (typeof mobile !== 'string') throw new TypeError('454 content has no text "mobile"');
  return mobile;
}

export function reactToRefusal(code: string, message: string, content: unknown): void {
  switch (code) {
    case '403':
      ToastUtils.show(message);
      if (UserUtils.isLogin()) void UserUtils.logOut({ goLogin: true });
      return;
    case '405':
      ToastUtils.show(message);
      void NavigationService.pagePush('/mineWallet');
      return;
    case '454': {
      const mobile = cancellationMobile(content);
      void DialogUtils.showAlert('温馨提示', {
        subTitle: message,
        // The sign-in endpoints load only when someone revokes, outside the first screens.
        confirm: () => {
          import('../dao/login_dao')
            .then(({ LoginDao }) => LoginDao.dao.revokeCancel({ account: mobile }))
            .catch((error: unknown) => ExceptionObserverUtils.handle(error));
        },
      });
      return;
    }
    default:
      ToastUtils.show(message);
  }
}
