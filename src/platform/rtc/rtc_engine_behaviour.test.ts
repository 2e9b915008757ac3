// One behaviour of the voice engine, held by each implementation: the local engine over fakes of
// its signalling and media, and the SDK adapter over a fake of the SDK typed by the SDK's own
// declarations (a change of the SDK's API fails the type check of this fake).
import type { ClientRole, ConnectionState, IBufferSourceAudioTrack, IMicrophoneAudioTrack, IRemoteAudioTrack, UID } from 'agora-rtc-sdk-ng';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AGORA_JOIN_TIMEOUT_MS } from './rtc_agora_timing';
import { AgoraRtcEngine, type AgoraClient, type AgoraSdk } from './rtc_engine_agora';
import { RtcError, type RtcEngine, type RtcEngineContext, type RtcEventHandler } from './rtc_engine';
import { LocalRtcEngine } from './rtc_engine_local';
import type { RtcMediaPort, RtcSignalAnswer, RtcSignalListener } from './rtc_ports';

/**
 * Each test passes a spread copy of this to `initialize`, so an engine that writes to its context
 * can't carry a change into the next test.
 */
const CONTEXT: RtcEngineContext = { appId: '0a1b2c3d4e5f60718293a4b5c6d7e8f9', channelProfile: 'liveBroadcasting', audioScenario: 'gameStreaming', logLevel: 'none' };
/**
 * Both rigs must end in this code by different routes. The local signalling answers with the
 * number itself, while the SDK fake throws a string code and a message that the adapter has to
 * turn into it.
 */
const INVALID_KEY = -110;

/** What the suite does to the service and the devices around an engine, and what it reads back. */
interface Rig {
  /**
   * Not readonly, because the never-initialised case swaps in a fresh engine. `afterEach` then
   * releases whichever engine is here at that moment.
   */
  engine: RtcEngine;
  /** The token, channel and uid the service saw joining. */
  joins(): [string, string, number][];
  /**
   * The renewed tokens in call order; the token a join was made with isn't among them.
   */
  renewals(): string[];
  /**
   * Works on joins made after this call and lasts for the rest of the rig's life, as nothing sets
   * it back.
   */
  refuseKeys(): void;
  /** Another member who broadcasts. */
  addSpeaker(uid: number): void;
  /** Current levels 0..255: the microphone's and each speaker's. */
  setLevels(local: number, remote: Record<number, number>): void;
  /**
   * Heard means that sound would go out, held means that the device is taken. A muted broadcaster
   * is held but not heard, and the microphone test tells the two apart.
   */
  micHeard(): boolean;
  micHeld(): boolean;
  warnExpiry(): void;
  expire(): void;
  /**
   * Needs a song that was started before, since it ends the latest one; without one the call
   * throws.
   */
  songEnds(): void;
  failSongs(): void;
}

// ---- the local engine's surroundings ----

