/*
 * Drives LocalRtcEngine with a fake signalling server and fake media, so no socket, microphone or
 * WebRTC is involved. Tests set the server's answers by op and push frames by hand, then read the
 * results from three places: the ops the server received, the links and microphone state of the
 * media, and a flat list of handler events. Fake timers hold the clock, so anything the engine
 * defers, such as join success, volume reports and rejoin waits, happens only when a test advances
 * time. Each test starts with an initialised engine that has not joined; most channel tests then
 * go through joined().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RtcError, type RtcEventHandler } from './rtc_engine';
import { LocalRtcEngine } from './rtc_engine_local';
import type { RtcLinkSignal, RtcMediaPort, RtcSignalAnswer, RtcSignalListener } from './rtc_ports';

const CONTEXT = { appId: '0a1b2c3d4e5f60718293a4b5c6d7e8f9', channelProfile: 'liveBroadcasting', audioScenario: 'gameStreaming', logLevel: 'none' } as const;

/** The server side as the engine sees it: answers by op, pushed frames on demand. */
class FakeSignal {
  listener: RtcSignalListener | undefined;
  calls: [string, Record<string, unknown>][] = [];
  /**
   * A function stands for an answer whose moment the test chooses; an op without an entry succeeds
   * with code 0.
   */
  answers: Record<string, RtcSignalAnswer | (() => Promise<RtcSignalAnswer>)> = {};
  unreachable = false;
  openedAt: number[] = [];
  open = async (listener: RtcSignalListener) => {
    // Noted before the throw, so failed attempts count too. Date.now() follows the fake clock,
    // which makes the times exact.
    this.openedAt.push(Date.now());
    if (this.unreachable) throw new Error('down');
    this.listener = listener;
    return {
      call: async (op: string, args: Record<string, unknown>) => {
        this.calls.push([op, args]);
        const answer = this.answers[op];
        return typeof answer === 'function' ? answer() : (answer ?? { code: 0, desc: '' });
      },
      close: () => undefined,
    };
  };
  push(frame: Record<string, unknown>): void {
    // Needs an earlier successful open, which the engine makes when it joins. Delivery is
    // synchronous, so tests can check the effect on the next line.
    this.listener!.onEvent(frame);
  }
}

class FakeMedia implements RtcMediaPort {
  /**
   * Closed links stay in the list with their flag set, so a test can also see what a link received
   * over its life; open() filters them out.
   */
  links: { dir: 'send' | 'receive'; peer: string; closed: boolean; got: Record<string, unknown>[]; signal: RtcLinkSignal }[] = [];
  micOpen = false;
  levels = { local: 0, remote: new Map<string, number>() };
  mixFails = false;
  ended: (() => void) | undefined;
  /**
   * Held means the microphone is taken, open means it is in use. Closing it through
   * setMicOpen(false) keeps it held; only releaseMic clears both.
   */
  micHeld = false;
  async setMicOpen(open: boolean) {
    this.micOpen = open;
    if (open) this.micHeld = true;
  }
  releaseMic() {
    this.micOpen = false;
    this.micHeld = false;
  }
  prepareMic() {
    this.micHeld = true;
  }
  setRemoteMuted() {}
  private link(dir: 'send' | 'receive', peer: string, signal: RtcLinkSignal) {
    const entry = { dir, peer, closed: false, got: [] as Record<string, unknown>[], signal };
    this.links.push(entry);
    return { handle: (d: Record<string, unknown>) => entry.got.push(d), close: () => void (entry.closed = true) };
  }
  sendLink(peer: string, signal: RtcLinkSignal) {
    return this.link('send', peer, signal);
  }
  receiveLink(peer: string, signal: RtcLinkSignal) {
    return this.link('receive', peer, signal);
  }
  takeLevels() {
    const taken = this.levels;
    // Reading empties the levels, so a value a test sets is seen by one sample and later samples
    // read silence.
    this.levels = { local: 0, remote: new Map() };
    return taken;
  }
  async startMixing(_path: string, _cycle: number, _pos: number, onEnded: () => void) {
    if (this.mixFails) throw new Error('cannot open');
    // Kept so that a test can end the song itself by calling it.
    this.ended = onEnded;
  }
  pauseMixing() {}
  resumeMixing() {}
  stopMixing() {}
  setMixingVolumes() {}
  close() {}
  open(dir: 'send' | 'receive') {
    return this.links.filter((l) => l.dir === dir && !l.closed).map((l) => l.peer);
  }
}

