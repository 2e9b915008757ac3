// The recharge sheet: the pay channels in two columns and "确认充值".
import type { CSSProperties } from 'react';
import { paletteCss } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import type { MineWalletCoinRechargeTypeEntity } from '../../../../model/mine/mine_wallet_coin_recharge_type_entity';
import { LogicBuilder, LogicProvider, usePageController } from '../../../../platform/controller';
import { DialogUtils } from '../../../../widget/dialog_utils';
import { ConfirmButton } from '../../../../widget/buttons';
import { NetworkImage } from '../../../../widget/widget_images';
import { MineWalletCoinRechargeTypeLogic } from './mine_wallet_coin_recharge_type_logic';
import { blurFocus } from '../wallet_focus';

/**
 * The bottom padding is the larger of the two values, not their sum: a safe area of 34px gives
 * 34px, and one of 0px gives 20px. It is in plain pixels, unlike the sizes that go through u.
 */
const panelStyle: CSSProperties = {
  background: paletteCss.white, borderRadius: `${u(20)} ${u(20)} 0 0`, paddingBottom: 'max(env(safe-area-inset-bottom, 0px), 20px)', display: 'flex', flexDirection: 'column', alignItems: 'center',
};
const titleStyle: CSSProperties = { marginTop: u(20), color: paletteCss.textDark, fontSize: u(16), fontWeight: 600 };
const gridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: u(15), padding: `${u(30)} ${u(20)}`, width: '100%', boxSizing: 'border-box' };
/**
 * With border-box the height of 75 units includes the border, so the 3 unit frame of the selected
 * tile grows inwards and the grid does not move when the choice changes.
 */
const tileBase: CSSProperties = {
  height: u(75), borderRadius: u(10), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: u(5),
  boxSizing: 'border-box', cursor: 'pointer', fontFamily: 'inherit', padding: 0,
};
const tileStyle: CSSProperties = { ...tileBase, background: paletteCss.fieldLight, border: 'none' };
const tileSelectedStyle: CSSProperties = { ...tileBase, background: paletteCss.paleOrange, border: `${u(3)} solid ${paletteCss.orangeEnd}` };
/**
 * A long channel name stays on one line and is cut with an ellipsis at 90% of the tile, so the
 * tiles keep their equal height.
 */
const nameStyle: CSSProperties = { color: paletteCss.textDark, fontSize: u(13), maxWidth: '90%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

function PayTypeTile(props: { type: MineWalletCoinRechargeTypeEntity; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" data-testid="pay-type" aria-pressed={props.selected} style={props.selected ? tileSelectedStyle : tileStyle} onClick={props.onTap}>
      <NetworkImage url={props.type.url ?? ''} width={35} height={35} />
      <span style={nameStyle}>{props.type.name ?? ''}</span>
    </button>
  );
}

/** The sheet of one recharge: the product's price and id. */
export function MineWalletCoinRechargeTypeDialog(props: { money: string; goodsId: string | null }) {
  // Price and id are given to the logic when it is created; a product without a price arrives here
  // as '0', and its id may be null. Clicks on the panel stop there, so click handlers of the
  // elements around the sheet do not see them. The confirm button is outside the builder and needs
  // no redraw, since tapRecharge works on the logic itself.
  const logic = usePageController(() => new MineWalletCoinRechargeTypeLogic(props.money, props.goodsId));
  return (
    <LogicProvider logic={logic}>
      <div style={panelStyle} data-testid="recharge-type-sheet" onClick={(e) => e.stopPropagation()}>
        <div style={titleStyle}>选择支付方式</div>
        <LogicBuilder
          type={MineWalletCoinRechargeTypeLogic}
          builder={(l) => (
            <div style={gridStyle}>
              {(l.payTypeList ?? []).map((type, i) => (
                <PayTypeTile
                  key={`${i}-${type.type ?? ''}`}
                  type={type}
                  selected={l.selectedPayType === type}
                  onTap={() => {
                    blurFocus();
                    // Hands over the entry of payTypeList itself, because the highlighted tile is
                    // found by comparing objects with ===.
                    l.tapPayType(type);
                  }}
                />
              ))}
            </div>
          )}
        />
        <ConfirmButton confirmTitle="确认充值" width={292} height={52} testId="recharge-confirm" onTap={() => logic.tapRecharge()} />
      </div>
    </LogicProvider>
  );
}

// Hung on the component as a property, so that MineWalletCoinLogic, a plain .ts file without JSX,
// can open the sheet with two values.
MineWalletCoinRechargeTypeDialog.show = (money: string, goodsId: string | null): void => {
  // The result of showBottomSheet is dropped on purpose with void: show returns at once and tells
  // the caller nothing about how the sheet was closed.
  void DialogUtils.showBottomSheet(<MineWalletCoinRechargeTypeDialog money={money} goodsId={goodsId} />, { name: 'MineWalletCoinRechargeTypeDialog' });
};
