// A one-line rich-text input: emotion codes show as their pictures and are edited as one unit.
// Pasted content is taken as plain text only, never as markup of the page.
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { assetUrl } from '../../common/assets';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { CustomTextSpanController, type InputFieldKey, type TextSelection } from './custom_text_span_controller';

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

const MARKUP_ATTR = 'data-markup';

function serialize(node: Node): string {
  let out = '';
  node.childNodes.forEach((child) => {
    if (child.nodeType === Node.TEXT_NODE) out += (child as Text).data;
    else if (child instanceof HTMLElement) {
      const markup = child.getAttribute(MARKUP_ATTR);
      if (markup !== null) out += markup;
      else if (child.tagName !== 'BR') out += serialize(child);
    }
  });
  return out;
}

/** Markup offset of a DOM position inside the field. */
function offsetOf(root: Node, target: Node, targetOffset: number): number {
  let count = 0;
  let found: number | null = null;
  const walk = (node: Node): void => {
    node.childNodes.forEach((child, index) => {
      if (found !== null) return;
      if (node === target && index === targetOffset) {
        found = count;
        return;
      }
      if (child.nodeType === Node.TEXT_NODE) {
        if (child === target) {
          found = count + targetOffset;
          return;
        }
        count += (child as Text).data.length;
      } else if (child instanceof HTMLElement) {
        const markup = child.getAttribute(MARKUP_ATTR);
        if (markup !== null) count += markup.length;
        else walk(child);
      }
    });
    if (found === null && node === target) found = count;
  };
  walk(root);
  return found ?? count;
}

/** DOM position of a markup offset; an offset inside a picture lands after it. */
function pointOf(root: HTMLElement, offset: number): [Node, number] {
  let count = 0;
  const children = Array.from(root.childNodes);
  for (let i = 0; i < children.length; i++) {
    const child = children[i]!;
    if (child.nodeType === Node.TEXT_NODE) {
      const length = (child as Text).data.length;
      if (offset <= count + length) return [child, offset - count];
      count += length;
    } else {
      if (offset <= count) return [root, i];
      count += child instanceof HTMLElement ? (child.getAttribute(MARKUP_ATTR) ?? serialize(child)).length : 0;
      if (offset < count) return [root, i + 1];
    }
  }
  return [root, children.length];
}

function readSelection(root: HTMLElement): TextSelection | null {
  const selection = root.ownerDocument.getSelection?.();
  if (!selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  if (!root.contains(range.startContainer) || !root.contains(range.endContainer)) return null;
  return { start: offsetOf(root, range.startContainer, range.startOffset), end: offsetOf(root, range.endContainer, range.endOffset) };
}

function writeSelection(root: HTMLElement, selection: TextSelection): void {
  const doc = root.ownerDocument;
  const current = doc.getSelection?.();
  if (!current || selection.start < 0 || typeof doc.createRange !== 'function') return;
  const range = doc.createRange();
  const [startNode, startOffset] = pointOf(root, selection.start);
  const [endNode, endOffset] = pointOf(root, selection.end);
  range.setStart(startNode, startOffset);
  range.setEnd(endNode, endOffset);
  current.removeAllRanges();
  current.addRange(range);
}

const fieldBase: CSSProperties = { minWidth: 0 };
const lineBox: CSSProperties = { position: 'relative' };
const placeholderStyle: CSSProperties = { position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)', color: paletteCss.greyDim, pointerEvents: 'none', whiteSpace: 'nowrap' };
const editableStyle: CSSProperties = {
  outline: 'none', whiteSpace: 'pre', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', minHeight: '1.4em', lineHeight: '1.4em', caretColor: paletteCss.gold,
};

export function RichTextInput(props: RichTextInputProps) {
  const { controller } = props;
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const ref = useRef<HTMLDivElement>(null);
  const composing = useRef(false);
  const emotionSize = props.emotionSize ?? 20;

  const render = (root: HTMLElement) => {
    const doc = root.ownerDocument;
    const nodes: Node[] = controller.spans().map((span) => {
      if (span.kind !== 'emotion') return doc.createTextNode(span.text);
      const img = doc.createElement('img');
      img.src = assetUrl(span.asset);
      img.alt = span.text;
      img.setAttribute(MARKUP_ATTR, span.text);
      img.setAttribute('contenteditable', 'false');
      img.draggable = false;
      img.style.width = u(emotionSize);
      img.style.height = u(emotionSize);
      img.style.verticalAlign = 'middle';
      return img;
    });
    root.replaceChildren(...nodes);
  };

  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    if (serialize(root) !== value.text) render(root);
    if (root.ownerDocument.activeElement !== root) return;
    // Only a caret the field does not show yet is written, so a selection being dragged is left alone.
    const shown = readSelection(root);
    if (!shown || shown.start !== value.selection.start || shown.end !== value.selection.end) writeSelection(root, value.selection);
  });

  // eslint-disable-next-line react-hooks/immutability -- the field key is a handle the parent lends to be filled in
  useEffect(() => {
    if (!props.fieldKey) return;
    const key = props.fieldKey;
    // eslint-disable-next-line react-hooks/immutability -- the field key is a handle the parent lends to be filled in
    key.current = {
      isShown: () => ref.current?.isConnected ?? false,
      focus: () => ref.current?.focus(),
      scrollCaretIntoView: () => {
        const root = ref.current;
        if (!root) return;
        const end = controller.selection.end;
        // The field is one line: keep the caret's end of the text visible.
        if (end < 0 || end >= controller.text.length) root.scrollLeft = root.scrollWidth;
      },
    };
    return () => {
      if (key.current && key.current.isShown() === false) key.current = null;
    };
  }, [props.fieldKey, controller]);

  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const doc = root.ownerDocument;
    const onSelectionChange = () => {
      if (composing.current) return;
      const selection = readSelection(root);
      if (!selection) return;
      controller.setValue(controller.text, selection);
    };
    doc.addEventListener('selectionchange', onSelectionChange);
    return () => doc.removeEventListener('selectionchange', onSelectionChange);
  }, [controller]);

  const syncFromDom = () => {
    const root = ref.current;
    if (!root || composing.current) return;
    const text = serialize(root);
    const selection = readSelection(root) ?? { start: text.length, end: text.length };
    if (props.maxLength !== undefined && text.length > props.maxLength) {
      // Over the limit: the field goes back to what it held.
      render(root);
      writeSelection(root, controller.selection);
      return;
    }
    controller.setValue(text, selection);
  };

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
          onInput={syncFromDom}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={() => {
            composing.current = false;
            syncFromDom();
          }}
          onKeyDown={(e) => {
            if (composing.current || e.nativeEvent.isComposing) return;
            const root = ref.current;
            if (e.key === 'Enter') {
              e.preventDefault();
              props.onSubmit?.();
            } else if (e.key === 'Backspace' && root) {
              e.preventDefault();
              const selection = readSelection(root);
              if (selection) controller.setValue(controller.text, selection);
              controller.deleteBackward();
            }
          }}
          onPaste={(e) => {
            e.preventDefault();
            const root = ref.current;
            const selection = root ? readSelection(root) : null;
            if (selection) controller.setValue(controller.text, selection);
            const text = e.clipboardData.getData('text/plain').replace(/\r?\n/g, ' ');
            const room = props.maxLength === undefined ? text : text.slice(0, Math.max(0, props.maxLength - controller.text.length));
            CustomTextSpanController.insertContentInInputTextField(controller, props.fieldKey ?? null, room);
          }}
          onDrop={(e) => e.preventDefault()}
        />
      </div>
    </div>
  );
}
