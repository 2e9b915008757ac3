/*
 * Drives the gift box from its tabs to its sends, with a fixed clock, one small catalogue and
 * recording fakes in place of the room and the app's services. The tab cases call the builder
 * directly through tabsOf. The other cases open a real GiftBoxLogic through openBox, act on it as
 * the sheet would, then read what reached the toasts, alerts, send records and close counter.
 * Stock enters through the controller, as in the room, and each box must be ready before a case
 * touches it. The registry is shared by the cases, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GiftEntity, type Gift } from '../../../../../model/gift/gift_entity';
import { GiftBoxSendUserEntity } from '../../../../../model/gift/gift_box_send_user_entity';
import { registry } from '../../../../../platform/controller/registry';
import { RoomSendGiftSource } from '../../../common/room_enums';
import { GiftBoxController, GiftBoxStyle } from './gift_box_controller';
import { CUSTOM_COUNT_OPTION, GiftBoxLogic, TOAST_SEND_UNAVAILABLE, type GiftBoxArgs } from './gift_box_logic';
import type { GiftBoxProfile, GiftBoxServices } from './gift_box_services';
import { buildGiftTabs, type GiftTabsInput } from './gift_box_tabs';

/**
 * Seconds, not milliseconds, and fixed: the fake server clock returns this value, so a gift's
 * window is open or shut regardless of when the tests run.
 */
const NOW = 1_700_000_000;
const PAST = NOW - 1000;
const FUTURE = NOW + 1000;

/** Two tabs of gifts, a level-5 tab and the backpack; gift ids tell what each shows. */
const CATALOGUE = GiftEntity.fromJson({
  categories: [
    { id: 'c1', title: '礼物', status: '1' },
    { id: 'off', title: '停用', status: '0' },
    { id: 'c5', title: '贵宾', status: '1', open_level: '5' },
    { id: 'bag', title: '背包', status: '1', is_knapsack: '1' },
    { id: 'none', title: '空', status: '1' },
  ],
  list: [
    { id: 'rose', cid: 'c1', price: '10' },
    { id: 'offGift', cid: 'off' },
    { id: 'startOnly', cid: 'c1', gift_start_time: String(PAST) },
    { id: 'ended', cid: 'c1', gift_start_time: String(PAST - 10), gift_end_time: String(PAST) },
    { id: 'endOnly', cid: 'c1', gift_end_time: String(PAST) },
    { id: 'later', cid: 'c1', gift_start_time: String(FUTURE), gift_end_time: String(FUTURE + 10) },
    { id: 'pairOnly', cid: 'c1', use_type: '1' },
    { id: 'vip', cid: 'c5' },
    { id: 'b10', cid: 'bag', price: '10' },
    { id: 'b50', cid: 'bag', price: '50' },
    { id: 'bFree', cid: 'bag', price: 'x' },
  ],
});

/**
 * Flattens the built tabs to "category:gift,gift" so one comparison covers which tabs show, which
 * gifts they list and both orders. The input is spread last, so an explicit null replaces the
 * default and reaches the builder; a tab without gifts reads "bag:".
 */
function tabsOf(input: Partial<GiftTabsInput>): string[] {
  const built = buildGiftTabs({ catalogue: CATALOGUE, wealthLevel: '1', roomType: '2', nowSeconds: NOW, presetGiftId: null, ...input });
  return built.tabs.map((t) => `${t.category.id ?? ''}:${t.gifts.map((g) => g.id ?? '').join(',')}`);
}

/**
 * What c1 lists at NOW in an ordinary room. A gift with only one of its two times stays: endOnly
 * ended at NOW - 1000 and is still listed. With both times set the window counts, so "ended" (NOW
 * - 1010 to NOW - 1000) and "later" (from NOW + 1000) drop out, and pairOnly waits for the private
 * room.
 */
const C1 = 'c1:rose,startOnly,endOnly';
/**
 * A price that is no number does not keep bFree off the tab; it only matters for the stock's
 * value, tested further down.
 */
