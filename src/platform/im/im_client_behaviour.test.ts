// What the app relies on of any messaging client, run against the local client over the server's hub
// and against the cloud adapter over a fake of the SDK.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startServer, type RunningServer } from '../../../server/app';
import { apiClient } from '../../../server/handlers/api_test_client';
import type { ImClient, ImConversation, ImMessage, ImSdkListener } from './im_client';
import { hubSocketUrl } from './index';
import { LocalImClient } from './im_client_local';
import { TencentImClient } from './im_client_tencent';
import { FakeChatCloud, fakeUserSig } from './fake_chat_cloud';

/** Socket events on a busy machine may take a while; waits end as soon as their condition holds. */
const WAIT = { timeout: 5000 };

/**
 * The points where the two services differ, so that the cases below can be written once. setUp and
 * tearDown run once around the whole group, reset before each case.
 */
interface Backend {
  name: string;
  setUp(): Promise<void>;
  /** Every case starts from an empty service. */
  reset(): void;
  tearDown(): Promise<void>;
  client(): ImClient;
  /**
   * Handed to initSDK: 0 for the local hub, a non-zero id for the cloud adapter.
   */
  appId: number;
  signature(uid: string): Promise<string>;
  /**
   * The send after this must come back refused, while a resend after it must go through.
   */
  failNextSend(): Promise<void>;
  expire(uid: string): Promise<void>;
}

/**
 * Holds a real server for the whole group. Nothing starts when this function is called, because
 * describe.each calls it while the cases are still being collected; the server exists only after
 * setUp.
 */
