// The dress-up centre "/mineDecoration": the preview stage, the category column and one item page
// per category; "我的背包" opens the backpack.
import { useState, type CSSProperties } from 'react';
import { AnimatePlayerView, AnimateWidget, PlayFit, VEHICLE_TAG } from '../../../animate_player';
import { cssLinearGradient, palette, paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { LogicProvider, useFind, useLogic, usePageController } from '../../../platform/controller';
import { useObservable } from '../../../platform/controller/observable';
import { NavigationService } from '../../../routes/navigation_service';
import { loadHeaderImage } from '../../../widget/image_utils';
import { appBarHeight, CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { AssetImage } from '../../../widget/widget_images';
import { ConfirmButton } from '../../../widget/buttons';
import { RootLogic } from '../../root/root_logic';
import { cardPriceText } from './dress_price_text';
import { MineDressBuyDialog } from './mine_dress_buy_dialog';
import { kRefreshDressUp, MineDressUpItemLogic, MineDressUpLogic } from './mine_dress_up_logic';

/**
 * The route that the app bar's backpack button in MineDressUpView pushes.
 */
export const BACKPACK_PATH = '/mineBackPack';
/** The stage's lower edge, measured from the top of the screen. */
const STAGE_BOTTOM = 222;

const barActionStyle: CSSProperties = { height: '100%', padding: `0 ${u(15)}`, background: 'transparent', border: 'none', color: paletteCss.white, fontSize: u(14), cursor: 'pointer' };
const columnStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
/**
 * STAGE_BOTTOM counts from the top of the screen while the stage starts under the app bar, so the
 * bar's height is taken off. The sum is built once, when the module loads. flexShrink 0 holds this
 * height and leaves the rest of the column to the panel.
 */
const stageStyle: CSSProperties = { position: 'relative', flexShrink: 0, height: `calc(${u(STAGE_BOTTOM)} - ${appBarHeight()})` };
/**
 * The negative top lets the vehicle reach above the stage's upper edge, and pointerEvents none
 * lets taps pass through that overlap to what lies beneath.
 */
const vehicleBase: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, top: u(-20), pointerEvents: 'none' };
const vehicleShown: CSSProperties = { ...vehicleBase, opacity: 1 };
/**
 * Hidden by opacity rather than by unmounting: the player under VEHICLE_TAG stays in place, so the
 * controller can clear it or start an effect while no vehicle is shown.
 */
const vehicleHidden: CSSProperties = { ...vehicleBase, opacity: 0 };
/**
 * Shared by the bubble or title picture and the framed avatar, which therefore take the same spot.
 * selectCategory empties both URLs first, so a switch does not leave one lying over the other.
 */
const stagePictureStyle: CSSProperties = { position: 'absolute', top: u(10), left: 0, right: 0, display: 'flex', justifyContent: 'center' };
/**
 * minHeight 0 lets the panel shrink below its content's height; without it long lists would
 * stretch the panel instead of scrolling inside it. The relative position anchors the separator
 * strip.
 */
const panelStyle: CSSProperties = {
  position: 'relative', flex: 1, minHeight: 0, display: 'flex', background: cssLinearGradient([palette.sheetTop, palette.pageBackground], '180deg'),
};
const seplineStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: u(8), pointerEvents: 'none' };
const categoriesStyle: CSSProperties = { width: u(83), flexShrink: 0, overflowY: 'auto', borderRight: `${u(0.5)} solid ${veil.white12}`, paddingTop: u(10) };
/**
 * The relative position is what the selected category's underline is placed against.
 */
const categoryBase: CSSProperties = {
  position: 'relative', width: '100%', height: u(48), background: 'transparent', border: 'none', fontSize: u(14), cursor: 'pointer', display: 'flex',
  flexDirection: 'column', alignItems: 'center', justifyContent: 'center', fontFamily: 'inherit',
};
const categoryOn: CSSProperties = { ...categoryBase, color: paletteCss.white, fontWeight: 600 };
const categoryOff: CSSProperties = { ...categoryBase, color: paletteCss.grey };
/**
 * The containing block for the pages, which are absolutely placed and lie on top of one another.
 */
