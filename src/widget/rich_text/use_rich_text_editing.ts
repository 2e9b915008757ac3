// How the rich-text input edits: the field's DOM follows the controller's markup and caret, typing,
// composition, paste and backspace go back into the controller, and an emotion is deleted whole.
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ClipboardEvent, type DragEvent, type KeyboardEvent, type RefObject } from 'react';
import { assetUrl } from '../../common/assets';
import { u } from '../../common/screen_util';
import { CustomTextSpanController, type InputFieldKey } from './custom_text_span_controller';
import { MARKUP_ATTR, readSelection, serialize, writeSelection } from './editable_markup';

export interface RichTextEditingOptions {
  controller: CustomTextSpanController;
  fieldKey?: InputFieldKey;
  /** Design units. */
  emotionSize?: number;
  maxLength?: number;
  onSubmit?: () => void;
}

/** Fills the field with the controller's spans: text as text, emotions as pictures that hold their code. */
function showSpans(root: HTMLElement, controller: CustomTextSpanController, emotionSize: number): void {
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
}

/** Lends the field's handle to the parent's key while the field is shown. */
function useFieldKey(fieldKey: InputFieldKey | undefined, controller: CustomTextSpanController, ref: RefObject<HTMLDivElement | null>): void {
  // eslint-disable-next-line react-hooks/immutability -- the field key is a handle the parent lends to be filled in
  useEffect(() => {
    if (!fieldKey) return;
    const key = fieldKey;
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
  }, [fieldKey, controller, ref]);
}

/** A caret moved or a selection dragged in the field goes into the controller, except while composing. */
function useSelectionFollow(controller: CustomTextSpanController, ref: RefObject<HTMLDivElement | null>, composing: RefObject<boolean>): void {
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
  }, [controller, ref, composing]);
}

/** The controller's value, the field's ref and the field's event handlers. */
export function useRichTextEditing(props: RichTextEditingOptions) {
  const { controller } = props;
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const ref = useRef<HTMLDivElement>(null);
  const composing = useRef(false);
  const emotionSize = props.emotionSize ?? 20;

  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    if (serialize(root) !== value.text) showSpans(root, controller, emotionSize);
    if (root.ownerDocument.activeElement !== root) return;
    // Only a caret the field does not show yet is written, so a selection being dragged is left alone.
    const shown = readSelection(root);
    if (!shown || shown.start !== value.selection.start || shown.end !== value.selection.end) writeSelection(root, value.selection);
  });
  useFieldKey(props.fieldKey, controller, ref);
  useSelectionFollow(controller, ref, composing);

  const syncFromDom = () => {
    const root = ref.current;
    if (!root || composing.current) return;
    const text = serialize(root);
    const selection = readSelection(root) ?? { start: text.length, end: text.length };
    if (props.maxLength !== undefined && text.length > props.maxLength) {
      // Over the limit: the field goes back to what it held.
      showSpans(root, controller, emotionSize);
      writeSelection(root, controller.selection);
      return;
    }
    controller.setValue(text, selection);
  };

  const handlers = {
    onInput: syncFromDom,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
      syncFromDom();
    },
    onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => {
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
    },
    onPaste: (e: ClipboardEvent<HTMLDivElement>) => {
      e.preventDefault();
      const root = ref.current;
      const selection = root ? readSelection(root) : null;
      if (selection) controller.setValue(controller.text, selection);
      const text = e.clipboardData.getData('text/plain').replace(/\r?\n/g, ' ');
      const room = props.maxLength === undefined ? text : text.slice(0, Math.max(0, props.maxLength - controller.text.length));
      CustomTextSpanController.insertContentInInputTextField(controller, props.fieldKey ?? null, room);
    },
    onDrop: (e: DragEvent<HTMLDivElement>) => e.preventDefault(),
  };

  return { value, ref, handlers };
}
