/*
 * Checks where a peer's card comes from and which side effects each route causes, then how service
 * account uids are classified. Every fake dependency appends to one shared call log, so comparing
 * the whole log proves both the order of the steps and that nothing else was asked. The fake store
 * keeps what is written to it, which lets a second manager on the same dependencies play the part
 * of a restarted app.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageInitEntity, Tinfo } from '../model/message/message_init_entity';
import { MessageIdentifierManager } from './message_identifier_manager';
import { MessageInfoManager, TOAST_BAD_UID, type MessageInfoDeps } from './message_info_manager';

const card = (uid: string, nickname: string) => MessageInitEntity.create({ tinfo: Tinfo.create({ uid, nickname }) });

/** A server, a store and the side effects, each recorded. */
function world(options: { stored?: Record<string, MessageInitEntity>; serverFails?: boolean } = {}) {
  const stored = new Map(Object.entries(options.stored ?? {}));
  const calls: string[] = [];
  const deps: MessageInfoDeps = {
    fetch: (uid, onSuccess, onError) => {
      // Logged before answering, so a failing request still shows up in the log.
      calls.push(`server ${uid}`);
      if (options.serverFails) onError();
      else onSuccess(card(uid, `服务器${uid}`));
    },
    readStored: async (uid) => {
      calls.push(`store ${uid}`);
      return stored.get(uid) ?? null;
    },
    // The body has no await, so the write is logged during the call itself, ahead of the
    // announcement that follows it.
    store: async (entity) => {
      calls.push(`write ${entity.tinfo?.uid}`);
      stored.set(entity.tinfo!.uid!, entity);
    },
    announce: (uid) => calls.push(`bus ${uid}`),
    toast: (text) => calls.push(`toast ${text}`),
  };
  return { deps, calls, stored };
}

describe('peer cards: cache, then the local store, then the server', () => {
  it('fetches once, then serves from the cache; after a restart from the store', async () => {
    const w = world();
    const first = new MessageInfoManager(w.deps);
    expect((await first.getUsersInfo('20002')).tinfo?.nickname).toBe('服务器20002');
    expect((await first.getUsersInfo('20002')).tinfo?.nickname).toBe('服务器20002');
    // One pass through the log covers both lookups: the second adds no entry because the memory
    // cache answers it.
    expect(w.calls).toEqual(['store 20002', 'server 20002', 'write 20002', 'bus 20002']);

    // Emptied in place, because the fake dependencies hold this same array and would go on filling
    // it if a new one were assigned.
    w.calls.length = 0;
    // The new manager starts with an empty cache, but the card written by the first one is still
    // in the shared store.
    const restarted = new MessageInfoManager(w.deps);
    expect((await restarted.getUsersInfo('20002')).tinfo?.nickname).toBe('服务器20002');
    expect(w.calls).toEqual(['store 20002']);
  });

  it('a stored card is used without asking the server', async () => {
    const w = world({ stored: { '20003': card('20003', '本地') } });
    expect((await new MessageInfoManager(w.deps).getUsersInfo('20003')).tinfo?.nickname).toBe('本地');
    expect(w.calls).toEqual(['store 20003']);
  });

  // The floor 193000000 itself counts as a service account, and listed and unlisted ones are
  // treated alike here.
  it.each([['193000000'], ['193000002'], ['193999999']])('service account %s gets an empty card, asks nobody and is cached', async (uid) => {
    const w = world();
    const m = new MessageInfoManager(w.deps);
    const got = await m.getUsersInfo(uid);
    expect([got.tinfo?.uid, got.tinfo?.nickname, got.inRuid]).toEqual([uid, null, null]);
    // Identity, not equality: the cached card is the very object that was handed out.
    expect(m.cache.get(uid)).toBe(got);
    expect(w.calls).toEqual([]);
  });

  it.each([[''], ['0']])('uid "%s" gives an empty card; a refresh of it says "数据异常"', async (uid) => {
    const w = world();
    const m = new MessageInfoManager(w.deps);
    expect((await m.getUsersInfo(uid)).tinfo?.uid).toBe(uid);
    expect(await m.updateDataBaseUserInfo(uid)).toMatchObject({ failed: true });
    // The single toast comes from the refresh; the plain lookup before it returns its empty card
    // silently.
    expect(w.calls).toEqual([`toast ${TOAST_BAD_UID}`]);
  });

  it('a server failure gives the empty card, flags it and caches nothing', async () => {
    const w = world({ serverFails: true });
    const m = new MessageInfoManager(w.deps);
    const answer = await m.updateDataBaseUserInfo('20004');
    expect(answer.failed).toBe(true);
    expect([answer.record.tinfo?.uid, answer.record.tinfo?.nickname]).toEqual(['20004', null]);
    // Keeping the empty card out of the cache lets a later lookup try the store and the server
    // again.
    expect(m.cache.has('20004')).toBe(false);
  });

  it('a store that throws counts as a miss', async () => {
    const w = world();
    // An async function that throws gives a rejected promise, which the manager turns into a miss
    // before going on to the server.
    w.deps.readStored = vi.fn(async () => {
      throw new Error('worker gone');
    });
    expect((await new MessageInfoManager(w.deps).getUsersInfo('20005')).tinfo?.nickname).toBe('服务器20005');
  });
});

describe('service accounts', () => {
  // The rows sit on both sides of the floor: 192999999 is an ordinary user, 193000000 is special
  // but unlisted. A null portrait means a person, while an empty string marks a hidden account.
  // Unreadable uids such as "abc" or "__proto__" come out as ordinary users.
  it.each<[string, boolean, boolean, string | null, string | null]>([
    ['192999999', false, false, null, null],
    ['193000000', true, true, null, ''],
    ['193000001', true, false, '官方消息', 'message/chat/message_chat_id_official'],
    ['193000002', true, false, '系统消息', 'message/chat/message_chat_id_system'],
    ['193000003', true, false, '互动消息', 'message/chat/message_chat_id_interact'],
    ['193000004', true, true, null, ''],
    ['abc', false, false, null, null],
    ['__proto__', false, false, null, null],
  ])('%s: special %s, hidden %s, alias %s, portrait %s', (uid, special, hidden, alias, portrait) => {
    expect(MessageIdentifierManager.isSpecialUser(uid)).toBe(special);
    expect(MessageIdentifierManager.isUndefinedSpecialUser(uid)).toBe(hidden);
    expect(MessageIdentifierManager.getSpecialUserAlias(uid)).toBe(alias);
    expect(MessageIdentifierManager.getSpecialUserPortrait(uid)).toBe(portrait);
  });
});
