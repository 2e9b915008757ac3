// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomLockVerifyPasswordDialog } from './room_lock_verify_password_dialog';

// Unmounts the dialog after each test; with two dialogs in the document, the single-element
// queries below would throw.
afterEach(cleanup);

function show() {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  render(<RoomLockVerifyPasswordDialog onConfirm={onConfirm} onClose={onClose} />);
  // A function rather than a list, so each call reads the cells as they are after the latest
  // change.
  const cells = () => [...screen.getByTestId('room-password-dialog').querySelectorAll('[aria-hidden]')].map((c) => c.textContent);
  return { onConfirm, onClose, cells, input: screen.getByLabelText('房间密码') as HTMLInputElement };
}

describe('RoomLockVerifyPasswordDialog', () => {
  // The letter in 12a3 is dropped, leaving three dots and an empty cell; 135799 is cut to its
  // first four digits.
  it.each([
    ['2468', '2468', ['●', '●', '●', '●']],
    ['12a3', '123', ['●', '●', '●', '']],
    ['135799', '1357', ['●', '●', '●', '●']],
  ])('typed %s keeps %s, each digit a dot in its cell', (typed, kept, shown) => {
    const { input, cells, onConfirm } = show();
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(kept);
    expect(cells()).toEqual(shown);
    // Confirming with three digits is allowed: the 12a3 row hands on 123.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(kept);
  });

  it('the close icon leaves without confirming', () => {
    const { onClose, onConfirm } = show();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
