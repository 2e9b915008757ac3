/*
 * Drives the hub from outside, with the app's own LocalImClient talking to a test server over
 * WebSockets. A peer connects, fetches a signature from the API and logs in with it; from then on
 * its listeners gather what the hub pushes into arrays that the tests wait on. Test endpoints
 * force failures, move the hub's clock and post as the system. The groups go from sign-in through
 * one-to-one messages to signatures tied to the app session and administrative posts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { LocalImClient } from '../../src/platform/im/im_client_local';
import { ImSendRefusal, type ImConversation, type ImMessage, type ImSdkListener } from '../../src/platform/im/im_client';
import { hubSocketUrl } from '../../src/platform/im/index';
import { useTestServer } from '../handlers/api_test_client';
import { Hub } from './hub';
import { REVOKE_LIMIT_SECONDS } from './hub_limits';

/** Socket events on a busy machine may take a while; waits end as soon as their condition holds. */
const WAIT = { timeout: 5000 };

const api = useTestServer({ signedIn: ['10001', '10002', '10003'] });

/**
 * A client with everything its listeners have been told, in order of arrival. The arrays keep
 * growing after the peer is returned, so tests wait on them instead of reading them once.
 */
interface Peer {
  client: LocalImClient;
  events: string[];
  messages: ImMessage[];
  revoked: string[];
  receipts: string[];
  conversations: ImConversation[];
}

/**
 * Clients opened by the running test, closed after it.
 */
const open: LocalImClient[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands the clients over, so the next test does not close them
  // again.
  await Promise.all(open.splice(0).map((c) => c.unInitSDK()));
});

/**
 * Asks the server as the user, so it needs that user's app sign-in to be still valid.
 */
async function signature(uid: string): Promise<string> {
  return ((await api.as(uid, '/api/v1/im/makeToken', { uid })).content as { token: string }).token;
}

async function connect(): Promise<Peer> {
  // The ws socket takes the place of the browser's WebSocket; the cast bridges their differing
  // types.
  const client = new LocalImClient({ url: hubSocketUrl(api.server.url), socketFactory: (url) => new NodeWebSocket(url) as never });
  open.push(client);
  const peer: Peer = { client, events: [], messages: [], revoked: [], receipts: [], conversations: [] };
  const listener: ImSdkListener = {
    onConnecting: () => peer.events.push('connecting'),
    onConnectSuccess: () => peer.events.push('connected'),
    onConnectFailed: (code) => peer.events.push(`failed ${code}`),
    onKickedOffline: () => peer.events.push('kicked'),
    onUserSigExpired: () => peer.events.push('expired'),
  };
  // The listeners are added before initSDK opens the connection, so that no early event is missed.
  client.addAdvancedMsgListener({
    onRecvNewMessage: (m) => peer.messages.push(m),
    onRecvMessageRevoked: (id) => peer.revoked.push(id),
    onRecvC2CReadReceipt: (list) => peer.receipts.push(...list.map((r) => r.userID)),
  });
  client.addConversationListener({ onConversationChanged: (l) => peer.conversations.push(...l), onNewConversation: (l) => peer.conversations.push(...l) });
  await client.initSDK(0, listener);
  // Login needs an open connection, so the peer is handed out only once the hub has accepted the
  // socket.
  await vi.waitFor(() => expect(peer.events).toContain('connected'), WAIT);
  return peer;
}

async function signedIn(uid: string): Promise<Peer> {
  const peer = await connect();
  // A failed login stops the test here and not at some later, puzzling check.
  expect((await peer.client.login(uid, await signature(uid))).code).toBe(0);
  return peer;
}

async function send(peer: Peer, to: string, text: string, onlineUserOnly = false) {
  // A message is first created in the client, which gives it an id; sendMessage then refers to it
  // by that id. A receiver with an empty groupID makes it one-to-one.
  const id = (await peer.client.createTextMessage(text)).data!.id;
  return peer.client.sendMessage({ id, receiver: to, groupID: '', priority: 2, onlineUserOnly, cloudCustomData: '' });
}

