// The SMS code sign-in: six digits, a 60 s resend countdown, then the sign-in completion.
import { LoginDao } from '../../dao/login_dao';
import { LoadingUtils } from '../../utils/loading_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { smsCodeBoxes, SMS_CODE_LENGTH } from './login_inputs';
import { kRefreshYZM, SmsCodeLogic } from './sms_code_logic';

export { kRefreshYZM };
export const kRefreshConfirm = 'kRefreshConfirm';

export class LoginYzmLogic extends SmsCodeLogic {
  /**
   * Starts closed, so `getYZM` does nothing until this turns true. The page also picks the resend
   * text and its colour by it.
   */
  canGetYZM = false;

  constructor(readonly phone: string) {
    super();
  }

  get canLogin(): boolean {
    return this.code.length === SMS_CODE_LENGTH;
  }

  setCode(text: string): void {
    // The code is stored as `smsCodeBoxes` returns it, so `canLogin` counts kept digits and not
    // typed characters.
    this.code = smsCodeBoxes(text);
    this.update([kRefreshConfirm]);
  }

  getYZM(): void {
    if (!this.canGetYZM || this.busy) return;
    this.sendCode(this.phone, '1');
  }

  verifyCodeLogin(): void {
    if (this.code === '') {
      ToastUtils.show('请输入验证码');
      return;
    }
    // `busy` is the same flag that `getYZM` tests, so while a sign-in is on its way neither a
    // second one nor a resend can start.
    if (this.busy) return;
    this.busy = true;
    LoadingUtils.show();
    LoginDao.dao.loginByCode({
      mobile: this.phone,
      code: this.code,
      onError: () => {
        // Without this a wrong code would block both the next try and the resend.
        this.busy = false;
        LoadingUtils.dismiss();
      },
      onSuccess: () => {
        this.busy = false;
        LoadingUtils.dismiss();
        LoginDao.dao.loginIsNewUser({ isReplace: true });
      },
    });
  }
}
