// "/mineCoinDetail": four bill tabs, each with its month header and its day cards.
import { useEffect, type CSSProperties } from 'react';
import { palette, paletteCss, veil } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import { billDayLabel, billRowTime, type MineCoinDetailsEntity } from '../../../../model/mine/mine_coin_details_entity';
import type { RetList } from '../../../../model/mine/mine_spend_all_entity';
import { LogicBuilder, LogicProvider, usePageController } from '../../../../platform/controller';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../../widget/custom_scaffold';
import { CustomTabBar, CustomTabIndicatorStyle } from '../../../../widget/custom_tab_indicator';
import { RefreshWidget } from '../../../../widget/refresh/refresh_widget';
import { pageAfterSwipe, useSwipeTurn } from '../../../../widget/swipe_tab_pages';
import { AssetImage, NetworkImage } from '../../../../widget/widget_images';
import { billMonth, MineBillDetailsItemLogic } from './mine_bill_details_item_logic';
import { kRefreshBillDetails, MineBillDetailsLogic } from './mine_bill_details_logic';
import { MINE_BILL_DETAILS_TYPES } from './mine_bill_details_type';

/**
 * Kept in table order, so a position in the tab bar is also an index into MINE_BILL_DETAILS_TYPES;
 * selectTab depends on that.
 */
const TAB_TITLES = MINE_BILL_DETAILS_TYPES.map((t) => t.title);
/** Unselected titles: white at 47 % opacity. */
const TAB_OFF_COLOR = 0x78ffffff;
const TAB_INDICATOR = { style: CustomTabIndicatorStyle.imgline, width: 47, height: 22 };

/**
 * Titles start at the left because centred content that overflows would spill past the left edge,
 * where scrolling cannot reach it.
 */
const tabBarStyle: CSSProperties = { fontFamily: 'youshebiaotiyuan, inherit', overflowX: 'auto', justifyContent: 'flex-start', gap: u(14) };
const titleBoxStyle: CSSProperties = { maxWidth: '100%', overflowX: 'auto' };
/**
 * Fills the tab view and stacks the month header over the list, which takes the height that is
 * left.
 */
const itemStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const tabViewStyle: CSSProperties = { position: 'absolute', inset: 0 };
const headerStyle: CSSProperties = { padding: `${u(12)} ${u(15)}`, cursor: 'pointer', background: 'transparent', border: 'none', textAlign: 'left', fontFamily: 'inherit' };
const monthStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(4), color: paletteCss.white, fontSize: u(16), fontWeight: 600 };
const countsStyle: CSSProperties = { marginTop: u(4), color: paletteCss.grey, fontSize: u(12) };
/**
 * A flex item does not shrink below its content by default; minHeight 0 allows it, so a long list
 * scrolls inside this box instead of stretching the page.
 */