const BAG = 'bag:b10,b50,bFree';

describe('the tabs', () => {
  // The switched-off category "off" and the giftless "none" appear in no expected row. The level-5
  // row shows the limit is inclusive and that c5 takes its catalogue place before the backpack,
  // which moves the backpack from index 1 to 2.
  it.each([
    ['level 1 sees the open tabs, not the level-5 one', { wealthLevel: '1' }, [C1, BAG]],
    ['level 4 is below the open level', { wealthLevel: '4' }, [C1, BAG]],
    ['level 5 sees the level-5 tab', { wealthLevel: '5' }, [C1, 'c5:vip', BAG]],
    ['no level counts as level 1', { wealthLevel: null }, [C1, BAG]],
    ['an empty level counts as level 1', { wealthLevel: '' }, [C1, BAG]],
    ['the private room lists its own gifts', { roomType: '-100001' }, ['c1:rose,startOnly,endOnly,pairOnly', BAG]],
    ['inside the window of a later gift it is listed', { nowSeconds: FUTURE + 5 }, ['c1:rose,startOnly,endOnly,later', BAG]],
  ])('%s', (_name, input, expected) => {
    expect(tabsOf(input)).toEqual(expected);
  });

  it('keeps the backpack tab with no gifts, and builds no tabs without a catalogue', () => {
    // The backpack is the exception to the rule that drops a tab without gifts, as it drops "none"
    // above: its stock may arrive later.
    const emptyBag = GiftEntity.fromJson({ categories: [{ id: 'bag', status: '1', is_knapsack: '1' }], list: [] });
    expect(tabsOf({ catalogue: emptyBag })).toEqual(['bag:']);
    expect(tabsOf({ catalogue: null })).toEqual([]);
  });

  it('finds the preset gift in the tab it is listed in, by its place there', () => {
    // The level matters here: at level 5 the tabs are c1, c5 and bag, so the backpack has index 2.
    // The tab index counts from zero but the place in the tab counts from one: b10 is 1 and b50 is
    // 2.
    const built = buildGiftTabs({ catalogue: CATALOGUE, wealthLevel: '5', roomType: '2', nowSeconds: NOW, presetGiftId: 'b50' });
    expect([built.presetGift?.id, built.presetTabIndex, built.presetGiftPosition]).toEqual(['b50', 2, 2]);
  });
});

/**
 * The logic finds receivers with includes and indexOf, that is by identity. Cases must therefore
 * choose these same instances; an equal copy would count as a different person.
 */
const host = new GiftBoxSendUserEntity({ uid: 'h', nickname: '主持人', seat: '99' });
const guest = new GiftBoxSendUserEntity({ uid: 'g', nickname: '小明', seat: '1' });
const third = new GiftBoxSendUserEntity({ uid: 't', nickname: '小红', seat: '2' });

/**
 * One recorded send with ids in place of entities, so an expected send can be written as a plain
 * literal.
 */
interface Sent {
  gift: string;
  receivers: string[];
  count: string;
  isAllMic: boolean;
  source: RoomSendGiftSource;
}

/**
 * An option left out takes the default, while null is passed on as it is: a null profile stands
 * for a user without one, and a null catalogue for none loaded. Confirmations are stored, not
 * answered, so a case decides when, and in what order, the user agrees.
 */
function fakeServices(options: { profile?: GiftBoxProfile | null; catalogue?: GiftEntity | null; titles?: Record<string, string> } = {}) {
  const toasts: string[] = [];
  const alerts: { title: string; text: string; confirm: () => void }[] = [];
  let closed = 0;
  const services: GiftBoxServices = {
    catalogue: () => (options.catalogue === undefined ? CATALOGUE : options.catalogue),
    profile: () => (options.profile === undefined ? { coinrank: '1', nobleLevel: '0' } : options.profile),
    serverSeconds: () => NOW,
    nobleTitle: (level) => options.titles?.[level],
    toast: (text) => toasts.push(text),
    confirm: (title, text, confirm) => alerts.push({ title, text, confirm }),
    close: () => void (closed += 1),
  };
  // The closing count is read through a function because openBox spreads this object: a plain
  // number would be copied while still 0 and stay there.
  return { services, toasts, alerts, closedCount: () => closed };
}

