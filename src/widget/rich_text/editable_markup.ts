// Between the editable field's DOM and its markup: the markup it holds, and selections as markup
// offsets, where an emotion picture counts as its whole code.
import type { TextSelection } from './custom_text_span_controller';

/** The attribute on an emotion picture that holds its code. */
export const MARKUP_ATTR = 'data-markup';

/** The markup the field holds. */
export function serialize(node: Node): string {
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

/** The field's selection as markup offsets; null when the document's selection lies outside it. */
export function readSelection(root: HTMLElement): TextSelection | null {
  const selection = root.ownerDocument.getSelection?.();
  if (!selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  if (!root.contains(range.startContainer) || !root.contains(range.endContainer)) return null;
  return { start: offsetOf(root, range.startContainer, range.startOffset), end: offsetOf(root, range.endContainer, range.endOffset) };
}

export function writeSelection(root: HTMLElement, selection: TextSelection): void {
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
