// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigator';
import { appStack } from '../../routes/navigation_service';
import { ToastUtils } from '../../utils/toast_utils';
import { setFileChooser } from './image_picker';
import { ImagePickerUtils, pickedAsset, type PickedAsset } from './image_picker_utils';
import { setPermissionPlatform, type PermissionPlatform, type PermissionStatus } from './permissions';

const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });

/**
 * Asking gives the same answer as checking, so a request can never turn a refusal into a grant
 * within a test.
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

// The route stack and the permission platform are shared by the whole module, so each test starts
// again from "/" with photos granted.
beforeEach(() => {
  void appStack.replaceAll('/');
  render(<NavigatorView stack={appStack} resolve={() => () => <div>home</div>} />);
  allow('granted');
});
// Without this, a chooser or permission platform set by one test would still be in place for the
// next.
afterEach(() => {
  setPermissionPlatform(undefined);
  setFileChooser(undefined);
});

/**
 * The promise of openMultiGallery settles while the gallery is still open, so awaiting it does not
 * wait for a choice; the result comes through the callbacks. Waiting for the gallery's test id
 * makes the following clicks find their buttons.
 */
async function open(max: number, options: Parameters<typeof ImagePickerUtils.openMultiGallery>[1]) {
  await act(() => ImagePickerUtils.openMultiGallery(max, options));
  await screen.findByTestId('gallery-picker');
}

describe('the picture picker', () => {
  it('keeps to its limit with the given pictures preselected, in selection order', async () => {
    const toasts: string[] = [];
    // Each toast is recorded as it is announced, because the snapshot holds only the current one;
    // announcements without text are skipped.
    const stop = ToastUtils.subscribe(() => ToastUtils.getSnapshot().text && toasts.push(ToastUtils.getSnapshot().text!));
    // Three files are offered for one free place: with a limit of 2 and old.png preselected, only
    // 1.png gets in and the limit toast appears.
    setFileChooser({ choose: async () => [picture('1.png'), picture('2.png'), picture('3.png')] });
    const before: PickedAsset = pickedAsset(picture('old.png'));
    const callback = vi.fn();
    await open(2, { callback, selectAssets: [before] });
    expect(screen.getByText('完成(1/2)')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByLabelText('添加图片')));
    await waitFor(() => expect(screen.getByText('完成(2/2)')).toBeTruthy());
    expect(toasts).toContain('最多只能选择2张图片');
    fireEvent.click(screen.getByText('完成(2/2)'));
    await waitFor(() => expect(callback).toHaveBeenCalledOnce());
    const chosen = callback.mock.calls[0]![0] as PickedAsset[];
    // The preselected picture keeps its place ahead of the newly added one.
    expect(chosen.map((a) => a.file.name)).toEqual(['old.png', '1.png']);
    stop();
  });

  // The last column lists the expected calls: [[[]]] is one call whose single argument is an empty
  // list, [] is no call. The preselected a.png is not handed back on cancel.
  it.each([
    ['the plain picker hands over an empty list', false, [[[]]]],
    ['the cropping picker calls nothing', true, []],
  ])('cancelled, %s', async (_, crop, calls) => {
    const callback = vi.fn();
    const cropCallback = vi.fn();
    await open(1, { callback, crop, cropCallback, selectAssets: [pickedAsset(picture('a.png'))] });
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('gallery-picker')).toBeNull());
    expect([...callback.mock.calls, ...cropCallback.mock.calls]).toEqual(calls);
  });

  // Limits below 1, fractions included, and limits that are not finite end before the gallery
  // opens. The plain picker still answers once with an empty list, dropping the preselected
  // picture, while the cropping picker stays silent.
  it.each([0, -2, Number.NaN, Number.POSITIVE_INFINITY, 0.5])('a limit of %s adds nothing and opens no chooser', async (max) => {
    const status = vi.fn(async () => 'granted' as const);
    // One mock serves both checking and requesting, so the single assertion on it proves that the
    // permission was neither read nor asked for.
    setPermissionPlatform({ status, request: status, sdkInt: async () => 33, openAppSettings: async () => {} });
    const callback = vi.fn();
    const cropCallback = vi.fn();
    await act(() => ImagePickerUtils.openMultiGallery(max, { callback, selectAssets: [pickedAsset(picture('a.png'))] }));
    await act(() => ImagePickerUtils.openMultiGallery(max, { crop: true, cropCallback }));
    expect(screen.queryByTestId('gallery-picker')).toBeNull();
    expect(status).not.toHaveBeenCalled();
    expect(callback.mock.calls).toEqual([[[]]]);
    expect(cropCallback).not.toHaveBeenCalled();
  });

  it('opens nothing when the photos permission is refused', async () => {
    // Overrides the grant from beforeEach; the refusal must lead to the question about changing
    // settings instead of the gallery.
    allow('permanentlyDenied');
    const callback = vi.fn();
    await act(() => ImagePickerUtils.openMultiGallery(9, { callback }));
    expect(screen.queryByTestId('gallery-picker')).toBeNull();
    expect(screen.getByText('已禁止访问相册权限，是否去修改设置？')).toBeTruthy();
  });

  // With cropping, confirming the selection is not the last step: the crop page has to follow it.
  it('with cropping, a confirmed choice moves on to the crop page', async () => {
    await open(1, { crop: true, cropCallback: vi.fn(), selectAssets: [pickedAsset(picture('a.png'))] });
    fireEvent.click(screen.getByText('完成(1/1)'));
    expect(await screen.findByTestId('crop-picker')).toBeTruthy();
  });
});
