// What one signed-in account can make the hub keep and push: bounded bytes of history, conversations
// only with known people, and sends at a bounded rate.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers as roomPeople } from '../fixtures/room';
import { useTestServer } from '../handlers/api_test_client';
import type { HubSocket } from './hub';
import { MAX_CUSTOM_DATA_CHARS, MAX_HISTORY_BYTES_PER_SENDER, SEND_BURST, SENDS_PER_SECOND } from './hub_limits';

/**
 * The cases share this server and reach it through `api.server` at each call. They set up users by
 * writing `uid` on an opened socket, then drive the hub through `handle` and look at answer codes,
 * received frames and kept history.
 */
const api = useTestServer();
const opened: HubSocket[] = [];

beforeEach(() => {
  // Only `Date` is faked, so time stands still for the hub's clock until a test advances it, while
  // real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  for (const socket of opened.splice(0)) api.server.hub.closed(socket);
});

/** A socket signed in as `uid`, with the frames it receives. */
function signedIn(uid: string) {
  const frames: { event?: string }[] = [];
  const socket = api.server.hub.open((frame) => frames.push(frame), () => {})!;
  // Writing `uid` directly skips the login call and its signature. `handle` reads this field to
  // decide for whom a call acts.
  socket.uid = uid;
  opened.push(socket);
  const call = (op: string, args: Record<string, unknown> = {}) => api.server.hub.handle(socket, op, args);
  return { frames, call };
}

const custom = (data: string) => ({ elemType: 2, data });
/** Lets the sender's budget of sends fill up again. */
const waitForSends = () => vi.advanceTimersByTime(Math.ceil((SEND_BURST / SENDS_PER_SECOND) * 1000));

describe('history one account writes', () => {
  it('keeps at most the account\'s bytes over all its conversations, dropping its oldest', () => {
    const writer = signedIn('10001');
    const receivers = roomPeople.map((p) => p.uid);
    // Eight characters are left free for the `i:` prefix; the longest here, `512:`, takes four, so
    // the text stays within the limit of 8192.
    const big = 'x'.repeat(MAX_CUSTOM_DATA_CHARS - 8);
    // Twice the account's budget: 4194304 / 8184 rounds up to 513 sends, enough to force the
    // oldest out.
    const sends = Math.ceil((2 * MAX_HISTORY_BYTES_PER_SENDER) / big.length);
    for (let i = 0; i < sends; i++) {
      // Thirty sends empty the budget, and the clock moves only here, so without this 3000 ms step
      // send 31 would be refused.
      if (i % SEND_BURST === 0) waitForSends();
      expect(writer.call('sendMessage', { receiver: receivers[i % receivers.length], message: custom(`${i}:${big}`) }).code).toBe(0);
    }
    const kept = receivers.flatMap((r) => api.server.hub.historyTexts('10001', r));
    // The texts are ASCII, so characters equal bytes. The hub also counts 200 bytes of overhead
    // per message, so the texts alone stay below the bound.
    expect(kept.join('').length).toBeLessThanOrEqual(MAX_HISTORY_BYTES_PER_SENDER);
    // The newest are the ones kept.
    expect(kept.some((t) => t.startsWith(`${sends - 1}:`))).toBe(true);
    expect(kept.some((t) => t.startsWith('0:'))).toBe(false);
  });

  it.each([
    ['a draft', 'setConversationDraft', { conversationID: 'c2c_99999999', draftText: '在吗' }],
    ['a receive option', 'setC2CReceiveMessageOpt', { userIDList: ['10002', '99999999'], opt: 2 }],
    ['a message', 'sendMessage', { receiver: '99999999', message: custom('{}') }],
  ])('makes no conversation with an unknown user for %s', (_, op, args) => {
    const writer = signedIn('10001');
    expect(writer.call(op, args).code).not.toBe(0);
    const list = writer.call('getConversationList', { nextSeq: '0', count: 100 }).data as { conversationList: { userID: string }[] };
    // In the receive option case 10002 is a known user listed before the unknown one, so an empty
    // list also shows that a refused call changes nothing halfway.
    expect(list.conversationList.map((c) => c.userID)).toEqual([]);
  });
});

describe('sends of one account', () => {
  it('reach their receiver at a bounded rate, and flow again after a pause', () => {
    const attacker = signedIn('10001');
    const victim = signedIn('10002');
    const typing = () => attacker.call('sendMessage', { receiver: '10002', onlineUserOnly: true, message: custom('{"typing":1}') }).code;
    // The clock is frozen during these 200 calls, so nothing is regained between them.
    const answers = Array.from({ length: 200 }, typing);
    expect(answers.filter((code) => code === 0)).toHaveLength(SEND_BURST);
    expect(victim.frames.filter((f) => f.event === 'newMessage')).toHaveLength(SEND_BURST);
    vi.advanceTimersByTime(1000);
    expect(typing()).toBe(0);
  });

  it('share one budget over the account\'s sockets, so signing in again refills nothing', () => {
    // Each round opens another socket for the same uid. Marking as read costs a send even with
    // nothing unread.
    for (let i = 0; i < SEND_BURST; i++) signedIn('10001').call('markC2CMessageAsRead', { userID: '10002' });
    expect(signedIn('10001').call('markC2CMessageAsRead', { userID: '10002' }).code).not.toBe(0);
    // Reading is no send.
    expect(signedIn('10001').call('getConversationList', { nextSeq: '0', count: 10 }).code).toBe(0);
  });
});
