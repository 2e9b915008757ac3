/*
 * Checks how a batch of picture uploads ends: with ordered keys, a failed upload, an unreadable
 * picture or a changed grid. The fake uploader records each upload with its callbacks, so a test
 * starts a batch, drains the microtasks until the uploads are out, and then ends them in an order
 * of its choice. Pending batches are watched through a small state object, because awaiting one
 * before its uploads end would hang the test. A second drain lets the outcome reach that object.
 */
import { describe, expect, it } from 'vitest';
import type { PickedPhoto } from '../../../widget/photo/release_up_pic';
import { uploadReleasePictures, type ReleaseOutcome, type ReleaseUploader } from './moments_release_batch';

const photo = (n: number): PickedPhoto => ({ id: `p${n}`, url: `blob:${n}`, file: new File([String(n)], `${n}.png`) });

/** An uploader whose uploads the test ends by hand, in any order. */
function fakeUploader(options: { unreadable?: string } = {}) {
  const uploads: { name: string; ok: (key: string) => void; fail: () => void }[] = [];
  const compressed: string[] = [];
  const uploader: ReleaseUploader = {
    async compress(file) {
      if (file.name === options.unreadable) throw new Error('unreadable');
      compressed.push(file.name);
      return file;
    },
    upload(file, ok, fail) {
      uploads.push({ name: file.name, ok, fail });
    },
  };
  // Finds the first upload of that name, and only once it has started, so a flush has to come
  // before the call.
  const upload = (name: string) => uploads.find((u) => u.name === name)!;
  return { uploader, uploads, compressed, upload };
}

/**
 * Compression runs one picture after another and each await takes a microtask turn. Twenty turns
 * are enough for the nine pictures of the largest case, and no timer is involved.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The outcome stays undefined while the promise is pending, which lets a test assert that a batch
 * has not ended yet.
 */
function track(p: Promise<ReleaseOutcome>) {
  const state: { outcome?: ReleaseOutcome } = {};
  void p.then((o) => (state.outcome = o));
  return state;
}

describe('release batch', () => {
  it('gives the keys in the grid order whatever order the uploads end in', async () => {
    const pics = [photo(1), photo(2), photo(3)];
    const f = fakeUploader();
    const state = track(uploadReleasePictures(pics, f.uploader, () => pics));
    await flush();
    expect(f.compressed).toEqual(['1.png', '2.png', '3.png']);
    f.upload('3.png').ok('k3');
    f.upload('1.png').ok('k1');
    await flush();
    // Two of three keys are in, so the batch still waits for the gap at index 0 or 1 to close;
    // here it is 2.png at index 1.
    expect(state.outcome).toBeUndefined();
    f.upload('2.png').ok('k2');
    await flush();
    expect(state.outcome).toEqual({ kind: 'keys', keys: ['k1', 'k2', 'k3'] });
  });

  it('fails at the first failed upload and never counts later keys', async () => {
    const pics = [photo(1), photo(2), photo(3)];
    const f = fakeUploader();
    const state = track(uploadReleasePictures(pics, f.uploader, () => pics));
    await flush();
    f.upload('1.png').ok('k1');
    // This settles the batch, so both later successes return at its settled check and their keys
    // are dropped.
    f.upload('2.png').fail();
    f.upload('3.png').ok('k3');
    // The same picture reporting twice must not make up for the failed one.
    f.upload('1.png').ok('k1');
    await flush();
    expect(state.outcome).toEqual({ kind: 'failed' });
  });

  it.each<[string, ReturnType<typeof fakeUploader>, (f: ReturnType<typeof fakeUploader>) => void, PickedPhoto[], ReleaseOutcome['kind']]>([
    ['a picture that cannot be read', fakeUploader({ unreadable: '2.png' }), () => {}, [photo(1), photo(2)], 'unreadable'],
    ['a picture without a file', fakeUploader(), () => {}, [photo(1), { id: 'x', url: 'https://x/1.png' }], 'unreadable'],
    ['an upload that gives no key', fakeUploader(), (f) => f.uploads.forEach((u) => u.ok('')), [photo(1), photo(2)], 'failed'],
  ])('fails for %s and uploads nothing after it', async (_, f, act, pics, kind) => {
    const state = track(uploadReleasePictures(pics, f.uploader, () => pics));
    await flush();
    act(f);
    // In the unreadable cases 1.png was already out when the second picture ended the batch; its
    // late key must not alter the outcome.
    f.uploads.filter((u) => u.name === '1.png').forEach((u) => u.ok('k1'));
    await flush();
    expect(state.outcome).toEqual({ kind });
    expect(f.uploads.length).toBeLessThanOrEqual(pics.length);
  });

  it('sends nothing when the grid changed while the uploads ran', async () => {
    const pics = [photo(1), photo(2)];
    let grid: readonly PickedPhoto[] = pics;
    const f = fakeUploader();
    const state = track(uploadReleasePictures(pics, f.uploader, () => grid));
    await flush();
    f.upload('1.png').ok('k1');
    // The grid is read when the last key arrives: one id now against the two pressed gives
    // "changed", although both uploads succeeded.
    grid = [pics[1]!];
    f.upload('2.png').ok('k2');
    await flush();
    expect(state.outcome).toEqual({ kind: 'changed' });
  });

  it('gives no keys at once without pictures and uploads at most nine', async () => {
    expect(await uploadReleasePictures([], fakeUploader().uploader, () => [])).toEqual({ kind: 'keys', keys: [] });
    const pics = Array.from({ length: 11 }, (_, i) => photo(i + 1));
    const f = fakeUploader();
    // The batch compares the grid with its own list cut to nine, so the callback returns nine as
    // well; all eleven would end as "changed".
    const state = track(uploadReleasePictures(pics, f.uploader, () => pics.slice(0, 9)));
    await flush();
    expect(f.uploads).toHaveLength(9);
    f.uploads.forEach((u) => u.ok(`k-${u.name}`));
    await flush();
    expect(state.outcome).toEqual({ kind: 'keys', keys: pics.slice(0, 9).map((p) => `k-${p.file!.name}`) });
  });
});
