// The crash-report plug-in: starts the crash service and sends reports with the device's
// emulator flag, the user's number and the client identity. Report texts are scrubbed first:
// tokens, passwords, nonces, sealed request bodies and decrypted answers never leave the device.
import { appState } from './app_state';
import { deploySettings } from '../common/deploy_settings';
import { crashReportChannel } from '../platform/crash/crash_report_channel';
import { loadAhead } from '../platform/platform_slot';
import { DeviceInfoUtils } from './device_info_utils';
import { ExceptionObserverUtils } from './exception_observer_utils';
import { UA_CHANNEL, UaUtils } from './ua_utils';
import { UserUtils } from './user_utils';

/** Names errors of the app's UI layer in the crash service. */
export const CRASH_EXCEPTION_NAME = 'AppUiException';

export interface CrashExtra {
  [key: string]: string;
  model: string;
  id: string;
  ua: string;
}

const SCRUBBED = '[scrubbed]';
const SECRET_KEYS = ['token', 'tmpToken', 'tempToken', 'loginToken', 'password', 'newPassword', 'pwd', 'nonce', 'encryptData', 'cipherKey', 'cipherIv'];
const KEY_GROUP = `(?:${SECRET_KEYS.join('|')})`;
// "key": "value" and "key": 123 as JSON writes them.
const JSON_PAIR = new RegExp(`("${KEY_GROUP}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
// key=value in queries and forms, key: value in headers and messages.
const PLAIN_PAIR = new RegExp(`(\\b${KEY_GROUP}\\b\\s*[=:]\\s*)([^\\s&,;"')}\\]]+)`, 'gi');
// Sealed bodies: long runs of the request cipher's alphabet.
const SEALED_RUN = /[A-Za-z0-9+/()=@]{64,}/g;
// Keys that only a request's parameters or an answer's envelope carry.
const BODY_KEYS = ['content', 'encryptData', 'params'];

/** The end of the JSON object starting at `start`, or -1. */
function objectEnd(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') inString = true;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return i;
  }
  return -1;
}

/** Replaces every JSON object that looks like a request's parameters or an answer's envelope. */
function removeBodies(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf('{', i);
    if (open < 0) break;
    const end = objectEnd(text, open);
    if (end < 0) break;
    const candidate = text.slice(open, end + 1);
    if (BODY_KEYS.some((k) => candidate.includes(`"${k}"`))) {
      out += text.slice(i, open) + '[body removed]';
    } else {
      out += text.slice(i, end + 1);
    }
    i = end + 1;
  }
  return out + text.slice(i);
}

/** The report text without secrets; `secrets` are literal values (the held tokens) to remove too. */
export function scrubReportText(text: string, secrets: readonly (string | null | undefined)[] = []): string {
  let out = text;
  for (const secret of secrets) {
    // Very short values would cut ordinary words out of the text.
    if (secret && secret.length >= 6) out = out.split(secret).join(SCRUBBED);
  }
  out = removeBodies(out);
  out = out.replace(JSON_PAIR, `$1"${SCRUBBED}"`);
  out = out.replace(PLAIN_PAIR, `$1${SCRUBBED}`);
  return out.replace(SEALED_RUN, '[sealed]');
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function heldSecrets(): string[] {
  return [UserUtils.getUserToken(), UserUtils.temporaryToken ?? ''];
}

export const CrashReportTools = {
  /** Starts loading the crash service's code, so that the launch's wait for `init` is only its own. */
  prepare(): void {
    loadAhead(crashReportChannel());
  },

  /** Starts the crash service and makes it the observer's reporter. */
  async init(): Promise<void> {
    const s = deploySettings();
    await crashReportChannel().invoke('init', { appIdAndroid: s.crashAppIdAndroid, appIdiOS: s.crashAppIdIos, isDebug: false, appChannel: UA_CHANNEL });
    ExceptionObserverUtils.setReporter(reportUncaught);
  },

  async reportException(errorString: string, extra: CrashExtra, stackTrace: string): Promise<void> {
    const secrets = heldSecrets();
    await crashReportChannel().invoke('reportException', {
      exceptionName: CRASH_EXCEPTION_NAME,
      errorString: scrubReportText(errorString, secrets),
      stackTrace: scrubReportText(stackTrace, secrets),
      extra,
    });
  },

  /** The extra map of a report: emulator flag, the user's number, the encrypted identity. */
  async extra(): Promise<CrashExtra> {
    const emulator = await DeviceInfoUtils.isRunningOnEmulator().catch(() => true);
    const rid = appState.user?.userInfo.value?.rid ?? '';
    // The identity exists once the launch has built it; a failure must not block the report.
    const ua = await UaUtils.ua().catch(() => '');
    return { model: emulator ? '1' : '0', id: rid, ua };
  },
};

async function reportUncaught(error: unknown, stack: string): Promise<void> {
  await CrashReportTools.reportException(errorText(error), await CrashReportTools.extra(), stack);
}
