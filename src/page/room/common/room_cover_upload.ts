// The cover upload the room creation and room settings sheets share.
import { uploadPic } from '../../../dao/upload_dao_methods';
import { UploadScene, type UploadFile } from '../../../dao/volc_upload_utils';
import { ToastUtils } from '../../../utils/toast_utils';

/** Uploads a room cover; the object key, or null after a failure that has been told. */
export async function uploadRoomCover(file: UploadFile): Promise<string | null> {
  try {
    return await uploadPic({ file, tid: UploadScene.roomCover, onError: () => {} });
  } catch (error) {
    // The uploader could not load: nothing of its own was shown.
    ToastUtils.show('文件上传失败');
    console.error('cover upload failed', error);
    return null;
  }
}
