// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../routes/navigation_service';
import { ConfirmButton } from './buttons';
import { appBarHeight, CustomAppBar } from './custom_app_bar';
import { CustomScaffold } from './custom_scaffold';
import { CustomSwitch } from './custom_switch';
import { CustomTabIndicator, CustomTabIndicatorStyle } from './custom_tab_indicator';
import { DialogBg } from './dialog_bg';

describe('frames', () => {
  // The flag means the inset is left out: true gives the bare 56 units, false adds the top safe
  // area to them.
  it.each([
    [true, 'calc(56 * var(--u, 1px))'],
    [false, 'calc(calc(56 * var(--u, 1px)) + env(safe-area-inset-top, 0px))'],
  ])('an app bar that leaves out the status inset: %s is %s high', (noInset, height) => {
    expect(appBarHeight(noInset)).toBe(height);
  });

  // The third column is the expected number of page pops. A given back action replaces the default
  // pop rather than running beside it, hence 0.
  it.each([
    ['without a back action closes the page', undefined, 1],
    ['with a back action runs only that', vi.fn(), 0],
  ])('the back button %s', (_name, onBack, pops) => {
    // The mock keeps the click from touching the real page stack. NavigationService is shared, so
    // the spy is restored at the end for the cases that follow.
    const pop = vi.spyOn(NavigationService, 'pagePop').mockImplementation(() => {});
    render(<CustomAppBar title="标题" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(pops);
    if (onBack) expect(onBack).toHaveBeenCalledOnce();
    pop.mockRestore();
  });

  // The colour is ARGB: after the alpha FF, the bytes 19, 16 and 15 in hex are 25, 22 and 21.
  it('a scaffold without a colour is 0xFF191615', () => {
    render(<CustomScaffold />);
    expect(screen.getByTestId('scaffold').style.background).toBe('rgb(25, 22, 21)');
  });

  it('a confirm button without any title is an empty pill', () => {
    render(<ConfirmButton testId="pill" />);
    expect(screen.getByTestId('pill').textContent).toBe('');
  });

  // Only the two parts of the sum are looked for, so the test does not depend on how the calc text
  // is nested.
  it('a dialog background adds the bottom inset to the given bottom padding', () => {
    const { container } = render(<DialogBg addBottomInset padding={{ bottom: 10 }} />);
    expect((container.firstElementChild as HTMLElement).style.paddingBottom).toContain('env(safe-area-inset-bottom');
    expect((container.firstElementChild as HTMLElement).style.paddingBottom).toContain('10');
  });

  // The switch reports the opposite of the value it was given; the parent has to pass the new
  // value back.
  it.each([
    [true, false],
    [false, true],
  ])('a switch showing %s reports %s', (value, next) => {
    const onChanged = vi.fn();
    render(<CustomSwitch width={46} height={26} value={value} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(next);
  });

  // The dot keeps its own 14 by 14 units although 80 by 30 is asked for.
  it('a dot indicator ignores the width and height it is given', () => {
    render(<CustomTabIndicator style={CustomTabIndicatorStyle.rdot} width={80} height={30} />);
    const dot = screen.getByTestId('tab-indicator');
    expect(dot.style.width).toBe('calc(14 * var(--u, 1px))');
    expect(dot.style.height).toBe('calc(14 * var(--u, 1px))');
  });

  // The query runs straight after the first render, with no load event fired for the picture.
  it('an image-line indicator draws nothing until the line picture has loaded', () => {
    render(<CustomTabIndicator style={CustomTabIndicatorStyle.imgline} />);
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
  });
});
