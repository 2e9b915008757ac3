// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { closeKeyboardOnEmptyTap } from './app';

/**
 * Puts the real handler on a frame around one element of each kind; the span counts as a control
 * only through its role.
 */
function Form() {
  return (
    <div data-testid="frame" onClick={closeKeyboardOnEmptyTap}>
      <input aria-label="field" />
      <div data-testid="space">space</div>
      <button type="button">send</button>
      <span role="button">icon</span>
    </div>
  );
}

describe('a tap outside the text field', () => {
  it.each([
    ['on empty space closes the keyboard', 'space', false],
    ['on a button keeps it', 'send', true],
    ['on a tappable icon keeps it', 'icon', true],
    ['on the field itself keeps it', 'field', true],
  ])('%s', (_, target, stillFocused) => {
    render(<Form />);
    const field = screen.getByLabelText('field');
    field.focus();
    const element = target === 'field' ? field : screen.getByText(target);
    // Fires a bare click, which moves no focus by itself, so a lost focus can only come from the
    // handler.
    fireEvent.click(element);
    expect(document.activeElement === field).toBe(stillFocused);
  });
});
