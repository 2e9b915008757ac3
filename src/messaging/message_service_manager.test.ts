/*
 * Runs the connection manager against a fake messaging client and fake dependencies, under fake
 * timers. `setUp` builds one manager with its stored signature, its queue of token answers and
 * logs of what was called; `started` brings it to a connected state. The cases then fire
 * connection events through the captured listener, advance the clock, and read the logs and the
 * status manager. The order matters: the listener exists only after the client was initialised, so
 * a start and a flush must come before any event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigEntity } from '../model/common/app_config_entity';
import { registry } from '../platform/controller';
import type { ImClient, ImResult, ImSdkListener } from '../platform/im';
import { EnvType } from '../common/server_set';
import { KICKED_OFFLINE_TEXT, MessageServiceManagerImpl, type MessageServiceDeps } from './message_service_manager';
import { IMTokenStatus, MessageLoginStatus, MessageStatusManager, TIMSDKStatus } from './message_status_manager';

const OK: ImResult = { code: 0, desc: '' };

/** A messaging client that records calls; the test drives its connection events. */
function fakeClient() {
  // Set by `initSDK` and replaced at each initialisation. `connect`, `drop` and `listener` rely on
  // it and fail if the manager has not started yet.
  let listener: ImSdkListener | undefined;
  let loggedIn = false;
  const calls: string[] = [];
  const loginCodes: number[] = [];
  const client = {
    initSDK: vi.fn(async (appId: number, l: ImSdkListener) => {
      calls.push(`init ${appId}`);
      listener = l;
      // As the real client: connecting is reported while the socket opens.
      l.onConnecting();
      return { code: 0, desc: '', data: true };
    }),
    unInitSDK: vi.fn(async () => OK),
    login: vi.fn(async (uid: string, sig: string) => {
      calls.push(`login ${uid} ${sig}`);
      // Queued codes are used up one per sign-in; once the queue is empty, sign-ins succeed with
      // 0. Pushing two codes thus refuses exactly the next two attempts.
      const code = loginCodes.shift() ?? 0;
      loggedIn = code === 0;
      return { code, desc: '' };
    }),
    logout: vi.fn(async () => {
      calls.push('logout');
      loggedIn = false;
      return OK;
    }),
    getLoginStatus: vi.fn(async () => ({ code: 0, desc: '', data: loggedIn ? 1 : 3 })),
    getServerTime: vi.fn(async () => ({ code: 0, desc: '', data: 1_700_000_000 })),
    joinGroup: vi.fn(async (g: string) => {
      calls.push(`join ${g}`);
      return OK;
    }),
    quitGroup: vi.fn(async () => OK),
    addAdvancedMsgListener: vi.fn(),
    removeAdvancedMsgListener: vi.fn(),
    markC2CMessageAsRead: vi.fn(async () => OK),
  };
  // The cast hides that only the methods above exist: a manager that starts calling another client
  // method needs it added to the fake.
  return {
    client: client as unknown as ImClient,
    calls,
    loginCodes,
    connect() {
      listener!.onConnectSuccess();
    },
    listener: () => listener!,
    /** The socket is lost: the hub forgets its sign-in, and the client reports connecting again. */
    drop() {
      loggedIn = false;
      listener!.onConnecting();
    },
  };
}

interface Setup {
  stored?: string;
  tokens?: unknown[];
  config?: Record<string, string>;
}

