/*
 * Checks how a paged list controller numbers its pages, what it displays, and which answers still
 * count when requests overlap. `RowsLogic` takes the endpoint's place: it records each request
 * with functions to answer it, and the test decides when and in what order they are called. Most
 * tests bring a controller to a known page with `loaded`, make a request, answer it through
 * `last`, and then look at the rows, the page and the header or footer. The rows belong to the
 * subclass, so an answer wrongly let through shows up in them.
 */
import { describe, expect, it } from 'vitest';
import { Refresh, RefreshDisplay, RefreshGetController } from './refresh_get_controller';

/**
 * One request waiting for its answer. Both functions are wrapped in `whenCurrent`, so calling them
 * once the request has been superseded is expected to change nothing.
 */
interface Call {
  kind: Refresh;
  page: number;
  ok: (rows: string[], lastPage?: number) => void;
  fail: () => void;
}

/** A list controller over a fake endpoint: every request waits in `calls` for its answer. */
class RowsLogic extends RefreshGetController {
  rows: string[] = [];
  calls: Call[] = [];

  override refreshWidgetRequestData(kind: Refresh) {
    // The base class settles the page and the request first; the same request object then ties the
    // answers and their reports to it.
    const request = super.refreshWidgetRequestData(kind);
    this.calls.push({
      kind,
      page: request.page,
      ok: this.whenCurrent(request, (rows: string[], lastPage = 99) => {
        // A pull-up adds to the rows, while a first load or pull-down replaces them.
        this.rows = kind === Refresh.pullUp ? [...this.rows, ...rows] : rows;
        // The whole list is reported, not just the new page. The default last page of 99 keeps the
        // end out of these tests' reach; `ok(['p2'], 2)` on page 2 gives 2 >= 2 and marks the end.
        this.refreshRequestOnSuccess(this.rows, request.page >= lastPage, request);
      }),
      fail: this.whenCurrent(request, () => this.refreshRequestOnError(this.rows, request)),
    });
    return request;
  }

  /**
   * Needs at least one request made before it.
   */
  last(): Call {
    return this.calls.at(-1)!;
  }
}

/**
 * Each page is answered before the next is asked: `loaded(3)` ends with rows p1, p2, p3 and no
 * request pending.
 */
function loaded(pages: number): RowsLogic {
  const logic = new RowsLogic();
  logic.onReady();
  logic.last().ok(['p1']);
  for (let p = 2; p <= pages; p++) {
    logic.refreshWidgetRequestData(Refresh.pullUp);
    logic.last().ok([`p${p}`]);
  }
  return logic;
}

describe('RefreshGetController first load', () => {
  it.each([
    ['no rows', (l: RowsLogic) => l.last().ok([]), RefreshDisplay.empty],
    ['rows', (l: RowsLogic) => l.last().ok(['a']), RefreshDisplay.page],
    ['a failure', (l: RowsLogic) => l.last().fail(), RefreshDisplay.fail],
  ])('with %s shows %s', (_name, answer, display) => {
    const logic = new RowsLogic();
    expect(logic.display).toBe(RefreshDisplay.loading);
    logic.onReady();
    expect(logic.last()).toMatchObject({ kind: Refresh.init, page: 1 });
    answer(logic);
    expect(logic.display).toBe(display);
  });

  it('keeps rows a derived controller already held when the first load fails', () => {
    const logic = new RowsLogic();
    // `fail` passes on the rows held at that moment; with one there, the failure must not take the
    // place of the page.
    logic.rows = ['cached'];
    logic.onReady();
    logic.last().fail();
    expect(logic.display).toBe(RefreshDisplay.page);
  });
});

