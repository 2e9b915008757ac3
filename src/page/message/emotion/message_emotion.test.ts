import { describe, expect, it } from 'vitest';
import { MessageEmotion } from './message_emotion';

describe('MessageEmotion.transformSingleResultEmotions', () => {
  it.each([
    ['[哈哈]', '[哈哈]', null, 'emotions/gif_1/haha'],
    ['[哈哈ν2]', '[哈哈]', 2, 'emotions/gif_1/haha_2'],
    ['[哈哈νab]', '[哈哈]', null, 'emotions/gif_1/haha'],
    ['[哈哈ν1ν3]', '[哈哈]', 3, 'emotions/gif_1/haha_3'],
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