function localBackend(): Backend {
  let server: RunningServer;
  // The address is passed as a function because server is still unassigned at this point; reading
  // server.url here directly would throw.
  const api = apiClient(() => server.url);
  // Asks the running server, over HTTP, to misbehave in a given way. The body names the fault,
  // such as failSends or expireUid.
  const hubSwitch = (body: object) =>
    fetch(`${server.url}/__test/hub/switch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return {
    name: 'the local client over the hub',
    appId: 0,
    async setUp() {
      server = await startServer({ port: 0, testMode: true, quiet: true });
    },
    reset: () => server.control.reset(),
    tearDown: () => server.close(),
    // Builds a new client per call, so two peers in one case have separate sockets. The ws
    // package's socket takes the place of the browser's, and the cast bridges their differing
    // types.
    client: () => new LocalImClient({ url: hubSocketUrl(server.url), socketFactory: (url) => new NodeWebSocket(url) as never }),
    // The token is requested under a session of the same user it is made for.
    async signature(uid) {
      return ((await api.call('/api/v1/im/makeToken', { uid }, server.control.session(uid))).content as { token: string }).token;
    },
    // The void operator drops the response, so the method fits the interface's Promise of nothing.
    failNextSend: async () => void (await hubSwitch({ failSends: 1 })),
    expire: async (uid) => void (await hubSwitch({ expireUid: uid })),
  };
}

/**
 * Needs no server: the whole service is an object in memory, so setUp and tearDown have nothing to
 * do.
 */
function cloudBackend(): Backend {
  // Reassigned by reset. The methods below read the variable when they are called, so a client
  // opened after a reset reaches the new service and not the one before.
  let cloud = new FakeChatCloud();
  return {
    name: 'the cloud adapter over the SDK',
    appId: 1400000001,
    async setUp() {},
    reset: () => void (cloud = new FakeChatCloud()),
    async tearDown() {},
    client: () => new TencentImClient({ create: (options) => cloud.create(options) }),
    signature: async (uid) => fakeUserSig(uid),
    // Adds to a count instead of setting it, so two calls before a send add up to two.
    failNextSend: async () => void (cloud.failSends += 1),
    expire: async (uid) => cloud.expire(uid),
  };
}

/**
 * One connected client with a log of what its listeners heard, in order of arrival. The cases
 * compare these logs, mostly by polling, since events reach a peer independently of the answer to
 * the call that caused them.
 */
interface Peer {
  client: ImClient;
  events: string[];
  messages: ImMessage[];
  revoked: string[];
  /**
   * The ids of the users who read, without the time each receipt carries.
   */
  receipts: string[];
  /** The newest state of each conversation heard through the listener, by id. */
  conversations: Map<string, ImConversation>;
}

describe.each([localBackend(), cloudBackend()])('a messaging client: $name', (backend) => {
  // The clients opened by the running case, so that they are released even when the case fails
  // halfway.
  const open: ImClient[] = [];
  beforeAll(() => backend.setUp());
  beforeEach(() => backend.reset());
  afterAll(() => backend.tearDown());
  afterEach(async () => {
    // splice(0) empties the list while handing over its content, so the next case does not release
    // these clients a second time.
    await Promise.all(open.splice(0).map((c) => c.unInitSDK()));
  });

  // Opens a client that is connected but not signed in. The listeners go on before initSDK, so
  // nothing told during the connection is missed.
  async function connect(): Promise<Peer> {
    const client = backend.client();
    open.push(client);
    const peer: Peer = { client, events: [], messages: [], revoked: [], receipts: [], conversations: new Map() };
    const listener: ImSdkListener = {
      onConnecting: () => peer.events.push('connecting'),
      onConnectSuccess: () => peer.events.push('connected'),
      onConnectFailed: () => peer.events.push('failed'),
      onKickedOffline: () => peer.events.push('kicked'),
      onUserSigExpired: () => peer.events.push('expired'),
    };
    client.addAdvancedMsgListener({
      onRecvNewMessage: (m) => peer.messages.push(m),
      onRecvMessageRevoked: (id) => peer.revoked.push(id),
      onRecvC2CReadReceipt: (list) => peer.receipts.push(...list.map((r) => r.userID)),
    });
    // New and changed conversations go through the same handler. A later state replaces the
    // earlier one under the same id, so the map shows the latest count and not a history.
    const heard = (list: ImConversation[]) => list.forEach((c) => peer.conversations.set(c.conversationID, c));
    client.addConversationListener({ onNewConversation: heard, onConversationChanged: heard });
    await client.initSDK(backend.appId, listener);
    // The answer of initSDK is not taken as proof of a connection; the connected event is.
    await vi.waitFor(() => expect(peer.events).toContain('connected'), WAIT);
    return peer;
  }

  // The sign-in is checked here, so a case that fails later does so for its own reason and not for
  // a refused signature.
  async function signedIn(uid: string): Promise<Peer> {
    const peer = await connect();
    expect((await peer.client.login(uid, await backend.signature(uid))).code).toBe(0);
    return peer;
  }

  // Goes through both steps a send needs: a draft is created first, then sent by the id the draft
  // was given. The answer is returned unchecked because one case expects it to be a failure.
  async function send(peer: Peer, to: string, text: string) {
    const id = (await peer.client.createTextMessage(text)).data!.id;
    return peer.client.sendMessage({ id, receiver: to, groupID: '', priority: 2, onlineUserOnly: false, cloudCustomData: '{"k":1}' });
  }

  // Login states are compared as numbers: 3 is signed out and 1 is signed in. The refused attempt
  // must leave the state at 3 and the connection usable, as the same client then signs in with a
  // good signature.
  it('connects before any sign-in, signs in with a good signature and refuses a bad one', async () => {
    const peer = await connect();
    expect(peer.events).toEqual(['connecting', 'connected']);
    expect((await peer.client.getLoginStatus()).data).toBe(3);
    const refused = await peer.client.login('10001', 'not-a-signature');
    expect(refused.code).not.toBe(0);
    expect((await peer.client.getLoginStatus()).data).toBe(3);
    expect((await peer.client.login('10001', await backend.signature('10001'))).code).toBe(0);
    expect((await peer.client.getLoginStatus()).data).toBe(1);
    const now = (await peer.client.getServerTime()).data!;
    // Allows two minutes between the clocks. The division brings Date.now() to seconds, so an
    // answer in milliseconds would fail by a wide margin.
    expect(Math.abs(now - Date.now() / 1000)).toBeLessThan(120);
  });

  // The cause is a function so that it runs after the first client has signed in. The client that
  // does the kicking is opened through signedIn as well, and is therefore released with the
  // others.
  it.each([
    ['a second sign-in of the user kicks the first', 'kicked', async () => void (await signedIn('10001'))],
    ['an expired signature is told', 'expired', () => backend.expire('10001')],
  ])('%s', async (_, event, cause) => {
    const first = await signedIn('10001');
    await cause();
    await vi.waitFor(() => expect(first.events).toContain(event), WAIT);
    // The event alone is not enough: the client must also count itself as signed out afterwards.
    expect((await first.client.getLoginStatus()).data).toBe(3);
  });

  it('sends a text the peer receives with its sender, and lists the conversation for both', async () => {
    const a = await signedIn('10001');
    const b = await signedIn('10002');
    const sent = await send(a, '10002', 'hello');
    expect(sent.code).toBe(0);
    // Status 2 is sent and elemType 1 is text. The userID of a one-to-one message is the peer as
    // seen from the client holding it, so the sender's copy says 10002 and the receiver's copy
    // below says 10001.
    expect(sent.data).toMatchObject({ sender: '10001', userID: '10002', groupID: null, status: 2, elemType: 1, isSelf: true, textElem: { text: 'hello' }, cloudCustomData: '{"k":1}' });
    await vi.waitFor(() => expect(b.messages).toHaveLength(1), WAIT);
    expect(b.messages[0]).toMatchObject({ msgID: sent.data!.msgID, sender: '10001', userID: '10001', isSelf: false, textElem: { text: 'hello' } });
    // Waited for separately, since the message and the conversation reach different listeners and
    // neither is assumed to come first.
    await vi.waitFor(() => expect(b.conversations.get('c2c_10001')).toMatchObject({ type: 1, userID: '10001', unreadCount: 1 }), WAIT);
    // '0' asks for the first page. One conversation fits well within a page of 100, so the page
    // must also say it is the last.
    const page = (await b.client.getConversationList('0', 100)).data!;
    expect(page.isFinished).toBe(true);
    expect(page.conversationList.map((c) => [c.conversationID, c.userID, c.unreadCount])).toEqual([['c2c_10001', '10001', 1]]);
  });

  it('answers a failed send as a failed message that resends by its id, received once', async () => {
    const a = await signedIn('10001');
    const b = await signedIn('10002');
    await backend.failNextSend();
    const failed = await send(a, '10002', 'again');
    // A refusal carries data as well as a code: the message with status 3, whose msgID is needed
    // for the resend.
    expect([failed.code !== 0, failed.data?.status]).toEqual([true, 3]);
    expect(b.messages).toEqual([]);
    const resent = await a.client.reSendMessage(failed.data!.msgID, false);
    // The resend keeps the msgID and moves the status from 3 to 2, so the message changes state
    // instead of being replaced by another.
    expect([resent.code, resent.data?.msgID, resent.data?.status]).toEqual([0, failed.data!.msgID, 2]);
    await vi.waitFor(() => expect(b.messages.map((m) => m.textElem?.text)).toEqual(['again']), WAIT);
  });

  it('tells the peer of a revoke by the message id', async () => {
    const a = await signedIn('10001');
    const b = await signedIn('10002');
    const sent = (await send(a, '10002', 'oops')).data!;
    expect((await a.client.revokeMessage(sent.msgID)).code).toBe(0);
    // The receiver knows the message by the same msgID the sender was given, which is what lets a
    // revoke be matched to it.
    await vi.waitFor(() => expect(b.revoked).toEqual([sent.msgID]), WAIT);
  });

  it('pages history newest first, each page after the last one it gave', async () => {
    const a = await signedIn('10001');
    const b = await signedIn('10002');
    // Awaited one at a time so that the order is fixed. Pages of two then give 5 4, 3 2 and
    // finally 1, a short page.
    for (const text of ['1', '2', '3', '4', '5']) await send(a, '10002', text);
    const texts = (list: ImMessage[] | undefined) => (list ?? []).map((m) => m.textElem?.text);
    const first = (await b.client.getC2CHistoryMessageList('10001', 2, null)).data;
    expect(texts(first)).toEqual(['5', '4']);
    // The cursor is the last entry of the page before, its oldest message, and is itself left out:
    // after 4 the next page starts at 3.
    const second = (await b.client.getC2CHistoryMessageList('10001', 2, first!.at(-1)!.msgID)).data;
    expect(texts(second)).toEqual(['3', '2']);
    const last = (await b.client.getC2CHistoryMessageList('10001', 2, second!.at(-1)!.msgID)).data;
    expect(texts(last)).toEqual(['1']);
  });

  it('marks a conversation read: its unread count drops and the sender gets the receipt', async () => {
    const a = await signedIn('10001');
    const b = await signedIn('10002');
    await send(a, '10002', 'x');
    await send(a, '10002', 'y');
    // Both messages must be counted first, so that the 0 expected later is a real drop from 2 and
    // not a count that never rose.
    await vi.waitFor(() => expect(b.conversations.get('c2c_10001')?.unreadCount).toBe(2), WAIT);
    await b.client.markC2CMessageAsRead('10001');
    // The receipt goes to the sender and names the reader, hence 10002 in the log of 10001.
    await vi.waitFor(() => expect(a.receipts).toContain('10002'), WAIT);
    await vi.waitFor(() => expect(b.conversations.get('c2c_10001')?.unreadCount).toBe(0), WAIT);
    // The stored list is asked too, because the listener and the list could disagree.
    expect((await b.client.getConversationList('0', 100)).data!.conversationList[0]!.unreadCount).toBe(0);
  });

  it('keeps a draft on the conversation it was set for', async () => {
    const a = await signedIn('10001');
    // The message brings the conversation into being before a draft is set on it.
    await send(a, '10002', 'x');
    expect((await a.client.setConversationDraft('c2c_10002', '没写完')).code).toBe(0);
    const list = (await a.client.getConversationList('0', 100)).data!.conversationList;
    expect(list.find((c) => c.conversationID === 'c2c_10002')?.draftText).toBe('没写完');
  });
});