describe('RefreshGetController pages', () => {
  it('pull-up asks the page after the last loaded one', () => {
    const logic = loaded(2);
    expect(logic.loadedPage).toBe(2);
    logic.refreshWidgetRequestData(Refresh.pullUp);
    expect(logic.last()).toMatchObject({ kind: Refresh.pullUp, page: 3 });
    // `currentPage` already counts the page being asked for, before any answer.
    expect(logic.currentPage).toBe(3);
  });

  it('pull-down asks page 1 whatever was loaded', () => {
    const logic = loaded(3);
    logic.refreshWidgetRequestData(Refresh.pullDown);
    expect(logic.last()).toMatchObject({ kind: Refresh.pullDown, page: 1 });
    logic.last().ok(['fresh']);
    expect(logic.rows).toEqual(['fresh']);
    expect(logic.loadedPage).toBe(1);
  });

  it('a failed pull-up on page 3 asks page 3 again next time', () => {
    const logic = loaded(2);
    logic.refreshWidgetRequestData(Refresh.pullUp);
    logic.last().fail();
    // A failure does not move `loadedPage`, so the next pull-up asks 2 + 1 = 3 again and no page
    // is skipped.
    expect(logic.loadedPage).toBe(2);
    expect(logic.display).toBe(RefreshDisplay.page);
    expect(logic.refreshController.footer).toBe('failed');
    logic.refreshWidgetRequestData(Refresh.pullUp);
    expect(logic.last().page).toBe(3);
    logic.last().ok(['p3']);
    expect(logic.rows).toEqual(['p1', 'p2', 'p3']);
  });

  it('an empty pull-up page leaves the rows on screen', () => {
    const logic = loaded(1);
    logic.refreshWidgetRequestData(Refresh.pullUp);
    // The list reported is still p1, so the display stays. An empty page alone does not mark the
    // end either: page 2 is below 99.
    logic.last().ok([]);
    expect(logic.display).toBe(RefreshDisplay.page);
    expect(logic.refreshController.footer).toBe('idle');
  });

  it('the end of the list stops pull-up until a pull-down clears it', () => {
    const logic = loaded(1);
    logic.refreshWidgetRequestData(Refresh.pullUp);
    logic.last().ok(['p2'], 2);
    expect(logic.refreshController.footer).toBe('noMore');
    logic.refreshWidgetRequestData(Refresh.pullDown);
    // Checked before the pull-down is answered: the request itself clears the mark.
    expect(logic.refreshController.footer).toBe('idle');
  });

  it('a failed pull-down over rows keeps them and marks the header failed', () => {
    const logic = loaded(2);
    logic.refreshWidgetRequestData(Refresh.pullDown);
    logic.last().fail();
    expect(logic.display).toBe(RefreshDisplay.page);
    expect(logic.rows).toEqual(['p1', 'p2']);
    expect(logic.refreshController.header).toBe('failed');
  });

  it('removing the last row locally shows the empty placeholder', () => {
    const logic = loaded(1);
    logic.rows = [];
    // Works the display out again from the rows given, with no request made.
    logic.refreshDisplay(logic.rows);
    expect(logic.display).toBe(RefreshDisplay.empty);
  });
});

describe('RefreshGetController interleaved answers', () => {
  it.each([
    ['the pull-down answers first', [1, 0]],
    ['the superseded pull-up answers first', [0, 1]],
  ])('a pull-down during a pending pull-up never mixes pages: %s', (_name, order) => {
    const logic = loaded(2);
    logic.refreshWidgetRequestData(Refresh.pullUp);
    const pullUp = logic.last();
    logic.refreshWidgetRequestData(Refresh.pullDown);
    const pullDown = logic.last();
    const answers = [() => pullUp.ok(['stale p3']), () => pullDown.ok(['new p1'])];
    // 0 is the pull-up's answer and 1 the pull-down's. With the order [1, 0], a stale answer let
    // through would leave the rows as new p1, stale p3.
    for (const i of order) answers[i]!();
    expect(logic.rows).toEqual(['new p1']);
    expect(logic.loadedPage).toBe(1);
    logic.refreshWidgetRequestData(Refresh.pullUp);
    expect(logic.last().page).toBe(2);
  });

  it('a pull-up made while a pull-down is pending is void', () => {
    const logic = loaded(2);
    logic.refreshWidgetRequestData(Refresh.pullDown);
    const pullDown = logic.last();
    // Being the later request is not enough: the pending pull-down keeps its claim, and its answer
    // must still count after the pull-up's has been dropped.
    logic.refreshWidgetRequestData(Refresh.pullUp);
    logic.last().ok(['stale p3']);
    pullDown.ok(['new p1']);
    expect(logic.rows).toEqual(['new p1']);
  });

  it('a superseded pull-up ends its footer wait so the footer can load again', async () => {
    const logic = loaded(1);
    const wait = logic.refreshController.requestLoading();
    logic.refreshWidgetRequestData(Refresh.pullUp);
    logic.refreshWidgetRequestData(Refresh.pullDown);
    // Neither request is answered here, so the pull-down itself has to end the wait; otherwise
    // this await would never finish.
    await expect(wait).resolves.toBeUndefined();
    expect(logic.refreshController.footer).toBe('idle');
  });

  it('the later of two pull-downs wins', () => {
    const logic = loaded(1);
    logic.refreshWidgetRequestData(Refresh.pullDown);
    const first = logic.last();
    logic.refreshWidgetRequestData(Refresh.pullDown);
    logic.last().ok(['second']);
    // The older answer comes last, so simply keeping the latest arrival would leave the wrong
    // rows.
    first.ok(['first']);
    expect(logic.rows).toEqual(['second']);
  });
});

describe('RefreshGetController rebuilds', () => {
  it.each([
    ['with an update id, only the views of that id', 'list', [1, 0]],
    ['without one, every view', undefined, [1, 1]],
  ])('%s', (_name, updateId, expected) => {
    const logic = new RowsLogic();
    logic.updateId = updateId;
    const heard = [0, 0];
    logic.subscribe(() => heard[0]!++, ['list']);
    logic.subscribe(() => heard[1]!++, ['other']);
    logic.onReady();
    logic.last().ok(['a']);
    // The counts are exact: the request and its answer together may rebuild a view only once.
    expect(heard).toEqual(expected);
  });
});
