// The release page's controller: the pictures, the text, the visibility and the press of "发布".
import { MomentsDao } from '../../../dao/moments_dao';
import { uploadPic } from '../../../dao/upload_dao_methods';
import { Controller } from '../../../platform/controller/controller';
import { compressImage } from '../../../utils/image_compress';
import { LoadingUtils } from '../../../utils/loading_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { UPLOAD_FAILED_TEXT } from '../../../dao/volc_upload_utils';
import { ReleaseUpPicController } from '../../../widget/photo/release_up_pic';
import { uploadReleasePictures, type ReleaseUploader } from './moments_release_batch';
import { MomentsReleaseWatchType, MomentsReleaseWatchTypeExtension } from './moments_release_watch_type';

export const kRefreshCount = 'kRefreshCount';
export const kRefreshType = 'kRefreshType';
export const NOTHING_TO_RELEASE = '请输入动态内容';
export const RELEASED = '动态发布成功，正在审核中...';
export const PICTURES_CHANGED = '图片已变更，请重新发布';
/** The counter's mark; the text itself is not cut there. */
export const TEXT_MARK = 150;
/** The upload scene of moment pictures (the uploader itself loads with the first upload). */
const MOMENT_SCENE = '104';

export interface MomentsReleaseDeps {
  uploader: ReleaseUploader;
  send(args: { priv: '0' | '1' | '2'; msg: string; pics: readonly string[] }, onSuccess: () => void, onError: () => void): void;
}

export const appReleaseDeps: MomentsReleaseDeps = {
  uploader: {
    compress: async (file) => compressImage(file),
    upload: (file, onSuccess, onError) => {
      void uploadPic({ file, tid: MOMENT_SCENE, onSuccess, onError: () => onError() });
    },
  },
  send: (args, onSuccess, onError) => MomentsDao.dao.momentsRelease({ ...args, onSuccess: () => onSuccess(), onError: () => onError() }),
};

export class MomentsReleaseLogic extends Controller {
  readonly controller = new ReleaseUpPicController();
  text = '';
  watchType = MomentsReleaseWatchType.public;
  private press = 0;

  /** `closePage` closes the release page itself. */
  constructor(readonly closePage: () => void = () => {}, private readonly deps: MomentsReleaseDeps = appReleaseDeps) {
    super();
  }

  setText(text: string): void {
    this.text = text;
    this.update([kRefreshCount]);
  }

  switchType(type: MomentsReleaseWatchType): void {
    this.watchType = type;
    this.update([kRefreshType]);
  }

  /** Whether leaving would drop something composed. */
  get isComposing(): boolean {
    return this.controller.list.length > 0 || this.text !== '';
  }

  async release(): Promise<void> {
    const pictures = this.controller.list;
    if (pictures.length === 0 && this.text === '') {
      ToastUtils.show(NOTHING_TO_RELEASE);
      return;
    }
    // Each press has its own uploads: a later press makes the answers of an earlier one void.
    const press = ++this.press;
    LoadingUtils.show();
    const outcome = await uploadReleasePictures(pictures, this.deps.uploader, () => this.controller.list);
    if (press !== this.press) return;
    if (outcome.kind !== 'keys') {
      LoadingUtils.dismiss();
      // The upload service has said why an upload failed; a changed grid or a picture that never
      // reached it needs saying here.
      if (outcome.kind === 'changed') ToastUtils.show(PICTURES_CHANGED);
      if (outcome.kind === 'unreadable') ToastUtils.show(UPLOAD_FAILED_TEXT);
      return;
    }
    this.deps.send(
      { priv: MomentsReleaseWatchTypeExtension[this.watchType].typeValue, msg: this.text, pics: outcome.keys },
      () => {
        if (press !== this.press) return;
        LoadingUtils.dismiss();
        this.closePage();
        ToastUtils.show(RELEASED);
      },
      () => {
        if (press === this.press) LoadingUtils.dismiss();
      },
    );
  }
}
