// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnimateDownloader } from '../../../../animate_player/animate_downloader';
import { MineDao } from '../../../../dao/mine_dao';
import { MineSpendAllEntity } from '../../../../model/mine/mine_spend_all_entity';
import { registry } from '../../../../platform/controller/registry';
import { MineBillDetailsView } from './mine_bill_details_view';

/**
 * One request made by a tab, held open so that a case can answer it later and out of order.
 */
interface Asked {
  type: string;
  page: string;
  answer: (titles: string[]) => void;
}
let asked: Asked[];

beforeAll(() => setAnimateDownloader({ download: () => Promise.reject(new Error('offline')) }));
afterAll(() => setAnimateDownloader(undefined));

beforeEach(() => {
  asked = [];
  // Each load waits for the test to answer it with rows of these titles, all on one day.
  vi.spyOn(MineDao.dao, 'fkDetail').mockImplementation(({ type, page, onSuccess }) => {
    asked.push({
      type,
      page: String(page),
      // Answering inside act lets React apply the resulting updates before the next assertion
      // looks at the screen.
      answer: (titles) => act(() => onSuccess(MineSpendAllEntity.fromJson({ ret_list: titles.map((title, i) => ({ id: `${title}${i}`, title, created_at: '1749000000' })) }))),
    });
  });
});

afterEach(() => {
  // The views come down before the registry is reset, so no mounted tab loses its controller, and
  // the next case starts without controllers of this one.
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Sends only the start and end points, the two events the tab view listens to. A negative dx moves
 * left, towards the next tab; dy tells a sideways swipe from a scroll.
 */
function swipe(dx: number, dy = 0): void {
  const view = screen.getByTestId('bill-tab-view');
  fireEvent.touchStart(view, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchEnd(view, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
}

/** Lets the microtasks of the tab's start run. */
const settle = () => act(async () => {});

/**
 * The tab view holds just the shown tab, whose test id ends in its type.
 */
const shownTab = () => screen.getByTestId('bill-tab-view').firstElementChild?.getAttribute('data-testid');

describe('the bill page\'s tabs', () => {
  it('turn with a sideways swipe, and the tab turned to reloads as a pull-down whose answer is the one shown', async () => {
    render(<MineBillDetailsView index={0} />);
    await settle();
    // The first tab loads once.
    expect(asked.map((a) => a.type)).toEqual(['1']);
    asked[0]!.answer(['金币记录']);

    // Mostly downwards, or too short: no turn.
    swipe(-80, 60);
    swipe(-30);
    expect(shownTab()).toBe('bill-tab-1');

    swipe(-80);
    await settle();
    // Tabs stand in the order 1, 3, 2, 4, so the one after the first has type 3.
    expect(shownTab()).toBe('bill-tab-3');
    // Its own first load, then the reload of the tab change.
    expect(asked.slice(1).map((a) => [a.type, a.page])).toEqual([['3', '1'], ['3', '1']]);
    // Answered in reverse: asked[2] is the reload and asked[1] the tab's first load. The first
    // load's late answer belongs to an overtaken request and must not replace the reloaded rows.
    asked[2]!.answer(['重新加载']);
    asked[1]!.answer(['首次加载']);
    expect(screen.queryByText('首次加载')).toBeNull();
    expect(screen.getByText('重新加载')).toBeTruthy();

    swipe(80);
    await settle();
    expect(shownTab()).toBe('bill-tab-1');
    // Turning back builds tab 1 anew, so it loads twice again: once for its start and once for the
    // tab change.
    expect(asked.slice(3).map((a) => a.type)).toEqual(['1', '1']);
  });

  it('swiping past the last tab stays on it and loads nothing more', async () => {
    render(<MineBillDetailsView index={3} />);
    await settle();
    // Index 3 is the last tab, type 4. With no tab to turn to, no change is recorded, so no reload
    // follows and the single first load stays the only request.
    swipe(-80);
    await settle();
    expect(shownTab()).toBe('bill-tab-4');
    expect(asked.map((a) => a.type)).toEqual(['4']);
  });
});
