// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../platform/navigator';
import { appStack } from '../../routes/navigation_service';
import { ToastUtils } from '../../utils/toast_utils';
import { setFileChooser } from '../../platform/native/image_picker';
import { canCropPicture, CROP_REFUSED_NOTICE, ImagePickerUtils, pickedAsset, type PickedAsset } from './image_picker_utils';
import { setPermissionPlatform, type PermissionPlatform, type PermissionStatus } from '../../platform/native/permissions';
import { CROP_DECODE_TIMEOUT_MS } from '../../platform/native/picker_timing';

/**
 * Three bytes are no real picture; they pass as one because the type is PNG and the tests that
 * need a decode stub the decoder.
 */
const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });

/**
 * Gives the same status for whichever permission is asked about, before and after a request.
 */
function allow(status: PermissionStatus): void {
  const platform: PermissionPlatform = {
    status: async () => status,
    request: async () => status,
    sdkInt: async () => 33,
    openAppSettings: async () => {},
  };
  setPermissionPlatform(platform);
}

beforeEach(() => {
  // The stack outlives a test, so it is sent back to the home route before the view is rendered on
  // it.
  void appStack.replaceAll('/');
  render(<NavigatorView stack={appStack} resolve={() => () => <div>home</div>} />);
  allow('granted');
});
afterEach(() => {
  setPermissionPlatform(undefined);
  setFileChooser(undefined);
  // Takes away the `createImageBitmap` stub, which would otherwise decide the decoding of later
  // tests.
  vi.unstubAllGlobals();
});

async function open(max: number, options: Parameters<typeof ImagePickerUtils.openMultiGallery>[1]) {
  // The promise ends once the permission flow has run its action, not when the picker closes, so
  // the sheet still has to be waited for.
  await act(() => ImagePickerUtils.openMultiGallery(max, options));
  await screen.findByTestId('gallery-picker');
}

