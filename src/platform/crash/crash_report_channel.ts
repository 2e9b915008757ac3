// The crash-report plug-in's channel. On a phone its native side hands the calls to the crash
// service's SDK; in the browser a development build posts them to the local server's collector.
import { PlatformSlot } from '../platform_slot';

export type CrashChannelMethod = 'init' | 'reportException';

export interface CrashReportChannel {
  invoke(method: CrashChannelMethod, args: Record<string, unknown>): Promise<void>;
}

const slot = new PlatformSlot<CrashReportChannel>('crash report channel');

export function crashReportChannel(): CrashReportChannel {
  return slot.get();
}

/** Replaces the implementation (tests); `undefined` goes back to the wired one. */
export function setCrashReportChannel(next: CrashReportChannel | undefined): void {
  slot.set(next);
}
