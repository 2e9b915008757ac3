// The host dialogs' fields: the user ID is digits without leading zeros; a share is a whole
// percentage (0 to 100) in both dialogs, the unit the server keeps, so a changed share is never read
// in another unit than the one it was added in.
import { NumberLimitTextInputFormatter, type TextEditingValue, type TextInputFormatter } from '../../../../widget/keyboard/number_limit_text_input_formatter';

function atEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** Digits only; a leading run of zeros goes ("0123" is 123). Anything else keeps the old text. */
class UserIdFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!/^\d*$/.test(newValue.text)) return oldValue;
    const text = newValue.text.replace(/^0+/, '');
    return text === newValue.text ? newValue : atEnd(text);
  }
}

export const USER_ID_FORMATTERS: readonly TextInputFormatter[] = [new UserIdFormatter()];
export const SHARE_FORMATTERS: readonly TextInputFormatter[] = [new NumberLimitTextInputFormatter(100, 0)];
export const SHARE_HINT = '请输入收益分成0~100';

/** The field's text after one edit, typed with the caret at the end of `typed`. */
export function formatField(formatters: readonly TextInputFormatter[], before: string, typed: string): string {
  const old = atEnd(before);
  return formatters.reduce((value, f) => f.formatEditUpdate(old, value), atEnd(typed)).text;
}
