// What the hand-run browser benches share: the local server over the built client, and sizes in MB.
import { existsSync } from 'node:fs';
import { startServer, type RunningServer } from '../server/app';
import { CLIENT_DIR } from '../e2e/harness';

/** The local server in test mode serving the build (dist/, or `E2E_CLIENT_DIR`); the client must be built first. */
export async function startBuiltServer(): Promise<RunningServer> {
  if (!existsSync(`${CLIENT_DIR}/index.html`)) throw new Error(`${CLIENT_DIR}/ is missing: run \`npx vite build\` first`);
  return startServer({ port: 0, testMode: true, clientDir: CLIENT_DIR, quiet: true });
}

export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
