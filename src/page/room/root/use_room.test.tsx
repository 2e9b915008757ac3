// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../../../platform/controller/controller';
import { registry } from '../../../platform/controller/registry';
import { RoomLogic } from './room_logic';
import { heldRoom } from './room_test_kit';
import { useRoom } from './use_room';

const TAG = '20002';

class CounterPart extends Controller {
  count = 0;
}

/**
 * Commits of the view under test since the last reset; the hook at the end of each test sets it
 * back to 0.
 */
let draws = 0;
const countDraw = () => void (draws += 1);

/**
 * Draws the part's count, or "none" without a part. Left out, ids reach the hook as undefined,
 * which is not the same as null: undefined still follows updates naming no ids, null follows none.
 */
function CountView({ ids }: { ids?: readonly string[] | null }) {
  const part = useRoom(TAG, CounterPart, ids);
  return <span data-testid="count">{part === undefined ? 'none' : part.count}</span>;
}

afterEach(() => {
  cleanup();
  registry.reset();
  draws = 0;
});

describe('useRoom with a part', () => {
  // Each row gives the ids, the updates sent in order and the redraws expected. With ['count'],
  // the updates ['count'] and undefined redraw and ['other'] does not, so 2.
  it.each<[string, readonly string[] | null | undefined, readonly (readonly string[] | undefined)[], number]>([
    ['the ids it names', ['count'], [['count'], ['other'], undefined], 2],
    ['updates naming no ids only, without ids', undefined, [['count'], undefined], 1],
    ['nothing, with null', null, [['count'], undefined], 0],
  ])('redraws on %s', (_, ids, updates, redraws) => {
    const part = registry.put(new CounterPart(), { tag: TAG });
    render(<Profiler id="count" onRender={countDraw}><CountView ids={ids} /></Profiler>);
    // The mount itself commits, so redraws are counted from here.
    const first = draws;
    for (const update of updates) {
      act(() => {
        part.count += 1;
        part.update(update);
      });
    }
    expect(draws - first).toBe(redraws);
  });

  it('gives none without the part, and the part made on first use while the room is open', () => {
    render(<CountView />);
    expect(screen.getByTestId('count').textContent).toBe('none');
    // The first view must go before the second is drawn, as getByTestId throws on two matches.
    cleanup();
    heldRoom({ uid: TAG });
    // 7 differs from the class's own 0, so reading it proves that this builder made the part.
    registry.lazyPut(CounterPart, () => Object.assign(new CounterPart(), { count: 7 }), { tag: TAG });
    render(<CountView />);
    expect(screen.getByTestId('count').textContent).toBe('7');
  });
});

describe('the scope a view holds', () => {
  it('opens no sheet once its room has ended', () => {
    const open = vi.fn();
    const room = heldRoom({ uid: TAG }, undefined, {}, [{ name: 'messages', sheets: { openMessages: open } }]);
    room.scope.sheets.openMessages(TAG);
    // The test still holds the scope after its room is gone, so the second call below must not
    // reach the sheet.
    registry.delete(RoomLogic, { tag: TAG });
    room.scope.sheets.openMessages(TAG);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
