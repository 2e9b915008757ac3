/*
 * Checks how emotion codes in texts are read, drawn at random and turned into picture names, and
 * that the shipped table matches the picture files. Most groups work on the one shared emotion
 * table, while the picture-name group builds its own entities. The random group refills the shared
 * table with outcome counts and must put it back after each case, or later tests would see a
 * random emotion. The file check uses a path relative to the working directory, so the tests have
 * to run from the project root.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageEmotion, MessageEmotionsManager } from './message_emotion';
import { MessageEmotionEntity } from './message_emotion_entity';

describe('MessageEmotion.transformSingleResultEmotions', () => {
  // The name ends at the first separator and the outcome starts after the last, so "[哈哈ν1ν3]"
  // gives "[哈哈]" and 3. The picture stays the animated one even with an outcome, because this
  // emotion has no outcomes in the shipped table.
  it.each([
    ['[哈哈]', '[哈哈]', null, 'emotions/gif_1/haha'],
    ['[哈哈ν2]', '[哈哈]', 2, 'emotions/gif_1/haha'],
    ['[哈哈νab]', '[哈哈]', null, 'emotions/gif_1/haha'],
    ['[哈哈ν1ν3]', '[哈哈]', 3, 'emotions/gif_1/haha'],
  ])('%s gives %s with result %s', (code, name, result, picture) => {
    const { emotion, result: got } = MessageEmotion.transformSingleResultEmotions(code);
    expect(emotion?.code).toBe(name);
    expect(got).toBe(result);
    expect(emotion?.getAssets(got)).toBe(picture);
  });

  // A lone separator leaves an empty name, which becomes "]" and is not found. The last two are
  // names found on plain objects, which a Map lookup does not return.
  it.each(['[abc]', '', 'ν', '[__proto__]', '[constructor]'])('%j names no emotion', (code) => {
    expect(MessageEmotion.transformSingleResultEmotions(code).emotion).toBeNull();
  });
});

describe('MessageEmotionEntity.getAssets', () => {
  // Six outcomes means the valid results are 0 to 5. The other entity leaves the count out and so
  // gets 0, which makes even result 0 out of range.
  const dice = new MessageEmotionEntity('[骰子]', 'e/dice', 'e/dice_', '.png', 6);
  const plain = new MessageEmotionEntity('[哈哈]', 'e/haha', 'e/haha_', '.png');

  it.each([
    ['no result', dice, null, 'e/dice'],
    ['the first outcome', dice, 0, 'e/dice_0.png'],
    ['the last outcome', dice, 5, 'e/dice_5.png'],
    ['a result past the outcomes', dice, 6, 'e/dice'],
    ['a negative result', dice, -1, 'e/dice'],
    ['a fractional result', dice, 1.5, 'e/dice'],
    ['a result for an emotion without outcomes', plain, 0, 'e/haha'],
  ])('%s', (_name, emotion, result, picture) => {
    expect(emotion.getAssets(result)).toBe(picture);
  });
});

describe('MessageEmotion.onlyHasEmotion', () => {
  // This reading is stricter than the one above: two separators split the code into three parts
  // and fail. The outcome must be a whole number, but its range is not checked, so "[哈哈ν2]" passes
  // although the emotion has no outcomes.
  it.each([
    ['[哈哈]', true],
    ['[哈哈]!', false],
    ['[哈哈ν2]', true],
    ['[哈哈ν1ν2]', false],
    ['[哈哈νx]', false],
    ['[哈哈][哈哈]', false],
    ['[打call]', true],
    ['哈哈', false],
    ['[哈哈', false],
    ['[未知]', false],
    ['[未知ν1]', false],
    ['[哈哈ν]', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(MessageEmotion.onlyHasEmotion(text)).toBe(expected);
  });
});

describe('the emotion table', () => {
  // The order matters because the keyboard draws its cells straight from this list.
  it('holds the 20 emotions in keyboard order, each with its own picture', () => {
    expect(MessageEmotionsManager.codes).toEqual([
      '[摆烂]', '[抱抱]', '[打call]', '[点头]', '[哈哈]', '[害羞]', '[好呀]', '[加油]', '[开心]', '[哭哭]',
      '[卖萌]', '[懵圈]', '[亲亲]', '[生气]', '[叹气]', '[讨厌]', '[贴贴]', '[我来了]', '[谢谢]', '[隐身]',
    ]);
    const pictures = MessageEmotionsManager.codes.map((code) => MessageEmotionsManager.find(code)!.getAssets());
    // A set drops duplicates, so a size of 20 proves that no two emotions share a picture.
    expect(new Set(pictures).size).toBe(20);
    // The second argument of expect is the failure message, so a missing file is reported by name.
    for (const picture of pictures) expect(existsSync(`public/assets/${picture}.svg`), picture).toBe(true);
  });
});

describe('MessageEmotion.transformRandomEmotions', () => {
  // Called without arguments, it rebuilds the table with the shipped outcome counts.
  afterEach(() => MessageEmotionsManager.initEmotions());

  // With a count of 0 for every emotion nothing is drawn, and known and unknown codes alike pass
  // through unchanged.
  it.each([
    ['[哈哈]', '[哈哈]'],
    ['a[哈哈]b[未知]', 'a[哈哈]b[未知]'],
    ['', ''],
  ])('with the table as shipped %j is sent as %j', (text, sent) => {
    expect(MessageEmotion.transformRandomEmotions(text)).toBe(sent);
  });

  // The outcome is the draw times 6, rounded down: 0.5 gives 3 and 0.99 gives 5. A draw of 1 would
  // give 6 and is held at 5. "[摆烂ν2]" is not itself a code of the table, so it is not drawn again.
  // In the doubled brackets only the inner pair matches, and the outer pair stays.
  it.each([
    ['one random code', '[摆烂]', 0.5, '[摆烂ν3]'],
    ['every random code, others kept', '[摆烂]x[哈哈][摆烂]', 0, '[摆烂ν0]x[哈哈][摆烂ν0]'],
    ['a draw of 1 stays within the outcomes', '[摆烂]', 1, '[摆烂ν5]'],
    ['a code already drawn is left alone', '[摆烂ν2]', 0.5, '[摆烂ν2]'],
    ['brackets around nothing known', '[[摆烂]]', 0.99, '[[摆烂ν5]]'],
  ])('%s', (_name, text, draw, sent) => {
    // The table must be refilled before the text is transformed, since the count is looked up
    // there.
    MessageEmotionsManager.initEmotions(new Map([['[摆烂]', 6]]));
    expect(MessageEmotion.transformRandomEmotions(text, () => draw)).toBe(sent);
  });

  // Ties writer and reader together: 0.4 × 6 = 2.4 becomes outcome 2, and both reading functions
  // must accept the code that was written.
  it('a drawn code reads back as the same emotion and outcome', () => {
    MessageEmotionsManager.initEmotions(new Map([['[摆烂]', 6]]));
    const sent = MessageEmotion.transformRandomEmotions('[摆烂]', () => 0.4);
    expect(MessageEmotion.onlyHasEmotion(sent)).toBe(true);
    expect(MessageEmotion.transformSingleResultEmotions(sent)).toMatchObject({ emotion: { code: '[摆烂]' }, result: 2 });
  });
});
