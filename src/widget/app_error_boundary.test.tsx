// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExceptionObserverUtils } from '../utils/exception_observer_utils';
import { AppErrorBoundary } from './app_error_boundary';

let broken = true;
function Fragile() {
  if (broken) throw new Error('render failed');
  return <div>内容</div>;
}

const reported: [unknown, string][] = [];

beforeEach(() => {
  broken = true;
  reported.length = 0;
  ExceptionObserverUtils.reporting = true;
  ExceptionObserverUtils.setReporter((e, stack) => void reported.push([e, stack]));
  // React logs caught render errors itself.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  ExceptionObserverUtils.reporting = false;
  ExceptionObserverUtils.setReporter(undefined);
});

describe('AppErrorBoundary', () => {
  it('reports a render error with the component stack and offers a retry that renders again', async () => {
    render(
      <div>
        <span>外面</span>
        <AppErrorBoundary>
          <Fragile />
        </AppErrorBoundary>
      </div>,
    );
    expect(screen.getByText('外面')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');
    expect((reported[0]![0] as Error).message).toBe('render failed');
    expect(reported[0]![1]).toContain('Fragile');
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('内容')).toBeTruthy();
  });
});
