// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../routes/navigation_service';
import { CustomCupertinoDatePicker } from './custom_cupertino_date_picker';
import { CustomDatePicker } from './custom_date_picker';
import { CustomCupertinoDatePickerMode, makeDate } from './wheel_date_rules';

beforeEach(() => {
  // Animation frames are faked along with timers because the turn back is scheduled in one. Faking
  // `Date` lets a test set the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Turns a wheel by whole rows with the arrow keys and lets every wheel come to rest. */
function turn(wheel: string, rows: number) {
  // The sign of `rows` picks the arrow key, and zero only lets time pass.
  const el = screen.getByTestId(`wheel-${wheel}`);
  for (let i = 0; i < Math.abs(rows); i++) {
    fireEvent.keyDown(el, { key: rows > 0 ? 'ArrowDown' : 'ArrowUp' });
    // Each key press gets its own time to finish before the next one.
    act(() => vi.advanceTimersByTime(400));
  }
  // Leaves room for the frame after the last rest and the 200 ms turn back that follows it.
  act(() => vi.advanceTimersByTime(600));
}

/**
 * Parts are not zero-padded, so expected values read like 2023-2-28.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('CustomCupertinoDatePicker date mode', () => {
  it.each([
    ['a common year', 2023, '2023-2-28'],
    ['a leap year', 2024, '2024-2-29'],
  ])('31 January turned to February turns the day back to the month end in %s', (_name, year, expected) => {
    const reported: string[] = [];
    render(
      <CustomCupertinoDatePicker
        mode={CustomCupertinoDatePickerMode.date}
        initialDateTime={makeDate(year, 1, 31)}
        maxDateTime={makeDate(2030, 1, 1)}
        onDateChanged={(d) => reported.push(ymd(d))}
      />,
    );
    // Only the month wheel is touched. For 2023 the day wheel must then move by itself from row 30
    // to row 27, the nearest row showing 28.
    turn('month', 1);
    expect(reported.at(-1)).toBe(expected);
    // A plain `Date` would roll 31 February 2023 over to 3 March; that value must not be reported
    // even in passing.
    expect(reported).not.toContain(`${year}-3-3`);
    // Checks that the wheel itself moved, not just the reported value.
    expect(screen.getByTestId('wheel-day').getAttribute('aria-valuetext')).toBe(`${expected.split('-')[2]}日`);
  });

  it('turning the year below the earliest turns every wheel back to the earliest date', () => {
    const reported: string[] = [];
    render(
      <CustomCupertinoDatePicker
        mode={CustomCupertinoDatePickerMode.date}
        initialDateTime={makeDate(1990, 6, 20)}
        minDateTime={makeDate(1990, 3, 10)}
        maxDateTime={makeDate(2030, 1, 1)}
        onDateChanged={(d) => reported.push(ymd(d))}
      />,
    );
    // The wheels then show 20 June 1989, before the limit, so year, month and day all have to
    // move.
    turn('year', -1);
    expect(reported.at(-1)).toBe('1990-3-10');
  });
});

describe('CustomDatePicker sheet', () => {
  it('confirming without turning delivers the starting value moved into range, time included', () => {
    // No initial date is passed, so the starting value comes from this clock.
    vi.setSystemTime(makeDate(2024, 6, 15, 9, 41));
    vi.spyOn(NavigationService, 'pagePop').mockImplementation(() => {});
    const onSelected = vi.fn();
    render(<CustomDatePicker title="选择年月" maxDateTime={makeDate(2024, 6, 15, 23, 0)} mode={CustomCupertinoDatePickerMode.monthYear} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(NavigationService.pagePop).toHaveBeenCalledOnce();
    // Comparing timestamps covers the day, hour and minute, for which this mode has no wheels.
    expect(onSelected.mock.calls[0]![0].getTime()).toBe(makeDate(2024, 6, 15, 9, 41).getTime());
  });

  it('the close button never calls back', () => {
    vi.spyOn(NavigationService, 'pagePop').mockImplementation(() => {});
    const onSelected = vi.fn();
    render(<CustomDatePicker title="您的生日" maxDateTime={makeDate(2024, 6, 15)} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Shows that the click was handled, so the missing callback below is not just a click that
    // went nowhere.
    expect(NavigationService.pagePop).toHaveBeenCalledOnce();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
