// The avatar and the photo album of the profile editor. Pictures are compressed and uploaded
// before the server is told their addresses; the album lives on the server and `picList` mirrors it.
import { CommonDao } from '../../../dao/common_dao';
import { MineDao } from '../../../dao/mine_dao';
import { Controller } from '../../../platform/controller/controller';
import { ImagePickerUtils } from '../../../widget/photo/image_picker_utils';
import { DialogUtils } from '../../../widget/dialog_utils';
import { compressImage } from '../../../utils/image_compress';
import { LoadingUtils } from '../../../utils/loading_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { UploadScene, type UploadFile } from '../../../dao/volc_upload_utils';
import { ProfilePickers } from '../../login/profile_pickers';
import { UserInfoLogic } from '../../user/info/user_info_logic';
import { kRootTabTag } from '../../user/info/user_info_keys';
import { kRefreshPic } from './info_edit_keys';

export const MAX_ALBUM_PICTURES = 6;
/** Said when a picked file cannot be read: the uploader's own notices cover the other failures. */
export const UNREADABLE_PICTURE_NOTICE = '图片读取失败，请重新选择';

/** The pickers, the confirmation and the uploader; tests replace them. */
export interface PicServices {
  pickAlbum(max: number, onFiles: (files: readonly UploadFile[]) => void): void;
  pickAvatar(onFiles: (files: readonly UploadFile[]) => void): void;
  confirmDelete(onConfirm: () => void): void;
  compress(file: UploadFile): Promise<UploadFile | null>;
  upload(file: UploadFile, scene: string, onSuccess: (key: string) => void, onError: () => void): void;
}

export const picServices: PicServices = {
  pickAlbum(max, onFiles) {
    void ImagePickerUtils.openMultiGallery(max, { callback: (assets) => onFiles(assets.map((a) => a.file)) });
  },
  pickAvatar(onFiles) {
    ProfilePickers.pickCroppedPhoto(onFiles);
  },
  confirmDelete(onConfirm) {
    void DialogUtils.showAlert('温馨提示', { subTitle: '确定删除此图片吗？', cancelTitle: '取消', confirmTitle: '确定', confirm: onConfirm });
  },
  async compress(file) {
    return (await compressImage(file)) ?? null;
  },
  upload(file, scene, onSuccess, onError) {
    void CommonDao.dao.uploadPic({ file, tid: scene, onSuccess, onError }).catch(() => {
      ToastUtils.show('文件上传失败');
      onError();
    });
  },
};

/** `list` with the item at `from` moved to `to`; indices outside the list change nothing. */
export function movedPicture(list: readonly string[], from: number, to: number): string[] {
  const next = [...list];
  if (from < 0 || from >= next.length || to < 0 || to >= next.length) return next;
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved!);
  return next;
}

export class MineInfoPicLogic extends Controller {
  picList: string[] = [];

  constructor(readonly services: PicServices = picServices) {
    super();
  }

  override onInit(): void {
    this.getAlbumList();
  }

  /** How many more pictures the album takes. */
  get room(): number {
    return Math.max(0, MAX_ALBUM_PICTURES - this.picList.length);
  }

  getAlbumList(): void {
    MineDao.dao.mineAlbumList({
      onSuccess: (album) => {
        this.picList = [...(album.imgUrl ?? [])];
        this.update([kRefreshPic]);
      },
    });
  }

  pickAlbum(): void {
    if (this.room === 0) return;
    this.services.pickAlbum(this.room, (files) => void this.addPictures(files));
  }

  /**
   * Uploads one pick and stores the album with the new pictures in the order their uploads end.
   * Every picture's outcome is awaited, so the pick either saves or ends with a notice saying why.
   */
  async addPictures(files: readonly UploadFile[]): Promise<void> {
    // The picker may hand back more than the album takes (a stale limit): only what fits goes.
    const picked = files.slice(0, this.room);
    if (picked.length === 0) return;
    LoadingUtils.show();
    const added: string[] = [];
    let failed = false;
    const uploads: Promise<void>[] = [];
    // Compression runs one picture at a time; the uploads run side by side.
    for (const file of picked) {
      const small = await this.compressed(file);
      if (!small) {
        LoadingUtils.dismiss();
        ToastUtils.show(UNREADABLE_PICTURE_NOTICE);
        failed = true;
        break;
      }
      uploads.push(new Promise<void>((resolve) => {
        this.services.upload(small, UploadScene.album, (key) => {
          added.push(key);
          resolve();
        }, () => {
          failed = true;
          resolve();
        });
      }));
    }
    await Promise.all(uploads);
    if (failed) {
      // The notice has been shown (ours or the uploader's); the album stays as it was.
      LoadingUtils.dismiss();
      return;
    }
    const album = [...this.picList, ...added];
    MineDao.dao.mineAlbumAdd({
      imgUrls: album,
      onSuccess: () => {
        LoadingUtils.dismiss();
        this.picList = album;
        this.update([kRefreshPic]);
        // The new entries are upload keys, not addresses a tile can show: the server's list has those.
        this.getAlbumList();
        UserInfoLogic.get(kRootTabTag)?.getUserInfoData();
      },
      onError: () => LoadingUtils.dismiss(),
    });
  }

  albumDel(address: string): void {
    this.services.confirmDelete(() => this.delPic(address));
  }

  delPic(address: string): void {
    if (!this.picList.includes(address)) return;
    MineDao.dao.mineAlbumDelete({
      imgUrl: address,
      onSuccess: () => {
        const index = this.picList.indexOf(address);
        if (index >= 0) this.picList.splice(index, 1);
        this.update([kRefreshPic]);
        UserInfoLogic.get(kRootTabTag)?.getUserInfoData();
      },
    });
  }

  /** A drop from one tile's place to another's: the new order shows at once and goes to the server. */
  movePicture(from: number, to: number): void {
    if (from === to) return;
    this.picList = movedPicture(this.picList, from, to);
    this.update([kRefreshPic]);
    this.albumSort(this.picList);
  }

  albumSort(addresses: readonly string[]): void {
    MineDao.dao.mineAlbumSort({
      imgUrls: addresses,
      onSuccess: () => {
        this.update([kRefreshPic]);
        UserInfoLogic.get(kRootTabTag)?.getUserInfoData();
      },
    });
  }

  changeAvatar(): void {
    this.services.pickAvatar((files) => void this.updateUserPic(files));
  }

  /** Uploads the first file as the avatar; the shown avatar changes when the profile is next loaded. */
  async updateUserPic(files: readonly UploadFile[]): Promise<void> {
    const file = files[0];
    if (!file) return;
    const small = await this.compressed(file);
    if (!small) {
      ToastUtils.show(UNREADABLE_PICTURE_NOTICE);
      return;
    }
    this.services.upload(small, UploadScene.avatar, (key) => {
      CommonDao.dao.updateUerInfo({ headImg: key, onSuccess: () => CommonDao.dao.getUserInfo({}) });
    }, () => {});
  }

  /** The compressed picture; null for one the compressor cannot read (it may fail either way). */
  private async compressed(file: UploadFile): Promise<UploadFile | null> {
    try {
      return await this.services.compress(file);
    } catch {
      return null;
    }
  }
}
