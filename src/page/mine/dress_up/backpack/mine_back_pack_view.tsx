// The backpack "/mineBackPack": one tab per dress category with the owned items, each card telling
// how long it is valid and whether it is worn; a card opens the wear dialog.
import { useState, type CSSProperties } from 'react';
import { AnimateWidget } from '../../../../animate_player';
import { cssLinearGradient, palette, paletteCss, veil } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import type { DressDataEntity } from '../../../../model/mine/dress_data_entity';
import { LogicProvider, useFind, usePageController } from '../../../../platform/controller';
import { NavigationService } from '../../../../routes/navigation_service';
import { DialogUtils } from '../../../../widget/dialog_utils';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../../widget/custom_scaffold';
import { CustomTabBar } from '../../../../widget/custom_tab_indicator';
import { RefreshWidget } from '../../../../widget/refresh/refresh_widget';
import { useSwipePages } from '../../../../widget/swipe_tab_pages';
import { showSingle } from '../../single_dialog';
import { DressItemDialog } from '../dress_item_dialog';
import { isWelcomeCategory } from '../mine_dress_up_logic';
import { validityLine } from './backpack_validity';
import { BACKPACK_DIALOG_PLAYER, BackPackWearAction, kRefreshBackPack, MineBackPackItemLogic, MineBackPackLogic, playOwnedPreview } from './mine_back_pack_logic';

const columnStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
/**
 * The box scrolls sideways while the bar inside takes its full content width, so many categories
 * overflow instead of being squeezed.
 */
const tabBarBoxStyle: CSSProperties = { flexShrink: 0, overflowX: 'auto', padding: `0 ${u(15)}` };
const tabBarStyle: CSSProperties = { justifyContent: 'flex-start', width: 'max-content' };
/**
 * Without minHeight 0 a flex child does not shrink below its content. The relative position makes
 * this box the frame that the absolutely placed tab pages fill.
 */
const pagesStyle: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };
const pageShown: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * A hidden page stays mounted, so its controller and loaded list survive a tab change.
 */
const pageHidden: CSSProperties = { ...pageShown, display: 'none' };
const gridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: u(12), padding: `${u(12)} ${u(15)}` };
/**
 * As a grid item the card would otherwise be at least as wide as its unwrapped title; minWidth 0
 * lets the column keep its third and the title end in an ellipsis.
 */
