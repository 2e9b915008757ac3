// The voice signalling socket at "/rtc/ws": frames {"id", "op", "args"} answered by
// {"id", "code", "desc", "data"}; pushed events are {"event", "channel", ...}. Needs the websocket
// plugin, which the messaging hub registers.
import type { FastifyInstance } from 'fastify';
import { isPlainObject } from '../../src/common/json_guards';
import { mayJoinGroup, roomOfGroup, roomsArea, seatOf, subscribeRoomEvents } from '../state/room_state';
import type { ServerStore } from '../store';
import { MAX_PENDING_FRAME_BYTES, MAX_RTC_FRAME_CHARS, MAX_RTC_RECEIVE_BYTES } from './hub_limits';
import type { SocketTransport } from './hub_routes';
import { RtcChannels, RtcCodes, MAX_RTC_PEERS } from './rtc_channels';
import { frameBytes, peerAddress, setReceiveLimit, SocketAdmission, transportLimits, type TransportLimits } from './socket_guard';
import { setVoiceKeyTtl } from './voice_keys';
import { outgoing } from './write_coalescer';

export const RTC_PATH = '/rtc/ws';

export interface RtcSignalDeps {
  store: ServerStore;
  testMode: boolean;
  allowedOrigins(): ReadonlySet<string>;
  /** The write window and fault log the messaging hub set up. */
  transport: SocketTransport;
  /** Bounds of the socket transport other than the defaults. */
  limits?: Partial<TransportLimits>;
}

/** The id of a call too long to read, from its head, so that its caller gets an answer rather than a time-out. */
function headId(textFrame: string): number | null {
  const found = /^\s*\{\s*"id"\s*:\s*(\d{1,15})\s*[,}]/.exec(textFrame.slice(0, 64));
  return found ? Number(found[1]) : null;
}

function parseFrame(textFrame: string): { id: number; op: string; args: Record<string, unknown> } | undefined {
  let frame: unknown;
  try {
    frame = JSON.parse(textFrame);
  } catch {
    return undefined;
  }
  // A frame is outside input: only the call shape is taken.
  if (!isPlainObject(frame)) return undefined;
  const { id, op, args } = frame;
  if (!Number.isSafeInteger(id) || typeof op !== 'string' || op.length > 20) return undefined;
  return { id: id as number, op, args: isPlainObject(args) ? args : {} };
}

/** The room a channel belongs to admits the user (same rules as the room's live group). */
function admits(store: ServerStore, uid: string, channel: string): boolean {
  const roomUid = channel.slice('room_'.length);
  return mayJoinGroup(store, uid, `${roomUid}_100`);
}

/** Whether the user sits on a seat (host and boss seats included) of the channel's room. */
function seated(store: ServerStore, uid: string, channel: string): boolean {
  const room = roomsArea(store).rooms.get(channel.slice('room_'.length));
  return room !== undefined && seatOf(room, uid) !== undefined;
}

/** Seat lists of a room re-check who may be heard in its channel, removals who may stay in it; subscribed again after a store reset. */
function watchSeats(store: ServerStore, channels: RtcChannels): void {
  store.area('rtcSeatWatch', () =>
    subscribeRoomEvents(store, (event) => {
      if (event.typeId !== SEAT_LIST_EVENT && event.typeId !== REMOVED_EVENT) return;
      const room = roomOfGroup(store, event.groupId);
      if (!room) return;
      if (event.typeId === REMOVED_EVENT) channels.recheckMembers(`room_${room.uid}`);
      else channels.recheckRoles(`room_${room.uid}`);
    }),
  );
}

const SEAT_LIST_EVENT = '300';
/** A user removed from the room (kicked, blacklisted). */
const REMOVED_EVENT = '330';

export function registerRtcSignal(app: FastifyInstance, deps: RtcSignalDeps): RtcChannels {
  const channels = new RtcChannels(
    deps.store,
    (uid, channel) => admits(deps.store, uid, channel),
    (uid, channel) => seated(deps.store, uid, channel),
  );
  const limits = transportLimits({ maxSockets: MAX_RTC_PEERS }, deps.limits);
  channels.maxPeers = limits.maxSockets;
  const admission = new SocketAdmission(limits);
  app.addHook('onClose', async () => {
    admission.stop();
    channels.closeAll();
  });
  app.get(RTC_PATH, { websocket: true }, (socket, request) => {
    const origin = request.headers.origin;
    // Pages of other sites must not put a user's browser into a voice channel.
    if (origin !== undefined && !deps.allowedOrigins().has(origin)) {
      socket.close(1008, 'origin');
      return;
    }
    const send = outgoing(socket, request.raw.socket, {
      coalescer: deps.transport.coalescer,
      maxBufferedBytes: limits.maxOutgoingBufferBytes,
      onOverflow: (bytes) => deps.transport.log.note('voice slow reader', `a socket left ${bytes} bytes unread and was closed`),
    });
    setReceiveLimit(socket, MAX_RTC_RECEIVE_BYTES);
    let joined: () => boolean = () => false;
    // "Signed in" here is being in a channel, which takes a valid voice key.
    const admitted = admission.admit(peerAddress(request.socket.remoteAddress), {
      signedIn: () => joined(),
      close: (reason) => socket.close(1008, reason === 'deadline' ? 'join a channel first' : 'too many waiting sockets'),
    });
    if ('refused' in admitted) {
      socket.close(1013, 'address');
      return;
    }
    const { ticket } = admitted;
    const peer = channels.open((frame) => send(JSON.stringify(frame)));
    if (!peer) {
      ticket.release();
      socket.close(1013, 'full');
      return;
    }
    joined = () => peer.channel !== undefined;
    socket.on('message', (raw) => {
      const textFrame = String(raw);
      // Outside a channel only a join is expected; inside, one offer or candidate. Longer calls are answered, unread.
      const tooLong = peer.channel === undefined ? frameBytes(raw) > MAX_PENDING_FRAME_BYTES : textFrame.length > MAX_RTC_FRAME_CHARS;
      if (tooLong) {
        send(JSON.stringify({ id: headId(textFrame), code: RtcCodes.invalidArgument, desc: 'frame too large' }));
        return;
      }
      const call = parseFrame(textFrame);
      if (!call) return;
      let answer;
      try {
        watchSeats(deps.store, channels);
        answer = channels.handle(peer, call.op, call.args);
      } catch (error) {
        // One bad call must not take the socket down.
        answer = { code: -1, desc: error instanceof Error ? error.message : 'error' };
      }
      ticket.refresh();
      send(JSON.stringify({ id: call.id, ...answer }));
    });
    socket.on('close', () => {
      ticket.release();
      channels.closed(peer);
    });
  });
  if (deps.testMode) {
    app.post('/__test/rtc/keyTtl', async (request, reply) => {
      const seconds = ((request.body ?? {}) as Record<string, unknown>).seconds;
      if (!Number.isSafeInteger(seconds) || (seconds as number) < 1) return reply.code(400).send({ error: 'seconds must be a whole number' });
      setVoiceKeyTtl(deps.store, seconds as number);
      return { ok: true };
    });
  }
  return channels;
}
