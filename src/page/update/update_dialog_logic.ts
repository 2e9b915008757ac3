// The update dialog's state: the upgrade button, the preparing spinner, and the download progress.
import { CancelHandle } from '../../http/cancel_handle';
import { DioUtils } from '../../http/dio_utils';
import { Controller } from '../../platform/controller/controller';
import { ToastUtils } from '../../utils/toast_utils';
import { UaUtils } from '../../utils/ua_utils';
import { updateTarget, type UpdateAnswer } from './update_answer';
import { updateInstaller } from './update_installer';

/** The dialog's own states: the upgrade button, preparing, downloading with or without a known size. */
export enum UpdateStyle {
  not = 'not',
  click = 'click',
  ing = 'ing',
  ning = 'ning',
}

/** The file a package is saved as: the app name of the client identity, or "newVerApp" before it is built. */
export function packageFileName(): string {
  const name = UaUtils.knownAppName()?.trim() ?? '';
  return `${name === '' ? 'newVerApp' : name}.apk`;
}

export class UpdateDialogLogic extends Controller {
  style = UpdateStyle.not;
  progress = 0;
  readonly cancelToken = new CancelHandle();
  private shown = true;

  constructor(readonly answer: UpdateAnswer) {
    super();
  }

  get isForced(): boolean {
    return this.answer.type === '2';
  }

  /** "立即升级". */
  buttonClick(): void {
    const target = updateTarget(this.answer.updateUrl, typeof window === 'undefined' ? 'http://localhost/' : window.location.href);
    // Each download starts from nothing: a finished earlier one must not keep a later one from being cancelled.
    this.progress = 0;
    this.setStyle(UpdateStyle.click);
    if (target.kind === 'none') {
      // An address that is no web address cannot be downloaded or opened.
      this.failed();
      return;
    }
    if (target.kind === 'webClient') {
      updateInstaller().openWebClient(target.url);
      return;
    }
    void DioUtils.download(
      target.url,
      async (bytes) => {
        this.setStyle(UpdateStyle.not);
        try {
          await updateInstaller().install(bytes, packageFileName());
        } catch (error) {
          ToastUtils.show(error instanceof Error ? error.message : String(error));
        }
      },
      () => {
        if (this.cancelToken.isCancelled) return;
        this.failed();
      },
      (received, total) => {
        if (total < 1) {
          this.style = UpdateStyle.ning;
        } else {
          this.style = UpdateStyle.ing;
          this.progress = Math.min(1, received / total);
        }
        this.redraw();
      },
      { cancelToken: this.cancelToken },
    );
  }

  /** The dialog went away, by any way: a download short of the whole file is cancelled. */
  closed(): void {
    this.shown = false;
    if (!this.cancelToken.isCancelled && this.progress !== 1) this.cancelToken.cancel();
  }

  private failed(): void {
    ToastUtils.show('下载失败!');
    this.setStyle(UpdateStyle.not);
  }

  private setStyle(style: UpdateStyle): void {
    this.style = style;
    this.redraw();
  }

  private redraw(): void {
    if (this.shown) this.update();
  }
}
