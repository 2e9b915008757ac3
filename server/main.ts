// Runs the stand-in server until it is stopped: PORT (default 8686), HOST, SERVER_TEST_MODE=1,
// ALLOW_ORIGINS (comma-separated extra page origins).
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './app';

const clientDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const port = Number.parseInt(process.env.PORT ?? '', 10);

const server = await startServer({
  // An unset or unusable PORT falls back to the usual port.
  port: Number.isInteger(port) && port >= 0 && port <= 65535 ? port : 8686,
  host: process.env.HOST || undefined,
  testMode: process.env.SERVER_TEST_MODE === '1',
  clientDir: existsSync(clientDir) ? clientDir : undefined,
  extraOrigins: (process.env.ALLOW_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
});
console.log(`server listening at ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
