/*
 * Checks how the gift history list and its display state change through loading, live gifts,
 * pull-downs and closing. Each test builds a logic around a fake fetch that records its calls,
 * starts it with onReady, then settles a recorded call by hand. Answers arrive through promise
 * callbacks, so the tests wait for the visible result before going on, while inserted gifts can be
 * checked at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { RoomHistoryGiftEntity } from '../../../model/room/room_history_gift_entity';
import { Refresh, RefreshDisplay } from '../../../widget/refresh/refresh_get_controller';
import { RoomHistoryGiftsLogic, type HistoryGiftsFetch } from './room_history_gifts_logic';
import { registry } from '../../../platform/controller/registry';

const record = (sendId: string) => RoomHistoryGiftEntity.create({ sendId, title: '玫瑰', num: '1' });
const ids = (logic: RoomHistoryGiftsLogic) => logic.historyList.map((r) => r.sendId);

/** A history whose server answers are settled by the test, one call at a time. */
function history(roomType: string | undefined = '1') {
  // In request order: calls[0] is the load at the start, calls[1] the first pull-down after it.
  const calls: { rid: string; resolve: (list: RoomHistoryGiftEntity[]) => void; reject: (e: Error) => void }[] = [];
  // Like the data-access call, an aborted signal drops the answer.
  const fetch: HistoryGiftsFetch = (rid, signal) =>
    new Promise((resolve, reject) => {
      // The abort settles the promise first, so a later resolve for that call has no effect.
      signal.addEventListener('abort', () => reject(new Error('aborted')));
      calls.push({ rid, resolve: (list) => (signal.aborted ? undefined : resolve(list)), reject });
    });
  const logic = new RoomHistoryGiftsLogic('20001', () => ({ roomType }), fetch);
  return { logic, calls };
}

describe('the room\'s gift history', () => {
  it('loads the room\'s records once it starts, and a gift shown later goes on top at once, over the empty view', async () => {
    const { logic, calls } = history();
    // The fake fetch records its call synchronously, so the request can be checked without
    // waiting. The rid is the logic's tag.
    logic.onReady();
    expect(calls.map((c) => c.rid)).toEqual(['20001']);
    calls[0]!.resolve([]);
    await vi.waitFor(() => expect(logic.display).toBe(RefreshDisplay.empty));
    // Subscribed only after the load has settled, so the one redraw counted is the insert's own.
    const redraw = vi.fn();
    logic.subscribe(redraw);
    logic.insertHistoryGift(record('a'));
    expect([ids(logic), logic.display, redraw.mock.calls.length]).toEqual([['a'], RefreshDisplay.page, 1]);
  });

  it('keeps the newest 100 records as gifts arrive', async () => {
    const { logic, calls } = history();
    logic.onReady();
    // Fills the list exactly to its bound: one more gift makes 101, so old99 drops off and old98
    // becomes the last.
    calls[0]!.resolve(Array.from({ length: 100 }, (_, i) => record(`old${i}`)));
    await vi.waitFor(() => expect(logic.historyList.length).toBe(100));
    logic.insertHistoryGift(record('new'));
    expect(logic.historyList.length).toBe(100);
    expect([ids(logic)[0], ids(logic)[1], ids(logic).at(-1)]).toEqual(['new', 'old0', 'old98']);
  });

  it('a pull-down after gifts replaces them by the server\'s list; a failed one keeps what is shown', async () => {
    const { logic, calls } = history();
    logic.onReady();
    calls[0]!.resolve([record('s1')]);
    await vi.waitFor(() => expect(ids(logic)).toEqual(['s1']));
    logic.insertHistoryGift(record('live'));
    logic.refreshWidgetRequestData(Refresh.pullDown);
    calls[1]!.resolve([record('s2'), record('s1')]);
    await vi.waitFor(() => expect(ids(logic)).toEqual(['s2', 's1']));
    // A failure changes neither list nor display, so the error handler's call is the only thing to
    // wait for.
    const failed = vi.spyOn(logic, 'refreshRequestOnError');
    logic.refreshWidgetRequestData(Refresh.pullDown);
    calls[2]!.reject(new Error('down'));
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect([ids(logic), logic.display]).toEqual([['s2', 's1'], RefreshDisplay.page]);
  });

  it('the temporary pair room asks the server nothing and shows only the gifts of this visit', () => {
    // This room type takes the branch that reports success with an empty list before any fetch, so
    // the empty view is there without waiting.
    const { logic, calls } = history('-100001');
    logic.onReady();
    expect([calls.length, logic.display]).toEqual([0, RefreshDisplay.empty]);
    logic.insertHistoryGift(record('a'));
    expect(ids(logic)).toEqual(['a']);
  });

  it('an answer that comes after the room closed changes nothing', async () => {
    const { logic, calls } = history();
    logic.onReady();
    // Closing comes before the answer: the signal given to the fetch is aborted, and the insert
    // below returns early on the same state.
    registry.close(logic);
    calls[0]!.resolve([record('late')]);
    // Nothing is expected to change, so there is no result to wait for; these turns let pending
    // promise callbacks run before the check.
    await Promise.resolve();
    await Promise.resolve();
    logic.insertHistoryGift(record('late too'));
    expect([ids(logic), logic.display]).toEqual([[], RefreshDisplay.loading]);
  });
});
