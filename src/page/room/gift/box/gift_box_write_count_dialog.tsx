// The custom gift count: one number field, focused at once, and "确定" (or the keyboard's done key).
import { useState, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import { useKeyboardHeight } from '../../../../keyboard_height';
import { useLogic, useObservable } from '../../../../platform/controller';
import { NavigationService } from '../../../../routes/navigation_service';
import { ConfirmButton } from '../../../../widget/buttons';
import { DialogBg } from '../../../../widget/dialog_bg';
import { formatCustomCount } from './gift_box_count_formatters';
import { GiftBoxLogic } from './logic/gift_box_logic';

export const WRITE_COUNT_SHEET_NAME = 'GiftBoxWriteCountDialog';

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(12), padding: `${u(15)} ${u(15)}` };
const fieldStyle: CSSProperties = {
  flex: 1, minWidth: 0, height: u(38), padding: `0 ${u(14)}`, borderRadius: u(19), border: 'none', outline: 'none', background: veil.white12,
  color: paletteCss.white, fontSize: u(15), fontFamily: 'inherit', boxSizing: 'border-box',
};

/** Lies over the box, outside its views: it finds the box's controller by type. */
export function GiftBoxWriteCountDialog() {
  const logic = useLogic(GiftBoxLogic);
  const field = logic.writeCountTextEditingController;
  const text = useObservable(field);
  // While the field has focus the sheet rises by the last keyboard height, above the keyboard.
  const keyboard = useKeyboardHeight();
  const [typing, setTyping] = useState(true);
  const lift = typing ? keyboard : 0;
  const confirm = () => {
    logic.confirmWriteCount();
    NavigationService.pagePop();
  };
  return (
    <DialogBg addBottomInset>
      <form
        style={lift > 0 ? { ...rowStyle, paddingBottom: `calc(${u(15)} + ${lift}px)` } : rowStyle}
        data-testid="gift-box-write-count-sheet"
        data-lift={lift}
        onSubmit={(e) => {
          e.preventDefault();
          confirm();
        }}
      >
        <input
          // The sheet exists to take this one number: the keyboard comes up with it.
          autoFocus
          value={text}
          inputMode="numeric"
          enterKeyHint="done"
          style={fieldStyle}
          data-testid="gift-box-write-count"
          onFocus={() => setTyping(true)}
          onBlur={() => setTyping(false)}
          onChange={(e) => {
            const el = e.currentTarget;
            const caret = el.selectionStart ?? el.value.length;
            field.set(formatCustomCount(text, { text: el.value, selection: { start: caret, end: caret } }));
          }}
        />
        <ConfirmButton confirmTitle="确定" width={70} height={38} fontSize={14} onTap={confirm} testId="gift-box-write-count-confirm" />
      </form>
    </DialogBg>
  );
}
