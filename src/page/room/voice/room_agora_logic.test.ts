/*
 * Runs RoomAgoraLogic against a recording engine, scripted key answers and a fake clock, and
 * checks the engine calls, key requests, volume sends and toasts that result. The fake engine
 * raises no events of its own, so a test gets a join success, a token warning or a mixing change
 * only by emitting it. Control goes from getAgoraToken through the key answer to joinChannel, and
 * only the emitted success sets isJoined, which the role, microphone and music calls depend on.
 * Since these steps are asynchronous, tests advance the fake clock, often by 0 ms, before looking
 * at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { SoundList } from '../../../model/room/in_room_entity';
import { RoomAgoraTokenEntity } from '../../../model/room/room_agora_token_entity';
import { RtcError, type RtcEngine, type RtcEventHandler } from '../../../platform/rtc/rtc_engine';
import { emptySeatTable, type SeatTable } from '../root/room_seat_state';
import { RoomAgoraLogic, type RoomAgoraDeps } from './room_agora_logic';
import { registry } from '../../../platform/controller/registry';

const ME = '500';

/** Every engine call recorded by name; join answers scripted per call. */
function fakeEngine() {
  const calls: string[] = [];
  const handlers = new Set<RtcEventHandler>();
  // Answers for the coming joins, used first to last; once the queue is empty a join succeeds.
  const joins: (() => Promise<void>)[] = [];
  // Answers to whatever method name the logic uses, so the calls need no list here, and an
  // unexpected call shows up in an exact comparison.
  const engine = new Proxy({} as Record<string, unknown>, {
    get(_t, name: string) {
      // Registering is caught before the recording part, so it never appears in calls;
      // handlers.size shows it instead.
      if (name === 'registerEventHandler') return (h: RtcEventHandler) => handlers.add(h);
      if (name === 'unregisterEventHandler') return (h: RtcEventHandler) => handlers.delete(h);
      // Promises look for a then on the value they resolve with. A recorded function there would
      // make the engine pass for a promise that never settles.
      if (name === 'then') return undefined;
      return async (...args: unknown[]) => {
        // Written down before the scripted answer runs, so a refused join is in the list too.
        calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
        if (name === 'joinChannel') return (joins.shift() ?? (async () => {}))();
      };
    },
  }) as unknown as RtcEngine;
  const emit = (call: (h: RtcEventHandler) => void) => [...handlers].forEach(call);
  return { engine, calls, handlers, joins, emit };
}

/**
 * Builds a table from the seats in use: '99' is the host seat, '88' the boss seat, and the others
 * count from 1, so seat '3' lands at index 2. A volume of '1', the default, means the seat's
 * microphone is open.
 */
function seats(entries: { seat: string; uid: string; volume?: string }[]): SeatTable {
  const table = emptySeatTable();
  const soundList = [...table.soundList];
  let { anchor, boss } = table;
  for (const e of entries) {
    const record = SoundList.create({ seat: e.seat, uid: e.uid, volume: e.volume ?? '1' });
    if (e.seat === '99') anchor = record;
    else if (e.seat === '88') boss = record;
    else soundList[Number(e.seat) - 1] = record;
  }
  return { soundList, anchor, boss };
}

