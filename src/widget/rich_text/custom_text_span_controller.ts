// The text and selection of a rich-text input field, with the edits that keep spans whole.
import { CustomTextSpanBuilder } from './custom_text_span_builder';
import type { DrawnSpan } from './emotion_texts';

export interface TextSelection {
  /** -1 while the field has never had a caret. */
  start: number;
  end: number;
}

export const NO_SELECTION: TextSelection = { start: -1, end: -1 };

/** What the input field exposes to `insertContentInInputTextField`: it scrolls the caret into view. */
export interface RichInputHandle {
  isShown(): boolean;
  scrollCaretIntoView(): void;
  focus(): void;
}

export interface InputFieldKey {
  current: RichInputHandle | null;
}

/** The spans that draw a picture, a view or tappable text: edited as one unit. */
export function isAtomicSpan(span: DrawnSpan): boolean {
  return span.kind !== 'text' && span.kind !== 'nothing';
}

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

export class CustomTextSpanController {
  private value: { text: string; selection: TextSelection };
  private readonly listeners = new Set<() => void>();
  /** The input reads emotion codes only: what the user types must not become other spans. */
  readonly builder: CustomTextSpanBuilder;

  constructor(text = '', builder: CustomTextSpanBuilder = new CustomTextSpanBuilder({ kinds: ['emotion'] })) {
    this.value = { text, selection: NO_SELECTION };
    this.builder = builder;
  }

  get text(): string {
    return this.value.text;
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  set text(text: string) {
    this.setValue(text, { start: text.length, end: text.length });
  }

  setValue(text: string, selection: TextSelection = this.value.selection): void {
    const clamp = (n: number) => (n < 0 ? -1 : Math.min(n, text.length));
    const next = { text, selection: { start: clamp(selection.start), end: clamp(selection.end) } };
    if (next.text === this.value.text && next.selection.start === this.value.selection.start && next.selection.end === this.value.selection.end) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.setValue('', { start: 0, end: 0 });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): { text: string; selection: TextSelection } => this.value;

  /** The spans of the current text. */
  spans(): DrawnSpan[] {
    return this.builder.parse(this.value.text);
  }

  /** One backspace: a selected range goes; else the whole span or the one character before the caret. */
  deleteBackward(): void {
    const { text, selection } = this.value;
    let { start, end } = selection;
    if (start < 0) start = end = text.length;
    if (start !== end) {
      const [from, to] = start < end ? [start, end] : [end, start];
      this.setValue(text.slice(0, from) + text.slice(to), { start: from, end: from });
      return;
    }
    if (start === 0) return;
    const span = this.spans().find((s) => isAtomicSpan(s) && s.start < start && s.start + s.text.length >= start);
    let from = start - 1;
    if (span) from = span.start;
    else if (from > 0 && /[\uDC00-\uDFFF]/.test(text[from]!) && /[\uD800-\uDBFF]/.test(text[from - 1]!)) from -= 1;
    const to = span ? span.start + span.text.length : start;
    this.setValue(text.slice(0, from) + text.slice(to), { start: from, end: from });
  }

  /**
   * Inserts content (an emotion code from the emotion keyboard) at the caret or over the selected
   * range; a field that never had a caret gets the content after its draft.
   */
  static insertContentInInputTextField(controller: CustomTextSpanController, key: InputFieldKey | null, content: string): void {
    if (content === '') return;
    const { text, selection } = controller.value;
    let { start, end } = selection;
    // Never focused: append rather than throw the user's draft away.
    if (start < 0 || end < 0) start = end = text.length;
    const [from, to] = start <= end ? [start, end] : [end, start];
    const caret = from + content.length;
    controller.setValue(text.slice(0, from) + content + text.slice(to), { start: caret, end: caret });
    nextFrame(() => {
      const field = key?.current;
      if (field && field.isShown()) field.scrollCaretIntoView();
    });
  }
}
