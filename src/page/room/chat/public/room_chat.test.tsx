// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfigEntity } from '../../../../model/common/app_config_entity';
import { UserInfoData } from '../../../../model/common/user_info_data';
import { PopupEntity } from '../../../../model/common/popup_entity';
import { PopupBannerEntity } from '../../../../model/common/popup_banner_entity';
import { registry } from '../../../../platform/controller/registry';
import { installAppReactions } from '../../../../startup/app_reactions';
import { appState, ConfigState, UserState } from '../../../../utils/app_state';
import { RoomPopupLogic } from '../../popup/room_popup_logic';
import { RoomLogic } from '../../root/room_logic';
import { heldRoom } from '../../root/room_test_kit';
import { RoomPublicChatLogic } from './logic/room_public_chat_logic';
import { RoomPublicChatSingleLogic } from './logic/room_public_chat_single_logic';
import { RoomChat } from './room_chat';
import { BANNER_AUTOPLAY_MS, BANNER_SLIDE_MS } from './room_chat_timing';

beforeAll(() => installAppReactions());

const ROOM = '20002';
/**
 * User and configuration are shared by the tests and keep their values between them, so each test
 * that attaches the configuration first sets its review flag.
 */
const user = new UserState();
const config = new ConfigState(AppConfigEntity.fromJson({}));

/**
 * Has to run before the chat is rendered, because `RoomChat` draws nothing until the room is held.
 * The profile is set here too, since the first draw fixes the tab set.
 */
function openRoom(profile: Record<string, unknown>, roomType?: string, entry: Record<string, unknown> = {}) {
  user.userInfo.set(UserInfoData.fromJson({ uid: '10002', ...profile }));
  appState.attachUser(user);
  heldRoom({ uid: ROOM, roomType }, entry, {}, []);
  // The room's chat as its pages reach it: only the tabs it holds.
  const tabs = new Map(['0', '1', '2', '3'].map((type) => [type, new RoomPublicChatSingleLogic(type)]));
  // Stands in for the whole chat logic with its `tab` lookup alone. The tab controllers are new on
  // each call, so no lines carry over from one test to the next.
  registry.put({ tab: (type: string) => tabs.get(type) } as unknown as RoomPublicChatLogic, { tag: ROOM, as: RoomPublicChatLogic, replace: true });
}

afterEach(() => {
  vi.useRealTimers();
  // The tab set is remembered per `RoomLogic` object, so a room left registered could hand one
  // test's tabs to the next.
  registry.delete(RoomLogic, { tag: ROOM });
  registry.delete(RoomPopupLogic, { tag: ROOM });
  registry.delete(RoomPublicChatLogic, { tag: ROOM });
  appState.detachUser(user);
  appState.detachConfig(config);
});

/**
 * Gives label, type and selected mark for each tab in document order, so one comparison covers all
 * three and the order.
 */
const tabs = () => screen.getAllByTestId('room-chat-tab').map((t) => [t.textContent, t.getAttribute('data-type'), t.getAttribute('data-selected')]);

describe('the chat area', () => {
  it.each([
    ['level 9, not in a guild', { coinrank: '9', is_guild_member: '0' }, ['全部', '房间']],
    ['level 10, in a guild', { coinrank: '10', is_guild_member: '1' }, ['全部', '房间', '幸运', '新人']],
  ])('%s sees its tabs, the first one selected and its page alone drawn', (_name, profile, labels) => {
    openRoom(profile);
    render(<RoomChat roomUid={ROOM} />);
    // A tab's expected type is its label's place in the full list of four, not in the visible set:
    // '幸运' is at index 2 and so has type '2'.
    expect(tabs()).toEqual(labels.map((l, i) => [l, String(['全部', '房间', '幸运', '新人'].indexOf(l)), i === 0 ? '1' : '0']));
    // This is type '1' for the first case and type '3' for the second, so the click moves away
    // from the selected tab in both.
    const last = screen.getAllByTestId('room-chat-tab').at(-1)!;
    fireEvent.click(last);
    const pages = screen.getAllByTestId('room-chat-page');
    expect(pages.map((p) => p.getAttribute('data-type'))).toEqual([last.getAttribute('data-type')]);
    expect(screen.getAllByTestId('room-chat-tab').at(-1)!.getAttribute('data-selected')).toBe('1');
  });

  it('keeps its tab set for the stay when the profile changes', () => {
    openRoom({ coinrank: '9' });
    const { unmount } = render(<RoomChat roomUid={ROOM} />);
    // Level 30 in a guild is beyond the level 10 that sees four tabs above, so a set worked out
    // again would show here.
    act(() => user.userInfo.set(UserInfoData.fromJson({ uid: '10002', coinrank: '30', is_guild_member: '1' })));
    // Unmounting throws away the component's own state; the two tabs can survive only because they
    // are kept by room outside it.
    unmount();
    render(<RoomChat roomUid={ROOM} />);
    expect(tabs().map((t) => t[0])).toEqual(['全部', '房间']);
  });

  it('a temporary private room has an empty strip on the right, without banners or mic queue', () => {
    // With review off and the mic position allowed, an ordinary room shows both banners and
    // button, so their absence here comes from the room type.
    config.isReview.set(false);
    appState.attachConfig(config);
    openRoom({}, '-100001', { allow_wheat_position: '1' });
    render(<RoomChat roomUid={ROOM} />);
    const column = screen.getByTestId('room-chat-column');
    expect(column.getAttribute('data-strip')).toBe('1');
    expect(column.childElementCount).toBe(0);
    expect(screen.queryByTestId('room-chat-mic-queue')).toBeNull();
  });

  it.each([
    ['no launch controller', false, true, false],
    ['review', true, true, false],
    ['not in review', true, false, true],
  ])('banners with %s: shown %s', (_name, attach, review, shown) => {
    config.isReview.set(review);
    if (attach) appState.attachConfig(config);
    openRoom({}, undefined, { allow_wheat_position: '1' });
    render(<RoomChat roomUid={ROOM} />);
    expect(screen.queryByTestId('room-chat-banner') !== null).toBe(shown);
    // The button is expected in all three cases, as it does not depend on the review flag.
    // `getByTestId` throws when the element is missing, so the lookup itself is the check.
    expect(screen.getByTestId('room-chat-mic-queue')).toBeDefined();
  });
});