/** A room that takes every send, and a box registered as the sheet registers it. */
async function openBox(args: Partial<GiftBoxArgs> = {}, options: Parameters<typeof fakeServices>[0] = {}) {
  const fake = fakeServices(options);
  const sent: Sent[] = [];
  const bags: { bag: string; tid: string }[] = [];
  const controller = args.controller ?? new GiftBoxController();
  // A controller passed in keeps its callbacks as the case set them, absent or refusing; sent and
  // bags then stay empty. Only a fresh one gets the recording callbacks.
  if (!args.controller) {
    controller.onSend = (gift, receivers, count, isAllMic, source) => {
      sent.push({ gift: gift.id ?? '', receivers: receivers.map((r) => r.uid), count, isAllMic, source });
      return true;
    };
    controller.onSendBag = (bag, receiver) => {
      bags.push({ bag, tid: receiver.uid });
      return true;
    };
  }
  // The controller comes after the spread so that the box uses the one prepared above. Some cases
  // open a second box of the same type, hence the replace option.
  const logic = registry.put(new GiftBoxLogic({ style: GiftBoxStyle.room, receivers: [host, guest, third], ...args, controller }, fake.services), { replace: true });
  // onReady builds the tabs and selects the preset gift, and the cases read both straight away, so
  // one microtask is yielded before the box is handed out.
  await Promise.resolve();
  return { logic, controller, sent, bags, ...fake };
}

/**
 * Throws on an unknown id, so a mistyped one fails here by name instead of turning up later as a
 * missing gift.
 */
function gift(id: string): Gift {
  const found = CATALOGUE.list?.find((g) => g.id === id);
  if (!found) throw new Error(id);
  return found;
}

afterEach(() => registry.reset());

