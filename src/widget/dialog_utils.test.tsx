// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '../platform/native/app_lifecycle';
import { NavigatorView } from '../platform/navigator';
import { appStack } from '../routes/navigation_service';
import { ToastHost } from './toast_host';
import { DialogUtils } from './dialog_utils';
import { QuitUtils } from '../utils/quit_utils';
import { ToastUtils } from '../utils/toast_utils';

function Home() {
  return <div>home</div>;
}

// The page stack is shared by the whole module, so each test first goes back to the root page.
// Both hosts are needed: dialogs appear through the navigator and toasts through ToastHost.
beforeEach(() => {
  void appStack.replaceAll('/');
  render(
    <>
      <NavigatorView stack={appStack} resolve={() => Home} />
      <ToastHost />
    </>,
  );
});

describe('the alert dialog', () => {
  it('shows only the buttons for an empty title and no body, and closes on cancel', () => {
    const cancel = vi.fn();
    // The void keeps the dialog's promise away from act, which would otherwise turn asynchronous
    // and need awaiting.
    act(() => void DialogUtils.showAlert('', { cancel }));
    // With neither title nor body, the card's whole text is the two default captions, cancel
    // before confirm.
    expect(screen.getByRole('alertdialog').textContent).toBe('取消确定');
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(cancel).toHaveBeenCalledOnce();
  });

  it.each([
    ['closes before running confirm', true, false],
    ['stays open after confirm with confirmPop false', false, true],
  ])('%s', (_, confirmPop, staysOpen) => {
    const confirm = vi.fn();
    act(() => void DialogUtils.showAlert('提示', { subTitle: 'body', cancelHidden: true, confirmPop, confirm }));
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    expect(confirm).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog') !== null).toBe(staysOpen);
  });

  it('a choice row closes the sheet and hands over its text', () => {
    const chosen = vi.fn();
    act(() => void DialogUtils.showBottomAlert(chosen, ['拉黑', '举报'], { title: '更多' }));
    fireEvent.click(screen.getByText('举报'));
    expect(chosen).toHaveBeenCalledWith('举报', 1);
    expect(screen.queryByText('拉黑')).toBeNull();
  });
});

describe('toasts and the back-press guard', () => {
  afterEach(() => vi.useRealTimers());

  it('a new toast replaces the one on screen; an absent text shows nothing; 2 s later it is gone', () => {
    // Fake timers have to be in place before the first toast, or its removal would be scheduled on
    // the real clock.
    vi.useFakeTimers();
    act(() => ToastUtils.show('一'));
    act(() => ToastUtils.show('二'));
    // The undefined text must neither replace nor clear the toast that is already showing.
    act(() => ToastUtils.show(undefined));
    expect(screen.getByTestId('toast').textContent).toBe('二');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['1.5 s apart moves to the background', 1500, 'background', ['再次点击返回桌面']],
    ['2.5 s apart asks again each time', 2500, 'running', ['再次点击返回桌面', '再次点击返回桌面']],
  ])('two back presses on the root page %s', (_, gap, state, toasts) => {
    const seen: string[] = [];
    // Snapshots without text are skipped, so the list holds only what the user would read, not the
    // moments when a toast goes away.
    const unsubscribe = ToastUtils.subscribe(() => {
      const t = ToastUtils.getSnapshot().text;
      if (t) seen.push(t);
    });
    const states: string[] = [];
    const unwatch = AppLifecycle.subscribe(() => states.push(AppLifecycle.getSnapshot()));
    let now = 50_000;
    // The guard reads this replaceable clock, so the gap is made by moving a number rather than by
    // waiting. The reset keeps a press from an earlier case from counting as the first of the
    // pair. The cases at 1500 and 2500 ms lie on either side of the limit.
    QuitUtils.now = () => now;
    QuitUtils.reset();
    act(() => QuitUtils.backPressed({ doublePopBackground: true }));
    now += gap;
    act(() => QuitUtils.backPressed({ doublePopBackground: true }));
    expect(seen).toEqual(toasts);
    expect(states.includes('background')).toBe(state === 'background');
    unsubscribe();
    unwatch();
  });
});
