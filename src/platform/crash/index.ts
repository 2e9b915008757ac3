export { crashReportChannel, setCrashReportChannel } from './crash_report_channel';
export type { CrashChannelMethod, CrashReportChannel } from './crash_report_channel';
export { CRASH_COLLECTOR_PATH, HttpCrashReportChannel } from './crash_report_http';