describe('the picture picker', () => {
  it('keeps to its limit with the given pictures preselected, in selection order', async () => {
    const toasts: string[] = [];
    // The snapshot holds just the current toast, so the texts are gathered as they come in.
    const stop = ToastUtils.subscribe(() => ToastUtils.getSnapshot().text && toasts.push(ToastUtils.getSnapshot().text!));
    // The chooser returns three files whatever it is asked for, more than the limit of 2 leaves
    // room for.
    setFileChooser({ choose: async () => [picture('1.png'), picture('2.png'), picture('3.png')] });
    const before: PickedAsset = pickedAsset(picture('old.png'));
    const callback = vi.fn();
    await open(2, { callback, selectAssets: [before] });
    expect(screen.getByText('完成(1/2)')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByLabelText('添加图片')));
    await waitFor(() => expect(screen.getByText('完成(2/2)')).toBeTruthy());
    // One of two places is taken, so room is 1; three files exceed it, which raises the notice,
    // and only `1.png` is marked after the preselected `old.png`.
    expect(toasts).toContain('最多只能选择2张图片');
    fireEvent.click(screen.getByText('完成(2/2)'));
    await waitFor(() => expect(callback).toHaveBeenCalledOnce());
    const chosen = callback.mock.calls[0]![0] as PickedAsset[];
    expect(chosen.map((a) => a.file.name)).toEqual(['old.png', '1.png']);
    stop();
  });

  it.each([
    ['the plain picker hands over an empty list', false, [[[]]]],
    ['the cropping picker calls nothing', true, []],
  ])('cancelled, %s', async (_, crop, calls) => {
    const callback = vi.fn();
    const cropCallback = vi.fn();
    await open(1, { callback, crop, cropCallback, selectAssets: [pickedAsset(picture('a.png'))] });
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('gallery-picker')).toBeNull());
    // `[[[]]]` reads as one call with one argument, an empty list; `[]` means neither callback
    // ran. The preselected picture is not handed back on cancelling.
    expect([...callback.mock.calls, ...cropCallback.mock.calls]).toEqual(calls);
  });

  // The limit is rounded down before it is checked, so 0.5 becomes 0; NaN and infinity fail the
  // finite check.
  it.each([0, -2, Number.NaN, Number.POSITIVE_INFINITY, 0.5])('a limit of %s adds nothing and opens no chooser', async (max) => {
    // One mock serves as both status and request, so a single expectation shows that the
    // permission was never touched.
    const status = vi.fn(async () => 'granted' as const);
    setPermissionPlatform({ status, request: status, sdkInt: async () => 33, openAppSettings: async () => {} });
    const callback = vi.fn();
    const cropCallback = vi.fn();
    await act(() => ImagePickerUtils.openMultiGallery(max, { callback, selectAssets: [pickedAsset(picture('a.png'))] }));
    await act(() => ImagePickerUtils.openMultiGallery(max, { crop: true, cropCallback }));
    expect(screen.queryByTestId('gallery-picker')).toBeNull();
    expect(status).not.toHaveBeenCalled();
    // The one call comes from the plain picker; the cropping call that follows stays silent.
    expect(callback.mock.calls).toEqual([[[]]]);
    expect(cropCallback).not.toHaveBeenCalled();
  });

  it('opens nothing when the photos permission is refused', async () => {
    allow('permanentlyDenied');
    const callback = vi.fn();
    await act(() => ImagePickerUtils.openMultiGallery(9, { callback }));
    expect(screen.queryByTestId('gallery-picker')).toBeNull();
    // The refusal dialog appears because the picker leaves `showRefuseDialog` at its default of
    // true.
    expect(screen.getByText('已禁止访问相册权限，是否去修改设置？')).toBeTruthy();
  });

  /** A browser that decodes every picture it is given. */
  const decodable = () => vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 4, height: 3, close: () => {} })));

  it('with cropping, a confirmed choice moves on to the crop page', async () => {
    // Must come before the choice is confirmed, since confirming is what starts the test decode.
    decodable();
    await open(1, { crop: true, cropCallback: vi.fn(), selectAssets: [pickedAsset(picture('a.png'))] });
    fireEvent.click(screen.getByText('完成(1/1)'));
    expect(await screen.findByTestId('crop-picker')).toBeTruthy();
  });

  it('with cropping, a picture that cannot be drawn is refused with a notice; the rest go on to the crop page', async () => {
    decodable();
    const svg = new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'logo.svg', { type: 'image/svg+xml' });
    await open(2, { crop: true, cropCallback: vi.fn(), selectAssets: [pickedAsset(svg), pickedAsset(picture('a.png'))] });
    fireEvent.click(screen.getByText('完成(2/2)'));
    expect(await screen.findByTestId('crop-picker')).toBeTruthy();
    expect(ToastUtils.getSnapshot().text).toBe(CROP_REFUSED_NOTICE);
    // Two pictures were chosen and the SVG dropped, so the crop page counts one.
    expect(screen.getByText('1/1')).toBeTruthy();
  });

  it('with cropping, only refused pictures open no crop page', async () => {
    // With an empty type the name alone has to give the SVG away, and its upper-case ending must
    // match as well. The refusal comes before any decode, so no decoder is stubbed.
    const svg = new File(['<svg/>'], 'logo.SVG', { type: '' });
    await open(1, { crop: true, cropCallback: vi.fn(), selectAssets: [pickedAsset(svg)] });
    fireEvent.click(screen.getByText('完成(1/1)'));
    await waitFor(() => expect(ToastUtils.getSnapshot().text).toBe(CROP_REFUSED_NOTICE));
    expect(screen.queryByTestId('crop-picker')).toBeNull();
  });
});

describe('what can be cropped', () => {
  afterEach(() => {
    // Done in a hook so that real timers return even when the test with fake ones fails.
    vi.useRealTimers();
  });

  // Adds the `close` that the code calls on a decoded bitmap; a rejecting `decode` rejects the
  // stub as well.
  const decoding = (decode: () => Promise<{ width: number; height: number }>) => vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ ...(await decode()), close: () => {} })));

  it.each<[string, File, () => Promise<{ width: number; height: number }>, boolean]>([
    ['a picture the browser decodes can be cropped', picture('a.png'), async () => ({ width: 4, height: 3 }), true],
    ['an SVG cannot, whatever the decoder says', new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' }), async () => ({ width: 4, height: 3 }), false],
    ['a file the decoder refuses cannot', picture('broken.png'), async () => Promise.reject(new Error('cannot decode')), false],
    ['a picture without a size cannot', picture('empty.png'), async () => ({ width: 0, height: 0 }), false],
  ])('%s', async (_, file, decode, expected) => {
    decoding(decode);
    expect(await canCropPicture(file)).toBe(expected);
  });

  it('a decode that never ends is refused after its time', async () => {
    // The fake clock has to be in place before `canCropPicture` starts its timer, or advancing it
    // would have no effect.
    vi.useFakeTimers();
    decoding(() => new Promise(() => {}));
    // Kept as a promise and awaited only after the clock has moved; awaiting it here would hang,
    // as nothing would advance the time.
    const answer = canCropPicture(picture('slow.png'));
    await vi.advanceTimersByTimeAsync(CROP_DECODE_TIMEOUT_MS);
    expect(await answer).toBe(false);
  });
});
