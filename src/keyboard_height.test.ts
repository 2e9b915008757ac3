/*
 * Drives a KeyboardHeightStore with a fake visual viewport and an in-memory preference store. Each
 * resize measures at once, so the cases can check the height, the listeners and the stored text
 * straight after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyboardHeightStore, type ViewportWindow } from './keyboard_height';
import { memoryBackend, SpKeys, SpUtils } from './utils/sp_utils';

/** A 812 px tall window whose visual viewport the test resizes, as a keyboard or zoom would. */
class FakeViewport extends EventTarget {
  height = 812;
  scale = 1;
  resize(height: number, scale = 1): void {
    this.height = height;
    this.scale = scale;
    this.dispatchEvent(new Event('resize'));
  }
}

let backend: ReturnType<typeof memoryBackend>;
let viewport: FakeViewport;
const win = (): ViewportWindow => ({ innerHeight: 812, visualViewport: viewport });

/**
 * Sets up fresh preferences and a new store, as a new run of the app would; the new store has no
 * height cached from the one before.
 */
async function open(stored?: unknown): Promise<KeyboardHeightStore> {
  backend = memoryBackend(stored === undefined ? {} : { [SpKeys.keyboardHeight]: stored });
  await SpUtils.init(backend);
  return new KeyboardHeightStore();
}

beforeEach(() => {
  viewport = new FakeViewport();
});

describe('the keyboard height', () => {
  it('remembers the keyboard that shows, across runs, and tells those watching it once per change', async () => {
    const store = await open();
    const stop = store.watch(win());
    let told = 0;
    store.subscribe(() => (told += 1));
    // 812 - 476 = 336. The return to 812 gives 0, under the minimum, so 336 stays, and the third
    // resize brings no new value: one call in all.
    viewport.resize(476);
    viewport.resize(812);
    viewport.resize(476);
    expect([store.height, told, backend.data.get(SpKeys.keyboardHeight)]).toEqual([336, 1, '336']);
    stop();
    // This would measure 312, a valid height, if the watch were still on.
    viewport.resize(500);
    expect(store.height).toBe(336);
    expect((await open('336')).height).toBe(336);
  });

  // The differences are 60, 412 and 812. Only the first is under the minimum of 120; the others
  // are refused for the scale and for the zero height.
  it.each([
    ['the browser bars coming and going', 752, 1],
    ['a zoomed page', 400, 2],
    ['a viewport of no height', 0, 1],
  ])('ignores %s', async (_, height, scale) => {
    const store = await open('300');
    store.watch(win());
    viewport.resize(height, scale);
    expect([store.height, backend.data.get(SpKeys.keyboardHeight)]).toEqual([300, '300']);
  });

  it.each([['abc'], ['-5'], ['99999'], ['50'], [''], [300]])('reads a stored %j as none', async (stored) => {
    expect((await open(stored)).height).toBe(0);
  });

  it('does nothing without a visual viewport', async () => {
    const store = await open();
    const stop = store.watch({ innerHeight: 812, visualViewport: null });
    stop();
    expect(store.height).toBe(0);
  });
});
