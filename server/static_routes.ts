// Non-API routes: the runtime settings script, the operator's web pages (/h5/), demo pictures
// (/assets-demo/) and the built client with its single-page fallback.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const SERVER_DIR = dirname(fileURLToPath(import.meta.url));
export const WEB_DIR = join(SERVER_DIR, 'web');
export const ASSETS_DEMO_DIR = join(SERVER_DIR, 'assets_demo');

/** The four server-set addresses: two origins of this one server. */
export function appSettings(port: number): Record<string, string> {
  return {
    apiBaseProduction: `http://127.0.0.1:${port}`,
    webBaseProduction: `http://127.0.0.1:${port}/h5`,
    apiBaseDevelopment: `http://localhost:${port}`,
    webBaseDevelopment: `http://localhost:${port}/h5`,
  };
}

const OWN_PREFIXES = ['/api/', '/__test/', '/h5/', '/assets-demo/', '/settings.js'];

export async function registerStatic(app: FastifyInstance, opts: { clientDir?: string; port: () => number }): Promise<void> {
  app.get('/settings.js', async (_request, reply) => {
    const script = `window.__APP_SETTINGS__ = ${JSON.stringify(appSettings(opts.port()))};\n`;
    return reply.type('application/javascript; charset=utf-8').header('Cache-Control', 'no-store').send(script);
  });

  let decorated = false;
  const serve = async (root: string, prefix: string) => {
    if (!existsSync(root)) return;
    await app.register(fastifyStatic, { root, prefix, decorateReply: !decorated, index: ['index.html'] });
    decorated = true;
  };
  await serve(WEB_DIR, '/h5/');
  await serve(ASSETS_DEMO_DIR, '/assets-demo/');
  const clientDir = opts.clientDir && existsSync(join(opts.clientDir, 'index.html')) ? resolve(opts.clientDir) : undefined;
  if (clientDir) await serve(clientDir, '/');

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0]!;
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !OWN_PREFIXES.some((p) => path.startsWith(p));
    if (clientDir && isPage) {
      // Client-side routes (/room, /mineWallet, ...) all load the single page.
      return reply.type('text/html; charset=utf-8').send(await readFile(join(clientDir, 'index.html')));
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });
}