const cardBase: CSSProperties = {
  position: 'relative', borderRadius: u(10), padding: `${u(10)} ${u(4)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', boxSizing: 'border-box', minWidth: 0,
};
const cardWorn: CSSProperties = { ...cardBase, background: cssLinearGradient([palette.sheetTop, palette.bronze], '180deg'), border: `${u(1)} solid ${paletteCss.gold}` };
/**
 * The transparent border is as wide as the worn card's gold one, so a card keeps its size when its
 * status changes.
 */
const cardPlain: CSSProperties = { ...cardBase, background: veil.white06, border: `${u(1)} solid transparent` };
/**
 * The radii run top left, top right, bottom right, bottom left: the badge follows the card's
 * rounded top right corner and rounds the one facing the picture.
 */
const badgeStyle: CSSProperties = {
  position: 'absolute', top: 0, right: 0, padding: `${u(2)} ${u(6)}`, borderRadius: `0 ${u(10)} 0 ${u(10)}`, background: paletteCss.gold, color: paletteCss.textDark, fontSize: u(10),
};
const cardTitleStyle: CSSProperties = { marginTop: u(6), width: '100%', textAlign: 'center', color: paletteCss.white, fontSize: u(12), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const validityStyle: CSSProperties = { marginTop: u(4), color: paletteCss.grey, fontSize: u(10), textAlign: 'center' };
const dialogValidityStyle: CSSProperties = { marginTop: u(8), color: paletteCss.grey, fontSize: u(13) };

/** The owned-item dialog: the item, its validity and "立即装扮" or "卸下装扮". */
export function MineBackPackDialog({ item, categoryId }: { item: DressDataEntity; categoryId: string }) {
  // Kept in state so that one action lives as long as the dialog. A new one on each render would
  // start with its pending flag down and let a second tap through.
  const [action] = useState(() => new BackPackWearAction());
  // Status "1" offers to wear; "2", "3" and an absent status offer to take off. The dialog is
  // popped from the action's success callback, so a refused change leaves it open. The play button
  // depends on the category, while playOwnedPreview also checks the item's own type.
  return (
    <DressItemDialog
      testId="backpack-dialog"
      url={item.body?.url ?? ''}
      title={item.title ?? ''}
      line={<div style={dialogValidityStyle}>{validityLine(item)}</div>}
      confirmTitle={item.status === '1' ? '立即装扮' : '卸下装扮'}
      confirmTestId="backpack-wear"
      onConfirm={() => action.dressUpNow(item, categoryId, () => NavigationService.pagePop())}
      player={isWelcomeCategory(categoryId) ? { playerKey: BACKPACK_DIALOG_PLAYER, testId: 'backpack-play', onPlay: () => playOwnedPreview(item) } : undefined}
    />
  );
}

/**
 * The dialog holds the item as it was when tapped; a reload of the list behind it does not change
 * the texts or the button it shows.
 */
function selectPreview(item: DressDataEntity, categoryId: string): void {
  showSingle('backPackDialog', () => DialogUtils.show(<MineBackPackDialog item={item} categoryId={categoryId} />, { name: 'backPackDialog' }));
}

function OwnedCard({ item, categoryId }: { item: DressDataEntity; categoryId: string }) {
  // The one status that gives the gold card and the badge; an expired item "3" looks like a plain
  // one, apart from its validity line.
  const worn = item.status === '2';
  return (
    <div role="button" style={worn ? cardWorn : cardPlain} data-testid="backpack-card" data-did={item.did ?? ''} onClick={() => selectPreview(item, categoryId)}>
      <AnimateWidget url={item.body?.url ?? ''} width={80} height={80} />
      <div style={cardTitleStyle}>{item.title ?? ''}</div>
      <div style={validityStyle}>{validityLine(item)}</div>
      {worn && <div style={badgeStyle}>使用中</div>}
    </div>
  );
}

/** One tab's list of owned items. */
function MineBackPackItem({ categoryId, shown }: { categoryId: string; shown: boolean }) {
  // The category id is the tag under which BackPackWearAction finds this controller after a
  // change; with another tag the tab would not reload.
  const logic = usePageController(() => new MineBackPackItemLogic(categoryId), categoryId);
  // Several tabs of the same controller class can be mounted together, so the provider and the
  // refresh widget both name the tag to reach this tab's list. Card keys add the position to the
  // id, which keeps them distinct when ids are absent or repeated.
  return (
    <LogicProvider logic={logic} tag={categoryId}>
      <div style={shown ? pageShown : pageHidden} data-testid={`backpack-page-${categoryId}`}>
        <RefreshWidget
          type={MineBackPackItemLogic}
          tag={categoryId}
          builder={(l) => (
            <div style={gridStyle}>
              {l.ownedList.map((item, i) => <OwnedCard key={`${item.id ?? ''}-${i}`} item={item} categoryId={categoryId} />)}
            </div>
          )}
        />
      </div>
    </LogicProvider>
  );
}

/** A horizontal swipe of at least this many pixels, more sideways than down, moves to the next tab. */
const SWIPE_PX = 50;

/** The tab a swipe of (dx, dy) leads to; one past either end is refused by the logic. */
function backPackTabAfterSwipe(index: number, dx: number, dy: number): number {
  // Exactly 50 pixels sideways counts, but a tie with the vertical distance does not: (-60, 20) on
  // tab 0 leads to 1, while (50, 50) stays on 0.
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return index;
  // A finger moving left has a negative dx and brings the next tab. From tab 0 a move to the right
  // gives -1, which selectTab ignores.
  return index + (dx < 0 ? 1 : -1);
}

function Body() {
  // Redraws on the id that getTabState and selectTab both send, so new tabs and a changed index
  // show here.
  const logic = useFind(MineBackPackLogic, undefined, [kRefreshBackPack]);
  // Tabs are built when first shown and kept after, as a swiped-to tab stays alive.
  const swipe = useSwipePages(logic.tabIndex, (dx, dy) => backPackTabAfterSwipe(logic.tabIndex, dx, dy), (i) => logic.selectTab(i));
  // Must stay below the hooks above, because React needs the same hooks to run on every render,
  // with or without tabs.
  if (!logic.hasTabs) return null;
  // Taps on the bar and swipes on the pages both end in selectTab, which holds the range check. A
  // tab that is not built yet renders nothing and so has asked the server for nothing.
  return (
    <div style={columnStyle}>
      <div style={tabBarBoxStyle}>
        <CustomTabBar tabs={logic.categoryList.map((c) => c.name ?? '')} index={logic.tabIndex} onChange={(i) => logic.selectTab(i)} style={tabBarStyle} />
      </div>
      <div style={pagesStyle} onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
        {logic.categoryList.map((category, i) =>
          swipe.built.has(i) ? <MineBackPackItem key={`${category.id ?? ''}-${i}`} categoryId={category.id ?? ''} shown={i === logic.tabIndex} /> : null,
        )}
      </div>
    </div>
  );
}

export function MineBackPackView() {
  // Registered here, above Body, because Body looks this controller up rather than creating it.
  const logic = usePageController(() => new MineBackPackLogic());
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title="我的背包" />}>
        <Body />
      </CustomScaffold>
    </LogicProvider>
  );
}
