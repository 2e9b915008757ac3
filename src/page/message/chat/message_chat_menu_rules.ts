// What the long-press menu offers for a message and where it stands. All lengths are design units
// in page coordinates.
import { ImElemType, type ImMessage } from '../../../platform/im';
import type { MessageChatTriangleDirection } from './message_chat_triangle';

export interface MessageChatLongPressMenuEntity {
  icon: string;
  title: string;
}

export const MENU_COPY: MessageChatLongPressMenuEntity = { title: '复制', icon: 'message/chat/message_long_tap_copy' };
export const MENU_DELETE: MessageChatLongPressMenuEntity = { title: '删除', icon: 'message/chat/message_long_tap_delete' };
export const MENU_MULTI_SELECT: MessageChatLongPressMenuEntity = { title: '多选', icon: 'message/chat/message_long_tap_multiple_select' };
export const MENU_RECALL: MessageChatLongPressMenuEntity = { title: '撤回', icon: 'message/chat/message_long_tap_revoked' };

export const MENU_ITEM_WIDTH = 50;
export const MENU_HEIGHT = 65;
export const MENU_GAP = 12;
export const POINTER_WIDTH = 12;
export const POINTER_HEIGHT = 6;
/** The menu of a narrow bubble keeps this far from the avatar's edge of the screen (45 + 10). */
const AVATAR_EDGE = 55;

/** The entries for a message, in their order; `recallable` is the chat controller's `canRecall`. */
export function longPressEntries(message: ImMessage, recallable: boolean): MessageChatLongPressMenuEntity[] {
  const entries: MessageChatLongPressMenuEntity[] = [];
  if (message.elemType === ImElemType.text) entries.push(MENU_COPY);
  entries.push(MENU_DELETE, MENU_MULTI_SELECT);
  if (recallable) entries.push(MENU_RECALL);
  return entries;
}

export function menuWidth(entries: number): number {
  return 20 + entries * MENU_ITEM_WIDTH;
}

export interface MenuPlacementInput {
  /** The pressed bubble's corners. */
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  /** The press's vertical position. */
  py: number;
  own: boolean;
  entries: number;
  /** The screen (or sheet) size. */
  width: number;
  height: number;
  /** Space taken at the top (status bar and app bar) and at the bottom (safe area and keyboard). */
  top: number;
  bottom: number;
}

export interface MenuPlacement {
  direction: MessageChatTriangleDirection;
  top: number;
  left: number;
  width: number;
  /** The pointer's left edge within the menu. */
  pointerLeft: number;
}

/** Above the bubble when it fits, else below, else (a very tall bubble) by the finger. */
export function menuPlacement(p: MenuPlacementInput): MenuPlacement {
  let direction: MessageChatTriangleDirection;
  let top: number;
  if (p.y1 > MENU_HEIGHT + MENU_GAP + p.top) {
    direction = 'down';
    top = p.y1 - MENU_HEIGHT - MENU_GAP;
  } else if (p.y2 + MENU_HEIGHT + MENU_GAP < p.height - p.bottom - 100) {
    direction = 'up';
    top = p.y2 + MENU_GAP;
  } else if (p.py < p.height / 2) {
    direction = 'up';
    top = p.py + 20 + MENU_GAP;
  } else {
    direction = 'down';
    top = p.py - MENU_HEIGHT - 20;
  }
  const w = p.x2 - p.x1;
  const width = menuWidth(p.entries);
  if (w < width) {
    const left = p.own ? p.width - AVATAR_EDGE - width : AVATAR_EDGE;
    return { direction, top, left, width, pointerLeft: p.x1 - left + (w - POINTER_WIDTH) / 2 };
  }
  return { direction, top, left: p.x1, width: w, pointerLeft: (w - POINTER_WIDTH) / 2 };
}
