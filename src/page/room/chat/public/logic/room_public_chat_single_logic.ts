// One tab of the room's public chat: the lines it shows (at most 100, oldest first) and the lines
// that wait while the user holds the list to read.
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

export class RoomPublicChatSingleLogic extends Controller {
  /** The registry tag of a room's tab: the room uid, "_" and the tab type. */
  static getTag(roomUid: string, type: string): string {
    return `${roomUid}_${type}`;
  }

  // Each change that shows replaces the arrays, so a view can keep its rows while they are the same.
  chatList: readonly RoomPublicChatEntity[] = [];
  unreadList: readonly RoomPublicChatEntity[] = [];
  /** New lines wait in `unreadList` while set. */
  isUnread = false;
  /** No finger is on the list. */
  isPointerUp = true;
  private view: PublicChatListView | null = null;

  constructor(readonly type: string) {
    super();
  }

  /** The mounted list of this tab, or null when it goes. */
  bindList(view: PublicChatListView | null): void {
    this.view = view;
  }

  receivePublicChat(type: string, line: RoomPublicChatEntity, needJump: boolean): void {
    // The all tab takes every record it is given; the others only their own type.
    if (this.type !== '0' && (type === '0' || type !== this.type)) return;
    if (this.isUnread) {
      this.unreadList = [...this.unreadList, line];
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
    this.unreadList = [];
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
      this.unreadList = [];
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
    this.unreadList = [];
    this.isUnread = false;
    this.update([kRefreshPublicChatList]);
  }
}
