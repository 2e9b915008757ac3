// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../common/server_set';
import { onAppReturn } from './app_return';
import { showKitFrame } from './kit_frame';

const WEB_BASE = 'http://web.example.test/h5';
/**
 * The origin of WEB_BASE without its /h5 path, which is the form a message event carries; the two
 * constants must change together.
 */
const WEB_ORIGIN = 'http://web.example.test';
let savedBase = '';

beforeEach(() => {
  // The test environment loads no page into a frame and says so on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  savedBase = Env.webBaseUrl;
  Env.webBaseUrl = WEB_BASE;
});
afterEach(() => {
  vi.restoreAllMocks();
  Env.webBaseUrl = savedBase;
  // Clears a frame that a failed test left open, which the next test's querySelector would
  // otherwise find first.
  document.body.innerHTML = '';
});

/** Stands in for the framed page's window: the test environment loads no page into the frame. */
function frameWindow(): Window {
  const frame = document.querySelector<HTMLIFrameElement>('[data-testid="kit-frame"] iframe');
  if (!frame) throw new Error('no kit frame');
  // One object is kept for the getter, because showKitFrame compares event.source with
  // contentWindow by identity; a new object per read would make the page's own messages look
  // foreign.
  const framed = {} as Window;
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => framed });
  return framed;
}

/**
 * Dispatch is synchronous: when this returns, an accepted message has already removed the frame,
 * and only the awaiting code is still to run.
 */
function post(data: unknown, origin: string, source: Window | null): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource | null }));
}

/**
 * Gives false when the promise is still pending after 20 ms. The race does not use the promise up,
 * so a test can await the same outcome afterwards.
 */
const settledYet = async <T>(promise: Promise<T>) => Promise.race([promise.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 20))]);

describe('the kit frame', () => {
  it('hears only its own framed page, from the operator\'s origin, with the expected kind', async () => {
    const outcome = showKitFrame(`${WEB_BASE}/paySimulator/?order=1`, 'paySimulator');
    const framed = frameWindow();
    // Each of these four posts fails a different check: origin, source window, kind, and being a
    // plain object. The valid one after them says cancelled rather than paid, so the result also
    // shows that none of the four was taken.
    post({ kind: 'paySimulator', status: 'paid' }, 'http://evil.example.test', framed);
    post({ kind: 'paySimulator', status: 'paid' }, WEB_ORIGIN, window);
    post({ kind: 'faceCheck', status: 'paid' }, WEB_ORIGIN, framed);
    post('paid', WEB_ORIGIN, framed);
    expect(await settledYet(outcome)).toBe(false);
    post({ kind: 'paySimulator', status: 'cancelled' }, WEB_ORIGIN, framed);
    expect(await outcome).toEqual({ kind: 'paySimulator', status: 'cancelled' });
    expect(document.querySelector('[data-testid="kit-frame"]')).toBeNull();
  });

  it('closing the frame ends with no outcome', async () => {
    const outcome = showKitFrame(`${WEB_BASE}/faceCheck/?certifyId=c`, 'faceCheck');
    document.querySelector<HTMLButtonElement>('[data-testid="kit-frame"] button')!.click();
    expect(await outcome).toBeNull();
  });

  it('the frame closing counts as coming back to the app, whether the page spoke or the user closed it', async () => {
    let returns = 0;
    const stop = onAppReturn(() => (returns += 1));
    const told = showKitFrame(`${WEB_BASE}/paySimulator/?order=1`, 'paySimulator');
    post({ kind: 'paySimulator', status: 'paid' }, WEB_ORIGIN, frameWindow());
    await told;
    expect(returns).toBe(1);
    const closed = showKitFrame(`${WEB_BASE}/paySimulator/?order=1`, 'paySimulator');
    expect(returns).toBe(1);
    document.querySelector<HTMLButtonElement>('[data-testid="kit-frame"] button')!.click();
    await closed;
    expect(returns).toBe(2);
    // A frame that never showed was never left.
    await showKitFrame('http://evil.example.test/x', 'paySimulator');
    stop();
    const unheard = showKitFrame(`${WEB_BASE}/paySimulator/?order=1`, 'paySimulator');
    document.querySelector<HTMLButtonElement>('[data-testid="kit-frame"] button')!.click();
    await unheard;
    // Still 2: the refused address did not count, and the last close came after stop() ended the
    // listening.
    expect(returns).toBe(2);
  });

  it.each([
    ['another host', 'http://evil.example.test/h5/paySimulator/'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('an address of %s is never framed', async (_, url) => {
    // The script address parses, but its origin is the text "null"; the empty one makes new URL
    // throw. Both end as not allowed.
    expect(await showKitFrame(url, 'paySimulator')).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
  });
});
