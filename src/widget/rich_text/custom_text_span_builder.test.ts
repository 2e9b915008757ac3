/*
 * Checks that markup written by the `getText` methods reads back through `parse` into the same
 * fields, and that broken or outside text falls back to plain text or to nothing. One builder with
 * every span kind serves all cases, as it keeps no state between parses. `only` compares the
 * fields of a single span, `shown` the visible result of several. Emotion cases need the table
 * that `beforeAll` registers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CustomTextSpanBuilder } from './custom_text_span_builder';
import {
  EmotionAssetsImageText,
  EmotionGradientText,
  EmotionNetImageText,
  EmotionSpaceText,
  EmotionSpecialText,
  type DrawnSpan,
} from './emotion_texts';
import { MARKUP_FIELD_SEPARATOR, MarkupEscape } from './markup';
import { installAppReactions } from '../../startup/app_reactions';

const builder = new CustomTextSpanBuilder();
const parse = (text: string) => builder.parse(text);
/** The single span a markup string reads to, without its position. */
const only = (text: string) => {
  // Fails first when the markup splits into more or fewer spans than one, then drops `start` and
  // `text` so that cases need not list them.
  const spans = parse(text);
  expect(spans).toHaveLength(1);
  const { start: _start, text: _text, ...rest } = spans[0]!;
  return rest;
};
/**
 * Flattens spans to a string: plain text as drawn, `nothing` as no characters, other kinds as
 * their name in angle brackets, so a span accepted by mistake shows up in the comparison.
 */
const shown = (spans: DrawnSpan[]) => spans.map((s) => (s.kind === 'text' ? s.shown : s.kind === 'nothing' ? '' : `<${s.kind}>`)).join('');

// Emotion codes are read through the table the start-up registers.
beforeAll(() => installAppReactions());

describe('markup round trip per span kind', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['space', EmotionSpaceText.getText(4), { kind: 'space', width: 4 }],
    ['network picture', EmotionNetImageText.getText('https://p.example/a.png', 30, 20), { kind: 'netImage', url: 'https://p.example/a.png', width: 30, height: 20, fit: 'cover', radius: undefined, isHeader: false, avatarFrame: undefined }],
    ['avatar with frame', EmotionNetImageText.getText('https://p.example/h.png', 18, 18, { fit: 'contain', isHeader: true, avatarFrame: 'https://p.example/f.svga' }), { kind: 'netImage', fit: 'contain', isHeader: true, avatarFrame: 'https://p.example/f.svga' }],
    ['asset picture', EmotionAssetsImageText.getText('level/wealth/37', 16), { kind: 'assetImage', name: 'level/wealth/37', width: undefined, height: 16, fit: 'cover' }],
    ['asset picture with width', EmotionAssetsImageText.getText('common/icon_boy', 13, { width: 13, fit: 'fill' }), { kind: 'assetImage', width: 13, fit: 'fill' }],
    ['tappable text', EmotionSpecialText.getText('小明', '0xffFDEA61', 'k=1'), { kind: 'special', label: '小明', color: 0xfffdea61, fontSize: undefined, tapParams: 'k=1' }],
    ['tappable text, colour as number', EmotionSpecialText.getText('小明', 0xff00ff00), { kind: 'special', color: 0xff00ff00, tapParams: '' }],
    ['gradient text', EmotionGradientText.getText('土豪'), { kind: 'gradient', label: '土豪', colors: [0xff4ffff8, 0xffff71f2, 0xffffcc49], tapParams: '' }],
    ['emotion', '[开心]', { kind: 'emotion', result: null, asset: 'emotions/gif_1/kaixin' }],
    // No emotion of the table has outcome pictures: a result still shows the animated one.
    ['emotion with a result', '[开心ν3]', { kind: 'emotion', result: 3, asset: 'emotions/gif_1/kaixin' }],
  ])('%s', (_name, markup, expected) => {
    expect(only(markup)).toMatchObject(expected);
  });

  // Whole numbers gain a decimal, so 4 becomes `4.0` while 12.5 stays. The fit is written as an
  // index, 2 for the default `cover`; a missing width becomes `null`, a null address an empty
  // field.
  it('writes numbers as the number type prints them and fields in order', () => {
    expect(EmotionSpaceText.getText(4)).toBe('PT$4.0$');
    expect(EmotionAssetsImageText.getText('a', 12.5)).toBe(['AI$a', 'null', '12.5', '2', 'null$'].join(MARKUP_FIELD_SEPARATOR));
    expect(EmotionNetImageText.getText(null, 1, 2)).toBe(['NI$', '1.0', '2.0', '2', 'null', 'null', '$'].join(MARKUP_FIELD_SEPARATOR));
  });

  // Starts count UTF-16 units in the whole string: 送出 takes 0 and 1, the emotion code 2 to 5 and
  // `x` 6, so the gift begins at 7.
  it('keeps each span start and its whole markup as its text', () => {
    const gift = EmotionAssetsImageText.getText('gift/rose', 20);
    const spans = parse(`送出[开心]x${gift}!`);
    expect(spans.map((s) => [s.kind, s.start])).toEqual([
      ['text', 0],
      ['emotion', 2],
      ['text', 6],
      ['assetImage', 7],
      ['text', 7 + gift.length],
    ]);
    expect(spans[3]!.text).toBe(gift);
  });
});

