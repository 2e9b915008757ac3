/*
 * Runs the permission flow against a fake platform and a recording alert, so no real prompt or
 * dialog appears. Each request test sets a status and an answer, calls `ask`, and compares how
 * often the action and the refusal ran, which dialog texts were raised and which permissions were
 * requested. The fake and the alert list are shared module state, rebuilt before each test, so a
 * test sets its statuses after that point. The last table covers the lookup from text keys to
 * permission types.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils, type AlertOptions } from './dialog_utils';
import { PermissionUtils } from './permission_utils';
import { PermissionType, PermissionTypeExtension, setPermissionPlatform, type PermissionPlatform, type PermissionStatus, type PlatformPermission } from '../platform/native/permissions';

/** A platform whose statuses the test sets; a request answers `answer` and, when refused for good, remembers it. */
class FakePlatform implements PermissionPlatform {
  statuses: Partial<Record<PlatformPermission, PermissionStatus>> = {};
  answer: PermissionStatus = 'granted';
  requests: PlatformPermission[] = [];
  settings: string[] = [];
  /**
   * Above the storage limit of 32, so by default pictures ask for `photos` rather than `storage`.
   */
  level = 33;
  async status(p: PlatformPermission) {
    // A permission the test never set reads as not yet asked, the one status that leads to a
    // request.
    return this.statuses[p] ?? 'denied';
  }
  async request(p: PlatformPermission) {
    this.requests.push(p);
    this.statuses[p] = this.answer;
    // The permanent refusal is stored but reported as a plain `denied`, so the first refusal shows
    // the "not open" dialog and only the next status check sees the permanent one.
    return this.answer === 'permanentlyDenied' ? 'denied' : this.answer;
  }
  async sdkInt() {
    return this.level;
  }
  async openAppSettings(_p: PlatformPermission, title: string) {
    this.settings.push(title);
  }
}

let platform: FakePlatform;
let alerts: Array<{ title: string; options: AlertOptions }>;

beforeEach(() => {
  platform = new FakePlatform();
  setPermissionPlatform(platform);
  alerts = [];
  // Records the alert without opening it, so a test has to call `confirm` by hand.
  vi.spyOn(DialogUtils, 'showAlert').mockImplementation(async (title, options = {}) => {
    alerts.push({ title, options });
  });
});
afterEach(() => {
  setPermissionPlatform(undefined);
  vi.restoreAllMocks();
});

async function ask(type: PermissionType, options: { showRefuseDialog?: boolean } = {}) {
  const action = vi.fn();
  const refuse = vi.fn();
  await PermissionUtils.requestPermission(action, type, { refuse, ...options });
  // `dialog` lists the alerts since `alerts` was last reset, not just those of this call.
  return { action: action.mock.calls.length, refuse: refuse.mock.calls.length, dialog: alerts.map((a) => a.options.subTitle) };
}

describe('requestPermission', () => {
  it.each([
    ['granted runs at once without asking', 'granted', 'granted', { action: 1, refuse: 0, dialog: [] }, []],
    ['not yet asked and allowed runs the action', 'denied', 'granted', { action: 1, refuse: 0, dialog: [] }, ['microphone']],
    ['not yet asked and refused offers the settings', 'denied', 'denied', { action: 0, refuse: 1, dialog: ['麦克风权限未打开，是否去设置？'] }, ['microphone']],
    ['refused for good shows its dialog without a prompt', 'permanentlyDenied', 'granted', { action: 0, refuse: 1, dialog: ['已禁止访问麦克风权限，是否去修改设置？'] }, []],
    ['restricted counts as allowed', 'restricted', 'granted', { action: 1, refuse: 0, dialog: [] }, []],
    ['limited counts as allowed', 'limited', 'granted', { action: 1, refuse: 0, dialog: [] }, []],
  ] as const)('%s', async (_, status, answer, outcome, requests) => {
    // `restricted` and `limited` fail the `granted` check but match neither refusal branch, so the
    // action runs with no request made.
    platform.statuses.microphone = status;
    platform.answer = answer;
    expect(await ask(PermissionType.microphone)).toEqual(outcome);
    expect(platform.requests).toEqual(requests);
  });

  it('a second request after a permanent refusal goes straight to its dialog', async () => {
    platform.answer = 'permanentlyDenied';
    await ask(PermissionType.camera);
    // Drops the first refusal's dialog, which would otherwise appear in `second.dialog` too.
    alerts = [];
    const second = await ask(PermissionType.camera);
    expect(platform.requests).toEqual(['camera']);
    expect(second.dialog).toEqual(['已禁止访问相机权限，是否去修改设置？']);
  });

  it('without the refusal dialog only refuse runs', async () => {
    platform.answer = 'denied';
    expect(await ask(PermissionType.notification, { showRefuseDialog: false })).toEqual({ action: 0, refuse: 1, dialog: [] });
  });

  it.each([
    [33, 'photos', '相册权限未打开，是否去设置？'],
    [32, 'storage', '存储权限未打开，是否去设置？'],
  ] as const)('pictures on API level %i ask for %s', async (level, asked, text) => {
    // With 33 the check `> 32` picks `photos`; with 32 it picks `storage`, and the dialog's title
    // changes with it.
    platform.level = level;
    platform.answer = 'denied';
    expect((await ask(PermissionType.photos)).dialog).toEqual([text]);
    expect(platform.requests).toEqual([asked]);
  });

  it('the dialog is the standard alert whose "设置" opens the settings of that permission', async () => {
    platform.answer = 'denied';
    await ask(PermissionType.microphone);
    expect(alerts[0]!.title).toBe('提示');
    expect(alerts[0]!.options.confirmTitle).toBe('设置');
    alerts[0]!.options.confirm!();
    expect(platform.settings).toEqual(['麦克风']);
  });
});

describe('PermissionTypeExtension.getTypeByETitle', () => {
  it.each([
    ['microphone', PermissionType.microphone],
    ['storage', PermissionType._storage],
    ['photos', PermissionType.photos],
    ['Microphone', undefined],
    ['_storage', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %s', (key, type) => {
    // The match is exact: another case, the member name `_storage`, an empty key and no key all
    // give undefined.
    expect(PermissionTypeExtension.getTypeByETitle(key)).toBe(type);
  });
});
