// The publishing sheet: the world messages heard in this room, then a card with the two modes, the
// text box, the balance with the price (or the bid with its minus and plus), and the buttons.
import { useEffect, type CSSProperties } from 'react';
import { argb, paletteCss } from '../../../../common/colors';
import { assetUrl } from '../../../../common/assets';
import { u } from '../../../../common/screen_util';
import { useKeyboardHeight } from '../../../../keyboard_height';
import type { GlobalMsgList } from '../../../../model/room/in_room_entity';
import { Observable, useObservable } from '../../../../platform/controller/observable';
import { usePageStack, useRouteEntry } from '../../../../platform/navigator';
import { useUpdates } from '../../../../platform/controller/use_logic';
import { NavigationService } from '../../../../routes/navigation_service';
import { appState } from '../../../../utils/app_state';
import { DialogUtils } from '../../../../widget/dialog_utils';
import { AssetImage } from '../../../../widget/widget_images';
import {
  kRefreshSendWorldChat,
  kRefreshSendWorldChatCoin,
  kRefreshSendWorldChatCount,
  kRefreshWorldChatList,
  RoomSendWorldChatType,
  RoomWorldChatLogic,
} from './room_world_chat_logic';
import { headlineBidFloor } from '../../../../model/room/room_world_msg_config_entity';
import { charCount, WORLD_MSG_MAX_CHARS } from './room_world_chat_rules';
import { useRoom } from '../../root/use_room';

/**
 * Used as the textarea's placeholder, so it is seen only while the text is empty.
 */
export const WORLD_CHAT_HINT = '禁止发布色情、赌博、广告、辱骂等违反平台规定的内容，违规者将进行封号处理';

/**
 * The sheet adds the keyboard's height as bottom padding to this full-screen box, so the list and
 * card are centred in the space left above the keyboard.
 */
const pageStyle: CSSProperties = { position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: u(10) };
/**
 * The height is capped and the overflow scrolls, so a long list of messages does not push the card
 * off the screen.
 */
const listStyle: CSSProperties = {
  width: u(275), maxHeight: u(180), overflowY: 'auto', boxSizing: 'border-box', padding: u(8), borderRadius: u(12),
  background: 'rgba(0, 0, 0, 0.45)', display: 'flex', flexDirection: 'column', gap: u(6),
};
const messageStyle: CSSProperties = { color: paletteCss.white, fontSize: u(12), lineHeight: 1.3, wordBreak: 'break-word' };
const messageNameStyle: CSSProperties = { color: argb(0xfffcc917) };
/**
 * The height is fixed, so new rows need counting: top padding 14, box 8 + 162, coin row 12.5 + 30
 * and buttons 14 + 36 take 276.5 of the 344 units, which leaves 67.5 for the titles and the bottom
 * edge. The plain colour shows until the picture has loaded.
 */
const cardStyle: CSSProperties = {
  position: 'relative', width: u(275), height: u(344), boxSizing: 'border-box', borderRadius: u(12), background: `#6b3fd4 url(${assetUrl('room/page/room_send_world_chat_bg')}) center / 100% 100% no-repeat`,
  display: 'flex', flexDirection: 'column',
};
const titlesStyle: CSSProperties = { display: 'flex', gap: u(20), padding: `${u(14)} 0 0 ${u(10)}` };
const titleBase: CSSProperties = {
  fontSize: u(15), fontWeight: 800, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(3), cursor: 'pointer',
  background: 'none', border: 'none', padding: 0,
};
const titleOn: CSSProperties = { ...titleBase, color: paletteCss.white };
const titleOff: CSSProperties = { ...titleBase, color: 'rgba(255, 255, 255, 0.7)' };
const barOn: CSSProperties = { width: u(15), height: u(3), background: paletteCss.white };
/**
 * Hidden rather than left out: the bar keeps its space, so the labels do not jump when the mode
 * changes.
 */
const barOff: CSSProperties = { ...barOn, visibility: 'hidden' };
const boxStyle: CSSProperties = {
  position: 'relative', height: u(162), margin: `${u(8)} ${u(17)} 0`, boxSizing: 'border-box', borderRadius: u(12),
  background: 'rgba(255, 255, 255, 0.3)', border: '0.5px solid rgba(255, 255, 255, 0.44)',
};
/**
 * The larger bottom padding leaves a strip for the counter, which is laid over the textarea. It
 * has to follow the padding shorthand, which would otherwise override it.
 */
const inputStyle: CSSProperties = {
  width: '100%', height: '100%', boxSizing: 'border-box', padding: u(15), paddingBottom: u(30), resize: 'none', border: 'none', outline: 'none',
  background: 'transparent', color: paletteCss.white, fontSize: u(12), lineHeight: 1.3,
};
/**
 * Positioned against boxStyle, whose relative position makes the text box the frame for these
 * offsets.
 */
