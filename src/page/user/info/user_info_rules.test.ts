/*
 * Checks the profile page's pure rules with fixed inputs, without a DOM, a controller or a
 * request. Most cases are table rows that pair a description with inputs and the expected result,
 * so a new edge case is usually one more row. Profiles are built through OtherInfoEntity.fromJson,
 * so those rows also depend on how it reads the JSON. No case changes shared state, and their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { OtherInfoEntity } from '../../../model/common/other_info_entity';
import { appbarOpacityAt, copiedId, firstTabIndex, loopJump, loopPictureIndex, loopSlides, pictureCounter, tabAfterSwipe, profileAfterFollowEvent, profileTagFor } from './user_info_rules';

/**
 * The default uid equals the one the follow cases pass as the page's own; a row's JSON is spread
 * last and could replace it.
 */
const profile = (json: Record<string, unknown>) => OtherInfoEntity.fromJson({ uid: '10002', ...json });

describe('the follow event on a loaded profile', () => {
  // Columns are the loaded JSON, the event's status, then the expected fans and follow flag.
  // Status "1" adds a fan, "2" and "0" take one without going below zero, and the status text
  // itself becomes the new flag: "3" fans with "1" gives "4" and "1".
  it.each([
    ['a follow adds one', { fansCount: '3', isConcern: '0' }, '1', '4', '1'],
    ['an unfollow takes one', { fansCount: '3', isConcern: '1' }, '2', '2', '2'],
    ['an unfollow at "0" stays at "0"', { fansCount: '0', isConcern: '1' }, '2', '0', '2'],
    ['a follow with no count counts from 0', { isConcern: '0' }, '1', '1', '1'],
    ['an unfollow with no count stays at "0"', { isConcern: '1' }, '2', '0', '2'],
    ['a blacklisting ("0") takes one and clears the follow', { fansCount: '5', isConcern: '1' }, '0', '4', '0'],
    ['an unreadable count counts as 0', { fansCount: '很多', isConcern: '0' }, '1', '1', '1'],
  ])('%s', (_, json, status, fans, concern) => {
    const next = profileAfterFollowEvent(profile(json), '10002', { uid: '10002', status });
    expect(next?.fansCount).toBe(fans);
    expect(next?.isConcern).toBe(concern);
  });

  // In each row one condition fails. The numeric uid 10002 is refused because the comparison with
  // the text "10002" is strict.
  it.each([
    ['another user', { uid: '10003', status: '1' }],
    ['a status that is not text', { uid: '10002', status: 1 }],
    ['a uid that is not text', { uid: 10002, status: '1' }],
  ])('leaves the profile alone for %s', (_, payload) => {
    const info = profile({ fansCount: '3', isConcern: '0' });
    // `toBe` asks for the very same object, so an ignored event must not even produce an equal
    // copy.
    expect(profileAfterFollowEvent(info, '10002', payload)).toBe(info);
  });

  it('keeps nothing loaded as nothing loaded', () => {
    // The payload matches in uid and status, so the null comes from the check for a loaded
    // profile.
    expect(profileAfterFollowEvent(null, '10002', { uid: '10002', status: '1' })).toBeNull();
  });
});

describe('the solid app bar fades in over the first 200 units', () => {
  // The fade range is 200, so 50 gives 50 / 200 = 0.25. Offset 200 still goes through the
  // division, 201 is capped, and NaN is caught before the comparisons, which it would pass through
  // as false.
  it.each([
    [0, 0],
    [100, 0.5],
    [50, 0.25],
    [200, 1],
    [201, 1],
    [5000, 1],
    [-40, 0],
    [Number.NaN, 0],
  ])('offset %s gives %s', (offset, opacity) => {
    expect(appbarOpacityAt(offset)).toBe(opacity);
  });
});

describe('route values', () => {
  // "4" is a single digit but lies past the last of the four tabs, so the range check refuses it;
  // "-1", "x" and " 2" already fail the one-digit pattern.
  it.each([
    [null, 0],
    ['0', 0],
    ['3', 3],
    ['4', 0],
    ['-1', 0],
    ['x', 0],
    [' 2', 0],
  ])('index %j opens tab %s', (index, tab) => {
    expect(firstTabIndex(index)).toBe(tab);
  });

  // One millisecond is enough to separate two pages of the same user, while the own tab ignores
  // both uid and time.
  it('gives stacked pages of one user different tags and the own tab its fixed one', () => {
    expect(profileTagFor(false, '10002', 1700000000001)).toBe('10002~1700000000001');
    expect(profileTagFor(false, '10002', 1700000000002)).not.toBe(profileTagFor(false, '10002', 1700000000001));
    expect(profileTagFor(true, '10001', 5)).toBe('kRootTabTag');
  });
});

describe('header texts', () => {
  // Index 9 of 5 is clamped to 4 and then shown one-based, hence "5/5".
  it.each([
    [0, 0, ''],
    [0, 1, ''],
    [1, 5, '2/5'],
    [9, 5, '5/5'],
  ])('picture %s of %s shows %j', (index, count, text) => {
    expect(pictureCounter(index, count)).toBe(text);
  });

  it.each([
    ['the pretty number when there is one', { rid: '800002', beauty_account_info: { beauty_uid: '888888' } }, '888888'],
    ['the display number without one', { rid: '800002' }, '800002'],
    ['the display number when the pretty one is empty', { rid: '800002', beauty_account_info: { beauty_uid: '' } }, '800002'],
  ])('copies %s', (_, json, id) => {
    expect(copiedId(profile(json))).toBe(id);
  });
});

describe('the looping carousel', () => {
  // Three pictures take five slides: a copy of picture 2, the real 0, 1, 2, then a copy of picture
  // 0.
  it.each([
    [0, []],
    [1, [0]],
    [3, [2, 0, 1, 2, 0]],
  ])('lays %s pictures out as %j', (count, slides) => {
    expect(loopSlides(count)).toEqual(slides);
  });

  // At position 0 of 3 the picture is ((-1 % 3) + 3) % 3 = 2 and the jump goes to slide 3, which
  // also shows picture 2, so the picture does not change. Position 4 mirrors this with picture 0
  // and slide 1.
  it.each([
    ['the leading copy shows the last picture and jumps to it', 0, 3, 2, 3],
    ['the first real slide', 1, 3, 0, null],
    ['the last real slide', 3, 3, 2, null],
    ['the trailing copy shows the first picture and jumps to it', 4, 3, 0, 1],
    ['one picture never jumps', 0, 1, 0, null],
  ])('%s', (_, position, count, picture, jump) => {
    expect([loopPictureIndex(position, count), loopJump(position, count)]).toEqual([picture, jump]);
  });
});

describe('swiping over the tab pages', () => {
  // Columns are the tab, dx, dy and the tab expected. A negative dx moves forward, and the result
  // stays within 0 to 3. In the last row 80 pixels would be long enough, but a dy of 60 keeps the
  // tab.
  it.each([
    ['left to the next tab', 0, -80, 5, 1],
    ['right to the previous tab', 2, 90, 0, 1],
    ['right on the first tab stays', 0, 120, 0, 0],
    ['left on the last tab stays', 3, -120, 0, 3],
    ['too short', 1, -40, 0, 1],
    ['mostly vertical (a scroll)', 1, -80, 60, 1],
  ])('%s', (_, tab, dx, dy, next) => {
    expect(tabAfterSwipe(tab, dx, dy)).toBe(next);
  });
});
