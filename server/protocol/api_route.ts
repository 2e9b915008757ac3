// The encrypted API: every POST under /api/ carries an optional multipart field "encryptData" and
// the headers "ua" and "token"; every answer is {"encryptData", "iv"} with a fresh vector.
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { TEXT_LIMITS } from '../limits';
import type { ServerSet } from '../static_routes';
import type { ServerStore } from '../store';
import type { TestControl, TestOverride, UnreadableKind } from '../test_control';
import { EnvelopeRefusal, fail, type Envelope, type Handler, type HandlerModule } from './envelope';
import { randomAnswerIv } from './server_cipher';
import { peerAddress } from '../hub/socket_guard';
import { isPlainObject } from '../../src/common/json_guards';
import type { RequestCipher } from '../../src/utils/custom_encrypt_util';

export const IDENTITY_KEYS = ['app_name', 'app_version', 'device', 'device_name', 'channel', 'client_type', 'shumei_id', 'client_os'] as const;

const OBJECT_PREFIX = '/oss/';
// Operator pages and package downloads of the demo data are answered as addresses too.
const WEB_PREFIX = '/h5/';
const PAGE_PREFIXES = ['/downloads/'];
const ASSET_PREFIX = '/assets-demo/';

/** Merges the modules' path tables; a path declared twice is a programming error. */
export function buildRegistry(modules: readonly HandlerModule[]): Map<string, Handler> {
  const registry = new Map<string, Handler>();
  for (const module of modules) {
    for (const [path, handler] of Object.entries(module.handlers ?? {})) {
      if (registry.has(path)) throw new Error(`handler for ${path} declared twice`);
      registry.set(path, handler);
    }
  }
  return registry;
}

/** The identity record of a "ua" header, or undefined when it is not one. */
export function readIdentity(cipher: RequestCipher, header: unknown): Record<string, string> | undefined {
  if (typeof header !== 'string' || header === '') return undefined;
  try {
    const value: unknown = JSON.parse(cipher.decrypt(header));
    // Exactly the eight identity keys, all text: anything else did not come from our client.
    if (!isPlainObject(value)) return undefined;
    const keys = Object.keys(value);
    if (keys.length !== IDENTITY_KEYS.length || !IDENTITY_KEYS.every((k) => typeof value[k] === 'string')) return undefined;
    return value as Record<string, string>;
  } catch {
    return undefined;
  }
}

type Body = { kind: 'none' } | { kind: 'sealed'; text: string } | { kind: 'bad' };

async function readBody(request: FastifyRequest): Promise<Body> {
  if (!request.isMultipart()) {
    // Only a form or nothing at all is a request of our client.
    const body = request.body;
    return body === undefined || body === null || body === '' ? { kind: 'none' } : { kind: 'bad' };
  }
  if (request.headers['content-length'] === '0') return { kind: 'none' };
  let text: string | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Files never travel inside the encrypted form; drain them so the request completes.
        part.file.resume();
        continue;
      }
      if (part.fieldname === 'encryptData' && typeof part.value === 'string') text = part.value;
    }
  } catch {
    return { kind: 'bad' };
  }
  return text === undefined ? { kind: 'none' } : { kind: 'sealed', text };
}

function openParams(cipher: RequestCipher, text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(cipher.decrypt(text));
    // The parameters are always a map; a list or scalar is a broken request.
    return isPlainObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Turns stored paths into addresses of the caller's server set: web pages on its web origin, the rest on its API origin. */
export function absolutizeAssets(value: unknown, set: ServerSet): unknown {
  if (typeof value === 'string') {
    if (value.startsWith(WEB_PREFIX)) return new URL(set.web).origin + value;
    return value.startsWith(ASSET_PREFIX) || value.startsWith(OBJECT_PREFIX) || PAGE_PREFIXES.some((p) => value.startsWith(p)) ? set.api + value : value;
  }
  if (Array.isArray(value)) return value.map((v) => absolutizeAssets(v, set));
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutizeAssets(v, set)]));
  }
  return value;
}

/** The first parameter whose text is longer than any field of the API takes. */
function overlongParam(params: Record<string, unknown> | undefined): string | undefined {
  // Whatever a handler keeps, nothing longer than this reaches it.
  return Object.keys(params ?? {}).find((k) => typeof params![k] === 'string' && (params![k] as string).length > TEXT_LIMITS.anyParam);
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  // A repeated or empty header counts as absent.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function flatHeaders(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(request.headers)) {
    if (typeof v === 'string') out[k] = v;
    else if (Array.isArray(v)) out[k] = v.join(', ');
  }
  return out;
}