describe('malformed spans', () => {
  // Unfinished spans come back as text, start mark included: `abc[def` reads as `abc` and `[def`,
  // which `shown` joins again. Finished spans with bad contents differ by kind: a picture with 6
  // fields instead of the 7 `getText` writes vanishes, while an unknown emotion or a tappable text
  // without a label shows its markup.
  it.each([
    ['unterminated emotion', 'abc[def', 'abc[def'],
    ['unterminated picture', 'a NI$https://x', 'a NI$https://x'],
    ['unknown emotion', '[abc]', '[abc]'],
    ['empty space', 'a PT$$ b', 'a  b'],
    ['tappable text without text', `x${EmotionSpecialText.getText('', '0xff000000')}`, `x${EmotionSpecialText.getText('', '0xff000000')}`],
    ['network picture with 6 fields', `a${['NI$u', '1', '1', '1', '1', '1$'].join(MARKUP_FIELD_SEPARATOR)}b`, 'ab'],
    ['network picture without address', `a${EmotionNetImageText.getText('', 1, 1)}b`, 'ab'],
  ])('%s', (_name, markup, expected) => {
    expect(shown(parse(markup))).toBe(expected);
  });

  // Contents that are no number still make a space span, 0 wide, unlike the empty `PT$$` above,
  // which shows as nothing.
  it.each([
    ['PT$x$', 0],
    ['PT$12.5$', 12.5],
    ['PT$null$', 0],
  ])('%s is a blank %s wide', (markup, width) => {
    expect(only(markup)).toEqual({ kind: 'space', width });
  });

  it.each([
    ['1', 'contain'],
    ['null', 'fill'],
    ['9', 'fill'],
  ])('fit index %s gives %s', (fit, expected) => {
    expect(only(['AI$a', '1', '1', fit, '0$'].join(MARKUP_FIELD_SEPARATOR))).toMatchObject({ fit: expected });
  });

  // The upper-case `0X` is what spoils this colour: the round trip above accepts a lower-case
  // prefix with mixed-case digits.
  it('an invalid colour text draws the tappable text fully transparent', () => {
    expect(only(['ST$hi', '0XFF000000', '0', '$'].join(MARKUP_FIELD_SEPARATOR))).toMatchObject({ color: 0x00ffffff });
  });

  it('an empty string reads to nothing', () => {
    expect(parse('')).toEqual([]);
  });
});

describe('outside text in markup', () => {
  const hostile = ['NI$https://evil/x.png', '9', '9', '0', '0', '0', '$'].join(MARKUP_FIELD_SEPARATOR);

  it.each([
    ['a chat text that spells a picture span', `NI$https://evil/x.png${'$'}`],
    ['a chat text with a tappable span', 'ST$点我$$$'],
    ['a text holding the field separator', `GT$a${MARKUP_FIELD_SEPARATOR}0xff000000$`],
  ])('%s stays plain text', (_name, text) => {
    // A written name, a full-width colon and the escaped text form one line. Colon and text must
    // join into a single plain span, which proves that nothing in the text opened a span.
    const spans = parse(`${EmotionGradientText.getText('Tom')}：${MarkupEscape.keepEmotions(text)}`);
    expect(spans.map((s) => s.kind)).toEqual(['gradient', 'text']);
    expect(shown(spans.slice(1))).toBe(`：${text.replace(/\uE001/g, '\uFFFD')}`);
  });

  it('keeps emotion codes of chat texts working', () => {
    expect(parse(MarkupEscape.keepEmotions('hi[开心]')).map((s) => s.kind)).toEqual(['text', 'emotion']);
  });

  // `parse` closes a span at the first end mark, so a bare `$` would cut the first label to `a`;
  // `getText` has to write it another way and reading restores it.
  it('a nickname with "$" stays whole inside its span', () => {
    expect(only(EmotionGradientText.getText('a$b'))).toMatchObject({ kind: 'gradient', label: 'a$b' });
    expect(only(EmotionSpecialText.getText('x$y', '0xffffffff', 'p$q'))).toMatchObject({ label: 'x$y', tapParams: 'p$q' });
  });

  // Unlike `keepEmotions`, `literal` also keeps a known code from being read as an emotion.
  it('a literal nickname never becomes an emotion', () => {
    expect(shown(parse(MarkupEscape.literal('[开心]')))).toBe('[开心]');
  });

  // The raw string does read as a picture, so the plain result after `keepEmotions` comes from the
  // escaping and not from markup that was broken anyway.
  it('an unescaped hostile text would have drawn a picture', () => {
    expect(parse(hostile)[0]!.kind).toBe('netImage');
    expect(shown(parse(MarkupEscape.keepEmotions(hostile)))).toBe(hostile.replace(/\uE001/g, '\uFFFD'));
  });
});
