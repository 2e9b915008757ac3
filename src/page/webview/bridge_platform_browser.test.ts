/*
 * Exercises picking and uploading a picture for a web page with the picker, permissions, encoder
 * and upload replaced by doubles. `userWill` fixes what the user does, `photos` and `uploadFails`
 * steer the other doubles, and `uploads` records what reached the upload. Each test sets these
 * first, then calls `pickAndUpload`, which drives the fake clock until the picker has answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The data layer first, as the app loads it: the upload methods and the data access import each other.
import '../../dao/common_dao';
import { ImagePickerUtils, type OpenGalleryOptions, type PickedAsset } from '../../widget/photo/image_picker_utils';
import { setPermissionPlatform, type PermissionStatus } from '../../platform/native/permissions';
import { COMPRESS_LIMIT_BYTES, setPictureEncoder } from '../../utils/image_compress';
import { VolcUploadUtils, type UploadFile } from '../../dao/volc_upload_utils';
import { browserBridgePlatform } from './bridge_platform_browser';

// The picker's real sheet needs a screen; here it is replaced by what the user does in it.
vi.mock('../../widget/photo/image_picker_utils', () => ({ ImagePickerUtils: { openMultiGallery: vi.fn() } }));

/**
 * 'close' answers with an empty list, while 'refuse' never calls the callback at all.
 */
type UserAction = { pick: File[] } | 'close' | 'refuse';

let photos: PermissionStatus;
let uploads: { file: UploadFile | null | undefined; tid: string }[];
let uploadFails: boolean;

/**
 * On 'refuse' the promise ends but the callback stays silent, so code that waited for the callback
 * alone would hang.
 */
function userWill(action: UserAction): void {
  vi.mocked(ImagePickerUtils.openMultiGallery).mockImplementation(async (_max: number, options: OpenGalleryOptions = {}) => {
    if (action === 'refuse') return;
    const assets: PickedAsset[] = action === 'close' ? [] : action.pick.map((file, i) => ({ id: `a${i}`, file, previewUrl: '' }));
    // The sheet answers after the picker has opened.
    setTimeout(() => options.callback?.(assets), 0);
  });
}

/**
 * The bytes are all zero and no real image; the tests use only the size, name and type.
 */
const picture = (bytes: number, name = 'photo.png') => new File([new Uint8Array(bytes)], name, { type: 'image/png' });

beforeEach(() => {
  // Must come before the picker is used, so that its timeout lands on the fake clock.
  vi.useFakeTimers();
  photos = 'granted';
  uploads = [];
  uploadFails = false;
  setPermissionPlatform({
    status: async () => photos,
    request: async () => photos,
    sdkInt: async () => 34,
    openAppSettings: async () => {},
  });
  // The output size follows the quality alone, 100 bytes per step, whatever picture was opened:
  // quality 90 gives 9000 bytes.
  setPictureEncoder({
    open: async () => ({ encode: async (quality) => new Uint8Array(quality * 100), close: () => {} }),
  });
  // The double answers through the callbacks only; what it resolves with is not read here.
  vi.spyOn(VolcUploadUtils as unknown as { putObject: (...a: Parameters<typeof VolcUploadUtils.putObject>) => Promise<unknown> }, 'putObject').mockImplementation(async (file, onError, onSuccess, tid) => {
    // Recorded before the outcome is chosen, so a failed upload still counts as an attempt.
    uploads.push({ file, tid });
    if (uploadFails) onError?.('-1', '');
    else onSuccess('pic/key-1.jpg');
  });
});

afterEach(() => {
  // The permission platform and the encoder are set through plain setters, which `restoreAllMocks`
  // does not undo, so both are unset by hand.
  setPermissionPlatform(undefined);
  setPictureEncoder(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The call is started without being awaited: the picker answers from a fake timeout, so awaiting
 * first would never end. The async runner also lets promises settle between timers.
 */
async function pickAndUpload(): Promise<string | undefined> {
  const result = browserBridgePlatform.pickAndUploadPicture();
  await vi.runAllTimersAsync();
  return result;
}

describe('a picture for a web page', () => {
  it('is picked alone, shrunk when over the limit and uploaded under the web page scene', async () => {
    // One byte over the limit is the smallest picture that must be shrunk; the next test takes
    // exactly the limit, which must not be.
    userWill({ pick: [picture(COMPRESS_LIMIT_BYTES + 1)] });
    expect(await pickAndUpload()).toBe('pic/key-1.jpg');
    expect(vi.mocked(ImagePickerUtils.openMultiGallery).mock.calls[0]![0]).toBe(1);
    const [{ file, tid }] = uploads as [(typeof uploads)[number]];
    expect(tid).toBe('106');
    // The encoder's first quality (90) already fits: 9000 bytes of JPEG.
    expect([file?.size, file?.type, file?.name.endsWith('.jpg')]).toEqual([9000, 'image/jpeg', true]);
  });

  it('at most the limit is uploaded as it is', async () => {
    const small = picture(COMPRESS_LIMIT_BYTES);
    userWill({ pick: [small] });
    expect(await pickAndUpload()).toBe('pic/key-1.jpg');
    expect(uploads).toEqual([{ file: small, tid: '106' }]);
  });

  // Both cases end in undefined, which the bridge's openAlbum turns into no answer to the page.
  it.each([
    ['a closed picker', 'close', 'granted'],
    ['a refused photos permission', 'refuse', 'permanentlyDenied'],
  ] as const)('%s gives no key and uploads nothing', async (_, action, status) => {
    photos = status;
    userWill(action);
    expect(await pickAndUpload()).toBeUndefined();
    expect(uploads).toEqual([]);
  });

  // The error callback must lead to undefined and not to a rejection; the single record shows that
  // the upload was tried once and not repeated.
  it('a failed upload gives no key', async () => {
    uploadFails = true;
    userWill({ pick: [picture(10)] });
    expect(await pickAndUpload()).toBeUndefined();
    expect(uploads).toHaveLength(1);
  });
});
