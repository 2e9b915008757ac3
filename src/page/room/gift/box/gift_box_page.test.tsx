// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { act, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftBoxSendUserEntity } from '../../../../model/gift/gift_box_send_user_entity';
import { UserInfoData } from '../../../../model/common/user_info_data';
import { GiftEntity } from '../../../../model/gift/gift_entity';
import { registry } from '../../../../platform/controller/registry';
import { DialogUtils } from '../../../../widget/dialog_utils';
import { RoomSendGiftSource } from '../../common/room_enums';
import type { RoomScopeOfRoom } from '../../root/room_logic';
import { RoomGiftSendLogic } from '../room_gift_send_logic';
import { GiftConfigLogic } from '../../../gift/gift_config_logic';
import { presetScrollOffset, ITEM_H } from './gift_box_gift_area';
import { openGiftBox } from './gift_box_opener';
import { GiftBoxPage, showGiftBoxPage, type GiftBoxPageProps } from './gift_box_page';
import { wealthProgress } from './gift_box_user_info';
import { GiftBoxWriteCountDialog } from './gift_box_write_count_dialog';
import { GiftBoxController, GiftBoxStyle } from './logic/gift_box_controller';
import { GiftBoxLogic } from './logic/gift_box_logic';

/**
 * Mounts the gift box on a small catalogue and checks what the user sees and can tap, then checks
 * two pure calculations without rendering. Many sheet tests go through openBox, which renders the
 * page directly and returns the logic it registered. The tests of the opening paths replace
 * DialogUtils.showBottomSheet with a spy and inspect, or render by hand, the element it was given.
 * The shared state is the registry: the catalogue is put on GiftConfigLogic before each test and
 * the registry is reset afterwards, so one test's controllers do not reach the next.
 */
const gift = (id: string, cid: string, title: string, price: string, extra: Record<string, unknown> = {}) => ({ id, cid, title, price, pic_1x: { url: `/${id}.svg` }, ...extra });

/** Two shop tabs and the backpack; the last rocket sits on the second row of its tab. */
const CATALOGUE = {
  categories: [
    { id: '1', title: '礼物', is_knapsack: '0', status: '1' },
    { id: '2', title: '豪华', is_knapsack: '0', status: '1' },
    { id: '3', title: '背包', is_knapsack: '1', status: '1' },
  ],
  list: [
    gift('1', '1', '玫瑰', '10', { num_options: ['9', '99'] }),
    gift('2', '1', '爱心', '52'),
    ...['31', '32', '33', '34', '35'].map((id) => gift(id, '2', `火箭${id}`, '5200')),
    gift('5', '3', '星光', '10'),
    gift('6', '3', '幸运', '50'),
    gift('7', '3', '梦想', '99'),
  ],
};

/**
 * The seat is text: "99" is the host and "88" the boss in the first test below; null is a user
 * without a seat.
 */
const user = (uid: string, seat: string | null) => new GiftBoxSendUserEntity({ uid, avatar: `/${uid}.png`, nickname: `n${uid}`, seat });

/**
 * The given props are spread last, so a test can override the defaults: one seated receiver, the
 * single style and a direct send. The logic is looked up by type, which relies on the sheet having
 * registered it while rendering.
 */
async function openBox(props: Partial<GiftBoxPageProps> = {}) {
  const view = render(<GiftBoxPage receivers={[user('a', '1')]} style={GiftBoxStyle.single} source={RoomSendGiftSource.direct} {...props} />);
  // The tabs are built once the controller is ready, on the microtask after it was put.
  await act(async () => undefined);
  return { ...view, logic: registry.find(GiftBoxLogic) };
}

/**
 * Queries the document anew at each call, so it can be used again after a click.
 */
const receiverItems = () => screen.getAllByTestId('gift-box-receiver');
/**
 * Gives uids in the order drawn, not the order tapped: tapping "b" and then "全选" reads h, a, b.
 */
const chosen = () => receiverItems().filter((el) => el.dataset.selected === '1').map((el) => el.dataset.uid);
/**
 * Picks the page marked as shown; gift queries then go through within(), so gifts of another tab's
 * page cannot be counted.
 */
const shownPage = () => screen.getAllByTestId(/^gift-box-page-/).find((el) => el.dataset.shown === '1')!;

// Has to run before the box is rendered, since the tabs are built from this catalogue. A test that
// needs another one replaces it before calling openBox.
beforeEach(() => {
  GiftConfigLogic.find().giftEntity = GiftEntity.fromJson(CATALOGUE);
});

// The views are unmounted while the registry still holds their controllers; the registry is reset
// last.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  registry.reset();
});

