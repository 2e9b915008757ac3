// The buy dialog of the dress-up centre: the item, its price and "确定"; vehicles can be played.
import { useState, type CSSProperties } from 'react';
import { addEffectQueue } from '../../../animate_player';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { DressS } from '../../../model/gift/dress_entity';
import { NavigationService } from '../../../routes/navigation_service';
import { DialogUtils } from '../../../widget/dialog_utils';
import { AssetImage } from '../../../widget/widget_images';
import { showSingle } from '../single_dialog';
import { DressItemDialog } from './dress_item_dialog';
import { dialogPriceText } from './dress_price_text';
import { DressBuyAction, isWelcomeCategory } from './mine_dress_up_logic';

/**
 * Names the player for both sides: the preview is queued under this key and the dialog mounts its
 * player view with it. If the two differed, the preview would not reach the view in this dialog.
 */
export const BUY_DIALOG_PLAYER = 'MineDressPlayDialog';

const priceStyle: CSSProperties = { marginTop: u(8), display: 'flex', alignItems: 'center', gap: u(4), color: paletteCss.gold, fontSize: u(14) };

export function MineDressBuyDialog({ item, categoryId }: { item: DressS; categoryId: string }) {
  // One action per opened dialog, kept across renders, so what it remembers of a running purchase
  // is not lost when the dialog redraws.
  const [action] = useState(() => new DressBuyAction());
  // Absent fields become empty text, as the queue is given strings in each place.
  const playPreview = () => addEffectQueue(BUY_DIALOG_PLAYER, item.md5 ?? '', item.rtype ?? '', item.mp4 ?? '');
  // The action receives the closing of the dialog as a callback and decides when to call it; the
  // button itself does not pop the page.
  return (
    <DressItemDialog
      testId="dress-buy-dialog"
      url={item.url ?? ''}
      title={item.title ?? ''}
      line={
        <div style={priceStyle}>
          <AssetImage name="common/icon_coin" width={16} height={16} fit="contain" />
          <span>{dialogPriceText(item)}</span>
        </div>
      }
      confirmTitle="确定"
      confirmTestId="dress-buy-confirm"
      onConfirm={() => action.sureBuy(item, () => NavigationService.pagePop())}
      player={isWelcomeCategory(categoryId) ? { playerKey: BUY_DIALOG_PLAYER, testId: 'dress-buy-play', onPlay: playPreview } : undefined}
    />
  );
}

// Attached to the component, so a caller opens the dialog with an item and its category and needs
// neither the dialog name nor the helpers.
MineDressBuyDialog.show = (item: DressS, categoryId: string): void => {
  showSingle('dressBuyDialog', () => DialogUtils.show(<MineDressBuyDialog item={item} categoryId={categoryId} />, { name: 'dressBuyDialog' }));
};