describe('banner carousels', () => {
  // Each banner says position "1", even the one later shown in the upper carousel: the list it is
  // put in decides where it appears.
  const banner = (id: string) => PopupEntity.fromJson({ id, pic: `https://cdn.test/${id}.png`, pic_w: '140', pic_h: '200', position: '1', url: 'https://op.test/' });

  function withBanners(one: PopupEntity[], two: PopupEntity[]) {
    config.isReview.set(false);
    appState.attachConfig(config);
    openRoom({});
    // The loader does nothing, so the carousels hold just the banners set below.
    const popup = new RoomPopupLogic(ROOM, { load: () => undefined, roomUid: (t) => t });
    registry.put(popup, { tag: ROOM, replace: true });
    popup.positionOneBanner.set(new PopupBannerEntity(one));
    popup.positionTwoBanner.set(new PopupBannerEntity(two));
  }

  it('position "2" stands above position "1"; an empty position has no carousel; one banner stands still', () => {
    // Fake timers have to be in place before the render, or the carousel's timers would run on the
    // real clock.
    vi.useFakeTimers();
    withBanners([banner('a')], []);
    render(<RoomChat roomUid={ROOM} />);
    expect(screen.queryByTestId('room-chat-banner-2')).toBeNull();
    const one = screen.getByTestId('room-chat-banner-1');
    act(() => void vi.advanceTimersByTime(BANNER_AUTOPLAY_MS * 3));
    expect(one.getAttribute('data-index')).toBe('0');
    // A lone banner is drawn once, without the extra copy that looping needs.
    expect(within(one).getAllByTestId('room-chat-banner-item')).toHaveLength(1);
  });

  it('two banners turn every 5 s with a slide, and loop back to the first', () => {
    vi.useFakeTimers();
    withBanners([banner('a'), banner('b')], [banner('c')]);
    render(<RoomChat roomUid={ROOM} />);
    // The pattern takes in the two carousels but not their items, and matches come in document
    // order, so the list of ids shows which one stands first.
    const strips = screen.getAllByTestId(/room-chat-banner-[12]/).map((s) => s.getAttribute('data-testid'));
    expect(strips).toEqual(['room-chat-banner-2', 'room-chat-banner-1']);
    const one = screen.getByTestId('room-chat-banner-1');
    const track = one.firstElementChild as HTMLElement;
    // Stopping 1 ms short and then adding it pins the turn to the exact end of the period.
    act(() => void vi.advanceTimersByTime(BANNER_AUTOPLAY_MS - 1));
    expect(one.getAttribute('data-index')).toBe('0');
    act(() => void vi.advanceTimersByTime(1));
    expect(one.getAttribute('data-index')).toBe('1');
    expect(track.style.transition).toBe(`transform ${BANNER_SLIDE_MS}ms ease-in-out`);
    // The track holds a, b and a copy of a. The second turn moves on to that copy, two widths
    // along, hence -200%.
    act(() => void vi.advanceTimersByTime(BANNER_AUTOPLAY_MS));
    // Onto the copy of the first, forwards; then back to the first without a slide.
    expect(track.style.transform).toBe('translateX(-200%)');
    // Once the slide is over, the track returns from the copy to the real first banner; with the
    // transition off, the change between two equal pictures cannot be seen.
    act(() => void vi.advanceTimersByTime(BANNER_SLIDE_MS));
    expect(one.getAttribute('data-index')).toBe('0');
    expect(track.style.transform).toBe('translateX(0%)');
    expect(track.style.transition).toBe('none');
  });
});
