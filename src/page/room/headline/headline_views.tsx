// "/headline" (世界头条) and "/headRichList" (最壕榜): who gave whom which gift, how long ago; a tap
// on a row enters the room it was given in.
import { useState, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { HomeHeadLinesEntity } from '../../../model/room/home_head_lines_entity';
import { LogicProvider, usePageController } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { TimeUtil } from '../../../utils/time_util';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { HeaderImage, NetworkImage } from '../../../widget/image_utils';
import { RefreshWidget } from '../../../widget/refresh/refresh_widget';
import { UserNameWidget } from '../../../widget/user_badges';
import { AssetImage } from '../../../widget/widget_images';
import { headlineGiftText, HeadlineLogic, HeadlineRichLogic } from './headline_logic';

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: paletteCss.pageBackground, overflow: 'hidden' };
/**
 * Taken out of the column's flow, so the bar and the list are laid out as if it were not there,
 * and taps on it pass through.
 */
const topPictureStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', pointerEvents: 'none' };
/**
 * Positioned without offsets so that it paints over the top picture, which is positioned too and
 * comes earlier in the page; a plain box would lie under it.
 */
const barBoxStyle: CSSProperties = { position: 'relative' };
/**
 * Without the zero minimum height a flex item does not shrink below its content, and a long list
 * would grow past the page instead of staying in the space left under the bar.
 */
const listBoxStyle: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };
const rowBase: CSSProperties = { position: 'relative', width: u(345), margin: `${u(5)} 0 ${u(5)} ${u(15)}`, cursor: 'pointer', boxSizing: 'border-box', padding: `${u(10)} ${u(12)}` };
/**
 * The padding counts inside the height: 104 less 2 × 10 leaves 84, of which the pictures take 50
 * and the gap above the names 8, so 26 remain for the line of names.
 */
const headlineRowStyle: CSSProperties = { ...rowBase, height: u(104) };
/**
 * Slightly taller than the other row because the time has its own line: 110 less 20 of padding
 * leaves 90, and 58 go to the pictures and the gap under them.
 */
const richRowStyle: CSSProperties = { ...rowBase, height: u(110) };
const rowPictureStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
/**
 * Being positioned does two things: the line paints over the row's background picture, and it is
 * the box that the rich row's band measures its full height against.
 */
const picturesLine: CSSProperties = { position: 'relative', display: 'flex', alignItems: 'center', gap: u(6), height: u(50) };
const bandStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, width: u(142), height: '100%' };
const ringGold: CSSProperties = { position: 'relative', borderRadius: '50%', border: `${u(1)} solid ${paletteCss.paleGold}`, display: 'inline-flex' };
/**
 * The border must follow the spread, or the gold one would win.
 */
const ringWhite: CSSProperties = { ...ringGold, border: `${u(1)} solid ${paletteCss.white}` };
const spacer: CSSProperties = { flex: 1 };
/**
 * Positioned, so the button picture fills this box and not the whole row; the label inside is
 * positioned too, to paint over that picture.
 */
const goLookStyle: CSSProperties = { position: 'relative', width: u(60), height: u(30), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(2), color: paletteCss.white, fontSize: u(11) };
const goLookPicture: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const namesBase: CSSProperties = { position: 'relative', display: 'flex', alignItems: 'center', marginTop: u(8), whiteSpace: 'nowrap', minWidth: 0 };
const headlineNames: CSSProperties = { ...namesBase, color: paletteCss.white, fontSize: u(11) };
const richNames: CSSProperties = { ...namesBase, color: paletteCss.textDark, fontSize: u(12) };
/**
 * A name is cut at 140 and does not shrink further; when the line is too narrow, the gift text
 * gives way instead.
 */
const nameBox: CSSProperties = { maxWidth: u(140), overflow: 'hidden', flex: 'none' };
/**
 * "pre" keeps the double spaces around the joining words, which normal white space handling would
 * collapse, and still prevents wrapping.
 */
const cutText: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre', flex: 'none' };
/**
 * The flex value overrides the one from cutText, so this part can shrink and end in an ellipsis
 * while the names and joining words keep their width.
 */
const giftGold: CSSProperties = { ...cutText, flex: '0 1 auto', color: paletteCss.gold };
const giftPurple: CSSProperties = { ...cutText, flex: '0 1 auto', color: paletteCss.purple };
/**
 * The automatic left margin takes up the free space and pushes the time to the right edge; the
 * padding keeps a gap when there is no free space left.
 */
const headlineTime: CSSProperties = { marginLeft: 'auto', paddingLeft: u(6), color: veil.white56, fontSize: u(11), flex: 'none' };
const richTime: CSSProperties = { position: 'relative', color: paletteCss.grey, fontSize: u(11), marginBottom: u(4) };
const tailStyle: CSSProperties = { height: u(10) };

/**
 * The row's "rid" goes into the route's "uid" parameter, so "20001" gives "/room?uid=20001"; the
 * row's own "uid" plays no part. Encoding keeps characters such as "&" from splitting the query.
 */
function enterRoom(row: HomeHeadLinesEntity): void {
  void NavigationService.pagePush(`/room?uid=${encodeURIComponent(row.rid ?? '')}`);
}