function localRig(): Rig {
  // Filled when the engine opens its signalling, so `push` works only from then on.
  let listener: RtcSignalListener | undefined;
  const calls: [string, Record<string, unknown>][] = [];
  // Join has an entry of its own because its answer carries the member list and `refuseKeys`
  // replaces it. Every other operation falls through to the plain success answer in `call`.
  const answers: Record<string, RtcSignalAnswer> = { join: { code: 0, desc: '', data: { members: [] } } };
  let levels = { local: 0, remote: new Map<string, number>() };
  // The end callback of the latest song that could be opened. `songEnds` calls it in place of real
  // playback running out.
  let ended: (() => void) | undefined;
  let songsFail = false;
  const mic = { open: false, held: false };
  const media: RtcMediaPort = {
    // Opening also takes the device, but closing leaves it held. That is why muting reads as
    // "silent" while leaving the channel reads as "silent, no microphone".
    setMicOpen: async (open) => {
      mic.open = open;
      if (open) mic.held = true;
    },
    prepareMic: () => void (mic.held = true),
    releaseMic: () => Object.assign(mic, { open: false, held: false }),
    setRemoteMuted: () => undefined,
    sendLink: () => ({ handle: () => undefined, close: () => undefined }),
    receiveLink: () => ({ handle: () => undefined, close: () => undefined }),
    // Taking the levels doesn't reset them, so every sample sees the same numbers until
    // `setLevels` replaces them.
    takeLevels: () => levels,
    startMixing: async (_path, _cycle, _pos, onEnded) => {
      // Throws before `ended` is stored, so a song that fails to open leaves the previous callback
      // in place.
      if (songsFail) throw new Error('cannot open');
      ended = onEnded;
    },
    pauseMixing: () => undefined,
    resumeMixing: () => undefined,
    stopMixing: () => undefined,
    setMixingVolumes: () => undefined,
    close: () => undefined,
  };
  const engine = new LocalRtcEngine({
    openSignal: async (l) => {
      listener = l;
      return {
        call: async (op, args) => {
          // Recorded before the answer is chosen, so a refused join is listed in `joins()` too.
          calls.push([op, args]);
          return answers[op] ?? { code: 0, desc: '' };
        },
        close: () => undefined,
      };
    },
    createMedia: () => media,
  });
  // The frame is spread after the default channel, so a frame naming its own channel would win
  // over `room_1`.
  const push = (frame: Record<string, unknown>) => listener!.onEvent({ channel: 'room_1', ...frame });
  return {
    engine,
    joins: () => calls.filter(([op]) => op === 'join').map(([, a]) => [a.token as string, a.channel as string, a.uid as number]),
    renewals: () => calls.filter(([op]) => op === 'renew').map(([, a]) => a.token as string),
    refuseKeys: () => void (answers.join = { code: INVALID_KEY, desc: 'invalid token' }),
    // The uid travels as a string here, matching the string keys of the remote levels below.
    addSpeaker: (uid) => push({ event: 'memberJoined', uid: String(uid), role: 'broadcaster' }),
    // `Object.entries` turns numeric keys into strings: `{ 8: 40 }` becomes the map entry `'8'` to
    // 40, the same key `addSpeaker` announces for uid 8.
    setLevels: (local, remote) => void (levels = { local, remote: new Map(Object.entries(remote)) }),
    micHeard: () => mic.open,
    micHeld: () => mic.held,
    warnExpiry: () => push({ event: 'tokenWillExpire' }),
    expire: () => push({ event: 'requestToken' }),
    songEnds: () => ended!(),
    failSongs: () => void (songsFail = true),
  };
}

// ---- a fake of the SDK ----

type Listener = (...args: never[]) => unknown;

/**
 * Events are delivered synchronously and in order of registration, so whatever a listener does
 * before its first await is done when `emit` returns. An event without listeners does nothing.
 */
class FakeEmitter {
  readonly listeners = new Map<string, Listener[]>();
  on(event: string, listener: Listener): void {
    // Builds a new array instead of pushing, so a listener added during an `emit` isn't called by
    // the loop already running.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  removeAllListeners(): void {
    this.listeners.clear();
  }
  emit(event: string, ...args: unknown[]): void {
    for (const l of this.listeners.get(event) ?? []) (l as (...a: unknown[]) => unknown)(...args);
  }
}

/** The members of the SDK's local tracks the adapter calls, with the SDK's own signatures. */
type SdkTrackCalls = Pick<IBufferSourceAudioTrack, 'muted' | 'setMuted' | 'getVolumeLevel' | 'setVolume' | 'close' | 'play' | 'stop'
  | 'startProcessAudioBuffer' | 'pauseProcessAudioBuffer' | 'resumeProcessAudioBuffer' | 'stopProcessAudioBuffer'>;

/**
 * Records what was asked of a track and plays nothing. Implementing the picked SDK signatures
 * makes the compiler reject this class when one of them changes incompatibly.
 */
