import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/controller';
import { AppLifecycle } from '../../platform/native/app_lifecycle';
import { appStack } from '../../routes/navigation_service';
import { Env } from '../../common/server_set';
import { memoryBackend, SpKeys, SpUtils } from '../../utils/sp_utils';
import { RootLogic } from '../root/root_logic';
import type { BridgePlatform } from './app_sdk_bridge';
import { WebViewHost, type FrameWindow, type HostWindow } from './web_view_host';
import { kRefreshAppbarTitle, WebViewLogic } from './web_view_logic';
import { readWebViewParams } from './web_view_params';

const OPERATOR = 'http://127.0.0.1:9000';

class FakeFrame implements FrameWindow {
  /**
   * Keeps the target origin beside each message, so a test can tell to whom an answer was
   * addressed as well as what it said.
   */
  posted: [unknown, string][] = [];
  loaded: string[] = [];
  readonly location = { replace: (url: string) => void this.loaded.push(url) };
  postMessage(message: unknown, targetOrigin: string): void {
    this.posted.push([message, targetOrigin]);
  }
}

function fakeWindow(): HostWindow & { visibility: DocumentVisibilityState; fire(): void } {
  const listeners = new Set<() => void>();
  const win = {
    visibility: 'visible' as DocumentVisibilityState,
    // Window messages need no listener here, because the tests call onMessage themselves.
    addEventListener: () => {},
    removeEventListener: () => {},
    document: {
      // A getter, so the host reads the visibility at the moment of the event and sees changes
      // made after start().
      get visibilityState() {
        return win.visibility;
      },
      addEventListener: (_: string, l: () => void) => void listeners.add(l),
      removeEventListener: (_: string, l: () => void) => void listeners.delete(l),
    },
    fire: () => listeners.forEach((l) => l()),
  };
  return win as unknown as HostWindow & { visibility: DocumentVisibilityState; fire(): void };
}

const opened: string[] = [];
const platform: BridgePlatform = {
  requestPermission: async () => true,
  hasPermission: async () => true,
  openExternal: (url) => void opened.push(url),
  pickAndUploadPicture: async () => undefined,
  identityVersion: async () => '1.0.0',
  packageVersion: () => '1.0.0',
};

let logic: WebViewLogic;
let frame: FakeFrame;
let titleUpdates = 0;

function host(url = `${OPERATOR}/h5/agree/userRule`): WebViewHost {
  const h = new WebViewHost(logic, readWebViewParams({ url }), platform);
  frame = new FakeFrame();
  // Without a frame attached the host drops incoming messages and posts nothing.
  h.attachFrame(frame);
  return h;
}

