// The diamond tab: balance card with the withdrawal entry, exchange tiers, custom number and "确认兑换".
import type { CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { MineCoinDataEntity } from '../../../model/mine/mine_coin_data_entity';
import { LogicBuilder, LogicProvider, usePageController } from '../../../platform/controller';
import { ConfirmButton } from '../../../widget/buttons';
import { AssetImage, NetworkImage } from '../../../widget/widget_images';
import { kRefreshBtns, kRefreshDiamondList, MineWalletDiamondLogic } from './mine_wallet_diamond_logic';
import { blurFocus } from './wallet_focus';
import { useBalances, useReviewMode } from './wallet_hooks';
import {
  balanceBgStyle, balanceCardStyle, balanceLabelStyle, balanceNumberStyle, balanceTextBox, confirmRowStyle, gridStyle, headingStyle, tabPageStyle,
  tileBigStyle, tileLineStyle, tileSelectedStyle, tileSmallStyle, tileStyle,
} from './wallet_styles';

/**
 * Strips the button down to its image; lineHeight 0 keeps the text line spacing from adding height
 * around it.
 */
const withdrawStyle: CSSProperties = { marginTop: u(8), background: 'transparent', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 };
const customRowStyle: CSSProperties = {
  marginTop: u(15), height: u(48), borderRadius: u(10), background: veil.white08, display: 'flex', alignItems: 'center', padding: `0 ${u(10)} 0 ${u(15)}`, boxSizing: 'border-box',
};
/**
 * minWidth 0 lets the input shrink below its default width inside the flex row. Without it the
 * field could push the "全部兑换" button out of a narrow row.
 */
const fieldStyle: CSSProperties = { flex: 1, minWidth: 0, background: 'transparent', border: 'none', outline: 'none', color: paletteCss.white, fontSize: u(15), fontFamily: 'inherit' };
/**
 * The radius of 14 is half the height of 28, which gives fully round ends; change both together.
 */
const allButtonStyle: CSSProperties = {
  height: u(28), padding: `0 ${u(12)}`, borderRadius: u(14), border: 'none', background: paletteCss.gold, color: paletteCss.textDark, fontSize: u(12), fontWeight: 600, cursor: 'pointer', fontFamily: 'inherit',
};

/**
 * The upper line shows the coins received, read from extras, and the lower line the diamonds paid,
 * read from number. That number is also what clickRecharge sends: a tier with number '100' sends
 * '100'. A tier without extras still draws, with an empty upper line.
 */
function DiamondTile(props: { tier: MineCoinDataEntity; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" data-testid="diamond-tile" aria-pressed={props.selected} style={props.selected ? tileSelectedStyle : tileStyle} onClick={props.onTap}>
      <span style={tileLineStyle}>
        <NetworkImage url={props.tier.extras?.coinIcon ?? ''} width={20} height={20} />
        <span style={tileBigStyle}>{props.tier.extras?.coinNumber ?? ''}</span>
      </span>
      <span style={tileLineStyle}>
        <NetworkImage url={props.tier.icon ?? ''} width={10} height={10} />
        <span style={tileSmallStyle}>{props.tier.number ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * Has to be rendered inside the LogicProvider of MineWalletDiamondView, since its LogicBuilder
 * looks up the diamond logic from there. The number follows useBalances, while the withdrawal
 * button waits for kRefreshBtns, so the card is drawn first and the button joins it once the
 * settings allow it.
 */
function DiamondBalance() {
  const { diamond } = useBalances();
  // Read at the top of the component, as hooks must be, and captured by the builder below.
  // showsWithdraw takes it as an argument because the logic does not keep this mode itself.
  const review = useReviewMode();
  return (
    <div style={balanceCardStyle}>
      <AssetImage name="mine/wallet/mine_wallet_diamond_number_bg" fit="fitWidth" style={balanceBgStyle} />
      <div style={balanceTextBox}>
        <div style={balanceNumberStyle} data-testid="diamond-balance">{diamond}</div>
        <div style={balanceLabelStyle}>当前余额(钻石)</div>
        <LogicBuilder
          type={MineWalletDiamondLogic}
          id={kRefreshBtns}
          builder={(l) =>
            l.showsWithdraw(review) ? (
              <button type="button" aria-label="提现" style={withdrawStyle} onClick={() => l.openWithdraw()}>
                <AssetImage name="mine/wallet/mine_wallet_tx" width={72.5} height={34} />
              </button>
            ) : null
          }
        />
      </div>
    </div>
  );
}

/** The diamond tab. */
export function MineWalletDiamondView() {
  // The tiles and the custom field share one builder and one id because they affect each other:
  // focusing the field clears the highlighted tile. The input is controlled, so a typed character
  // travels through editField into writeCount and comes back with the redraw; an edit the logic
  // turns down is not shown. Where the browser gives no caret position, the end of the text is
  // used.
  const logic = usePageController(() => new MineWalletDiamondLogic());
  return (
    <LogicProvider logic={logic}>
      <div style={tabPageStyle} data-testid="wallet-diamond-tab">
        <DiamondBalance />
        <div style={headingStyle}>兑换金币</div>
        <LogicBuilder
          type={MineWalletDiamondLogic}
          id={kRefreshDiamondList}
          builder={(l) => (
            <>
              <div style={gridStyle}>
                {(l.diamondList ?? []).map((tier, i) => (
                  <DiamondTile
                    key={`${i}-${tier.id ?? ''}`}
                    tier={tier}
                    selected={l.selectedDiamond === tier}
                    onTap={() => {
                      // Releases the field before the tier is chosen. fieldFocused runs only on a
                      // focus event, so if the field kept its focus, a later tap into it would
                      // fire none and the tier would still win over the number being typed.
                      blurFocus();
                      // The tier must be the object out of diamondList, as the selection is
                      // compared by identity.
                      l.tapDiamond(tier);
                    }}
                  />
                ))}
              </div>
              <div style={customRowStyle}>
                <input
                  style={fieldStyle}
                  inputMode="numeric"
                  enterKeyHint="done"
                  placeholder="输入自定义数值兑换"
                  data-testid="diamond-custom"
                  value={l.writeCount}
                  onFocus={() => l.fieldFocused()}
                  onChange={(e) => l.editField(e.target.value, e.target.selectionStart ?? e.target.value.length)}
                />
                <button type="button" style={allButtonStyle} onClick={() => l.clickAllRecharge()}>全部兑换</button>
              </div>
            </>
          )}
        />
        <div style={confirmRowStyle}>
          <ConfirmButton confirmTitle="确认兑换" width={220} height={50} testId="diamond-exchange" onTap={() => logic.clickRecharge()} />
        </div>
      </div>
    </LogicProvider>
  );
}
