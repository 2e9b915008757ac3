// Password sign-in: a one-time nonce for the account, then account, nonce and password.
import { LoginDao } from '../../dao/login_dao';
import { Controller } from '../../platform/controller/controller';
import { LoadingUtils } from '../../utils/loading_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { checkPhone, kRefreshConfirm } from './login_main_logic';
import { digitsOnly, isFullPhone, passwordChars, PHONE_LENGTH } from './login_inputs';
import { LoginPrivacyDialog } from './login_privacy_dialog';

export const kRefreshSecret = 'kRefreshSecret';
export const kRefreshChooseProtocol = 'kRefreshChooseProtocol';
export { kRefreshConfirm };

export class LoginPwdLogic extends Controller {
  phone = '';
  pwd = '';
  isObscure = true;
  isChooseProtocol = false;
  /** A sign-in is on its way; a second tap meanwhile sends nothing. */
  private busy = false;

  setPhone(text: string): void {
    // The filtered text is what gets stored, so the box, which draws `phone`, never shows a
    // character that was dropped here.
    this.phone = digitsOnly(text, PHONE_LENGTH);
    this.update([kRefreshConfirm]);
  }

  setPwd(text: string): void {
    this.pwd = passwordChars(text);
    // Two ids: the password box listens to the first, and the button, whose look depends on `pwd`
    // through `canLogin`, to the second.
    this.update([kRefreshSecret, kRefreshConfirm]);
  }

  /**
   * Feeds only the look of the button. A tap reaches `pwdLogin` whatever this returns, and the
   * checks are made again there.
   */
  get canLogin(): boolean {
    return isFullPhone(this.phone) && this.pwd !== '' && this.isChooseProtocol;
  }

  secretInput(): void {
    this.isObscure = !this.isObscure;
    this.update([kRefreshSecret]);
  }

  chooseProtocolFunc(): void {
    this.isChooseProtocol = !this.isChooseProtocol;
    this.update([kRefreshChooseProtocol, kRefreshConfirm]);
  }

  pwdCheck(): boolean {
    if (this.pwd !== '') return true;
    ToastUtils.show('密码不能为空');
    return false;
  }

  pwdLogin(): void {
    // The number is checked first, so the empty password toast appears only once the number has
    // passed.
    if (!checkPhone(this.phone) || !this.pwdCheck()) return;
    // Both are copied before the dialog may open, so the request carries what was checked here
    // even if a field changes while the user decides.
    const account = this.phone;
    const password = this.pwd;
    LoginPrivacyDialog.afterAgreement(this, () => this.login(account, password));
  }

  login(account: string, password: string): void {
    if (this.busy) return;
    this.busy = true;
    // Shared by both failures and the success. A path that missed it would leave `busy` set, and
    // later taps would be ignored.
    const stop = () => {
      this.busy = false;
      LoadingUtils.dismiss();
    };
    LoadingUtils.show();
    LoginDao.dao.preLogin({
      account,
      onError: stop,
      onSuccess: (nonce) => {
        LoginDao.dao.loginByPwd({
          account,
          password,
          nonce,
          onError: stop,
          onSuccess: () => {
            // Comes first, so the overlay is gone and `busy` is clear before the next request
            // starts.
            stop();
            LoginDao.dao.loginIsNewUser();
          },
        });
      },
    });
  }
}
