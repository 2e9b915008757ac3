// One-to-one conversations: each user's list with its unread counts, drafts and receive options, read
// receipts, and the pushes that keep a signed-in client's list up to date.
import * as L from './hub_limits';
import {
  deletedOf,
  HubCodes,
  idList,
  knownUser,
  messageView,
  ok,
  pairKey,
  refuse,
  text,
  UID,
  type Args,
  type Conversation,
  type HubAnswer,
  type HubCore,
} from './hub_state';

/**
 * Keeps a separate list per user, so the two sides of a pair have their own unread count, draft
 * and option. `order` comes from one counter shared by the whole hub, and a higher value means
 * more recent. Methods change a conversation first and then call `notify`; `HubMessages` does the
 * same through `with` when it stores a message.
 */
export class HubConversations {
  constructor(private readonly core: HubCore) {}

  /**
   * Makes and keeps an empty map on first use, so callers can change the result directly.
   */
  of(uid: string): Map<string, Conversation> {
    const data = this.core.data();
    let map = data.conversations.get(uid);
    if (!map) {
      map = new Map();
      data.conversations.set(uid, map);
    }
    return map;
  }

  /** The user's conversation with a peer, made when missing (the oldest goes when the list is full). */
  with(uid: string, peer: string): { conv: Conversation; isNew: boolean } {
    const map = this.of(uid);
    const found = map.get(peer);
    if (found) return { conv: found, isNew: false };
    if (map.size >= L.MAX_CONVERSATIONS_PER_USER) {
      // The lowest `order` is the least recently moved conversation. Only its list entry goes: the
      // messages stay in the pair's history.
      const oldest = [...map.values()].reduce((a, b) => (a.order <= b.order ? a : b));
      map.delete(oldest.peer);
    }
    // A fresh `order` puts the new conversation at the top of the list. `lastMsgID` stays null
    // until a message is stored.
    const conv: Conversation = { peer, unread: 0, lastMsgID: null, draft: null, recvOpt: 0, order: ++this.core.data().order };
    map.set(peer, conv);
    return { conv, isNew: true };
  }

  private view(uid: string, conv: Conversation): object {
    // The history limits can drop a message that a conversation still names; the lookup then finds
    // nothing and the client gets a null `lastMessage`.
    const last = conv.lastMsgID ? this.core.data().byId.get(conv.lastMsgID) : undefined;
    return {
      conversationID: `c2c_${conv.peer}`,
      type: 1,
      userID: conv.peer,
      groupID: null,
      showName: conv.peer,
      unreadCount: conv.unread,
      lastMessage: last ? messageView(uid, last) : null,
      draftText: conv.draft,
      recvOpt: conv.recvOpt,
      orderKey: conv.order,
    };
  }

  /**
   * The view is built at this moment, so call it after every change to `conv` is done.
   */
  notify(uid: string, conv: Conversation, isNew: boolean): void {
    this.core.toUser(uid, { event: isNew ? 'newConversation' : 'conversationChanged', data: [this.view(uid, conv)] });
  }

  /**
   * `nextSeq` is a position in the sorted list, not an `orderKey`. With 150 conversations and a
   * count of 100, the first page answers `100` and unfinished, and the second runs from 100 to 150
   * and is finished. A start past the end gives an empty, finished page.
   */
  list(uid: string, args: Args): HubAnswer {
    const start = Number.parseInt(text(args, 'nextSeq', 12) ?? '0', 10);
    const count = typeof args.count === 'number' ? Math.trunc(args.count) : L.MAX_PAGE_COUNT;
    if (!Number.isInteger(start) || start < 0 || count < 1 || count > L.MAX_PAGE_COUNT) return refuse(HubCodes.badArgs, 'bad page');
    const all = [...this.of(uid).values()].sort((a, b) => b.order - a.order);
    const end = Math.min(all.length, start + count);
    return ok({
      nextSeq: String(end),
      isFinished: end >= all.length,
      conversationList: all.slice(start, end).map((c) => this.view(uid, c)),
    });
  }