describe('the gift box sheet', () => {
  it('a room box puts the host first, labels every seat, starts with nobody chosen and toggles one by one or all', async () => {
    await openBox({ style: GiftBoxStyle.room, receivers: [user('a', '1'), user('h', '99'), user('b', '88')] });
    // Seat "99" alone moves to the front. The boss on "88" stays behind "a", as in the order
    // given.
    expect(receiverItems().map((el) => el.dataset.uid)).toEqual(['h', 'a', 'b']);
    expect(receiverItems().map((el) => el.textContent)).toEqual(['主持', '1', '老板']);
    expect(chosen()).toEqual([]);
    expect(screen.getByTestId('gift-box-bottombar').textContent).toContain('选择送礼对象');

    fireEvent.click(receiverItems()[2]!);
    expect(chosen()).toEqual(['b']);
    // The bar names the next thing missing: first a receiver, and now that "b" is chosen, a gift.
    expect(screen.getByTestId('gift-box-bottombar').textContent).toContain('选择礼物');
    const all = screen.getByTestId('gift-box-select-all');
    // The colour is copied as text before the tap, because the element's style changes in place.
    // Comparing the two keeps the test free of a fixed palette value.
    const pillOff = all.style.background;
    fireEvent.click(all);
    expect(chosen()).toEqual(['h', 'a', 'b']);
    expect(all.style.background).not.toBe(pillOff);
    // With everyone chosen the same button clears the choice.
    fireEvent.click(all);
    expect(chosen()).toEqual([]);
    fireEvent.click(receiverItems()[0]!);
    fireEvent.click(receiverItems()[0]!);
    expect(chosen()).toEqual([]);
  });

  it.each([
    ['an unseated member has no seat label', null, ''],
    ['a seated member keeps the seat label', '3', '3'],
  ])('a single box: the member is chosen for good and "全选" is not offered; %s', async (_, seat, label) => {
    await openBox({ style: GiftBoxStyle.single, receivers: [user('m', seat)] });
    expect(chosen()).toEqual(['m']);
    // The tap reaches the logic here too, but a single box's receiver stays chosen.
    fireEvent.click(receiverItems()[0]!);
    expect(chosen()).toEqual(['m']);
    expect(screen.queryByTestId('gift-box-select-all')).toBeNull();
    // The avatar adds no text, so the item's text is the label alone: empty when the first
    // receiver has no seat.
    expect(receiverItems()[0]!.textContent).toBe(label);
  });

  it('the tabs turn the pages; "清空背包" is offered on the backpack tab alone, and only while it holds gifts', async () => {
    // Made here and handed in, so that the test can fill the stock before the box opens and change
    // it later.
    const controller = new GiftBoxController();
    // Counts come as text or as a number, keyed by gift id. Gift 7 is in the catalogue's backpack
    // tab but gets no stock, so it must not be listed.
    controller.stockChange({ '5': '3', '6': 2 });
    await openBox({ controller });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['礼物', '豪华', '背包']);
    expect(within(shownPage()).getAllByTestId('gift-box-gift').map((el) => el.dataset.gift)).toEqual(['1', '2']);
    // The button is in the document on each tab; its data-active flag tells whether it is offered.
    expect(screen.getByTestId('gift-box-clear').dataset.active).toBe('0');

    fireEvent.click(tabs[1]!);
    expect(within(shownPage()).getAllByTestId('gift-box-gift')).toHaveLength(5);
    expect(tabs[1]!.getAttribute('aria-selected')).toBe('true');
    // Gifts are in stock, but this is a shop tab, so the flag stays 0.
    expect(screen.getByTestId('gift-box-clear').dataset.active).toBe('0');

    fireEvent.click(tabs[2]!);
    const backpack = shownPage();
    expect(within(backpack).getAllByTestId('gift-box-gift').map((el) => el.dataset.gift)).toEqual(['5', '6']);
    expect(within(backpack).getAllByTestId('gift-box-stock').map((el) => el.textContent)).toEqual(['x3', 'x2']);
    // Stock times price: 3 × 10 for gift 5 plus 2 × 50 for gift 6 makes 130.
    expect(within(backpack).getByTestId('gift-box-stock-value').textContent).toBe('当前背包总价值：130金币');
    expect(screen.getByTestId('gift-box-clear').dataset.active).toBe('1');

    // A stock delivery while the box is open redraws the backpack at once.
    act(() => controller.stockChange({}));
    // queryAllByTestId returns an empty list where getAllByTestId would throw.
    expect(within(shownPage()).queryAllByTestId('gift-box-gift')).toEqual([]);
    expect(within(shownPage()).getByTestId('gift-box-stock-value').textContent).toBe('当前背包总价值：0金币');
    expect(screen.getByTestId('gift-box-clear').dataset.active).toBe('0');
  });

  it('the count menu turns its triangle and lists the gift\'s counts; "自定义" takes a typed count without leading zeros', async () => {
    // The spy keeps the count dialog from opening by itself; its element is taken from the call
    // and rendered further down.
    const sheets = vi.spyOn(DialogUtils, 'showBottomSheet').mockResolvedValue(undefined);
    await openBox();
    // Selects gift 1, whose options are 9 and 99; the first one becomes the count.
    fireEvent.click(screen.getAllByTestId('gift-box-gift')[0]!);
    const pill = screen.getByTestId('gift-box-count');
    // A function, because the picture is swapped: up while the menu is closed, down while it is
    // open.
    const triangle = () => pill.querySelector('img')!.getAttribute('src');
    expect(screen.getByTestId('gift-box-count-text').textContent).toBe('9');
    expect(triangle()).toContain('gift_box_bottombar_up_triangle');
    fireEvent.click(pill);
    expect(triangle()).toContain('gift_box_bottombar_down_triangle');
    const menu = screen.getByTestId('gift-box-count-menu');
    expect(within(menu).getAllByRole('menuitem').map((el) => el.textContent)).toEqual(['9', '99', '自定义']);

    fireEvent.click(within(menu).getByText('自定义'));
    expect(screen.queryByTestId('gift-box-count-menu')).toBeNull();
    expect(triangle()).toContain('gift_box_bottombar_up_triangle');
    expect(sheets).toHaveBeenCalledWith(expect.anything(), { name: 'GiftBoxWriteCountDialog' });

    // A second root beside the box. The dialog finds GiftBoxLogic by type, so what it confirms
    // lands in the box already on screen.
    render(sheets.mock.calls[0]![0] as ReactElement);
    const field = screen.getByTestId('gift-box-write-count') as HTMLInputElement;
    // Each value is formatted against the text left by the one before; the "7" at the end shows
    // that the zeros and the "x" are both gone.
    for (const typed of ['0', '00', '007', '007x']) fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe('7');
    fireEvent.click(screen.getByTestId('gift-box-write-count-confirm'));
    expect(screen.getByTestId('gift-box-count-text').textContent).toBe('7');
  });

  it('confirming an empty custom count leaves the count empty', async () => {
    const { logic } = await openBox();
    // Puts 9 in the count first, so the empty result below comes from the confirmation and not
    // from the start.
    fireEvent.click(screen.getAllByTestId('gift-box-gift')[0]!);
    render(<GiftBoxWriteCountDialog />);
    // Submitting the form is the path of the keyboard's done key; the button calls the same
    // confirm function.
    fireEvent.submit(screen.getByTestId('gift-box-write-count').closest('form')!);
    expect(logic.selectedCount).toBe('');
    expect(screen.getByTestId('gift-box-count-text').textContent).toBe('');
  });

  it('the gift wall\'s opening preselects its gift on its tab, with the room\'s stock, callbacks and type', async () => {
    const controller = new GiftBoxController();
    // A stand-in room whose gift send part holds the box's controller.
    const scope = {
      tag: 'R1', room: { inRoomEntity: { roomType: '5' } },
      // Answers for RoomGiftSendLogic alone. Asking for another part would give the box a fresh
      // controller, and the identity check below would fail.
      part: (type: unknown) => (type === RoomGiftSendLogic ? { giftBox: controller } : undefined),
    } as unknown as RoomScopeOfRoom;
    const sheets = vi.spyOn(DialogUtils, 'showBottomSheet').mockResolvedValue(undefined);
    void showGiftBoxPage(scope, { receivers: [user('m', null)], style: GiftBoxStyle.single, presetGiftId: '35' });
    expect(sheets).toHaveBeenCalledWith(expect.anything(), { name: 'giftBoxPage' });
    render(sheets.mock.calls[0]![0] as ReactElement);
    // This box is rendered without openBox, so it needs its own wait for the tabs.
    await act(async () => undefined);
    const logic = registry.find(GiftBoxLogic);
    expect([logic.controller, logic.roomType]).toEqual([controller, '5']);
    // Gift 35 belongs to category 2, the second tab, although the box would otherwise open on the
    // first.
    expect(screen.getAllByRole('tab')[1]!.getAttribute('aria-selected')).toBe('true');
    const selected = within(shownPage()).getAllByTestId('gift-box-gift').filter((el) => el.dataset.selected === '1');
    expect(selected.map((el) => el.dataset.gift)).toEqual(['35']);
    // The rockets have no num_options, so the count falls back to 1.
    expect(screen.getByTestId('gift-box-count-text').textContent).toBe('1');
  });

  it('a room that has ended opens the box without its stock or type', async () => {
    // Both a controller and a room type are there to be read, so the undefined props below can
    // come only from isClosed.
    const scope = { tag: 'R1', room: { isClosed: true, inRoomEntity: { roomType: '5' } }, part: () => ({ giftBox: new GiftBoxController() }) } as unknown as RoomScopeOfRoom;
    const sheets = vi.spyOn(DialogUtils, 'showBottomSheet').mockResolvedValue(undefined);
    void showGiftBoxPage(scope, { receivers: [user('m', null)], style: GiftBoxStyle.single });
    expect(sheets.mock.calls[0]![0]).toMatchObject({ props: { controller: undefined, roomType: undefined } });
  });

  it('a double tap on an opener opens one box; the next tap opens again', async () => {
    const sheets = vi.spyOn(DialogUtils, 'showBottomSheet').mockResolvedValue(undefined);
    const request = { receivers: [user('m', null)], style: GiftBoxStyle.single };
    // Both calls run in the same turn, before the lazily imported page can have loaded.
    openGiftBox(undefined, request);
    openGiftBox(undefined, request);
    // Waits for the same module the opener imports; the act after it lets the opening finish.
    await import('./gift_box_page');
    await act(async () => undefined);
    expect(sheets).toHaveBeenCalledTimes(1);
    openGiftBox(undefined, request);
    // This opening also passes through an asynchronous import, so the second call is polled for.
    await vi.waitFor(() => expect(sheets).toHaveBeenCalledTimes(2));
  });

  it('without a catalogue the gift area stays empty at its full height and the bar never offers "赠送"', async () => {
    // Replaces the catalogue set before each test; it must happen before the box is rendered.
    GiftConfigLogic.find().giftEntity = null;
    await openBox();
    const area = screen.getByTestId('gift-box-gifts');
    expect(area.childElementCount).toBe(0);
    // Adds up to 41 + 2 × ITEM_H design units, scaled by --u: two rows of gifts count although
    // none is drawn.
    expect(area.style.height).toBe(`calc(${5 + 32 + 2 * ITEM_H + 2 * 2} * var(--u, 1px))`);
    expect(screen.getByTestId('gift-box-bottombar').textContent).toContain('选择礼物');
    expect(screen.queryByTestId('gift-box-send')).toBeNull();
  });

  it('the selected gift\'s banner shows only while its memo names a picture', async () => {
    await openBox();
    // Built through GiftEntity.fromJson so that the memo is parsed as in a catalogue.
    // MagicBoxTitle holds the picture's address and MagicBoxUrl the page a tap opens.
    const [withBanner, without] = [
      GiftEntity.fromJson({ list: [gift('8', '1', '宝箱', '1', { memo: { MagicBoxTitle: '/box.png', MagicBoxUrl: '' } })] }).list![0]!,
      GiftEntity.fromJson({ list: [gift('9', '1', '空', '1', { memo: { MagicBoxTitle: '' } })] }).list![0]!,
    ];
    const logic = registry.find(GiftBoxLogic);
    // The selection is made outside a React event, so act is needed for the redraw to be done
    // before the check.
    act(() => logic.selectGift(withBanner));
    expect(screen.getByTestId('gift-box-banner').querySelector('img')!.getAttribute('src')).toBe('/box.png');
    act(() => logic.selectGift(without));
    expect(screen.queryByTestId('gift-box-banner')).toBeNull();
  });
});

