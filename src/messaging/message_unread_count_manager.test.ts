/*
 * Checks how countUnread forms one total from conversation rows, official slots and relayed
 * counts. The cases lay their changes over a shared base input and mostly spell out the expected
 * sum term by term.
 */
import { describe, expect, it } from 'vitest';
import { MessageUserSubjoinUnreadEntity } from '../model/message/message_user_subjoin_unread_entity';
import type { ImConversation } from '../platform/im';
import { countUnread, type UnreadInput } from './message_unread_count_manager';

const conv = (userID: string, unreadCount: number, recvOpt = 0) => ({ conversationID: `c2c_${userID}`, type: 1, userID, unreadCount, recvOpt }) as ImConversation;
const row = (uid: string, unreadCount: string) => MessageUserSubjoinUnreadEntity.create({ uid, unreadCount });
const noSlots = { '193000001': null, '193000002': null, '193000003': null };

/**
 * Totals 10: rows 2 and 1, slot 4, relayed 3. The row with option 2 still counts, whereas a slot
 * with option 1 does not.
 */
const base: UnreadInput = {
  signedIn: true,
  conversations: [conv('20002', 2), conv('20003', 1, 2)],
  slots: { ...noSlots, '193000002': conv('193000002', 4) },
  subjoin: [row('20002', '3')],
};

describe('the unread total', () => {
  it.each<[string, Partial<UnreadInput>, number]>([
    ['adds the rows whatever their option, a notifying slot and the relayed counts', {}, 2 + 1 + 4 + 3],
    ['is 0 while signed out, whatever the lists hold', { signedIn: false }, 0],
    ['leaves out a muted official slot and its relayed row', { slots: { ...noSlots, '193000001': conv('193000001', 5, 1) }, subjoin: [row('193000001', '2'), row('20002', '1')] }, 2 + 1 + 1],
    ['counts the relayed row of a notifying slot', { slots: { ...noSlots, '193000001': conv('193000001', 5) }, subjoin: [row('193000001', '2')] }, 3 + 5 + 2],
    ['adds 0 for a relayed count that is not a decimal number', { subjoin: [row('20002', 'many'), row('20004', '-3')] }, 2 + 1 + 4],
  ])('%s', (_, over, total) => {
    // The spread replaces whole fields: a case with its own slots loses the base slot's 4, which
    // is why the muted case expects 2 + 1 + 1.
    expect(countUnread({ ...base, ...over })).toBe(total);
  });
});
