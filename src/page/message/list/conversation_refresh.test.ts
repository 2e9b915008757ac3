/*
 * Checks the two ways the conversation list gets its content. The first group feeds change events
 * to applyConversationChanges, a function from old rows and changed records to new rows, and
 * compares order, records and slots. The second group drives MessageListLogic.refresh through a
 * fake client whose pages wait in an array, so each test decides when and in what order the
 * answers arrive. Both groups build their records with conv and tell rows apart by userID.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/controller/registry';
import type { ImClient, ImConversation, ImConversationPage, ImMessage, ImResult } from '../../../platform/im';
import { MessageListLogic } from '../message_list_logic';
import { applyConversationChanges, type ConversationRows } from './conversation_refresh';

/**
 * One number sets orderKey, the message time and the message id together: conv('20001', 30) is
 * c2c_20001 with message m30. over is spread last, so it wins over the defaults.
 */
const conv = (userID: string, at: number, over: Partial<ImConversation> = {}): ImConversation => ({
  conversationID: `c2c_${userID}`, type: 1, userID, groupID: null, showName: userID, unreadCount: 0, draftText: null, recvOpt: 0, orderKey: at,
  lastMessage: { msgID: `m${at}`, timestamp: at } as ImMessage, ...over,
});
const noSlots = { '193000001': null, '193000002': null, '193000003': null };
/**
 * The slots are copied, so filling a slot in one fixture cannot leak into noSlots.
 */
const rows = (...list: ImConversation[]): ConversationRows => ({ slots: { ...noSlots }, conversationList: list });
const uids = (r: ConversationRows) => r.conversationList.map((c) => c.userID);

describe('a change event moves the conversation rows', () => {
  // Shared by the whole group, so the expected orders hold only while applyConversationChanges
  // leaves its input untouched.
  const start = rows(conv('20001', 30), conv('20002', 20), conv('20003', 10));

  // The rejected accounts carry key 70, above the 30 of the top row, so one let in by mistake
  // would show in the order. The draft case keeps key 20, and the row therefore stays second.
  it.each<[string, ImConversation[], (string | null)[]]>([
    ['a new message moves the row to the top', [conv('20003', 40)], ['20003', '20001', '20002']],
    ['a draft change alone keeps its place', [conv('20002', 20, { draftText: '草稿' })], ['20001', '20002', '20003']],
    ['an unknown conversation goes on top', [conv('20009', 50)], ['20009', '20001', '20002', '20003']],
    ['several changes: the first of the event ends on top', [conv('20002', 60), conv('20003', 50)], ['20002', '20003', '20001']],
    ['a hidden service account never enters', [conv('193000000', 70), conv('193000009', 70)], ['20001', '20002', '20003']],
    ['a group conversation never enters', [conv('20008', 70, { type: 2 })], ['20001', '20002', '20003']],
  ])('%s', (_, changed, expected) => {
    expect(uids(applyConversationChanges(start, changed))).toEqual(expected);
  });

  it('replaces in place the record itself, so its draft shows', () => {
    const next = applyConversationChanges(start, [conv('20002', 20, { draftText: '草稿' })]);
    expect(next.conversationList[1]!.draftText).toBe('草稿');
    // The old rows must still hold the old record, because a changed row is recognised by its new
    // object.
    expect(start.conversationList[1]!.draftText).toBeNull();
  });

  it('a slot account fills its slot, not a row', () => {
    const next = applyConversationChanges(start, [conv('193000002', 80, { unreadCount: 3 })]);
    expect(next.slots['193000002']?.unreadCount).toBe(3);
    expect(uids(next)).toEqual(['20001', '20002', '20003']);
  });
});

/** A client whose conversation pages answer when the test says. */
function pagedClient() {
  // Resolvers in request order: waiting[0] answers the first getConversationList call, waiting[1]
  // the second.
  const waiting: ((page: ImConversationPage) => void)[] = [];
  const client = {
    getConversationList: () => new Promise<ImResult<ImConversationPage>>((resolve) => waiting.push((data) => resolve({ code: 0, desc: '', data }))),
    addConversationListener() {},
    removeConversationListener() {},
  } as unknown as ImClient;
  return { client, waiting };
}

describe('loading the conversation list', () => {
  // The controller put into the registry by one test must not be found by the next.
  afterEach(() => registry.reset());

  it('a load that answers after a newer one is ignored', async () => {
    const { client, waiting } = pagedClient();
    const list = registry.put(new MessageListLogic());
    const older = list.refresh(client);
    const newer = list.refresh(client);
    // Lets pending microtasks run; both requests must be queued before waiting[1] is called.
    await Promise.resolve();
    waiting[1]!({ nextSeq: '', isFinished: true, conversationList: [conv('20002', 2)] });
    await newer;
    waiting[0]!({ nextSeq: '', isFinished: true, conversationList: [conv('20001', 1)] });
    // An ignored load still has to settle, or this await would hang.
    await older;
    expect(list.conversationList.map((c) => c.userID)).toEqual(['20002']);
  });

  it('collects every page, drops hidden accounts and fills the slots', async () => {
    const { client, waiting } = pagedClient();
    const list = registry.put(new MessageListLogic());
    const done = list.refresh(client);
    await Promise.resolve();
    waiting[0]!({ nextSeq: '2', isFinished: false, conversationList: [conv('20001', 9), conv('193000001', 8)] });
    // A timer turn runs after the pending promise callbacks, which gives refresh time to ask for
    // the second page.
    await new Promise((r) => setTimeout(r, 0));
    waiting[1]!({ nextSeq: '', isFinished: true, conversationList: [conv('193000000', 7), conv('193000123', 6), conv('20002', 5)] });
    await done;
    expect(list.conversationList.map((c) => c.userID)).toEqual(['20001', '20002']);
    expect(list.slots['193000001']?.userID).toBe('193000001');
  });
});
