/*
 * Runs signed-in clients against the test server and checks who hears which room event. A command
 * goes in over HTTP, the room emits events, the relay posts them to the group named after the room
 * with "_100" appended, and each client's callback appends the envelopes to its log. A client must
 * therefore join the group before the action under test, and frames are awaited with vi.waitFor
 * because they arrive later than the HTTP answer. To show that something was not sent, the tests
 * wait for a later event or a probe and then look at the log.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalImClient } from '../../src/platform/im/im_client_local';
import { demoRooms } from '../fixtures/room/room_demo_people';
import { useTestServer } from '../handlers/api_test_client';
import { setRoomGraceMs } from '../state/room_grace';
import { openPrivateRoom, requireRoom, roomEvents } from '../state/room_state';
import { useHubClients } from './hub_test_clients';

const api = useTestServer({ signedIn: ['10001', '10002', '10003'] });
const signIn = useHubClients(api);

interface Peer {
  client: LocalImClient;
  /** The room envelopes received, in order. */
  events: { to: string; typeId: string; data: Record<string, unknown> }[];
}

/**
 * The log is handed out by reference and keeps filling after this returns, so a test can read
 * peer.events again at any time.
 */
async function member(uid: string): Promise<Peer> {
  const events: Peer['events'] = [];
  const client = await signIn(uid, (m) => {
    // One message may carry several elements linked by nextElem, and each holds one envelope, so
    // the whole chain is walked.
    for (let e = m.customElem; e; e = e.nextElem) events.push(JSON.parse(e.data) as Peer['events'][number]);
  });
  return { client, events };
}

/**
 * The command's own arguments travel as a JSON string inside the request's parameters, hence the
 * stringify here.
 */
const command = (uid: string, rid: string, uri: string, body: Record<string, unknown> = {}) =>
  api.as(uid, '/api/v1/apartment/socket', { rid, uri, body: JSON.stringify(body) });
/**
 * Keeps the order of arrival, so at(-1) on the result is the latest envelope of that type.
 */
const typed = (peer: Peer, typeId: string) => peer.events.filter((e) => e.typeId === typeId);

