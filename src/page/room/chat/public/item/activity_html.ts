// The server's activity notices are HTML written by the operator; they pass an allow-list before
// they are drawn: inline formatting only, no attribute that loads or runs anything, links inert.
import createDOMPurify, { type DOMPurify } from 'dompurify';

/** Inline formatting the notices use; everything else is dropped, its text kept. */
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'del', 'small', 'big', 'sub', 'sup', 'span', 'font', 'br', 'a'];
/** Colour only: no href, src, event handler or class reaches the page. */
const ALLOWED_ATTR = ['color', 'style'];
/** Declarations a notice may keep in its style; anything that can name an address goes. */
const ALLOWED_STYLE = new Set(['color', 'font-weight', 'font-style', 'text-decoration']);
/** Colour values: names, hex and rgb()/rgba() of plain numbers. */
const SAFE_STYLE_VALUE = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[\d.\s,%]+\))$/i;
const SAFE_FONT_COLOR = /^(#[0-9a-f]{3,8}|[a-z]+)$/i;

let purifier: DOMPurify | undefined;

/** Keeps the allowed declarations of a style text, dropping any whose value is not a plain word or colour. */
export function safeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (ALLOWED_STYLE.has(name) && SAFE_STYLE_VALUE.test(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

function instance(): DOMPurify {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never apply to another sanitiser of the page.
  const made = createDOMPurify(window);
  made.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = safeStyle(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
    } else if (data.attrName === 'color' && !SAFE_FONT_COLOR.test(data.attrValue.trim())) {
      data.keepAttr = false;
    }
  });
  purifier = made;
  return made;
}

/** Dropped with their content: nothing inside them is text a reader should see. */
const DROPPED_WITH_CONTENT = ['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'svg', 'math', 'select', 'textarea', 'title'];
const ALLOWED_TAG_SET = new Set(ALLOWED_TAGS);
const DROPPED_SET = new Set(DROPPED_WITH_CONTENT);

/** One element's attributes brought to the allow-list. */
function cleanAttributes(element: Element): void {
  for (const name of element.getAttributeNames()) {
    const value = element.getAttribute(name) ?? '';
    if (name === 'style') {
      const kept = safeStyle(value);
      if (kept === '') element.removeAttribute(name);
      else element.setAttribute(name, kept);
    } else if (!(name === 'color' && SAFE_FONT_COLOR.test(value.trim()))) {
      element.removeAttribute(name);
    }
  }
}

/** The allow-list applied again by a plain recursive walk of the result. */
function recheck(parent: Node): void {
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === 3) continue;
    if (child.nodeType !== 1) {
      child.parentNode?.removeChild(child);
      continue;
    }
    const element = child as Element;
    const tag = element.tagName.toLowerCase();
    if (DROPPED_SET.has(tag)) {
      element.remove();
      continue;
    }
    recheck(element);
    if (!ALLOWED_TAG_SET.has(tag)) {
      element.replaceWith(...Array.from(element.childNodes));
      continue;
    }
    cleanAttributes(element);
  }
}

/** The notice as HTML safe to draw; text outside the allowed tags stays as text. */
export function sanitizeActivityHtml(html: string): string {
  if (html === '') return '';
  const purified = instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_CONTENTS: DROPPED_WITH_CONTENT,
    RETURN_TRUSTED_TYPE: false,
  });
  // The sanitiser's walk relies on the DOM's node iterator, which not every DOM implementation
  // keeps faithful while nodes are removed; a second walk of our own holds the list either way.
  const template = document.createElement('template');
  template.innerHTML = purified;
  recheck(template.content);
  return template.innerHTML;
}
