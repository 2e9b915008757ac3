/*
 * Holds the demo room events against the client code that reads them, then posts some to a running
 * test server and reads back what was published. The first two tests need only the payload table;
 * the push tests compare the store's list of room events before and after a request. The last
 * block takes the server's games answer through the client's own address rules and fetches the
 * page that comes out.
 */
import { describe, expect, it } from 'vitest';
import { RoomGEntity } from '../../src/model/room/room_g_entity';
import { RoomTopNotiEntity } from '../../src/model/room/room_top_noti_entity';
import { RoomSendGiftEntity } from '../../src/model/room/room_send_gift_entity';
import { allowedGameOrigins, gameAddress } from '../../src/page/room/games/room_g_rules';
import { GIFT_EVENTS } from '../../src/page/room/gift/room_gift_events';
import { CHAT_EVENTS } from '../../src/page/room/chat/room_chat_events';
import { WORLD_CHAT_EVENTS } from '../../src/page/room/chat/world/room_world_chat_events';
import { POPUP_EVENTS } from '../../src/page/room/popup/room_popup_feature';
import { TOP_NOTI_EVENTS } from '../../src/page/room/top_noti/room_top_noti_feature';
import { BATCH_EVENTS } from '../../src/page/room/events/room_batch_events';
import { useTestServer } from './api_test_client';
import { demoRoomEvents, DEMO_EVENT_ROOM } from './room_event_handlers';
import { groupIdOf, requireRoom, roomEvents } from '../state/room_state';

const api = useTestServer({ signedIn: ['10002'] });

const push = (body: unknown) =>
  fetch(`${api.server.url}/__test/room/event`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('demo room events', () => {
  it('cover every code the client\'s gift, chat and notice dispatch acts on', () => {
    // A code handled by two of these tables would stand here twice and fail the comparison, since
    // the demo payloads are keyed by code.
    const codes = [GIFT_EVENTS, CHAT_EVENTS, WORLD_CHAT_EVENTS, POPUP_EVENTS, TOP_NOTI_EVENTS, BATCH_EVENTS].flatMap((events) => Object.keys(events));
    const acted = codes.filter((code) => code !== '104' && code !== '106');
    // Equality works both ways: a newly handled code without a demo payload fails, and so does a
    // payload for a code none of these tables handles.
    expect(Object.keys(demoRoomEvents()).sort()).toEqual(acted.sort());
  });

  it('are payloads the client reads', () => {
    const demos = demoRoomEvents();
    expect(RoomSendGiftEntity.fromJson(demos['100']).gift?.id).toBe('1');
    expect(RoomTopNotiEntity.fromJson(demos['1003']).preform?.wide).toBe('750');
    // Counts the raw items, including the one held back by removeLevel 99.
    expect((demos['1010']!.list as unknown[]).length).toBe(3);
  });

  it('are pushed into the room\'s live group with absolute picture addresses', async () => {
    expect((await push({ room: DEMO_EVENT_ROOM, code: '1003' })).status).toBe(200);
    expect((await push({ code: '200', data: { msg: '自己的' }, to: '10002' })).status).toBe(200);
    // The pushes were awaited in turn, so the last two events are theirs in that order.
    const [notice, line] = roomEvents(api.server.control.store).slice(-2);
    expect(notice).toMatchObject({ groupId: groupIdOf(requireRoom(api.server.control.store, DEMO_EVENT_ROOM)), typeId: '1003' });
    expect(String((notice!.data.preform as Record<string, unknown>).baseMap)).toBe(`${api.server.url}/assets-demo/notice/top_noti_bg.svg`);
    expect(line).toMatchObject({ typeId: '200', data: { msg: '自己的' }, to: '10002' });
  });

  // Rows without a room fall back to the demo room, so the refusal comes from the field under
  // test. "__proto__" fails the digits check, while "999" passes it and stops at the payload
  // lookup.
  it.each([
    ['an unknown room', { room: 'nope', code: '200' }],
    ['no code', { room: DEMO_EVENT_ROOM }],
    ['a code that is no number', { code: '__proto__' }],
    ['a code without a demo payload', { code: '999' }],
    ['a payload that is no object', { code: '200', data: [1] }],
    ['a member that is no text', { code: '200', to: 5 }],
  ])('refuse %s', async (_, body) => {
    // The route publishes after its last check, so a refusal must leave the count as it was.
    const before = roomEvents(api.server.control.store).length;
    expect((await push(body)).status).toBe(400);
    expect(roomEvents(api.server.control.store).length).toBe(before);
  });
});

describe('the room\'s games', () => {
  it('are pages of the operator\'s web origin, which the allow-list holds; the game elsewhere is refused', async () => {
    expect((await api.as('10002', '/api/v1/apartment/join', { ruid: DEMO_EVENT_ROOM })).code).toBe('200');
    const answer = await api.as('10002', '/api/v1/apartment/playConfigs', { rid: DEMO_EVENT_ROOM });
    const games = RoomGEntity.fromJson(answer.content);
    const allowed = allowedGameOrigins(games.allowOrigins);
    expect(allowed).toEqual([api.server.webUrl]);
    const opened = (games.gameList ?? []).map((g) => gameAddress(g, DEMO_EVENT_ROOM, '880001', allowed));
    expect(opened).toEqual([
      `${api.server.webUrl}/h5/games/wheel/?from=room&ruid=${DEMO_EVENT_ROOM}&roomid=880001`,
      `${api.server.webUrl}/h5/games/egg/?ruid=${DEMO_EVENT_ROOM}&roomid=880001`,
      undefined,
    ]);
    const page = await fetch(opened[0]!);
    expect([page.status, (await page.text()).includes('<title>幸运转盘</title>')]).toEqual([200, true]);
  });
});
