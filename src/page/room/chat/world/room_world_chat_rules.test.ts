/*
 * Checks the price steps, the character cut and the outbid rule as plain functions, with no
 * controller, room or timer involved. Headlines and configurations are built through `fromJson`
 * from text fields, so the parsing of prices, steps and seconds is exercised along with the
 * arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { GlobalMsgList } from '../../../../model/room/in_room_entity';
import { RoomWorldMsgConfigEntity } from '../../../../model/room/room_world_msg_config_entity';
import { charCount, cutToChars, headlineOutbiddable, lowerHeadlinePrice, openingHeadlinePrice, raiseHeadlinePrice } from './room_world_chat_rules';

const config = (coin: string | undefined, step: string | undefined) =>
  RoomWorldMsgConfigEntity.fromJson({ world_msg_coin: '10', headline_msg_coin: coin, headline_msg_incr_coin: step });
/**
 * The non-empty id is what makes the headline count as running: without it `openingHeadlinePrice`
 * adds no step.
 */
const running = (coin: string | undefined) => GlobalMsgList.fromJson({ headlineId: '7', coin, countdown: '100' });

describe('the opening headline price', () => {
  // The base is the headline's own price if it has one, otherwise the floor: 300 + 20 = 320, but
  // 100 + 20 = 120 when the price is absent. With no configuration the floor is 0 and the step 50,
  // hence 0 with no headline and 350 over one at 300.
  it.each([
    ['no headline: the floor', undefined, config('100', '20'), 100],
    ['a headline: its price plus a step', running('300'), config('100', '20'), 320],
    ['a headline without a price: the floor plus a step', running(undefined), config('100', '20'), 120],
    ['a step that is not a number counts 50', running('300'), config('100', 'abc'), 350],
    ['no configuration loaded yet', undefined, undefined, 0],
    ['no configuration, a headline running', running('300'), undefined, 350],
  ])('%s', (_, headline, cfg, price) => {
    expect(openingHeadlinePrice(headline, cfg)).toBe(price);
  });
});

describe('plus and minus', () => {
  const cfg = config('100', '20');
  // From 110 a step of 20 would give 90, which the floor lifts to 100. Lowering looks at the price
  // and the configuration alone, never at a running headline.
  it.each([
    ['minus at the floor stays', 100, 'minus', 100],
    ['minus a step above the floor reaches it', 120, 'minus', 100],
    ['minus less than a step above stops at the floor', 110, 'minus', 100],
    ['minus from above a running headline goes below it, down to the floor', 320, 'minus', 300],
    ['plus adds a step without a ceiling', 100000, 'plus', 100020],
  ])('%s', (_, price, action, after) => {
    expect(action === 'plus' ? raiseHeadlinePrice(price, cfg) : lowerHeadlinePrice(price, cfg)).toBe(after);
  });

  it('walks the sheet\'s path: 100, plus 120, minus 100, minus 100', () => {
    const steps = [raiseHeadlinePrice, lowerHeadlinePrice, lowerHeadlinePrice];
    // The path is seeded with the opening price, so three steps yield four values and
    // `path.at(-1)` has a value from the first step on.
    const seen = steps.reduce<number[]>((path, step) => [...path, step(path.at(-1)!, cfg)], [openingHeadlinePrice(undefined, cfg)]);
    expect(seen).toEqual([100, 120, 100, 100]);
  });
});

describe('the 30-character cut counts what a reader sees', () => {
  // Three emoji held together by zero-width joiners, five code points in all. The expected cuts
  // need the grapheme segmenter: counting code points would keep only six families out of 31.
  const family = '👨‍👩‍👧';
  const flag = '🇨🇳';
  it.each([
    ['30 plain characters stay', '字'.repeat(30), '字'.repeat(30)],
    ['a 31st character is dropped', '字'.repeat(31), '字'.repeat(30)],
    ['emoji of several code points count one each', family.repeat(31), family.repeat(30)],
    ['an emoji at the cut is kept whole or not at all', `${'字'.repeat(29)}${flag}${flag}`, `${'字'.repeat(29)}${flag}`],
    ['an accent joined to its letter is one character', `${'e\u0301'.repeat(31)}`, 'e\u0301'.repeat(30)],
  ])('%s', (_, text, cut) => {
    expect(cutToChars(text)).toBe(cut);
    expect(charCount(cutToChars(text))).toBe(Math.min(30, charCount(text)));
  });
});

describe('the outbid button', () => {
  // The comparison is strict, so 60 < 60 is still protected and 59 < 60 is not. Absent protection
  // parses to 0, and 10 < 0 is false.
  it.each([
    ['60 seconds left of a 60-second protection: protected', '60', '60', false],
    ['59 left: may be outbid', '59', '60', true],
    ['no protection given: protected', '10', undefined, false],
  ])('%s', (_, countdown, armor, outbid) => {
    expect(headlineOutbiddable(GlobalMsgList.fromJson({ headlineId: '1', countdown, headSuperArmor: armor }))).toBe(outbid);
  });
});
