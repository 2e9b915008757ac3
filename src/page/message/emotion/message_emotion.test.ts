import { describe, expect, it } from 'vitest';
import { MessageEmotion } from './message_emotion';
import { MessageEmotionEntity } from './message_emotion_entity';

describe('MessageEmotion.transformSingleResultEmotions', () => {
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

  it.each(['[abc]', '', 'ν', '[__proto__]', '[constructor]'])('%j names no emotion', (code) => {
    expect(MessageEmotion.transformSingleResultEmotions(code).emotion).toBeNull();
  });
});

describe('MessageEmotionEntity.getAssets', () => {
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
  it.each([
    ['[哈哈]', true],
    ['[哈哈]!', false],
    ['[哈哈ν2]', true],
    ['[哈哈ν1ν2]', false],
    ['[哈哈νx]', false],
  ])('%s → %s', (text, expected) => {
    expect(MessageEmotion.onlyHasEmotion(text)).toBe(expected);
  });
});
