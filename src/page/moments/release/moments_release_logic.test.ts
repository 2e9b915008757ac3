// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { COMPRESS_LIMIT_BYTES, setPictureEncoder } from '../../../utils/image_compress';
import { LoadingUtils } from '../../../utils/loading_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { UPLOAD_FAILED_TEXT } from '../../../dao/volc_upload_utils';
import type { PickedPhoto } from '../../../widget/photo/release_up_pic';
import { appReleaseDeps, MomentsReleaseLogic, NOTHING_TO_RELEASE, RELEASED, type MomentsReleaseDeps } from './moments_release_logic';
import { MomentsReleaseWatchType } from './moments_release_watch_type';

const photo = (n: number): PickedPhoto => ({ id: `p${n}`, url: `blob:${n}`, file: new File([String(n)], `${n}.png`) });
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Uploads end by hand; sends are recorded and answered by `sendOk`. */
function fakeDeps(sendOk = true) {
  // Uploads of all presses land in one list in starting order, so an index can tell apart two
  // uploads of the same picture.
  const uploads: { name: string; ok: (key: string) => void; fail: () => void }[] = [];
  const sent: { priv: string; msg: string; pics: readonly string[] }[] = [];
  const events: string[] = [];
  const deps: MomentsReleaseDeps = {
    uploader: { compress: async (f) => f, upload: (f, ok, fail) => uploads.push({ name: f.name, ok, fail }) },
    // The answer comes synchronously, so once release() has been awaited the toast, the loading
    // state and the closing are final.
    send(args, onSuccess, onError) {
      sent.push(args);
      if (sendOk) onSuccess();
      else onError();
    },
  };
  // Closing records the toast shown at that very moment, which is how a test can see whether the
  // page closed before or after the toast.
  const logic = new MomentsReleaseLogic(() => events.push(`closed, toast ${ToastUtils.getSnapshot().text}`), deps);
  return { deps, uploads, sent, events, logic, upload: (name: string) => uploads.find((u) => u.name === name)! };
}

// Toast, loading state and picture encoder are shared by the whole module graph; a leftover toast
// could make the next test's check pass by itself.
afterEach(() => {
  ToastUtils.dismiss();
  LoadingUtils.dismiss();
  setPictureEncoder(undefined);
});

describe('release', () => {
  it('asks for something to publish and sends nothing', async () => {
    const f = fakeDeps();
    await f.logic.release();
    expect(ToastUtils.getSnapshot().text).toBe(NOTHING_TO_RELEASE);
    expect(f.sent).toEqual([]);
  });

  it('sends a text of blanks as typed, at once, with the chosen visibility', async () => {
    const f = fakeDeps();
    // release() compares the text with the empty string without trimming, so two blanks count as
    // content. With no pictures the batch resolves at once and no upload has to be ended.
    f.logic.setText('  ');
    f.logic.switchType(MomentsReleaseWatchType.friend);
    await f.logic.release();
    expect(f.sent).toEqual([{ priv: '2', msg: '  ', pics: [] }]);
    // The page closes before the toast shows.
    expect(f.events).toEqual([`closed, toast ${null}`]);
    expect(ToastUtils.getSnapshot().text).toBe(RELEASED);
    expect(LoadingUtils.getSnapshot()).toBe(false);
  });

  it('sends the keys in the grid order when the uploads end in another', async () => {
    const f = fakeDeps();
    f.logic.controller.list = [photo(1), photo(2), photo(3)];
    // Not awaited yet: the promise cannot finish until the uploads below are ended by hand.
    const done = f.logic.release();
    await flush();
    expect(LoadingUtils.getSnapshot()).toBe(true);
    // The uploads end as 2, 3, 1, but each key goes to its picture's index, giving k1, k2, k3.
    f.upload('2.png').ok('k2');
    f.upload('3.png').ok('k3');
    f.upload('1.png').ok('k1');
    await done;
    expect(f.sent.map((s) => s.pics)).toEqual([['k1', 'k2', 'k3']]);
  });

  it('sends nothing after a failed upload, keeps the content, and a new press uploads everything anew', async () => {
    const f = fakeDeps();
    f.logic.setText('海边');
    f.logic.controller.list = [photo(1), photo(2)];
    const first = f.logic.release();
    await flush();
    // Ends the first press while its upload of 2.png, at index 1 of the list, stays open.
    f.upload('1.png').fail();
    await first;
    expect(LoadingUtils.getSnapshot()).toBe(false);
    // The user drops the failing picture while the other upload of that press is still out.
    f.logic.controller.list = [photo(2)];
    const second = f.logic.release();
    await flush();
    // Index 1 is 2.png from the first press and index 2 is 2.png from the second; looking up by
    // name would return the old one. The late key belongs to a settled batch, so only k2 is sent.
    f.uploads[1]!.ok('late-k2');
    f.uploads[2]!.ok('k2');
    await second;
    expect(f.sent).toEqual([{ priv: '1', msg: '海边', pics: ['k2'] }]);
    expect(f.uploads.map((u) => u.name)).toEqual(['1.png', '2.png', '2.png']);
  });

  it('says why when a picture cannot be decoded, and uploads and sends nothing', async () => {
    const f = fakeDeps();
    // The app's own compression, on bytes the decoder refuses.
    const logic = new MomentsReleaseLogic(() => {}, { ...f.deps, uploader: { ...f.deps.uploader, compress: appReleaseDeps.uploader.compress } });
    setPictureEncoder({ open: () => Promise.reject(new Error('not a picture')) });
    // One byte over the limit, so the file goes through the encoder set above, whose open rejects.
    logic.controller.list = [{ id: 'g', url: 'blob:g', file: new File([new Uint8Array(COMPRESS_LIMIT_BYTES + 1)], 'garbage.png') }];
    await logic.release();
    expect([f.uploads, f.sent]).toEqual([[], []]);
    // The uploader was not called and so could report nothing; this toast comes from release()
    // itself, for the "unreadable" outcome.
    expect(ToastUtils.getSnapshot().text).toBe(UPLOAD_FAILED_TEXT);
    expect(LoadingUtils.getSnapshot()).toBe(false);
  });

  it('keeps the page when the send fails', async () => {
    const f = fakeDeps(false);
    f.logic.setText('hi');
    await f.logic.release();
    // Closing would have added an entry. The text is still held as well, so the user can press
    // again.
    expect(f.events).toEqual([]);
    expect(LoadingUtils.getSnapshot()).toBe(false);
    expect(f.logic.isComposing).toBe(true);
  });
});