describe('sending', () => {
  // Builds a lone gift through the same JSON parsing as the catalogue. It is in no tab, which does
  // not matter, since selectGift takes the gift it is given.
  const custom = (fields: Record<string, string>) => GiftEntity.fromJson({ list: [{ id: 'x', ...fields }] }).list![0]!;

  // Columns: name, chosen gift, profile, and the expected toast, where null means the send goes
  // through. Sending is stricter than listing: an end time alone refuses the gift here, though
  // endOnly above is still listed. Level limits are inclusive (3 meets 3), and a missing profile
  // fails even level 1. Where two checks fail, the row fixes which is told: time, then wealth
  // level, then noble level.
  it.each<[string, Gift | null, GiftBoxProfile | null, string | null]>([
    ['no gift', null, { coinrank: '1' }, '请选择礼物'],
    ['a window that has ended', custom({ gift_end_time: String(PAST) }), { coinrank: '1' }, '该礼物不在可赠送时间范围内'],
    ['a window not yet open', custom({ gift_start_time: String(FUTURE), gift_end_time: String(FUTURE + 1) }), { coinrank: '1' }, '该礼物不在可赠送时间范围内'],
    ['a start alone never limits', custom({ gift_start_time: String(FUTURE) }), { coinrank: '1' }, null],
    ['a wealth level below the gift', custom({ gift_open_level: '5' }), { coinrank: '4' }, '需要达到Lv.5才能送'],
    ['a user without a level', custom({ gift_open_level: '1' }), null, '需要达到Lv.1才能送'],
    ['the time is told before the level', custom({ gift_end_time: String(PAST), gift_open_level: '9' }), { coinrank: '1' }, '该礼物不在可赠送时间范围内'],
    ['a noble level below the gift', custom({ gift_open_noble_level: '2' }), { coinrank: '1', nobleLevel: '1' }, '需要达到伯爵才能送'],
    ['the wealth level is told before the noble level', custom({ gift_open_level: '3', gift_open_noble_level: '2' }), { coinrank: '1' }, '需要达到Lv.3才能送'],
    ['a noble level the configuration does not name', custom({ gift_open_noble_level: '7' }), { coinrank: '1' }, '需要达到贵族7才能送'],
    ['levels reached', custom({ gift_open_level: '3', gift_open_noble_level: '2' }), { coinrank: '3', nobleLevel: '2' }, null],
  ])('%s', async (_name, chosen, profile, toast) => {
    const box = await openBox({ style: GiftBoxStyle.single, receivers: [guest] }, { profile, titles: { '2': '伯爵' } });
    if (chosen) box.logic.selectGift(chosen);
    box.logic.sendGift();
    expect(box.toasts).toEqual(toast === null ? [] : [toast]);
    // A toast and a send exclude each other: a refusal leaves the box open with nothing sent, and
    // a send closes it exactly once.
    expect([box.sent.length, box.closedCount()]).toEqual(toast === null ? [1, 1] : [0, 0]);
  });

  it('asks for a receiver before anything else', async () => {
    // Room style starts with nobody chosen, and no gift is chosen either, so the single toast
    // proves that the receiver check comes before the gift check.
    const box = await openBox();
    box.logic.sendGift();
    expect(box.toasts).toEqual(['请选择收礼人']);
  });

  it('sends to the receivers in the order chosen, all on the mic only when every one is chosen', async () => {
    const box = await openBox();
    box.logic.selectGift(gift('rose'));
    // Chosen out of seat order, so the result t, h, g shows that the order of choice is kept.
    // isAllSelected ignores order, which is why isAllMic is still true.
    box.logic.selectReceiver(third);
    box.logic.selectReceiver(host);
    box.logic.selectReceiver(guest);
    box.logic.sendGift();
    expect(box.sent).toEqual([{ gift: 'rose', receivers: ['t', 'h', 'g'], count: '1', isAllMic: true, source: RoomSendGiftSource.direct }]);

    // One of three chosen makes isAllMic false. The source given at opening reaches the room
    // unchanged; the box above had none and fell back to direct.
    const other = await openBox({ source: RoomSendGiftSource.palAssist });
    other.logic.selectGift(gift('rose'));
    other.logic.selectReceiver(guest);
    other.logic.sendGift();
    expect(other.sent.map((s) => [s.receivers, s.isAllMic, s.source])).toEqual([[['g'], false, RoomSendGiftSource.palAssist]]);
  });

  it('sends once for two quick taps before the sheet has gone', async () => {
    const box = await openBox({ style: GiftBoxStyle.single, receivers: [guest] });
    box.logic.selectGift(gift('rose'));
    box.logic.sendGift();
    // The fake close only counts and does not dispose of the box, so its lifetime is still running
    // here. The sent flag alone stops this second tap.
    box.logic.sendGift();
    expect([box.sent.length, box.closedCount()]).toEqual([1, 1]);
  });

  // An absent callback and one that returns false end the same way, because sendGift treats a
  // missing answer as not taken. The sent flag stays unset, so the user can try again.
  it.each([
    ['no room listens', () => new GiftBoxController()],
    [
      'the room has closed',
      () => {
        const c = new GiftBoxController();
        c.onSend = () => false;
        return c;
      },
    ],
  ])('stays open and says so when %s, since nothing was sent', async (_name, make) => {
    const box = await openBox({ style: GiftBoxStyle.single, receivers: [guest], controller: make() });
    box.logic.selectGift(gift('rose'));
    box.logic.sendGift();
    expect([box.toasts, box.closedCount()]).toEqual([[TOAST_SEND_UNAVAILABLE], 0]);
  });

  it('selects and clears all receivers in room style; single style has all and keeps them', async () => {
    const box = await openBox();
    box.logic.selectReceiver(guest);
    // With one of three chosen this completes the selection, replacing it by the receivers in seat
    // order; the next call finds all chosen and clears it.
    box.logic.selectAll();
    expect(box.logic.selectedReceivers).toEqual([host, guest, third]);
    box.logic.selectAll();
    expect(box.logic.selectedReceivers).toEqual([]);

    // Single style fills the selection in onInit, and both calls below return early, so neither
    // can remove anyone.
    const single = await openBox({ style: GiftBoxStyle.single, receivers: [guest, third] });
    single.logic.selectReceiver(guest);
    single.logic.selectAll();
    expect(single.logic.selectedReceivers).toEqual([guest, third]);
  });
});

