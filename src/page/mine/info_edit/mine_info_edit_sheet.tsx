// The bottom sheet in which the nickname or the introduction is edited.
import { useState, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { useKeyboardHeight } from '../../../keyboard_height';
import { NavigationService } from '../../../routes/navigation_service';
import { DialogUtils } from '../../../widget/dialog_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { ConfirmButton } from '../../../widget/buttons';
import { DialogBg } from '../../../widget/dialog_bg';
import { AssetImage } from '../../../widget/widget_images';
import { showSingle } from '../single_dialog';
import { acceptedText, EDIT_TEXT_RULES, type EditTextRule } from './edit_text_rules';
import type { MineInfoEditModel } from './mine_info_edit_type';

/**
 * Positioned so that the absolutely placed close button is measured from this box.
 */
const sheetStyle: CSSProperties = { position: 'relative', padding: `${u(20)} ${u(20)} 0` };
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(17), fontWeight: 600, marginBottom: u(20) };
const closeStyle: CSSProperties = { position: 'absolute', top: u(12), right: u(12), padding: u(8), background: 'transparent', border: 'none', lineHeight: 0, cursor: 'pointer' };
const fieldBase: CSSProperties = {
  width: '100%', boxSizing: 'border-box', background: veil.white06, border: `${u(1)} solid ${veil.white08}`, borderRadius: u(12),
  color: paletteCss.white, fontSize: u(15), padding: `${u(12)} ${u(15)}`, outline: 'none', resize: 'none', fontFamily: 'inherit',
};
/**
 * The height is fixed, so longer text scrolls inside the field instead of growing the sheet.
 */
const areaStyle: CSSProperties = { ...fieldBase, height: u(140) };
const confirmStyle: CSSProperties = { width: '100%', marginTop: u(25) };
/**
 * Keeps the spacer at its full height when the flex column runs short of room.
 */
const bottomBase: CSSProperties = { flexShrink: 0 };

/** The editing sheet of one row; `onConfirm` gets the entered text. */
export function MineInfoEditSheet(props: { model: MineInfoEditModel; rule: EditTextRule; onConfirm: (text: string) => void }) {
  const { rule } = props;
  // The stored text passes the rule too, so a nickname saved as 'a b' opens as 'ab'. The draft
  // lives in this state, and closing the sheet without confirming leaves the row untouched.
  const [text, setText] = useState(() => acceptedText(rule, props.model.content ?? ''));
  const keyboard = useKeyboardHeight();
  // Room for the keyboard only while the field has it: the last height seen stands for it.
  const [focused, setFocused] = useState(false);
  // With a keyboard height of 300 the spacer is u(25) plus 300px while the field has focus, and
  // u(25) otherwise.
  const bottom: CSSProperties = { ...bottomBase, height: `calc(${u(25)} + ${focused ? keyboard : 0}px)` };

  const confirmButtonClick = () => {
    // An empty text is never handed over: the hint is shown and the sheet stays open. Input of
    // spaces alone ends here as well, since acceptedText has already dropped them.
    if (text === '') {
      ToastUtils.show(rule.hint);
      return;
    }
    // The sheet is closed before the callback runs; popping afterwards could close a page or
    // dialog the callback had opened.
    NavigationService.pagePop();
    props.onConfirm(text);
  };
  // The field displays this state, so characters the rule rejects vanish on the same input event
  // and the confirmed text needs no further check.
  const change = (raw: string) => setText(acceptedText(rule, raw));
  // Enter on a single-line field only gives up focus, which also removes the keyboard room; it
  // does not confirm. The multi-line field does not use this handler, so Enter there adds a line
  // break as far as the line limit allows.
  const endOnEnter = (e: { key: string; preventDefault: () => void; currentTarget: HTMLElement }) => {
    if (e.key === 'Enter' && rule.maxLines === 1) {
      e.preventDefault();
      e.currentTarget.blur();
    }
  };

  return (
    <DialogBg addBottomInset>
      <div style={sheetStyle} data-testid="info-edit-sheet">
        <div style={titleStyle}>{rule.title}</div>
        <button type="button" aria-label="关闭" style={closeStyle} onClick={() => NavigationService.pagePop()}>
          <AssetImage name="mine/info_edit/profile_icon_close" width={14} height={14} fit="contain" />
        </button>
        {rule.maxLines === 1 ? (
          <input
            style={fieldBase}
            value={text}
            placeholder={rule.hint}
            enterKeyHint="done"
            onChange={(e) => change(e.target.value)}
            onKeyDown={endOnEnter}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            data-testid="info-edit-input"
          />
        ) : (
          <textarea
            style={areaStyle}
            value={text}
            placeholder={rule.hint}
            onChange={(e) => change(e.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            data-testid="info-edit-input"
          />
        )}
        <ConfirmButton confirmTitle="确定" height={48} style={confirmStyle} onTap={confirmButtonClick} testId="info-edit-confirm" />
        <div style={bottom} />
      </div>
    </DialogBg>
  );
}

// Opens the sheet for a row. Only types listed in EDIT_TEXT_RULES have a text sheet; for the
// others, such as sex or tags, the call returns without opening anything or calling `onConfirm`.
MineInfoEditSheet.show = (model: MineInfoEditModel, onConfirm: (text: string) => void): void => {
  const rule = EDIT_TEXT_RULES[model.editType];
  if (!rule) return;
  showSingle('infoEditSheet', () => DialogUtils.showBottomSheet(<MineInfoEditSheet model={model} rule={rule} onConfirm={onConfirm} />, { name: 'infoEditSheet' }));
};