class FakeTrack implements SdkTrackCalls {
  muted = false;
  closed = false;
  volume = 100;
  processing: 'stopped' | 'playing' | 'paused' = 'stopped';
  /**
   * The track owns an emitter rather than being one, which lets the rig raise track events from
   * outside through `song.events.emit`.
   */
  readonly events = new FakeEmitter();
  /**
   * A function rather than a number: it is read at each sample, so a later `setLevels` shows on
   * tracks that already exist.
   */
  constructor(readonly getVolumeLevel: () => number) {}
  async setMuted(muted: boolean) {
    this.muted = muted;
  }
  setVolume(volume: number) {
    this.volume = volume;
  }
  close() {
    // `liveMic` goes by this flag, so closing a microphone track is what counts as giving the
    // device back.
    this.closed = true;
  }
  play() {}
  stop() {}
  on(event: string, listener: Listener) {
    this.events.on(event, listener);
  }
  startProcessAudioBuffer() {
    this.processing = 'playing';
  }
  pauseProcessAudioBuffer() {
    this.processing = 'paused';
  }
  resumeProcessAudioBuffer() {
    this.processing = 'playing';
  }
  stopProcessAudioBuffer() {
    this.processing = 'stopped';
  }
}
const localTrack = (level: () => number) => new FakeTrack(level);

/**
 * Keeps just enough of a membership for the tests: connection state, role, published tracks and
 * the calls made. It extends the emitter because the adapter listens on the client itself.
 */
class FakeClient extends FakeEmitter implements AgoraClient {
  connectionState: ConnectionState = 'DISCONNECTED';
  remoteUsers: AgoraClient['remoteUsers'] = [];
  role: ClientRole = 'audience';
  joins: [string, string, number][] = [];
  renewals: string[] = [];
  published = new Set<FakeTrack>();
  /**
   * While undefined, joins succeed. Any other truthy value is thrown as it stands, so a test picks
   * both the SDK code and the message.
   */
  joinFailure: unknown;

  async join(_appId: string, channel: string, token: string | null, uid?: UID | null): Promise<UID> {
    // Recorded before the failure check, so failed attempts count as well. A null token is noted
    // as an empty string and a missing uid as 0.
    this.joins.push([token ?? '', channel, Number(uid ?? 0)]);
    if (this.joinFailure) throw this.joinFailure;
    this.connectionState = 'CONNECTED';
    return uid ?? 1;
  }
  async leave(): Promise<void> {
    this.connectionState = 'DISCONNECTED';
    // Leaving drops what was published but keeps the role, the remote users and the listeners.
    this.published.clear();
  }
  async setClientRole(role: ClientRole): Promise<void> {
    this.role = role;
  }
  async renewToken(token: string): Promise<void> {
    this.renewals.push(token);
  }
  publish = (async (tracks: unknown) => {
    // Only a host may publish in a live channel.
    if (this.role !== 'host') throw Object.assign(new Error('audience may not publish'), { code: 'INVALID_OPERATION' });
    // Wrapping and flattening accepts one track or an array of them alike.
    for (const t of [tracks].flat() as FakeTrack[]) this.published.add(t);
  }) as AgoraClient['publish'];
  async unpublish(tracks?: unknown): Promise<void> {
    // Without an argument everything published is removed. The set is copied into an array first,
    // so deleting doesn't disturb the iteration.
    for (const t of [tracks ?? [...this.published]].flat() as FakeTrack[]) this.published.delete(t);
  }
  subscribe = (async (user: { audioTrack?: IRemoteAudioTrack }) => user.audioTrack) as unknown as AgoraClient['subscribe'];
}

/**
 * Returns the client and the songs beside the rig, for the tests that look at SDK state the common
 * `Rig` can't express.
 */
