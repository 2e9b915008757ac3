/*
 * Checks the dress-up centre's controllers and price texts on a fixture catalogue, without
 * rendering a page. openShop places the catalogue and registers the shop, then itemPage registers
 * a category's list under its id. Selecting a category or an item changes the preview addresses on
 * the shop, and vehicles are also played on a spied queue, so the cases read those addresses and
 * the recorded calls. The shop has to be opened before the item pages, since opening it resets the
 * registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dressCatalogue } from '../../../../server/fixtures/gift_catalogue';
import { AnimatePlayerUtils, FileType, VEHICLE_TAG } from '../../../animate_player';
import { DressEntity } from '../../../model/gift/dress_entity';
import { registry } from '../../../platform/controller';
import { GiftConfigLogic, kRefreshDressCatalogue } from '../../gift/gift_config_logic';
import { cardPriceText, dialogPriceText } from './dress_price_text';
import { MineDressUpItemLogic, MineDressUpLogic, shopCategories } from './mine_dress_up_logic';

/**
 * A zero timeout fires after the promise callbacks already waiting, so work the controllers have
 * deferred that way is done.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The shop's catalogue: vehicles "1" (one a VAP), frames "2", bubbles "3", effects "4", an empty "6". */
function catalogue(extra: Record<string, unknown> = {}) {
  // The spread is shallow: a "dress" given in extra replaces the whole map, which is why some
  // cases spread the fixture's own map back in.
  return DressEntity.fromJson({ ...dressCatalogue(), ...extra });
}

let queue: AnimatePlayerUtils;

/**
 * An explicit null means a catalogue that has not arrived; the default applies when the argument
 * is left out.
 */
async function openShop(entity: DressEntity | null = catalogue()) {
  registry.reset();
  // Set before the shop is registered, so that the shop finds the catalogue when it builds its
  // categories.
  GiftConfigLogic.find().dressEntity = entity;
  AnimatePlayerUtils.resetForTest();
  queue = AnimatePlayerUtils.init(VEHICLE_TAG);
  // The spies still call the real methods and record the arguments; they sit on the queue made
  // just above, so each opened shop starts with no recorded calls.
  vi.spyOn(queue, 'play');
  vi.spyOn(queue, 'clear');
  const shop = registry.put(new MineDressUpLogic());
  await flush();
  return shop;
}

/** The item page of a category, as the page builds it when the category is shown. */
async function itemPage(id: string) {
  const page = registry.put(new MineDressUpItemLogic(id), { tag: id });
  await flush();
  return page;
}

/**
 * selectCategory takes a position in the column, not an id, and hidden categories shift the
 * positions.
 */
const indexOf = (shop: MineDressUpLogic, id: string) => shop.categoryList.findIndex((c) => c.id === id);

beforeEach(() => registry.reset());
afterEach(() => vi.restoreAllMocks());

describe('categories', () => {
  it('leave out those without a shown item and keep catalogue order', () => {
    // Category "5" has a single item and it is hidden, so it drops out like the empty "6"; "7"
    // keeps its place at the end.
    const entity = catalogue({ dress: { ...dressCatalogue().dress as object, '5': [{ id: '501', is_show: '0' }] } });
    expect(shopCategories(entity).map((c) => c.id)).toEqual(['1', '2', '3', '4', '7']);
    expect(shopCategories(null)).toEqual([]);
  });

  it('a page opened before the catalogue builds its column when the catalogue arrives', async () => {
    const shop = await openShop(null);
    expect(shop.categoryList).toEqual([]);
    const config = GiftConfigLogic.find();
    config.dressEntity = catalogue();
    // Assigning the catalogue tells nobody; this update reaches the subscribers of that id.
    config.update([kRefreshDressCatalogue]);
    expect(shop.categoryList.map((c) => c.name)[0]).toBe('座驾');
  });

  it('an item page lists shown items, one without "is_show" included', () => {
    const entity = catalogue({ dress: { '3': [{ id: 'a' }, { id: 'b', is_show: '0' }, { id: 'c', is_show: '1' }] } });
    GiftConfigLogic.find().dressEntity = entity;
    // Not registered, so the list comes from the direct call below alone.
    const page = new MineDressUpItemLogic('3');
    page.getSingleDressUpList('3');
    expect(page.dressList.map((d) => d.id)).toEqual(['a', 'c']);
  });
});

