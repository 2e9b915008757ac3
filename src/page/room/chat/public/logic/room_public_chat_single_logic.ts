// One tab of the room's public chat: the lines it shows (at most 100, oldest first) and the lines
// that wait while the user holds the list to read (the newest 100 kept, all of them counted).
import type { RoomPublicChatEntity } from '../../../../../model/room/room_public_chat_entity';
import { Controller } from '../../../../../platform/controller/controller';

/** The update id of a tab's lines and its unread notice. */
export const kRefreshPublicChatList = 'kRefreshPublicChatList';

/** Lines a tab shows: the newest only. */
export const PUBLIC_CHAT_CAP = 100;

/** What the tab's list view offers its logic while it is mounted. */
export interface PublicChatListView {
  /** Shows the newest line. */
  scrollToNewest(): void;
}

/** One tab's lines; the room's chat holds one per tab type and hands it to the tab's page. */
export class RoomPublicChatSingleLogic extends Controller {
  // Each change that shows replaces the array, so a view can keep its rows while they are the same.
  chatList: readonly RoomPublicChatEntity[] = [];
  /** Lines that came while held, the ones no longer kept included: the unread notice's count. */
  unreadCount = 0;
  // Appended in place and cut back to the cap only once it holds twice the cap, so that a long hold
  // costs the same per line however many lines wait.
  private waiting: RoomPublicChatEntity[] = [];
  /** New lines wait in `unreadList` while set. */
  isUnread = false;
  /** No finger is on the list. */
  isPointerUp = true;
  private view: PublicChatListView | null = null;

  constructor(readonly type: string) {
    super();
  }

  /** The newest waiting lines, at most 100, oldest first. */
  get unreadList(): readonly RoomPublicChatEntity[] {
    return this.waiting.slice(-PUBLIC_CHAT_CAP);
  }

  /** The mounted list of this tab, or null when it goes. */
  bindList(view: PublicChatListView | null): void {
    this.view = view;
  }

  receivePublicChat(type: string, line: RoomPublicChatEntity, needJump: boolean): void {
    // The all tab takes every record it is given; the others only their own type.
    if (this.type !== '0' && (type === '0' || type !== this.type)) return;
    if (this.isUnread) {
      this.waiting.push(line);
      if (this.waiting.length >= 2 * PUBLIC_CHAT_CAP) this.waiting = this.waiting.slice(-PUBLIC_CHAT_CAP);
      this.unreadCount += 1;
    } else {
      this.chatList = [...this.chatList, line];
      this.checkDataCount();
    }
    // The join's backlog: the room page redraws once after it.
    if (!needJump) return;
    this.update([kRefreshPublicChatList]);
    if (!this.isUnread && this.chatList.length > 1) this.view?.scrollToNewest();
  }

  /** Keeps the newest 100 shown lines. */
  checkDataCount(): void {
    if (this.chatList.length > PUBLIC_CHAT_CAP) this.chatList = this.chatList.slice(-PUBLIC_CHAT_CAP);
  }

  /** The waiting lines join the shown ones in arrival order; holding ends. */
  addUnreads(): void {
    this.isUnread = false;
    this.chatList = [...this.chatList, ...this.unreadList];
    this.checkDataCount();
    this.clearWaiting();
    this.update([kRefreshPublicChatList]);
  }

  /** The tap on the unread notice. */
  tapNewUnread(): void {
    this.addUnreads();
    this.view?.scrollToNewest();
  }

  /** A finger (or a wheel) on the list; `scrollable`: the list is longer than its view. */
  scrollOnPointerDown(scrollable: boolean): void {
    // A list too short to scroll has nothing to hold.
    if (scrollable && !this.isUnread) {
      this.isUnread = true;
      this.clearWaiting();
    }
    this.isPointerUp = false;
  }

  scrollOnPointerUp(): void {
    this.isPointerUp = true;
  }

  /** Every scroll of the list; `atNewestEnd`: the newest line is in view. */
  scrollPositionChanged(atNewestEnd: boolean): void {
    // Back at the newest line with no finger on the list: the user has stopped reading.
    if (this.isPointerUp && this.isUnread && atNewestEnd) this.addUnreads();
  }

  clearPublicChat(): void {
    this.chatList = [];
    this.clearWaiting();
    this.isUnread = false;
    this.update([kRefreshPublicChatList]);
  }

  private clearWaiting(): void {
    this.waiting = [];
    this.unreadCount = 0;
  }
}