function agoraRig() {
  const client = new FakeClient();
  let micLevel = 0;
  const remoteLevels = new Map<number, number>();
  const mics: FakeTrack[] = [];
  const songs: FakeTrack[] = [];
  let songsFail = false;
  const sdk: AgoraSdk = {
    createClient: () => client,
    createMicrophoneAudioTrack: async () => {
      // The SDK reports levels from 0 to 1 and the suite speaks in 0 to 255. A level of 120
      // becomes about 0.47 here, and the adapter has to report it as 120 again.
      const track = localTrack(() => micLevel / 255);
      // Each request makes a new track and the closed ones stay in the list, so taking the
      // microphone again after a release is visible as a second entry.
      mics.push(track);
      return track as unknown as IMicrophoneAudioTrack;
    },
    createBufferSourceAudioTrack: async () => {
      if (songsFail) throw Object.assign(new Error('decode'), { code: 'DECODE_AUDIO_FILE_FAILED' });
      const track = localTrack(() => 0);
      songs.push(track);
      return track as unknown as IBufferSourceAudioTrack;
    },
    setLogLevel: () => undefined,
    disableLogUpload: () => undefined,
  };
  // Every song path in the suite ends in `.mp3` and so yields a blob; a failing song comes from
  // the decoding error above, not from a missing file.
  const engine = new AgoraRtcEngine({ sdk, readFile: async (path) => (path.endsWith('.mp3') ? new Blob(['song'], { type: 'audio/mpeg' }) : undefined) });
  const liveMic = () => mics.find((t) => !t.closed);
  const rig: Rig = {
    engine,
    joins: () => client.joins,
    renewals: () => client.renewals,
    // The message matters as much as the code: the same SDK code with a gateway timeout message is
    // expected to give -10, while this one must give -110.
    refuseKeys: () => void (client.joinFailure = Object.assign(new Error('invalid token, authorized failed'), { code: 'CAN_NOT_GET_GATEWAY_SERVER' })),
    addSpeaker: (uid) => {
      // `satisfies` checks these members against the SDK's track type, which the cast in the next
      // line alone would not do.
      const audioTrack = { play: () => undefined, stop: () => undefined, getVolumeLevel: () => (remoteLevels.get(uid) ?? 0) / 255 } satisfies Partial<IRemoteAudioTrack>;
      const user = { uid, hasAudio: true, hasVideo: false, audioTrack: audioTrack as unknown as IRemoteAudioTrack };
      // Added to the list before the event goes out, so a listener that looks through
      // `remoteUsers` already finds the member.
      client.remoteUsers.push(user);
      client.emit('user-published', user, 'audio');
    },
    setLevels: (local, remote) => {
      micLevel = local;
      // Cleared first, so a speaker left out of the new levels falls back to 0 instead of keeping
      // an old one.
      remoteLevels.clear();
      for (const [uid, level] of Object.entries(remote)) remoteLevels.set(Number(uid), level);
    },
    // Three things must hold together: an open track, not muted, and published. Losing the host
    // role or the channel silences the microphone even when the track's mute flag is unchanged.
    micHeard: () => { const mic = liveMic(); return !!mic && !mic.muted && client.published.has(mic); },
    micHeld: () => !!liveMic(),
    warnExpiry: () => client.emit('token-privilege-will-expire'),
    // Raises the event and nothing more: the fake client stays `CONNECTED`, so ending the
    // membership is left to the engine.
    expire: () => client.emit('token-privilege-did-expire'),
    songEnds: () => {
      const song = songs.at(-1)!;
      // Set before the event, so a listener that reads the track's state sees it stopped already.
      song.processing = 'stopped';
      song.events.emit('source-state-change', 'stopped');
    },
    failSongs: () => void (songsFail = true),
  };
  return { rig, client, songs };
}

// ---- the behaviour ----

