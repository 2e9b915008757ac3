// Crash reports of the browser client: development builds post them to the local server's
// collector; other builds have no crash service and keep them on the console.
import { deploySettings } from '../../common/deploy_settings';
import { Env } from '../../common/server_set';
import type { CrashChannelMethod, CrashReportChannel } from './crash_report_channel';

export const CRASH_COLLECTOR_PATH = '/api/dev/crashReport';

export class HttpCrashReportChannel implements CrashReportChannel {
  async invoke(method: CrashChannelMethod, args: Record<string, unknown>): Promise<void> {
    if (!deploySettings().isDevelopmentBuild || Env.apiBaseUrl === '') {
      if (method === 'reportException') console.error('[crash]', args);
      return;
    }
    const posting = this.post(method, args);
    // The collector's answer to "init" carries nothing: the launch, which waits for the set-up, does
    // not wait a round trip for it. A refused set-up shows on the console.
    if (method === 'init') {
      posting.catch((error: unknown) => console.error('[crash]', error));
      return;
    }
    await posting;
  }

  private async post(method: CrashChannelMethod, args: Record<string, unknown>): Promise<void> {
    const response = await fetch(Env.apiBaseUrl + CRASH_COLLECTOR_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method, args }),
      keepalive: true,
    });
    if (!response.ok) throw new Error(`crash collector answered ${response.status}`);
  }
}
