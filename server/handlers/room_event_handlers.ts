// Demo room events, one of every code the client's gift, chat and notice dispatch handles, and, on a
// test server only, a switch that pushes one into a room's live group: POST /__test/room/event
// {"room": room uid, "code", "data"?: own payload, "to"?: one member}; and one that shortens the
// time a member off the hub keeps the seat: POST /__test/room/seatGrace {"ms"}.
import { isPlainObject } from '../../src/common/json_guards';
import { roomFixtures } from '../fixtures/room';
import { demoRooms } from '../fixtures/room/room_demo_people';
import { absolutizeAssets } from '../protocol/api_route';
import type { HandlerModule } from '../protocol/envelope';
import { publishRoomEvent, roomsArea } from '../state/room_state';
import { postSystemLines } from '../state/room_chat';
import { setRoomGraceMs } from '../state/room_grace';
import { nowSeconds } from '../clock';

const fixture = (name: string): Record<string, unknown> => {
  const content = roomFixtures[name]?.content;
  return isPlainObject(content) ? content : {};
};

/** A payload of every handled code, by code. */
export function demoRoomEvents(): Readonly<Record<string, Record<string, unknown>>> {
  return {
    '100': fixture('event.100'),
    '101': { userProp: { '5': '21', '6': '3' }, time: String(nowSeconds()) },
    '102': fixture('event.102'),
    '123': { enterId: '401', vap: { name: '彗星进场' } },
    '200': fixture('event.200'),
    '201': fixture('event.201'),
    '202': fixture('event.202'),
    '333': {},
    '400': { ver: String(nowSeconds()) },
    '1000': { seconds: '60', countdown: '120' },
    '1003': fixture('event.1003'),
    '1005': { tm: String(nowSeconds()) },
    '1006': fixture('event.1006'),
    '1010': {
      list: [
        { to: '0', typeId: '200', data: fixture('event.200') },
        // Shown only to wealth level 99 and above: skipped by everyone else, and the next item still runs.
        { to: '0', removeLevel: '99', typeId: '201', data: fixture('event.201') },
        { to: '0', typeId: '1003', data: { ...fixture('event.1003'), msg: '批量消息里的上头条' } },
      ],
    },
    '1031': { second: '30' },
  };
}

export const DEMO_EVENT_ROOM = demoRooms.pk.uid;

export const routes: HandlerModule['routes'] = (app, { store, control, url }) => {
  if (!control.testMode) return;
  app.post('/__test/room/event', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Test input is still outside input: a room, a code and a payload of the right kinds or nothing.
    const roomUid = typeof body.room === 'string' ? body.room : DEMO_EVENT_ROOM;
    const room = roomsArea(store).rooms.get(roomUid);
    if (!room) return reply.code(400).send({ error: 'unknown room' });
    if (typeof body.code !== 'string' || !/^\d{1,5}$/.test(body.code)) return reply.code(400).send({ error: 'code must be a number text' });
    if (body.data !== undefined && !isPlainObject(body.data)) return reply.code(400).send({ error: 'data must be an object' });
    if (body.to !== undefined && typeof body.to !== 'string') return reply.code(400).send({ error: 'to must be text' });
    // The demo system lines are kept under a fresh stamp first, so that the room's fetch of them finds them.
    if (body.code === '1005' && body.data === undefined && body.to === undefined) {
      postSystemLines(store, [room], (fixture('event.1005').list as Record<string, unknown>[] | undefined) ?? []);
      return { ok: true };
    }
    const demos = demoRoomEvents();
    const data = (body.data as Record<string, unknown> | undefined) ?? (Object.hasOwn(demos, body.code) ? demos[body.code] : undefined);
    if (!data) return reply.code(400).send({ error: 'no demo payload for this code' });
    const base = url();
    const payload = absolutizeAssets(data, { api: base, web: `${base}/h5` }) as Record<string, unknown>;
    publishRoomEvent(store, room, body.code, payload, body.to as string | undefined);
    return { ok: true };
  });
  app.post('/__test/room/seatGrace', async (request, reply) => {
    const ms = ((request.body ?? {}) as Record<string, unknown>).ms;
    // Test input too: a whole number of milliseconds, at most the real grace time's few times.
    if (!Number.isSafeInteger(ms) || (ms as number) < 0 || (ms as number) > 120_000) return reply.code(400).send({ error: 'ms must be a whole number up to 120000' });
    setRoomGraceMs(store, ms as number);
    return { ok: true };
  });
};
