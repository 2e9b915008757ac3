// The custom gift count's field: digits only, no leading zeros, at most five characters (99999).
import { NumberLimitTextInputFormatter, type TextEditingValue, type TextInputFormatter } from '../../../../widget/keyboard/number_limit_text_input_formatter';

export const CUSTOM_COUNT_MAX_LENGTH = 5;

function atEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** Drops a leading run of zeros: "007" is 7, "0" alone is nothing. */
class LeadingZerosFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/^0+/, '');
    return text === newValue.text ? newValue : atEnd(text);
  }
}

/** Refuses an edit that would make the text longer than `max`: the old text stays. */
class LengthLimitingFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text.length > this.max ? oldValue : newValue;
  }
}

/**
 * In this order: only digits are admitted (the number formatter, whose bound the length holds long
 * before), leading zeros go, and a sixth character is refused rather than capped.
 */
export const CUSTOM_COUNT_FORMATTERS: readonly TextInputFormatter[] = [
  new NumberLimitTextInputFormatter(Number.MAX_SAFE_INTEGER, 0),
  new LeadingZerosFormatter(),
  new LengthLimitingFormatter(CUSTOM_COUNT_MAX_LENGTH),
];

/** The field's text after one edit, from the text before it. */
export function formatCustomCount(before: string, typed: TextEditingValue): string {
  const old = atEnd(before);
  return CUSTOM_COUNT_FORMATTERS.reduce((value, f) => f.formatEditUpdate(old, value), typed).text;
}