const counterStyle: CSSProperties = { position: 'absolute', right: u(15), bottom: u(10), color: paletteCss.white, fontSize: u(12), fontWeight: 600 };
const coinRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: u(30), margin: `${u(12.5)} ${u(17)} 0`, gap: u(4) };
const balanceStyle: CSSProperties = { color: paletteCss.white, fontSize: u(11), fontWeight: 600, whiteSpace: 'nowrap' };
const rechargeStyle: CSSProperties = { ...balanceStyle, color: argb(0xfffcc917), background: 'none', border: 'none', padding: 0, cursor: 'pointer' };
/**
 * The automatic left margin pushes the price to the row's right end; pillStyle does the same, so
 * both modes keep the price in one place.
 */
const priceTextStyle: CSSProperties = { marginLeft: 'auto', color: paletteCss.white, fontSize: u(11), whiteSpace: 'nowrap' };
const pillStyle: CSSProperties = { marginLeft: 'auto', display: 'flex', alignItems: 'center', height: u(30), borderRadius: u(15), background: 'rgba(255, 255, 255, 0.5)' };
const stepButtonStyle: CSSProperties = { width: u(26), height: u(30), display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 'none', padding: 0, cursor: 'pointer' };
/**
 * A bare number is written as pixels by React, so the line stays 0.5px wide while its height goes
 * through u.
 */
const dividerStyle: CSSProperties = { width: 0.5, height: u(16), background: argb(0xffebebeb) };
/**
 * A fixed width keeps the minus and plus from shifting under the finger when the bid gains a
 * digit.
 */
const bidStyle: CSSProperties = { width: u(45), textAlign: 'center', color: argb(0xff333333), fontSize: u(12) };
const buttonsStyle: CSSProperties = { display: 'flex', gap: u(12), margin: `${u(14)} ${u(22)} 0` };
/**
 * Both buttons grow equally: 275 less the side margins of 22 each and the gap of 12 leaves 219, so
 * each is 109.5 units wide.
 */
const buttonBase: CSSProperties = { flex: 1, height: u(36), borderRadius: u(18), border: 'none', fontSize: u(14), fontWeight: 600, cursor: 'pointer' };
const cancelStyle: CSSProperties = { ...buttonBase, background: 'rgba(255, 255, 255, 0.3)', color: paletteCss.white };
const publishStyle: CSSProperties = { ...buttonBase, background: `linear-gradient(to bottom, ${argb(0xfffebc00)}, ${argb(0xfffe8600)})`, color: paletteCss.white };

/**
 * Gives Balance something to observe when there is no user, so its hook can run on every render.
 * Being one shared object, it is the same observable from render to render.
 */
const noUser = new Observable<null>(null);

/** One world message of the list: the sender's name and the text, a headline marked as such. */
function WorldMessageRow({ message }: { message: GlobalMsgList }) {
  // An empty headlineId counts as none, so an ordinary message that carries an empty text there is
  // not marked as a headline.
  return (
    <div style={messageStyle} data-testid="world-chat-message">
      <span style={messageNameStyle}>{`${message.nickname ?? ''}${message.headlineId ? '（世界头条）' : ''}：`}</span>
      {message.msg ?? ''}
    </div>
  );
}

function WorldMessageList({ logic }: { logic: RoomWorldChatLogic }) {
  // This has to stand before the early return: hooks must run in every render, and an empty list
  // still has to hear of its first message.
  useUpdates(logic, [kRefreshWorldChatList]);
  if (logic.messages.length === 0) return null;
  // Clicks stop here because the page around the list closes the sheet on a click. The index at
  // the end of the key keeps two messages of one sender with the same tm apart.
  return (
    <div style={listStyle} data-testid="world-chat-list" onClick={(e) => e.stopPropagation()}>
      {logic.messages.map((m, i) => <WorldMessageRow key={`${m.tm ?? ''}-${m.uid ?? ''}-${i}`} message={m} />)}
    </div>
  );
}

/**
 * The count comes from charCount, not from the text's length property, which would count an emoji
 * outside the basic plane as two.
 */
function Counter({ logic }: { logic: RoomWorldChatLogic }) {
  useUpdates(logic, [kRefreshSendWorldChatCount]);
  return <span style={counterStyle} data-testid="world-chat-count">{`${charCount(logic.text)}/${WORLD_MSG_MAX_CHARS}`}</span>;
}

/**
 * The text lives in the controller, not in component state: a change goes to setText and the box
 * then draws what was kept. That can be less than was typed, as 31 characters are cut to 30.
 */
