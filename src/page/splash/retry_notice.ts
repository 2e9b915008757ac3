// The HTTP client shows a notice for every failed request. A retry loop would repeat it every few
// hundred milliseconds while the network is down; this keeps one notice per outage on screen.
import { ToastUtils } from '../../utils/toast_utils';
import { TOAST_DURATION_MS } from '../../utils/notice_timing';

export class RetryNotice {
  private outageSince: number | undefined;

  /** Call from the error callback, right after the HTTP client has shown `message`. */
  failed(message: string): void {
    const now = Date.now();
    if (this.outageSince === undefined) {
      this.outageSince = now;
      return;
    }
    // Repeats within the first notice's own time only keep it up; later ones are taken back at once.
    if (now - this.outageSince >= TOAST_DURATION_MS && ToastUtils.getSnapshot().text === message) ToastUtils.dismiss();
  }

  succeeded(): void {
    this.outageSince = undefined;
  }
}
