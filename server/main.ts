// Runs the stand-in server until it is stopped; its settings come from the environment (see
// env_options.ts).
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './app';
import { envStartOptions } from './env_options';

const clientDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const server = await startServer({ ...envStartOptions(), clientDir: existsSync(clientDir) ? clientDir : undefined });
console.log(`server listening at ${server.url} (web pages at ${server.webUrl}/h5/)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
