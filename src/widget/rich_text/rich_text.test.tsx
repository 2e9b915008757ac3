// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setAnimateDownloader } from '../../animate_player/animate_downloader';
import { CustomTextSpanBuilder } from './custom_text_span_builder';
import { CustomTextSpanController } from './custom_text_span_controller';
import { EmotionGradientText, EmotionSpecialText } from './emotion_texts';
import { MarkupEscape } from './markup';
import { RichText } from './rich_text';
import { RichTextInput } from './rich_text_input';
import { installAppReactions } from '../../startup/app_reactions';

// Every download fails at once, so nothing here depends on a network. The downloader is set for
// the whole module, which is why it is cleared again after the last test.
beforeAll(() => setAnimateDownloader({ download: () => Promise.reject(new Error('offline')) }));
afterAll(() => setAnimateDownloader(undefined));

// Emotion codes are read through the table the start-up registers.
beforeAll(() => installAppReactions());

describe('RichText', () => {
  it('draws a chat line from spans: emotion pictures, tappable and gradient names, outside text as text', () => {
    const onTap = vi.fn();
    const line = `${EmotionGradientText.getText('土豪')}${EmotionSpecialText.getText('阿狸', '0xffFDEA61', 'uid=1')}：${MarkupEscape.keepEmotions('hi[开心]<b>NI$x$')}`;
    const { container } = render(<RichText text={line} onTap={onTap} />);
    expect(screen.getByTestId('span-gradient').textContent).toBe('土豪');
    expect(screen.getByTestId('span-emotion').getAttribute('data-source')).toBe('/assets/emotions/gif_1/kaixin.svg');
    expect(container.textContent).toContain('<b>NI$x$');
    expect(container.querySelector('b')).toBeNull();
    fireEvent.click(screen.getByTestId('span-special'));
    expect(onTap).toHaveBeenCalledWith('uid=1');
  });

  it('draws emotions at the builder size', () => {
    render(<RichText text="[哈哈]" builder={new CustomTextSpanBuilder({ emotionSize: 44 })} />);
    expect(screen.getByTestId('span-emotion').querySelector('[data-animate-type]')?.getAttribute('style')).toContain('44');
  });

  it('reads its markup once per text: a new tap callback redraws with the spans already read', () => {
    const builder = new CustomTextSpanBuilder();
    // The spy still calls the real `parse`, so the spans are drawn as usual and the calls are
    // merely counted.
    const parse = vi.spyOn(builder, 'parse');
    const first = vi.fn();
    const second = vi.fn();
    const line = EmotionSpecialText.getText('阿狸', '0xffFDEA61', 'uid=1');
    const { rerender } = render(<RichText text={line} builder={builder} onTap={first} />);
    // The new callback gets past `memo`, but builder and text are the same, so `useMemo` keeps its
    // spans. A fresh builder here would force a second read.
    rerender(<RichText text={line} builder={builder} onTap={second} />);
    expect(parse).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('span-special'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('uid=1');
    rerender(<RichText text={EmotionSpecialText.getText('木木', '0xffffffff', 'uid=2')} builder={builder} onTap={second} />);
    expect(parse).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('span-special').textContent).toBe('木木');
  });

  it('leaves a tappable span without tap parameters inert', () => {
    // Without the third argument the last field is written empty, so the span is read back with
    // `tapParams` ''.
    render(<RichText text={EmotionSpecialText.getText('名字', '0xffffffff')} />);
    expect(screen.getByTestId('span-special').getAttribute('role')).toBeNull();
  });
});

describe('RichTextInput', () => {
  it('shows emotion codes as pictures and deletes one with a single backspace', () => {
    const controller = new CustomTextSpanController('ab[开心]');
    // The code is 4 characters after "ab", so 6 is the end of the text. Backspace finds the span
    // at 2 to 6 and cuts all of it, leaving "ab".
    controller.setValue('ab[开心]', { start: 6, end: 6 });
    render(<RichTextInput controller={controller} testId="input" />);
    const field = screen.getByTestId('input');
    expect(field.querySelector('img')?.getAttribute('data-markup')).toBe('[开心]');
    fireEvent.keyDown(field, { key: 'Backspace' });
    expect(controller.text).toBe('ab');
    expect(field.querySelector('img')).toBeNull();
    expect(field.textContent).toBe('ab');
  });

  it('takes pasted content as plain text only', () => {
    // No caret was ever set, so the selection is -1 and the pasted text is appended after "x".
    const controller = new CustomTextSpanController('x');
    render(<RichTextInput controller={controller} testId="input" />);
    // The stub answers differently per type: reading anything but text/plain would lose "[哈哈]".
    fireEvent.paste(screen.getByTestId('input'), { clipboardData: { getData: (type: string) => (type === 'text/plain' ? '<img src=x>[哈哈]' : '<img src=x>') } });
    expect(controller.text).toBe('x<img src=x>[哈哈]');
    // The one picture is the emotion; the pasted tag stays characters in a text node, otherwise
    // there would be two.
    expect(screen.getByTestId('input').querySelectorAll('img')).toHaveLength(1);
  });
});