/** The giver, the gift and the receiver. */
function Pictures({ row, ring }: { row: HomeHeadLinesEntity; ring: CSSProperties }) {
  // The ring is passed in because it is the one thing that differs between the two rows. Missing
  // addresses become empty text, so the three places stay in the line whatever the row lacks.
  return (
    <>
      <span style={ring}><HeaderImage url={row.uAvatar ?? ''} urlFrame={row.uAvatarFrame ?? ''} width={45} height={45} /></span>
      <NetworkImage url={row.giftImg ?? ''} width={50} height={50} fit="contain" />
      <span style={ring}><HeaderImage url={row.tAvatar ?? ''} urlFrame={row.tAvatarFrame ?? ''} width={45} height={45} /></span>
    </>
  );
}

/** "giver 对 receiver", the start of both rows' line of names. */
function GiverToReceiver({ row }: { row: HomeHeadLinesEntity }) {
  return (
    <>
      <span style={nameBox}><UserNameWidget nickname={row.uNickname ?? ''} wealthLevel={row.uCoinrank} /></span>
      <span style={cutText}>{'  对  '}</span>
      <span style={nameBox}><UserNameWidget nickname={row.tNickname ?? ''} wealthLevel={row.tCoinrank} /></span>
    </>
  );
}

/**
 * The background comes first so that the later positioned lines paint over it. The "go look"
 * picture has no handler of its own: a tap on it bubbles to the row. The time sits at the end of
 * the names line, whereas the rich row puts it on top.
 */
export function HeadlineRow({ row }: { row: HomeHeadLinesEntity }) {
  return (
    <div style={headlineRowStyle} role="button" data-testid="headline-row" onClick={() => enterRoom(row)}>
      <AssetImage name="room/headline/headline_list_bg" fit="fill" style={rowPictureStyle} />
      <div style={picturesLine}>
        <Pictures row={row} ring={ringGold} />
        <span style={spacer} />
        <AssetImage name="room/headline/headline_go_look" width={60} height={30} />
      </div>
      <div style={headlineNames}>
        <GiverToReceiver row={row} />
        <span style={cutText}>{'  壕刷  '}</span>
        <span style={giftGold} data-testid="headline-gift">{headlineGiftText(row)}</span>
        <span style={headlineTime} data-testid="headline-time">{TimeUtil.timeBeforeTransform(row.createdAt)}</span>
      </div>
    </div>
  );
}

/**
 * Shares the tap target and the test ids with HeadlineRow, so one query finds the times of both.
 * The band behind the pictures is absolute and takes no width in their line; the spacer alone
 * pushes the button to the right.
 */
export function RichRow({ row }: { row: HomeHeadLinesEntity }) {
  return (
    <div style={richRowStyle} role="button" data-testid="headline-row" onClick={() => enterRoom(row)}>
      <AssetImage name="room/headline/rich_list_bg" fit="fill" style={rowPictureStyle} />
      <div style={richTime} data-testid="headline-time">{TimeUtil.timeBeforeTransform(row.createdAt)}</div>
      <div style={picturesLine}>
        <AssetImage name="room/headline/headline_send_bg" fit="fill" style={bandStyle} />
        <Pictures row={row} ring={ringWhite} />
        <span style={spacer} />
        <span style={goLookStyle}>
          <AssetImage name="room/headline/rich_more_bg" fit="fill" style={goLookPicture} />
          <span style={{ position: 'relative' }}>去围观</span>
        </span>
      </div>
      <div style={richNames}>
        <GiverToReceiver row={row} />
        <span style={cutText}>{'  壕刷'}</span>
        <span style={giftPurple} data-testid="headline-gift">{headlineGiftText(row)}</span>
      </div>
    </div>
  );
}

/**
 * The class in "type" is used twice: to build the controller for this page and to tell
 * RefreshWidget which one to look up inside the LogicProvider. Both must be the same class.
 * Pull-up is off because the logic ignores the kind of refresh and would load the same whole list
 * again.
 */
function WorldListPage<T extends HeadlineLogic | HeadlineRichLogic>(props: { title: string; type: new () => T; Row: (p: { row: HomeHeadLinesEntity }) => React.ReactNode }) {
  const logic = usePageController(() => new props.type());
  const { Row } = props;
  // The outer function is the state's initializer, run once; passing the builder directly would
  // make React call it. The builder thus keeps one identity across renders and holds on to the Row
  // of the first render, so a page must not change its Row later. Rows are keyed by position, so
  // after a pull-down a row's component is reused with the new data at that place.
  const [builder] = useState(() => (l: T) => (
    <div>
      {l.rows.map((row, i) => <Row key={i} row={row} />)}
      <div style={tailStyle} />
    </div>
  ));
  return (
    <LogicProvider logic={logic}>
      <div style={pageStyle}>
        <AssetImage name="room/headline/headline_top_bg" fit="fitWidth" style={topPictureStyle} />
        <div style={barBoxStyle}><CustomAppBar title={props.title} /></div>
        <div style={listBoxStyle}>
          <RefreshWidget type={props.type} enablePullUp={false} builder={builder} />
        </div>
      </div>
    </LogicProvider>
  );
}

/**
 * Pairs list type "0" with the row that has the time in the names line; title, logic and row have
 * to be chosen together.
 */
export function HeadlineView() {
  return <WorldListPage title="世界头条" type={HeadlineLogic} Row={HeadlineRow} />;
}

/**
 * The same page over list type "2", which comes from HeadlineRichLogic, with the taller row.
 */
export function HeadlineRichList() {
  return <WorldListPage title="最壕榜" type={HeadlineRichLogic} Row={RichRow} />;
}
