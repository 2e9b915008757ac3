/*
 * Drives the script bridge with JSON messages and reads what came out from the doubles around it.
 * The host and platform doubles write into the shared `world`, while the page stack, registry,
 * stored preferences and room router are the app's own, so navigation is checked by the location
 * on top of the stack. Before each test the world, the stored token, the signed-in user and a
 * two-page stack are rebuilt, and then the bridge is made. Tests that need another user, token or
 * set of permissions change that state before they send. The event tests dispatch after
 * registering, because the bridge listens only from then on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roomGroupRouter, type RoomGroupEvent } from '../../messaging/room_group_router';
import { CommonDao } from '../../dao/common_dao';
import { GetUserInfoType } from '../../utils/get_user_info_type';
import { UserInfoData } from '../../model/common/user_info_data';
import { registry } from '../../platform/controller';
import { appStack } from '../../routes/navigation_service';
import { Env } from '../../common/server_set';
import { memoryBackend, SpKeys, SpUtils } from '../../utils/sp_utils';
import { StreamEvents, StreamUtils } from '../../utils/stream_utils';
import { UserUtils } from '../../utils/user_utils';
import { RootLogic } from '../root/root_logic';
import { AppSdkBridge, type BridgeHost, type BridgePermission, type BridgePlatform } from './app_sdk_bridge';

/**
 * The base against which page addresses are judged. The port counts for http: 9001 on the same
 * host is refused further down, while https on that host without a port is let through.
 */
const WEB = 'http://127.0.0.1:9000/h5';

/**
 * The doubles append to the lists; `granted` and `pickedKey` are what they reply with. `requested`
 * holds only what was asked of the user, in order, so the tests can tell a request from a mere
 * check.
 */
interface World {
  answers: [string, string][];
  host: string[];
  requested: BridgePermission[];
  opened: string[];
  granted: Set<BridgePermission>;
  pickedKey: string | undefined;
}

let world: World;
let bridge: AppSdkBridge;

/**
 * The doubles read `world` when they are called, not when the bridge is built, so a test may
 * replace `world.granted` afterwards. The host leaves out `showsOperatorPage`, which counts as
 * yes, and so getEncpass hands over the token here.
 */
function makeBridge(): AppSdkBridge {
  const host: BridgeHost = {
    answer: (callback, value) => void world.answers.push([callback, value]),
    reload: () => void world.host.push('reload'),
    clearCache: () => void world.host.push('clearCache'),
  };
  const platform: BridgePlatform = {
    requestPermission: async (p) => {
      world.requested.push(p);
      return world.granted.has(p);
    },
    // Leaves no trace in `requested`, so an empty list there proves that IsHaveAppPermission never
    // asked the user.
    hasPermission: async (p) => world.granted.has(p),
    openExternal: (url) => void world.opened.push(url),
    pickAndUploadPicture: async () => world.pickedKey,
    // The two versions differ on purpose of the checks: getAppVersion must answer 1.2.3, and the
    // real-name address must carry ver=9.9.9. Equal values would hide a mix-up.
    identityVersion: async () => '1.2.3',
    packageVersion: () => '9.9.9',
  };
  return new AppSdkBridge(host, platform);
}

/**
 * Resolves once the method's own promise has ended, so answers given after an await are already in
 * `world`. A failing method does not reject here, since `handle` catches what it throws.
 */
