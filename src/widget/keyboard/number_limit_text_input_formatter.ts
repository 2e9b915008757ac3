// Keeps an amount field a number of at most `max` with at most `decimals` decimals.

export interface TextEditingValue {
  text: string;
  /** Caret or selection, in characters; -1 when there is none. */
  selection: { start: number; end: number };
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

function atEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** A whole number as the number type prints it: 100; a decimal keeps one decimal at least: 100.0. */
function numberText(value: number, whole: boolean): string {
  if (whole) return String(Math.trunc(value));
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

export class NumberLimitTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly max: number,
    /** 0 or less: whole numbers only. */
    readonly decimals: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // An edit that leaves the caret at the start (the field emptied) is taken as it is.
    if (newValue.selection.start === 0) return newValue;
    let text = newValue.text;
    if (text.includes('.')) {
      const pieces = text.split('.');
      const whole = pieces[0] === '' ? '0' : pieces[0]!;
      text = this.decimals > 0 ? `${whole}.${(pieces[1] ?? '').slice(0, this.decimals)}` : whole;
    }
    const wholeOnly = this.decimals <= 0;
    // Typed or pasted text: only plain digits (and one point) count as a number.
    const readable = wholeOnly ? /^\d+$/.test(text) : /^\d+(\.\d*)?$/.test(text);
    if (!readable) return atEnd(oldValue.text);
    const value = wholeOnly ? Number.parseInt(text, 10) : Number.parseFloat(text);
    const limit = wholeOnly ? Math.trunc(this.max) : this.max;
    if (value > limit) return atEnd(numberText(this.max, wholeOnly));
    return atEnd(text);
  }
}
