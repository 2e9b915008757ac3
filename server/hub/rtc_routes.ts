// The voice signalling socket at "/rtc/ws": frames {"id", "op", "args"} answered by
// {"id", "code", "desc", "data"}; pushed events are {"event", "channel", ...}. Needs the websocket
// plugin, which the messaging hub registers.
import type { FastifyInstance } from 'fastify';
import { isPlainObject } from '../../src/common/json_guards';
import { mayJoinGroup, roomOfGroup, roomsArea, seatOf, subscribeRoomEvents } from '../handlers/room_state';
import type { ServerStore } from '../store';
import { RtcChannels } from './rtc_channels';
import { setVoiceKeyTtl } from './voice_keys';

export const RTC_PATH = '/rtc/ws';
const MAX_RTC_FRAME_CHARS = 20_000;

export interface RtcSignalDeps {
  store: ServerStore;
  testMode: boolean;
  allowedOrigins(): ReadonlySet<string>;
}

function parseFrame(raw: unknown): { id: number; op: string; args: Record<string, unknown> } | undefined {
  const textFrame = String(raw);
  if (textFrame.length > MAX_RTC_FRAME_CHARS) return undefined;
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
  app.addHook('onClose', async () => channels.closeAll());
  app.get(RTC_PATH, { websocket: true }, (socket, request) => {
    const origin = request.headers.origin;
    // Pages of other sites must not put a user's browser into a voice channel.
    if (origin !== undefined && !deps.allowedOrigins().has(origin)) {
      socket.close(1008, 'origin');
      return;
    }
    const peer = channels.open((frame) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
    });
    if (!peer) {
      socket.close(1013, 'full');
      return;
    }
    socket.on('message', (raw) => {
      const call = parseFrame(raw);
      if (!call) return;
      let answer;
      try {
        watchSeats(deps.store, channels);
        answer = channels.handle(peer, call.op, call.args);
      } catch (error) {
        // One bad call must not take the socket down.
        answer = { code: -1, desc: error instanceof Error ? error.message : 'error' };
      }
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ id: call.id, ...answer }));
    });
    socket.on('close', () => channels.closed(peer));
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