function setUp(opts: Setup = {}) {
  const fake = fakeClient();
  let stored = opts.stored;
  // Copied, because answers are taken off the list as requests come in.
  const tokens = [...(opts.tokens ?? [{ token: 'sig-1' }])];
  const requests: number[] = [];
  const seen: string[] = [];
  let pageChanged = () => {};
  const deps: MessageServiceDeps = {
    client: async () => fake.client,
    isLogin: () => signedIn,
    uid: () => '10001',
    wealthLevel: () => '1',
    // `opts.config` is spread last, so a case can replace either default or add a key.
    config: () => AppConfigEntity.fromJson({ TENCENT_IM_APP_ID: '1400000001', TENCENT_BROADCAST_GROUP: 'broadcast_all', ...opts.config }),
    envType: async () => EnvType.pro,
    requestToken: (onSuccess, onError) => {
      requests.push(Date.now());
      // The last answer is never removed and repeats for later requests. A single empty token
      // therefore means a server that keeps answering with nothing.
      const next = tokens.length > 1 ? tokens.shift() : tokens[0];
      // An `Error` in the queue stands for a failed request; anything else is handed over as the
      // answer, even an empty token.
      if (next instanceof Error) onError();
      else onSuccess(next);
    },
    tokenInfo: {
      read: async () => stored,
      write: async (t) => void (stored = t),
      remove: async () => void (stored = undefined),
    },
    // Keeps the callback without running it, so the case decides when the sign-out's page change
    // happens.
    appLogout: async (afterPageChange) => {
      seen.push('app logout');
      pageChanged = afterPageChange;
    },
    showKickedAlert: (text) => {
      seen.push(`alert ${text}`);
      // Never settles, like an alert the user has not closed; the kicked-offline case depends on
      // it still being open.
      return new Promise(() => {});
    },
    broadcast: () => {},
    global: () => {},
    rooms: { dispatch: () => {} },
    loadConversationList: () => seen.push('list'),
    logoutConversationList: () => {},
    recountUnread: async () => {},
    initEmotions: () => {},
  };
  // The `isLogin` closure above reads this variable, so it has to be initialised before the
  // manager can call its dependencies; an earlier read would throw.
  let signedIn = true;
  const manager = new MessageServiceManagerImpl(deps);
  managers.push(manager);
  return {
    manager, fake, requests, seen,
    // A function, not a value, so that a case sees the record as it is at that moment and not as
    // it was at set-up.
    stored: () => stored,
    signOut: () => void (signedIn = false),
    pageChanged: () => pageChanged(),
    status: () => MessageStatusManager.find(),
  };
}

const managers: MessageServiceManagerImpl[] = [];

// The fake clock is in place before a manager exists, so its waits run only when a case advances
// the time. The registry is shared by the whole module and is emptied to keep state from one case
// out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its managers, so none is stopped again after a
  // later case. Stopping comes before the real timers return.
  for (const m of managers.splice(0)) m.stopForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing by 0 ms lets pending promises and due timers finish. The first flush gets the client
 * initialised, without which `connect` has no listener; the second lets the sign-in and what
 * follows it complete.
 */
async function started(s: ReturnType<typeof setUp>) {
  s.manager.startConnectTIMService();
  await vi.advanceTimersByTimeAsync(0);
  s.fake.connect();
  await vi.advanceTimersByTimeAsync(0);
}

describe('starting the connection', () => {
  it('does nothing while the user is signed out of the app', async () => {
    const s = setUp();
    s.signOut();
    s.manager.startConnectTIMService();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.fake.calls).toEqual([]);
  });

  // Starts three times: twice before the client is set up and once between set-up and connection.
  // One 'init' entry shows that the later starts did not set it up again.
  it('sets the client up once with the configured application id, then signs in on connection', async () => {
    const s = setUp();
    s.manager.startConnectTIMService();
    s.manager.startConnectTIMService();
    await vi.advanceTimersByTimeAsync(0);
    s.manager.startConnectTIMService();
    s.fake.connect();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.fake.calls.filter((c) => c.startsWith('init') || c.startsWith('login') || c.startsWith('join'))).toEqual(['init 1400000001', 'login 10001 sig-1', 'join broadcast_all']);
    expect(s.seen).toEqual(['list']);
    // This is the fake client's server time; the case lets no fake time pass, so the number must
    // match exactly.
    expect(s.manager.timeManager.serviceSeconds).toBe(1_700_000_000);
  });

  it.each([
    ['no value', {}, true],
    ['an empty group', { TENCENT_BROADCAST_GROUP: '' }, false],
    ['"0_100"', { TENCENT_BROADCAST_GROUP: '0_100' }, false],
  ])('with %s as broadcast group joins it: %s', async (_, config, joined) => {
    const s = setUp({ config: 'TENCENT_BROADCAST_GROUP' in config ? config : {} });
    await started(s);
    expect(s.fake.calls.some((c) => c.startsWith('join'))).toBe(joined);
  });

  it('with an unparsable application id initialises with 0', async () => {
    const s = setUp({ config: { TENCENT_IM_APP_ID: 'abc' } });
    await started(s);
    expect(s.fake.calls.find((c) => c.startsWith('init'))).toBe('init 0');
  });

  // Compares the number of initialisations before and after the second start, so the case does not
  // depend on how many the first one needed.
  it('when connected only obtains the signature again', async () => {
    const s = setUp();
    await started(s);
    const inits = s.fake.calls.filter((c) => c.startsWith('init')).length;
    s.manager.startConnectTIMService();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.fake.calls.filter((c) => c.startsWith('init')).length).toBe(inits);
  });

  // The app user is still signed in here, as only the messaging side was logged out. The second
  // 'init' shows that the failed state does not block a new start.
  it('leaves the failed state by a start from the list title', async () => {
    const s = setUp();
    await started(s);
    await s.manager.userLogout();
    s.fake.listener().onConnectFailed(6206, 'lost');
    expect(s.status().sdkStatus.value).toBe(TIMSDKStatus.failed);
    s.manager.startConnectTIMService();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.fake.calls.filter((c) => c.startsWith('init'))).toHaveLength(2);
  });
});

