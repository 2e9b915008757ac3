// The carrier's number confirmation behind one-tap sign-in, for a demo deployment: the carrier
// confirms one configured number only, and its token is good for one sign-in within a short time.
// It is not part of the application server's API, so it answers plain JSON, not the envelope.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hasOwnKey } from '../../src/common/json_guards';
import { DEMO_ONE_TAP_TOKENS } from '../fixtures/users';
import type { ServerStore } from '../store';

export const CARRIER_CONFIRM_PATH = '/carrier/onetap/confirm';
/** A carrier token not exchanged within this time is refused. */
export const CARRIER_TOKEN_TTL_MS = 2 * 60_000;
/** Tokens waiting for their sign-in; older ones go first when more are asked for. */
const CARRIER_TOKEN_CAP = 100;
const MOBILE = /^1\d{10}$/;

interface CarrierToken {
  mobile: string;
  expiresAt: number;
}

const tokens = (store: ServerStore) => store.area('carrierTokens', () => new Map<string, CarrierToken>());

/** The number a carrier token stands for, used up by this call; none for an unknown or expired token. */
export function takeCarrierToken(store: ServerStore, token: string): string | undefined {
  const issued = tokens(store);
  const entry = issued.get(token);
  issued.delete(token);
  return entry && entry.expiresAt > Date.now() ? entry.mobile : undefined;
}

/** The number a one-tap token stands for: a fixed demo token on a test server, else a carrier token (used up). */
export function carrierNumber(store: ServerStore, token: string): string | undefined {
  if (store.acceptsFixedCarrierTokens && hasOwnKey(DEMO_ONE_TAP_TOKENS, token)) return DEMO_ONE_TAP_TOKENS[token];
  return takeCarrierToken(store, token);
}

/** Only a text of eleven digits starting with 1 counts as a demo number; anything else leaves one-tap off. */
export function demoCarrierNumber(value: string | undefined): string | undefined {
  return value !== undefined && MOBILE.test(value) ? value : undefined;
}

/**
 * The confirmation route. Without a configured number every request is refused: a carrier that
 * confirmed whatever number a page names would sign anybody in as anybody.
 */
export function registerCarrier(app: FastifyInstance, opts: { store: ServerStore; demoNumber: string | undefined }): void {
  app.post(CARRIER_CONFIRM_PATH, async (request, reply) => {
    const body: unknown = typeof request.body === 'string' ? safeJson(request.body) : request.body;
    const number = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).number : undefined;
    // The page names the SIM's number; the carrier confirms it only when it is the configured one.
    if (opts.demoNumber === undefined || typeof number !== 'string' || number !== opts.demoNumber) {
      return reply.code(403).send({ code: 6001, message: '本机号码认证失败' });
    }
    const issued = tokens(opts.store);
    while (issued.size >= CARRIER_TOKEN_CAP) issued.delete(issued.keys().next().value!);
    const token = `carrier-${randomBytes(16).toString('hex')}`;
    issued.set(token, { mobile: number, expiresAt: Date.now() + CARRIER_TOKEN_TTL_MS });
    return { code: 6000, token };
  });
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