describe('the stage', () => {
  it('opens on the first vehicle, played on the stage player', async () => {
    const shop = await openShop();
    await itemPage('1');
    expect(shop.previewVehicleUrl).toBe('/assets-demo/gift/car.webp');
    const page = registry.find(MineDressUpItemLogic, '1');
    // The second vehicle is the VAP one, so the expected call names the file, its hash and that
    // file type.
    page.selectPreview(1, page.dressList[1]!);
    expect(queue.play).toHaveBeenLastCalledWith('/assets-demo/animations/entry_comet.mp4', 'a8bb4382224d48765fb5589f824029c6', FileType.vap);
  });

  it('switching from vehicles to frames stops the vehicle and shows the avatar with the first frame', async () => {
    const shop = await openShop();
    await itemPage('1');
    shop.selectCategory(indexOf(shop, '2'));
    await itemPage('2');
    // All three addresses are compared at once: the new category fills its own and must leave
    // nothing in the others.
    expect([shop.previewVehicleUrl, shop.previewFrameUrl, shop.previewImageUrl]).toEqual(['', '/assets-demo/level_coin.svg', '']);
    expect(queue.clear).toHaveBeenCalled();
  });

  it('switching from frames to bubbles clears the frame and shows the bubble of the first item', async () => {
    const shop = await openShop();
    shop.selectCategory(indexOf(shop, '2'));
    await itemPage('2');
    // Moves to the second frame first, so the switch to bubbles has a chosen frame to clear.
    registry.find(MineDressUpItemLogic, '2').selectPreview(1, registry.find(MineDressUpItemLogic, '2').dressList[1]!);
    shop.selectCategory(indexOf(shop, '3'));
    await itemPage('3');
    expect([shop.previewFrameUrl, shop.previewImageUrl]).toEqual(['', '/assets-demo/gift/heart.webp']);
  });

  it('returning to a category selects its first item again', async () => {
    const shop = await openShop();
    const vehicles = await itemPage('1');
    vehicles.selectPreview(2, vehicles.dressList[2]!);
    shop.selectCategory(indexOf(shop, '2'));
    await itemPage('2');
    shop.selectCategory(indexOf(shop, '1'));
    // The page registered earlier is still in place and no new one is built, so its index went
    // from 2 back to 0 through selectCategory itself.
    expect(vehicles.selectIndex).toBe(0);
    expect(queue.play).toHaveBeenLastCalledWith(expect.any(String), expect.any(String), expect.anything());
    expect(shop.previewVehicleUrl).toBe('/assets-demo/gift/car.webp');
  });

  it('an entrance-effect item changes the selected card but leaves the stage empty', async () => {
    // Two items are supplied for "4" so that there is a second card to select.
    const shop = await openShop(catalogue({ dress: { ...dressCatalogue().dress as object, '4': [{ id: 'e1', url: '/a.svg' }, { id: 'e2', url: '/b.svg' }] } }));
    shop.selectCategory(indexOf(shop, '4'));
    const effects = await itemPage('4');
    effects.selectPreview(1, effects.dressList[1]!);
    expect(effects.selectIndex).toBe(1);
    expect([shop.previewVehicleUrl, shop.previewFrameUrl, shop.previewImageUrl]).toEqual(['', '', '']);
  });

  it('a page built while another category is shown leaves the stage alone', async () => {
    const shop = await openShop();
    await itemPage('1');
    // Vehicles are still the shown category, so building the bubble page must neither fill the
    // image nor drop the car.
    await itemPage('3');
    expect([shop.previewVehicleUrl, shop.previewImageUrl]).toEqual(['/assets-demo/gift/car.webp', '']);
  });
});

describe('price lines', () => {
  // Absent days are not "0", so the last row takes the branch for a number of days and leaves both
  // values blank.
  it.each([
    [{ coin: '300', days: '0' }, '300金币 / 永久装扮', '300 / 永久装扮'],
    [{ coin: '600', days: '30' }, '600金币 / 30天', '600 / 30天'],
    [{ coin: null, days: null }, '金币 / 天', ' / 天'],
  ])('%j', (item, card, dialog) => {
    expect([cardPriceText(item), dialogPriceText(item)]).toEqual([card, dialog]);
  });
});
