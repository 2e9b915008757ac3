// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CustomKeyboardInput } from './custom_keyboard_input';
import { CustomKeyboardUtils, KEYBOARD_HEIGHT } from './custom_keyboard_utils';
import { NumberLimitTextInputFormatter } from './number_limit_text_input_formatter';

/**
 * Keeps the text in state as a real parent would, so each key press edits what the previous one
 * left and not a fixed value.
 */
function Amount() {
  const [value, setValue] = useState('');
  return <CustomKeyboardInput value={value} onChange={setValue} inputType="DecimalsNumberKeyboard" formatters={[new NumberLimitTextInputFormatter(100, 2)]} testId="amount" />;
}

describe('custom keyboards', () => {
  // Must run before a field is rendered: until then `find` returns undefined and focusing a field
  // mounts no keyboard.
  CustomKeyboardUtils.init();

  it('are 280 units high', () => {
    expect(KEYBOARD_HEIGHT).toBe(280);
    expect(CustomKeyboardUtils.find('IDNumberKeyboard')?.height).toBe(280);
  });

  it('types through the formatter and erases to the left', () => {
    render(<Amount />);
    const field = screen.getByTestId('amount') as HTMLInputElement;
    fireEvent.focus(field);
    const keyboard = screen.getByTestId('keyboard-DecimalsNumberKeyboard');
    const key = (label: string) => fireEvent.click(keyboard.querySelector(`[aria-label="${label}"]`)!);
    // With the caret at 0 and nothing selected, `deleteOne` returns before it calls `onChange`.
    key('删除');
    expect(field.value).toBe('');
    // The last key offers "12.345" to the formatter, which cuts it to two decimals, so the 5
    // leaves no trace.
    for (const k of ['1', '2', '.', '3', '4', '5']) key(k);
    expect(field.value).toBe('12.34');
    key('删除');
    expect(field.value).toBe('12.3');
  });

  it('shows X in place of the point for identity numbers', () => {
    render(<CustomKeyboardInput value="" onChange={() => {}} inputType="IDNumberKeyboard" testId="id" />);
    fireEvent.focus(screen.getByTestId('id'));
    // Buttons are read in document order, which is also the order the three-column grid fills its
    // rows.
    const keys = [...screen.getByTestId('keyboard-IDNumberKeyboard').querySelectorAll('button')].map((b) => b.textContent);
    expect(keys).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', 'X', '0', '⌫']);
  });
});