function TextBox({ logic }: { logic: RoomWorldChatLogic }) {
  useUpdates(logic, [kRefreshSendWorldChatCount]);
  return (
    <div style={boxStyle}>
      <textarea
        style={inputStyle}
        value={logic.text}
        placeholder={WORLD_CHAT_HINT}
        data-testid="world-chat-input"
        onChange={(e) => logic.setText(e.target.value)}
        // The keyboard's send key does nothing: publishing is the button's.
        onKeyDown={(e) => {
          // Cancelling the key also keeps a typed line break out of the text.
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
      <Counter logic={logic} />
    </div>
  );
}

function Price({ logic }: { logic: RoomWorldChatLogic }) {
  // Two ids, because what is drawn depends on both the bid and the mode.
  useUpdates(logic, [kRefreshSendWorldChatCoin, kRefreshSendWorldChat]);
  if (logic.sendType === RoomSendWorldChatType.normal) {
    // The fallback also covers an empty price and the time before the config has arrived: both
    // show 0.
    return <span style={priceTextStyle} data-testid="world-chat-price">{`每次发布消耗${logic.msgConfig?.worldMsgCoin || '0'}币`}</span>;
  }
  // With a floor of 100, a bid of 100 gets the grey minus and 120 the live one. Only the picture
  // and data-floor change; a tap at the floor still reaches subtractCoin, which leaves the bid
  // where it is.
  const atFloor = logic.headlinePrice === headlineBidFloor(logic.msgConfig);
  return (
    <div style={pillStyle}>
      <button type="button" style={stepButtonStyle} data-testid="world-chat-minus" data-floor={atFloor ? '1' : '0'} onClick={() => logic.subtractCoin()}>
        <AssetImage name={atFloor ? 'room/page/room_send_world_chat_sub_gray' : 'room/page/room_send_world_chat_sub'} width={12} />
      </button>
      <div style={dividerStyle} />
      <span style={bidStyle} data-testid="world-chat-bid">{logic.headlinePrice}</span>
      <div style={dividerStyle} />
      <button type="button" style={stepButtonStyle} data-testid="world-chat-plus" onClick={() => logic.addCoin()}>
        <AssetImage name="room/page/room_send_world_chat_add" width={12} />
      </button>
    </div>
  );
}

/**
 * Kept apart from the sheet's body so that a change of the user's coins redraws this number alone.
 * No user, or an empty coin text, shows 0.
 */
function Balance() {
  const user = useObservable(appState.user?.userInfo ?? noUser);
  return <span style={balanceStyle} data-testid="world-chat-balance">{user?.coin || '0'}</span>;
}

/** The sheet of the room under `tag`; it opens in headline mode. */
export function RoomSendWorldChat({ tag }: { tag: string }) {
  const logic = useRoom(tag, RoomWorldChatLogic, null);
  const stack = usePageStack();
  const { key } = useRouteEntry();
  // Each run of the effect makes one close function and hands it to both calls. The controller
  // tells sheets apart by it: when an older sheet goes after a newer one has opened, its
  // sheetClosed must not clear the newer one's text and bid. Two separate functions here would
  // break that match.
  useEffect(() => {
    // Removes this sheet's own entry, and nothing once it has gone.
    const close = () => void stack.remove(key);
    logic?.openSheet(close);
    return () => logic?.sheetClosed(close);
  }, [logic, stack, key]);
  // Called above the null check so that the order of hooks stays the same whether or not the room
  // has its controller.
  const keyboard = useKeyboardHeight();
  if (!logic) return null;
  // A click that reaches the page closes the sheet; the card and the list stop theirs, so this
  // means a click beside them.
  return (
    <div style={{ ...pageStyle, paddingBottom: keyboard }} onClick={() => NavigationService.pagePop()} data-testid="world-chat-sheet">
      <WorldMessageList logic={logic} />
      <div style={cardStyle} onClick={(e) => e.stopPropagation()}>
        <SheetBody logic={logic} />
      </div>
    </div>
  );
}

/**
 * A component of its own because its hook needs a controller, and the sheet has one only after its
 * null check.
 */
function SheetBody({ logic }: { logic: RoomWorldChatLogic }) {
  useUpdates(logic, [kRefreshSendWorldChat]);
  // Builds both mode buttons from one comparison with sendType, so the style, the bar and data-on
  // agree. A tap only tells the controller; the new look comes with the redraw.
  const title = (type: RoomSendWorldChatType, label: string) => {
    const on = logic.sendType === type;
    return (
      <button type="button" style={on ? titleOn : titleOff} data-testid={`world-chat-mode-${type}`} data-on={on ? '1' : '0'} onClick={() => logic.setSendType(type)}>
        {label}
        <span style={on ? barOn : barOff} />
      </button>
    );
  };
  // Cancel pops the page at once, while publish leaves the sheet open: the controller calls the
  // close function it was given when the message has been accepted, so a refused text is still
  // there to send again.
  return (
    <>
      <div style={titlesStyle}>
        {title(RoomSendWorldChatType.normal, '世界消息')}
        {title(RoomSendWorldChatType.headline, '世界头条')}
      </div>
      <TextBox logic={logic} />
      <div style={coinRowStyle}>
        <AssetImage name="common/icon_coin" width={15} />
        <Balance />
        <button type="button" style={rechargeStyle} onClick={() => void NavigationService.pagePush('/mineWallet')}>充值</button>
        <Price logic={logic} />
      </div>
      <div style={buttonsStyle}>
        <button type="button" style={cancelStyle} onClick={() => NavigationService.pagePop()}>取消</button>
        <button type="button" style={publishStyle} data-testid="world-chat-publish" onClick={() => logic.sendWorldChat()}>发布</button>
      </div>
    </>
  );
}

/**
 * The barrier's own dismissal is off because the sheet covers the screen and handles clicks beside
 * the card itself.
 */
export function showSendWorldChat(tag: string): void {
  void DialogUtils.show(<RoomSendWorldChat tag={tag} />, { name: 'RoomSendWorldChat', barrierDismissible: false });
}
