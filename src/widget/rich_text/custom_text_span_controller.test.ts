/*
 * Checks editing at the caret of an input field: inserting an emotion code, and deleting
 * backwards, where a known code goes as one piece. Each case builds a fresh controller through
 * `field`, edits it and compares the text, mostly with the selection too. Positions count UTF-16
 * units, so `[开心]` is 4 long.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CustomTextSpanController } from './custom_text_span_controller';
import { installAppReactions } from '../../startup/app_reactions';

const insert = CustomTextSpanController.insertContentInInputTextField;

/**
 * A negative `start` skips `setValue` and leaves the selection the constructor gives, as in a
 * field never focused.
 */
function field(text: string, start: number, end = start): CustomTextSpanController {
  const controller = new CustomTextSpanController(text);
  if (start >= 0) controller.setValue(text, { start, end });
  return controller;
}


// Emotion codes are read through the table the start-up registers.
beforeAll(() => installAppReactions());

describe('insertContentInInputTextField', () => {
  // The caret lands after the inserted code: 2 + 4 = 6 at a caret, and 1 + 4 = 5 over the range 1
  // to 3, whichever end was selected first.
  it.each([
    ['at the caret', 'abcd', 2, 2, 'ab[开心]cd', 6],
    ['over a selected range', 'abcd', 1, 3, 'a[开心]d', 5],
    ['over a range selected backwards', 'abcd', 3, 1, 'a[开心]d', 5],
    ['into a field that was never focused: after the draft', 'abcd', -1, -1, 'abcd[开心]', 8],
    ['into an empty field', '', -1, -1, '[开心]', 4],
  ])('%s', (_name, text, start, end, expected, caret) => {
    const controller = field(text, start, end);
    insert(controller, null, '[开心]');
    expect(controller.text).toBe(expected);
    expect(controller.selection).toEqual({ start: caret, end: caret });
  });

  it('does nothing with empty content', () => {
    const controller = field('abcd', 2);
    insert(controller, null, '');
    expect(controller.text).toBe('abcd');
  });
});

describe('deleteBackward', () => {
  // The picture character takes two units, so deleting at 3 leaves the caret at 1. `[xyz]` is no
  // known code, so only its closing bracket goes.
  it.each([
    ['right after an emotion: the whole code', 'ab[开心]', 6, 'ab', 2],
    ['inside text after an emotion', '[开心]ab', 6, '[开心]a', 5],
    ['an unknown code one character at a time', 'a[xyz]', 6, 'a[xyz', 5],
    ['a surrogate pair as one character', 'a😀', 3, 'a', 1],
    ['at the start: nothing', '[开心]', 0, '[开心]', 0],
    ['without a caret: from the end', 'x[开心]', -1, 'x', 1],
  ])('%s', (_name, text, caret, expected, after) => {
    const controller = field(text, caret);
    controller.deleteBackward();
    expect(controller.text).toBe(expected);
    expect(controller.selection.start).toBe(after);
  });

  it('removes a selected range, emotions included', () => {
    const controller = field('a[开心]b', 0, 5);
    controller.deleteBackward();
    expect(controller.text).toBe('b');
  });

  // A builder with every kind would read `PT$5$` as one space span; here only the last `$` is
  // deleted.
  it('reads only emotions: typed markers stay text', () => {
    const controller = field('PT$5$', 5);
    controller.deleteBackward();
    expect(controller.text).toBe('PT$5');
  });
});
