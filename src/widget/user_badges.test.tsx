// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PrettyIDWidget, SexWidget, UserNameWidget, WealthLevelWidget } from './user_badges';

describe('WealthLevelWidget.getImagePath', () => {
  // Whole numbers are clamped to 1..100, so -3 gives 1 and 250 gives 100; text that is no integer,
  // or no text, is read as level 1 first.
  it.each([
    ['37', 'level/wealth/37'],
    ['0', 'level/wealth/1'],
    ['-3', 'level/wealth/1'],
    ['abc', 'level/wealth/1'],
    [undefined, 'level/wealth/1'],
    ['100', 'level/wealth/100'],
    ['250', 'level/wealth/100'],
  ])('%s → %s', (level, path) => {
    expect(WealthLevelWidget.getImagePath(level)).toBe(path);
  });
});

describe('user badges', () => {
  // 80 and 81 stand on either side of the gradient's threshold; an absent level is read as 1 and
  // so gets the plain name.
  it.each([
    ['80', 'user-name'],
    ['81', 'user-name-gradient'],
    [undefined, 'user-name'],
  ])('wealth level %s draws the name as %s', (level, testId) => {
    render(<UserNameWidget wealthLevel={level} nickname="小明" />);
    expect(screen.getByTestId(testId).textContent).toBe('小明');
  });

  // Only the exact text "1" picks the boy icon, so "0" and an absent gender fall to the girl icon.
  it.each([
    ['1', 'common/icon_boy'],
    ['2', 'common/icon_girl'],
    ['0', 'common/icon_girl'],
    [undefined, 'common/icon_girl'],
  ])('gender %s shows %s', (sex, picture) => {
    render(<SexWidget sex={sex} />);
    expect(screen.getByTestId('sex-icon').getAttribute('src')).toBe(`/assets/${picture}.webp`);
  });

  it('shows "ID：" alone for an absent id', () => {
    render(<PrettyIDWidget />);
    expect(screen.getByTestId('pretty-id').textContent).toBe('ID：');
  });
});
