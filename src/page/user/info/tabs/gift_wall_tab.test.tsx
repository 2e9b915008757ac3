// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GiftWallEntityListElement } from '../../../../model/gift/gift_wall_entity';
import { GiftCell } from './gift_wall_tab';

describe('a gift wall cell', () => {
  // Each row holds a name, the JSON, the expected text and the picture's opacity. textContent
  // joins title, price and badge without spaces, and num 3 on an unlit gift must show no badge.
  it.each([
    ['a lit gift with its count', { title: '火箭', price: '5200', light: '1', num: '2' }, '火箭5200金币x2', '1'],
    ['a lit gift without a count', { title: '跑车', price: '1314', light: '1' }, '跑车1314金币x0', '1'],
    ['a gift not lit', { title: '爱心', price: '52', light: '0', num: '3' }, '爱心52金币', '0.3'],
    ['a gift without a price or light', { title: '玫瑰', spic: 'r.png' }, '玫瑰金币', '0.3'],
  ])('shows %s', (_, json, text, opacity) => {
    // A row's fields are spread last, so its own spic replaces the default p.png.
    render(<GiftCell item={GiftWallEntityListElement.fromJson({ spic: 'p.png', ...json })} />);
    const cell = screen.getByTestId('gift-wall-cell');
    expect(cell.textContent).toBe(text);
    expect(cell.querySelector('img')!.style.opacity).toBe(opacity);
  });
});
