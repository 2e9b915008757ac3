// What the hand-run browser benches share: the local server over the built client, and sizes in MB.
import { existsSync } from 'node:fs';
import { startServer, type RunningServer } from '../server/app';

/** The local server in test mode serving dist/; the client must be built first. */
export async function startBuiltServer(): Promise<RunningServer> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npx vite build` first');
  return startServer({ port: 0, testMode: true, clientDir: 'dist', quiet: true });
}

export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