describe('the count', () => {
  it.each([
    ['a gift without its own options starts at one', gift('rose'), ['1000', '100', '50', '20', '10', '1', CUSTOM_COUNT_OPTION], '1'],
    [
      'a gift with options starts at its first',
      GiftEntity.fromJson({ list: [{ id: 'n', num_options: ['66', '9'] }] }).list![0]!,
      ['66', '9', CUSTOM_COUNT_OPTION],
      '66',
    ],
  ])('%s', async (_name, chosen, options, count) => {
    const box = await openBox();
    // Sets a count that the gift's selection must discard: '10' left over from an earlier gift
    // would otherwise be sent with the next one.
    box.logic.selectCount('10');
    box.logic.selectGift(chosen);
    expect([box.logic.countOptions, box.logic.selectedCount]).toEqual([options, count]);
  });

  it('opens with the preset gift selected, the count one and no menu', async () => {
    const box = await openBox({ presetGiftId: 'startOnly' });
    // The preset is selected while the tabs are built, not through selectGift, so the count
    // options stay empty until a tile is tapped. Its place counts from one: rose is 1, startOnly
    // is 2.
    expect([box.logic.selectedGift?.id, box.logic.selectedCount, box.logic.countOptions, box.logic.presetGiftPosition]).toEqual(['startOnly', '1', [], 2]);
  });

  it('sends the custom count as the field holds it, also empty, and "自定义" keeps the count', async () => {
    const box = await openBox({ style: GiftBoxStyle.single, receivers: [guest] });
    box.logic.selectGift(gift('rose'));
    box.logic.toggleCountMenu();
    // The custom entry closes the menu like the others but leaves the count alone; its return
    // value tells the sheet to open the count field.
    expect(box.logic.selectCount(CUSTOM_COUNT_OPTION)).toBe(true);
    expect([box.logic.selectedCount, box.logic.selectCountMenuController.value]).toEqual(['1', false]);
    box.logic.writeCountTextEditingController.value = '';
    // Copies the field's text into the count without parsing it, and sendGift hands it to the room
    // as it stands.
    box.logic.confirmWriteCount();
    box.logic.sendGift();
    expect(box.sent.map((s) => s.count)).toEqual(['']);
  });
});

