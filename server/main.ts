// Runs the stand-in server until it is stopped: PORT (default 8686), WEB_PORT (the operator's web
// pages, default PORT + 1), HOST, SERVER_TEST_MODE=1, ALLOW_ORIGINS (comma-separated extra page
// origins), SESSION_TTL_HOURS (default 168), ONE_TAP_DEMO_NUMBER (the number the carrier stand-in
// confirms for one-tap sign-in; unset: one-tap is off).
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './app';

const clientDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const port = Number.parseInt(process.env.PORT ?? '', 10);
const webPort = Number.parseInt(process.env.WEB_PORT ?? '', 10);
const ttlHours = Number(process.env.SESSION_TTL_HOURS ?? '');
const validPort = (n: number) => Number.isInteger(n) && n >= 0 && n <= 65535;
const apiPort = validPort(port) ? port : 8686;

const server = await startServer({
  // An unset or unusable PORT falls back to the usual port; the web pages take the next one.
  port: apiPort,
  webPort: validPort(webPort) ? webPort : apiPort === 0 || apiPort === 65535 ? 0 : apiPort + 1,
  // An unset or unusable lifetime keeps the default.
  sessionTtlMs: Number.isFinite(ttlHours) && ttlHours > 0 ? ttlHours * 60 * 60_000 : undefined,
  host: process.env.HOST || undefined,
  testMode: process.env.SERVER_TEST_MODE === '1',
  clientDir: existsSync(clientDir) ? clientDir : undefined,
  extraOrigins: (process.env.ALLOW_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
  oneTapDemoNumber: process.env.ONE_TAP_DEMO_NUMBER || undefined,
});
console.log(`server listening at ${server.url} (web pages at ${server.webUrl}/h5/)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
