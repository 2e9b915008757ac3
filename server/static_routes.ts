// Non-API routes: the runtime settings script, demo pictures (/assets-demo/) and the built client
// with its single-page fallback; and the operator's web pages (/h5/) on a listener of their own.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

const SERVER_DIR = dirname(fileURLToPath(import.meta.url));
export const WEB_DIR = join(SERVER_DIR, 'web');
export const ASSETS_DEMO_DIR = join(SERVER_DIR, 'assets_demo');

/** One server set: the API base address and the web base address of the operator's pages. */
export interface ServerSet {
  api: string;
  web: string;
}

/**
 * The two server sets: two host names of this one server. The web pages have a port of their own,
 * so no page in the web page host shares the app's origin (and its storage).
 */
export function serverSets(port: number, webPort: number): [production: ServerSet, development: ServerSet] {
  return [
    { api: `http://127.0.0.1:${port}`, web: `http://127.0.0.1:${webPort}/h5` },
    { api: `http://localhost:${port}`, web: `http://localhost:${webPort}/h5` },
  ];
}

/** The origins of the two API base addresses: the app's own pages. */
export function apiOrigins(port: number): string[] {
  return serverSets(port, port).map((set) => new URL(set.api).origin);
}

/** The four server-set addresses as the client's settings name them. */
export function appSettings(port: number, webPort: number): Record<string, string> {
  const [production, development] = serverSets(port, webPort);
  return {
    apiBaseProduction: production.api,
    webBaseProduction: production.web,
    apiBaseDevelopment: development.api,
    webBaseDevelopment: development.web,
  };
}

/** The app is never shown inside a frame: a page in the web page host that moved to the app's origin would share its storage. */
const APP_PAGE_CSP = "frame-ancestors 'none'";

const OWN_PREFIXES = ['/api/', '/__test/', '/h5/', '/assets-demo/', '/settings.js'];

export interface StaticOptions {
  clientDir?: string;
  port: () => number;
  webPort: () => number;
  /** Answers a request under /api/ that no route takes, in the API's own envelope. */
  apiNotFound: (reply: FastifyReply) => FastifyReply;
  /** Further client settings of this deployment, written into /settings.js as they are. */
  extraSettings?: Record<string, string>;
}

export async function registerStatic(app: FastifyInstance, opts: StaticOptions): Promise<void> {
  app.get('/settings.js', async (_request, reply) => {
    const script = `window.__APP_SETTINGS__ = ${JSON.stringify({ ...appSettings(opts.port(), opts.webPort()), ...opts.extraSettings })};\n`;
    return reply.type('application/javascript; charset=utf-8').header('Cache-Control', 'no-store').send(script);
  });

  let decorated = false;
  const serve = async (root: string, prefix: string, setHeaders?: (reply: FastifyReply, path: string) => void) => {
    if (!existsSync(root)) return;
    await app.register(fastifyStatic, { root, prefix, decorateReply: !decorated, index: ['index.html'], setHeaders });
    decorated = true;
  };
  await serve(ASSETS_DEMO_DIR, '/assets-demo/');
  const clientDir = opts.clientDir && existsSync(join(opts.clientDir, 'index.html')) ? resolve(opts.clientDir) : undefined;
  if (clientDir) await serve(clientDir, '/', (reply, path) => {
    if (path.endsWith('.html')) reply.header('Content-Security-Policy', APP_PAGE_CSP);
  });

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0]!;
    if (path.startsWith('/api/') && !path.startsWith('/api/dev/')) return opts.apiNotFound(reply);
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !OWN_PREFIXES.some((p) => path.startsWith(p));
    if (clientDir && isPage) {
      // Client-side routes (/room, /mineWallet, ...) all load the single page.
      return reply.type('text/html; charset=utf-8').header('Content-Security-Policy', APP_PAGE_CSP).send(await readFile(join(clientDir, 'index.html')));
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });
}

/** The operator's stand-in web pages, on the web port's own listener. */
export async function registerWebPages(web: FastifyInstance): Promise<void> {
  await web.register(fastifyStatic, { root: WEB_DIR, prefix: '/h5/', index: ['index.html'] });
  web.setNotFoundHandler(async (_request, reply) => reply.code(404).type('text/plain; charset=utf-8').send('Not Found'));
}
