// A text field that shows an app-drawn keyboard (by its input type) instead of the system one.
import { useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { CustomKeyboardUtils, type KeyboardController } from './custom_keyboard_utils';
import type { TextEditingValue, TextInputFormatter } from './number_limit_text_input_formatter';

const keyboardLayer: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2500 };

export interface CustomKeyboardInputProps {
  value: string;
  onChange: (value: string) => void;
  /** "DecimalsNumberKeyboard" or "IDNumberKeyboard" (registered by `CustomKeyboardUtils.init`). */
  inputType: string;
  /**
   * Run in list order on every edit, from the drawn keys as well as from the input itself.
   */
  formatters?: readonly TextInputFormatter[];
  placeholder?: string;
  /**
   * Checked in `commit` after the formatters and not passed to the input; a result that is too
   * long drops the whole edit and is not cut.
   */
  maxLength?: number;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Each formatter receives the previous one's output as the new value, but all of them see the same
 * old value. An empty list hands the edit back unchanged.
 */
function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

function keyboardHost(): Element {
  return document.querySelector('[data-testid="app-frame"]') ?? document.body;
}

export function CustomKeyboardInput(props: CustomKeyboardInputProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const formatters = props.formatters ?? [];
  // An unregistered type gives undefined: the field then asks for the system's decimal keyboard
  // and draws none of its own.
  const registration = CustomKeyboardUtils.find(props.inputType);

  // Both input routes end here. `onChange` is called even for a refused edit, then with the text
  // the field already had.
  const commit = (next: TextEditingValue) => {
    const old: TextEditingValue = { text: props.value, selection: { start: props.value.length, end: props.value.length } };
    let result = applyFormatters(formatters, old, next);
    if (props.maxLength !== undefined && result.text.length > props.maxLength) result = old;
    props.onChange(result.text);
    // Waits a frame so that the parent can render the new value first; setting the selection
    // earlier would be undone when the value is replaced.
    requestAnimationFrame(() => input.current?.setSelectionRange(result.selection.start, result.selection.end));
  };

  const controller: KeyboardController = {
    // Replaces the selection, or inserts at the caret: "1234" with 1 to 3 selected and key 5 gives
    // "154", caret 2.
    addText(text) {
      const el = input.current;
      const start = el?.selectionStart ?? props.value.length;
      const end = el?.selectionEnd ?? start;
      const caret = start + text.length;
      commit({ text: props.value.slice(0, start) + text + props.value.slice(end), selection: { start: caret, end: caret } });
    },
    // Removes the selection if there is one, otherwise the character before the caret: "12.34"
    // with the caret at 5 becomes "12.3", caret 4.
    deleteOne() {
      const el = input.current;
      const start = el?.selectionStart ?? props.value.length;
      const end = el?.selectionEnd ?? start;
      if (start === end && start === 0) return;
      const from = start === end ? start - 1 : start;
      commit({ text: props.value.slice(0, from) + props.value.slice(end), selection: { start: from, end: from } });
    },
  };

  return (
    <>
      <input
        ref={input}
        data-testid={props.testId}
        value={props.value}
        placeholder={props.placeholder}
        inputMode={registration ? 'none' : 'decimal'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          const el = e.currentTarget;
          commit({ text: el.value, selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length } });
        }}
        style={props.style}
      />
      {focused && registration &&
        // eslint-disable-next-line react-hooks/refs -- the keyboard is handed the input's controller, which it calls only on key taps
        createPortal(<div style={keyboardLayer}>{registration.builder(controller)}</div>, keyboardHost())}
    </>
  );
}