const send = (method: string, params: Record<string, unknown> = {}, callback = 'cb') => bridge.handle(JSON.stringify({ method, params, callback }));
const top = () => appStack.current?.location;
/**
 * A zero timeout fires after the microtasks queued so far, so deliveries deferred that way have
 * arrived before the answers are read.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  world = { answers: [], host: [], requested: [], opened: [], granted: new Set(['camera', 'photos', 'microphone', 'notification', 'storage']), pickedKey: 'key-1' };
  await SpUtils.init(memoryBackend({ [SpKeys.userToken]: 'token-1' }));
  Env.webBaseUrl = WEB;
  registry.reset();
  // Any authType other than '2' sends appRealName to the web page instead of the in-app one, so
  // '0' is the unverified case. The registry is emptied first, so no earlier test's user remains.
  registry.put(new RootLogic(), { permanent: true }).userInfo.set(UserInfoData.create({ uid: '10001', authType: '0' }));
  // Two entries are needed: finish must have a page to fall back to, and a refused call is
  // recognised by '/webViewPage?url=x' still being on top.
  void appStack.replaceAll('/');
  void appStack.push('/webViewPage?url=x');
  bridge = makeBridge();
});

afterEach(() => {
  // The room router and the stream are shared by the whole module. A bridge left registered would
  // hear the next test's events and write its answers into that test's world.
  bridge.dispose();
  vi.restoreAllMocks();
});

describe('the bridge methods', () => {
  it('carries out exactly the twenty methods', () => {
    expect(bridge.methodNames).toHaveLength(20);
  });

  const operatorUrl = `${WEB}/agree/userRule?nav=none`;
  // Only the fields a row names are compared, but a named array must match in full: `answers: []`
  // demands silence, while a row without `answers` says nothing about them. openIm accepts a
  // missing uid and opens the chat with an empty one. The last two rows name no method of the
  // bridge, so nothing may change.
  it.each<[string, Record<string, unknown>, { answers?: [string, string][]; top?: string; host?: string[]; opened?: string[]; requested?: string[] }]>([
    ['getEncpass', {}, { answers: [['cb', 'token-1']] }],
    ['appPayNew', { amount: '6' }, { top: '/mineWallet?amount=6', answers: [] }],
    ['appWKEnterRoom', { uid: '20001' }, { top: '/room?uid=20001', answers: [] }],
    ['openProfilePage', { uid: '10002' }, { top: '/userInfo?uid=10002' }],
    ['getAppVersion', {}, { answers: [['cb', '1.2.3']] }],
    ['appGetPermission', { param: 'camera,photos' }, { answers: [['cb', '1']], requested: ['camera', 'photos'] }],
    ['IsHaveAppPermission', { param: 'photos,camera' }, { answers: [['cb', '1']], requested: [] }],
    ['finish', {}, { top: '/' }],
    ['getLoginUid', {}, { answers: [['cb', '10001']] }],
    ['checkPlatform', {}, { answers: [['cb', 'android']] }],
    ['openIm', { uid: '10002' }, { top: '/messageChat?uid=10002' }],
    ['openIm', {}, { top: '/messageChat?uid=' }],
    ['appOpenUrlFromH5', { param: JSON.stringify({ url: operatorUrl }) }, { opened: [operatorUrl], top: '/webViewPage?url=x' }],
    ['clearCache', {}, { host: ['clearCache'] }],
    ['reload', {}, { host: ['reload'] }],
    ['appRealName', {}, { top: `/webViewPage?title=%E5%AE%9E%E5%90%8D%E8%AE%A4%E8%AF%81&url=${encodeURIComponent(`${WEB}/realName?ver=9.9.9`)}` }],
    ['toPageH5', { param: JSON.stringify({ url: operatorUrl }) }, { top: `/webViewPage?title=&url=${encodeURIComponent(operatorUrl)}` }],
    ['openAlbum', {}, { answers: [['cb', 'key-1']] }],
    ['appShare', { any: 1 }, { answers: [], top: '/webViewPage?url=x', host: [], opened: [] }],
    ['jsEntry', {}, { answers: [], top: '/webViewPage?url=x' }],
  ])('%s %j', async (method, params, expected) => {
    await send(method, params);
    const seen = { answers: world.answers, top: top(), host: world.host, opened: world.opened, requested: world.requested };
    expect(seen).toMatchObject(expected);
  });

  it('appGuestLogin signs out and asks for the sign-in', async () => {
    const logOut = vi.spyOn(UserUtils, 'logOut').mockResolvedValue();
    await send('appGuestLogin');
    expect(logOut).toHaveBeenCalledWith({ goLogin: true });
  });

  // The stub keeps the request from going out; only the type passed on is checked.
  it('getBeautyId refreshes the profile with the normal type', async () => {
    const getUserInfo = vi.spyOn(CommonDao.dao, 'getUserInfo').mockImplementation(() => {});
    await send('getBeautyId');
    expect(getUserInfo).toHaveBeenCalledWith({ type: GetUserInfoType.normal });
  });

  // With no user the page's function is still called, with empty text, unlike a cancelled picture
  // pick, which calls nothing.
  it('getLoginUid answers the empty text while signed out', async () => {
    registry.find(RootLogic).userInfo.set(null);
    await send('getLoginUid');
    expect(world.answers).toEqual([['cb', '']]);
  });

  it('appRealName of a verified user closes the page and opens the real-name page', async () => {
    registry.find(RootLogic).userInfo.set(UserInfoData.create({ uid: '1', authType: '2' }));
    await send('appRealName');
    // The whole stack is compared, because the top alone would not show that the web page was
    // popped before '/realName' was pushed.
    expect(appStack.entries.map((e) => e.location)).toEqual(['/', '/realName']);
  });

  // The bridge passes the raw text to `host.answer`, so any quoting needed to call the page's
  // function belongs behind that call. Escaping here as well would alter the token.
  it('an answer reaches the page unchanged, quotes and line breaks included', async () => {
    await SpUtils.setString(SpKeys.userToken, `it's "a"\nb\\c`);
    await send('getEncpass', {}, 'onToken');
    expect(world.answers).toEqual([['onToken', `it's "a"\nb\\c`]]);
  });
});

describe('permissions', () => {
  // The columns after the title are the names sent, the permissions granted, those requested and
  // the answers. Names are all looked up before the first request: 'camera,' splits into 'camera'
  // and '', the second is unknown, and so the camera is not asked for either. With known names the
  // asking goes left to right and stops at the first refusal.
  it.each<[string, string, BridgePermission[], BridgePermission[], string[]]>([
    ['all granted', 'camera,photos', ['camera', 'photos'], ['camera', 'photos'], ['1']],
    ['the second refused', 'camera,photos', ['camera'], ['camera', 'photos'], ['0']],
    ['the first refused stops the asking', 'camera,photos', ['photos'], ['camera'], ['0']],
    ['a single name', 'microphone', ['microphone'], ['microphone'], ['1']],
    ['an empty second name is refused without asking', 'camera,', ['camera'], [], ['0']],
    ['an unknown name is refused without asking', 'camera,location', ['camera'], [], ['0']],
    ['an inherited key is no name', 'constructor', [], [], ['0']],
  ])('appGetPermission: %s', async (_, param, granted, requested, answers) => {
    world.granted = new Set(granted);
    await send('appGetPermission', { param });
    expect([world.requested, world.answers.map((a) => a[1])]).toEqual([requested, answers]);
  });

  // The answer starts at '1' and a single missing permission turns it to '0': for 'photos,camera'
  // with only photos granted, the camera decides. An unknown name gives '0' whatever is granted.
  it.each<[string, BridgePermission[], string]>([
    ['photos', [], '0'],
    ['camera', [], '0'],
    ['photos,camera', ['photos'], '0'],
    ['photos,camera', ['photos', 'camera'], '1'],
    ['microphone', [], '0'],
    ['microphone', ['microphone'], '1'],
    ['notification,storage', ['notification'], '0'],
    ['notification,storage', ['notification', 'storage'], '1'],
    ['location', ['camera'], '0'],
    ['toString', [], '0'],
  ])('IsHaveAppPermission %s with %j granted answers %s without asking', async (param, granted, answer) => {
    world.granted = new Set(granted);
    await send('IsHaveAppPermission', { param });
    expect([world.answers, world.requested]).toEqual([[['cb', answer]], []]);
  });
});

describe('what the bridge refuses', () => {
  it.each([
    ['not JSON', '{method:'],
    ['not an object', '["getEncpass", {}, "cb"]'],
    ['no params', JSON.stringify({ method: 'getEncpass', callback: 'cb' })],
    ['params not an object', JSON.stringify({ method: 'getEncpass', params: [], callback: 'cb' })],
    ['a method that is no text', JSON.stringify({ method: 1, params: {}, callback: 'cb' })],
    ['no callback', JSON.stringify({ method: 'checkPlatform', params: {} })],
    ['an inherited name as method', JSON.stringify({ method: 'constructor', params: {}, callback: 'cb' })],
    ['a prototype name as method', JSON.stringify({ method: '__proto__', params: {}, callback: 'cb' })],
    ['a method name in another case', JSON.stringify({ method: 'checkplatform', params: {}, callback: 'cb' })],
    ['an object instead of text', { method: 'checkPlatform', params: {}, callback: 'cb' }],
  ])('ignores a message with %s', async (_, message) => {
    // Goes to `handle` directly, since `send` would wrap each case into a well-formed message.
    // Several rows name a method that answers at once, so silence shows the message never got that
    // far.
    await bridge.handle(message);
    expect(world.answers).toEqual([]);
  });

  // These messages are well formed and name real methods; the fault arises inside the method and
  // is swallowed by `handle`. A numeric uid is refused, not converted to text.
  it.each([
    ['a mistyped parameter', 'appWKEnterRoom', { uid: 20001 }],
    ['a missing parameter', 'openProfilePage', {}],
    ['a "param" that is no JSON', 'toPageH5', { param: '{url' }],
    ['another site', 'toPageH5', { param: JSON.stringify({ url: 'https://elsewhere.test/x' }) }],
    ['a script address', 'toPageH5', { param: JSON.stringify({ url: 'javascript:alert(1)' }) }],
    ['the operator host on another port', 'appOpenUrlFromH5', { param: JSON.stringify({ url: 'http://127.0.0.1:9001/h5/x' }) }],
  ])('ends silently on %s', async (_, method, params) => {
    await send(method, params);
    expect([top(), world.opened, world.answers]).toEqual(['/webViewPage?url=x', [], []]);
  });

  it('opens https pages of the operator host', async () => {
    await send('appOpenUrlFromH5', { param: JSON.stringify({ url: 'https://127.0.0.1/act/1' }) });
    expect(world.opened).toEqual(['https://127.0.0.1/act/1']);
  });

  it('gives no answer when the pick is cancelled', async () => {
    world.pickedKey = undefined;
    await send('openAlbum');
    expect(world.answers).toEqual([]);
  });
});

describe('event registration', () => {
  // A room group's event as the messaging layer hands it on; the type id is pushed data, of any type.
  const room = (typeId: unknown) => roomGroupRouter.dispatch('g', { typeId, data: { n: 1 } } as unknown as RoomGroupEvent);

  it('delivers each room or broadcast event of a registered type once, as JSON', async () => {
    // The trailing comma yields an empty piece that must be dropped. A type id that is not text is
    // compared as '', so with the piece kept the numeric 300 below would match and be delivered.
    await send('appRegisterSocketMessage', { typeID: '300,301,' }, 'onEvent');
    room('300');
    room('301');
    room('302');
    room(300);
    // Outside data: a payload the bus's types would refuse.
    StreamUtils.sendStreamSubscription(StreamEvents.broadcastSocket, { typeId: '301', data: 'x' } as never);
    // Carries a registered type id but comes under another event name, so it must not be relayed.
    StreamUtils.sendStreamSubscription(StreamEvents.login, { typeId: '300' });
    await flush();
    expect(world.answers).toEqual([
      ['onEvent', JSON.stringify({ groupID: 'g', typeId: '300', data: { n: 1 } })],
      ['onEvent', JSON.stringify({ groupID: 'g', typeId: '301', data: { n: 1 } })],
      ['onEvent', JSON.stringify({ typeId: '301', data: 'x' })],
    ]);
  });

  // Registering first ends the earlier registration, so '300' reaches neither function, and '302'
  // arrives once, at the second. After `dispose` the same event adds nothing. The later `dispose`
  // in afterEach finds the registration already cleared.
  it('replaces an earlier registration and ends with the page', async () => {
    await send('appRegisterSocketMessage', { typeID: '300' }, 'first');
    await send('appRegisterSocketMessage', { typeID: '302' }, 'second');
    room('300');
    room('302');
    await flush();
    expect(world.answers).toEqual([['second', expect.stringContaining('"302"')]]);
    bridge.dispose();
    room('302');
    await flush();
    expect(world.answers).toHaveLength(1);
  });
});