const callback = (name: string, value: string) => ({ AppSDK: 'callback', callback: name, value });
const call = (method: string) => JSON.stringify({ method, params: {}, callback: 'cb' });
/**
 * A zero timeout runs after the promise steps already queued. It lets an expected answer arrive
 * and gives an unwanted one the chance to show up.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await SpUtils.init(memoryBackend({ [SpKeys.userToken]: 'token-1' }));
  Env.webBaseUrl = `${OPERATOR}/h5`;
  registry.reset();
  registry.put(new RootLogic(), { permanent: true });
  logic = new WebViewLogic();
  titleUpdates = 0;
  // Must follow the new WebViewLogic, since the count belongs to that instance: it rises by one
  // for each title refresh.
  logic.subscribe(() => void (titleUpdates += 1), [kRefreshAppbarTitle]);
  opened.length = 0;
  // The host's page sits above "/", so closing it leaves a path the back test can check.
  void appStack.replaceAll('/');
  void appStack.push('/webViewPage');
});

afterEach(() => vi.restoreAllMocks());

describe('who the host listens to', () => {
  // The source is a function because the table is built before host() creates the frame it has to
  // return.
  it.each<[string, (f: FakeFrame) => unknown, string, boolean]>([
    ['its own frame on the operator origin', (f) => f, OPERATOR, true],
    ['another frame', () => new FakeFrame(), OPERATOR, false],
    ['no frame at all', () => null, OPERATOR, false],
    ['another origin', (f) => f, 'http://localhost:9000', false],
    ['the operator host on another port', (f) => f, 'http://127.0.0.1:9001', false],
    ['an opaque origin', (f) => f, 'null', false],
  ])('%s: answered %s', async (_, source, origin, answered) => {
    const h = host();
    h.onMessage({ source: source(frame), origin, data: call('getEncpass') });
    await settle();
    expect(frame.posted).toEqual(answered ? [[callback('cb', 'token-1'), OPERATOR]] : []);
  });

  it('follows the server set: after a switch the old origin is another site', async () => {
    const h = host();
    // The host was built under the old base address. Its origin check reads the current one for
    // each message, so the same frame and origin are no longer heard.
    Env.webBaseUrl = 'http://localhost:9000/h5';
    h.onMessage({ source: frame, origin: OPERATOR, data: call('getEncpass') });
    await settle();
    expect(frame.posted).toEqual([]);
  });

  it('sends nothing after the page is gone', async () => {
    const h = host();
    h.dispose();
    h.onMessage({ source: frame, origin: OPERATOR, data: call('checkPlatform') });
    // Answers directly, as a call finishing after dispose() would; the frame reference is already
    // cleared, so nothing is posted.
    h.answer('cb', 'late');
    await settle();
    expect(frame.posted).toEqual([]);
  });
});

describe('a host kept to a game\'s allow-list', () => {
  const GAME = 'http://127.0.0.1:9100';
  const kept = (url: string) => {
    // The app origin is given explicitly and differs from the game's and the operator's, so the
    // frame keeps its origin and answers can name it.
    const h = new WebViewHost(logic, readWebViewParams({ url }), platform, false, 'http://127.0.0.1:8000', [GAME]);
    frame = new FakeFrame();
    h.attachFrame(frame);
    return h;
  };

  it('loads only a page of an allowed origin, not even the operator\'s', () => {
    expect(kept(`${GAME}/wheel`).initialUrl).toBe(`${GAME}/wheel`);
    expect(kept(`${OPERATOR}/h5/agree/userRule`).initialUrl).toBeUndefined();
    // Both names may reach the same machine, but the host text differs, so the origin is not on
    // the list.
    expect(kept('http://localhost:9100/wheel').initialUrl).toBeUndefined();
  });

  it.each([
    [GAME, true],
    [OPERATOR, false],
    ['http://localhost:9100', false],
  ])('a call from %s is answered: %s', async (origin, answered) => {
    const h = kept(`${GAME}/wheel`);
    h.onMessage({ source: frame, origin, data: call('checkPlatform') });
    await settle();
    expect(frame.posted).toEqual(answered ? [[callback('cb', 'android'), GAME]] : []);
  });

  // The game's origin passes the message check, as the checkPlatform case above shows, so the
  // silence concerns this call alone. What differs from the next test is showsOperatorPage():
  // false for the game, true for the operator's page.
  it('answers an allowed game but never hands it the session token', async () => {
    const h = kept(`${GAME}/wheel`);
    h.onMessage({ source: frame, origin: GAME, data: call('getEncpass') });
    await settle();
    expect(frame.posted).toEqual([]);
  });

  it('still hands the token to the operator\'s page when the operator\'s origin is on the list', async () => {
    const h = new WebViewHost(logic, readWebViewParams({ url: `${OPERATOR}/h5/game` }), platform, false, 'http://127.0.0.1:8000', [OPERATOR]);
    frame = new FakeFrame();
    h.attachFrame(frame);
    h.onMessage({ source: frame, origin: OPERATOR, data: call('getEncpass') });
    await settle();
    expect(frame.posted).toEqual([[callback('cb', 'token-1'), OPERATOR]]);
  });

  it('never leads its frame off the allow-list', () => {
    const h = kept(`${GAME}/wheel`);
    // Refused before the history changes, so the second link is still judged and answered as
    // coming from the game's page.
    h.onMessage({ source: frame, origin: GAME, data: { AppSDK: 'navigate', url: `${OPERATOR}/h5/x` } });
    h.onMessage({ source: frame, origin: GAME, data: { AppSDK: 'navigate', url: `${GAME}/egg` } });
    expect(frame.loaded).toEqual([`${GAME}/egg`]);
  });
});

describe('the page reports', () => {
  // Columns after the name: titles in the order reported, the title left at the end, and the
  // number of refreshes. Quotes are stripped before the empty check, so '""' becomes empty and
  // causes neither a change nor a refresh.
  it.each<[string, string[], string, number]>([
    ['a plain title', ['用户协议'], '用户协议', 1],
    ['double quotes are removed', ['"用户"协议"'], '用户协议', 1],
    ['an empty title leaves the one before', ['客服中心', ''], '客服中心', 1],
    ['only quotes count as empty', ['客服中心', '""'], '客服中心', 1],
    ['a later load changes it again', ['客服中心', '用户协议'], '用户协议', 2],
  ])('%s', (_, titles, shown, updates) => {
    const h = host();
    for (const title of titles) h.onMessage({ source: frame, origin: OPERATOR, data: { AppSDK: 'state', title } });
    expect([h.title, titleUpdates]).toEqual([shown, updates]);
  });

  it('ignores a title of another site', () => {
    const h = host();
    h.onMessage({ source: frame, origin: 'http://elsewhere.test', data: { AppSDK: 'state', title: 'x' } });
    expect(h.title).toBe('');
  });

  it('goes back inside the page after a link, then closes the page', () => {
    const h = host();
    h.onMessage({ source: frame, origin: OPERATOR, data: { AppSDK: 'navigate', url: `${OPERATOR}/h5/account/kefu` } });
    // The history is now userRule, kefu. The frame's record holds only kefu, because the host
    // leaves loading the first address to others.
    expect([frame.loaded, h.canGoBack]).toEqual([[`${OPERATOR}/h5/account/kefu`], true]);
    h.goBack();
    // Going back drops kefu and loads userRule again. With one entry left, the next step back
    // closes the page instead.
    expect([frame.loaded.at(-1), h.canGoBack, appStack.current?.path]).toEqual([`${OPERATOR}/h5/agree/userRule`, false, '/webViewPage']);
    h.goBack();
    expect(appStack.current?.path).toBe('/');
  });

  // Neither address enters the history, so the back arrow would still close the page.
  it.each([
    ['an outside-app address goes to the phone', 'alipays://platformapi/startapp?appId=1', [], ['alipays://platformapi/startapp?appId=1']],
    ['a script address does nothing', 'javascript:alert(1)', [], []],
  ])('%s', (_, url, loaded, external) => {
    const h = host();
    h.onMessage({ source: frame, origin: OPERATOR, data: { AppSDK: 'navigate', url } });
    expect([frame.loaded, opened, h.canGoBack]).toEqual([loaded, external, false]);
  });
});

describe('the address and the life cycle', () => {
  // Without an allow-list a page need not be the operator's to load, as the first row shows.
  // "a.test/p" has no scheme and does not parse; the last row is a valid https address but belongs
  // to another app.
  it.each([
    ['https://a.test/p', 'https://a.test/p'],
    ['http://127.0.0.1:9000/h5/x', 'http://127.0.0.1:9000/h5/x'],
    ['', undefined],
    ['a.test/p', undefined],
    ['javascript:alert(document.cookie)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['https://openapi.alipay.com/gateway.do?x=1', undefined],
  ])('"%s" loads as %s', (url, loads) => {
    expect(host(url).initialUrl).toBe(loads);
  });

  it('hands an outside-app address to the phone when the page starts', () => {
    const h = host('https://work.weixin.qq.com/kfid/1');
    // Building the host opens nothing; the hand-over happens in start().
    h.start(fakeWindow());
    expect(opened).toEqual(['https://work.weixin.qq.com/kfid/1']);
    h.dispose();
  });

  it('tells the page once when the app goes to the background, and nothing on return', () => {
    const h = host();
    const win = fakeWindow();
    h.start(win);
    win.visibility = 'hidden';
    win.fire();
    // The second event finds the host already paused and posts nothing; becoming visible clears
    // that mark without a message.
    win.fire();
    win.visibility = 'visible';
    win.fire();
    expect(frame.posted).toEqual([[{ AppSDK: 'lifecycle', state: 'paused' }, OPERATOR]]);
    // The app's own life cycle is a second source of the same notice. The mark was cleared on
    // return, so this counts as a new pause and brings the total to two.
    AppLifecycle.moveToBackground();
    expect(frame.posted).toHaveLength(2);
    // Ends the subscription to the shared AppLifecycle, which would otherwise keep calling this
    // host after the test.
    h.dispose();
  });
});
