/*
 * Exercises the version check, the reading of its answer and address, the update dialog's logic
 * and the real dialog window. The check runs against a spied `appUpdate` that only collects its
 * arguments, so a test plays the server by calling the collected `onSuccess` or `onError`. The
 * dialog's logic is driven in the same way, through a captured download and a recording installer.
 * The registry and the storage are renewed for each test, because the check keeps its progress in
 * the registered root controller and reads the review flag from the launch controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideDeploySettings } from '../../common/deploy_settings';
import { CommonDao } from '../../dao/common_dao';
import { DioUtils } from '../../http/dio_utils';
import { registry } from '../../platform/controller/registry';
import { appStack } from '../../routes/navigation_service';
import { memoryBackend, SpUtils } from '../../utils/sp_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { UaUtils } from '../../utils/ua_utils';
import { RootLogic, UpdateStyle as RootUpdateStyle } from '../root/root_logic';
import { LaunchLogic } from '../splash/launch_logic';
import { readUpdateAnswer, updateTarget } from './update_answer';
import { checkForUpdate } from './update_check';
import { UpdateDialog } from './update_dialog';
import { packageFileName, UpdateDialogLogic, UpdateStyle } from './update_dialog_logic';
import { setUpdateInstaller } from './update_installer';

// Vitest hoists this above the imports, and it also answers the dynamic import inside
// `checkForUpdate`, so `show` is a bare spy there and no window opens.
vi.mock('./update_dialog', () => ({ UpdateDialog: { show: vi.fn(async () => {}) } }));

/**
 * One entry per request, in order, so the length is the number of times the server was asked.
 */
let versionCalls: Parameters<typeof CommonDao.dao.appUpdate>[0][];

