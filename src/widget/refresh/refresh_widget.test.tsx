// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setAnimateDownloader } from '../../animate_player/animate_downloader';
import { LogicProvider } from '../../platform/controller';
import { Refresh, RefreshGetController, type RefreshRequest } from './refresh_get_controller';
import { RefreshWidget } from './refresh_widget';

/**
 * A list whose answers come only when a test calls `answer` or `failure`. It keeps the request
 * object the base returns, because the base matches answers by identity: an equal copy would not
 * count as current.
 */
class ListLogic extends RefreshGetController {
  rows: string[] = [];
  last: RefreshRequest | undefined;
  override refreshWidgetRequestData(kind: Refresh) {
    this.last = super.refreshWidgetRequestData(kind);
    return this.last;
  }
  /**
   * Stores the rows before settling, since settling redraws the view and the builder reads `rows`.
   */
  answer(rows: string[]) {
    this.rows = rows;
    this.refreshRequestOnSuccess(rows, false, this.last!);
  }
  failure() {
    this.refreshRequestOnError(this.rows, this.last!);
  }
}

// The installed downloader rejects at once, so nothing asked of it reaches the network.
beforeAll(() => setAnimateDownloader({ download: () => Promise.reject(new Error('offline')) }));
afterAll(() => setAnimateDownloader(undefined));

/**
 * Makes the first request before rendering, so `last` is already set when a test answers or fails
 * it.
 */
function mount(logic: ListLogic, id?: string) {
  logic.onReady();
  render(
    <LogicProvider logic={logic}>
      <RefreshWidget type={ListLogic} id={id} builder={(l) => l.rows.map((r) => <div key={r}>{r}</div>)} />
    </LogicProvider>,
  );
}

describe('RefreshWidget', () => {
  it('lays the loading animation over the area until the first answer', () => {
    const logic = new ListLogic();
    mount(logic);
    expect(screen.getByTestId('refresh-first-loading')).toBeTruthy();
    act(() => logic.answer(['a', 'b']));
    expect(screen.queryByTestId('refresh-first-loading')).toBeNull();
    expect(screen.getByText('b')).toBeTruthy();
  });

  // Both cases end with an empty list: a success with no rows sets `empty`, a failure with no rows
  // held sets `fail`.
  it.each([
    ['an empty first page', (l: ListLogic) => l.answer([]), '暂无内容'],
    ['a failed first load', (l: ListLogic) => l.failure(), '数据获取失败'],
  ])('shows its placeholder after %s', (_name, answer, text) => {
    const logic = new ListLogic();
    mount(logic);
    act(() => answer(logic));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('refresh-widget').getAttribute('data-display')).not.toBe('loading');
  });

  it('hands its update id to the controller', () => {
    const logic = new ListLogic();
    mount(logic, 'rows');
    expect(logic.updateId).toBe('rows');
    // The controller now updates `['rows']` alone, so the row appears only if the view listens to
    // that same id.
    act(() => logic.answer(['only']));
    expect(screen.getByText('only')).toBeTruthy();
  });
});