function overriddenEnvelope(o: TestOverride | undefined): Envelope | undefined {
  if (!o || (o.code === undefined && o.message === undefined && !('content' in o))) return undefined;
  const code = o.code ?? '200';
  return { code, message: o.message ?? (code === '200' ? 'success' : '测试错误'), content: o.content ?? null };
}

function answerBody(cipher: RequestCipher, envelope: Envelope, unreadable: UnreadableKind | undefined): { type: string; body: string } {
  const iv = randomAnswerIv();
  const seal = (value: unknown) => cipher.encrypt(JSON.stringify(value), iv);
  switch (unreadable) {
    case 'notJson':
      return { type: 'text/html; charset=utf-8', body: '<html><body>Bad Gateway</body></html>' };
    case 'noIv':
      return { type: 'application/json; charset=utf-8', body: JSON.stringify({ encryptData: seal(envelope) }) };
    case 'badCipher':
      return { type: 'application/json; charset=utf-8', body: JSON.stringify({ encryptData: 'bm90(IGE)gY2lwaGVy@@', iv }) };
    case 'noCode': {
      const { code: _code, ...rest } = envelope;
      return { type: 'application/json; charset=utf-8', body: JSON.stringify({ encryptData: seal(rest), iv }) };
    }
    default:
      return { type: 'application/json; charset=utf-8', body: JSON.stringify({ encryptData: seal(envelope), iv }) };
  }
}

export interface ApiDeps {
  cipher: RequestCipher;
  registry: Map<string, Handler>;
  store: ServerStore;
  control: TestControl;
  /** The configured server set the request reached; never built from the request's own Host text. */
  serverSet(request: FastifyRequest): ServerSet;
}

/** The sealed answer of an envelope, as every API answer is sent. */
export function sendEnvelope(reply: FastifyReply, cipher: RequestCipher, envelope: Envelope): FastifyReply {
  const { type, body } = answerBody(cipher, envelope, undefined);
  return reply.code(200).type(type).send(body);
}

/** The request log never holds a room password: the check's "pwd", nor the body of the lock command. */
export function withoutRoomPassword(path: string, params: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!params) return params;
  if (path === '/api/v1/apartment/checkPwd' && Object.hasOwn(params, 'pwd')) return { ...params, pwd: '[hidden]' };
  if (path === '/api/v1/apartment/socket' && params.uri === 'priv_lockRoom') return { ...params, body: '[hidden]' };
  return params;
}

export function registerApi(app: FastifyInstance, deps: ApiDeps): void {
  const { cipher, registry, store, control } = deps;

  async function outcome(request: FastifyRequest, path: string, token: string | undefined, uid: string | undefined): Promise<Envelope> {
    const body = await readBody(request);
    const params = body.kind === 'sealed' ? openParams(cipher, body.text) : undefined;
    control.log({ path, params: withoutRoomPassword(path, params), headers: flatHeaders(request), uid });
    if (body.kind === 'bad') return fail('400', '请求格式错误');
    if (body.kind === 'sealed' && params === undefined) return fail('400', '参数错误');
    if (overlongParam(params) !== undefined) return fail('1001', '参数过长');
    if (!readIdentity(cipher, request.headers.ua)) return fail('401', '非法请求');
    const handler = registry.get(path);
    if (!handler) return fail('404', '接口不存在');
    try {
      return await handler({ params, uid, token, peer: peerAddress(request.socket.remoteAddress), host: deps.serverSet(request).api, webBase: deps.serverSet(request).web, store });
    } catch (error) {
      if (error instanceof EnvelopeRefusal) return error.envelope;
      request.log.error(error);
      return fail('500', '服务器开小差了，请稍后再试');
    }
  }

  app.post('/api/*', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0]!;
    // A closed test context's late request: nobody reads the answer, and it must change nothing.
    if (control.fromEarlierRun(request.headers.cookie)) return sendEnvelope(reply, cipher, fail('410', 'stale test run'));
    const token = headerText(request, 'token');
    const uid = store.uidForToken(token);
    const override = control.take(path);
    let envelope = await outcome(request, path, token, uid);
    envelope = overriddenEnvelope(override) ?? envelope;
    envelope = { ...envelope, content: absolutizeAssets(envelope.content, deps.serverSet(request)) };
    if (override?.delayMs) await sleep(override.delayMs);
    const { type, body } = answerBody(cipher, envelope, override?.unreadable);
    return reply.code(override?.http ?? 200).type(type).send(body);
  });
}