describe('a lost connection', () => {
  it('reads as signed out until the new connection has signed in again, so a room re-joins after that sign-in', async () => {
    const s = setUp();
    await started(s);
    const status = s.status();
    // A room re-joins its group at the moment the connection is up and signed in.
    const rejoinsAfterLogins: number[] = [];
    const logins = () => s.fake.calls.filter((c) => c.startsWith('login')).length;
    const watch = () => {
      // Either status may be the last to change, so the check runs on both and records only when
      // the two hold together. The recorded value is the number of sign-ins made so far.
      if (status.sdkStatus.value === TIMSDKStatus.connected && status.loginStatus.value === MessageLoginStatus.logined) rejoinsAfterLogins.push(logins());
    };
    status.sdkStatus.subscribe(watch);
    status.loginStatus.subscribe(watch);
    s.fake.drop();
    await vi.advanceTimersByTimeAsync(0);
    expect(status.loginStatus.value).toBe(MessageLoginStatus.logout);
    s.fake.connect();
    await vi.advanceTimersByTimeAsync(0);
    // One entry of 2 means the pair became true once, after the second sign-in. Had the old
    // signed-in status survived the drop, the reconnection itself would have added an entry of 1.
    expect(rejoinsAfterLogins).toEqual([2]);
  });
});

