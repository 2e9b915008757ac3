/*
 * Checks the pure helpers that turn hall answers into tabs, banner targets and the free-mic
 * choice. Each case reads a small partial answer through fromJson, so the fallbacks for missing
 * fields are tested along with the normal mapping.
 */
import { describe, expect, it } from 'vitest';
import { HALL_INITIAL_TAB, hallTabs, TabRoomLabalEntity } from './tab_room_labal_entity';
import { bannerTarget, TabRoomBannerListEntity } from './tab_room_banner_entity';
import { roomTypeOffersFreeMic, ListTag } from './rooms_tag_list_entity';

describe('hall tabs', () => {
  it('puts the two fixed tabs before one tab per label and opens on "热门"', () => {
    const tabs = hallTabs(TabRoomLabalEntity.fromJson({ list: [{ id: '3', name: '唱歌' }, { id: '4' }, { name: 'x', style: '2' }] }));
    // Each label row leaves out something different: "4" has no name and no style, giving an empty
    // title and style "0", while "x" has no id and keeps its own style "2".
    expect(tabs.map((t) => [t.title, t.act, t.labelId, t.style])).toEqual([
      ['关注', 'follow', '', '0'], ['热门', '', '', '0'], ['唱歌', '', '3', '0'], ['', '', '4', '0'], ['x', '', '', '2'],
    ]);
    expect(tabs[HALL_INITIAL_TAB]!.title).toBe('热门');
  });

  it('shows only the fixed tabs without labels', () => {
    expect(hallTabs(TabRoomLabalEntity.fromJson({})).map((t) => t.title)).toEqual(['关注', '热门']);
  });
});

describe('hall banners', () => {
  it.each([
    [{ type: '1', url: 'https://x/y' }, { path: '/webViewPage', url: 'https://x/y' }],
    [{ type: '2', url: '10001' }, { path: '/room', uid: '10001' }],
    [{ type: '3', url: '10001' }, null],
    [{ url: '10001' }, null],
  ])('%j opens %j', (json, target) => {
    expect(bannerTarget(TabRoomBannerListEntity.fromJson(json))).toEqual(target);
  });
});

describe('room types at creation', () => {
  it.each([['9', false], ['09', true], ['1', true]])('type %s offers the free-mic switch: %s', (id, offers) => {
    // Ids compare as exact text: "09" is not "9", so it still offers the switch.
    expect(roomTypeOffersFreeMic(ListTag.fromJson({ id }))).toBe(offers);
  });
});
