/*
 * Drives the backpack's list controller and its wear action against a test server, with no view
 * rendered. Each case loads a tab first, then triggers a pull or a tap and waits for the request
 * log, the toasts or the reloaded list to show the outcome. The cases that change an item also
 * wait for the follow-up requests before they end.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../../../platform/controller';
import { waitFor, setUpLiveServer } from '../../../../testing/live_server';
import { Refresh, RefreshDisplay } from '../../../../widget/refresh/refresh_get_controller';
import { RootLogic } from '../../../root/root_logic';
import { BackPackWearAction, MineBackPackItemLogic } from './mine_back_pack_logic';

const live = setUpLiveServer({ signIn: '10001' });

/**
 * The category id doubles as the registry tag, because the wear action looks the tab up by that
 * tag to reload it. The wait ends on a list, an empty view or a failure alike, so callers check
 * the display themselves.
 */
async function tab(categoryId: string) {
  const logic = registry.put(new MineBackPackItemLogic(categoryId), { tag: categoryId });
  await waitFor(() => logic.display !== RefreshDisplay.loading);
  return logic;
}

describe('a backpack tab', () => {
  it('leaves its loading state when its first load fails', async () => {
    // Queued before the tab exists, since registering the controller starts its first load. It
    // answers one request, so the refreshNew below gets the normal list.
    live.server.control.next({ path: '/api/v1/adorn/getMyLists', code: '500', message: '服务器繁忙' });
    const logic = await tab('2');
    expect(logic.display).toBe(RefreshDisplay.fail);
    expect(live.toasts).toContain('服务器繁忙');
    logic.refreshNew();
    await waitFor(() => logic.display === RefreshDisplay.page);
  });

  it.each([
    ['a category with owned items', '2', RefreshDisplay.page],
    ['a category without any', '5', RefreshDisplay.empty],
  ])('%s shows %s', async (_, id, display) => {
    expect((await tab(id)).display).toBe(display);
  });

  it('a pull-up asks again and neither duplicates nor changes the list', async () => {
    const logic = await tab('1');
    const before = logic.ownedList.map((i) => i.did);
    // The list is equal to "before" until an answer arrives, so the wait needs both a new request
    // in the log and a footer that has stopped loading; otherwise the comparison could pass too
    // early.
    const asked = live.server.control.requests.length;
    logic.refreshWidgetRequestData(Refresh.pullUp);
    await waitFor(() => live.server.control.requests.length > asked && logic.refreshController.footer !== 'loading');
    expect(logic.ownedList.map((i) => i.did)).toEqual(before);
  });
});

/**
 * After a change the tab reloads and the profile is fetched again; both answers are awaited, so none
 * lands after the next case has reset the server (its session would be gone).
 */
async function changeSettled(logic: MineBackPackItemLogic, versionBefore: number): Promise<void> {
  await waitFor(() => live.server.control.requests.some((r) => r.path === '/api/v1/member/getMemberInfo') && registry.find(RootLogic).userInfo.value !== null);
  // The tab's reload has answered once its controller has redrawn since the change.
  await waitFor(() => logic.version > versionBefore);
}

describe('wearing', () => {
  it.each([
    ['an owned item is put on', '2', '201', '2'],
    ['a worn item is taken off', '1', '101', '1'],
  ])('%s; the tab reloads and the profile is fetched again', async (_, categoryId, did, status) => {
    const logic = await tab(categoryId);
    const item = logic.ownedList.find((i) => i.did === did)!;
    let closed = 0;
    // Read before the tap, so that the redraw after the reload counts as newer.
    const version = logic.version;
    new BackPackWearAction().dressUpNow(item, categoryId, () => closed++);
    const request = await live.server.control.waitForRequest('/api/v1/adorn/update');
    expect(request.params).toEqual({ did, status });
    // The reload replaces ownedList with new entries, so the item is looked up again; the one held
    // above keeps its old status.
    await waitFor(() => logic.ownedList.find((i) => i.did === did)?.status === status);
    expect(closed).toBe(1);
    expect(live.toasts).toContain('设置成功');
    await changeSettled(logic, version);
  });

  it('an expired item is taken off: "1" is sent', async () => {
    const logic = await tab('3');
    const expired = logic.ownedList.find((i) => i.did === '301')!;
    expect(expired.status).toBe('3');
    let closed = 0;
    const version = logic.version;
    new BackPackWearAction().dressUpNow(expired, '3', () => closed++);
    const request = await live.server.control.waitForRequest('/api/v1/adorn/update');
    expect(request.params).toEqual({ did: '301', status: '1' });
    await waitFor(() => closed === 1);
    await changeSettled(logic, version);
  });

  it('a refused change leaves the dialog open and lets it be tapped again', async () => {
    const logic = await tab('2');
    const frame = logic.ownedList.find((i) => i.did === '201')!;
    const action = new BackPackWearAction();
    let closed = 0;
    // One refusal is queued: the first tap gets code 1014 and the second gets the server's normal
    // answer.
    live.server.control.next({ path: '/api/v1/adorn/update', code: '1014', message: '装扮已下架' });
    action.dressUpNow(frame, '2', () => closed++);
    await waitFor(() => live.toasts.includes('装扮已下架'));
    const version = logic.version;
    action.dressUpNow(frame, '2', () => closed++);
    await waitFor(() => closed === 1);
    // Two requests prove that the refusal released the pending flag; had it stayed set, the second
    // tap would have returned before sending.
    expect(live.server.control.requests.filter((r) => r.path === '/api/v1/adorn/update')).toHaveLength(2);
    await changeSettled(logic, version);
  });
});
