// One entry of the chat list: the time label, the author's avatar on the author's side, the content
// in a bubble, the failed-send mark and the read mark; or a centred notice.
import { memo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { argb, paletteCss } from '../../../common/colors';
import { DESIGN_WIDTH, u } from '../../../common/screen_util';
import { NoticeMessageEntity, SystemMessageEntity, TipMessageEntity } from '../../../model/message';
import { ImMessageStatus, type ImMessage } from '../../../platform/im';
import { NavigationService } from '../../../routes/navigation_service';
import { HeaderImage } from '../../../widget/image_utils';
import { PhotoBrowserItem } from '../../../widget/photo/photo_browser_item';
import { CustomTextSpanBuilder } from '../../../widget/rich_text/custom_text_span_builder';
import { MarkupEscape } from '../../../widget/rich_text/markup';
import { RichText } from '../../../widget/rich_text/rich_text';
import { AssetImage, NetworkImage } from '../../../widget/widget_images';
import { MessageIdentifierManager } from '../../../messaging/message_identifier_manager';
import type { MessageChatLogic } from './message_chat_logic';
import { customKind, messageText, UNKNOWN_MESSAGE_TEXT } from '../../../messaging/message_content';
import { CENTRED_KINDS, imageDisplaySize, messageItemKind, type MessageItemKind } from './message_kind';
import { NoticeMessageItem, SystemMessageItem, TipMessageItem } from './notice_message_items';

/** Layout constants of the chat, design units. */
export const MessageConstantManager = {
  userHeadHeight: 45,
  normalContentMinHeight: 45,
  customKeyboardHeight: 275,
  imageMaxWidth: 160,
  imageMaxHeight: 160,
  messageContentMaxWidth: DESIGN_WIDTH - 2 * 15 - 2 * 10 - 2 * 45,
  itemVerticalMargin: 16,
  notiContentMaxWidth: DESIGN_WIDTH - 2 * 30,
} as const;

const C = MessageConstantManager;
/**
 * The leading byte is the alpha: 0x40 is 64 of 255, so the own bubble lets about three quarters of
 * the background through, while the peer's is opaque.
 */
export const OWN_BUBBLE = 0x40ffb48a;
export const PEER_BUBBLE = 0xff513248;
export const READ_TEXT = '已读';
export const UNREAD_TEXT = '未读';

const timeLabelStyle: CSSProperties = { textAlign: 'center', fontSize: u(11), color: paletteCss.grey, marginTop: u(C.itemVerticalMargin) };
const centredStyle: CSSProperties = { display: 'flex', justifyContent: 'center', marginTop: u(C.itemVerticalMargin), padding: `0 ${u(15)}` };
const recallStyle: CSSProperties = { fontSize: u(12), color: paletteCss.grey, maxWidth: u(C.notiContentMaxWidth), textAlign: 'center' };
const rowBase: CSSProperties = { position: 'relative', display: 'flex', alignItems: 'flex-start', marginTop: u(C.itemVerticalMargin), minHeight: u(C.userHeadHeight) };
/**
 * The markup puts the avatar first for both sides; row-reverse moves it to the right edge here,
 * with the column and then the resend button to its left.
 */
const ownRow: CSSProperties = { ...rowBase, flexDirection: 'row-reverse', paddingRight: u(15) };
const peerRow: CSSProperties = { ...rowBase, paddingLeft: u(15) };
/**
 * The left padding equals the width of selectCircle, which is positioned absolutely and would
 * otherwise cover the peer's avatar. Own rows need no shift: in a row of the design width, the
 * widest bubble still leaves 15 + 45 + 10 units used on the right and 70 free on the left.
 */
const peerRowSelecting: CSSProperties = { ...rowBase, paddingLeft: u(48) };
const selectCircle: CSSProperties = { position: 'absolute', left: 0, top: 0, width: u(48), height: u(45), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' };
const avatarButton: CSSProperties = { width: u(C.userHeadHeight), height: u(C.userHeadHeight), flexShrink: 0, cursor: 'pointer' };
/**
 * A flex item does not shrink below its content's minimum width by default; minWidth 0 lifts that,
 * so long unbroken content cannot widen the row.
 */
const contentColumn: CSSProperties = { display: 'flex', flexDirection: 'column', minWidth: 0 };
const ownColumn: CSSProperties = { ...contentColumn, alignItems: 'flex-end', marginRight: u(10) };
const peerColumn: CSSProperties = { ...contentColumn, alignItems: 'flex-start', marginLeft: u(10) };
/**
 * The minimum height matches the avatar, so a single line of text (14 × 1.4 + 2 × 10 = 39.6 units)
 * is centred beside it. Clipping the overflow makes a picture follow the bubble's rounded corners.
 */
const bubbleBase: CSSProperties = {
  maxWidth: u(C.messageContentMaxWidth), minHeight: u(C.normalContentMinHeight), boxSizing: 'border-box', display: 'flex', alignItems: 'center', overflow: 'hidden',
};
const ownBubble: CSSProperties = { ...bubbleBase, borderRadius: u(12), background: argb(OWN_BUBBLE) };
const peerBubble: CSSProperties = { ...bubbleBase, borderRadius: u(12), background: argb(PEER_BUBBLE) };
const bareBubble: CSSProperties = bubbleBase;
const textStyle: CSSProperties = { fontSize: u(14), lineHeight: 1.4, color: paletteCss.white, padding: `${u(10)} ${u(16)}` };
const bareTextStyle: CSSProperties = { ...textStyle, padding: 0 };
const readStyle: CSSProperties = { marginTop: u(5), fontSize: u(9), lineHeight: 1, color: argb(0xff999999) };
const unreadStyle: CSSProperties = { ...readStyle, color: argb(0xfffc2121) };
const errorButton: CSSProperties = { alignSelf: 'center', padding: u(8), background: 'transparent', border: 'none', cursor: 'pointer', display: 'flex' };
const imageBox: CSSProperties = { maxWidth: u(C.imageMaxWidth), maxHeight: u(C.imageMaxHeight), lineHeight: 0 };
/**
 * Built once and shared by all items. The two differ only in emotion size: 30 units inside bubble
 * text, 90 for a message drawn without a bubble.
 */
const bubbleBuilder = new CustomTextSpanBuilder({ emotionSize: 30, kinds: ['emotion'] });
const emotionBuilder = new CustomTextSpanBuilder({ emotionSize: 90, kinds: ['emotion'] });

export function TextMessageItem({ message, showBubble }: { message: ImMessage; showBubble: boolean }) {
  return (
    <RichText
      text={MarkupEscape.keepEmotions(messageText(message))}
      builder={showBubble ? bubbleBuilder : emotionBuilder}
      style={showBubble ? textStyle : bareTextStyle}
      testId="chat-text"
    />
  );
}

export function ImageMessageItem({ message }: { message: ImMessage }) {
  const list = Array.isArray(message.imageElem?.imageList) ? message.imageElem.imageList : [];
  // Entry 1 is the one drawn in the list and supplies the size; entry 0 is what the photo browser
  // opens, with entry 1's url standing in when entry 0 has none. Without a usable entry 1 an empty
  // box is drawn, even if entry 0 exists.
  const shown = list[1];
  if (!shown || typeof shown.url !== 'string') return <div style={imageBox} />;
  const size = imageDisplaySize(shown.width, shown.height);
  const full = typeof list[0]?.url === 'string' ? list[0].url : shown.url;
  return (
    <PhotoBrowserItem count={1} index={0} imageProvider={() => full}>
      <NetworkImage url={shown.url} width={size.width} height={size.height} fit="cover" testId="chat-image" />
    </PhotoBrowserItem>
  );
}

export function RevokedNotiMessageItem({ message }: { message: ImMessage }) {
  return <div style={recallStyle}>{message.isSelf ? '你撤回了一条消息' : '对方撤回了一条消息'}</div>;
}

export function UnknownMessageItem() {
  return <div style={textStyle}>{UNKNOWN_MESSAGE_TEXT}</div>;
}

function centredContent(kind: MessageItemKind, message: ImMessage, logic: MessageChatLogic): ReactNode {
  // Handled before the payload is read, since a recall notice depends only on isSelf.
  if (kind === 'revoked') return <RevokedNotiMessageItem message={message} />;
  const data = customKind(message.customElem?.data ?? '')?.data ?? {};
  // Payloads are the server's: one of the wrong shape shows as an empty card rather than failing the list.
  const read = <T,>(reader: (json: unknown) => T, empty: T): T => {
    // The readers are passed as bare functions, so a fromJson must not rely on `this`; if it did,
    // the error would be swallowed here and a valid payload would show as an empty card. Only the
    // decoding is covered: `empty` is built before the call, and the card renders later.
    try {
      return reader(data);
    } catch {
      return empty;
    }
  };
  if (kind === 'system') return <SystemMessageItem entity={read(SystemMessageEntity.fromJson, SystemMessageEntity.create({}))} />;
  if (kind === 'tip') return <TipMessageItem entity={read(TipMessageEntity.fromJson, TipMessageEntity.create({}))} maxWidth={C.notiContentMaxWidth} />;
  // Whatever centred kind is left ends up here, so a kind added to CENTRED_KINDS needs its own
  // branch above or it is drawn as a notice.
  return (
    <NoticeMessageItem
      entity={read(NoticeMessageEntity.fromJson, NoticeMessageEntity.create({}))}
      sender={message.sender}
      isSelf={message.isSelf}
      selfHead={logic.selfInfo?.tinfo?.headImg ?? ''}
      peerHead={logic.targetInfo?.tinfo?.headImg ?? ''}
    />
  );
}

function Avatar({ message, logic }: { message: ImMessage; logic: MessageChatLogic }) {
  const sender = message.sender ?? '';
  // Null means an ordinary user, whose picture comes from the card. An empty string means a
  // special user without a portrait, for whom nothing is drawn inside the button.
  const portrait = MessageIdentifierManager.getSpecialUserPortrait(sender);
  const card = message.isSelf ? logic.selfInfo : logic.targetInfo;
  const open = () => {
    // Special users and messages without a sender have no profile to open, so the tap ends here.
    if (sender === '' || MessageIdentifierManager.isSpecialUser(sender)) return;
    void NavigationService.pagePush(`/userInfo?uid=${encodeURIComponent(sender)}`);
  };
  return (
    <div role="button" style={avatarButton} onClick={open}>
      {portrait !== null ? (
        portrait !== '' && <AssetImage name={portrait} width={C.userHeadHeight} height={C.userHeadHeight} />
      ) : (
        <HeaderImage url={card?.tinfo?.headImg ?? ''} width={C.userHeadHeight} height={C.userHeadHeight} urlFrame={card?.tinfo?.avatarFrame ?? undefined} />
      )}
    </div>
  );
}

/**
 * The component is memoised and compares props by identity. Changes made inside the same `logic`
 * object therefore go unnoticed, which is why the two keys exist although the component never
 * reads them. A message altered in place has the same problem: a new status or read flag shows
 * only with a new object or another changed prop.
 */
export interface MessageChatItemProps {
  logic: MessageChatLogic;
  message: ImMessage;
  showTime: boolean;
  timeLabel: string;
  /** Changes when either card changes, so avatars redraw. */
  cardKey: string;
  /** Changes with the multi-select state, so circles redraw. */
  selectKey: string;
}

/** One message of the chat with its optional time label. */
export const MessageChatItem = memo(function MessageChatItem({ logic, message, showTime, timeLabel }: MessageChatItemProps) {
  const kind = messageItemKind(message);
  const label = showTime && timeLabel !== '' ? <div style={timeLabelStyle}>{timeLabel}</div> : null;
  // Centred kinds return before any gesture is attached, so notices and recalled messages have no
  // avatar, selection circle or long-press menu.
  if (CENTRED_KINDS.has(kind)) {
    return (
      <div data-testid="chat-item" data-kind={kind}>
        {label}
        <div style={centredStyle}>{centredContent(kind, message, logic)}</div>
      </div>
    );
  }
  const own = message.isSelf;
  const bubble = kind === 'emotion' ? bareBubble : own ? ownBubble : peerBubble;
  const content = kind === 'text' || kind === 'emotion' ? <TextMessageItem message={message} showBubble={kind === 'text'} /> : kind === 'image' ? <ImageMessageItem message={message} /> : <UnknownMessageItem />;
  // An own message with status 3 gets the resend button, but not in a special account's chat. The
  // read mark needs the sent status, so the two never appear together.
  const failed = own && message.status === ImMessageStatus.failed && !logic.isSpecial;
  const selecting = logic.isMultipleSelect;
  // Compared by msgID, so a message stays selected when its object is replaced. onTapItem refuses
  // messages without an id, which keeps two of them from matching each other here.
  const selected = selecting && logic.selectMessages.some((m) => m.msgID === message.msgID);
  const gestures = logic.gestureLogic;
  const onContextMenu = (e: MouseEvent<HTMLDivElement>) => {
    // A long press (the context menu of a touch screen or a mouse) opens the bubble's menu.
    e.preventDefault();
    // currentTarget is the bubble itself, whichever child was pressed, and has to be read while
    // the event is being handled. The box and clientX/clientY are both relative to the viewport,
    // so the menu can combine them directly.
    const r = e.currentTarget.getBoundingClientRect();
    gestures.longPressItem(message, { x: r.left, y: r.top, width: r.width, height: r.height }, { x: e.clientX, y: e.clientY });
  };
  // The circle and the bubble are siblings, so one tap reaches onTapItem once; nested, it would
  // toggle twice and cancel itself out. The bubble's handler stays attached outside multi-select
  // mode, where onTapItem does nothing.
  return (
    <div data-testid="chat-item" data-kind={kind} data-own={own ? '1' : '0'} data-status={message.status} data-selected={selected ? '1' : undefined}>
      {label}
      <div style={own ? ownRow : selecting ? peerRowSelecting : peerRow}>
        {selecting && (
          <div role="checkbox" aria-checked={selected} data-testid="chat-select" style={selectCircle} onClick={() => gestures.onTapItem(message)}>
            <AssetImage name={selected ? 'message/chat/message_chat_select' : 'message/chat/message_chat_noselect'} width={20} height={20} />
          </div>
        )}
        <Avatar message={message} logic={logic} />
        <div style={own ? ownColumn : peerColumn}>
          <div style={bubble} data-testid="chat-bubble" onClick={() => gestures.onTapItem(message)} onContextMenu={onContextMenu}>
            {content}
          </div>
          {own && message.status === ImMessageStatus.sent && (
            <span style={message.isPeerRead ? readStyle : unreadStyle} data-testid="chat-read-mark">
              {message.isPeerRead ? READ_TEXT : UNREAD_TEXT}
            </span>
          )}
        </div>
        {failed && (
          <button type="button" aria-label="重新发送" data-testid="chat-resend" style={errorButton} onClick={() => void logic.onTapReSendMessage(message)}>
            <AssetImage name="message/chat/message_chat_error" width={25} height={25} />
          </button>
        )}
      </div>
    </div>
  );
});
