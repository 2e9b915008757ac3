// The chat rows' styles as rules of one style sheet: a busy room mounts rows faster than anyone
// reads them, and a row's element then takes one class where an inline style costs a property each
// and a style of its own to resolve.
import type { CSSProperties } from 'react';
import { LatestKept } from '../../../../../common/latest_kept';

/** Properties whose numbers carry no unit, as React writes them. */
const UNITLESS = new Set(['lineHeight', 'flex', 'flexGrow', 'flexShrink', 'opacity', 'zIndex', 'fontWeight', 'order']);

/** A style object as CSS declarations, written as React writes it inline. */
export function cssDeclarations(style: CSSProperties): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null || value === '') continue;
    const name = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^(webkit|moz|ms)-/, '-$1-');
    const text = typeof value === 'number' && value !== 0 && !UNITLESS.has(key) ? `${value}px` : String(value);
    out.push(`${name}: ${text}`);
  }
  return out.join('; ');
}

/**
 * An address inside a CSS string: quotes, backslashes and every control character are escaped, so
 * that no address, whoever wrote it, ends the string or the rule.
 */
export function cssUrl(url: string): string {
  // eslint-disable-next-line no-control-regex
  return `url("${url.replace(/["\\\u0000-\u001f\u007f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

const rules = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;
let installed = false;

function insert(name: string, declarations: string): void {
  // One rule at a time: a rule that does not parse is left out alone.
  try {
    sheet?.insertRule(`.${name} { ${declarations} }`, sheet.cssRules.length);
  } catch {
    // A declaration the browser cannot read drops the rule; the element keeps its other classes.
  }
}

/** The class of a fixed style; `name` is unique to it. Its rule joins the sheet once the sheet is in. */
export function rowClass(name: string, style: CSSProperties): string {
  const className = `room-chat-${name}`;
  if (!rules.has(className)) {
    const declarations = cssDeclarations(style);
    rules.set(className, declarations);
    insert(className, declarations);
  }
  return className;
}

/** The chat rows' sheet, put into the document once; the rules made before it join it then. */
export function installChatRowSheet(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const element = document.createElement('style');
  element.dataset.sheet = 'room-chat';
  document.head.appendChild(element);
  sheet = element.sheet;
  for (const [name, declarations] of rules) insert(name, declarations);
}

/**
 * Classes of the looks that vary with a line (a picture's address at a size, a space's width, a
 * name's colour), by what they draw. A tab draws at most 100 rows of a few such spans each: the
 * latest drawn are kept, and an older one's rule leaves the sheet with it.
 */
const KEPT_CLASSES = 1024;
const kept = new LatestKept<string, string>(KEPT_CLASSES, (_key, oldClass) => {
  rules.delete(oldClass);
  removeRule(oldClass);
});
let nextKept = 1;

/** The class of a look that varies with a line: `declarations` are what the key names. */
export function keptClass(key: string, declarations: () => CSSProperties): string {
  // Drawn again: the latest drawn stay.
  const known = kept.get(key);
  if (known !== undefined) return known;
  const className = `room-chat-kept-${nextKept++}`;
  kept.set(key, className);
  const text = cssDeclarations(declarations());
  rules.set(className, text);
  insert(className, text);
  return className;
}

function removeRule(className: string): void {
  if (!sheet) return;
  const selector = `.${className}`;
  for (let i = sheet.cssRules.length - 1; i >= 0; i--) {
    if ((sheet.cssRules[i] as CSSStyleRule).selectorText === selector) sheet.deleteRule(i);
  }
}