beforeEach(async () => {
  registry.reset();
  await SpUtils.init(memoryBackend());
  versionCalls = [];
  vi.spyOn(CommonDao.dao, 'appUpdate').mockImplementation((args) => void versionCalls.push(args));
  // The mocked `show` is created once for the file; without the clearing, calls from an earlier
  // test would be counted here.
  vi.mocked(UpdateDialog.show).mockClear();
});
afterEach(() => {
  registry.reset();
  setUpdateInstaller(undefined);
  overrideDeploySettings(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * `checkForUpdate` returns at once while `rootContext` is undefined, so setting it stands for a
 * root page that is on screen.
 */
function shownRoot(): RootLogic {
  const root = registry.put(new RootLogic(), { permanent: true });
  root.rootContext = { entryKey: 'root' };
  return root;
}

/**
 * `undefined` registers no controller at all, which is a case of its own: `LaunchLogic.get()` then
 * finds nothing, and the check goes on as it does out of review.
 */
function launchWith(review: boolean | undefined): void {
  if (review === undefined) return;
  const launch = registry.put(new LaunchLogic(), { permanent: true });
  launch.isReview.set(review);
}

describe('the check', () => {
  it.each([
    ['in review', true, 0],
    ['out of review', false, 1],
    ['before any launch controller', undefined, 1],
  ])('%s asks the server %s time(s)', (_, review, requests) => {
    launchWith(review);
    const root = shownRoot();
    checkForUpdate(root);
    expect(versionCalls).toHaveLength(requests);
    // In review the style stays `none`, so a later trigger can still ask. Otherwise it is
    // `showing` from before the request goes out, which blocks a second one.
    expect(root.updateStyle).toBe(requests === 0 ? RootUpdateStyle.none : RootUpdateStyle.showing);
  });

  it('waits for the root page; then sends the version once per run', () => {
    launchWith(false);
    const root = registry.put(new RootLogic(), { permanent: true });
    checkForUpdate(root);
    // Without a `rootContext` the first call leaves `updateStyle` untouched, so the second can
    // still send; the third finds `showing` and stops.
    expect(versionCalls).toEqual([]);
    root.rootContext = { entryKey: 'root' };
    checkForUpdate(root);
    checkForUpdate(root);
    expect(versionCalls.map((c) => c.ver)).toEqual(['1.0.0']);
  });

  it('"status" "0" shows nothing and no later sign-in asks again', () => {
    launchWith(false);
    const root = shownRoot();
    checkForUpdate(root);
    versionCalls[0]!.onSuccess({ status: '0' });
    checkForUpdate(root);
    // The answer moves the style to `showed`, so the second check stops at its test for `none`:
    // one request in all, and no dialog.
    expect([root.updateStyle, versionCalls.length, vi.mocked(UpdateDialog.show).mock.calls.length]).toEqual([RootUpdateStyle.showed, 1, 0]);
  });

  it('a newer version shows the dialog; closing it ends the check for the run', async () => {
    launchWith(false);
    const root = shownRoot();
    checkForUpdate(root);
    versionCalls[0]!.onSuccess({ status: '1', newVer: '1.1.0', msg: '新功能', type: '2', updateUrl: 'https://d/app.apk' });
    // The dialog module is loaded by a dynamic import, so `show` runs only some time after
    // `onSuccess` has returned and has to be waited for.
    await vi.waitFor(() => expect(UpdateDialog.show).toHaveBeenCalledTimes(1));
    const [answer, onClose] = vi.mocked(UpdateDialog.show).mock.calls[0]!;
    expect(answer).toEqual({ status: '1', newVer: '1.1.0', msg: '新功能', type: '2', updateUrl: 'https://d/app.apk' });
    expect(root.updateStyle).toBe(RootUpdateStyle.showing);
    onClose();
    expect(root.updateStyle).toBe(RootUpdateStyle.showed);
  });

  it('a failed request lets the next trigger ask again, until an answer ends the check', () => {
    launchWith(false);
    const root = shownRoot();
    checkForUpdate(root);
    versionCalls[0]!.onError!('', '网络不给力');
    // Only a failure puts the style back to `none`; that is what lets the next call through.
    expect(root.updateStyle).toBe(RootUpdateStyle.none);
    checkForUpdate(root);
    expect(versionCalls).toHaveLength(2);
    versionCalls[1]!.onSuccess({ status: '0' });
    checkForUpdate(root);
    expect([root.updateStyle, versionCalls.length]).toEqual([RootUpdateStyle.showed, 2]);
  });

  it('an answer without "status" leaves the check as it is', async () => {
    launchWith(false);
    const root = shownRoot();
    checkForUpdate(root);
    // `newVer` is readable here, but `status` is undefined, so `onSuccess` returns early. The
    // style stays `showing`, which also holds back later triggers of this run.
    versionCalls[0]!.onSuccess({ newVer: 3 });
    await Promise.resolve();
    expect([root.updateStyle, vi.mocked(UpdateDialog.show).mock.calls.length]).toEqual([RootUpdateStyle.showing, 0]);
  });
});

describe('the answer', () => {
  it('reads texts and numbers, and counts anything else as absent', () => {
    // The number 1 becomes the text '1'. The array and the null read as undefined, which every
    // field but `status` replaces with its default.
    expect(readUpdateAnswer({ status: 1, msg: ['x'], newVer: '2.0', type: null })).toEqual({ status: '1', updateUrl: '', newVer: '2.0', msg: '', type: '' });
  });

  // The kind follows from the parsed path in lower case: `/downloads/APP.APK` counts as a package
  // although `?x=1` comes after it, and as a bare path it is resolved against the base.
  // `javascript:` does parse as a URL, but fails the protocol test.
  it.each([
    ['https://d.example/pkg/app-1.1.apk', { kind: 'package', url: 'https://d.example/pkg/app-1.1.apk' }],
    ['/downloads/APP.APK?x=1', { kind: 'package', url: 'http://app.test/downloads/APP.APK?x=1' }],
    ['https://web.example/?v=1.1', { kind: 'webClient', url: 'https://web.example/?v=1.1' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%j is %j', (url, expected) => {
    expect(updateTarget(url, 'http://app.test/')).toEqual(expected);
  });
});

describe('the dialog', () => {
  type Download = Parameters<typeof DioUtils.download>;
  // Holds the latest download only, since a second one overwrites the first; undefined means that
  // none was started.
  let download: { url: string; onSuccess: Download[1]; onError: Download[2]; onProgress: NonNullable<Download[3]> } | undefined;
  let installed: string[];
  let opened: string[];

  beforeEach(() => {
    ToastUtils.dismiss();
    download = undefined;
    installed = [];
    opened = [];
    vi.spyOn(DioUtils, 'download').mockImplementation(async (url, onSuccess, onError, onProgress) => {
      download = { url, onSuccess, onError, onProgress: onProgress! };
    });
    // The bytes are ignored and only the name is recorded, so a small dummy buffer will do as a
    // package.
    setUpdateInstaller({ openWebClient: (url) => void opened.push(url), install: async (_bytes, name) => void installed.push(name) });
  });

  const dialog = (updateUrl: string, type = '1') => new UpdateDialogLogic({ status: '1', updateUrl, newVer: '1.1.0', msg: '', type });

  it('a package: preparing, then the bar while the size is known, "下载中" while it is not, then saved and back to the button', async () => {
    const logic = dialog('https://d/app.apk');
    logic.buttonClick();
    expect(logic.style).toBe(UpdateStyle.click);
    // 10 of 100 gives a progress of 0.1 and the style `ing`; a total of -1 means the size is not
    // known and switches to `ning`.
    download!.onProgress(10, 100);
    expect([logic.style, logic.progress]).toEqual([UpdateStyle.ing, 0.1]);
    download!.onProgress(20, -1);
    expect(logic.style).toBe(UpdateStyle.ning);
    download!.onProgress(100, 100);
    await download!.onSuccess(new ArrayBuffer(4), {} as never);
    expect([logic.style, installed]).toEqual([UpdateStyle.not, [packageFileName()]]);
  });

  it.each([
    ['before the client identity is built', undefined, 'newVerApp.apk'],
    ['under the name the client identity was built with', '语音聊天室', '语音聊天室.apk'],
  ])('saves the package %s', async (_, identityName, file) => {
    // The deployment's name may differ from the identity's; the identity's is the one kept.
    overrideDeploySettings({ appName: '部署名称' });
    // With no identity name the file gets the fixed name, not `部署名称.apk`, although the
    // deployment's name is set in both cases.
    vi.spyOn(UaUtils, 'knownAppName').mockReturnValue(identityName);
    dialog('https://d/app.apk').buttonClick();
    await download!.onSuccess(new ArrayBuffer(4), {} as never);
    expect(installed).toEqual([file]);
  });

  it('a failed download says "下载失败!" and offers the button again', () => {
    const logic = dialog('https://d/app.apk');
    logic.buttonClick();
    download!.onError('-1', 'Network Error');
    expect([logic.style, ToastUtils.getSnapshot().text]).toEqual([UpdateStyle.not, '下载失败!']);
  });

  it('closing while downloading cancels without a toast; closing after the whole file cancels nothing', () => {
    const partial = dialog('https://d/app.apk');
    partial.buttonClick();
    download!.onProgress(50, 100);
    partial.closed();
    expect(partial.cancelToken.isCancelled).toBe(true);
    // The cancelled request still reports an error, and the logic must keep quiet about it: the
    // user closed the dialog on purpose.
    download!.onError('-1', 'canceled');
    expect(ToastUtils.getSnapshot().text).toBeNull();

    const whole = dialog('https://d/app.apk');
    whole.buttonClick();
    // At 100 of 100 the whole file has arrived and only `onSuccess` is outstanding, so closing
    // leaves the token alone.
    download!.onProgress(100, 100);
    whole.closed();
    expect(whole.cancelToken.isCancelled).toBe(false);
  });

  it('a second download starts its progress afresh: one without a size after a finished one is still cancelled on close', async () => {
    const logic = dialog('https://d/app.apk');
    logic.buttonClick();
    download!.onProgress(100, 100);
    await download!.onSuccess(new ArrayBuffer(4), {} as never);
    logic.buttonClick();
    // A progress of 1 left over from the first run could make `closed` take the second download
    // for complete and let it run on, as a report without a size gives no new fraction.
    expect(logic.progress).toBe(0);
    download!.onProgress(30, -1);
    logic.closed();
    expect(logic.cancelToken.isCancelled).toBe(true);
  });

  it('a web client is opened at its address, nothing is downloaded', () => {
    dialog('https://web.example/?v=1.1').buttonClick();
    expect([opened, download]).toEqual([['https://web.example/?v=1.1'], undefined]);
  });

  it('an address that is no web address fails at once', () => {
    const logic = dialog('javascript:alert(1)');
    logic.buttonClick();
    // The kind `none` ends like a failed download, with the same toast, but reaches neither the
    // downloader nor the installer.
    expect([logic.style, ToastUtils.getSnapshot().text, opened, download]).toEqual([UpdateStyle.not, '下载失败!', [], undefined]);
  });
});

describe('the dialog window', () => {
  it.each([
    ['an optional update', '1', true],
    ['a forced update', '2', false],
  ])('%s can be closed by a tap outside: %s', async (_, type, dismissible) => {
    // `importActual` goes round the mock, so this `show` puts a real entry on `appStack`.
    const { UpdateDialog: Real } = await vi.importActual<typeof import('./update_dialog')>('./update_dialog');
    void appStack.replaceAll('/');
    void Real.show({ status: '1', updateUrl: '', newVer: '1.1.0', msg: '', type }, () => {});
    expect(appStack.current?.barrierDismissible).toBe(dismissible);
    // The back action follows the same rule as the tap: `maybePop` gives true for type '1' and
    // false for the forced '2'.
    expect(appStack.maybePop()).toBe(dismissible);
  });
});
