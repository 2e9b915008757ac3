// The local stand-in of the application server.
import type { Server } from 'node:http';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { handlerModules } from './handlers/index';
import { registerPayWebRoutes } from './handlers/pay_handlers';
import { absolutizeAssets, buildRegistry, registerApi, sendEnvelope } from './protocol/api_route';
import { registerCors } from './protocol/cors';
import { fail, type Envelope } from './protocol/envelope';
import { serverCipher } from './protocol/server_cipher';
import { demoCarrierNumber, registerCarrier } from './handlers/carrier_handlers';
import { apiOrigins, registerStatic, registerWebPages, serverSets, type ServerSet } from './static_routes';
import { demoAppConfig } from './fixtures/app_config';
import type { Hub } from './hub/hub';
import { registerHub } from './hub/hub_routes';
import type { TransportLimits } from './hub/socket_guard';
import { attachMessageDemo } from './hub/message_demo';
import { attachRoomRelay } from './hub/room_relay';
import { attachMomentsRelay } from './hub/moments_relay';
import { attachHallRelay } from './hub/hall_relay';
import { attachCatalogueRelay } from './hub/catalogue_relay';
import { useMessagingCloud, type MessagingCloud } from './handlers/messaging_cloud';
import { useVoiceCloud, type VoiceCloud } from './handlers/voice_cloud';
import { registerRtcSignal } from './hub/rtc_routes';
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
  /** Port of the operator's web pages; 0 or absent: a free port. Never the API's port. */
  webPort?: number;
  /** How long a sign-in session lasts. */
  sessionTtlMs?: number;
  /** The one number the carrier stand-in confirms for one-tap sign-in; absent: one-tap is off. */
  oneTapDemoNumber?: string;
  /** Socket bounds of the hub and the voice signalling other than the defaults (tests, benches). */
  socketLimits?: Partial<TransportLimits>;
  /**
   * Whether the payment simulator may settle orders (and so credit coins): a demo's stand-in of the
   * pay provider, never on a real deployment. Absent: on for a test server only.
   */
  paySimulator?: boolean;
  /** The messaging cloud's application id and key: signatures are the cloud's then, not the hub's. */
  messagingCloud?: MessagingCloud;
  /** The voice service's application id and certificate: voice keys are the service's tokens then. */
  voiceCloud?: VoiceCloud;
}

export interface RunningServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  port: number;
  /** Origin of the production set's web pages, "http://127.0.0.1:WEBPORT" (pages under /h5/). */
  webUrl: string;
  close(): Promise<void>;
  control: TestControl;
  /** The messaging hub, for the administrative channel and the tests. */
  hub: Hub;
}

/** The envelope of a request the framework refused before any handler saw it. */
function frameworkRefusal(status: number): Envelope {
  if (status === 413) return fail('413', '请求内容过大');
  if (status === 415) return fail('415', '不支持的请求格式');
  if (status >= 500) return fail('500', '服务器开小差了，请稍后再试');
  return fail('400', '请求格式错误');
}

const isApiPath = (path: string) => path.startsWith('/api/') && !path.startsWith('/api/dev/');

function listeningPort(app: FastifyInstance): number {
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const app = Fastify({ logger: opts.quiet ? false : { level: 'warn' }, forceCloseConnections: true });
  const web = Fastify({ logger: false, forceCloseConnections: true });
  const store = new ServerStore(opts.sessionTtlMs);
  store.acceptsFixedCarrierTokens = opts.testMode === true;
  if (opts.messagingCloud) useMessagingCloud(store, opts.messagingCloud);
  if (opts.voiceCloud) useVoiceCloud(store, opts.voiceCloud);
  const control = new TestControl(store, opts.testMode === true);
  const cipher = serverCipher();
  let port = 0;
  let webPort = 0;
  const url = () => `http://127.0.0.1:${port}`;
  const allowed = new Set<string>();

  const serverSet = (request: FastifyRequest): ServerSet => {
    const [production, development] = serverSets(port, webPort);
    // The Host header is the caller's text: it only picks one of the configured sets, never makes an address.
    return request.headers.host === new URL(development.api).host ? development : production;
  };
  const apiNotFound = (reply: FastifyReply) => sendEnvelope(reply, cipher, fail('404', '接口不存在'));

  // API fields are short encrypted texts; a picture travels to the object store, not in a form.
  await app.register(fastifyMultipart, { limits: { fieldSize: 256 * 1024, fields: 20, files: 5 } });
  // Any other body type is read as text so the API answers with its own envelope instead of a 415.
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 1024 * 1024 }, (_request, body, done) => done(null, body));
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    // A body the framework could not read (bad JSON, too large, a broken form) still gets the API's envelope.
    if (isApiPath(request.url.split('?')[0]!)) return sendEnvelope(reply, cipher, frameworkRefusal(status));
    return reply.code(status).send({ error: status >= 500 ? 'Internal Server Error' : error.message });
  });
  registerCors(app, () => allowed);
  registerApi(app, { cipher, registry: buildRegistry(handlerModules), store, control, serverSet });
  for (const module of handlerModules) await module.routes?.(app, { store, control, url });
  const oneTapDemoNumber = demoCarrierNumber(opts.oneTapDemoNumber);
  registerCarrier(app, { store, demoNumber: oneTapDemoNumber });
  const broadcastGroup = String(demoAppConfig().TENCENT_BROADCAST_GROUP);
  const { hub, transport } = await registerHub(app, {
    store, testMode: opts.testMode === true, url, allowedOrigins: () => allowed, broadcastGroup, transport: opts.socketLimits,
  });
  attachRoomRelay(hub, store);
  attachHallRelay(hub, store, { broadcastGroup, addressed: (data, env) => absolutizeAssets(data, serverSets(port, webPort)[env === 'dev' ? 1 : 0]) });
  attachCatalogueRelay(hub, store, broadcastGroup, () => serverSets(port, webPort));
  attachMomentsRelay(hub, store);
  if (!opts.testMode) attachMessageDemo(hub, store);
  registerRtcSignal(app, { store, testMode: opts.testMode === true, allowedOrigins: () => allowed, transport, limits: opts.socketLimits });
  if (opts.testMode) registerTestRoutes(app, control);
  await registerStatic(app, {
    clientDir: opts.clientDir, port: () => port, webPort: () => webPort, apiNotFound,
    extraSettings: oneTapDemoNumber ? { oneTapDemoNumber } : undefined,
  });
  registerPayWebRoutes(web, store, { simulator: opts.paySimulator ?? opts.testMode === true });
  await registerWebPages(web);

  const host = opts.host ?? 'localhost';
  await app.listen({ port: opts.port ?? 0, host });
  port = listeningPort(app);
  try {
    await web.listen({ port: opts.webPort ?? 0, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  webPort = listeningPort(web);
  for (const origin of apiOrigins(port)) allowed.add(origin);
  for (const extra of opts.extraOrigins ?? []) allowed.add(extra);
  control.attach(app.server as Server);

  return {
    url: url(),
    port,
    webUrl: `http://127.0.0.1:${webPort}`,
    control,
    hub,
    close: async () => {
      await Promise.all([app.close(), web.close()]);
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
