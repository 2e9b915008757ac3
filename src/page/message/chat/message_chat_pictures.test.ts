import { describe, expect, it, vi } from 'vitest';
import { GIF_REFUSED_TOAST, isGifName, sendPickedPictures } from './message_chat_pictures';

/**
 * Each file claims to be a PNG, so a refusal can come from its name alone.
 */
const file = (name: string) => new File(['x'], name, { type: 'image/png' });

/**
 * By default compression returns the same File, so its name is still there to record when it is
 * sent.
 */
function deps(compress: (f: File) => Promise<Blob | null> = async (f) => f) {
  const sent: string[] = [];
  const toasts: string[] = [];
  return {
    sent,
    toasts,
    deps: { compress, send: (b: Blob) => void sent.push((b as File).name), toast: (t: string) => void toasts.push(t) },
  };
}

describe('sendPickedPictures', () => {
  it.each([
    ['all pictures, in order', ['a.jpg', 'b.png', 'c.webp'], ['a.jpg', 'b.png', 'c.webp'], []],
    ['a GIF second: the first only', ['a.jpg', 'b.gif', 'c.png'], ['a.jpg'], [GIF_REFUSED_TOAST]],
    ['a GIF in capitals is refused too', ['A.GIF', 'b.png'], [], [GIF_REFUSED_TOAST]],
    ['a picture merely named like one is not a GIF', ['gif.png'], ['gif.png'], []],
  ])('%s', async (_name, names, sent, toasts) => {
    const d = deps();
    await sendPickedPictures(names.map(file), d.deps);
    expect(d.sent).toEqual(sent);
    expect(d.toasts).toEqual(toasts);
  });

  it('skips entries without a file and pictures compression cannot read', async () => {
    const d = deps(async (f) => (f.name === 'broken.png' ? null : f));
    await sendPickedPictures([null, file('broken.png'), undefined, file('ok.png')], d.deps);
    expect(d.sent).toEqual(['ok.png']);
  });

  it('sends each picture when its compression finishes', async () => {
    const release: Record<string, () => void> = {};
    // Each compression waits until the test calls its stored resolver.
    const d = deps((f) => new Promise((resolve) => (release[f.name] = () => resolve(f))));
    const done = sendPickedPictures([file('slow.png'), file('fast.png')], d.deps);
    // Both compressions must have started before either is released, which shows they run side by
    // side.
    await vi.waitFor(() => expect(Object.keys(release)).toHaveLength(2));
    release['fast.png']!();
    await vi.waitFor(() => expect(d.sent).toEqual(['fast.png']));
    release['slow.png']!();
    await done;
    expect(d.sent).toEqual(['fast.png', 'slow.png']);
  });

  it.each([['x.gif', true], ['x.Gif', true], ['gif', true], ['x.png', false], ['', false]])('isGifName(%j) is %s', (name, gif) => {
    expect(isGifName(name)).toBe(gif);
  });
});
