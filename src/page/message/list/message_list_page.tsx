// The conversation list: the "消息" tab of the root page and, in a room, its sheet. The three service
// slots come first, then the conversations, newest activity first.
import { useState, type CSSProperties } from 'react';
import { SwipeAction } from 'antd-mobile';
import { argb, paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { useFind, useObservable } from '../../../platform/controller';
import type { ImConversation } from '../../../platform/im';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { AssetImage } from '../../../widget/widget_images';
import { subjoinUnreadCount } from '../../../model/message/message_user_subjoin_unread_entity';
import { MessageListLogic } from '../../../messaging/message_list_logic';
import { MessageServiceManager } from '../../../messaging/message_service';
import { MessageStatusManager } from '../../../messaging/message_status_manager';
import { connectionStatusText } from './list_labels';
import { MessageUnreadCountManager } from '../../../messaging/message_unread_count_manager';
import { SLOT_ORDER } from '../../../messaging/conversation_refresh';
import { followRoomLiveStatus } from './message_list_live_status';
import { MessageListItem } from './message_list_item';
import { SideListEntry } from '../side_list_entry';

export const READ_ALL_TITLE = '一键已读';
/**
 * Unscaled, like the row height; sheetStyle passes it through u().
 */
export const SHEET_HEIGHT = 470;

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: paletteCss.pageBackground };
/**
 * Position has to follow the spread to override absolute, so the sheet takes up its own height in
 * the flow. The hidden overflow clips the scrolling rows to the rounded top corners.
 */
const sheetStyle: CSSProperties = { ...pageStyle, position: 'relative', height: u(SHEET_HEIGHT), borderRadius: `${u(15)} ${u(15)} 0 0`, overflow: 'hidden' };
/**
 * minHeight 0 allows the list to become shorter than its rows and scroll; otherwise it would grow
 * past the page.
 */
const listStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll', WebkitOverflowScrolling: 'touch' };
const titleStyle: CSSProperties = { display: 'inline-flex', alignItems: 'baseline', cursor: 'pointer' };
const statusStyle: CSSProperties = { fontSize: u(12), fontWeight: 400, color: paletteCss.grey, marginLeft: u(2) };
const rightStyle: CSSProperties = { display: 'flex', alignItems: 'center', paddingRight: u(15), gap: u(14) };
const readAllStyle: CSSProperties = { background: 'transparent', border: 'none', color: paletteCss.textSoft, fontSize: u(13), padding: 0, cursor: 'pointer' };
const iconButtonStyle: CSSProperties = { background: 'transparent', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' };
/**
 * The margin is the row's 15 padding, 50 portrait and 12 gap. The height is a plain 1 and is not
 * scaled.
 */
const dividerStyle: CSSProperties = { height: 1, marginLeft: u(77), background: argb(0x14ffffff) };
const deleteActionStyle: CSSProperties = { fontSize: u(14) };

/**
 * The two statuses are observed here and not in the page, so a connection change redraws the title
 * without rebuilding the rows. A tap asks for a connection in any state, even when no status text
 * is shown.
 */
function MessageListTitle() {
  const status = MessageStatusManager.find();
  const sdk = useObservable(status.sdkStatus);
  const login = useObservable(status.loginStatus);
  const text = connectionStatusText(sdk, login);
  return (
    <span role="button" style={titleStyle} data-testid="message-list-title" onClick={() => MessageServiceManager.startConnectTIMService()}>
      消息
      {text !== '' && <span style={statusStyle}>{text}</span>}
    </span>
  );
}

/**
 * isAnchor comes from the list controller, where the live status lookup sets it, so the new-person
 * button can appear or vanish while the page is open.
 */
function MessageListAppbar({ inDialog, isAnchor }: { inDialog: boolean; isAnchor: boolean }) {
  const openNewPerson = () => {
    SideListEntry.openNewPerson(inDialog);
  };
  return (
    <CustomAppBar
      titleView={<MessageListTitle />}
      showBack={false}
      noStatusInset={inDialog}
      right={
        <div style={rightStyle}>
          {isAnchor && (
            <button type="button" aria-label="新人" style={iconButtonStyle} onClick={openNewPerson}>
              <AssetImage name="message/chat/message_list_new_person" width={22} height={22} />
            </button>
          )}
          <button type="button" style={readAllStyle} data-testid="message-read-all" onClick={() => void MessageUnreadCountManager.find().clearAllMessageUnreadStatus()}>
            {READ_ALL_TITLE}
          </button>
        </div>
      }
    />
  );
}

/**
 * Stands in for a service slot that has no conversation yet, so its row is still drawn and can be
 * opened. Unread is 0 here, but relayed messages can still give it a badge. Each call makes a new
 * object, so memo does not skip an empty slot's row when the page renders.
 */
const placeholder = (uid: string): ImConversation => ({
  conversationID: `c2c_${uid}`, type: 1, userID: uid, groupID: null, showName: uid, unreadCount: 0, lastMessage: null, draftText: null, recvOpt: 0, orderKey: 0,
});

export function MessageListPage({ inDialog = false }: { inDialog?: boolean }) {
  // The initialiser runs on mount, not on each render. The tab and the sheet may both get here;
  // followRoomLiveStatus returns early once it has its subscription, so a second mount adds no
  // listener.
  const [logic] = useState(() => {
    const list = MessageListLogic.find();
    followRoomLiveStatus(list);
    return list;
  });
  // Called for its effect, as the instance is already in logic. Fields such as isAnchor are plain
  // properties changed before update(), so the page needs this tie to the controller to redraw.
  useFind(MessageListLogic);
  const time = MessageServiceManager.timeManager;
  // The relayed counts summed per partner once a render, not once a row.
  const subjoinByUid = new Map<string | null, number>();
  // A partner may have several entries: counts of 2 and 1 under one uid add up to 3.
  for (const e of logic.subjoinUnreadList) subjoinByUid.set(e.uid, (subjoinByUid.get(e.uid) ?? 0) + subjoinUnreadCount(e));
  // A partner without relayed messages gets 0, so the badge rests on the conversation's own count.
  const subjoin = (uid: string | null) => subjoinByUid.get(uid) ?? 0;
  // Shared by slots and conversations. It returns an element without a key; the wrapping div
  // carries it.
  const row = (c: ImConversation) => (
    <MessageListItem
      conversation={c}
      subjoinCount={subjoin(c.userID)}
      timeLabel={time.messageListGetTimeByMessageSendSpTime(c.lastMessage?.timestamp)}
      inDialog={inDialog}
    />
  );

  // Offered on conversation rows but not on slots. Nothing is hidden here: the row goes when a
  // render finds it missing from logic.conversationList.
  const remove = (c: ImConversation) => {
    void logic.deleteConversation(c);
  };

  // Slots are drawn in SLOT_ORDER even when empty, then the conversations in the order the
  // controller holds them, with no sorting here. Keying by conversationID lets a row keep its
  // loaded card and swipe state when a new message moves it to the top.
  return (
    <div data-testid="message-list-page" style={inDialog ? sheetStyle : pageStyle}>
      <MessageListAppbar inDialog={inDialog} isAnchor={logic.isAnchor} />
      <div style={listStyle} data-testid="message-list">
        {SLOT_ORDER.map((uid) => (
          <div key={uid}>
            {row(logic.slots[uid] ?? placeholder(uid))}
            <div style={dividerStyle} />
          </div>
        ))}
        {logic.conversationList.map((c) => (
          <div key={c.conversationID}>
            <SwipeAction rightActions={[{ key: 'delete', text: <span style={deleteActionStyle}>删除</span>, color: 'danger', onClick: () => remove(c) }]}>
              {row(c)}
            </SwipeAction>
            <div style={dividerStyle} />
          </div>
        ))}
      </div>
    </div>
  );
}
