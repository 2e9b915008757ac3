// The voice engine of the run: set up at launch and again whenever the room needs a fresh one.
import { deploySettings } from '../common/deploy_settings';
import { createRtcEngine, type RtcEngine } from '../platform/rtc/rtc_engine';

class AgoraUtilsImpl {
  private current: RtcEngine | undefined;
  // Set-ups and releases run one after another, so two quick set-ups leave exactly one engine.
  private queue: Promise<void> = Promise.resolve();

  /** The engine, absent until set up. */
  get engine(): RtcEngine | undefined {
    return this.current;
  }

  setup(): Promise<void> {
    return this.enqueue(async () => {
      await this.releaseNow();
      const engine = await createRtcEngine();
      this.current = engine;
      await engine.initialize({
        appId: deploySettings().rtcAppId,
        channelProfile: 'liveBroadcasting',
        audioScenario: 'gameStreaming',
        logLevel: 'none',
      });
    });
  }

  release(): Promise<void> {
    return this.enqueue(() => this.releaseNow());
  }

  private async releaseNow(): Promise<void> {
    const engine = this.current;
    if (!engine) return;
    this.current = undefined;
    await engine.release(true);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    // A failed step must not block the ones after it; its caller still sees the failure.
    this.queue = run.catch(() => undefined);
    return run;
  }
}

export const AgoraUtils = new AgoraUtilsImpl();