const listBoxStyle: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };
const cardStyle: CSSProperties = { margin: `0 ${u(15)} ${u(12)}`, padding: `${u(12)} ${u(15)}`, borderRadius: u(12), background: veil.white06 };
const dayStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600, marginBottom: u(6) };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${u(8)} 0`, borderTop: `${u(0.5)} solid ${veil.white08}` };
const timeStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(12) };
const rowTitleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(14), marginTop: u(2) };
const amountStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(4), color: paletteCss.white, fontSize: u(15), fontWeight: 600 };

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy.MM.dd HH:mm" in local time. */
function rowTimeText(row: RetList): string {
  const d = billRowTime(row);
  // A row without a usable time shows an empty text rather than NaN digits. Months count from 0,
  // hence the + 1: a record at 1749000000 seconds reads 2025.06.04 09:20 on a phone at UTC+8.
  return d ? `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}` : '';
}

/**
 * The tab's type decides which field of the row is the amount and which picture goes with it. A
 * missing field shows as empty text while the icon stays, so a row never prints "undefined".
 */
function RowAmount(props: { type: string; row: RetList }) {
  const { row } = props;
  switch (props.type) {
    case '3':
      return (
        <span style={amountStyle}>
          <NetworkImage url={row.giftPic ?? ''} width={40} height={40} />
          {row.giftNum ?? ''}
        </span>
      );
    case '4':
      return <span style={amountStyle}>{row.combinationCoin ?? ''}<AssetImage name="common/icon_coin" width={16} height={16} /></span>;
    // Reads the same outcome field as the default case; only the icon tells diamonds from coins.
    case '2':
      return <span style={amountStyle}>{row.outcome ?? ''}<AssetImage name="common/icon_diamond" width={16} height={16} /></span>;
    // Type '1' ends here, as would a type added to the tab table without a case of its own.
    default:
      return <span style={amountStyle}>{row.outcome ?? ''}<AssetImage name="common/icon_coin" width={16} height={16} /></span>;
  }
}

/** One day's records. */
function MineBillDetailsWrap(props: { type: string; group: MineCoinDetailsEntity }) {
  // The row key joins the position with the id because an id may be absent. A pull-up adds its
  // records at the end of a day, so the keys of rows already shown stay the same.
  return (
    <div style={cardStyle} data-testid="bill-day">
      <div style={dayStyle}>{billDayLabel(props.group.date)}</div>
      {props.group.list.map((row, i) => (
        <div key={`${i}-${row.id ?? ''}`} style={rowStyle} data-testid="bill-row">
          <div>
            <div style={timeStyle}>{rowTimeText(row)}</div>
            <div style={rowTitleStyle}>{row.title ?? ''}</div>
          </div>
          <RowAmount type={props.type} row={row} />
        </div>
      ))}
    </div>
  );
}

/**
 * Shows the month and the counts the tab's controller holds, so it has to be drawn inside a
 * LogicBuilder to follow them. Tapping opens the month picker; a picked month is stored first and
 * then reloaded as a pull-down, whose answer replaces the counts. Counts of 6, 4 and 2 read
 * "6笔记录订单｜支付4记录｜收入2记录".
 */
function MineBillDetailsHeader(props: { logic: MineBillDetailsItemLogic }) {
  const l = props.logic;
  return (
    <button type="button" style={headerStyle} data-testid="bill-month" onClick={() => l.filterByDate()}>
      <span style={monthStyle}>
        {billMonth(l.selectDate)}
        <AssetImage name="mine/bill_details/bill_details_down_arrow" width={10} height={10} />
      </span>
      <div style={countsStyle}>{`${l.retCount}笔记录订单｜支付${l.expenditureCount}记录｜收入${l.incomeCount}记录`}</div>
    </button>
  );
}

/** One tab: its own list controller under the tab's type. */
function MineBillDetailsItem(props: { type: string; page: MineBillDetailsLogic }) {
  // The type doubles as the controller's tag. The provider and builders below and the lookup in
  // tabPageShown use the same tag, so all of them must change together.
  const logic = usePageController(() => new MineBillDetailsItemLogic(props.type), props.type);
  const { page, type } = props;
  // Effects run after the tab is mounted, when its controller already exists for tabPageShown to
  // find. The call reloads only the tab a change led to, so the page's opening tab is not loaded
  // twice.
  useEffect(() => page.tabPageShown(type), [page, type]);
  // The header and the list each have a builder on the same controller. Day cards are keyed by
  // their date in milliseconds, so two groups must not carry the same date; a card that a pull-up
  // continues keeps its key and is updated in place.
  return (
    <LogicProvider logic={logic} tag={props.type}>
      <div style={itemStyle} data-testid={`bill-tab-${props.type}`}>
        <LogicBuilder type={MineBillDetailsItemLogic} tag={props.type} builder={(l) => <MineBillDetailsHeader logic={l} />} />
        <div style={listBoxStyle}>
          <RefreshWidget
            type={MineBillDetailsItemLogic}
            tag={props.type}
            builder={(l) => l.detailsList.map((group) => <MineBillDetailsWrap key={group.date.getTime()} type={props.type} group={group} />)}
          />
        </div>
      </div>
    </LogicProvider>
  );
}

/** The tab view: the shown tab's page, turned by a sideways swipe as by the tab bar. */
function MineBillDetailsTabView(props: { logic: MineBillDetailsLogic }) {
  const l = props.logic;
  // A swipe ends in selectTab just as a tap on the tab bar does, so it also marks the new tab for
  // its reload. At either end, or when the movement is too short or mostly vertical, the index
  // stays the same and nothing turns.
  const swipe = useSwipeTurn(l.tabIndex, (dx, dy) => pageAfterSwipe(l.tabIndex, MINE_BILL_DETAILS_TYPES.length, dx, dy), (i) => l.selectTab(i));
  // The lookup cannot miss: tabIndex is set only through billTabIndex, which turns an index
  // outside the table into 0.
  const type = MINE_BILL_DETAILS_TYPES[l.tabIndex]!.type;
  return (
    <div style={tabViewStyle} data-testid="bill-tab-view" onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
      {/* Only the shown tab lives: a tab coming into view is built anew on the current month. */}
      <MineBillDetailsItem key={type} type={type} page={l} />
    </div>
  );
}

export function MineBillDetailsView(props: { index: number }) {
  // The index may come from a typed address; the controller's constructor turns one such as 9 or
  // 1.5 into the first tab.
  const logic = usePageController(() => new MineBillDetailsLogic(props.index));
  return (
    <LogicProvider logic={logic}>
      <LogicBuilder
        type={MineBillDetailsLogic}
        id={kRefreshBillDetails}
        builder={(l) => {
          // The tab bar and the page below it are drawn from the same tabIndex in one pass, so the
          // marked title and the shown tab agree. This runs again when the controller updates
          // kRefreshBillDetails, which selectTab does after storing the new index.
          return (
            <CustomScaffold
              appBar={
                <CustomAppBar
                  titleView={
                    <div style={titleBoxStyle}>
                      <CustomTabBar tabs={TAB_TITLES} index={l.tabIndex} onChange={(i) => l.selectTab(i)} indicator={TAB_INDICATOR} fontSize={18} selectedFontSize={18} color={TAB_OFF_COLOR} selectedColor={palette.white} style={tabBarStyle} />
                    </div>
                  }
                />
              }
            >
              <MineBillDetailsTabView logic={l} />
            </CustomScaffold>
          );
        }}
      />
    </LogicProvider>
  );
}
