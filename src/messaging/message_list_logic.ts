// The conversation list controller: the one-to-one conversations of the messaging service (the three
// fixed service slots apart), and the per-partner counts of messages relayed through the broadcast
// stream.
import type { MessageUserSubjoinUnreadEntity } from '../model/message/message_user_subjoin_unread_entity';
import { Controller } from '../platform/controller/controller';
import { registry } from '../platform/controller/registry';
import { ImConversationType, type ImClient, type ImConversation, type ImConversationListener } from '../platform/im';
import { applyConversationChanges, emptySlots, isSlot, removeConversations, type SlotMap } from './conversation_refresh';
import { MessageDatabaseManager } from './message_database_manager';
import { MessageIdentifierManager } from './message_identifier_manager';

const PAGE_COUNT = 100;

export class MessageListLogic extends Controller {
  /** Extra unread counts per partner, changed in place by the broadcast handler. */
  subjoinUnreadList: MessageUserSubjoinUnreadEntity[] = [];
  conversationList: ImConversation[] = [];
  slots: SlotMap = emptySlots();
  /** Called after every completed load; the unread total recounts there. */
  onLoaded: () => unknown = () => {};
  /** The user hosts rooms: the list offers the new-person list. */
  isAnchor = false;
  private loadingList: ImConversation[] = [];
  private loadStamp = '';
  private listener: ImConversationListener | undefined;
  private client: ImClient | undefined;

  /** The app-wide instance, created on first use. */
  static find(): MessageListLogic {
    return registry.maybeFind(MessageListLogic) ?? registry.put(new MessageListLogic(), { permanent: true });
  }

  /** Reads the stored counters into the list. */
  async loadSubjoinUnread(): Promise<void> {
    this.subjoinUnreadList = await MessageDatabaseManager.getSubjoinUnreadList();
    this.update();
  }

  /** Loads every page of conversations afresh; a newer load ends an older one. */
  async getConversationList(client: ImClient, signedIn: boolean): Promise<void> {
    this.slots = emptySlots();
    this.conversationList = [];
    if (!signedIn) {
      this.getLogoutConversationList();
      return;
    }
    await this.loadSubjoinUnread();
    this.replaceListener(client);
    await this.refresh(client);
  }

  /** Pages the conversations again; the counters in memory stay as they are. */
  async refresh(client: ImClient): Promise<void> {
    this.loadingList = [];
    const stamp = String(Date.now()) + Math.random();
    this.loadStamp = stamp;
    await this.page(client, '0', stamp);
  }

  /** Signed out: no rows, no slots, no counters. */
  getLogoutConversationList(): void {
    this.loadStamp = '';
    this.slots = emptySlots();
    this.conversationList = [];
    this.subjoinUnreadList = [];
    this.update();
  }

  private replaceListener(client: ImClient): void {
    if (this.listener && this.client) this.client.removeConversationListener(this.listener);
    // A change moves only its own rows; the relayed counts in memory are not read over.
    const changed = (list: ImConversation[]) => void this.refreshConversation(list);
    this.client = client;
    this.listener = {
      onNewConversation: changed,
      onConversationChanged: changed,
      onConversationDeleted: (ids) => {
        this.conversationList = removeConversations(this.conversationList, Array.isArray(ids) ? ids : []);
        this.update();
        void this.onLoaded();
      },
    };
    client.addConversationListener(this.listener);
  }

  private async page(client: ImClient, nextSeq: string, stamp: string): Promise<void> {
    for (let seq = nextSeq; this.loadStamp === stamp; ) {
      const answer = await client.getConversationList(seq, PAGE_COUNT);
      // A failed page keeps the old list; a newer load has taken over when the stamp moved.
      if (answer.code !== 0 || !answer.data || this.loadStamp !== stamp) return;
      const rows: ImConversation[] = [];
      for (const conv of [...answer.data.conversationList].reverse()) {
        if (!conv || conv.type !== ImConversationType.c2c || !conv.userID) continue;
        if (isSlot(conv.userID)) this.slots[conv.userID] = conv;
        // The hidden system account and any other unlisted service account never get a row.
        else if (!MessageIdentifierManager.isUndefinedSpecialUser(conv.userID)) rows.unshift(conv);
      }
      this.loadingList.push(...rows);
      if (answer.data.isFinished) {
        this.conversationList = this.loadingList;
        this.loadingList = [];
        await this.onLoaded();
        this.update();
        return;
      }
      seq = answer.data.nextSeq ?? '';
    }
  }

  /** Moves the changed conversations in the list (see `applyConversationChanges`), then recounts. */
  async refreshConversation(changed: readonly ImConversation[]): Promise<void> {
    // Change events are the service's: anything but a list is ignored.
    if (!Array.isArray(changed)) return;
    const next = applyConversationChanges({ slots: this.slots, conversationList: this.conversationList }, changed);
    this.slots = next.slots;
    this.conversationList = next.conversationList;
    this.update();
    await this.onLoaded();
  }

  /** The swipe action "删除": the service deletes it, then its relayed counts go too. */
  async deleteConversation(conversation: ImConversation): Promise<void> {
    if (!this.client || !conversation.userID) return;
    const answer = await this.client.deleteConversation(conversation.conversationID);
    if (answer.code !== 0) return;
    const uid = conversation.userID;
    this.subjoinUnreadList = this.subjoinUnreadList.filter((e) => e.uid !== uid);
    await MessageDatabaseManager.deleteMessageUserSubjoinUnreadEntityByUserId(uid);
    this.conversationList = this.conversationList.filter((c) => c.conversationID !== conversation.conversationID);
    this.update();
    await this.onLoaded();
  }

  /** The listed draft of a peer, "" when none. */
  draftOf(uid: string): string {
    const draft: unknown = this.conversationList.find((c) => c.userID === uid)?.draftText;
    return typeof draft === 'string' ? draft : '';
  }

  /**
   * Saves the chat's draft on leaving. An empty text clears only the draft the chat opened with, so
   * a draft saved meanwhile by another chat page of the same peer stays.
   */
  async settingDraft(uid: string, text: string, openedWith: string): Promise<void> {
    const conv = this.conversationList.find((c) => c.userID === uid);
    if (!this.client || uid === '') return;
    // A chat without a listed conversation yet (a first greeting) keeps its text too.
    if (!conv) {
      if (text !== '') await this.client.setConversationDraft(`c2c_${uid}`, text);
      return;
    }
    const current = conv.draftText ?? '';
    if (current === text) return;
    if (text === '' && current !== openedWith) return;
    await this.client.setConversationDraft(conv.conversationID, text === '' ? null : text);
  }

  override onClose(): void {
    if (this.listener && this.client) this.client.removeConversationListener(this.listener);
  }
}
