// The answer envelope and the contract of handler modules.
import type { FastifyInstance } from 'fastify';
import { ownValue } from '../../src/common/json_guards';
import type { ServerStore } from '../store';
import type { TestControl } from '../test_control';

export interface Envelope {
  code: string;
  message: string;
  content: unknown;
}

export interface HandlerContext {
  /** The decrypted parameter map, or undefined for a request without body. */
  params: Record<string, unknown> | undefined;
  /** The signed-in user of the "token" header, if that token has a session. */
  uid: string | undefined;
  token: string | undefined;
  /** The caller's network address, for limits that hold per address; absent where no request came in. */
  peer?: string;
  /** API base of the configured server set the client reached, e.g. "http://127.0.0.1:8686"; for absolute addresses in answers. */
  host: string;
  /** Web base of the same server set, e.g. "http://127.0.0.1:8687/h5"; for the operator's page addresses. */
  webBase?: string;
  store: ServerStore;
}

export type Handler = (ctx: HandlerContext) => Promise<Envelope> | Envelope;

export interface RouteDeps {
  store: ServerStore;
  control: TestControl;
  /** The server's own address, known once it listens. */
  url(): string;
}

/** What a module in server/handlers/ exports; list it in server/handlers/index.ts. */
export interface HandlerModule {
  handlers?: Record<string, Handler>;
  /** Routes outside the encrypted API (uploads, sockets); registered before the server listens. */
  routes?: (app: FastifyInstance, deps: RouteDeps) => void | Promise<void>;
}

export function ok(content: unknown = null): Envelope {
  return { code: '200', message: 'success', content };
}

export function fail(code: string, message: string, content: unknown = null): Envelope {
  return { code, message, content };
}

/** Thrown by a handler to answer with a refusal from deep inside. */
export class EnvelopeRefusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(`${envelope.code} ${envelope.message}`);
  }
}

export const NOT_SIGNED_IN = fail('403', '登录已失效，请重新登录');

/** The signed-in uid; refuses with "403" when the request has no valid session. */
export function requireUser(ctx: HandlerContext): string {
  if (ctx.uid === undefined) throw new EnvelopeRefusal(NOT_SIGNED_IN);
  return ctx.uid;
}

/** A text parameter, or the fallback when it is absent or not text. */
export function textParam(ctx: HandlerContext, key: string, fallback = ''): string {
  // Parameters are the client's JSON: only an own key counts, so "constructor" is never inherited.
  const value = ctx.params ? ownValue(ctx.params, key) : undefined;
  return typeof value === 'string' ? value : fallback;
}
