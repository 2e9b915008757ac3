/*
 * Drives the online member list through its refresh kinds with a fetch that the test answers by
 * hand. Each request adds its uid to one array and its two callbacks to another, so a test picks a
 * request by its position and lets it succeed or fail. The checks then read the rows, the footer
 * and the display state that result. Requests are made and answered in order, since the positions
 * in the array follow the calls.
 */
import { describe, expect, it } from 'vitest';
import { OnlineListRankUserEntity } from '../../../model/room/online_list_rank_user_entity';
import { Refresh, RefreshDisplay } from '../../../widget/refresh/refresh_get_controller';
import { RoomOnlineListLogic } from './room_online_list_logic';

const two = { list: [{ uid: '1', rank: '1' }, { uid: '2', rank: '2' }] };

function setup() {
  const asked: string[] = [];
  const pending: { ok: (json: unknown) => void; fail: () => void }[] = [];
  const logic = new RoomOnlineListLogic('T', (ruid, ok, fail) => {
    asked.push(ruid);
    pending.push({ ok: (json) => ok(OnlineListRankUserEntity.fromJson(json)), fail });
  }, () => '20002');
  // The logic is not put in a registry, so the tests start the first load themselves.
  return { logic, asked, pending };
}

describe('online member list', () => {
  it('asks with the entered room\'s uid; a pull-up keeps the list and ends with no more', () => {
    const { logic, asked, pending } = setup();
    logic.refreshWidgetRequestData(Refresh.init);
    pending[0]!.ok(two);
    logic.refreshWidgetRequestData(Refresh.pullUp);
    // The answer differs from the rows shown: if a pull-up stored it, the list would be "9" and
    // not "1", "2".
    pending[1]!.ok({ list: [{ uid: '9', rank: '1' }] });
    expect(asked).toEqual(['20002', '20002']);
    expect(logic.rows.map((r) => r.uid)).toEqual(['1', '2']);
    expect(logic.refreshController.footer).toBe('noMore');
  });

  it('an empty answer shows the empty view; a pull-down replaces the list', () => {
    const { logic, pending } = setup();
    logic.refreshWidgetRequestData(Refresh.init);
    pending[0]!.ok({ list: [] });
    expect(logic.display).toBe(RefreshDisplay.empty);
    logic.refreshWidgetRequestData(Refresh.pullDown);
    pending[1]!.ok(two);
    expect(logic.display).toBe(RefreshDisplay.page);
    expect(logic.rows).toHaveLength(2);
  });

  // The same failure gives two results, depending on the rows held: with none the failure view
  // appears, with two the page stays.
  it('a failure keeps the list shown; a failed first load shows the failure view', () => {
    const { logic, pending } = setup();
    logic.refreshWidgetRequestData(Refresh.init);
    pending[0]!.fail();
    expect(logic.display).toBe(RefreshDisplay.fail);
    logic.refreshWidgetRequestData(Refresh.pullDown);
    pending[1]!.ok(two);
    logic.refreshWidgetRequestData(Refresh.pullDown);
    pending[2]!.fail();
    expect(logic.display).toBe(RefreshDisplay.page);
    expect(logic.rows).toHaveLength(2);
  });
});
