// The coin tab: balance card, recharge products, notice, agreement row and "确认充值".
import type { CSSProperties } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { MineCoinDataEntity } from '../../../model/mine/mine_coin_data_entity';
import { LogicBuilder, LogicProvider, usePageController } from '../../../platform/controller';
import { ConfirmButton } from '../../../widget/buttons';
import { AssetImage, NetworkImage } from '../../../widget/widget_images';
import { kRefreshCoinList, kRefreshProtocolSelect, MineWalletCoinLogic } from './mine_wallet_coin_logic';
import { blurFocus } from './wallet_focus';
import { useBalances } from './wallet_hooks';
import {
  balanceBgStyle, balanceCardStyle, balanceLabelStyle, balanceNumberStyle, balanceTextBox, confirmRowStyle, gridStyle, headingStyle, tabPageStyle,
  tileBigStyle, tileLineStyle, tilePriceStyle, tileSelectedStyle, tileStyle,
} from './wallet_styles';

const noticeStyle: CSSProperties = { marginTop: u(20), color: paletteCss.grey, fontSize: u(12), textAlign: 'center' };
const protocolRowStyle: CSSProperties = { position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: u(12), fontSize: u(12), color: paletteCss.grey };
/**
 * The relative position anchors the absolutely placed tap button, and flexShrink 0 keeps the box
 * at 12 units when the row is tight. The tap area starts 10 units to the left and is 46 wide, so
 * it reaches 24 units past the right edge of the box: over the 5 unit margin and 19 units into the
 * text.
 */
const tickBoxStyle: CSSProperties = { position: 'relative', width: u(12), height: u(12), marginRight: u(5), flexShrink: 0 };
// The tap area is larger than the tick: 46 units square, 10 units above and left of the tick.
const tickTapStyle: CSSProperties = { position: 'absolute', left: u(-10), top: u(-10), width: u(46), height: u(46), background: 'transparent', border: 'none', padding: 0, cursor: 'pointer' };
/**
 * Resets the browser's button look so that the agreement link reads as part of the sentence; the
 * font size repeats the 12 units of the row, since a button does not take it over by itself.
 */
const linkStyle: CSSProperties = { color: paletteCss.paleGold, background: 'transparent', border: 'none', padding: 0, fontSize: u(12), cursor: 'pointer', fontFamily: 'inherit' };

/**
 * Holds no state: the look and aria-pressed both come from the selected flag, so they cannot
 * disagree. Missing values become empty strings, and a product without a price shows a bare "¥".
 * The list key joins index and id, so two products without an id still get different keys, '0-'
 * and '1-'.
 */
function CoinTile(props: { coin: MineCoinDataEntity; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" data-testid="coin-tile" aria-pressed={props.selected} style={props.selected ? tileSelectedStyle : tileStyle} onClick={props.onTap}>
      <span style={tileLineStyle}>
        <NetworkImage url={props.coin.icon ?? ''} width={20} height={20} />
        <span style={tileBigStyle}>{props.coin.number ?? ''}</span>
      </span>
      <span style={tilePriceStyle}>¥{props.coin.money ?? ''}</span>
    </button>
  );
}

/**
 * The balance comes from useBalances and not from MineWalletCoinLogic, so neither of the logic's
 * refresh ids has to be sent when it changes. The card also stays out of the redraws caused by
 * tapping a product or the agreement tick.
 */
function CoinBalance() {
  const { coin } = useBalances();
  return (
    <div style={balanceCardStyle}>
      <AssetImage name="mine/wallet/mine_wallet_coin_number_bg" fit="fitWidth" style={balanceBgStyle} />
      <div style={balanceTextBox}>
        <div style={balanceNumberStyle} data-testid="coin-balance">{coin}</div>
        <div style={balanceLabelStyle}>当前余额(金币)</div>
      </div>
    </div>
  );
}

/** The coin tab; `amount` preselects the product of that price. */
export function MineWalletCoinView(props: { amount: string | null }) {
  // The amount goes in through the constructor and is read when the product list arrives, because
  // the product to preselect is unknown until then. The grid and the agreement row below sit in
  // separate builders with their own ids, so flipping the tick does not rebuild the tiles. The
  // confirm button stands outside both: it shows no state, and clickRecharge reads the current
  // selection and agreement at the moment of the tap.
  const logic = usePageController(() => new MineWalletCoinLogic(props.amount));
  return (
    <LogicProvider logic={logic}>
      <div style={tabPageStyle} data-testid="wallet-coin-tab">
        <CoinBalance />
        <div style={headingStyle}>充值金币</div>
        <LogicBuilder
          type={MineWalletCoinLogic}
          id={kRefreshCoinList}
          builder={(l) => (
            <div style={gridStyle}>
              {(l.coinList ?? []).map((coin, i) => (
                <CoinTile
                  key={`${i}-${coin.id ?? ''}`}
                  coin={coin}
                  selected={l.selectedCoin === coin}
                  onTap={() => {
                    blurFocus();
                    // Passes the very object from coinList. The logic toggles with === and the
                    // tile's selected flag is tested the same way, so a copy with equal fields
                    // would neither light up the tile nor clear it on a second tap.
                    l.tapCoin(coin);
                  }}
                />
              ))}
            </div>
          )}
        />
        <div style={noticeStyle}>禁止未成年人充值消费，适度娱乐，合理消费</div>
        <LogicBuilder
          type={MineWalletCoinLogic}
          id={kRefreshProtocolSelect}
          builder={(l) => (
            <div style={protocolRowStyle}>
              <span style={tickBoxStyle}>
                <AssetImage name={l.isAgreeProtocol ? 'mine/wallet/mine_wallet_select' : 'mine/wallet/mine_wallet_no_select'} width={12} height={12} />
                <button type="button" aria-label="同意用户充值协议" aria-pressed={l.isAgreeProtocol} data-testid="charge-agree" style={tickTapStyle} onClick={() => l.flipAgreement()} />
              </span>
              充值即代表阅读并同意
              <button type="button" style={linkStyle} onClick={() => l.openAgreement()}>《用户充值协议》</button>
            </div>
          )}
        />
        <div style={confirmRowStyle}>
          <ConfirmButton confirmTitle="确认充值" width={220} height={50} testId="coin-recharge" onTap={() => logic.clickRecharge()} />
        </div>
      </div>
    </LogicProvider>
  );
}
