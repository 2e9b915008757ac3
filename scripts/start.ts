// `npm start`: builds the client when needed, then serves it with the local server.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startServer } from '../server/app';
import { envStartOptions } from '../server/env_options';

/**
 * Walks down into subfolders and compares files only: a folder's own time is not counted, and an
 * empty folder gives 0.
 */
function newestMtime(dir: string): number {
  let newest = 0;
  for (const name of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, name.name);
    newest = Math.max(newest, name.isDirectory() ? newestMtime(p) : statSync(p).mtimeMs);
  }
  return newest;
}

/**
 * A build is current when its index.html is at least as new as the newest file under src and
 * public; changes elsewhere do not trigger a build. The existence check comes first because
 * statSync throws on a missing file.
 */
const built = existsSync('dist/index.html') && statSync('dist/index.html').mtimeMs >= Math.max(newestMtime('src'), newestMtime('public'));
if (!built) {
  const result = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  // The status is null when a signal ended the build, which then counts as exit code 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}
const { port, webPort, sessionTtlMs, oneTapDemoNumber, paySimulator, messagingCloud } = envStartOptions();
// The demo pays through the simulator unless told otherwise.
const server = await startServer({ port, webPort, sessionTtlMs, oneTapDemoNumber, messagingCloud, paySimulator: paySimulator ?? true, clientDir: 'dist' });
console.log(`\n  App:    ${server.url}/\n  Server: ${server.url}/api/v1/...\n  Web pages: ${server.webUrl}/h5/\n  (Ctrl+C to stop)\n`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
