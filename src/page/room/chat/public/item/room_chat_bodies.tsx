// The row bodies of the chat: text and emotion lines, gift lines, local tips, the server's activity
// notices and the newcomer card.
import { memo, useMemo, type CSSProperties, type MouseEvent } from 'react';
import { argb, cssLinearGradient } from '../../../../../common/colors';
import type { RoomNewPlayerPublicChatEntity } from '../../../../../model/room/room_new_player_public_chat_entity';
import type { RoomNormalPublicChatEntity } from '../../../../../model/room/room_normal_public_chat_entity';
import { AssetImage, NetworkImage } from '../../../../../widget/widget_images';
import type { CustomTextSpanBuilder } from '../../../../../widget/rich_text/custom_text_span_builder';
import { MessageEmotion } from '../../../../message/emotion/message_emotion';
import { roomPx, RoomScreenExtension } from '../../../root/room_screen_extension';
import { sanitizeActivityHtml } from './activity_html';
import { rowClass } from './chat_row_sheet';
import { chatSpanBuilder } from './room_chat_span_builder';

const bodyTextStyle: CSSProperties = { color: argb(0xffffffff), fontSize: roomPx(11), lineHeight: 1.45, whiteSpace: 'pre-wrap', wordBreak: 'break-word' };
// Text and gift lines wrap as rich text does; a tip the same way.
const bodyTextClass = rowClass('body', bodyTextStyle);
const htmlStyle: CSSProperties = {
  color: argb(0xffffffff), fontSize: `${RoomScreenExtension.roomw(11)}px`, padding: 0, margin: '0 0 4px 0',
  verticalAlign: 'middle', lineHeight: 1.2, wordBreak: 'break-word',
};

/** A body's tap on one of its tappable spans: the span's tap parameters. */
export type SpanTap = (params: string) => void;

/** A text or emotion line's body; a body that is one emotion shows it large. */
export const RoomNormalPublicChat = memo(function RoomNormalPublicChat({ body, onSpanTap }: { body: string; onSpanTap: SpanTap }) {
  return <ChatText body={body} builder={chatSpanBuilder(MessageEmotion.onlyHasEmotion(body))} onSpanTap={onSpanTap} />;
});

/** A gift line's body, with the markup's own emotion size. */
export const RoomSendGiftPublicChat = memo(function RoomSendGiftPublicChat({ body, onSpanTap }: { body: string; onSpanTap: SpanTap }) {
  return <ChatText body={body} builder={chatSpanBuilder(false)} onSpanTap={onSpanTap} />;
});

/** A body's markup as rich text; the builder keeps what it has read. */
function ChatText({ body, builder, onSpanTap }: { body: string; builder: CustomTextSpanBuilder; onSpanTap: SpanTap }) {
  return <span className={bodyTextClass}>{builder.drawAll(builder.parse(body), { onTap: onSpanTap })}</span>;
}

/** A local tip, as plain text. */
export const RoomNetTipsPublicChat = memo(function RoomNetTipsPublicChat({ tip }: { tip: string }) {
  return (
    <span className={bodyTextClass} data-testid="room-chat-tip">
      {tip}
    </span>
  );
});

/** An activity notice: the server's HTML through the allow-list; its links lead nowhere. */
export const RoomHtmlPublicChat = memo(function RoomHtmlPublicChat({ notice }: { notice: RoomNormalPublicChatEntity }) {
  const html = useMemo(() => sanitizeActivityHtml(notice.msg ?? ''), [notice]);
  // The allow-list keeps no href, but a tap on any link is stopped too.
  const stopLinks = (event: MouseEvent) => {
    if ((event.target as Element).closest?.('a')) event.preventDefault();
  };
  return <div style={htmlStyle} data-testid="room-chat-html" onClickCapture={stopLinks} dangerouslySetInnerHTML={{ __html: html }} />;
});

const cardStyle: CSSProperties = {
  boxSizing: 'border-box', width: roomPx(200), display: 'flex', alignItems: 'center', gap: roomPx(6),
  padding: `${roomPx(6)} ${roomPx(8)}`, borderRadius: roomPx(9), border: '0.5px solid transparent', cursor: 'pointer',
  // The thin border is a gradient of its own under the translucent fill.
  background: `${cssLinearGradient([0x5539d5ff, 0x553f7bff])} padding-box, ${cssLinearGradient([0xcc66fff8, 0xcc8a4dff])} border-box`,
};
const cardNameStyle: CSSProperties = {
  flex: 1, minWidth: 0, color: argb(0xffffffff), fontSize: roomPx(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis',
};
const avatarStyle: CSSProperties = { borderRadius: '50%', flexShrink: 0 };

/** The newcomer's card; a tap opens the private chat with them. */
export const RoomNewPlayerPublicChat = memo(function RoomNewPlayerPublicChat({ newcomer, onTap }: { newcomer: RoomNewPlayerPublicChatEntity; onTap: (uid: string) => void }) {
  const info = newcomer.userInfo;
  const size = RoomScreenExtension.roomw(24) / RoomScreenExtension.w(1);
  return (
    <div style={cardStyle} data-testid="room-chat-newcomer" role="button" onClick={() => onTap(info?.uid ?? '')}>
      <NetworkImage url={info?.headImg ?? ''} width={size} height={size} fit="cover" style={avatarStyle} />
      <span style={cardNameStyle}>{info?.nickname ?? ''}</span>
      <AssetImage name="room/page/room_public_chat_hi" height={size} />
    </div>
  );
});
