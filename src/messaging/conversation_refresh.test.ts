/*
 * Checks how change events and page loads shape the rows and slots of the message list, and what
 * leaving a chat or deleting a row does to drafts, rows and counts. Change events go through
 * applyConversationChanges on hand-made rows. The other cases drive a MessageListLogic over a fake
 * client whose pages stay in `waiting` until the case releases them, so the list must have asked
 * for a page before the case can answer it. The list is put in the shared registry, which is reset
 * after each of those cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../platform/controller/registry';
import type { ImClient, ImConversation, ImConversationPage, ImMessage, ImResult } from '../platform/im';
import { MessageUserSubjoinUnreadEntity } from '../model/message/message_user_subjoin_unread_entity';
import { MessageListLogic } from './message_list_logic';
import { applyConversationChanges, type ConversationRows } from './conversation_refresh';

/**
 * `at` is the order key, the timestamp and part of the message ID at once, so a larger one means a
 * newer conversation. `over` is spread last and wins over the defaults.
 */
const conv = (userID: string, at: number, over: Partial<ImConversation> = {}): ImConversation => ({
  conversationID: `c2c_${userID}`, type: 1, userID, groupID: null, showName: userID, unreadCount: 0, draftText: null, recvOpt: 0, orderKey: at,
  lastMessage: { msgID: `m${at}`, timestamp: at } as ImMessage, ...over,
});
const noSlots = { '193000001': null, '193000002': null, '193000003': null };
/**
 * Copies the empty slots, so that rows made by different cases never share one slot object.
 */
const rows = (...list: ImConversation[]): ConversationRows => ({ slots: { ...noSlots }, conversationList: list });
const uids = (r: ConversationRows) => r.conversationList.map((c) => c.userID);

