// "/mineWallet": the coin and diamond tabs under a transparent bar with the tab titles and "明细".
import type { CSSProperties } from 'react';
import { argb, palette, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { LogicBuilder, LogicProvider, usePageController } from '../../../platform/controller';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { useBuiltPages } from '../../../widget/swipe_tab_pages';
import { blurFocus } from './wallet_focus';
import { kRefreshWalletTab, MineWalletLogic } from './mine_wallet_logic';
import { MineWalletCoinView } from './mine_wallet_coin_view';
import { MineWalletDiamondView } from './mine_wallet_diamond_view';

/**
 * The position is the tab index used throughout the page: WalletTabPages ties 0 to the coin tab
 * and 1 to the diamond tab, and openBills turns 0 into '0' and the other tab into '2'. Reordering
 * the titles alone would put them over the wrong pages.
 */
const TAB_TITLES = ['我的金币', '我的钻石'] as const;

const tabRowStyle: CSSProperties = { display: 'flex', gap: u(24), justifyContent: 'center' };
/**
 * Shared by both states, so choosing a tab changes only the colour and the titles do not shift.
 */
const tabBase: CSSProperties = { background: 'transparent', border: 'none', padding: `${u(6)} 0`, fontSize: u(16), fontWeight: 600, cursor: 'pointer', fontFamily: 'inherit' };
const tabOn: CSSProperties = { ...tabBase, color: argb(palette.white) };
const tabOff: CSSProperties = { ...tabBase, color: veil.white50 };
const billLinkStyle: CSSProperties = { background: 'transparent', border: 'none', color: argb(palette.white), fontSize: u(14), padding: `0 ${u(15)}`, height: '100%', cursor: 'pointer', fontFamily: 'inherit' };
const pagesStyle: CSSProperties = { position: 'absolute', inset: 0 };
const shownStyle: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * display none hides the page but leaves it mounted, so its list, selection and typed number
 * survive a change of tab. Both pages fill the same area, and without it they would lie on top of
 * each other.
 */
const hiddenStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'none' };

function WalletTabs(props: { logic: MineWalletLogic }) {
  return (
    <LogicBuilder
      type={MineWalletLogic}
      id={kRefreshWalletTab}
      builder={(l) => (
        <div role="tablist" style={tabRowStyle}>
          {TAB_TITLES.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={l.tabIndex === i}
              style={l.tabIndex === i ? tabOn : tabOff}
              onClick={() => {
                // Focus is given up before the switch, while the page holding the number field is
                // still on show.
                blurFocus();
                props.logic.selectTab(i);
              }}
            >
              {title}
            </button>
          ))}
        </div>
      )}
    />
  );
}

/** The coin tab is built at once, the diamond tab on its first showing; both stay alive once built. */
function WalletTabPages(props: { index: number; amount: string | null }) {
  // Holds the indexes of the pages built so far. The diamond view is mounted only once 1 is among
  // them, so its requests are not sent for a visitor who stays on the coin tab.
  const built = useBuiltPages(props.index);
  return (
    <div style={pagesStyle}>
      <div style={props.index === 0 ? shownStyle : hiddenStyle}>
        <MineWalletCoinView amount={props.amount} />
      </div>
      {built.has(1) && (
        <div style={props.index === 1 ? shownStyle : hiddenStyle}>
          <MineWalletDiamondView />
        </div>
      )}
    </div>
  );
}

/**
 * Listens to the same id as WalletTabs. The titles sit in the app bar and the pages in the body,
 * so a single update from selectTab reaches both through separate builders.
 */
function WalletPages(props: { amount: string | null }) {
  return <LogicBuilder type={MineWalletLogic} id={kRefreshWalletTab} builder={(l) => <WalletTabPages index={l.tabIndex} amount={props.amount} />} />;
}

export function MineWalletView(props: { amount: string | null }) {
  // This outer logic keeps the tab index and refreshes the balances on return to the app; the two
  // tab views create their own logic further down. The provider wraps the whole scaffold because
  // the app bar and the body both look up this logic.
  const logic = usePageController(() => new MineWalletLogic());
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold
        appBar={
          <CustomAppBar
            titleView={<WalletTabs logic={logic} />}
            right={<button type="button" style={billLinkStyle} onClick={() => logic.openBills()}>明细</button>}
          />
        }
      >
        <WalletPages amount={props.amount} />
      </CustomScaffold>
    </LogicProvider>
  );
}
