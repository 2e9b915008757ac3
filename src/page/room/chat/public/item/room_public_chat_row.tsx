// One line of the chat: the sender's head, then the bubble with the body of the line's kind and,
// on a gift to the signed-in user, the return-gift button. A tap on the line outside the body's
// own tappable parts opens the sender's card.
import { memo, useRef, type CSSProperties } from 'react';
import { RoomNewPlayerPublicChatEntity } from '../../../../../model/room/room_new_player_public_chat_entity';
import { RoomNormalPublicChatEntity } from '../../../../../model/room/room_normal_public_chat_entity';
import type { RoomPublicChatEntity } from '../../../../../model/room/room_public_chat_entity';
import { RoomSendGiftEntity } from '../../../../../model/room/room_send_gift_entity';
import { argb } from '../../../../../common/colors';
import { AssetImage } from '../../../../../widget/widget_images';
import { roomPx, RoomScreenExtension } from '../../../root/room_screen_extension';
import { showsReturnGift, tappedUserUid } from '../room_chat_rules';
import { ChatBubble, type DefaultBubble } from './chat_bubble';
import { rowClass } from './chat_row_sheet';
import {
  RoomHtmlPublicChat,
  RoomNetTipsPublicChat,
  RoomNewPlayerPublicChat,
  RoomNormalPublicChat,
  RoomSendGiftPublicChat,
} from './room_chat_bodies';
import { chatSpanBuilder } from './room_chat_span_builder';

/** What a line does on a tap; the tab page gives the room's sheets. */
export interface ChatRowActions {
  openUserCard(uid: string): void;
  openPrivateChat(uid: string): void;
  returnGift(gift: RoomSendGiftEntity): void;
}

// A line out of view is neither laid out nor painted; it keeps its last size for the scroll range.
const lineClass = rowClass('line', {
  display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: `${roomPx(3)} 0`, cursor: 'default', flex: 'none',
  contentVisibility: 'auto', containIntrinsicSize: 'auto 64px',
});
// The head's spans are its own children: it wraps as rich text does.
const headClass = rowClass('head', {
  color: argb(0xffffffff), fontSize: roomPx(11), marginBottom: roomPx(2), maxWidth: '100%', whiteSpace: 'pre-wrap', wordBreak: 'break-word',
});
const bubbleRowClass = rowClass('bubble-row', { display: 'flex', alignItems: 'center', gap: roomPx(4), maxWidth: '100%' });
const returnGiftStyle: CSSProperties = { flexShrink: 0, cursor: 'pointer', background: 'none', border: 'none', padding: 0 };

interface Kind {
  readonly bubble: DefaultBubble | null;
}

/** Kinds with a body; any other kind draws nothing. */
const KINDS: Readonly<Record<string, Kind>> = {
  '-999': { bubble: 'notice' },
  '100': { bubble: 'normal' },
  '200': { bubble: 'normal' },
  '201': { bubble: 'normal' },
  '202': { bubble: 'normal' },
  '1006': { bubble: null },
};

/** A line, drawn again only when its record is another one. */
export const RoomPublicChatRow = memo(function RoomPublicChatRow({ record, myUid, actions }: { record: RoomPublicChatEntity; myUid: string; actions: ChatRowActions }) {
  // A tap on a span of the body reaches the line too; the span's own tap marks it handled.
  const spanTapped = useRef(false);
  // The kind is the server's text: an own key of the table, or nothing is drawn.
  const kind = Object.hasOwn(KINDS, record.typeId) ? KINDS[record.typeId]! : null;
  if (!kind) return null;
  const onSpanTap = (params: string) => {
    spanTapped.current = true;
    const uid = tappedUserUid(params);
    if (uid !== null) actions.openUserCard(uid);
  };
  const onLineTap = () => {
    if (spanTapped.current) {
      spanTapped.current = false;
      return;
    }
    const uid = record.tapUid;
    if (uid !== null) actions.openUserCard(uid);
  };
  const body = bodyOf(record, onSpanTap, actions);
  const gift = record.typeId === '100' && RoomSendGiftEntity.is(record.data) ? record.data : null;
  const senderUid = record.finfo?.uid ?? '';
  return (
    <div className={lineClass} data-testid="room-chat-row" data-type-id={record.typeId} data-uid={senderUid} onClick={onLineTap}>
      {record.headerMsg ? (
        <span className={headClass} data-testid="room-chat-user" data-uid={senderUid}>
          {headerOf(record.headerMsg)}
        </span>
      ) : null}
      <div className={bubbleRowClass}>
        <ChatBubble framed={kind.bubble !== null} bubbleUrl={record.messageBubble} fallback={kind.bubble ?? 'normal'}>
          {body}
        </ChatBubble>
        {gift && showsReturnGift(gift, myUid) ? (
          <button
            type="button"
            style={returnGiftStyle}
            data-testid="room-chat-return-gift"
            onClick={(event) => {
              event.stopPropagation();
              actions.returnGift(gift);
            }}
          >
            <AssetImage name="room/page/room_public_chat_return_gift" height={RoomScreenExtension.roomw(27.5) / RoomScreenExtension.w(1)} />
          </button>
        ) : null}
      </div>
    </div>
  );
});

/** The sender's head: the same few heads come again and again, read once each. */
function headerOf(markup: string) {
  const builder = chatSpanBuilder(false);
  return builder.drawAll(builder.parse(markup));
}

function bodyOf(record: RoomPublicChatEntity, onSpanTap: (params: string) => void, actions: ChatRowActions) {
  const data: unknown = record.data;
  switch (record.typeId) {
    case '-999':
      return <RoomNetTipsPublicChat tip={typeof data === 'string' ? data : ''} />;
    case '100':
      return <RoomSendGiftPublicChat body={record.specialMsg ?? ''} onSpanTap={onSpanTap} />;
    case '200':
    case '201':
      return <RoomNormalPublicChat body={record.specialMsg ?? ''} onSpanTap={onSpanTap} />;
    case '202':
      // The payload's kind is not checked by the record: a payload of another shape shows nothing.
      return RoomNormalPublicChatEntity.is(data) ? <RoomHtmlPublicChat notice={data} /> : null;
    case '1006':
      return RoomNewPlayerPublicChatEntity.is(data) ? <RoomNewPlayerPublicChat newcomer={data} onTap={actions.openPrivateChat} /> : null;
    default:
      return null;
  }
}
