// The chat's input row: the text field and "发送". Sends on the send key too.
import { forwardRef, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { argb, paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { ChatInputField } from './message_chat_logic';

export const INPUT_HINT = '请输入消息...';
export const SEND_TITLE = '发送';

const barStyle: CSSProperties = {
  flexShrink: 0, display: 'flex', alignItems: 'flex-end', gap: u(10), padding: `${u(10)} ${u(15)}`,
  paddingBottom: `calc(${u(10)} + env(safe-area-inset-bottom, 0px))`, background: paletteCss.sheet,
};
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
const sendOff: CSSProperties = { ...sendBase, opacity: 0.5 };

export interface ChatToolbarHandle {
  readonly field: ChatInputField;
  readonly hasFocus: boolean;
  blur(): void;
}

export interface MessageChatToolbarProps {
  initialText: string;
  onSend(field: ChatInputField): void;
  onTextChange(text: string): void;
  onFocusChange(focused: boolean): void;
}

/** The text field; its text is read through the handle when sending and when the page closes. */
export const MessageChatToolbar = forwardRef<ChatToolbarHandle, MessageChatToolbarProps>(function MessageChatToolbar(props, ref) {
  const [text, setText] = useState(props.initialText);
  const textRef = useRef(props.initialText);
  const input = useRef<HTMLTextAreaElement>(null);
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
  }));
  const rows = Math.min(9, Math.max(1, text.split('\n').length));
  return (
    <div style={barStyle} data-testid="chat-toolbar">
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
          onFocus={() => props.onFocusChange(true)}
          onBlur={() => props.onFocusChange(false)}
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
  );
});