function post(body: object) {
  return fetch(`${api.server.url}/__test/hub/post`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Switches change the behaviour of the running hub, such as failing the next sends or setting its
 * clock.
 */
function hubSwitch(body: object) {
  return fetch(`${api.server.url}/__test/hub/switch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

describe('signing in to the hub', () => {
  it('reports connecting, then connect success, before any sign-in', async () => {
    const peer = await connect();
    expect(peer.events).toEqual(['connecting', 'connected']);
    // 3 is the signed-out status; the same value is expected below after a refused login, a kick
    // and an ended sign-in.
    expect((await peer.client.getLoginStatus()).data).toBe(3);
  });

  // The rows hold functions because signatures come from the server, which runs only once the test
  // has begun. The second row relies on a signature starting with its uid: swapping 10002 for
  // 10001 at the front keeps the rest, which then no longer fits.
  it.each([
    ['another user\'s signature', async () => signature('10002')],
    ['a signature with its uid changed', async () => (await signature('10002')).replace(/^10002/, '10001')],
    ['made-up text', async () => 'not-a-signature'],
  ])('refuses %s with a non-zero code', async (_, sig) => {
    const peer = await connect();
    const answer = await peer.client.login('10001', await sig());
    expect(answer.code).not.toBe(0);
    expect((await peer.client.getLoginStatus()).data).toBe(3);
  });

  it('kicks the older session of a user who signs in again', async () => {
    const first = await signedIn('10001');
    const second = await signedIn('10001');
    await vi.waitFor(() => expect(first.events).toContain('kicked'), WAIT);
    // The kick must reach the older session alone, though both belong to the same user.
    expect(second.events).not.toContain('kicked');
    expect((await first.client.getLoginStatus()).data).toBe(3);
  });

  it('tells a session when its signature expires', async () => {
    const peer = await signedIn('10001');
    await hubSwitch({ expireUid: '10001' });
    await vi.waitFor(() => expect(peer.events).toContain('expired'), WAIT);
    // Expiry ends the right to send as well as raising the event.
    expect((await send(peer, '10002', 'hi')).code).not.toBe(0);
  });

  it.each([
    ['a refused sign-in', { refuseLogins: 1 }, async (p: Peer) => (await p.client.login('10001', await signature('10001'))).code],
    ['a failed send answered as status 3', { failSends: 1 }, async (p: Peer) => (await send(p, '10002', 'x')).data?.status],
  ])('a test switch forces %s once', async (_, switches, attempt) => {
    const peer = await connect();
    // The send row needs a signed-in peer. The login row must not sign in beforehand, as its
    // attempt is the login itself.
    if (!('refuseLogins' in switches)) await peer.client.login('10001', await signature('10001'));
    await hubSwitch(switches);
    const first = await attempt(peer);
    // One check serves both rows: a forced send failure gives status 3, a refused login gives an
    // error code above 3.
    expect(first === 3 || (typeof first === 'number' && first > 3)).toBe(true);
    // The switch counts down, so the second attempt succeeds: code 0 for the login, status 2
    // (sent) for the message.
    expect(await attempt(peer)).toBe('refuseLogins' in switches ? 0 : 2);
  });

  it('fails the next connection when told, then connects again by itself', async () => {
    await hubSwitch({ failConnects: 1 });
    const client = new LocalImClient({ url: hubSocketUrl(api.server.url), socketFactory: (url) => new NodeWebSocket(url) as never });
    open.push(client);
    const events: string[] = [];
    await client.initSDK(0, {
      onConnecting: () => events.push('connecting'), onConnectSuccess: () => events.push('connected'),
      onConnectFailed: () => events.push('failed'), onKickedOffline() {}, onUserSigExpired() {},
    });
    // initSDK is called once, so the second "connecting" comes from the client's own retry.
    await vi.waitFor(() => expect(events).toEqual(['connecting', 'failed', 'connecting', 'connected']), WAIT);
  });

  it('closes a socket opened from another site\'s page', async () => {
    const socket = new NodeWebSocket(hubSocketUrl(api.server.url), { headers: { origin: 'http://evil.example' } });
    const frames: string[] = [];
    socket.on('message', (d) => frames.push(String(d)));
    const code = await new Promise<number>((resolve) => socket.on('close', (c) => resolve(c)));
    // 1008 is WebSocket's policy violation code. The empty frame list shows that nothing was sent
    // to the foreign page before the close.
    expect([code, frames]).toEqual([1008, []]);
  });

  it('keeps the switches to a test server', () => {
    // The second argument is false here, and such a hub answers false to a switch.
    const hub = new Hub(api.server.control.store, false, () => '');
    expect(hub.setSwitches({ failSends: 1 })).toBe(false);
  });
});

describe('messages between users', () => {
  it('stamps the sender from the session and counts unread for the receiver', async () => {
    const a = await signedIn('10001');
    const b = await signedIn('10002');
    const sent = await send(a, '10002', 'hello');
    expect(sent.data).toMatchObject({ sender: '10001', status: 2, isSelf: true });
    await vi.waitFor(() => expect(b.messages).toHaveLength(1), WAIT);
    // For the receiver, userID names the other side of the conversation, here the sender, and
    // isSelf turns false.
    expect(b.messages[0]).toMatchObject({ sender: '10001', userID: '10001', isSelf: false, textElem: { text: 'hello' } });
    const list = (await b.client.getConversationList('0', 100)).data!;
    expect(list.conversationList[0]).toMatchObject({ userID: '10001', unreadCount: 1, lastMessage: { msgID: sent.data!.msgID } });
  });

  it('resends a failed message by its id, and the peer gets it once', async () => {
    const a = await signedIn('10001');
    const b = await signedIn('10002');
    await hubSwitch({ failSends: 1 });
    const failed = await send(a, '10002', 'again');
    // The failed send still returns its message, whose msgID is what a resend needs.
    expect([failed.code !== 0, failed.data?.status]).toEqual([true, 3]);
    const resent = await a.client.reSendMessage(failed.data!.msgID, false);
    expect([resent.code, resent.data?.msgID]).toEqual([0, failed.data!.msgID]);
    await vi.waitFor(() => expect(b.messages.map((m) => m.textElem?.text)).toEqual(['again']), WAIT);
    // A message that has gone through can't be resent, which keeps the peer from getting it twice.
    expect((await a.client.reSendMessage(failed.data!.msgID, false)).code).not.toBe(0);
  });

  it('refuses every message to a receiver who has blacklisted the sender, with the code the chat explains, until taken off', async () => {
    const a = await signedIn('10001');
    const b = await signedIn('10002');
    // Type "1" puts 10001 on the list of 10002 and type "2" takes it off.
    const blacklist = (type: string) => api.as('10002', '/api/v1/black/update', { to_uid: '10001', type });
    await blacklist('1');
    // The second message is online-only: the refusal covers messages that would not be kept, too.
    const refused = [await send(a, '10002', 'hello'), await send(a, '10002', 'typing', true)];
    expect(refused.map((r) => [r.code, r.data?.status])).toEqual([[ImSendRefusal.blacklisted, 3], [ImSendRefusal.blacklisted, 3]]);
    expect((await send(b, '10001', 'the blocker may still write')).code).toBe(0);
    await blacklist('2');
    expect((await send(a, '10002', 'again')).code).toBe(0);
    // Comparing the whole list shows that neither refused message arrived, not even late.
    await vi.waitFor(() => expect(b.messages.map((m) => m.textElem?.text)).toEqual(['again']), WAIT);
    // The refused texts are missing from the hub's history as well.
    expect(api.server.hub.historyTexts('10001', '10002')).toEqual(['the blocker may still write', 'again']);
  });

  it('refuses a message to somebody the server does not know', async () => {
    const a = await signedIn('10001');
    expect((await send(a, '99999999', 'anyone?')).code).not.toBe(0);
  });

  it('refuses any client post into a live group', async () => {
    const a = await signedIn('10001');
    // Even a member of the group is refused, so joining gives no right to post.
    await a.client.joinGroup('800001_100', 'AVChatRoom', '');
    const id = (await a.client.createCustomMessage('{"typeId":"701"}', '', '')).data!.id;
    const answer = await a.client.sendMessage({ id, receiver: '', groupID: '800001_100', priority: 2, onlineUserOnly: false, cloudCustomData: '' });
    expect(answer.code).not.toBe(0);
  });

  it('delivers online-only messages to online peers without keeping them', async () => {
    const a = await signedIn('10001');
    const b = await signedIn('10002');
    await send(a, '10002', 'typing', true);
    await vi.waitFor(() => expect(b.messages).toHaveLength(1), WAIT);
    // The message arrived live, yet it makes no conversation and leaves no history.
    expect((await b.client.getConversationList('0', 100)).data!.conversationList).toEqual([]);
    expect((await b.client.getC2CHistoryMessageList('10001', 20, null)).data).toEqual([]);
  });

  it('marks read, sends the receipt to the peer and pages history newest first', async () => {
    const a = await signedIn('10001');
    const b = await signedIn('10002');
    // Each send is awaited, which fixes the order that the paging below depends on.
    for (const t of ['1', '2', '3']) await send(a, '10002', t);
    await b.client.markC2CMessageAsRead('10001');
    await vi.waitFor(() => expect(a.receipts).toEqual(['10002']), WAIT);
    expect((await b.client.getConversationList('0', 100)).data!.conversationList[0]!.unreadCount).toBe(0);
    const first = (await b.client.getC2CHistoryMessageList('10001', 2, null)).data!;
    expect(first.map((m) => m.textElem?.text)).toEqual(['3', '2']);
    // The last message of a page is the cursor for the next and is not repeated: after "3" and "2"
    // this page starts at "1".
    const next = (await b.client.getC2CHistoryMessageList('10001', 2, first[1]!.msgID)).data!;
    expect(next.map((m) => [m.textElem?.text, m.isPeerRead])).toEqual([['1', true]]);
  });

  it('echoes a revoke to both sides and refuses it after the limit by the hub\'s clock', async () => {
    const a = await signedIn('10001');
    const b = await signedIn('10002');
    const early = (await send(a, '10002', 'oops')).data!;
    expect((await a.client.revokeMessage(early.msgID)).code).toBe(0);
    await vi.waitFor(() => expect([a.revoked, b.revoked]).toEqual([[early.msgID], [early.msgID]]), WAIT);
    // The message is from 10001 and already revoked, so the other side can't revoke it.
    expect((await b.client.revokeMessage(early.msgID)).code).not.toBe(0);

    const late = (await send(a, '10002', 'later')).data!;
    // Moves the hub's clock five seconds past the limit instead of waiting. The timestamps count
    // in seconds.
    await hubSwitch({ serverTime: late.timestamp + REVOKE_LIMIT_SECONDS + 5 });
    // At least, not exactly, as the clock may move on between the two calls.
    expect((await a.client.getServerTime()).data).toBeGreaterThanOrEqual(late.timestamp + REVOKE_LIMIT_SECONDS + 5);
    expect((await a.client.revokeMessage(late.msgID)).code).not.toBe(0);
  });

  it('deletes only the user\'s own copies and keeps drafts', async () => {
    const a = await signedIn('10001');
    const b = await signedIn('10002');
    const m = (await send(a, '10002', 'gone for me')).data!;
    await a.client.deleteMessages([m.msgID]);
    await a.client.setConversationDraft('c2c_10002', 'half typed');
    expect((await a.client.getC2CHistoryMessageList('10002', 20, null)).data).toEqual([]);
    expect((await b.client.getC2CHistoryMessageList('10001', 20, null)).data).toHaveLength(1);
    // The conversation stays listed with its draft, while lastMessage is null because the user's
    // copy of the only message is gone.
    expect((await a.client.getConversationList('0', 100)).data!.conversationList[0]).toMatchObject({ draftText: 'half typed', lastMessage: null });
    expect(a.conversations.at(-1)).toMatchObject({ draftText: 'half typed' });
  });

  it('stores a picture and answers it with its sizes', async () => {
    const a = await signedIn('10001');
    await signedIn('10002');
    // A 2 × 1 PNG header is enough for the size check.
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000002000000010806000000f478d4fa', 'hex');
    const id = (await a.client.createImageMessage(new Blob([png], { type: 'image/png' }))).data!.id;
    const sent = await a.client.sendMessage({ id, receiver: '10002', groupID: '', priority: 2, onlineUserOnly: false, cloudCustomData: '' });
    const list = sent.data!.imageElem!.imageList;
    expect(list.length).toBeGreaterThanOrEqual(2);
    expect(list[0]).toMatchObject({ width: 2, height: 1 });
    // The address given in the message must really lead to the stored picture.
    expect((await fetch(list[0]!.url)).status).toBe(200);
  });
});

describe('signatures bound to the app sign-in', () => {
  const store = () => api.server.control.store;

  // The first row ends the sign-in through the API. The second only moves its expiry into the
  // past, so the hub has to notice by itself.
  it.each([
    ['signs out', (session: string) => api.call('/api/v1/member/log/out', {}, session)],
    ['reaches the end of its lifetime', (session: string) => void (store().sessions.get(session)!.expiresAt = Date.now() - 1)],
  ])('a sign-in that %s takes its signatures along: the hub signs the socket out and refuses them', async (_, end) => {
    const a = await signedIn('10001');
    const b = await signedIn('10002');
    // Fetched while the sign-in is still valid, to be tried after it has ended.
    const kept = await signature('10001');
    await end(api.tokens['10001']!);
    const again = await connect();
    expect((await again.client.login('10001', kept)).code).not.toBe(0);
    await vi.waitFor(() => expect(a.events).toContain('expired'), WAIT);
    // The open socket is signed out too: its status is 3 and its sends fail.
    expect([(await a.client.getLoginStatus()).data, (await send(a, '10002', 'still me?')).code !== 0]).toEqual([3, true]);
    // 10002 has a sign-in of its own, which must not be touched.
    expect(b.events).not.toContain('expired');
  });

  it('never outlives the sign-in it was issued under', async () => {
    const session = store().sessions.get(api.tokens['10001']!)!;
    // Long enough for the login below to succeed, short enough for the expiry to fall within the
    // wait.
    session.expiresAt = Date.now() + 1500;
    const answer = (await api.as('10001', '/api/v1/im/makeToken', { uid: '10001' })).content as { token: string; expire: string };
    // The answer's expire is in seconds while the session's is in milliseconds, hence the
    // division.
    expect(Number(answer.expire)).toBeLessThanOrEqual(session.expiresAt / 1000);
    const peer = await connect();
    expect((await peer.client.login('10001', answer.token)).code).toBe(0);
    await vi.waitFor(() => expect(peer.events).toContain('expired'), WAIT);
  });
});

describe('the administrative channel', () => {
  it('posts chains to a user as the system sender and to live groups', async () => {
    const a = await signedIn('10001');
    const b = await signedIn('10002');
    await a.client.joinGroup('broadcast_all', 'AVChatRoom', '');
    await a.client.joinGroup('800001_100', 'AVChatRoom', '');
    // 10002 joins the broadcast group but not the live room, so one of the three posts below is
    // meant for it.
    await b.client.joinGroup('broadcast_all', 'AVChatRoom', '');

    await post({ to: '10001', elements: [{ typeId: '10001' }] });
    await post({ broadcast: true, elements: [{ typeId: '1009', broadcast: '1' }, { typeId: '1032', broadcast: '1' }] });
    await post({ groupID: '800001_100', elements: [{ typeId: '301', to: '0' }] });

    // Three posts give three messages, though the broadcast has two elements: these travel as one
    // chain. Awaiting each post keeps them in the order taken apart below.
    await vi.waitFor(() => expect(a.messages).toHaveLength(3), WAIT);
    const [single, broadcast, room] = a.messages;
    expect(single).toMatchObject({ sender: '193000000', groupID: null });
    // Each element arrives as JSON text, so the comparison also depends on the order of its keys.
    expect(broadcast).toMatchObject({ groupID: 'broadcast_all', customElem: { data: '{"typeId":"1009","broadcast":"1"}', nextElem: { data: '{"typeId":"1032","broadcast":"1"}' } } });
    expect(room).toMatchObject({ groupID: '800001_100', sender: '193000000' });
    await vi.waitFor(() => expect(b.messages).toHaveLength(1), WAIT);
  });

  it('posts only as a service account', async () => {
    // 10002 is an ordinary user, and the channel refuses to post in such a name.
    expect((await post({ to: '10001', elements: ['{}'], sender: '10002' })).status).toBe(400);
  });
});
