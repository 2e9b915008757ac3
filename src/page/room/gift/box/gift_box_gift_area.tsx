// The gift box's gift area: the tab strip with "清空背包", and one page of gift tiles per tab that
// turns with the strip and with a sideways swipe; the backpack's page shows the stock and its value.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import type { Gift } from '../../../../model/gift/gift_entity';
import type { GiftBoxEntity } from '../../../../model/gift/gift_box_entity';
import { useFind, useLogic } from '../../../../platform/controller';
import { pageAfterSwipe, useSwipePages } from '../../../../widget/swipe_tab_pages';
import { NetworkImage } from '../../../../widget/widget_images';
import { GiftBoxIds, GiftBoxLogic } from './logic/gift_box_logic';
import { isKnapsack } from './logic/gift_box_tabs';

/** A tile: 8 + 50 (picture) + 3 + 18 (title) + 1 + 16.5 (price) + 10. */
export const ITEM_W = 85;
export const ITEM_H = 8 + 50 + 3 + 18 + 1 + 16.5 + 10;
const COLUMNS = 4;
const ROW_GAP = 2;
const STRIP_H = 32;
const COLUMN_GAP = Math.floor((375 - COLUMNS * ITEM_W) / (COLUMNS + 1));
/** Two rows of tiles under the strip, whatever the tab holds. */
const AREA_H = 5 + STRIP_H + 2 * ITEM_H + 2 * ROW_GAP;

