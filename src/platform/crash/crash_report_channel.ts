// The crash-report plug-in's channel. On a phone its native side hands the calls to the crash
// service's SDK; in the browser a development build posts them to the local server's collector.
import { HttpCrashReportChannel } from './crash_report_http';

export type CrashChannelMethod = 'init' | 'reportException';

export interface CrashReportChannel {
  invoke(method: CrashChannelMethod, args: Record<string, unknown>): Promise<void>;
}

let channel: CrashReportChannel | undefined;

export function crashReportChannel(): CrashReportChannel {
  channel ??= new HttpCrashReportChannel();
  return channel;
}

/** Replaces the channel; `undefined` goes back to the environment's default. */
export function setCrashReportChannel(next: CrashReportChannel | undefined): void {
  channel = next;
}