describe('room events through the hub', () => {
  const room = demoRooms.chat.uid;
  const group = `${room}_100`;

  it('answers a command to its caller alone and tells the whole group the member count on enter and leave', async () => {
    const [a, b] = [await member('10001'), await member('10002')];
    // Joining the group lets a client hear the room's events; the HTTP join below makes the user a
    // member of the room. The two are separate, and 10001 only listens here.
    for (const p of [a, b]) expect((await p.client.joinGroup(group, 'AVChatRoom', '')).code).toBe(0);
    await api.as('10002', '/api/v1/apartment/join', { ruid: room });
    await command('10002', room, 'priv_inroom', { reconnect: '1' });
    await vi.waitFor(() => expect(typed(b, '701')).toHaveLength(1));
    expect(typed(b, '701')[0]).toMatchObject({ to: '10002', data: { code: '200', uri: 'priv_inroom' } });
    await vi.waitFor(() => expect(typed(a, '350')).toHaveLength(1));
    // The count is read from the event instead of being fixed, so the test does not depend on how
    // many people the demo room starts with. If this says 8, the event after the leave must say 7.
    const entered = Number(typed(a, '350')[0]!.data.onlineUserNum);
    await api.as('10002', '/api/v1/apartment/leave', { ruid: room });
    await vi.waitFor(() => expect(typed(a, '350')).toHaveLength(2));
    expect(Number(typed(a, '350')[1]!.data.onlineUserNum)).toBe(entered - 1);
    // The second 350 was posted after the answer to 10002, so a 701 meant for this client too
    // would already be in its log.
    expect(typed(a, '701')).toEqual([]);
  });

  it('tells a kicked user alone and takes them out of the group', async () => {
    const [owner, kicked] = [await member('10001'), await member('10002')];
    const pkRoom = demoRooms.pk.uid;
    api.inside(pkRoom, '10001');
    for (const p of [owner, kicked]) expect((await p.client.joinGroup(`${pkRoom}_100`, 'AVChatRoom', '')).code).toBe(0);
    await command('10001', pkRoom, 'priv_kickOut', { rid: pkRoom, fuid: '10001', uid: '10002', duration: 300 });
    await vi.waitFor(() => expect(typed(kicked, '330')).toHaveLength(1));
    // The chat line goes to the whole group after the kick. The owner hears it; the kicked user,
    // whom the relay dropped from the group right after posting the 330, does not.
    await command('10001', pkRoom, 'message_chat', { message: '大家好' });
    await vi.waitFor(() => expect(typed(owner, '200')).toHaveLength(1));
    expect([typed(owner, '330'), typed(kicked, '200')]).toEqual([[], []]);
  });

  it('tells everyone inside but the owner that a closed room is over and takes them out of its group', async () => {
    // A member's own room has the member's uid as its id, so this value serves as user, room and
    // group prefix.
    const own = '10001';
    const peers = [await member('10001'), await member('10002'), await member('10003')];
    const [owner, b, c] = peers;
    for (const p of peers) expect((await p.client.joinGroup(`${own}_100`, 'AVChatRoom', '')).code).toBe(0);
    // Being in the group is not enough for this test: the users also have to be inside the room
    // when it closes.
    for (const uid of ['10001', '10002', '10003']) expect((await api.as(uid, '/api/v1/apartment/join', { ruid: own })).code).toBe('200');
    expect((await api.as('10001', '/api/v1/live/close')).code).toBe('200');
    // Comparing the full lists also proves that each of the two got exactly one 330, addressed to
    // itself.
    await vi.waitFor(() => expect([typed(b!, '330'), typed(c!, '330')]).toEqual([
      [{ to: '10002', typeId: '330', data: { msg: '房间已关闭' } }],
      [{ to: '10003', typeId: '330', data: { msg: '房间已关闭' } }],
    ]));
    // Only the owner is still in the group; the probe after the closing shows the owner heard no 330.
    const probe = api.server.hub.postToGroup(`${own}_100`, [JSON.stringify({ to: '0', typeId: '107', data: {} })]);
    // Three joined the group; the relay dropped two of them, each right after its own 330, which
    // leaves one to reach.
    expect((probe.data as { reached: number }).reached).toBe(1);
    await vi.waitFor(() => expect(typed(owner!, '107')).toHaveLength(1));
    expect(typed(owner!, '330')).toEqual([]);
  });

  it('frees the seat and the queue of a member whose last connection closes, not of one signed in again elsewhere', async () => {
    // With a grace time of 0 the places are freed without a wait in the test.
    setRoomGraceMs(api.server.control.store, 0);
    const own = '10001';
    const watcher = await member('10001');
    expect((await watcher.client.joinGroup(`${own}_100`, 'AVChatRoom', '')).code).toBe(0);
    const first = await member('10002');
    expect((await api.as('10002', '/api/v1/apartment/join', { ruid: own })).code).toBe('200');
    const state = requireRoom(api.server.control.store, own);
    // Writing to the state directly emits no 300 or 302. An event would make the relay look for
    // seated or queued members who are not on the hub, and 10003 signs in only further down.
    state.seats.set('2', '10002');
    state.queue.push('10003');
    expect((await api.as('10003', '/api/v1/apartment/join', { ruid: own })).code).toBe('200');
    const queued = await member('10003');
    // The same user on a new connection: the old one is signed out, and its close takes nothing.
    const second = await member('10002');
    await first.client.unInitSDK();
    // The three left are the watcher, the second connection of 10002 and the one of 10003.
    await vi.waitFor(() => expect(api.server.hub.socketCount).toBe(3));
    expect(state.seats.get('2')).toBe('10002');
    await second.client.unInitSDK();
    await queued.client.unInitSDK();
    // The 302 carries the queue after 10003 has left it. The earlier close of the first connection
    // must have sent none, or there would be two.
    await vi.waitFor(() => expect(typed(watcher, '302')).toHaveLength(1));
    expect(typed(watcher, '300').at(-1)!.data.list).not.toContainEqual(expect.objectContaining({ uid: '10002' }));
    expect(JSON.stringify(typed(watcher, '302')[0]!.data)).not.toContain('"10003"');
    // The HTTP join alone announces no member count, so these two are the departures of 10002 and
    // 10003, one each.
    expect(typed(watcher, '350')).toHaveLength(2);
  });

  it('keeps the seat of a member whose last connection closed for the grace time', async () => {
    const own = '10001';
    const watcher = await member('10001');
    expect((await watcher.client.joinGroup(`${own}_100`, 'AVChatRoom', '')).code).toBe(0);
    const seated = await member('10002');
    expect((await api.as('10002', '/api/v1/apartment/join', { ruid: own })).code).toBe('200');
    // Taking the seat by command, unlike a write to the state, sends the watcher a first 300, the
    // baseline for the count below.
    await command('10002', own, 'voice_up', { seat: '2' });
    await vi.waitFor(() => expect(typed(watcher, '300')).toHaveLength(1));
    await seated.client.unInitSDK();
    await vi.waitFor(() => expect(api.server.hub.socketCount).toBe(1));
    // The close is handled: a probe the watcher hears after it shows no seat list came between.
    api.server.hub.postToGroup(`${own}_100`, [JSON.stringify({ to: '0', typeId: '107', data: {} })]);
    await vi.waitFor(() => expect(typed(watcher, '107')).toHaveLength(1));
    // Freeing the seat would have sent a second seat list.
    expect(typed(watcher, '300')).toHaveLength(1);
    expect(requireRoom(api.server.control.store, own).seats.get('2')).toBe('10002');
  });

  it('frees the seat of a member who never came onto the hub once the grace time has run, not of one on it', async () => {
    setRoomGraceMs(api.server.control.store, 0);
    const own = '10001';
    const state = requireRoom(api.server.control.store, own);
    // Being signed in on the hub is what counts for keeping a seat, so 10003 need not join the
    // room's group.
    await member('10003');
    for (const uid of ['10002', '10003']) expect((await api.as(uid, '/api/v1/apartment/join', { ruid: own })).code).toBe('200');
    await command('10003', own, 'voice_up', { seat: '3' });
    // Seated last on purpose: the 300 this causes makes the relay go through all seats, so 10003
    // is examined as well and must pass.
    await command('10002', own, 'voice_up', { seat: '2' });
    // 10002 has no client to hear the answer, so it is read from the events kept in the store. It
    // proves the seat was really given; without it the check for an empty seat could pass on a
    // command that failed.
    expect(roomEvents(api.server.control.store).filter((e) => e.typeId === '701' && e.to === '10002').at(-1)!.data).toMatchObject({ code: '200', content: { seat: '2' } });
    await vi.waitFor(() => expect(state.seats.get('2')).toBeUndefined());
    // The member is out of the room altogether, not just off the seat.
    expect([state.seats.get('3'), state.online.has('10002')]).toEqual(['10003', false]);
  });

  it('takes out of a room\'s group who gave an earlier password once it is locked anew, not who is inside', async () => {
    const own = '10001';
    const [owner, inside, listening] = [await member('10001'), await member('10002'), await member('10003')];
    api.inside(own, '10001');
    await command('10001', own, 'priv_lockRoom', { password: '1357' });
    // The group of a locked room opens to a user only after the right password, so both give it
    // before joining the group below.
    for (const uid of ['10002', '10003']) expect((await api.as(uid, '/api/v1/apartment/checkPwd', { ruid: own, pwd: '1357' })).content).toEqual({ pass: '1' });
    // 10002 enters; 10003 only listens to the group.
    expect((await api.as('10002', '/api/v1/apartment/join', { ruid: own })).code).toBe('200');
    for (const p of [owner, inside, listening]) expect((await p.client.joinGroup(`${own}_100`, 'AVChatRoom', '')).code).toBe(0);
    // The successful answer to this command makes the relay check the group's listeners again.
    // 10002 passes by being inside, while 10003 has only the password that no longer holds.
    await command('10001', own, 'priv_lockRoom', { password: '2468' });
    const probe = api.server.hub.postToGroup(`${own}_100`, [JSON.stringify({ to: '0', typeId: '107', data: {} })]);
    // Three joined the group and one was dropped, so the owner and 10002 remain.
    expect((probe.data as { reached: number }).reached).toBe(2);
    await vi.waitFor(() => expect([typed(owner, '107'), typed(inside, '107')].map((e) => e.length)).toEqual([1, 1]));
    expect(typed(listening, '107')).toEqual([]);
  });

  it('keeps a locked room\'s group closed until the user gave its password', async () => {
    const locked = demoRooms.radio.uid;
    const b = await member('10002');
    expect((await b.client.joinGroup(`${locked}_100`, 'AVChatRoom', '')).code).not.toBe(0);
    // A wrong password is answered with pass "0" in the content. The join is then tried again to
    // show that a failed attempt does not open the group either.
    expect((await api.as('10002', '/api/v1/apartment/checkPwd', { ruid: locked, pwd: '0000' })).content).toEqual({ pass: '0' });
    expect((await b.client.joinGroup(`${locked}_100`, 'AVChatRoom', '')).code).not.toBe(0);
    expect((await api.as('10002', '/api/v1/apartment/checkPwd', { ruid: locked, pwd: '2468' })).content).toEqual({ pass: '1' });
    expect((await b.client.joinGroup(`${locked}_100`, 'AVChatRoom', '')).code).toBe(0);
  });
});