describe.each([
  ['the local engine', localRig],
  ['the SDK adapter', () => agoraRig().rig],
])('%s', (_name, makeRig) => {
  let rig: Rig;
  let events: string[];
  const handler: RtcEventHandler = {
    onJoinChannelSuccess: (c) => events.push(`joined ${c.channelId}`),
    onLeaveChannel: (c) => events.push(`left ${c.channelId}`),
    onAudioVolumeIndication: (_c, speakers) => events.push(`volumes ${speakers.map((s) => `${s.uid}:${s.volume}`).join(' ')}`),
    onTokenPrivilegeWillExpire: (c, token) => events.push(`will expire ${c.channelId} ${token}`),
    onRequestToken: (c) => events.push(`request token ${c.channelId}`),
    onAudioMixingStateChanged: (_c, state, reason) => events.push(`mixing ${state} ${reason}`),
  };

  // Advancing by 0 ms lets the success event out, which comes after the join call resolves. It is
  // therefore the first entry in `events`, and later tests drop it with `slice(1)`.
  async function joined() {
    await rig.engine.joinChannel('key', 'room_1', 7);
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(async () => {
    // Faked before the engine is made, so that every timer it starts runs on the test's clock.
    vi.useFakeTimers();
    rig = makeRig();
    events = [];
    await rig.engine.initialize({ ...CONTEXT });
    rig.engine.registerEventHandler(handler);
  });
  afterEach(async () => {
    // Released while the clock is still fake, so timers created on it are cleared on it.
    await rig.engine.release(true);
    vi.useRealTimers();
  });

  it('joins with the key, channel and uid, and tells success only after the join call has resolved', async () => {
    let eventsWhenResolved = -1;
    // Counts the events at the moment the promise resolves. The starting value -1 can't be
    // mistaken for a count, so 0 proves that the callback ran and nothing had been told yet.
    await rig.engine.joinChannel('key', 'room_1', 7).then(() => (eventsWhenResolved = events.length));
    expect(eventsWhenResolved).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['joined room_1']);
    expect(rig.joins()).toEqual([['key', 'room_1', 7]]);
  });

  it.each([
    ['an engine never initialised', async (r: Rig) => {
      // Replaces the engine with one of the same implementation that has not been through
      // `initialize`.
      r.engine = (r.engine instanceof LocalRtcEngine ? localRig() : agoraRig().rig).engine;
    }, -7],
    ['a key the service refuses', async (r: Rig) => r.refuseKeys(), INVALID_KEY],
  ])('a join fails with a code for %s, and tells nothing', async (_case, arrange, code) => {
    await arrange(rig);
    // Turns the rejection into a value. A join that succeeded would give undefined and fail the
    // next check.
    const failure = await rig.engine.joinChannel('key', 'room_1', 7).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RtcError);
    expect((failure as RtcError).code).toBe(code);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([]);
  });

  it('lets the microphone be heard only for an unmuted broadcaster with local audio on; a listener or a leave holds none', async () => {
    await joined();
    // The steps build on each other, so their order is part of the test. "Broadcaster again" is
    // heard without another unmute because the mute and local audio settings outlast the change of
    // role.
    const steps: [string, () => Promise<void>][] = [
      ['unmuted listener', () => rig.engine.muteLocalAudioStream(false)],
      ['broadcaster', () => rig.engine.setClientRole('broadcaster')],
      ['muted', () => rig.engine.muteLocalAudioStream(true)],
      ['unmuted', () => rig.engine.muteLocalAudioStream(false)],
      ['local audio off', () => rig.engine.enableLocalAudio(false)],
      ['local audio on', () => rig.engine.enableLocalAudio(true)],
      ['listener again', () => rig.engine.setClientRole('audience')],
      ['broadcaster again', () => rig.engine.setClientRole('broadcaster')],
      ['left', () => rig.engine.leaveChannel()],
    ];
    const seen: string[] = [];
    for (const [name, step] of steps) {
      await step();
      seen.push(`${name}: ${rig.micHeard() ? 'heard' : 'silent'}${rig.micHeld() ? '' : ', no microphone'}`);
    }
    expect(seen).toEqual([
      'unmuted listener: silent, no microphone',
      'broadcaster: heard',
      'muted: silent',
      'unmuted: heard',
      'local audio off: silent',
      'local audio on: heard',
      'listener again: silent, no microphone',
      'broadcaster again: heard',
      'left: silent, no microphone',
    ]);
  });

  it('indicates the loudest levels every interval, the local user as uid 0, and nothing once left', async () => {
    await joined();
    await rig.engine.setClientRole('broadcaster');
    rig.addSpeaker(8);
    await rig.engine.enableAudioVolumeIndication(500, 3, false);
    rig.setLevels(120, { 8: 40 });
    // A sample has to fall within these 100 ms, or the peak of 120 is lost when the levels change.
    await vi.advanceTimersByTimeAsync(100);
    rig.setLevels(10, { 8: 90 });
    // Completes the first 500 ms. The maximum is kept per member: 120 from the early levels for
    // the local user, 90 from the later ones for uid 8.
    await vi.advanceTimersByTimeAsync(400);
    // The second interval starts from empty maxima, so the local user drops to the current 10
    // while uid 8 stays at 90.
    await vi.advanceTimersByTimeAsync(500);
    await rig.engine.leaveChannel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.slice(1)).toEqual(['volumes 0:120 8:90', 'volumes 0:10 8:90', 'left room_1']);
  });

  it('renews the key; the warning names the key in use, and an expiry ends the membership after telling the handlers', async () => {
    await joined();
    rig.warnExpiry();
    await rig.engine.renewToken('key2');
    rig.warnExpiry();
    rig.expire();
    // Comes after the expiry and must add no event, as the membership is over by then.
    rig.warnExpiry();
    // Volume indication may be switched on without a channel, but two intervals pass without an
    // event because there is no membership to report for.
    await rig.engine.enableAudioVolumeIndication(500, 3, false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rig.renewals()).toEqual(['key2']);
    expect(events).toEqual(['joined room_1', 'will expire room_1 key', 'will expire room_1 key2', 'request token room_1']);
  });

  it('reports mixing as playing, a finished song as stopped by itself, a user stop as stopped by the user, an unreadable file as failed', async () => {
    await joined();
    await rig.engine.startAudioMixing('room_music/a.mp3', false, 1, 0);
    rig.songEnds();
    await rig.engine.startAudioMixing('room_music/b.mp3', false, 1, 0);
    await rig.engine.pauseAudioMixing();
    // The repeated pause, like the repeated stop below, must not produce a second event.
    await rig.engine.pauseAudioMixing();
    await rig.engine.resumeAudioMixing();
    await rig.engine.stopAudioMixing();
    await rig.engine.stopAudioMixing();
    rig.failSongs();
    // Awaited without a catch: a song that can't be opened resolves normally and is told through
    // the `failed` event instead.
    await rig.engine.startAudioMixing('room_music/c.mp3', false, 1, 0);
    expect(events.slice(1)).toEqual([
      'mixing playing startedByUser', 'mixing stopped allLoopsCompleted',
      'mixing playing startedByUser', 'mixing paused pausedByUser', 'mixing playing resumedByUser', 'mixing stopped stoppedByUser',
      'mixing failed canNotOpen',
    ]);
  });
});