describe('the signature', () => {
  // The columns are the stored record, the number of token requests, the expected sign-in, and
  // whether a logout must come before it.
  it.each([
    ['a record of the same user is used without a request', JSON.stringify({ uid: '10001', token: 'stored' }), 0, 'login 10001 stored', false],
    ['a record of another user signs out first and asks for a new one', JSON.stringify({ uid: '10002', token: 'old' }), 1, 'login 10001 sig-1', true],
    ['a record that is not JSON asks for a new one', '{oops', 1, 'login 10001 sig-1', false],
    ['a record that is a list asks for a new one', '[1]', 1, 'login 10001 sig-1', false],
  ])('%s', async (_, stored, requestCount, login, loggedOutFirst) => {
    const s = setUp({ stored });
    await started(s);
    expect(s.requests).toHaveLength(requestCount);
    expect(s.fake.calls).toContain(login);
    // Index 0 is the 'init' entry, so the slice covers only what happened between set-up and the
    // sign-in; a later logout would not count.
    const logouts = s.fake.calls.slice(1, s.fake.calls.indexOf(login)).filter((c) => c === 'logout').length;
    expect(logouts > 0).toBe(loggedOutFirst);
    // The third word of the sign-in entry is the signature, so the record must hold the one
    // actually used, under the current uid.
    expect(JSON.parse(s.stored()!)).toEqual({ uid: '10001', token: login.split(' ')[2] });
  });

  // The windows double: 3 s, 6 s, then 12 s. The third answer is a failed request, and the wait
  // after it grows just as after an empty token, so both kinds share one back-off.
  it('an empty token is asked again after 3 s, then after a growing wait', async () => {
    // Each wait at the top of its window: the moments below are the windows' edges.
    vi.spyOn(Math, 'random').mockReturnValue(1);
    const s = setUp({ tokens: [{ token: '' }, { token: '' }, new Error('500'), { token: 'sig-4' }] });
    await started(s);
    expect(s.requests).toHaveLength(1);
    expect(s.status().tokenStatus.value).toBe(IMTokenStatus.requesting);
    // One millisecond short of the first window, to show that the retry is not early.
    await vi.advanceTimersByTimeAsync(2999);
    expect(s.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(6000);
    expect(s.requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(s.requests).toHaveLength(4);
    expect(s.fake.calls).toContain('login 10001 sig-4');
  });

  it('spreads the waits: each is a random point of its window', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const s = setUp({ tokens: [{ token: '' }, { token: '' }, { token: 'sig-3' }] });
    await started(s);
    // Windows of 3 and 6 s: asked again at 1.5 s, then 3 s later.
    const counts = [];
    // The steps add up to 1499, 1500, 4499 and 4500 ms. With random at 0.5 the waits are 3 s × 0.5
    // = 1.5 s and 6 s × 0.5 = 3 s, so each pair of steps stands just before and exactly at a
    // retry.
    for (const step of [1499, 1, 2999, 1]) {
      await vi.advanceTimersByTimeAsync(step);
      counts.push(s.requests.length);
    }
    expect(counts).toEqual([1, 2, 2, 3]);
  });

  it('keeps one request in flight', async () => {
    const s = setUp({ tokens: [{ token: '' }] });
    await started(s);
    // The first answer was empty, so the manager is waiting to retry here. Further calls in that
    // state must not add a request of their own.
    s.manager.requestIMToken();
    s.manager.requestIMToken();
    expect(s.requests).toHaveLength(1);
  });

  it('stops asking once the user signs out of the app', async () => {
    const s = setUp({ tokens: [{ token: '' }] });
    await started(s);
    s.signOut();
    // Far longer than the first retry window, so a retry that ignored the sign-out would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.requests).toHaveLength(1);
    expect(s.status().tokenStatus.value).toBe(IMTokenStatus.notget);
  });

  it('a refused sign-in drops the record and restarts after 1 s, then after a longer wait', async () => {
    // Each wait at the top of its window: the moments below are the windows' edges.
    vi.spyOn(Math, 'random').mockReturnValue(1);
    const s = setUp({ stored: JSON.stringify({ uid: '10001', token: 'stale' }) });
    // Two refusals: the first hits the stored signature, the second the newly requested 'sig-1'.
    // The third sign-in succeeds.
    s.fake.loginCodes.push(70003, 70003);
    await started(s);
    expect(s.stored()).toBeUndefined();
    expect(s.status().sdkStatus.value).toBe(TIMSDKStatus.unconnect);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.fake.calls.filter((c) => c.startsWith('init'))).toHaveLength(2);
    s.fake.connect();
    // This advance first lets the second sign-in be refused, which starts a wait of 2 s. At 1999
    // ms there are still two initialisations, and the next millisecond brings the third.
    await vi.advanceTimersByTimeAsync(1999);
    expect(s.fake.calls.filter((c) => c.startsWith('init'))).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    s.fake.connect();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.fake.calls.filter((c) => c.startsWith('init'))).toHaveLength(3);
    // The last entry is the join of the broadcast group, so the sign-in is the one before it.
    expect(s.fake.calls.at(-2)).toBe('login 10001 sig-1');
  });

  it('an expired signature signs out, drops the record and asks for a new one', async () => {
    const s = setUp({ tokens: [{ token: 'sig-1' }, { token: 'sig-2' }] });
    await started(s);
    s.fake.listener().onUserSigExpired();
    await vi.advanceTimersByTimeAsync(0);
    // The first request came from the start and the second from the expiry. The order of the last
    // three entries matters: the old session is left before the new signature is used, and the
    // group is joined again afterwards.
    expect(s.requests).toHaveLength(2);
    expect(s.fake.calls.slice(-3)).toEqual(['logout', 'login 10001 sig-2', 'join broadcast_all']);
  });
});

describe('kicked offline', () => {
  it('signs out of the app and alerts 400 ms later', async () => {
    const s = setUp();
    await started(s);
    s.fake.listener().onKickedOffline();
    // Checked without advancing the clock, so the app sign-out must begin within the event itself;
    // only the alert waits.
    expect(s.seen).toContain('app logout');
    await vi.advanceTimersByTimeAsync(399);
    expect(s.seen).not.toContain(`alert ${KICKED_OFFLINE_TEXT}`);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.seen).toContain(`alert ${KICKED_OFFLINE_TEXT}`);
    // The sign-out's page change took the open alert along: it comes back.
    s.pageChanged();
    // The first alert is still open, as its promise never settles, so the page change has to show
    // it a second time.
    expect(s.seen.filter((e) => e.startsWith('alert'))).toHaveLength(2);
  });
});