describe('room voice channel', () => {
  let fake: ReturnType<typeof fakeEngine>;
  let engines: ReturnType<typeof fakeEngine>[];
  let table: SeatTable;
  let sent: string[];
  let refreshes: number;
  // Used up from the front; when none is left the key request succeeds.
  let keyAnswers: ('ok' | 'fail')[];
  let keyRequests: number;
  let music: { playNextMusic: Mock<() => void>; playFailure: Mock<() => void> };
  let toasts: string[];
  let logic: RoomAgoraLogic;

  function deps(): RoomAgoraDeps {
    return {
      // Reads the variable at each call, so after a rebuild both the logic and the test see the
      // new engine.
      engine: () => fake.engine,
      setupEngine: async () => {
        fake = fakeEngine();
        // The replaced engines are kept, so a test can check that the old one has lost its
        // handler.
        engines.push(fake);
      },
      myUid: () => ME,
      roomUid: () => '20002',
      seats: () => table,
      // Answers within the call itself, so keyRequests is already up to date when getAgoraToken
      // returns.
      fetchKey: (_rid, onSuccess, onError) => {
        keyRequests += 1;
        if ((keyAnswers.shift() ?? 'ok') === 'fail') onError();
        else onSuccess(RoomAgoraTokenEntity.fromJson({ channel: 'room_20002', token: 'k', uid: ME }));
      },
      sendVolume: (v) => sent.push(v),
      refreshSoundWave: () => (refreshes += 1),
      music: () => music,
      toast: (t) => toasts.push(t),
      now: () => Date.now(),
    };
  }

  // The channel has to equal the one in the key above, or the logic drops the event as another
  // room's.
  const conn = { channelId: 'room_20002', localUid: 500 };

  // The first flush lets the key lead to a resolved join, the event then sets isJoined, and the
  // second flush lets the role and microphone calls finish.
  async function joinedLogic() {
    logic.getAgoraToken();
    await vi.advanceTimersByTimeAsync(0);
    fake.emit((h) => h.onJoinChannelSuccess?.(conn, 1));
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    // Well above 0 on purpose: lastVolumeReportTime starts at 0, and a volume is sent only when
    // more than the report window has passed since then.
    vi.setSystemTime(100_000);
    fake = fakeEngine();
    engines = [fake];
    table = emptySeatTable();
    sent = [];
    refreshes = 0;
    keyAnswers = [];
    keyRequests = 0;
    toasts = [];
    music = { playNextMusic: vi.fn<() => void>(), playFailure: vi.fn<() => void>() };
    logic = new RoomAgoraLogic('20002', deps());
    logic.onInit();
    // Lets the set-up calls finish and the event handler be registered before a test begins.
    await vi.advanceTimersByTimeAsync(0);
  });
  afterEach(() => {
    // Closed while the fake timers are still in place, since a waiting retry belongs to them.
    registry.close(logic);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sets up as audience with indications every 500 ms, joins with the numeric uid, then follows the seat', async () => {
    table = seats([{ seat: '3', uid: ME, volume: '0' }]);
    await joinedLogic();
    // The whole order matters here: ten set-up calls, the join, then the speaker route once more
    // because channelId was still undefined before this first join. The seat's volume '0' then
    // gives mute true and local audio false.
    expect(fake.calls).toEqual([
      'enableAudio()', 'enableDualStreamMode(false)', 'enableInEarMonitoring(false,"none")', 'setChannelProfile("liveBroadcasting")',
      'setAudioProfile("musicHighQuality","gameStreaming")', 'setClientRole("audience")', 'enableAudioVolumeIndication(500,3,false)',
      'setDefaultAudioRouteToSpeakerphone(true)', 'adjustRecordingSignalVolume(100)', 'setAudioMixingDualMonoMode("auto")',
      'joinChannel("k","room_20002",500)', 'setDefaultAudioRouteToSpeakerphone(true)',
      // Seated with the seat's microphone closed: a muted broadcaster that still publishes music.
      'setClientRole("broadcaster")', 'adjustAudioMixingPlayoutVolume(100)', 'adjustAudioMixingPublishVolume(100)',
      'muteLocalAudioStream(true)', 'enableLocalAudio(false)',
    ]);
  });

  it('counts a join success that arrives before the join call has resolved', async () => {
    let finish!: () => void;
    // Holds the join open; finish is set when the logic makes the call, during the next flush.
    fake.joins.push(() => new Promise((r) => (finish = r)));
    logic.getAgoraToken();
    await vi.advanceTimersByTimeAsync(0);
    // channelId is not set yet, so the event is matched through joiningChannel, which is stored
    // before the engine is asked to join. Otherwise the success would be lost and isJoined would
    // stay false.
    fake.emit((h) => h.onJoinChannelSuccess?.(conn, 1));
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.isJoined).toBe(true);
    expect(logic.channelId).toBe('room_20002');
  });

  it('a key that arrives while the engine is still being made joins once it is ready', async () => {
    // The logic from beforeEach already has its engine, so another one is made whose set-up the
    // test can hold back.
    registry.close(logic);
    let finishSetup!: () => void;
    let current: RtcEngine | undefined;
    const late = fakeEngine();
    logic = new RoomAgoraLogic('20002', {
      ...deps(),
      engine: () => current,
      setupEngine: () => new Promise<void>((r) => (finishSetup = () => {
        current = late.engine;
        r();
      })),
    });
    logic.onInit();
    // The key is answered at once, but joinChannel waits for the ready promise that onInit stored.
    logic.getAgoraToken();
    await vi.advanceTimersByTimeAsync(0);
    finishSetup();
    await vi.advanceTimersByTimeAsync(0);
    // The mono mode is the last set-up call, so a join after it comes after the whole set-up.
    expect(late.calls.indexOf('joinChannel("k","room_20002",500)')).toBeGreaterThan(late.calls.indexOf('setAudioMixingDualMonoMode("auto")'));
  });

  it('ignores events of another channel', async () => {
    await joinedLogic();
    fake.emit((h) => h.onTokenPrivilegeWillExpire?.({ channelId: 'room_1', localUid: 500 }, 'k'));
    fake.emit((h) => h.onLeaveChannel?.({ channelId: 'room_1', localUid: 500 }));
    expect(logic.isJoined).toBe(true);
    // The one request is that of the join itself; the foreign expiry warning asked for no key.
    expect(keyRequests).toBe(1);
  });

  it('renews on the expiry warning and joins again on a token request', async () => {
    await joinedLogic();
    // The warning sets isRenewToken, which sends the next key to renewToken. The token request
    // below clears it again, so that key leads to a join.
    fake.emit((h) => h.onTokenPrivilegeWillExpire?.(conn, 'k'));
    await vi.advanceTimersByTimeAsync(0);
    fake.emit((h) => h.onRequestToken?.(conn));
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls.filter((c) => c.startsWith('renewToken') || c.startsWith('joinChannel'))).toEqual([
      'joinChannel("k","room_20002",500)', 'renewToken("k")', 'joinChannel("k","room_20002",500)',
    ]);
  });

  describe('join failures', () => {
    it.each([-3, -7])('code %i rebuilds the engine and after 1 s sets it up, listens again and asks for a key', async (code) => {
      fake.joins.push(async () => {
        throw new RtcError(code, 'engine');
      });
      logic.getAgoraToken();
      await vi.advanceTimersByTimeAsync(0);
      // The new engine is asked for at once; only its set-up and the new key request wait out the
      // second.
      expect(engines).toHaveLength(2);
      expect(keyRequests).toBe(1);
      await vi.advanceTimersByTimeAsync(999);
      expect(keyRequests).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(keyRequests).toBe(2);
      // From here fake is the second engine, whose empty join queue lets the new join succeed.
      expect(fake.handlers.size).toBe(1);
      expect(fake.calls[0]).toBe('enableAudio()');
      // The handler is removed before the engine is replaced; in the other order it would be taken
      // off the new engine and stay on the old one.
      expect(engines[0]!.handlers.size).toBe(0);
    });

    it('other codes wait 1 s, 2 s, 4 s ... up to 30 s, and a success starts the wait afresh', async () => {
      // Each wait at the top of its window: the gaps below are the windows' edges.
      vi.spyOn(Math, 'random').mockReturnValue(1);
      const refused = async () => {
        throw new RtcError(110, 'invalid token');
      };
      // Code 110 is not one that rebuilds, so the seven refusals meet the same engine. Each key
      // request succeeds, so only the join's own backoff grows.
      fake.joins.push(...Array.from({ length: 7 }, () => refused));
      logic.getAgoraToken();
      const gaps: number[] = [];
      let last = Date.now();
      let seen = keyRequests;
      // Steps of 100 ms measure the gaps exactly, as each wait is a multiple of 100. Doubling
      // 16000 would give 32000, which the limit cuts to 30000.
      while (gaps.length < 7) {
        await vi.advanceTimersByTimeAsync(100);
        if (keyRequests !== seen) {
          gaps.push(Date.now() - last);
          last = Date.now();
          seen = keyRequests;
        }
      }
      expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
      expect(engines).toHaveLength(1);
    });

    it('a failed key request is asked again with growing waits, so the room is not left mute', async () => {
      // Each wait at the top of its window: the gaps below are the windows' edges.
      vi.spyOn(Math, 'random').mockReturnValue(1);
      keyAnswers = ['fail', 'fail', 'ok'];
      logic.getAgoraToken();
      await vi.advanceTimersByTimeAsync(1000);
      expect(keyRequests).toBe(2);
      // The second window is 2 s: nothing at 1999 ms, the third request 1 ms later.
      await vi.advanceTimersByTimeAsync(1999);
      expect(keyRequests).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(keyRequests).toBe(3);
      expect(fake.calls).toContain('joinChannel("k","room_20002",500)');
    });

    it('spreads the key requests of a room\'s listeners: each wait is a random point of its window', async () => {
      vi.spyOn(Math, 'random').mockReturnValue(0.25);
      keyAnswers = ['fail', 'fail', 'ok'];
      logic.getAgoraToken();
      // Windows of 1 and 2 s: asked again at 250 ms, then 500 ms later.
      const counts = [];
      // A quarter of 1000 is 250 and a quarter of 2000 is 500, so each pair of steps stops 1 ms
      // before a request and then on it.
      for (const step of [249, 1, 499, 1]) {
        await vi.advanceTimersByTimeAsync(step);
        counts.push(keyRequests);
      }
      expect(counts).toEqual([1, 2, 2, 3]);
    });

    it('nothing is retried once the room has closed', async () => {
      keyAnswers = ['fail'];
      logic.getAgoraToken();
      registry.close(logic);
      // Twice the longest window, so a retry that outlived the close would have shown.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(keyRequests).toBe(1);
    });
  });

  describe('volume indications', () => {
    // A report is its time in ms after the start, then pairs of uid and volume; uid 0 is the
    // engine's name for the user.
    type Row = [string, { seats: { seat: string; uid: string; volume?: string }[]; reports: [number, [number, number][]][] }, { marked: string[]; sent: string[]; refreshes: number }];
    // Marks depend on the last loud report: loud at 0 and 800, the mark is only 700 ms old at 1500
    // and stays. Refreshes count changes of the marked set, so one that appears and then goes
    // gives 2. The sending row stays below 50 to keep marks out of it.
    const rows: Row[] = [
      ['another user above 50 is marked', { seats: [], reports: [[0, [[42, 51]]]] }, { marked: ['42'], sent: [], refreshes: 1 }],
      ['another user at 50 is not', { seats: [], reports: [[0, [[42, 50]]]] }, { marked: [], sent: [], refreshes: 0 }],
      ['a mark goes 1000 ms after the last loud report', { seats: [], reports: [[0, [[42, 90]]], [500, [[42, 10]]], [1000, [[42, 10]]]] }, { marked: [], sent: [], refreshes: 2 }],
      ['a mark stays at 999 ms', { seats: [], reports: [[0, [[42, 90]]], [999, [[42, 10]]]] }, { marked: ['42'], sent: [], refreshes: 1 }],
      ['a loud report refreshes a mark without a rebuild', { seats: [], reports: [[0, [[42, 90]]], [800, [[42, 90]]], [1500, [[42, 10]]]] }, { marked: ['42'], sent: [], refreshes: 1 }],
      ['uid 0 seated with the microphone open is marked as the user and sends its volume', { seats: [{ seat: '2', uid: ME }], reports: [[0, [[0, 80]]]] }, { marked: [ME], sent: ['80'], refreshes: 1 }],
      ['uid 0 on the host seat counts as seated', { seats: [{ seat: '99', uid: ME }], reports: [[0, [[0, 80]]]] }, { marked: [ME], sent: ['80'], refreshes: 1 }],
      ['uid 0 with the seat muted sends nothing and is not marked', { seats: [{ seat: '2', uid: ME, volume: '0' }], reports: [[0, [[0, 200]]]] }, { marked: [], sent: [], refreshes: 0 }],
      ['uid 0 not seated sends nothing', { seats: [], reports: [[0, [[0, 200]]]] }, { marked: [], sent: [], refreshes: 0 }],
      ['two reports 2 s apart send once; 3 s later sends again', { seats: [{ seat: '1', uid: ME }], reports: [[0, [[0, 10]]], [2000, [[0, 20]]], [3000, [[0, 30]]]] }, { marked: [], sent: ['10', '30'], refreshes: 0 }],
      ['an empty list changes nothing', { seats: [], reports: [[0, []]] }, { marked: [], sent: [], refreshes: 0 }],
    ];

    it.each(rows)('%s', async (_name, given, expected) => {
      table = seats(given.seats);
      const start = Date.now();
      for (const [at, speakers] of given.reports) {
        // Moves only the clock and runs no timers; the reports go straight to the logic, which
        // needs no join for them.
        vi.setSystemTime(start + at);
        logic.audioVolumeIndication(speakers.map(([uid, volume]) => ({ uid, volume })));
      }
      expect(logic.speakingUsers.map((u) => u.uid)).toEqual(expected.marked);
      expect(sent).toEqual(expected.sent);
      expect(refreshes).toBe(expected.refreshes);
    });
  });

  it('music volume: playout always, published only while seated; nothing before the join', async () => {
    await logic.settingMixinMusicVolume(40);
    // Before the join the call returns without storing the 40.
    expect(logic.mixinMusicVolume).toBe(100);
    await joinedLogic();
    // Emptied in place, because the engine goes on writing to this same array.
    fake.calls.length = 0;
    await logic.settingMixinMusicVolume(40);
    table = seats([{ seat: '88', uid: ME }]);
    // Without an argument the stored 40 is used again; now that the user has the boss seat it is
    // published too, where the call before published 0.
    await logic.settingMixinMusicVolume();
    expect(fake.calls).toEqual([
      'adjustAudioMixingPlayoutVolume(40)', 'adjustAudioMixingPublishVolume(0)',
      'adjustAudioMixingPlayoutVolume(40)', 'adjustAudioMixingPublishVolume(40)',
    ]);
  });

  // A stop by the user is dropped before the state is looked at; otherwise stopping the music
  // would start the next song.
  it.each([
    ['stopped', 'allLoopsCompleted', 'next', []],
    ['stopped', 'stoppedByUser', 'none', []],
    ['failed', 'canNotOpen', 'failure', ['资源文件未能打开，播放失败']],
    ['failed', 'other', 'failure', ['播放失败']],
    ['playing', 'startedByUser', 'none', []],
  ] as const)('mixing %s (%s) leads to %s', async (state, reason, outcome, toastsSeen) => {
    await joinedLogic();
    fake.emit((h) => h.onAudioMixingStateChanged?.(conn, state, reason));
    expect(music.playNextMusic).toHaveBeenCalledTimes(outcome === 'next' ? 1 : 0);
    expect(music.playFailure).toHaveBeenCalledTimes(outcome === 'failure' ? 1 : 0);
    expect(toasts).toEqual(toastsSeen);
  });

  it('closing stops the music, leaves and forgets the channel; the handler is gone', async () => {
    await joinedLogic();
    registry.close(logic);
    // The music is stopped only if isJoined still holds, so onClose does this before it clears the
    // state.
    expect(fake.calls.slice(-2)).toEqual(['stopAudioMixing()', 'leaveChannel()']);
    expect([logic.channelId, logic.isJoined, logic.speakingUsers]).toEqual([undefined, false, []]);
    expect(fake.handlers.size).toBe(0);
  });
});
