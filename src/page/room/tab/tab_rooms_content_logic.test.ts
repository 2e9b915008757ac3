/*
 * Runs the hall's content controller against a fake hall that answers from settable data, fails
 * the requests named in its failing set and records what was asked. A controller is put into the
 * registry, answered() is awaited so that the replies have landed, and login or logout notices
 * then set off reloads. The cases cover how tabs are built, what a failed request leaves behind,
 * and that closing ends the reloads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/controller';
import { StreamEvents, StreamUtils } from '../../../utils/stream_utils';
import { TabRoomsContentLogic } from './tab_rooms_content_logic';
import { answered, fakeHall } from './tab_rooms_fakes';

afterEach(() => registry.reset());

describe('the label tabs', () => {
  it('put "关注" and "热门" before one tab per label, open on "热门", and start afresh on a reload', async () => {
    const hall = fakeHall();
    // The second label lacks a style and the third an id as well, to pin the defaults: '0' for the
    // style and an empty labelId.
    hall.labels = { list: [{ id: '1', name: '唱歌', style: '1' }, { id: '2', name: '聊天' }, { name: '无号' }] };
    const logic = registry.put(new TabRoomsContentLogic(hall.deps));
    await answered();
    const first = logic.labelTabs!;
    expect(first.tabs.map((t) => [t.title, t.act, t.labelId, t.style])).toEqual([
      ['关注', 'follow', '', '0'], ['热门', '', '', '0'], ['唱歌', '', '1', '1'], ['聊天', '', '2', '0'], ['无号', '', '', '0'],
    ]);
    expect(first.index).toBe(1);
    logic.selectLabelTab(3);
    StreamUtils.sendStreamSubscription(StreamEvents.login);
    await answered();
    expect([logic.labelTabs!.index, logic.labelTabs!.generation > first.generation]).toEqual([1, true]);
    // Two rounds of four requests: the first load and the login. Choosing a tab in between asked
    // for nothing.
    expect(hall.asked).toEqual(['banners', 'headline', 'labels', 'ranks', 'banners', 'headline', 'labels', 'ranks']);
  });

  it('a failed label request leaves the tab empty, and a failed reload keeps the tabs there are', async () => {
    const hall = fakeHall();
    hall.failing.add('labels');
    const logic = registry.put(new TabRoomsContentLogic(hall.deps));
    await answered();
    expect(logic.labelTabs).toBeNull();
    hall.failing.clear();
    StreamUtils.sendStreamSubscription(StreamEvents.logout);
    await answered();
    const tabs = logic.labelTabs;
    hall.failing.add('labels');
    StreamUtils.sendStreamSubscription(StreamEvents.login);
    await answered();
    // toBe compares identity, so this also shows that the failed reload did not build an equal but
    // new set, which would restart the pages.
    expect(logic.labelTabs).toBe(tabs);
  });

  it('stops listening once closed', async () => {
    const hall = fakeHall();
    registry.put(new TabRoomsContentLogic(hall.deps));
    await answered();
    registry.delete(TabRoomsContentLogic);
    StreamUtils.sendStreamSubscription(StreamEvents.login);
    await answered();
    expect(hall.asked).toHaveLength(4);
  });
});
