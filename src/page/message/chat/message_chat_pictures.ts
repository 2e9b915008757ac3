// Pictures picked for the chat: GIFs are refused, the rest compressed and sent.
import { fileChooser } from '../../../platform/native/image_picker';
import { ImagePickerUtils } from '../../../widget/photo/image_picker_utils';
import { PermissionUtils } from '../../../widget/permission_utils';
import { PermissionType } from '../../../platform/native/permissions';
import { compressImage } from '../../../utils/image_compress';
import { ToastUtils } from '../../../utils/toast_utils';

export const GIF_REFUSED_TOAST = '不支持发送Gif';
/** The most pictures one pick sends. */
export const MAX_PICKED_PICTURES = 9;

export interface PictureSendDeps {
  compress(file: File): Promise<Blob | null | undefined>;
  send(picture: Blob): Promise<void> | void;
  toast(text: string): void;
}

/** By the file's name, as the picker names it; letter case does not matter. */
export function isGifName(name: string): boolean {
  return name.slice(-3).toLowerCase() === 'gif';
}

/**
 * Sends the picked pictures in order; the first GIF stops the rest (those before it are already on
 * their way). Each goes out as soon as its compression is done.
 */
export async function sendPickedPictures(files: readonly (File | null | undefined)[], deps: PictureSendDeps): Promise<void> {
  const sending: Promise<void>[] = [];
  for (const file of files) {
    // A picked entry without its file is skipped.
    if (!file) continue;
    if (isGifName(file.name)) {
      deps.toast(GIF_REFUSED_TOAST);
      break;
    }
    sending.push(
      deps.compress(file).then(
        async (small) => {
          // A picture that cannot be read is dropped, not sent raw.
          if (small) await deps.send(small);
        },
        () => undefined,
      ),
    );
  }
  await Promise.all(sending);
}

/** The app's compression and notices around a chat's send. */
function appPictureDeps(send: (picture: Blob) => Promise<void>): PictureSendDeps {
  return { compress: compressImage, send, toast: (t) => ToastUtils.show(t) };
}

/** The album: up to nine pictures through the app's picker, then sent as above. */
export async function pickAndSendFromAlbum(send: (picture: Blob) => Promise<void>): Promise<void> {
  await ImagePickerUtils.openMultiGallery(MAX_PICKED_PICTURES, {
    callback: (assets) => void sendPickedPictures(assets.map((a) => a.file), appPictureDeps(send)),
  });
}

/** The camera, once its permission is granted: one photo, compressed and sent. */
export async function captureAndSend(send: (picture: Blob) => Promise<void>): Promise<void> {
  await PermissionUtils.requestPermission(() => {
    void fileChooser()
      .choose({ multiple: false, capture: true })
      .then((files) => sendPickedPictures(files.slice(0, 1), appPictureDeps(send)));
  }, PermissionType.camera);
}
