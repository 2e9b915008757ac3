// The comment sheet: one line of input, emotion codes shown as their pictures, lifted above the
// keyboard, and "发送".
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { useKeyboardHeight } from '../../../keyboard_height';
import { NavigationService } from '../../../routes/navigation_service';
import { CustomTextSpanController, type InputFieldKey } from '../../../widget/rich_text/custom_text_span_controller';
import { RichTextInput } from '../../../widget/rich_text/rich_text_input';
import type { MomentDetailsLogic } from './moment_details_logic';

const sheetStyle: CSSProperties = { background: paletteCss.sheet };
const barStyle: CSSProperties = {
  display: 'flex', alignItems: 'center', gap: u(10), minHeight: u(55), padding: `0 ${u(15)}`, paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  boxSizing: 'border-box',
};
const inputStyle: CSSProperties = {
  flex: 1, minWidth: 0, borderRadius: u(18), padding: `${u(8)} ${u(15)}`, background: veil.white08, color: paletteCss.white, fontSize: u(14),
};
const sendBase: CSSProperties = {
  height: u(34), padding: `0 ${u(16)}`, borderRadius: u(17), border: 'none', background: paletteCss.gold, color: paletteCss.textDark,
  fontSize: u(14), fontWeight: 600, fontFamily: 'inherit', cursor: 'pointer',
};
const sendFull: CSSProperties = { ...sendBase, opacity: 1 };
const sendFaint: CSSProperties = { ...sendBase, opacity: 0.5 };

export function MomentsCommentToolbar({ logic }: { logic: MomentDetailsLogic }) {
  // The text lives as long as the sheet: a new opening starts empty.
  const [controller] = useState(() => new CustomTextSpanController());
  const [fieldKey] = useState<InputFieldKey>(() => ({ current: null }));
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [focused, setFocused] = useState(false);
  const keyboard = useKeyboardHeight();
  // Focused at once so that the keyboard opens with the sheet.
  useEffect(() => fieldKey.current?.focus(), [fieldKey]);
  const send = () => logic.sendComment(controller.text, () => NavigationService.pagePop());
  return (
    <div style={sheetStyle} data-testid="moments-comment-toolbar">
      <div style={barStyle}>
        <RichTextInput
          controller={controller}
          fieldKey={fieldKey}
          placeholder="请输入消息..."
          onSubmit={send}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={inputStyle}
          testId="moments-comment-input"
        />
        <button type="button" style={value.text === '' ? sendFaint : sendFull} onClick={send} data-testid="moments-comment-send">
          发送
        </button>
      </div>
      {/* Room for the keyboard while typing, so the bar sits on top of it. */}
      <div style={{ height: focused ? keyboard : 0 }} />
    </div>
  );
}
