// The SMS code sign-in: six digits, a 60 s resend countdown, then the sign-in completion.
import { CommonDao } from '../../dao/common_dao';
import { LoginDao } from '../../dao/login_dao';
import { Controller } from '../../platform/controller/controller';
import { LoadingUtils } from '../../utils/loading_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { smsCodeBoxes, SMS_CODE_LENGTH } from './login_inputs';
import { SmsCountdown } from './sms_countdown';

export const kRefreshYZM = 'kRefreshYZM';
export const kRefreshConfirm = 'kRefreshConfirm';

export class LoginYzmLogic extends Controller {
  code = '';
  canGetYZM = false;
  private readonly countdown = new SmsCountdown();
  /** A request is on its way; taps meanwhile send nothing. */
  private busy = false;

  constructor(readonly phone: string) {
    super();
  }

  get yzmSeconds(): number {
    return this.countdown.seconds;
  }

  get canLogin(): boolean {
    return this.code.length === SMS_CODE_LENGTH;
  }

  override onClose(): void {
    this.countdown.stop();
  }

  setCode(text: string): void {
    this.code = smsCodeBoxes(text);
    this.update([kRefreshConfirm]);
  }

  startYZMTimer(): void {
    this.canGetYZM = false;
    this.countdown.start(() => {
      if (!this.countdown.running) this.canGetYZM = true;
      this.update([kRefreshYZM]);
    });
    this.update([kRefreshYZM]);
  }

  getYZM(): void {
    if (!this.canGetYZM || this.busy) return;
    this.busy = true;
    LoadingUtils.show();
    void CommonDao.dao.sentCode({
      mobile: this.phone,
      type: '1',
      onSuccess: () => {
        this.busy = false;
        LoadingUtils.dismiss();
        this.startYZMTimer();
      },
      onError: () => {
        this.busy = false;
        LoadingUtils.dismiss();
      },
    });
  }

  verifyCodeLogin(): void {
    if (this.code === '') {
      ToastUtils.show('请输入验证码');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    LoadingUtils.show();
    LoginDao.dao.loginByCode({
      mobile: this.phone,
      code: this.code,
      onError: () => {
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
