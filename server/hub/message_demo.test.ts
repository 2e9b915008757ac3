/*
 * Runs the demo seeding against a hub inside the process, then reads the inbox back through the
 * hub's own calls to check what was posted and what was skipped.
 */
import { describe, expect, it } from 'vitest';
import { ServerStore } from '../store';
import { Hub, type HubSocket } from './hub';
import { seedDemoInbox } from './message_demo';

/**
 * The uid is set directly, so no login or signature is needed; frames pushed to this socket are
 * dropped.
 */
const as = (uid: string): HubSocket => ({ id: -1, uid, groups: new Set(), expiryTimer: undefined, send() {}, close() {} });

function inbox(hub: Hub, uid: string) {
  const page = hub.handle(as(uid), 'getConversationList', { nextSeq: '0', count: 100 }).data as { conversationList: { userID: string; unreadCount: number }[] };
  return page.conversationList.map((c) => [c.userID, c.unreadCount]);
}

describe('the demo inbox', () => {
  it('fills a member’s conversations once: greetings from members and the service accounts’ cards', () => {
    const store = new ServerStore();
    const hub = new Hub(store, false, () => 'http://127.0.0.1');
    seedDemoInbox(hub, store, '10001');
    // Returns early because the store already holds this uid as seeded; posting again would leave
    // 193000001 with 4 unread, not 2.
    seedDemoInbox(hub, store, '10001');
    expect(inbox(hub, '10001')).toEqual([['193000001', 2], ['193000002', 1], ['10003', 1], ['10006', 1]]);
    const cards = hub.handle(as('10001'), 'getC2CHistoryMessageList', { userID: '193000001', count: 20 }).data as { sender: string; customElem: { data: string } }[];
    expect(cards.map((m) => [m.sender, JSON.parse(m.customElem.data).typeId])).toEqual([['193000001', '10007'], ['193000001', '10008']]);
  });

  it('a member does not greet themselves, and unknown users get nothing', () => {
    const store = new ServerStore();
    const hub = new Hub(store, false, () => 'http://127.0.0.1');
    // 10006 is itself a greeter, as the first test's list shows, so its own greeting must be
    // skipped.
    seedDemoInbox(hub, store, '10006');
    seedDemoInbox(hub, store, '99999');
    expect(inbox(hub, '10006').map(([uid]) => uid)).not.toContain('10006');
    expect(inbox(hub, '99999')).toEqual([]);
  });
});