describe('local voice engine', () => {
  let signal: FakeSignal;
  let media: FakeMedia;
  let engine: LocalRtcEngine;
  let events: string[];
  const handler: RtcEventHandler = {
    onJoinChannelSuccess: (c) => events.push(`joined ${c.channelId}`),
    onLeaveChannel: (c) => events.push(`left ${c.channelId}`),
    onAudioVolumeIndication: (_c, speakers) => events.push(`volumes ${JSON.stringify(speakers)}`),
    onTokenPrivilegeWillExpire: (c) => events.push(`will expire ${c.channelId}`),
    onRequestToken: (c) => events.push(`request token ${c.channelId}`),
    onAudioMixingStateChanged: (_c, state, reason) => events.push(`mixing ${state} ${reason}`),
    onConnectionStateChanged: (c, state) => events.push(`${state} ${c.channelId}`),
  };

  async function joined(members: { uid: string; role: string }[] = []) {
    signal.answers.join = { code: 0, desc: '', data: { members } };
    await engine.joinChannel('key', 'room_1', 7);
    // Join success sits on a zero-delay timer. Until that runs the engine queues the channel's
    // frames instead of acting on them, so a push right after a bare join would show no effect
    // yet.
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    signal = new FakeSignal();
    media = new FakeMedia();
    // Without `wake` and `reachable` the engine takes the browser to be online and the server to
    // be answering, which the rejoin times further down depend on.
    engine = new LocalRtcEngine({ openSignal: signal.open, createMedia: () => media });
    events = [];
    await engine.initialize({ ...CONTEXT });
    engine.registerEventHandler(handler);
  });
  afterEach(() => vi.useRealTimers());

  it('delivers join success only after the join call has resolved, on a later task', async () => {
    let resolveJoin!: (a: RtcSignalAnswer) => void;
    signal.answers.join = () => new Promise((r) => (resolveJoin = r));
    const order: string[] = [];
    const joining = engine.joinChannel('key', 'room_1', 7).then(() => order.push(`resolved, events so far: ${events.length}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([]);
    resolveJoin({ code: 0, desc: '', data: { members: [] } });
    await joining;
    // One more microtask turn gives a wrongly early event the chance to show; the real one waits
    // for the timer advanced below.
    await Promise.resolve();
    expect(order).toEqual(['resolved, events so far: 0']);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['joined room_1']);
    expect(signal.calls[0]).toEqual(['join', { token: 'key', channel: 'room_1', uid: 7 }]);
  });

  it.each([
    ['an engine never initialised', async () => {
      // This engine gets no context, so the join stops with -7 before a signalling connection is
      // opened.
      engine = new LocalRtcEngine({ openSignal: signal.open, createMedia: () => media });
    }, -7],
    ['a voice service that cannot be reached', async () => {
      signal.unreachable = true;
    }, -3],
    ['a key the server refuses', async () => {
      // The server's own code reaches the caller unchanged, unlike a failed connection, which the
      // engine turns into -3.
      signal.answers.join = { code: 110, desc: 'invalid token' };
    }, 110],
  ])('a join fails with a code for %s', async (_name, arrange, code) => {
    await arrange();
    const failure = await engine.joinChannel('key', 'room_1', 7).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RtcError);
    expect((failure as RtcError).code).toBe(code);
    // Runs the timers out, so a success event scheduled in spite of the failure would be caught.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([]);
  });

  it('a broadcaster publishes to every member, newcomers included, and stops as audience or when they leave', async () => {
    await joined([{ uid: '8', role: 'audience' }]);
    await engine.setClientRole('broadcaster');
    // The link to 8 came from the member list when the role was granted; this one opens because
    // the engine is already a broadcaster when 9 arrives.
    signal.push({ event: 'memberJoined', channel: 'room_1', uid: '9', role: 'audience' });
    expect(media.open('send')).toEqual(['8', '9']);
    signal.push({ event: 'memberLeft', channel: 'room_1', uid: '8' });
    expect(media.open('send')).toEqual(['9']);
    await engine.setClientRole('audience');
    expect(media.open('send')).toEqual([]);
    // Role calls are shown by the role they ask for. Links opened for newcomers need no further
    // role call.
    expect(signal.calls.map(([op, a]) => (op === 'role' ? a.role : op))).toEqual(['join', 'broadcaster', 'audience']);
  });

  it('answers offers on the link they name and passes the rest of that link on; other links are not reachable', async () => {
    await joined([{ uid: '8', role: 'broadcaster' }]);
    signal.push({ event: 'signal', channel: 'room_1', from: '8', data: { link: '8>7', kind: 'offer', sdp: 'v=0' } });
    signal.push({ event: 'signal', channel: 'room_1', from: '8', data: { link: '8>7', kind: 'ice', candidate: {} } });
    // A link is named sender>receiver. From 8 to this user, 7, only 8>7 and 7>8 can be addressed,
    // so 8>5 is dropped without a link being made.
    signal.push({ event: 'signal', channel: 'room_1', from: '8', data: { link: '8>5', kind: 'offer', sdp: 'v=0' } });
    expect(media.links.map((l) => [l.dir, l.peer, l.got.map((g) => g.kind)])).toEqual([['receive', '8', ['offer', 'ice']]]);
    media.links[0]!.signal({ kind: 'answer', sdp: 'v=0' });
    // The relay goes out through the signalling promise, so pending microtasks must run before the
    // call is recorded.
    await vi.advanceTimersByTimeAsync(0);
    expect(signal.calls.at(-1)).toEqual(['signal', { to: '8', data: { kind: 'answer', sdp: 'v=0', link: '8>7' } }]);
  });

  it('keeps the frames of the channel being joined that come before its answer is read, for after its success', async () => {
    signal.answers.join = () => {
      const answer = Promise.resolve({ code: 0, desc: '', data: { members: [] } });
      // The next frames of the same read: delivered before the engine's own code sees the answer.
      void answer.then(() => {
        signal.push({ event: 'tokenWillExpire', channel: 'room_1' });
        signal.push({ event: 'memberJoined', channel: 'room_1', uid: '9', role: 'audience' });
        signal.push({ event: 'tokenWillExpire', channel: 'room_2' });
      });
      // The callback above was attached first, so its pushes run before the engine continues from
      // this same promise. The room_2 frame matches neither the channel being joined nor a joined
      // one and is dropped.
      return answer;
    };
    await engine.joinChannel('key', 'room_1', 7);
    await vi.advanceTimersByTimeAsync(0);
    // The replayed memberJoined has put 9 among the members by now, so the granted role opens a
    // link to it.
    await engine.setClientRole('broadcaster');
    expect(events).toEqual(['joined room_1', 'will expire room_1']);
    expect(media.open('send')).toEqual(['9']);
  });

  it('ignores events of another channel', async () => {
    await joined();
    await engine.setClientRole('broadcaster');
    signal.push({ event: 'memberJoined', channel: 'room_2', uid: '9', role: 'audience' });
    signal.push({ event: 'tokenWillExpire', channel: 'room_2' });
    signal.push({ event: 'requestToken', channel: 'room_2' });
    expect(media.open('send')).toEqual([]);
    expect(events).toEqual(['joined room_1']);
  });

  it('reports the loudest levels every interval: the local user as uid 0 and broadcasting members only', async () => {
    await joined([{ uid: '8', role: 'broadcaster' }, { uid: '9', role: 'audience' }]);
    await engine.enableAudioVolumeIndication(500, 3, false);
    media.levels = { local: 120, remote: new Map([['8', 40], ['9', 200]]) };
    await vi.advanceTimersByTimeAsync(100);
    // The first sample has already taken 120 and 40. The report keeps the maximum per speaker: 120
    // against 10 gives 120 for the local user, 40 against 90 gives 90 for 8. The 200 of 9 is left
    // out because 9 is audience.
    media.levels = { local: 10, remote: new Map([['8', 90]]) };
    await vi.advanceTimersByTimeAsync(400);
    await vi.advanceTimersByTimeAsync(500);
    expect(events.slice(1)).toEqual([
      'volumes [{"uid":0,"volume":120},{"uid":8,"volume":90}]',
      'volumes [{"uid":0,"volume":0}]',
    ]);
  });

  it('opens the microphone only for an unmuted broadcaster with local audio on', async () => {
    await joined();
    await engine.muteLocalAudioStream(false);
    expect(media.micOpen).toBe(false);
    await engine.setClientRole('broadcaster');
    expect(media.micOpen).toBe(true);
    await engine.muteLocalAudioStream(true);
    expect(media.micOpen).toBe(false);
    await engine.muteLocalAudioStream(false);
    await engine.enableLocalAudio(false);
    // Switching local audio off only closes the microphone; it stays held because the role is
    // still broadcaster.
    expect([media.micOpen, media.micHeld]).toEqual([false, true]);
    // Back to listening, or leaving, lets the microphone go altogether.
    await engine.enableLocalAudio(true);
    await engine.setClientRole('audience');
    expect(media.micHeld).toBe(false);
    await engine.setClientRole('broadcaster');
    expect(media.micHeld).toBe(true);
    await engine.leaveChannel();
    expect(media.micHeld).toBe(false);
  });

  it('a token request ends the membership after telling the handlers; the warning only warns', async () => {
    await joined();
    signal.push({ event: 'tokenWillExpire', channel: 'room_1' });
    signal.push({ event: 'requestToken', channel: 'room_1' });
    // The request has dropped the channel, so this frame finds none joined and leaves no second
    // warning.
    signal.push({ event: 'tokenWillExpire', channel: 'room_1' });
    expect(events).toEqual(['joined room_1', 'will expire room_1', 'request token room_1']);
  });

  it('mixing reports playing, a finished song as stopped by itself, a user stop as stopped by the user, an unreadable file as failed', async () => {
    await engine.startAudioMixing('room_music/a.mp3', false, 1, 0);
    // Ends the song as the media would. The engine is idle again, so the next start has nothing to
    // stop first.
    media.ended!();
    await engine.startAudioMixing('room_music/b.mp3', false, 1, 0);
    await engine.pauseAudioMixing();
    await engine.resumeAudioMixing();
    await engine.stopAudioMixing();
    // The media throws on start, and the engine reports that as a state instead of rejecting the
    // call.
    media.mixFails = true;
    await engine.startAudioMixing('room_music/c.mp3', false, 1, 0);
    expect(events).toEqual([
      'mixing playing startedByUser', 'mixing stopped allLoopsCompleted',
      'mixing playing startedByUser', 'mixing paused pausedByUser', 'mixing playing resumedByUser', 'mixing stopped stoppedByUser',
      'mixing failed canNotOpen',
    ]);
  });

  it.each([
    ['granted, it opens the links and keeps the microphone', { code: 0, desc: '' }, true, ['8']],
    ['refused, it lets the microphone go', { code: -17, desc: 'not on a seat' }, false, []],
  ])('starts the microphone with the broadcaster role, before the answer; %s', async (_, answer, heldAfter, links) => {
    await joined([{ uid: '8', role: 'audience' }]);
    let answerRole!: (a: RtcSignalAnswer) => void;
    signal.answers.role = () => new Promise((r) => (answerRole = r));
    const asking = engine.setClientRole('broadcaster');
    await vi.advanceTimersByTimeAsync(0);
    expect(media.micHeld).toBe(true);
    // The microphone is taken before the role call goes out, but links wait for the server's
    // grant.
    expect(media.open('send')).toEqual([]);
    answerRole(answer);
    await asking;
    expect(media.micHeld).toBe(heldAfter);
    expect(media.open('send')).toEqual(links);
  });

  describe('a lost signalling connection', () => {
    // Each wait at the top of its window: the moments below are the windows' edges.
    beforeEach(() => void vi.spyOn(Math, 'random').mockReturnValue(1));
    // Puts the real Math.random back, so the fixed value does not leak into tests outside this
    // block.
    afterEach(() => vi.restoreAllMocks());

    it('is taken up again with the same key, trying at least twice a second while the browser is online; a broadcaster publishes again', async () => {
      await joined([{ uid: '8', role: 'audience' }]);
      await engine.setClientRole('broadcaster');
      signal.unreachable = true;
      signal.listener!.onClosed();
      // A loss closes the links at once, while the role and the membership stay for the rejoin.
      expect(media.open('send')).toEqual([]);
      const start = Date.now();
      signal.openedAt = [];
      await vi.advanceTimersByTimeAsync(3000);
      signal.unreachable = false;
      signal.answers.join = { code: 0, desc: '', data: { members: [{ uid: '9', role: 'audience' }] } };
      await vi.advanceTimersByTimeAsync(4000);
      // The wait doubles from 250 to 500 ms and is capped there while online, so tries fall at
      // 250, 750, 1250 and so on. The service is back at 3000, the try at 3250 succeeds and no
      // more follow.
      expect(signal.openedAt.map((t) => t - start)).toEqual([250, 750, 1250, 1750, 2250, 2750, 3250]);
      expect(signal.calls.filter(([op]) => op === 'join').at(-1)).toEqual(['join', { token: 'key', channel: 'room_1', uid: 7 }]);
      // The member list of the rejoin replaces the old one, so 9 gets a link and 8, no longer
      // listed, does not.
      expect(media.open('send')).toEqual(['9']);
      expect(events).toEqual(['joined room_1', 'connecting room_1', 'connected room_1']);
    });

    it('is tried again at once when the network comes back, after a long wait while offline', async () => {
      const wakes = new Set<() => void>();
      let online = false;
      // Replaces the engine from the set-up, so it has to be initialised and given the handler
      // again. Its own open then makes signal.listener point to this engine.
      engine = new LocalRtcEngine({
        openSignal: signal.open, createMedia: () => media,
        wake: { subscribe: (l) => (wakes.add(l), () => wakes.delete(l)), online: () => online },
      });
      await engine.initialize({ ...CONTEXT });
      engine.registerEventHandler(handler);
      await joined();
      signal.unreachable = true;
      signal.listener!.onClosed();
      const start = Date.now();
      signal.openedAt = [];
      await vi.advanceTimersByTimeAsync(9000);
      // Offline the waits keep doubling past 500 ms: 250, 500, 1000, 2000 and 4000 add up to these
      // moments.
      expect(signal.openedAt.map((t) => t - start)).toEqual([250, 750, 1750, 3750, 7750]);
      signal.unreachable = false;
      online = true;
      // Iterates over a copy because a listener may unsubscribe, and so change the set, while it
      // is being called.
      for (const wake of [...wakes]) wake();
      await vi.advanceTimersByTimeAsync(0);
      expect(signal.openedAt.map((t) => t - start).at(-1)).toBe(9000);
      expect(events.at(-1)).toBe('connected room_1');
      // Once connected again the engine no longer listens for wake moments.
      expect(wakes.size).toBe(0);
    });

    it('opens no signalling socket while the server does not answer, after the first try of a loss', async () => {
      let reachable = false;
      engine = new LocalRtcEngine({ openSignal: signal.open, createMedia: () => media, reachable: async () => reachable });
      await engine.initialize({ ...CONTEXT });
      engine.registerEventHandler(handler);
      await joined();
      signal.unreachable = true;
      signal.listener!.onClosed();
      const start = Date.now();
      signal.openedAt = [];
      await vi.advanceTimersByTimeAsync(8000);
      // The first try after a loss goes out without asking. It fails, and from then on each due
      // try asks `reachable` first and opens nothing while the answer is false.
      expect(signal.openedAt.map((t) => t - start)).toEqual([250]);
      signal.unreachable = false;
      reachable = true;
      await vi.advanceTimersByTimeAsync(500);
      expect(signal.openedAt).toHaveLength(2);
      expect(events.at(-1)).toBe('connected room_1');
    });

    it('asks the app for a new key when the service refuses the old one', async () => {
      await joined();
      // The connection itself opens again here; only the join is refused. Any code other than "not
      // ready" ends the retries and drops the channel.
      signal.answers.join = { code: 109, desc: 'expired' };
      signal.listener!.onClosed();
      await vi.advanceTimersByTimeAsync(1000);
      expect(events).toEqual(['joined room_1', 'connecting room_1', 'request token room_1']);
      await vi.advanceTimersByTimeAsync(60_000);
      // The two are the first join and the refused rejoin; a full minute adds no third.
      expect(signal.calls.filter(([op]) => op === 'join')).toHaveLength(2);
    });
  });
});
