// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { cssDeclarations, cssUrl, installChatRowSheet, keptClass, rowClass } from './chat_row_sheet';

describe('a style object as rule text', () => {
  // A number gets px only when it is neither zero nor in the unitless set, so margin: 0 stays bare
  // although margin is not in that set. The empty borderRadius is dropped like undefined, which
  // leaves display alone.
  it.each([
    ['numbers are pixels', { padding: 12, borderWidth: 0.5 }, 'padding: 12px; border-width: 0.5px'],
    ['unitless numbers and zero stay bare', { lineHeight: 1.45, flexShrink: 0, margin: 0 }, 'line-height: 1.45; flex-shrink: 0; margin: 0'],
    ['vendor prefixes keep their dash', { WebkitBackgroundClip: 'text' }, '-webkit-background-clip: text'],
    ['absent values are left out', { color: undefined, borderRadius: '', display: 'flex' }, 'display: flex'],
  ])('%s', (_name, style, text) => {
    expect(cssDeclarations(style)).toBe(text);
  });
});

describe('an address in a rule', () => {
  // The space after each hex code ends the escape. Without it the b after the line feed would be
  // read as one more hex digit, \ab instead of \a and then b.
  it.each([
    ['a plain address', '/a/b.svg', 'url("/a/b.svg")'],
    ['quotes and backslashes', 'x"y\\z', 'url("x\\22 y\\5c z")'],
    ['line ends of every kind', 'a\nb\rc\fd', 'url("a\\a b\\d c\\c d")'],
  ])('%s', (_name, url, text) => {
    expect(cssUrl(url)).toBe(text);
  });

  it('cannot end the string, the declaration or the rule', () => {
    // Comes out as url("x\22 );}\a .evil{color:red}\d \22 "). The bracket and braces stay as they
    // are, since inside an unbroken string they end nothing.
    const hostile = 'x");}\n.evil{color:red}\r"';
    const text = cssUrl(hostile);
    // Only the closing quote of the string itself is left unescaped.
    expect(text.slice(5, -2)).not.toMatch(/(^|[^\\])["\n\r\f]/);
    expect(text.endsWith('")')).toBe(true);
  });
});

describe('the sheet', () => {
  it('holds the rules made before it was put in and after, one class per picture drawn', () => {
    const line = rowClass('test-line', { display: 'flex', padding: 3 });
    const rose = keptClass('/rose.svg|24', () => ({ width: '24px', background: `${cssUrl('/rose.svg')} center / contain no-repeat` }));
    // Until here line and rose are only in the module's map of rules; this call inserts them, and
    // heart then goes straight into the sheet.
    installChatRowSheet();
    const heart = keptClass('/heart.svg|24', () => ({ width: '24px', background: `${cssUrl('/heart.svg')} center / contain no-repeat` }));
    // The key alone decides: the second function is not run, so its 1px reaches no rule.
    expect(keptClass('/rose.svg|24', () => ({ width: '1px' }))).toBe(rose);
    expect(heart).not.toBe(rose);
    const sheet = document.querySelector<HTMLStyleElement>('style[data-sheet="room-chat"]')!.sheet!;
    const text = Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n');
    expect(text).toContain(`.${line}`);
    expect(text).toContain(`.${rose}`);
    expect(text).toContain('/heart.svg');
  });
});
