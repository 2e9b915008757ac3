// What the pages that send an SMS code share: the resend countdown and the code request.
import { CommonDao } from '../../dao/common_dao';
import { Controller } from '../../platform/controller/controller';
import { LoadingUtils } from '../../utils/loading_utils';
import { SmsCountdown } from './sms_countdown';

export const kRefreshYZM = 'kRefreshYZM';

/** A page with a code field and a resend control that waits out the countdown. */
export abstract class SmsCodeLogic extends Controller {
  code = '';
  abstract canGetYZM: boolean;
  private readonly countdown = new SmsCountdown();
  /** A request is on its way; taps meanwhile send nothing. */
  protected busy = false;

  get yzmSeconds(): number {
    return this.countdown.seconds;
  }

  override onClose(): void {
    this.countdown.stop();
  }

  startYZMTimer(): void {
    this.canGetYZM = false;
    this.countdown.start(() => {
      if (!this.countdown.running) this.canGetYZM = true;
      this.update([kRefreshYZM]);
    });
    this.update([kRefreshYZM]);
  }

  /** Asks for a code of `type`; the countdown starts once it went out. */
  protected sendCode(mobile: string, type: string): void {
    this.busy = true;
    LoadingUtils.show();
    void CommonDao.dao.sentCode({
      mobile,
      type,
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
}