const areaStyle: CSSProperties = { height: u(AREA_H), paddingTop: u(5), boxSizing: 'border-box', display: 'flex', flexDirection: 'column' };
const stripStyle: CSSProperties = { height: u(STRIP_H), display: 'flex', alignItems: 'center', padding: `0 ${u(15)} 0 ${u(COLUMN_GAP)}`, flex: 'none' };
const tabsStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', gap: u(18), overflowX: 'auto', scrollbarWidth: 'none', paddingLeft: u(8) };
const tabBase: CSSProperties = { flex: 'none', fontFamily: 'youshebiaotiyuan, inherit', fontSize: u(17), cursor: 'pointer', whiteSpace: 'nowrap', background: 'none', border: 'none', padding: 0 };
const tabOn: CSSProperties = { ...tabBase, color: paletteCss.white };
const tabOff: CSSProperties = { ...tabBase, color: 'rgba(255, 255, 255, 0.3)' };
const clearBase: CSSProperties = {
  flex: 'none', height: u(22), padding: `0 ${u(10)}`, borderRadius: u(11), border: `${u(0.5)} solid ${veil.white50}`, background: 'none', color: paletteCss.white,
  fontSize: u(11), fontFamily: 'inherit', cursor: 'pointer',
};
const clearHidden: CSSProperties = { ...clearBase, visibility: 'hidden', pointerEvents: 'none' };
const pagesStyle: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };
const pageShown: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', scrollbarWidth: 'none' };
// Hidden pages stay laid out, so each keeps its scroll place while another is shown.
const pageHidden: CSSProperties = { ...pageShown, visibility: 'hidden', pointerEvents: 'none' };
const gridStyle: CSSProperties = {
  display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, ${u(ITEM_W)})`, columnGap: u(COLUMN_GAP), rowGap: u(ROW_GAP), padding: `0 ${u(COLUMN_GAP)}`,
};
const tileBase: CSSProperties = {
  position: 'relative', width: u(ITEM_W), height: u(ITEM_H), display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(8),
  boxSizing: 'border-box', borderRadius: u(8), border: `${u(2)} solid transparent`, cursor: 'pointer',
};
const tileOn: CSSProperties = { ...tileBase, background: paletteCss.giftTileSelected, borderColor: paletteCss.gold };
const tileTitle: CSSProperties = {
  marginTop: u(3), height: u(18), lineHeight: u(18), maxWidth: '92%', color: paletteCss.white, fontSize: u(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis',
};
const tilePrice: CSSProperties = { marginTop: u(1), height: u(16.5), lineHeight: u(16.5), color: veil.white50, fontSize: u(10), whiteSpace: 'nowrap' };
const badgeStyle: CSSProperties = { position: 'absolute', top: u(3), right: u(5), color: paletteCss.gold, fontSize: u(10), fontWeight: 600 };
const labelStyle: CSSProperties = { position: 'absolute', top: u(2), right: u(2), height: u(15), display: 'flex', alignItems: 'center', justifyContent: 'center' };
const labelPicture: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const labelText: CSSProperties = { position: 'relative', padding: `0 ${u(4)}`, color: paletteCss.white, fontSize: u(8), whiteSpace: 'nowrap' };
const valueStyle: CSSProperties = { padding: `${u(8)} ${u(COLUMN_GAP + 4)} ${u(10)}`, color: veil.white50, fontSize: u(11) };
const emptyStyle: CSSProperties = { ...areaStyle };

/** The count held of a gift, "0" without an entry. */
function heldCount(stock: Readonly<Record<string, string>>, id: string): string {
  // Ids come from the catalogue: an id such as "constructor" must not find an inherited value.
  return Object.prototype.hasOwnProperty.call(stock, id) ? (stock[id] ?? '0') : '0';
}

/** One gift: picture, name and price; ringed while selected; its stock on a backpack page. */
export function GiftBoxSingleItem({ gift, stock }: { gift: Gift; stock: string | undefined }) {
  const logic = useLogic(GiftBoxLogic);
  const selected = logic.selectedGift === gift;
  return (
    <div style={selected ? tileOn : tileBase} onClick={() => logic.selectGift(gift)} data-testid="gift-box-gift" data-gift={gift.id ?? ''} data-selected={selected ? '1' : '0'}>
      <NetworkImage url={gift.pic1X?.url ?? ''} width={50} height={50} fit="contain" />
      <span style={tileTitle}>{gift.title ?? ''}</span>
      <span style={tilePrice}>{gift.price ?? ''}金币</span>
      {stock !== undefined && <span style={badgeStyle} data-testid="gift-box-stock">x{stock}</span>}
      {(gift.labelImg ?? '') !== '' && (
        <span style={labelStyle}>
          <NetworkImage url={gift.labelImg ?? ''} height={15} fit="fill" style={labelPicture} />
          <span style={labelText}>{gift.intro ?? ''}</span>
        </span>
      )}
    </div>
  );
}

/** The top of the preset gift's row, a row above it: (b − 1) rows and (b − 2) gaps, never above the top. */
export function presetScrollOffset(position: number | undefined, itemHeight: number): number {
  if (position === undefined) return 0;
  const b = Math.trunc(position / COLUMNS);
  return Math.max(0, (b - 1) * itemHeight + (b - 2) * ROW_GAP);
}

function keepScrollOffset(logic: GiftBoxLogic, index: number, offset: number): void {
  const kept = logic.scrollControllers[index];
  if (kept) kept.offset = offset;
}

/** One tab's page: its gifts, or on the backpack the gifts held and what they are worth. */
export function GiftBoxSinglePage({ logic, tab, index, shown }: { logic: GiftBoxLogic; tab: GiftBoxEntity; index: number; shown: boolean }) {
  const page = useRef<HTMLDivElement>(null);
  const backpack = isKnapsack(tab.category);
  const gifts = backpack ? logic.stockGifts : tab.gifts;
  useLayoutEffect(() => {
    const el = page.current;
    // Once, on the page that holds the preset gift: its row comes into view.
    if (!el || logic.presetGiftId === null || index !== logic.presetTabIndex) return;
    const unitPx = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')) || 1;
    el.scrollTop = presetScrollOffset(logic.presetGiftPosition, ITEM_H) * unitPx;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the jump belongs to the first frame only
  }, []);
  return (
    <div
      ref={page}
      style={shown ? pageShown : pageHidden}
      data-testid={`gift-box-page-${index}`}
      data-shown={shown ? '1' : '0'}
      onScroll={(e) => keepScrollOffset(logic, index, e.currentTarget.scrollTop)}
    >
      <div style={gridStyle}>
        {gifts.map((gift, i) => (
          <GiftBoxSingleItem key={`${gift.id ?? ''}-${i}`} gift={gift} stock={backpack ? heldCount(logic.controller.userProp, gift.id ?? '') : undefined} />
        ))}
      </div>
      {backpack && <div style={valueStyle} data-testid="gift-box-stock-value">当前背包总价值：{logic.stockValue}金币</div>}
    </div>
  );
}

/** "清空背包": offered only on the backpack tab while it holds gifts. */
function ClearBackpack() {
  const logic = useFind(GiftBoxLogic, undefined, [GiftBoxIds.typeRightBtn, GiftBoxIds.gift]);
  const active = logic.showsClearButton;
  return (
    <button type="button" style={active ? clearBase : clearHidden} onClick={active ? () => logic.clearStockGift() : undefined} data-testid="gift-box-clear" data-active={active ? '1' : '0'}>
      清空背包
    </button>
  );
}

/** The strip and the pages; a change of tab rebuilds them (the controller tells it with the button's id). */
function GiftTabs({ tabs }: { tabs: readonly GiftBoxEntity[] }) {
  const logic = useFind(GiftBoxLogic, undefined, [GiftBoxIds.typeRightBtn, GiftBoxIds.gift]);
  const index = logic.tabController?.index ?? 0;
  const swipe = useSwipePages(index, (dx, dy) => pageAfterSwipe(index, tabs.length, dx, dy), (next) => logic.changeTab(next));
  return (
    <>
      <div style={stripStyle}>
        <div style={tabsStyle} role="tablist">
          {tabs.map((tab, i) => (
            <button key={`${tab.category.id ?? ''}-${i}`} type="button" role="tab" aria-selected={i === index} style={i === index ? tabOn : tabOff} onClick={() => logic.changeTab(i)}>
              {tab.category.title ?? ''}
            </button>
          ))}
        </div>
        <ClearBackpack />
      </div>
      <div style={pagesStyle} onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
        {tabs.map((tab, i) => (swipe.built.has(i) || i === logic.presetTabIndex ? <GiftBoxSinglePage key={i} logic={logic} tab={tab} index={i} shown={i === index} /> : null))}
      </div>
    </>
  );
}

/** Empty, at full height, until the tabs are built (or without a catalogue). */
export function GiftBoxGiftArea() {
  const logic = useFind(GiftBoxLogic, undefined, [GiftBoxIds.gift]);
  const tabs = logic.giftTabs;
  if (!tabs) return <div style={emptyStyle} data-testid="gift-box-gifts" />;
  return (
    <div style={areaStyle} data-testid="gift-box-gifts">
      <GiftTabs tabs={tabs} />
    </div>
  );
}
