// The server's start options from the environment, shared by `npm run server` and `npm start`:
// PORT (default 8686), WEB_PORT (the operator's web pages, default PORT + 1), HOST,
// SERVER_TEST_MODE=1, ALLOW_ORIGINS (comma-separated extra page origins), SESSION_TTL_HOURS
// (default 168), ONE_TAP_DEMO_NUMBER (the number the carrier stand-in confirms; unset: one-tap off),
// PAY_SIMULATOR (1: the payment simulator settles orders, 0: it does not; unset: the caller's default),
// IM_SDK_APP_ID and IM_SECRET_KEY (both set: messaging signatures are the cloud's; unset: the hub's),
// RTC_APP_ID and RTC_APP_CERTIFICATE (both set: voice keys are the voice service's tokens; unset: local keys).
import type { StartOptions } from './app';
import { messagingCloudFromEnv } from './handlers/messaging_cloud';
import { voiceCloudFromEnv } from './handlers/voice_cloud';

const DEFAULT_PORT = 8686;

function portOf(text: string | undefined): number | undefined {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isInteger(n) && n >= 0 && n <= 65535 ? n : undefined;
}

export function envStartOptions(env: NodeJS.ProcessEnv = process.env): StartOptions {
  // An unset or unusable PORT falls back to the usual port; the web pages take the next one.
  const port = portOf(env.PORT) ?? DEFAULT_PORT;
  const ttlHours = Number(env.SESSION_TTL_HOURS ?? '');
  return {
    port,
    webPort: portOf(env.WEB_PORT) ?? (port === 0 || port === 65535 ? 0 : port + 1),
    // An unset or unusable lifetime keeps the default.
    sessionTtlMs: Number.isFinite(ttlHours) && ttlHours > 0 ? ttlHours * 60 * 60_000 : undefined,
    host: env.HOST || undefined,
    testMode: env.SERVER_TEST_MODE === '1',
    extraOrigins: (env.ALLOW_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
    oneTapDemoNumber: env.ONE_TAP_DEMO_NUMBER || undefined,
    // Anything but "1" or "0" leaves the choice to the caller: on for `npm start`, off for a bare server.
    paySimulator: env.PAY_SIMULATOR === '1' ? true : env.PAY_SIMULATOR === '0' ? false : undefined,
    messagingCloud: messagingCloudFromEnv(env),
    voiceCloud: voiceCloudFromEnv(env),
  };
}
