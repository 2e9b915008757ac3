/*
 * Drives the room history through a first load, a pull-up and a pull-down with a hand-answered
 * fetch, checking the rows kept and the pages asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RoomHistoryEntity } from '../../../model/room/room_history_entity';
import { registry } from '../../../platform/controller/registry';
import { Refresh } from '../../../widget/refresh/refresh_get_controller';
import { RoomSearchHistoryRoomMoreLogic } from './footprint_logic';

/**
 * A zero timeout lets queued promise callbacks run first; the first request is expected to be out
 * by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Drops the controller put into the registry, so it cannot reach a later test.
afterEach(() => registry.reset());

describe('footprint paging', () => {
  it('appends a pull-up page and replaces on pull-down', async () => {
    // Success callbacks are held here, so the test decides when a request is answered.
    const answers: ((json: unknown) => void)[] = [];
    const pages: number[] = [];
    const logic = registry.put(
      new RoomSearchHistoryRoomMoreLogic((page, ok) => {
        pages.push(page);
        answers.push((json) => ok(RoomHistoryEntity.fromJson(json)));
      }),
    );
    await flush();
    answers[0]!({ list: [{ target_uid: 'a' }, { target_uid: 'b' }], totalPage: '2' });
    logic.refreshWidgetRequestData(Refresh.pullUp);
    answers[1]!({ list: [{ target_uid: 'c' }], totalPage: '2' });
    expect(logic.dataList.map((r) => r.targetUid)).toEqual(['a', 'b', 'c']);
    logic.refreshWidgetRequestData(Refresh.pullDown);
    answers[2]!({ list: [{ target_uid: 'd' }], totalPage: '2' });
    expect(logic.dataList.map((r) => r.targetUid)).toEqual(['d']);
    // First load, pull-up, then pull-down back to page 1.
    expect(pages).toEqual([1, 2, 1]);
  });
});