describe('a change event moves the conversation rows', () => {
  // Shared by the cases of this group, which therefore rely on a change giving new rows and
  // leaving these untouched.
  const start = rows(conv('20001', 30), conv('20002', 20), conv('20003', 10));

  // The changed records mostly carry a key above 30, the highest in `start`, so one that wrongly
  // entered would show at the top. The draft change keeps its key of 20 and so its place. With two
  // changes, 20002 comes first in the event and ends above 20003.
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
    // The old rows must still hold the old draft: the change replaces the record in a new list
    // instead of editing it.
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
  // One resolver for each page asked for, in the order of the calls. The entry for a second page
  // appears only after the first page has been answered and the list asks again.
  const waiting: ((page: ImConversationPage) => void)[] = [];
  const client = {
    getConversationList: () => new Promise<ImResult<ImConversationPage>>((resolve) => waiting.push((data) => resolve({ code: 0, desc: '', data }))),
    addConversationListener() {},
    removeConversationListener() {},
  } as unknown as ImClient;
  return { client, waiting };
}

describe('loading the conversation list', () => {
  afterEach(() => registry.reset());

  it('a load that answers after a newer one is ignored', async () => {
    const { client, waiting } = pagedClient();
    const list = registry.put(new MessageListLogic());
    const older = list.refresh(client);
    const newer = list.refresh(client);
    // Both loads must have asked for their page by the next line, because index 1 belongs to the
    // newer load.
    await Promise.resolve();
    waiting[1]!({ nextSeq: '', isFinished: true, conversationList: [conv('20002', 2)] });
    await newer;
    // The older load answers last with a different row; taking it would replace 20002 by 20001.
    waiting[0]!({ nextSeq: '', isFinished: true, conversationList: [conv('20001', 1)] });
    await older;
    expect(list.conversationList.map((c) => c.userID)).toEqual(['20002']);
  });

  it('collects every page, drops hidden accounts and fills the slots', async () => {
    const { client, waiting } = pagedClient();
    const list = registry.put(new MessageListLogic());
    const done = list.refresh(client);
    await Promise.resolve();
    // isFinished is false, so the list has to ask for another page before it is done.
    waiting[0]!({ nextSeq: '2', isFinished: false, conversationList: [conv('20001', 9), conv('193000001', 8)] });
    // A timer turn runs after the pending promise steps, which gives the list time to ask for the
    // second page; without it waiting[1] could still be undefined.
    await new Promise((r) => setTimeout(r, 0));
    waiting[1]!({ nextSeq: '', isFinished: true, conversationList: [conv('193000000', 7), conv('193000123', 6), conv('20002', 5)] });
    await done;
    // Of the five conversations two stay as rows: 193000001 goes to its slot, while 193000000 and
    // 193000123 are dropped.
    expect(list.conversationList.map((c) => c.userID)).toEqual(['20001', '20002']);
    expect(list.slots['193000001']?.userID).toBe('193000001');
  });
});

describe('saving a chat’s draft on leaving', () => {
  afterEach(() => registry.reset());

  /** A list holding one conversation with `draft`, whose client records the drafts set. */
  async function listWithDraft(draft: string | null) {
    const set: [string, string | null][] = [];
    const { client, waiting } = pagedClient();
    // Added only here, as the loading cases never set a draft. It records each call, so an empty
    // `set` means the client was not asked at all.
    (client as unknown as { setConversationDraft: ImClient['setConversationDraft'] }).setConversationDraft = async (id, text) => {
      set.push([id, text]);
      return { code: 0, desc: '' };
    };
    const list = registry.put(new MessageListLogic());
    const loaded = list.getConversationList(client, true).catch(() => undefined);
    // Gives the list up to 20 timer turns to ask for its first page, and stops as soon as it has.
    for (let i = 0; i < 20 && waiting.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
    waiting[0]!({ nextSeq: '', isFinished: true, conversationList: [conv('20002', 5, { draftText: draft })] });
    await loaded;
    return { list, set };
  }

  // The columns are the draft in the list, the draft the chat opened with, the text on leaving and
  // the expected calls. An empty text clears the draft, by null and not by an empty string, only
  // where the chat had opened with one; in the last row it opened empty, so the text from
  // elsewhere survives.
  it.each<[string, string | null, string, string, [string, string | null][]]>([
    ['a new text is saved', null, '', '你好', [['c2c_20002', '你好']]],
    ['the same text is left alone', '你好', '你好', '你好', []],
    ['emptying the draft it opened with clears it', '旧的', '旧的', '', [['c2c_20002', null]]],
    ['an empty input keeps a draft saved meanwhile by another page', '别处写的', '', '', []],
  ])('%s', async (_, draft, openedWith, text, expected) => {
    const { list, set } = await listWithDraft(draft);
    // The text comes before the opening draft here, the reverse of the table's columns.
    await list.settingDraft('20002', text, openedWith);
    expect(set).toEqual(expected);
  });

  it('a chat without a listed conversation keeps a non-empty text', async () => {
    const { list, set } = await listWithDraft(null);
    // The list has no row for 20009 to take an ID from, yet the call must carry "c2c_" and the
    // user ID. The empty text for 20010 makes no call.
    await list.settingDraft('20009', '第一次打招呼', '');
    await list.settingDraft('20010', '', '');
    expect(set).toEqual([['c2c_20009', '第一次打招呼']]);
  });
});

describe('the swipe action "删除"', () => {
  afterEach(() => registry.reset());

  // The columns are the client's result code, the rows left and the counts left. With code 0 both
  // lose 20002; with any failure code, here 6017, neither may change.
  it.each<[string, number, string[], string[]]>([
    ['a deleted conversation leaves with its relayed counts', 0, ['20003'], ['20003']],
    ['a refused delete changes nothing', 6017, ['20002', '20003'], ['20002', '20003']],
  ])('%s', async (_, code, rowsLeft, countsLeft) => {
    const { client, waiting } = pagedClient();
    (client as unknown as { deleteConversation: ImClient['deleteConversation'] }).deleteConversation = async () => ({ code, desc: '' });
    const list = registry.put(new MessageListLogic());
    const loaded = list.getConversationList(client, true);
    for (let i = 0; i < 20 && waiting.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
    waiting[0]!({ nextSeq: '', isFinished: true, conversationList: [conv('20002', 5), conv('20003', 4)] });
    await loaded;
    // Set after the load, one count for each row, so that the check shows a row and its count
    // leaving or staying together.
    list.subjoinUnreadList = [MessageUserSubjoinUnreadEntity.create({ uid: '20002', unreadCount: '2' }), MessageUserSubjoinUnreadEntity.create({ uid: '20003', unreadCount: '1' })];
    await list.deleteConversation(list.conversationList[0]!);
    expect([list.conversationList.map((c) => c.userID), list.subjoinUnreadList.map((e) => e.uid)]).toEqual([rowsLeft, countsLeft]);
  });
});
