// Cross-origin access for the API and the demo files: only the server's own two origins, so a
// switch between the two server sets works from a page of either.
import type { FastifyInstance } from 'fastify';

const CORS_PREFIXES = ['/api/', '/assets-demo/'];

export function registerCors(app: FastifyInstance, allowed: () => ReadonlySet<string>): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!CORS_PREFIXES.some((p) => request.url.startsWith(p))) return;
    const origin = request.headers.origin;
    reply.header('Vary', 'Origin');
    // Reflect only a known origin; any other page gets no grant and the browser blocks it.
    if (typeof origin !== 'string' || !allowed().has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Allow-Headers', 'token, ua, content-type');
    reply.header('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
    reply.header('Access-Control-Max-Age', '600');
  });
  for (const prefix of CORS_PREFIXES) {
    app.options(`${prefix}*`, async (_request, reply) => reply.code(204).send());
  }
}