  /**
   * Turns `c2c_10002` into `10002`; another prefix or a malformed uid gives undefined, which
   * callers refuse.
   */
  private peerOf(args: Args): string | undefined {
    const id = text(args, 'conversationID', 32);
    const peer = id?.startsWith('c2c_') ? id.slice(4) : undefined;
    return peer && UID.test(peer) ? peer : undefined;
  }

  delete(uid: string, args: Args): HubAnswer {
    const peer = this.peerOf(args);
    if (!peer) return refuse(HubCodes.badArgs, 'bad conversationID');
    const data = this.core.data();
    const mine = deletedOf(data, uid);
    // Messages are hidden for this user only; the peer keeps them. Without this, a later history
    // call would bring the old messages back.
    for (const m of data.history.get(pairKey(uid, peer)) ?? []) mine.add(m.msgID);
    this.of(uid).delete(peer);
    this.core.toUser(uid, { event: 'conversationDeleted', data: [`c2c_${peer}`] });
    return ok();
  }

  setDraft(uid: string, args: Args): HubAnswer {
    const peer = this.peerOf(args);
    // Null here means clear the draft, while undefined means the text was refused, so the two must
    // stay apart.
    const draft = args.draftText === null || args.draftText === undefined ? null : text(args, 'draftText', L.MAX_DRAFT_CHARS);
    if (!peer || draft === undefined) return refuse(HubCodes.badArgs, 'bad draft');
    // Conversations only with people the server knows, as for messages.
    if (!this.of(uid).has(peer) && !knownUser(this.core.store, peer)) return refuse(HubCodes.notFound, 'unknown user');
    const { conv, isNew } = this.with(uid, peer);
    conv.draft = draft === '' ? null : draft;
    this.notify(uid, conv, isNew);
    return ok();
  }

  /**
   * The reader's unread count and the `peerRead` marks on the peer's messages are settled
   * separately, so messages are still marked when the conversation has left the reader's list.
   */
  markRead(uid: string, peer: string): void {
    const conv = this.of(uid).get(peer);
    if (conv && conv.unread > 0) {
      conv.unread = 0;
      this.notify(uid, conv, false);
    }
    let any = false;
    for (const m of this.core.data().history.get(pairKey(uid, peer)) ?? []) {
      if (m.sender === peer && !m.peerRead) {
        m.peerRead = true;
        any = true;
      }
    }
    // One receipt covers however many messages were newly marked; a repeated call finds none and
    // pushes nothing.
    if (any) this.core.toUser(peer, { event: 'readReceipt', data: [{ userID: uid, timestamp: this.core.nowSeconds() }] });
  }

  markOneRead(uid: string, args: Args): HubAnswer {
    const peer = text(args, 'userID', 20);
    if (!peer || !UID.test(peer)) return refuse(HubCodes.badArgs, 'bad userID');
    this.markRead(uid, peer);
    return ok();
  }

  markAllRead(uid: string): HubAnswer {
    // Reads the stored map directly, so a user without conversations gets no empty map.
    for (const conv of [...(this.core.data().conversations.get(uid)?.values() ?? [])]) if (conv.unread > 0) this.markRead(uid, conv.peer);
    return ok();
  }

  receiveOpts(uid: string, args: Args): HubAnswer {
    const ids = idList(args, 'userIDList');
    if (!ids) return refuse(HubCodes.badArgs, 'bad userIDList');
    const map = this.of(uid);
    // A peer without a conversation reports option 0, and asking creates none.
    return ok(ids.map((id) => ({ userID: id, c2CReceiveMessageOpt: map.get(id)?.recvOpt ?? 0 })));
  }

  setReceiveOpts(uid: string, args: Args): HubAnswer {
    const ids = idList(args, 'userIDList');
    const opt = args.opt;
    if (!ids || !(opt === 0 || opt === 1 || opt === 2)) return refuse(HubCodes.badArgs, 'bad option');
    // Conversations only with people the server knows, as for messages.
    if (ids.some((id) => !knownUser(this.core.store, id))) return refuse(HubCodes.notFound, 'unknown user');
    // Every id has passed the check by now, so a refused call leaves no option half applied. Each
    // id gets its own push.
    for (const id of ids) {
      const { conv, isNew } = this.with(uid, id);
      conv.recvOpt = opt;
      this.notify(uid, conv, isNew);
    }
    return ok();
  }
}