describe('the backpack', () => {
  // The value sums count times price over the gifts held: 3 × 10 + 2 × 50 = 130. bFree is held but
  // adds nothing, leaving 1 × 10 = 10. A count of zero or one that is no number drops the gift
  // from the held list too.
  it.each([
    ['3 of 10 and 2 of 50', { b10: '3', b50: '2' }, ['b10', 'b50'], 130],
    ['a price that is no number adds nothing', { b10: '1', bFree: '4' }, ['b10', 'bFree'], 10],
    ['counts of none or no number hold nothing', { b10: '0', b50: 'many' }, [], 0],
    ['inherited names are no gifts', { constructor: '3' }, [], 0],
  ])('%s', async (_name, stock, held, value) => {
    const box = await openBox();
    box.controller.stockChange(stock);
    expect([box.logic.stockGifts.map((g) => g.id), box.logic.stockValue]).toEqual([held, value]);
  });

  it('redraws the tiles and the clear button when the room delivers new stock while the box is open', async () => {
    const box = await openBox();
    const heard: string[] = [];
    box.logic.subscribe(() => heard.push('tiles'), ['kRefreshGift']);
    box.logic.subscribe(() => heard.push('clear'), ['kRefreshGiftTypeRightBtn']);
    // One delivery redraws both areas in a single update, before stockChange returns, so nothing
    // needs awaiting.
    box.controller.stockChange({ b10: '1' });
    expect(heard).toEqual(['tiles', 'clear']);
    // At level 1 the tabs are c1 at 0 and the backpack at 1. The button needs both held gifts and
    // the backpack tab showing, so going back to c1 hides it although the stock is unchanged.
    box.logic.changeTab(1);
    expect(box.logic.showsClearButton).toBe(true);
    box.logic.changeTab(0);
    expect(box.logic.showsClearButton).toBe(false);
  });

  it('keeps the stock of the room between openings; a box closed late does not stop the new one hearing', async () => {
    const controller = new GiftBoxController();
    // Delivered before any box listens: the controller keeps the map, and the second box reads it
    // while building its tabs.
    controller.stockChange({ b50: '1' });
    const first = new GiftBoxLogic({ style: GiftBoxStyle.room, receivers: [guest], controller }, fakeServices().services);
    // Called by hand because this box does not go through openBox; it makes the first box the
    // listener, which the second then replaces.
    first.onInit();
    const second = await openBox({ controller });
    expect(second.logic.stockValue).toBe(50);
    // Closing the first box must not clear the listener, which is now the second. If it did, the
    // next delivery would go unheard and the value would stay at 50 instead of 2 × 50 = 100.
    registry.close(first);
    controller.stockChange({ b50: '2' });
    expect(second.logic.stockValue).toBe(100);
  });

  // Each row breaks one condition only, and no confirmation may open. The first row has a valid
  // receiver, so its toast can only come from the empty backpack.
  it.each([
    ['nothing held', {}, [guest], '背包礼物为空'],
    ['no receiver', { b10: '1' }, [], '请选择收礼人'],
    ['two receivers', { b10: '1' }, [guest, third], '请选择单人送礼'],
  ])('refuses with %s', async (_name, stock, chosen, toast) => {
    const box = await openBox();
    box.controller.stockChange(stock);
    for (const r of chosen) box.logic.selectReceiver(r);
    box.logic.clearStockGift();
    expect([box.toasts, box.alerts.length]).toEqual([[toast], 0]);
  });

  it('sends what is held to the one receiver after the confirmation, once until the new stock comes', async () => {
    const box = await openBox();
    // rose is in the stock but is listed in c1, not in the backpack tab, so it is neither held nor
    // part of the bag sent.
    box.controller.stockChange({ b10: '3', b50: '2', rose: '9' });
    box.logic.selectReceiver(guest);
    box.logic.clearStockGift();
    // Both taps raise an alert, since the pending check sits in the confirm callback, not in the
    // tap. The second confirmation finds the first send waiting and sends nothing.
    box.logic.clearStockGift();
    expect(box.alerts.map((a) => [a.title, a.text])[0]).toEqual(['提示', '确认把背包中所有礼物送给“小明”吗？']);
    box.alerts[0]!.confirm();
    box.alerts[1]!.confirm();
    expect(box.bags).toEqual([{ bag: '{"b10":"3","b50":"2"}', tid: 'g' }]);
    expect(box.closedCount()).toBe(0);
    // New stock ends the wait, and the next bag is built from it: only b10, with count 1.
    box.controller.stockChange({ b10: '1' });
    box.logic.clearStockGift();
    box.alerts[2]!.confirm();
    expect(box.bags.map((b) => b.bag)).toEqual(['{"b10":"3","b50":"2"}', '{"b10":"1"}']);
  });

  it('sends again after a refused backpack send, which brings no new stock', async () => {
    const box = await openBox();
    box.controller.stockChange({ b10: '3' });
    box.logic.selectReceiver(guest);
    box.logic.clearStockGift();
    box.alerts[0]!.confirm();
    // Clears the pending mark without touching the stock, so the same bag goes out a second time.
    // Without this call the box would wait for a delivery that a refusal does not bring.
    box.controller.bagSendSettled();
    box.logic.clearStockGift();
    box.alerts[1]!.confirm();
    expect(box.bags.map((b) => b.bag)).toEqual(['{"b10":"3"}', '{"b10":"3"}']);
  });
});
