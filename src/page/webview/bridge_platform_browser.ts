// The bridge's platform services in a browser: permissions through the browser's own prompts, the
// app's picture picker, the compressed picture upload and a new tab for outside addresses.
import { deploySettings } from '../../common/deploy_settings';
import { isPlainObject, ownValue } from '../../common/json_guards';
import { uploadPic } from '../../dao/upload_dao_methods';
import { ImagePickerUtils } from '../../widget/photo/image_picker_utils';
import { PermissionUtils } from '../../widget/permission_utils';
import { PermissionType } from '../../platform/native/permissions';
import { compressImage } from '../../utils/image_compress';
import { ToastUtils } from '../../utils/toast_utils';
import { UaUtils } from '../../utils/ua_utils';
import { UPLOAD_FAILED_TEXT } from '../../dao/volc_upload_utils';
import { WEB_PICTURE_SCENE, type BridgePermission, type BridgePlatform } from './app_sdk_bridge';

type QueryName = 'camera' | 'microphone' | 'notifications';

const QUERY_NAMES: Partial<Record<BridgePermission, QueryName>> = {
  camera: 'camera',
  microphone: 'microphone',
  notification: 'notifications',
};

async function queryState(name: QueryName): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state;
  } catch {
    // Browsers differ in which names they know; unknown means "not granted yet".
    return undefined;
  }
}

async function askMedia(constraints: MediaStreamConstraints): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

/** The one picture picked; none when the picker is closed without one or the photos permission is refused. */
function pickPicture(): Promise<File | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      resolve(file);
    };
    ImagePickerUtils.openMultiGallery(1, { callback: (assets) => finish(assets[0]?.file) }).then(
      async () => {
        // A refused permission never opens the picker, so no pick will follow; when the check itself
        // fails the picker may be open, so the pick is still awaited.
        const granted = await PermissionUtils.hasPermission(PermissionType.photos).catch(() => true);
        if (!granted) finish(undefined);
      },
      () => finish(undefined),
    );
  });
}

export const browserBridgePlatform: BridgePlatform = {
  async requestPermission(permission) {
    switch (permission) {
      case 'microphone':
        return (await queryState('microphone')) === 'granted' || askMedia({ audio: true });
      case 'camera':
        return (await queryState('camera')) === 'granted' || askMedia({ video: true });
      case 'notification':
        if (typeof Notification === 'undefined') return false;
        return Notification.permission === 'granted' || (await Notification.requestPermission()) === 'granted';
      default:
        // Storage and photos need no grant in a browser: the file picker is the user's consent.
        return true;
    }
  },

  async hasPermission(permission) {
    const name = QUERY_NAMES[permission];
    if (name === undefined) return true;
    return (await queryState(name)) === 'granted';
  },

  openExternal(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },

  async pickAndUploadPicture() {
    const picked = await pickPicture();
    if (!picked) return undefined;
    let file: File;
    try {
      file = await compressImage(picked);
    } catch {
      // A picture that cannot be decoded is never sent; the page gets no answer, the user a reason.
      ToastUtils.show(UPLOAD_FAILED_TEXT);
      return undefined;
    }
    return new Promise<string | undefined>((resolve) => {
      uploadPic({ file, tid: WEB_PICTURE_SCENE, onSuccess: (key) => resolve(key), onError: () => resolve(undefined) }).catch(() => resolve(undefined));
    });
  },

  async identityVersion() {
    try {
      const identity: unknown = JSON.parse(await UaUtils.ic());
      const version = isPlainObject(identity) ? ownValue(identity, 'app_version') : undefined;
      return typeof version === 'string' ? version : '';
    } catch {
      return '';
    }
  },

  packageVersion() {
    return deploySettings().appVersion;
  },
};
