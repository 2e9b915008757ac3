// Taps and long presses on chat items: selection changes in multi-select mode, and the state of the
// long-press menu (the pressed bubble's box, its message and the press position).
import type { ImMessage } from '../../../platform/im';
import { kIMRefreshLongPress, kIMRefreshMessageChat } from './chat_update_ids';
import type { MessageChatLogic } from './message_chat_logic';

export interface PressBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class MessageChatGestureLogic {
  longPressRenderBox: PressBox | null = null;
  longPressMessage: ImMessage | null = null;
  globalPosition: { x: number; y: number } | null = null;

  constructor(readonly logic: MessageChatLogic) {}

  get isShown(): boolean {
    return this.longPressRenderBox !== null || this.longPressMessage !== null || this.globalPosition !== null;
  }

  /** In multi-select mode a tap toggles the message's selection; otherwise it does nothing. */
  onTapItem(message: ImMessage): void {
    if (!this.logic.isMultipleSelect || !message.msgID) return;
    this.logic.toggleSelect(message);
    this.logic.update([kIMRefreshMessageChat]);
  }

  longPressItem(message: ImMessage, box: PressBox, position: { x: number; y: number }): void {
    this.longPressMessage = message;
    this.longPressRenderBox = box;
    this.globalPosition = position;
    this.logic.update([kIMRefreshLongPress]);
  }

  hideLongPressItem(): void {
    if (!this.isShown) return;
    this.longPressMessage = null;
    this.longPressRenderBox = null;
    this.globalPosition = null;
    this.logic.update([kIMRefreshLongPress]);
  }
}
