// The local stand-in of the application server.
import type { Server } from 'node:http';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { handlerModules } from './handlers/index';
import { buildRegistry, registerApi } from './protocol/api_route';
import { registerCors } from './protocol/cors';
import { serverCipher } from './protocol/server_cipher';
import { appSettings, registerStatic } from './static_routes';
import { ServerStore } from './store';
import { overrideProblem, TestControl } from './test_control';

export interface StartOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** Default "localhost", which listens on both 127.0.0.1 and ::1. */
  host?: string;
  /** Enables the /__test/ switches over HTTP. */
  testMode?: boolean;
  /** Folder of the built client, served with a single-page fallback. */
  clientDir?: string;
  quiet?: boolean;
  /** Further page origins allowed to call the API (e.g. a development server). */
  extraOrigins?: string[];
}

export interface RunningServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  port: number;
  close(): Promise<void>;
  control: TestControl;
}

const HOST_HEADER = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:]+\](?::\d{1,5})?$/;

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const app = Fastify({ logger: opts.quiet ? false : { level: 'warn' }, forceCloseConnections: true });
  const store = new ServerStore();
  const control = new TestControl(store, opts.testMode === true);
  let port = 0;
  const url = () => `http://127.0.0.1:${port}`;
  const allowed = new Set<string>();

  const origin = (request: FastifyRequest) => {
    const host = request.headers.host;
    // The Host header is the caller's text: use it only when it looks like a host name.
    return typeof host === 'string' && HOST_HEADER.test(host) ? `${request.protocol}://${host}` : url();
  };

  await app.register(fastifyMultipart, { limits: { fieldSize: 2 * 1024 * 1024, fields: 20, files: 5 } });
  // Any other body type is read as text so the API answers with its own envelope instead of a 415.
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 1024 * 1024 }, (_request, body, done) => done(null, body));
  registerCors(app, () => allowed);
  registerApi(app, { cipher: serverCipher(), registry: buildRegistry(handlerModules), store, control, origin });
  for (const module of handlerModules) await module.routes?.(app, { store, control, url });
  if (opts.testMode) registerTestRoutes(app, control);
  await registerStatic(app, { clientDir: opts.clientDir, port: () => port });

  await app.listen({ port: opts.port ?? 0, host: opts.host ?? 'localhost' });
  const address = app.server.address();
  port = typeof address === 'object' && address ? address.port : 0;
  for (const base of Object.values(appSettings(port))) allowed.add(new URL(base).origin);
  for (const extra of opts.extraOrigins ?? []) allowed.add(extra);
  control.attach(app.server as Server);

  return {
    url: url(),
    port,
    control,
    close: async () => {
      await app.close();
    },
  };
}

function registerTestRoutes(app: FastifyInstance, control: TestControl): void {
  app.post('/__test/next', async (request, reply) => {
    // Test input is still outside input: refuse a malformed override instead of queueing it.
    const problem = overrideProblem(request.body);
    if (problem) return reply.code(400).send({ error: problem });
    control.next(request.body as Parameters<TestControl['next']>[0]);
    return { ok: true };
  });
  app.post('/__test/session', async (request, reply) => {
    const uid = (request.body as { uid?: unknown } | undefined)?.uid;
    // Only a demo user can be signed in.
    if (typeof uid !== 'string' || !control.store.users.has(uid)) return reply.code(400).send({ error: 'unknown uid' });
    return { token: control.session(uid) };
  });
  app.post('/__test/reset', async () => {
    control.reset();
    return { ok: true };
  });
  app.get('/__test/requests', async () => control.requests);
}
