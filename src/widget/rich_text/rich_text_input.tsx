// A one-line rich-text input: emotion codes show as their pictures and are edited as one unit.
// Pasted content is taken as plain text only, never as markup of the page.
import type { CSSProperties } from 'react';
import { paletteCss } from '../../common/colors';
import type { CustomTextSpanController, InputFieldKey } from './custom_text_span_controller';
import { useRichTextEditing } from './use_rich_text_editing';

export interface RichTextInputProps {
  controller: CustomTextSpanController;
  /** Filled with the field's handle; pass it to `insertContentInInputTextField`. */
  fieldKey?: InputFieldKey;
  placeholder?: string;
  /** Design units. */
  emotionSize?: number;
  maxLength?: number;
  onSubmit?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  style?: CSSProperties;
  testId?: string;
}

const fieldBase: CSSProperties = { minWidth: 0 };
const lineBox: CSSProperties = { position: 'relative' };
const placeholderStyle: CSSProperties = { position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)', color: paletteCss.greyDim, pointerEvents: 'none', whiteSpace: 'nowrap' };
const editableStyle: CSSProperties = {
  outline: 'none', whiteSpace: 'pre', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', minHeight: '1.4em', lineHeight: '1.4em', caretColor: paletteCss.gold,
};

export function RichTextInput(props: RichTextInputProps) {
  const { value, ref, handlers } = useRichTextEditing(props);
  const empty = value.text === '';
  return (
    <div style={props.style ? { ...fieldBase, ...props.style } : fieldBase}>
      <div style={lineBox}>
        {empty && props.placeholder && (
          <span style={placeholderStyle}>
            {props.placeholder}
          </span>
        )}
        <div
          ref={ref}
          role="textbox"
          aria-label={props.placeholder}
          data-testid={props.testId}
          contentEditable
          suppressContentEditableWarning
          spellCheck={false}
          style={editableStyle}
          onFocus={props.onFocus}
          onBlur={props.onBlur}
          {...handlers}
        />
      </div>
    </div>
  );
}