describe('a private room admits its matched pair only', () => {
  // Opens the room directly in the store for 10001 and 10002, so 10003 is the outsider in every
  // test that uses it.
  function pairRoom() {
    const from = requireRoom(api.server.control.store, demoRooms.friends.uid);
    return openPrivateRoom(api.server.control.store, from, ['10001', '10002']).uid;
  }

  // Each entry is a function of user and room id, so the outsider and one of the pair make the
  // very same call. The 200 for 10001 shows that the refusal depends on who asks and not on a
  // malformed request.
  it.each([
    ['the voice key', (uid: string, id: string) => api.as(uid, '/api/v1/apartment/makeKey', { rid: id })],
    ['a command', (uid: string, id: string) => command(uid, id, 'priv_inPrivateRoom', { reconnect: '1' })],
    ['the room data', (uid: string, id: string) => api.as(uid, '/api/v1/apartment/attr/getLists', { ruid: id })],
  ])('refuses %s to a third user, whatever the client claims', async (_, call) => {
    const id = pairRoom();
    expect((await call('10003', id)).code).toBe('1056');
    expect((await call('10001', id)).code).toBe('200');
  });

  it('refuses its group to a third user and lets the pair in', async () => {
    const id = pairRoom();
    const [a, c] = [await member('10001'), await member('10003')];
    expect((await c.client.joinGroup(`${id}_100`, 'AVChatRoom', '')).code).not.toBe(0);
    expect((await a.client.joinGroup(`${id}_100`, 'AVChatRoom', '')).code).toBe(0);
  });

  it('refuses the group of a private room not yet opened, so nobody waits in it for the pair', async () => {
    const c = await member('10003');
    // An early listener would be in the group once the room of that id opens.
    expect((await c.client.joinGroup('-20000_100', 'AVChatRoom', '')).code).not.toBe(0);
    const id = pairRoom();
    // The room now exists, and the earlier attempt has left 10003 no way in.
    expect((await c.client.joinGroup(`${id}_100`, 'AVChatRoom', '')).code).not.toBe(0);
  });

  it('gets an id nobody can name in advance: negative, long and not one of a run', () => {
    const ids = Array.from({ length: 10 }, () => Number(pairRoom()));
    // Fifteen digits stay below the largest safe integer, so the conversion to a number and back
    // loses nothing.
    for (const id of ids) expect(String(id)).toMatch(/^-\d{15}$/);
    const sorted = [...ids].sort((a, b) => a - b);
    // Once sorted, close ids are neighbours. Two ids such as -100000000000500 and -100000000000200
    // lie 300 apart and would fail, as would any counter with small steps.
    expect(sorted.some((id, i) => i > 0 && id - sorted[i - 1]! < 1000)).toBe(false);
  });

  // Success and refusal must both be answered where the sender can hear them, so the table holds
  // one of each.
  it.each([
    ['taken', '10001', '1', '200'],
    ['refused for the balance', '10002', '3', '405'],
  ])('answers a gift sent through the room the pair came from in the private room\'s group: %s', async (_, uid, propid, code) => {
    const id = pairRoom();
    const sender = await member(uid);
    // The pair has left the room it came from: it hears the private room's group alone.
    expect((await sender.client.joinGroup(`${id}_100`, 'AVChatRoom', '')).code).toBe(0);
    const receiver = uid === '10001' ? '10002' : '10001';
    api.inside(id, uid);
    // The command names two rooms: rid is the room the pair came from, and tmp_room_id the private
    // one the gift is for.
    await command(uid, demoRooms.friends.uid, 'gift_send', { propid, num: '1', tid: receiver, isall: '0', send_source: '1', tmp_room_id: id });
    // The sender joined no other group, so hearing the 701 at all proves that it went to the
    // private room's group.
    await vi.waitFor(() => expect(typed(sender, '701')).toHaveLength(1));
    expect(typed(sender, '701')[0]).toMatchObject({ to: uid, data: { code, uri: 'gift_send' } });
  });

  it('takes a gift for the private room only from the pair, through the room they came from', async () => {
    const id = pairRoom();
    api.inside(demoRooms.friends.uid, '10003');
    await command('10003', demoRooms.friends.uid, 'gift_send', { propid: '1', num: '1', tid: '10001', isall: '0', send_source: '1', tmp_room_id: id });
    // 10003 has no client in this test, so the answer is taken from the store's events; it is the
    // last 701 because the gift is the only command sent.
    const outcome = roomEvents(api.server.control.store).filter((e) => e.typeId === '701').at(-1)!;
    expect(outcome.data).toMatchObject({ code: '1056', uri: 'gift_send' });
  });
});

describe('the room password', () => {
  it('never enters the server\'s request log', async () => {
    await api.as('10002', '/api/v1/apartment/checkPwd', { ruid: demoRooms.radio.uid, pwd: '2468' });
    await command('10001', '10001', 'priv_lockRoom', { password: '97531' });
    // The whole log is searched as text, so a password would be found in any field. Digits are
    // unchanged by the escaping of a nested JSON body, which keeps the second search valid too.
    const logged = JSON.stringify(api.server.control.requests);
    expect(logged).not.toContain('2468');
    expect(logged).not.toContain('97531');
    // Both requests were logged, so the passwords are not missing merely because the log is empty.
    expect(api.server.control.requests.map((r) => r.path)).toEqual(['/api/v1/apartment/checkPwd', '/api/v1/apartment/socket']);
  });
});
