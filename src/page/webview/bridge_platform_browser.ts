// The bridge's platform services in a browser: permissions through the browser's own prompts, the
// file picker, the picture upload and a new tab for outside addresses.
import { deploySettings } from '../../common/deploy_settings';
import { uploadPic } from '../../dao/upload_dao_methods';
import { UaUtils } from '../../utils/ua_utils';
import type { UploadFile } from '../../utils/volc_upload_utils';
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

/** Opens the browser's picker for one image; none when the user closes it. */
function pickImage(): Promise<UploadFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    let settled = false;
    const finish = (file: UploadFile | undefined) => {
      if (settled) return;
      settled = true;
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => finish(undefined));
    input.click();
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
    const file = await pickImage();
    if (!file) return undefined;
    return new Promise<string | undefined>((resolve) => {
      uploadPic({ file, tid: WEB_PICTURE_SCENE, onSuccess: (key) => resolve(key), onError: () => resolve(undefined) }).catch(() => resolve(undefined));
    });
  },

  async identityVersion() {
    try {
      const identity: unknown = JSON.parse(await UaUtils.ic());
      const version = typeof identity === 'object' && identity !== null ? (identity as Record<string, unknown>).app_version : undefined;
      return typeof version === 'string' ? version : '';
    } catch {
      return '';
    }
  },

  packageVersion() {
    return deploySettings().appVersion;
  },
};
