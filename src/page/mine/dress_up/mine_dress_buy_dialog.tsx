// The buy dialog of the dress-up centre: the item, its price and "确定"; vehicles can be played.
import { useState, type CSSProperties } from 'react';
import { addEffectQueue, AnimatePlayerView, AnimateWidget, PlayFit } from '../../../animate_player';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { DressS } from '../../../model/gift/dress_entity';
import { NavigationService } from '../../../routes/navigation_service';
import { DialogUtils } from '../../../utils/dialog_utils';
import { ConfirmButton } from '../../../widget/buttons';
import { AssetImage } from '../../../widget/widget_images';
import { showSingle } from '../single_dialog';
import { dialogPriceText } from './dress_price_text';
import { DressBuyAction, isWelcomeCategory } from './mine_dress_up_logic';

export const BUY_DIALOG_PLAYER = 'MineDressPlayDialog';

const boxStyle: CSSProperties = { position: 'relative' };
const cardStyle: CSSProperties = {
  position: 'relative', width: u(280), padding: `${u(25)} ${u(20)}`, boxSizing: 'border-box', background: paletteCss.surface, borderRadius: u(20),
  display: 'flex', flexDirection: 'column', alignItems: 'center',
};
const titleStyle: CSSProperties = { marginTop: u(12), color: paletteCss.white, fontSize: u(16), fontWeight: 600 };
const priceStyle: CSSProperties = { marginTop: u(8), display: 'flex', alignItems: 'center', gap: u(4), color: paletteCss.gold, fontSize: u(14) };
const confirmStyle: CSSProperties = { width: u(180), marginTop: u(20) };
const playStyle: CSSProperties = { position: 'absolute', top: u(12), right: u(12), padding: 0, background: 'transparent', border: 'none', lineHeight: 0, cursor: 'pointer' };
const overlayStyle: CSSProperties = { position: 'fixed', inset: 0, pointerEvents: 'none' };

export function MineDressBuyDialog({ item, categoryId }: { item: DressS; categoryId: string }) {
  const [action] = useState(() => new DressBuyAction());
  const welcome = isWelcomeCategory(categoryId);
  const playPreview = () => addEffectQueue(BUY_DIALOG_PLAYER, item.md5 ?? '', item.rtype ?? '', item.mp4 ?? '');
  return (
    <div style={boxStyle} data-testid="dress-buy-dialog">
      <div style={cardStyle}>
        <AnimateWidget url={item.url ?? ''} width={105} height={105} />
        <div style={titleStyle}>{item.title ?? ''}</div>
        <div style={priceStyle}>
          <AssetImage name="common/icon_coin" width={16} height={16} fit="contain" />
          <span>{dialogPriceText(item)}</span>
        </div>
        <ConfirmButton confirmTitle="确定" height={44} style={confirmStyle} testId="dress-buy-confirm" onTap={() => action.sureBuy(item, () => NavigationService.pagePop())} />
        {welcome && (
          <button type="button" aria-label="播放" style={playStyle} data-testid="dress-buy-play" onClick={playPreview}>
            <AssetImage name="mine/dress_up/mine_play" width={28} height={28} fit="contain" />
          </button>
        )}
      </div>
      {welcome && (
        <div style={overlayStyle}>
          <AnimatePlayerView playerKey={BUY_DIALOG_PLAYER} fit={PlayFit.cover} />
        </div>
      )}
    </div>
  );
}

MineDressBuyDialog.show = (item: DressS, categoryId: string): void => {
  showSingle('dressBuyDialog', () => DialogUtils.show(<MineDressBuyDialog item={item} categoryId={categoryId} />, { name: 'dressBuyDialog' }));
};
