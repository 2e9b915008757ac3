// Binding a phone number to an account known only by a temporary token, then signing it in.
import { CommonDao } from '../../dao/common_dao';
import { LoginDao } from '../../dao/login_dao';
import { Controller } from '../../platform/controller/controller';
import { LoadingUtils } from '../../utils/loading_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { digitsOnly, PHONE_LENGTH, SMS_CODE_LENGTH } from './login_inputs';
import { SMS_COUNTDOWN_SECONDS } from './login_timing';
import { SmsCountdown } from './sms_countdown';

export const kRefreshVerifyCode = 'kRefreshVerifyCode';
export const kRefreshBindInputs = 'kRefreshBindInputs';

/** Who is binding: the temporary token and its kind, both passed on to the server unchanged. */
export interface BindTicket {
  readonly tempToken: string;
  readonly type: string;
}

/** Reads a ticket handed over in memory; anything else is no ticket. */
export function asBindTicket(value: unknown): BindTicket | undefined {
  // The push's extra can be anything a caller handed over: only a ticket of texts counts.
  if (typeof value !== 'object' || value === null) return undefined;
  const { tempToken, type } = value as Record<string, unknown>;
  return typeof tempToken === 'string' && typeof type === 'string' ? { tempToken, type } : undefined;
}

export class LoginBindLogic extends Controller {
  phone = '';
  code = '';
  /** The countdown has run out since the last code request. */
  isResend = false;
  canGetYZM = true;
  private readonly countdown = new SmsCountdown();
  private binding = false;

  constructor(private readonly ticket: BindTicket) {
    super();
  }

  get yzmSeconds(): number {
    return this.countdown.seconds;
  }

  /** The get-code control's text: it keeps reading "获取验证码" until the countdown's first tick. */
  get codeLabel(): string {
    if (this.canGetYZM) return this.isResend ? '重新发送' : '获取验证码';
    return this.yzmSeconds >= SMS_COUNTDOWN_SECONDS ? '获取验证码' : `${this.yzmSeconds}s`;
  }

  override onClose(): void {
    this.countdown.stop();
  }

  setPhone(text: string): void {
    this.phone = digitsOnly(text, PHONE_LENGTH);
    this.update([kRefreshBindInputs]);
  }

  setCode(text: string): void {
    this.code = digitsOnly(text, SMS_CODE_LENGTH);
    this.update([kRefreshBindInputs]);
  }

  getPhoneCheck(): boolean {
    if (this.phone === '') {
      ToastUtils.show('手机号不能为空');
      return false;
    }
    if (this.phone.length < PHONE_LENGTH) {
      ToastUtils.show('请输入正确的手机号码');
      return false;
    }
    return true;
  }

  getVerifyCodeCheck(): boolean {
    if (this.code === '') {
      ToastUtils.show('验证码不能为空');
      return false;
    }
    if (this.code.length < SMS_CODE_LENGTH) {
      ToastUtils.show('请输入正确的验证码');
      return false;
    }
    return true;
  }

  /** The get-code control: the countdown starts and one code goes out; taps during it do nothing. */
  tapGetCode(): void {
    if (!this.canGetYZM) return;
    if (!this.getYZM()) return;
    this.getVerifyCode();
  }

  /** Starts the countdown; false when the number is not usable. */
  getYZM(): boolean {
    if (!this.getPhoneCheck()) return false;
    this.isResend = false;
    // Not tappable from the first moment, so a double tap cannot send two codes.
    this.canGetYZM = false;
    this.countdown.start(() => {
      if (!this.countdown.running) {
        this.isResend = true;
        this.canGetYZM = true;
      }
      this.update([kRefreshVerifyCode]);
    });
    this.update([kRefreshVerifyCode]);
    return true;
  }

  getVerifyCode(): void {
    if (this.phone.length !== PHONE_LENGTH) return;
    void CommonDao.dao.sentCode({ mobile: this.phone, type: '6' });
  }

  bindCheck(): void {
    if (!this.getPhoneCheck() || !this.getVerifyCodeCheck()) return;
    this.bindPhone();
  }

  bindPhone(): void {
    if (this.binding) return;
    this.binding = true;
    LoadingUtils.show();
    LoginDao.dao.loginBind({
      mobile: this.phone,
      code: this.code,
      tmpToken: this.ticket.tempToken,
      type: this.ticket.type,
      onError: () => {
        this.binding = false;
        LoadingUtils.dismiss();
      },
      onSuccess: () => {
        this.binding = false;
        LoadingUtils.dismiss();
        LoginDao.dao.loginIsNewUser();
      },
    });
  }
}
