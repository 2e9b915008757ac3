// Password reset, second step: the new password, set with a fresh nonce.
import { LoginDao } from '../../dao/login_dao';
import { Controller } from '../../platform/controller/controller';
import { NavigationService } from '../../routes/navigation_service';
import { LoadingUtils } from '../../utils/loading_utils';
import { ToastUtils } from '../../utils/toast_utils';
import type { ResetTicket } from './login_forget_pwd_logic';
import { passwordChars, PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from './login_inputs';

export const kRefreshSecret = 'kRefreshSecret';

export class LoginNewPwdLogic extends Controller {
  pwd = '';
  isObscure = true;
  private busy = false;

  /** Without a ticket (an address typed by hand) the server refuses the empty code. */
  constructor(private readonly ticket: ResetTicket | undefined) {
    super();
  }

  setPwd(text: string): void {
    this.pwd = passwordChars(text);
    this.update([kRefreshSecret]);
  }

  secretInput(): void {
    this.isObscure = !this.isObscure;
    this.update([kRefreshSecret]);
  }

  pwdCheck(): boolean {
    if (this.pwd.length >= PASSWORD_MIN_LENGTH && this.pwd.length <= PASSWORD_MAX_LENGTH) return true;
    ToastUtils.show('请输入8-26位密码');
    return false;
  }

  setNewPwdCheck(): void {
    if (this.pwdCheck()) this.setNewPwd(this.pwd);
  }

  setNewPwd(password: string): void {
    if (this.busy) return;
    this.busy = true;
    const mobile = this.ticket?.mobile ?? '';
    LoadingUtils.show();
    LoginDao.dao.preLogin({
      account: mobile,
      onError: () => {
        this.busy = false;
        LoadingUtils.dismiss();
      },
      onSuccess: (nonce) => {
        LoadingUtils.dismiss();
        LoginDao.dao.loginSetPwd({
          mobile,
          password,
          nonce,
          type: this.ticket?.type ?? '',
          code: this.ticket?.code ?? '',
          // Done: the page is closing, so the flag stays and a late tap cannot start another reset.
          onSuccess: () => {
            NavigationService.pagePop();
            ToastUtils.show('重置密码成功');
          },
          // A refused reset only shows the request layer's notice; the page stays for another try.
          onError: () => {
            this.busy = false;
          },
        });
      },
    });
  }
}
