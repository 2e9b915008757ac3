/*
 * Runs DeferredRtcEngine over a fake loader to pin down when the implementation loads and what it
 * is told first. The fake engine writes each call as one string into an array the test holds, and
 * a counter shows how often the loader ran. Set-up, handler and release calls leave both
 * untouched; the first forwarded call loads, and the kept context and handlers go in ahead of it.
 */
import { describe, expect, it } from 'vitest';
import type { RtcEngine, RtcEngineContext, RtcEventHandler } from './rtc_engine';
import { DeferredRtcEngine } from './rtc_engine_deferred';

const CONTEXT: RtcEngineContext = { appId: 'app', channelProfile: 'liveBroadcasting', audioScenario: 'gameStreaming', logLevel: 'none' };

/** An implementation that writes down every call it gets, in order. */
function noting(calls: string[]): RtcEngine {
  return new Proxy({} as RtcEngine, {
    // Not a thenable: awaiting the load must hand the engine itself over.
    get: (_target, name) => name === 'then' ? undefined : (...args: unknown[]) => {
      calls.push([String(name), ...args.map((a) => (typeof a === 'object' ? '{}' : String(a)))].join(' '));
      // The two handler methods are synchronous in the interface, so they return nothing; the
      // others must give a promise.
      return name === 'registerEventHandler' || name === 'unregisterEventHandler' ? undefined : Promise.resolve();
    },
  });
}

function deferred(calls: string[], loads: { count: number; fail?: number }) {
  return new DeferredRtcEngine(async () => {
    loads.count++;
    // `fail` is how many of the first loads throw: with 1, load 1 throws and load 2 succeeds; left
    // out, none do.
    if (loads.fail && loads.count <= loads.fail) throw new Error('chunk not fetched');
    return noting(calls);
  });
}

describe('an engine that loads with its first use', () => {
  it('loads nothing for a set-up, a handler and a release, as the launch and a re-set-up do', async () => {
    const calls: string[] = [];
    const loads = { count: 0 };
    const engine = deferred(calls, loads);
    await engine.initialize(CONTEXT);
    engine.registerEventHandler({});
    await engine.release(true);
    expect([loads.count, calls]).toEqual([0, []]);
  });

  it('initialises the implementation, hands over the handlers and keeps the calls in the order they were made', async () => {
    const calls: string[] = [];
    const loads = { count: 0 };
    const engine = deferred(calls, loads);
    const gone: RtcEventHandler = {};
    await engine.initialize(CONTEXT);
    engine.registerEventHandler({});
    engine.registerEventHandler(gone);
    // Removed before any load, so the implementation never hears of this handler: one registration
    // comes before setClientRole, not two.
    engine.unregisterEventHandler(gone);
    // Started together without waiting, so all three hang on one load promise and continue in call
    // order.
    await Promise.all([engine.setClientRole('audience'), engine.joinChannel('t', 'room', 7), engine.muteLocalAudioStream(true)]);
    engine.registerEventHandler({});
    await engine.leaveChannel();
    await engine.release(true);
    expect(loads.count).toBe(1);
    expect(calls).toEqual([
      'initialize {}', 'registerEventHandler {}',
      'setClientRole audience', 'joinChannel t room 7', 'muteLocalAudioStream true',
      'registerEventHandler {}', 'leaveChannel', 'release true',
    ]);
  });

  it('tries the load again after it failed, and never initialises an engine released meanwhile', async () => {
    const calls: string[] = [];
    const loads = { count: 0, fail: 1 };
    const engine = deferred(calls, loads);
    await engine.initialize(CONTEXT);
    await expect(engine.enableAudio()).rejects.toThrow('chunk not fetched');
    await engine.enableAudio();
    expect([loads.count, calls]).toEqual([2, ['initialize {}', 'enableAudio']]);

    const late: string[] = [];
    const released = deferred(late, { count: 0 });
    await released.initialize(CONTEXT);
    await released.release(true);
    // The release came before any load, so this call still loads, but the released flag skips
    // initialize.
    await released.enableAudio();
    expect(late).toEqual(['enableAudio']);
  });
});
