// One row of the conversation list: portrait, name, time, the last message or draft, the badge.
import { memo, useEffect, useState, type CSSProperties } from 'react';
import { argb, paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { MessageInitEntity } from '../../../model/message/message_init_entity';
import { ImMessageStatus, type ImConversation } from '../../../platform/im';
import { HeaderImage } from '../../../widget/image_utils';
import { StreamEvents, StreamUtils } from '../../../utils/stream_utils';
import { UserNameWidget } from '../../../widget/user_badges';
import { AssetImage, EmptyBox } from '../../../widget/widget_images';
import { CustomTextSpanBuilder } from '../../../widget/rich_text/custom_text_span_builder';
import { MarkupEscape } from '../../../widget/rich_text/markup';
import { RichText } from '../../../widget/rich_text/rich_text';
import { MessageChatEntry } from '../chat/message_chat_entry';
import { SideListEntry } from '../side_list_entry';
import { MessageIdentifierManager, INTERACT_UID } from '../../../messaging/message_identifier_manager';
import { messageInfoManager } from '../../../messaging/message_info_manager';
import { MessageMsgManager } from '../../../messaging/message_msg_manager';
import { rowBadgeText } from './list_labels';

/**
 * Unscaled design height; rowStyle passes it through u().
 */
export const ROW_HEIGHT = 75;
/**
 * Stands before a draft, which takes the place of the last message together with its error icon
 * and unread mark.
 */
export const DRAFT_MARK = '[草稿]';
/**
 * Concerns the partner's reading, not the user's: it marks an own message that was sent but not
 * yet read by the peer.
 */
export const UNREAD_MARK = '[未读]';

const rowStyle: CSSProperties = {
  height: u(ROW_HEIGHT), display: 'flex', alignItems: 'center', padding: `0 ${u(15)}`, boxSizing: 'border-box', cursor: 'pointer',
  background: paletteCss.pageBackground, WebkitTapHighlightColor: 'transparent',
};
/**
 * minWidth 0 lets this column shrink below its text width; without it a long name would push the
 * row wider instead of ending in an ellipsis.
 */
const middleStyle: CSSProperties = { flex: 1, minWidth: 0, marginLeft: u(12), display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: u(6) };
const lineStyle: CSSProperties = { display: 'flex', alignItems: 'center', minWidth: 0 };
const nameStyle: CSSProperties = { flex: 1, minWidth: 0, fontSize: u(15), color: paletteCss.white, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
const timeStyle: CSSProperties = { flexShrink: 0, marginLeft: u(8), fontSize: u(11), color: paletteCss.grey };
const contentStyle: CSSProperties = { flex: 1, minWidth: 0, fontSize: u(13), color: paletteCss.grey, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
/** The red mark before a draft or an unread sent message. */
const markStyle: CSSProperties = { color: argb(0xfffc2121), marginRight: u(2), flexShrink: 0, fontSize: u(13) };
const errorStyle: CSSProperties = { marginRight: u(4), flexShrink: 0 };
/**
 * Minimum width equals the height and the radius is half of it, so one digit sits in a circle
 * while "99+" stretches it to a pill.
 */
const badgeStyle: CSSProperties = {
  flexShrink: 0, marginLeft: u(8), minWidth: u(18), height: u(18), padding: `0 ${u(5)}`, boxSizing: 'border-box', borderRadius: u(9),
  background: paletteCss.badgeRed, color: paletteCss.white, fontSize: u(11), display: 'inline-flex', alignItems: 'center', justifyContent: 'center',
};
/**
 * Left padding 15, this box 50 and the middle's margin 12 add up to 77, the left margin of the
 * page's divider. Change them together to keep the line under the text.
 */
const portraitBox: CSSProperties = { width: u(50), height: u(50), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
/**
 * One builder serves the drafts and digests of all rows, and emotions are the one kind it is
 * given.
 */
const digestBuilder = new CustomTextSpanBuilder({ emotionSize: 16, kinds: ['emotion'] });

/** The peer's card: from the info manager, refreshed when the bus announces a newer one. */
function usePeerCard(uid: string): MessageInitEntity | null {
  // Starting from the cache shows a known card on the first render. The initialiser runs once per
  // mount, so the row relies on its parent's key to keep one uid for its lifetime.
  const [card, setCard] = useState<MessageInitEntity | null>(() => messageInfoManager.cache.get(uid) ?? null);
  useEffect(() => {
    let live = true;
    // Special accounts are not looked up, since their name and portrait come from
    // MessageIdentifierManager. The live check drops an answer that arrives after the row is gone
    // or its uid has changed.
    if (uid !== '' && !MessageIdentifierManager.isSpecialUser(uid)) void messageInfoManager.getUsersInfo(uid).then((c) => live && setCard(c));
    const sub = StreamUtils.addListen((name, content) => {
      // Bus payloads are plain maps: only this row's uid with a card counts.
      if (name === StreamEvents.timUserInfo && content.uid === uid && content.info && typeof content.info === 'object') setCard(content.info as MessageInitEntity);
    });
    // Both sources are shut off: the flag covers a lookup still under way, the cancel covers the
    // bus.
    return () => {
      live = false;
      StreamUtils.cancelListen(sub);
    };
  }, [uid]);
  return card;
}

export interface MessageListItemProps {
  conversation: ImConversation;
  /**
   * Relayed messages counted apart from conversation.unreadCount; the badge shows the sum of both.
   */
  subjoinCount: number;
  /**
   * Formatted by the page and passed as a string, so memo compares it by value.
   */
  timeLabel: string;
  inDialog: boolean;
}

/**
 * memo compares props by identity, so a conversation has to be replaced by a new record to redraw
 * its row; one edited in place would keep the old picture. A newer card still gets through,
 * because it is the row's own state.
 */
export const MessageListItem = memo(function MessageListItem({ conversation, subjoinCount, timeLabel, inDialog }: MessageListItemProps) {
  const uid = conversation.userID ?? '';
  // While this is null the name stays blank. Once a card is there but has no nickname, the uid is
  // shown instead.
  const card = usePeerCard(uid);
  const special = MessageIdentifierManager.isSpecialUser(uid);
  // When present, the alias replaces the whole name widget, wealth level included.
  const alias = MessageIdentifierManager.getSpecialUserAlias(uid);
  // Null selects the head image and frame from the card; any other value keeps the card's picture
  // out.
  const portrait = MessageIdentifierManager.getSpecialUserPortrait(uid);
  // Without a last message the line has neither marks nor digest. The error icon and the unread
  // mark need an own message and an ordinary partner, and they exclude each other because they
  // test different statuses.
  const last = conversation.lastMessage;
  // The service's record: a draft that is not text counts as none.
  const draft = typeof conversation.draftText === 'string' ? conversation.draftText : '';
  // Null draws no badge at all. An unread count of 2 with 3 relayed gives "5", but a non-zero
  // recvOpt gives null whatever the sum.
  const badge = rowBadgeText(conversation.unreadCount, subjoinCount, conversation.recvOpt);

  // The interact account leads to its own list instead of a chat. inDialog is handed on so that
  // the next view knows whether this list is in a sheet.
  const open = () => {
    if (uid === '') return;
    if (uid === INTERACT_UID) SideListEntry.openInteractList(inDialog);
    else MessageChatEntry.pushToChat(uid, inDialog);
  };

  return (
    <div role="button" data-testid={`message-row-${uid}`} style={rowStyle} onClick={open}>
      <div style={portraitBox}>
        {portrait !== null ? (
          portrait === '' ? <EmptyBox width={50} height={50} /> : <AssetImage name={portrait} width={50} height={50} />
        ) : (
          <HeaderImage url={card?.tinfo?.headImg ?? ''} width={50} height={50} urlFrame={card?.tinfo?.avatarFrame ?? undefined} />
        )}
      </div>
      <div style={middleStyle}>
        <div style={lineStyle}>
          <div style={nameStyle}>
            {alias ?? <UserNameWidget nickname={card?.tinfo?.nickname ?? (card ? uid : '')} wealthLevel={card?.tinfo?.wealthLevel} />}
          </div>
          <span style={timeStyle}>{timeLabel}</span>
        </div>
        <div style={lineStyle}>
          {draft !== '' ? (
            <>
              <span style={markStyle}>{DRAFT_MARK}</span>
              <RichText text={MarkupEscape.keepEmotions(draft)} builder={digestBuilder} style={contentStyle} testId="message-row-draft" />
            </>
          ) : (
            <>
              {!special && last?.isSelf && last.status === ImMessageStatus.failed && <AssetImage name="message/chat/message_chat_error" width={14} height={14} style={errorStyle} />}
              {!special && last?.isSelf && last.status === ImMessageStatus.sent && !last.isPeerRead && <span style={markStyle}>{UNREAD_MARK}</span>}
              {last && <RichText text={MarkupEscape.keepEmotions(MessageMsgManager.getDigestByIMMessageContent(last))} builder={digestBuilder} style={contentStyle} testId="message-row-digest" />}
            </>
          )}
          {badge !== null && (
            <span style={badgeStyle} data-testid={`message-row-badge-${uid}`}>
              {badge}
            </span>
          )}
        </div>
      </div>
    </div>
  );
});

