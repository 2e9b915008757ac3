// The hub's socket at "/im/ws" (one JSON frame per call: {"id", "op", "args"} answered by
// {"id", "code", "desc", "data"}; pushed events are {"event", ...}) and, on a test server only,
// the administrative posts and the switches under "/__test/hub/".
import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import { isPlainObject } from '../../src/common/json_guards';
import type { ServerStore } from '../store';
import { Hub, HubCodes, type HubSwitches } from './hub';
import { MAX_FRAME_BYTES, MAX_PENDING_FRAME_BYTES, MAX_SOCKETS } from './hub_limits';
import { errorCause, frameBytes, OnceLog, peerAddress, setReceiveLimit, SocketAdmission, transportLimits, type TransportLimits } from './socket_guard';
import { encodeFrame, SocketOutput, WriteCoalescer } from './write_coalescer';

export const HUB_PATH = '/im/ws';

export interface HubDeps {
  store: ServerStore;
  testMode: boolean;
  url(): string;
  /** Page origins that may open the socket. */
  allowedOrigins(): ReadonlySet<string>;
  /** The broadcast group of the configuration. */
  broadcastGroup: string;
  /** Bounds of the socket transport other than the defaults. */
  transport?: Partial<TransportLimits>;
}

/** What the hub's and the voice signalling's socket routes share: one write window, one log of socket faults. */
export interface SocketTransport {
  coalescer: WriteCoalescer;
  log: OnceLog;
}

function parseFrame(raw: unknown): { id: number; op: string; args: Record<string, unknown> } | undefined {
  let frame: unknown;
  try {
    frame = JSON.parse(String(raw));
  } catch {
    return undefined;
  }
  // A frame is outside input: only the call shape is taken.
  if (typeof frame !== 'object' || frame === null) return undefined;
  const { id, op, args } = frame as Record<string, unknown>;
  if (!Number.isSafeInteger(id) || typeof op !== 'string' || op.length > 40) return undefined;
  const argMap = isPlainObject(args) ? args : {};
  return { id: id as number, op, args: argMap };
}

export async function registerHub(app: FastifyInstance, deps: HubDeps): Promise<{ hub: Hub; transport: SocketTransport }> {
  const hub = new Hub(deps.store, deps.testMode, deps.url);
  const limits = transportLimits({ maxSockets: MAX_SOCKETS }, deps.transport);
  hub.maxSockets = limits.maxSockets;
  const admission = new SocketAdmission(limits);
  const transport: SocketTransport = { coalescer: new WriteCoalescer(), log: new OnceLog((line) => app.log.warn(line)) };
  await app.register(fastifyWebsocket, {
    options: { maxPayload: MAX_FRAME_BYTES },
    // Socket faults (an oversized frame, a broken one) are the client's; each kind is logged once, not a stack per frame.
    errorHandler: (error, socket) => {
      transport.log.note(errorCause(error), error instanceof Error ? error.message : String(error));
      // A protocol fault has ws close with its own code (1009 for a long frame); its close timer ends a peer that never answers.
      if (socket.readyState !== socket.CLOSING) socket.terminate();
    },
  });
  app.addHook('onClose', async () => {
    admission.stop();
    hub.closeAll();
  });

  app.get(HUB_PATH, { websocket: true }, (socket, request) => {
    const origin = request.headers.origin;
    // Pages of other sites must not drive a user's messaging from the user's browser.
    if (origin !== undefined && !deps.allowedOrigins().has(origin)) {
      socket.close(1008, 'origin');
      return;
    }
    const output = new SocketOutput(socket, request.raw.socket, {
      coalescer: transport.coalescer,
      maxBufferedBytes: limits.maxOutgoingBufferBytes,
      onOverflow: (bytes) => transport.log.note('hub slow reader', `a socket left ${bytes} bytes unread and was closed`),
    });
    const send = (frame: string | Buffer) => output.send(frame);
    // Until it signs in a socket sends only calls the size of a sign-in.
    setReceiveLimit(socket, MAX_PENDING_FRAME_BYTES);
    let session: ReturnType<Hub['open']> = undefined;
    const admitted = admission.admit(peerAddress(request.socket.remoteAddress), {
      signedIn: () => session?.uid !== undefined,
      changed: (signedIn) => setReceiveLimit(socket, signedIn ? MAX_FRAME_BYTES : MAX_PENDING_FRAME_BYTES),
      close: (reason) => socket.close(1008, reason === 'deadline' ? 'sign in first' : 'too many waiting sockets'),
    });
    if ('refused' in admitted) {
      send(JSON.stringify({ event: 'connectFailed', code: HubCodes.quota, desc: 'too many connections from this address' }));
      socket.close(1013, 'address');
      return;
    }
    const { ticket } = admitted;
    session = hub.open((frame) => send(encodeFrame(frame)), () => socket.close(1000), output);
    if (!session) {
      ticket.release();
      return;
    }
    const hubSession = session;
    socket.on('message', (raw) => {
      // The receiver's own limit refuses such a frame first; this holds should that limit be gone.
      if (hubSession.uid === undefined && frameBytes(raw) > MAX_PENDING_FRAME_BYTES) {
        socket.close(1009, 'sign in first');
        return;
      }
      const call = parseFrame(raw);
      if (!call) return;
      let answer;
      try {
        answer = hub.handle(hubSession, call.op, call.args);
      } catch (error) {
        // One bad call must not take the socket down.
        answer = { code: 6017, desc: error instanceof Error ? error.message : 'error' };
      }
      ticket.refresh();
      send(JSON.stringify({ id: call.id, ...answer }));
    });
    socket.on('close', () => {
      ticket.release();
      hub.closed(hubSession);
    });
  });

  if (deps.testMode) registerHubTestRoutes(app, hub, deps.broadcastGroup);
  return { hub, transport };
}

function elementTexts(value: unknown): string[] | undefined {
  // Elements may be given as objects (sent as their JSON) or as texts.
  if (!Array.isArray(value)) return undefined;
  return value.map((e) => (typeof e === 'string' ? e : JSON.stringify(e)));
}

const SWITCH_KEYS = ['failSends', 'failConnects', 'refuseLogins', 'serverTime'] as const;

function registerHubTestRoutes(app: FastifyInstance, hub: Hub, broadcastGroup: string): void {
  app.post('/__test/hub/post', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const elements = elementTexts(body.elements);
    const sender = typeof body.sender === 'string' ? body.sender : undefined;
    if (!elements) return reply.code(400).send({ error: 'elements must be a list' });
    let answer;
    if (body.broadcast === true) answer = hub.postToGroup(broadcastGroup, elements, sender);
    else if (typeof body.groupID === 'string') answer = hub.postToGroup(body.groupID, elements, sender);
    else if (typeof body.to === 'string') answer = hub.postToUser(body.to, elements, sender);
    else return reply.code(400).send({ error: 'to, groupID or broadcast' });
    return answer.code === 0 ? answer : reply.code(400).send(answer);
  });
  app.post('/__test/hub/switch', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const switches: HubSwitches = {};
    for (const key of SWITCH_KEYS) {
      const value = body[key];
      if (value === undefined) continue;
      if (!Number.isSafeInteger(value) || (value as number) < 0) return reply.code(400).send({ error: `${key} must be a whole number` });
      switches[key] = value as number;
    }
    if (body.expireUid !== undefined) {
      if (typeof body.expireUid !== 'string') return reply.code(400).send({ error: 'expireUid must be text' });
      switches.expireUid = body.expireUid;
    }
    hub.setSwitches(switches);
    return { ok: true };
  });
}
