/*
 * Sends likes and comments over HTTP as 10002 and checks which messages the author 10001 gets from
 * the hub. Each notice the relay lets through is posted twice, once from the interaction account
 * and once from the system sender, so the expected counts are in pairs. A test must open the
 * author's socket before the request, because listen records frames only from then on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTestServer } from '../handlers/api_test_client';
import type { HubSocket } from './hub';
import { INTERACTION_NOTICE_BURST } from './hub_limits';
import { INTERACTION_ACCOUNT } from './moments_relay';

const api = useTestServer({ signedIn: ['10001', '10002'] });
const opened: HubSocket[] = [];
afterEach(() => {
  // splice(0) empties the shared array while handing over its sockets, so no later test closes
  // them a second time.
  for (const socket of opened.splice(0)) api.server.hub.closed(socket);
});

/** The frames a member's socket on the hub receives. */
function listen(uid: string) {
  const frames: { event?: string; data?: { sender?: string; customElem?: { data: string } } }[] = [];
  const socket = api.server.hub.open((frame) => frames.push(frame as (typeof frames)[number]), () => {}) as HubSocket;
  socket.uid = uid;
  opened.push(socket);
  // The filter comes first because the mapping reads data and customElem without a check.
  const pushed = () => frames.filter((f) => f.event === 'newMessage').map((f) => [f.data!.sender, JSON.parse(f.data!.customElem!.data)]);
  return { pushed };
}

describe('interactions reach the author through the hub', () => {
  it.each([
    ['a like', '/api/v1/trends/enjoy', { id: '5101' }, '2'],
    ['a comment', '/api/v1/trends/storeComment', { id: '5101', content: '好听' }, '1'],
  ])('%s: a message of the interaction account, then the notice "10003"', async (_, path, params, type) => {
    const author = listen('10001');
    expect((await api.as('10002', path, params)).code).toBe('200');
    const data = { nickname: '月光', head_img: expect.any(String), type };
    expect(author.pushed()).toEqual([[INTERACTION_ACCOUNT, { typeId: '10003', data }], ['193000000', { typeId: '10003', data }]]);
  });

  it('tells the author of a like toggled back and forth once', async () => {
    const author = listen('10001');
    for (let i = 0; i < 20; i++) {
      expect((await api.as('10002', '/api/v1/trends/enjoy', { id: '5101' })).code).toBe('200');
      expect((await api.as('10002', '/api/v1/trends/unEnjoy', { id: '5101' })).code).toBe('200');
    }
    // Twenty likes end in one notice, which is two messages.
    expect(author.pushed()).toHaveLength(2);
  });

  it('tells the author of a burst of comments at a bounded rate', async () => {
    const author = listen('10001');
    // The clock stands still, so however slow the machine, no notice is earned back meanwhile.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // With a burst of 5 this sends 15 comments; 5 notices pass, which makes 10 messages.
      for (let i = 0; i < 3 * INTERACTION_NOTICE_BURST; i++) await api.as('10002', '/api/v1/trends/storeComment', { id: '5101', content: `第${i}条` });
    } finally {
      // Without this, a failing request would leave the later tests on the frozen clock.
      vi.useRealTimers();
    }
    expect(author.pushed()).toHaveLength(2 * INTERACTION_NOTICE_BURST);
  });

  it('tells nobody of one\'s own like or of an unlike', async () => {
    const author = listen('10001');
    await api.as('10001', '/api/v1/trends/enjoy', { id: '5101' });
    await api.as('10001', '/api/v1/trends/unEnjoy', { id: '5001' });
    const other = listen('10002');
    expect(author.pushed()).toEqual([]);
    expect(other.pushed()).toEqual([]);
  });
});