// ---- what only the adapter has to map ----

describe('the SDK adapter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function joinedAdapter() {
    const made = agoraRig();
    await made.rig.engine.initialize({ ...CONTEXT });
    await made.rig.engine.joinChannel('key', 'room_1', 7);
    return made;
  }

  it('mixes the song into what a broadcaster publishes at a publish volume above 0, and plays it here at the playout volume', async () => {
    const { rig, client, songs } = await joinedAdapter();
    // Started as a listener, so the song exists before there is a right to publish; the later
    // change of role has to publish it.
    await rig.engine.startAudioMixing('room_music/a.mp3', false, 1, 0);
    const song = songs[0]!;
    const steps: [string, () => Promise<void>][] = [
      ['listener', async () => undefined],
      ['broadcaster', () => rig.engine.setClientRole('broadcaster')],
      ['publish volume 0', () => rig.engine.adjustAudioMixingPublishVolume(0)],
      ['publish volume 60, playout 60', async () => {
        // Going from 0 to 60 publishes the song again. The earlier step shows that publish volume
        // 0 withdraws the track and leaves its own volume at 100 instead of setting it to 0.
        await rig.engine.adjustAudioMixingPublishVolume(60);
        await rig.engine.adjustAudioMixingPlayoutVolume(60);
      }],
      ['listener again', () => rig.engine.setClientRole('audience')],
      ['broadcaster, song stopped', async () => {
        await rig.engine.setClientRole('broadcaster');
        await rig.engine.stopAudioMixing();
      }],
    ];
    const seen: string[] = [];
    for (const [name, step] of steps) {
      await step();
      seen.push(`${name}: ${client.published.has(song) ? 'published' : 'not published'} at ${song.volume}`);
    }
    expect(seen).toEqual([
      'listener: not published at 100',
      'broadcaster: published at 100',
      'publish volume 0: not published at 100',
      'publish volume 60, playout 60: published at 60',
      'listener again: not published at 60',
      'broadcaster, song stopped: not published at 60',
    ]);
    // Being unpublished isn't enough after a stop: the track must also be closed and its
    // processing ended.
    expect([song.closed, song.processing]).toEqual([true, 'stopped']);
  });

  // Three different connection failures share -10. The first row uses the same SDK code as a
  // refused key, so it also holds that the adapter tells them apart by the message.
  it.each([
    ['a network that cannot reach the service', 'CAN_NOT_GET_GATEWAY_SERVER', 'timeout of all gateway requests', -10],
    ['a request that timed out', 'NETWORK_TIMEOUT', 'timeout', -10],
    ['a socket that closed', 'WS_ABORT', 'closed', -10],
    ['an expired key', 'TOKEN_EXPIRE', 'expired', -109],
    ['a uid taken by another client', 'UID_CONFLICT', 'conflict', -17],
    ['something the adapter does not know', 'UNEXPECTED_ERROR', 'odd', -1],
  ])('a join failing for %s fails with a code that never asks for an engine rebuild', async (_case, sdkCode, message, code) => {
    const made = agoraRig();
    await made.rig.engine.initialize({ ...CONTEXT });
    made.client.joinFailure = Object.assign(new Error(message), { code: sdkCode });
    const failure = await made.rig.engine.joinChannel('key', 'room_1', 7).catch((e: unknown) => e);
    expect((failure as RtcError).code).toBe(code);
  });

  it('gives a join up after a while, leaving, so that the SDK stops looking for an unreachable service', async () => {
    const made = agoraRig();
    await made.rig.engine.initialize({ ...CONTEXT });
    const leave = vi.spyOn(made.client, 'leave');
    // A promise that never settles stands for a service that can't be reached; only the adapter's
    // own time limit can end this join.
    made.client.join = () => new Promise<UID>(() => undefined);
    // Not awaited yet, since the fake clock has to move first. The catch is attached at once so
    // that the rejection is handled when the timer fires.
    const failure = made.rig.engine.joinChannel('key', 'room_1', 7).catch((e: unknown) => e);
    // Stops one millisecond short of the limit to pin down the exact moment: no leave before it,
    // one leave at it.
    await vi.advanceTimersByTimeAsync(AGORA_JOIN_TIMEOUT_MS - 1);
    expect(leave).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(((await failure) as RtcError).code).toBe(-10);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('joins anew after an expiry, leaving the old membership first', async () => {
    const { rig, client } = await joinedAdapter();
    // Spied on after the first join and before the expiry, so the count covers both the expiry and
    // the new join: one leave in total, not one for each.
    const leave = vi.spyOn(client, 'leave');
    rig.expire();
    await rig.engine.joinChannel('key2', 'room_1', 7);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(client.joins.map(([token]) => token)).toEqual(['key', 'key2']);
  });
});