describe('the gift box\'s figures', () => {
  // Traced: 2000 − 500 = 1500 and 500 ÷ 2000 = 0.25. At level 100 the same figures are ignored. A
  // target of 0 becomes 1, giving 1 − 0 = 1 and 0 ÷ 1 = 0.
  it.each([
    ['a level on the way', { coinrank: '12', next_level_num: '2000', this_level_num: '500' }, { level: 12, hint: '升级需要1500经验', filled: 0.25 }],
    ['the top level', { coinrank: '100', next_level_num: '2000', this_level_num: '500' }, { level: 100, hint: '已达满级', filled: 1 }],
    ['a target of 0 counts 1', { coinrank: '3', next_level_num: '0', this_level_num: '0' }, { level: 3, hint: '升级需要1经验', filled: 0 }],
    ['nothing known: level 1', {}, { level: 1, hint: '升级需要1经验', filled: 0 }],
  ])('the level card: %s', (_, json, expected) => {
    expect(wealthProgress(UserInfoData.fromJson(json))).toEqual(expected);
  });

  // Positions 3, 8 and 13 give b = 0, 2 and 3. Undefined, for no preset gift, leaves the page at
  // its top.
  it.each([
    // b = position ÷ 4, whole: the page shows the preset gift's row with one row above it.
    [undefined, 0],
    [3, 0],
    [8, ITEM_H],
    [13, 2 * ITEM_H + 2],
  ])('a preset gift at position %s scrolls its page to %s', (position, offset) => {
    expect(presetScrollOffset(position, ITEM_H)).toBe(offset);
  });
});