const pagesStyle: CSSProperties = { flex: 1, minWidth: 0, position: 'relative' };
const pageShown: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', padding: u(10), boxSizing: 'border-box' };
/**
 * A hidden page takes no space and no taps but stays mounted, so its controller, list and selected
 * card survive a category switch.
 */
const pageHidden: CSSProperties = { ...pageShown, display: 'none' };
const gridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: u(8) };
/**
 * minWidth 0 lets a card become narrower than its unwrapped title. Without it a long title would
 * widen its grid column, and the ellipsis of cardTitleStyle would not appear.
 */
const cardBase: CSSProperties = {
  borderRadius: u(10), padding: `${u(8)} ${u(4)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', boxSizing: 'border-box', minWidth: 0,
};
const cardOn: CSSProperties = { ...cardBase, background: cssLinearGradient([palette.sheetTop, palette.bronze], '180deg'), border: `${u(1)} solid ${paletteCss.gold}` };
/**
 * The transparent border is as wide as the gold one of cardOn, so selecting a card does not shift
 * its content.
 */
const cardOff: CSSProperties = { ...cardBase, background: veil.white06, border: `${u(1)} solid transparent` };
const cardTitleStyle: CSSProperties = { marginTop: u(6), width: '100%', textAlign: 'center', color: paletteCss.white, fontSize: u(12), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const cardPriceStyle: CSSProperties = { marginTop: u(4), color: paletteCss.gold, fontSize: u(10), textAlign: 'center' };
const buyStyle: CSSProperties = { width: u(160), margin: `${u(20)} auto ${u(20)}` };
const underlineStyle: CSSProperties = { position: 'absolute', bottom: u(8) };

/** The stage: the vehicle player, the bubble or title picture, the own avatar with the frame. */
function Stage() {
  // Redraws on kRefreshDressUp, the id the page controller passes to update after it changes a
  // preview URL. An empty URL means that layer has nothing to show.
  const logic = useFind(MineDressUpLogic, undefined, [kRefreshDressUp]);
  const user = useObservable(useLogic(RootLogic).userInfo);
  return (
    <div style={stageStyle} data-testid="dress-stage">
      <div style={logic.previewVehicleUrl !== '' ? vehicleShown : vehicleHidden} data-testid="dress-stage-vehicle" data-shown={logic.previewVehicleUrl !== '' ? 'true' : 'false'}>
        <AnimatePlayerView playerKey={VEHICLE_TAG} fit={PlayFit.contain} />
      </div>
      {logic.previewImageUrl !== '' && (
        <div style={stagePictureStyle} data-testid="dress-stage-picture">
          <AnimateWidget url={logic.previewImageUrl} height={86} width={172} />
        </div>
      )}
      {logic.previewFrameUrl !== '' && (
        <div style={stagePictureStyle} data-testid="dress-stage-frame" data-frame={logic.previewFrameUrl}>
          {loadHeaderImage(user?.headImg ?? '', 86, 86, { urlFrame: logic.previewFrameUrl })}
        </div>
      )}
    </div>
  );
}

/** One category's cards and the buy button. */
function MineDressUpItem({ categoryId, shown }: { categoryId: string; shown: boolean }) {
  // The category id is also the tag under which selectCategory looks this controller up. On a
  // first visit the lookup finds nothing, and the controller's own onReady stages the item; on
  // later visits resetSelectIndex does it. A different tag would leave the stage empty when a
  // category is opened again.
  const logic = usePageController(() => new MineDressUpItemLogic(categoryId), categoryId);
  return (
    <LogicProvider logic={logic} tag={categoryId}>
      <ItemPage categoryId={categoryId} shown={shown} />
    </LogicProvider>
  );
}

function ItemPage({ categoryId, shown }: { categoryId: string; shown: boolean }) {
  // Found by tag, since several item controllers can be alive at once, one for every category
  // visited so far.
  const logic = useFind(MineDressUpItemLogic, categoryId);
  // The item is read at the tap, so the dialog gets the card selected at that moment. When
  // selectIndex points at no item, selectedItem is undefined and no dialog opens.
  const buy = () => {
    const item = logic.selectedItem;
    if (item) MineDressBuyDialog.show(item, categoryId);
  };
  // Card keys join the id and the position, so items with a missing or repeated id still get
  // distinct keys. An empty list shows no buy button.
  return (
    <div style={shown ? pageShown : pageHidden} data-testid={`dress-page-${categoryId}`}>
      <div style={gridStyle}>
        {logic.dressList.map((item, i) => (
          <div
            key={`${item.id ?? ''}-${i}`}
            role="button"
            style={i === logic.selectIndex ? cardOn : cardOff}
            data-testid="dress-card"
            aria-selected={i === logic.selectIndex}
            onClick={() => logic.selectPreview(i, item)}
          >
            <AnimateWidget url={item.url ?? ''} width={70} height={70} />
            <div style={cardTitleStyle}>{item.title ?? ''}</div>
            <div style={cardPriceStyle}>{cardPriceText(item)}</div>
          </div>
        ))}
      </div>
      {logic.dressList.length > 0 && <ConfirmButton confirmTitle="购买" height={40} style={buyStyle} testId="dress-buy" onTap={buy} />}
    </div>
  );
}

function Body() {
  const logic = useFind(MineDressUpLogic, undefined, [kRefreshDressUp]);
  // Pages are built when first shown and kept after, so a category keeps its controller while the page is open.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  // An empty string while the category list is empty, which matches no page to build.
  const currentId = logic.currentCategoryId;
  // Setting state during render makes React run this component again at once, before its children.
  // The has() check ends that loop, and the new Set is needed because React compares state by
  // identity. Opening A, then B, then A again gives {A}, {A, B} and no further change.
  if (currentId !== '' && !visited.has(currentId)) setVisited(new Set([...visited, currentId]));
  return (
    <div style={columnStyle}>
      <Stage />
      <div style={panelStyle}>
        <AssetImage name="mine/dress_up/mine_dress_up_sepline" fit="fill" style={seplineStyle} />
        <div style={categoriesStyle} data-testid="dress-categories">
          {logic.categoryList.map((category, i) => (
            <button key={`${category.id ?? ''}-${i}`} type="button" style={i === logic.currentIndex ? categoryOn : categoryOff} onClick={() => logic.selectCategory(i)} aria-selected={i === logic.currentIndex}>
              {category.name ?? ''}
              {i === logic.currentIndex && <AssetImage name="common/common_tab_select_line" width={20} height={6} style={underlineStyle} />}
            </button>
          ))}
        </div>
        <div style={pagesStyle}>
          {logic.categoryList.map((category) => {
            // The current id is tested as well because visited does not hold it yet in the pass
            // that first shows it. Unvisited categories give null, so their item controllers are
            // not created. The key is the id, not the position, so a rebuilt category list keeps
            // the pages of the categories that remain.
            const id = category.id ?? '';
            return visited.has(id) || id === currentId ? <MineDressUpItem key={id} categoryId={id} shown={id === currentId} /> : null;
          })}
        </div>
      </div>
    </div>
  );
}

export function MineDressUpView() {
  // Created above Body, because Stage, Body and the item controllers look this controller up
  // instead of receiving it as a prop.
  const logic = usePageController(() => new MineDressUpLogic());
  const backpack = (
    <button type="button" style={barActionStyle} data-testid="dress-backpack" onClick={() => void NavigationService.pagePush(BACKPACK_PATH)}>
      我的背包
    </button>
  );
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title="装扮中心" right={backpack} />} backgroundImage="mine/dress_up/mine_dress_up_bg">
        <Body />
      </CustomScaffold>
    </LogicProvider>
  );
}
