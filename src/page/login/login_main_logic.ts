// The phone sign-in page: an 11-digit number, the agreement, and a sign-in code by SMS.
import { CommonDao } from '../../dao/common_dao';
import { Controller } from '../../platform/controller/controller';
import { NavigationService } from '../../routes/navigation_service';
import { LoadingUtils } from '../../utils/loading_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { LoginPrivacyDialog } from './login_privacy_dialog';
import { digitsOnly, isFullPhone, PHONE_LENGTH } from './login_inputs';

export const kRefreshChoose = 'kRefreshChoose';
export const kRefreshConfirm = 'kRefreshConfirm';

/** The number check shared with the password page: at least 11 characters. */
export function checkPhone(phone: string): boolean {
  if (phone.length >= PHONE_LENGTH) return true;
  ToastUtils.show('请输入正确的手机号码');
  return false;
}

export class LoginMainLogic extends Controller {
  phone = '';
  isChooseProtocol = false;
  /** A code request is on its way; a second tap meanwhile sends nothing. */
  private sending = false;

  setPhone(text: string): void {
    this.phone = digitsOnly(text, PHONE_LENGTH);
    this.update([kRefreshConfirm]);
  }

  /** The ready look of the next-step button. */
  get canNext(): boolean {
    return isFullPhone(this.phone) && this.isChooseProtocol;
  }

  getPhoneCheck(): boolean {
    return checkPhone(this.phone);
  }

  chooseProtocolFunc(): void {
    this.isChooseProtocol = !this.isChooseProtocol;
    this.update([kRefreshChoose, kRefreshConfirm]);
  }

  verifyCodeLoginCheck(): void {
    if (!this.getPhoneCheck()) return;
    LoginPrivacyDialog.afterAgreement(this, () => this.getYZM());
  }

  getYZM(): void {
    if (this.sending) return;
    this.sending = true;
    const phone = this.phone;
    LoadingUtils.show();
    void CommonDao.dao.sentCode({
      mobile: phone,
      type: '1',
      onSuccess: () => {
        this.sending = false;
        LoadingUtils.dismiss();
        void NavigationService.pagePush(`/loginPhoneYZM?${new URLSearchParams({ phone }).toString()}`);
      },
      onError: () => {
        this.sending = false;
        LoadingUtils.dismiss();
      },
    });
  }
}
