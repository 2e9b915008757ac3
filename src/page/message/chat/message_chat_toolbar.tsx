// The chat's bottom bar: the text field with "发送" and the picture, camera and emoji buttons, or in
// multi-select mode the delete bar; below it the frame of the emoji keyboard. Sends on the send key too.
import { forwardRef, useImperativeHandle, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argb, paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { useKeyboardHeight } from '../../../keyboard_height';
import { AssetImage } from '../../../widget/widget_images';
import { EASE_OUT_QUART } from './chat_timing';
import type { ChatInputField, MessageChatInputType } from './message_chat_logic';

export const INPUT_HINT = '请输入消息...';
export const SEND_TITLE = '发送';

const boxStyle: CSSProperties = {
  flex: 1, minWidth: 0, display: 'flex', borderRadius: u(18), border: `1px solid ${argb(0x33ffffff)}`, background: argb(0xff262220), padding: `${u(8)} ${u(14)}`,
};
const fieldStyle: CSSProperties = {
  flex: 1, minWidth: 0, resize: 'none', border: 'none', outline: 'none', background: 'transparent', color: paletteCss.white,
  fontSize: u(14), lineHeight: 1.4, maxHeight: `${14 * 1.4 * 9}px`, fontFamily: 'inherit', padding: 0,
};
const sendBase: CSSProperties = {
  flexShrink: 0, height: u(36), padding: `0 ${u(16)}`, borderRadius: u(18), border: 'none', background: paletteCss.gold, color: paletteCss.textDark,
  fontSize: u(14), fontWeight: 600, cursor: 'pointer',
};
const sendOn: CSSProperties = sendBase;
const columnStyle: CSSProperties = { flexShrink: 0, display: 'flex', flexDirection: 'column', background: paletteCss.sheet };
/** Space between the list and the input row; none when the quick phrases stand there. */
const INPUT_ROW_TOP = 10;
const inputRowStyle = (top: number): CSSProperties => ({ display: 'flex', alignItems: 'flex-end', gap: u(10), padding: `${u(top)} ${u(15)} 0` });
const buttonRowStyle: CSSProperties = { height: u(50), marginTop: u(4), display: 'flex', alignItems: 'center', justifyContent: 'space-around' };
const toolButtonStyle: CSSProperties = { background: 'transparent', border: 'none', padding: u(8), display: 'flex', cursor: 'pointer' };
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
const safeBottom: CSSProperties = { height: SAFE_BOTTOM, flexShrink: 0, transition: `height 300ms ${EASE_OUT_QUART}` };
const deleteBarStyle: CSSProperties = {
  flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: paletteCss.sheet,
  height: `calc(${u(50)} + env(safe-area-inset-bottom, 0px))`, paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box',
  borderRadius: `${u(12)} ${u(12)} 0 0`,
};
/** Height of the emoji keyboard's frame, in design units. */
export const CUSTOM_KEYBOARD_HEIGHT = 275;
const frameBase: CSSProperties = {
  flexShrink: 0, overflow: 'hidden', background: paletteCss.sheet, transition: 'height 300ms cubic-bezier(0.25, 1, 0.5, 1), opacity 300ms cubic-bezier(0.25, 1, 0.5, 1)',
};
const frameOpen: CSSProperties = { ...frameBase, height: u(CUSTOM_KEYBOARD_HEIGHT), opacity: 1 };
const frameClosed: CSSProperties = { ...frameBase, height: 0, opacity: 0 };
const sendOff: CSSProperties = { ...sendBase, opacity: 0.5 };

/**
 * The room kept under the bar, as a CSS length: the custom keyboard's outside writing, the last
 * system keyboard's while the field has focus, else the safe area.
 */
export function spaceUnderBar(mode: MessageChatInputType, focused: boolean, keyboard: number): string {
  if (mode !== 'write') return u(CUSTOM_KEYBOARD_HEIGHT);
  return focused && keyboard > 0 ? `${keyboard}px` : SAFE_BOTTOM;
}

export interface ChatToolbarHandle {
  readonly field: ChatInputField;
  readonly hasFocus: boolean;
  blur(): void;
  /** Puts `text` at the cursor (at the end when the field never had one). */
  insert(text: string): void;
}

export interface MessageChatToolbarProps {
  initialText: string;
  mode: MessageChatInputType;
  /** Whether the peer's chat has quick phrases (a non-empty list). */
  hasQuickPhrases: boolean;
  onSend(field: ChatInputField): void;
  onTextChange(text: string): void;
  onFocusChange(focused: boolean): void;
  onPhoto(): void;
  onCamera(): void;
  onEmoji(): void;
}

/** The bar of multi-select mode: one delete button. */
export function MessageChatDeleteBar({ onDelete }: { onDelete(): void }) {
  return (
    <div style={deleteBarStyle} data-testid="chat-delete-bar">
      <button type="button" style={toolButtonStyle} data-testid="chat-delete-selected" onClick={onDelete}>
        <AssetImage name="message/chat/message_tool_bar_delete" width={22} />
      </button>
    </div>
  );
}

/** The sliding frame under the bar; open in emoji mode only. */
export function MessageChatCustomKeyboard({ mode, children }: { mode: MessageChatInputType; children: ReactNode }) {
  const open = mode === 'emoji';
  return (
    <div style={open ? frameOpen : frameClosed} data-testid="chat-custom-keyboard" data-open={open ? '1' : '0'} aria-hidden={!open}>
      {open ? children : null}
    </div>
  );
}

/** The text field; its text is read through the handle when sending and when the page closes. */
export const MessageChatToolbar = forwardRef<ChatToolbarHandle, MessageChatToolbarProps>(function MessageChatToolbar(props, ref) {
  const [text, setText] = useState(props.initialText);
  const [focused, setFocused] = useState(false);
  // The last keyboard height the browser showed: room is made for it as soon as the field has focus.
  const keyboard = useKeyboardHeight();
  const textRef = useRef(props.initialText);
  const input = useRef<HTMLTextAreaElement>(null);
  // The cursor as it was when the field last lost focus: the emoji keyboard inserts there.
  const cursor = useRef<{ start: number; end: number } | null>(null);
  const change = (next: string) => {
    textRef.current = next;
    setText(next);
    props.onTextChange(next);
  };
  const field: ChatInputField = {
    get text() {
      return textRef.current;
    },
    clear: () => change(''),
  };
  useImperativeHandle(ref, () => ({
    field,
    get hasFocus() {
      return input.current !== null && input.current === input.current.ownerDocument.activeElement;
    },
    blur: () => input.current?.blur(),
    insert(piece: string) {
      const current = textRef.current;
      const el = input.current;
      const focused = el !== null && el === el.ownerDocument.activeElement;
      const at = focused ? { start: el.selectionStart, end: el.selectionEnd } : (cursor.current ?? { start: current.length, end: current.length });
      const start = Math.min(at.start, current.length);
      const end = Math.min(Math.max(at.end, start), current.length);
      change(current.slice(0, start) + piece + current.slice(end));
      cursor.current = { start: start + piece.length, end: start + piece.length };
    },
  }));
  const rows = Math.min(9, Math.max(1, text.split('\n').length));
  const top = props.hasQuickPhrases ? 0 : INPUT_ROW_TOP;
  return (
    <div style={columnStyle} data-testid="chat-toolbar" data-mode={props.mode}>
      <div style={inputRowStyle(top)} data-testid="chat-input-row" data-top={top}>
      <div style={boxStyle}>
        <textarea
          ref={input}
          data-testid="chat-input"
          rows={rows}
          value={text}
          placeholder={INPUT_HINT}
          enterKeyHint="send"
          style={fieldStyle}
          onChange={(e) => change(e.target.value)}
          onFocus={() => {
            setFocused(true);
            props.onFocusChange(true);
          }}
          onBlur={(e) => {
            cursor.current = { start: e.target.selectionStart, end: e.target.selectionEnd };
            setFocused(false);
            props.onFocusChange(false);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault();
              props.onSend(field);
            }
          }}
        />
      </div>
      <button type="button" data-testid="chat-send" style={text === '' ? sendOff : sendOn} onClick={() => props.onSend(field)}>
        {SEND_TITLE}
      </button>
      </div>
      <div style={buttonRowStyle}>
        <button type="button" style={toolButtonStyle} data-testid="chat-tool-photo" aria-label="相册" onClick={props.onPhoto}>
          <AssetImage name="message/chat/message_tool_bar_photo" width={27} />
        </button>
        <button type="button" style={toolButtonStyle} data-testid="chat-tool-camera" aria-label="拍照" onClick={props.onCamera}>
          <AssetImage name="message/chat/message_tool_bar_camera" width={27} />
        </button>
        <button
          type="button"
          style={toolButtonStyle}
          data-testid="chat-tool-emoji"
          aria-label="表情"
          // Keeps a focused field from blurring before the tap is read.
          onPointerDown={(e) => e.preventDefault()}
          onClick={props.onEmoji}
        >
          <AssetImage name={props.mode === 'emoji' ? 'message/chat/message_tool_bar_keyboard' : 'message/chat/message_tool_bar_emoji'} width={27} />
        </button>
      </div>
      {props.mode === 'write' ? (
        <div style={{ ...safeBottom, height: spaceUnderBar(props.mode, focused, keyboard) }} data-testid="chat-bottom-space" data-space={focused && keyboard > 0 ? keyboard : 'safe'} />
      ) : null}
    </div>
  );
});
