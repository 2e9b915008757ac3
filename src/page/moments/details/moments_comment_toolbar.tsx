// The comment sheet: one line of input lifted above the keyboard, and "发送".
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { useKeyboardHeight } from '../../../keyboard_height';
import { u } from '../../../common/screen_util';
import { NavigationService } from '../../../routes/navigation_service';
import type { MomentDetailsLogic } from './moment_details_logic';

const barStyle: CSSProperties = {
  display: 'flex', alignItems: 'center', gap: u(10), minHeight: u(55), padding: `0 ${u(15)}`, paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  background: paletteCss.sheet, boxSizing: 'border-box',
};
const inputStyle: CSSProperties = {
  flex: 1, minWidth: 0, height: u(36), borderRadius: u(18), border: 'none', outline: 'none', padding: `0 ${u(15)}`, background: veil.white08,
  color: paletteCss.white, fontSize: u(14), fontFamily: 'inherit',
};
const sendBase: CSSProperties = {
  height: u(34), padding: `0 ${u(16)}`, borderRadius: u(17), border: 'none', background: paletteCss.gold, color: paletteCss.textDark,
  fontSize: u(14), fontWeight: 600, fontFamily: 'inherit', cursor: 'pointer',
};
const sendFull: CSSProperties = { ...sendBase, opacity: 1 };
const sendFaint: CSSProperties = { ...sendBase, opacity: 0.5 };
const sheetStyle: CSSProperties = { background: paletteCss.sheet };

export function MomentsCommentToolbar({ logic }: { logic: MomentDetailsLogic }) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const keyboard = useKeyboardHeight();
  const input = useRef<HTMLInputElement>(null);
  // Focused at once so the keyboard opens with the sheet; the page under it must not scroll away.
  useEffect(() => input.current?.focus({ preventScroll: true }), []);
  const send = () => logic.sendComment(text, () => NavigationService.pagePop());
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The keyboard's send key; a composition still running (pinyin) is not a send.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) send();
  };
  return (
    <div style={sheetStyle} data-testid="moments-comment-toolbar">
      <div style={barStyle}>
        <input
          ref={input}
          enterKeyHint="send"
          placeholder="请输入消息..."
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={onKeyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={inputStyle}
          data-testid="moments-comment-input"
        />
        <button type="button" style={text === '' ? sendFaint : sendFull} onClick={send} data-testid="moments-comment-send">
          发送
        </button>
      </div>
      {/* Room for the keyboard while typing, so the bar sits on top of it. */}
      <div style={{ height: focused ? keyboard : 0 }} />
    </div>
  );
}
