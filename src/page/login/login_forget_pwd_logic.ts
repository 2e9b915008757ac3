// Password reset, first step: the number and a reset code, checked by the server.
import { LoginDao } from '../../dao/login_dao';
import { NavigationService } from '../../routes/navigation_service';
import { LoadingUtils } from '../../utils/loading_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { digitsOnly, PHONE_LENGTH } from './login_inputs';
import { kRefreshYZM, SmsCodeLogic } from './sms_code_logic';

/**
 * Passed on so that the view can take both of its refresh ids from this module.
 */
export { kRefreshYZM };
export const kRefreshConfirm = 'kRefreshConfirm';
export const DEFAULT_RESET_TITLE = '忘记密码';

/** What the second step needs; it travels in memory, never in the address. */
export interface ResetTicket {
  readonly code: string;
  readonly type: string;
  readonly mobile: string;
}

/**
 * Returns a new object with just the three texts; a single field of another kind, such as a
 * numeric code, makes the whole value undefined.
 */
export function asResetTicket(value: unknown): ResetTicket | undefined {
  // The push's extra can be anything a caller handed over: only a ticket of texts counts.
  if (typeof value !== 'object' || value === null) return undefined;
  const { code, type, mobile } = value as Record<string, unknown>;
  return typeof code === 'string' && typeof type === 'string' && typeof mobile === 'string' ? { code, type, mobile } : undefined;
}

export class LoginForgetPwdLogic extends SmsCodeLogic {
  phone = '';
  canGetYZM = true;

  /**
   * Any non-empty code will do here, since setCode sets no fixed length; the number must have all
   * 11 digits.
   */
  get canNext(): boolean {
    return this.phone.length === PHONE_LENGTH && this.code !== '';
  }

  setPhone(text: string): void {
    this.phone = digitsOnly(text, PHONE_LENGTH);
    this.update([kRefreshConfirm]);
  }

  setCode(text: string): void {
    // No maximum is given, so "12345678" keeps its eight digits, while the binding page cuts its
    // code to six.
    this.code = digitsOnly(text);
    this.update([kRefreshConfirm]);
  }

  getYZM(): void {
    // busy is also set while nextStep waits for the server, so no new code is requested while the
    // current one is being checked.
    if (!this.canGetYZM || this.busy) return;
    if (this.phone.length < PHONE_LENGTH) {
      ToastUtils.show('请输入正确的手机号码');
      return;
    }
    this.sendCode(this.phone, '2');
  }

  nextStep(title: string): void {
    if (this.busy) return;
    this.busy = true;
    // Taken before the request goes out: typing during the wait cannot change it, and the next
    // page gets the same number and code the server checked.
    const ticket: ResetTicket = { code: this.code, type: '2', mobile: this.phone };
    LoadingUtils.show();
    LoginDao.dao.loginCheckSmsCode({
      mobile: ticket.mobile,
      code: ticket.code,
      onError: () => {
        this.busy = false;
        LoadingUtils.dismiss();
      },
      onSuccess: () => {
        this.busy = false;
        const heading = title === '' ? DEFAULT_RESET_TITLE : title;
        // Only the heading goes into the address; the ticket travels as the extra. The new page
        // takes this one's place instead of lying over it.
        void NavigationService.pagePush(`/loginNewPwd?${new URLSearchParams({ title: heading }).toString()}`, { isReplace: true, extra: ticket });
        LoadingUtils.dismiss();
      },
    });
  }
}
