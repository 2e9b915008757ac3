/*
 * Runs the channel against a stubbed fetch that records each request and leaves the reply pending
 * until a test calls `answer`. Holding the reply back shows the difference between the two
 * methods: "init" resolves before any reply, "reportException" settles only with it. Build
 * settings and base URL are module-wide state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideDeploySettings } from '../../common/deploy_settings';
import { Env } from '../../common/server_set';
import { CRASH_COLLECTOR_PATH, HttpCrashReportChannel } from './crash_report_http';

describe('the development crash channel', () => {
  let answer: (response: Response) => void;
  const posted: { url: string; body: unknown }[] = [];
  beforeEach(() => {
    posted.length = 0;
    overrideDeploySettings({ isDevelopmentBuild: true });
    Env.apiBaseUrl = 'http://collector.test';
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      posted.push({ url, body: JSON.parse(String(init.body)) });
      // A promise executor runs synchronously, and `invoke` reaches fetch before its first await,
      // so `answer` is already set when `invoke` returns its promise.
      return new Promise<Response>((resolve) => {
        answer = resolve;
      });
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    overrideDeploySettings(undefined);
    Env.apiBaseUrl = '';
  });

  it('posts the set-up without waiting for the collector, whose refusal goes to the console', async () => {
    await new HttpCrashReportChannel().invoke('init', { appChannel: '112' });
    expect(posted).toEqual([{ url: `http://collector.test${CRASH_COLLECTOR_PATH}`, body: { method: 'init', args: { appChannel: '112' } } }]);
    answer(new Response(null, { status: 500 }));
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
  });

  it('waits for a report to be taken and fails when the collector refuses it', async () => {
    const reporting = new HttpCrashReportChannel().invoke('reportException', { errorString: 'x' });
    answer(new Response(null, { status: 500 }));
    await expect(reporting).rejects.toThrow('crash collector answered 500');
  });
});
