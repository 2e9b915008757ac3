// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeHeadLinesEntity } from '../../../model/room/home_head_lines_entity';
import { WorldRankEntity } from '../../../model/room/world_rank_entity';
import { registry } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { setServerClock } from '../../../utils/server_clock';
import { Refresh, RefreshDisplay } from '../../../widget/refresh/refresh_get_controller';
import { HeadlineLogic, HeadlineRichLogic } from './headline_logic';
import { HeadlineRow, RichRow } from './headline_views';

/**
 * In seconds, the unit of both the server clock stub and "created_at"; Date.now works in
 * milliseconds, hence the factor of 1000 where the device clock is mocked.
 */
const NOW = 1_800_000_000;

// The server clock and the registry are shared by the whole module, so a stub or a controller left
// behind would reach the next test.
afterEach(() => {
  setServerClock(undefined);
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so an answer that is resolved
 * or rejected at once has been handled when this returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('headline and rich rows', () => {
  it.each([
    [30, '1分钟前'],
    [90 * 60, '1小时前'],
    [25 * 3600, '1天前'],
  ])('a send %i seconds ago shows %s, by the server clock', (ago, text) => {
    // The device clock is a day off: only the server clock counts.
    vi.spyOn(Date, 'now').mockReturnValue((NOW + 86_400) * 1000);
    // With the device clock, which runs 86,400 s ahead, the 30 s case would count as 86,430 s and
    // read as a day instead of a minute.
    setServerClock({ serviceSeconds: () => NOW });
    const row = HomeHeadLinesEntity.fromJson({ rid: '1', created_at: String(NOW - ago) });
    render(<><HeadlineRow row={row} /><RichRow row={row} /></>);
    expect(screen.getAllByTestId('headline-time').map((e) => e.textContent)).toEqual([text, text]);
  });

  // The second case has no gift name: the missing part becomes empty text and the "x" stays,
  // giving "x3".
  it.each([
    [{ gift_name: '玫瑰', gift_num: '99' }, '玫瑰x99'],
    [{ gift_num: '3' }, 'x3'],
  ])('the gift text of %j', (gift, text) => {
    render(<HeadlineRow row={HomeHeadLinesEntity.fromJson({ rid: '1', ...gift })} />);
    expect(screen.getByTestId('headline-gift').textContent).toBe(text);
  });

  // The row also carries a different "uid", 9, so a path built from the wrong field fails here.
  // The tap lands on the inner label and reaches the row's handler by bubbling.
  it('a tap anywhere on a rich row, 去围观 too, enters the room of its "rid"', () => {
    const push = vi.spyOn(NavigationService, 'pagePush').mockResolvedValue(undefined);
    render(<RichRow row={HomeHeadLinesEntity.fromJson({ rid: '20001', uid: '9' })} />);
    fireEvent.click(screen.getByText('去围观'));
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/room?uid=20001']);
  });
});

describe('world list loading', () => {
  it('each list asks for its own type, without a page, and a failed pull-down keeps the rows', async () => {
    const asked: string[] = [];
    // Read at the time of the call, so flipping it later affects the pull-down and not the two
    // first loads.
    let fail = false;
    const call = (type: string) => {
      asked.push(type);
      return fail ? Promise.reject(new Error('refused')) : Promise.resolve(WorldRankEntity.fromJson({ list: [{ rid: '1' }, { rid: '2' }] }));
    };
    // Putting a controller in the registry is enough to start its first load; that is where the
    // leading "0" and "2" in the expected list come from, and the last "0" is the pull-down.
    const headline = registry.put(new HeadlineLogic(call));
    registry.put(new HeadlineRichLogic(call));
    await settle();
    fail = true;
    headline.refreshWidgetRequestData(Refresh.pullDown);
    await settle();
    expect([asked, headline.rows.length, headline.display]).toEqual([['0', '2', '0'], 2, RefreshDisplay.page]);
  });

  // Both answers leave the logic with zero rows, and a successful load with zero rows is shown as
  // empty, not as a failure.
  it.each([
    ['an empty list', { list: [] }, RefreshDisplay.empty],
    ['no list', {}, RefreshDisplay.empty],
  ])('%s shows the empty view', async (_, answer, display) => {
    const logic = registry.put(new HeadlineLogic(() => Promise.resolve(WorldRankEntity.fromJson(answer))));
    await settle();
    expect(logic.display).toBe(display);
  });
});
