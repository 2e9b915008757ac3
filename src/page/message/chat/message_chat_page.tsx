// The one-to-one chat: "/messageChat" or, inside a room, its sheet. Creates or reuses the peer's
// controller, counts the pages using it, puts a saved draft back in the input and saves it on leaving.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type MutableRefObject, type RefObject } from 'react';
import { argb, paletteCss } from '../../../common/colors';
import { hasOwnKey } from '../../../common/json_guards';
import { u } from '../../../common/screen_util';
import { registry } from '../../../platform/controller/registry';
import { useUpdates } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { useKeyboardHeight } from '../../../keyboard_height';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { UserNameWidget } from '../../../widget/user_badges';
import { AssetImage, NetworkImage } from '../../../widget/widget_images';
import { UserInfoMoreDialog } from '../../user/info/user_info_more_dialog';
import { MessageIdentifierManager } from '../../../messaging/message_identifier_manager';
import { MessageListLogic } from '../../../messaging/message_list_logic';
import { MessageServiceManager } from '../../../messaging/message_service';
import { MessageUnreadCountManager } from '../../../messaging/message_unread_count_manager';
import { appChatDeps } from './chat_deps';
import { EASE_OUT_QUART, SHEET_RESIZE_MS } from './chat_timing';
import { MessageChatItem } from './message_chat_items';
import { kIMRefreshMessageChat, kIMRefreshMessageChatAppbar, kIMRefreshMessageChatList, kIMRefreshMessageChatToolbar } from './chat_update_ids';
import { MessageChatLogic, type ChatInputField } from './message_chat_logic';
import { MessageChatLongPressMenu } from './message_chat_long_press_menu';
import { captureAndSend, pickAndSendFromAlbum } from './message_chat_pictures';
import { MessageChatCustomKeyboard, MessageChatDeleteBar, MessageChatToolbar, spaceUnderBar, type ChatToolbarHandle } from './message_chat_toolbar';
import { MessageChatEmojiKeyboard } from '../emotion/message_chat_emoji_keyboard';

/**
 * Exported texts of the room banner and the online mark, each used once in the components below.
 */
export const ROOM_BANNER_TEXT = 'Ta正在房间聊天中';
export const ROOM_BANNER_BUTTON = '去找Ta';
export const ONLINE_TEXT = '在线';
/**
 * In design units, the sheet's height before the space under the bar is added.
 */
const SHEET_HEIGHT = 470;

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: paletteCss.pageBackground, overflow: 'hidden' };
/**
 * Overrides the page style's absolute placement, so the sheet takes its size from the height set
 * inline by the page; changes of that height are animated.
 */
const sheetStyle: CSSProperties = {
  ...pageStyle, position: 'relative', inset: 'auto', borderRadius: `${u(15)} ${u(15)} 0 0`, transition: `height ${SHEET_RESIZE_MS}ms ${EASE_OUT_QUART}`,
};

/** The sheet grows by the room under the bar, so the list keeps its size; never past the screen's top inset. */
function sheetHeight(underBar: string): string {
  // The space under the bar arrives as a CSS length, possibly an env() term, so the sum is left to
  // calc(). With the emoji keyboard open it is u(470) + u(275), or 745 design units, unless the
  // screen minus its top inset is smaller.
  return `min(calc(100vh - env(safe-area-inset-top, 0px)), calc(${u(SHEET_HEIGHT)} + ${underBar}))`;
}

/**
 * In column-reverse the first child lies at the bottom and scrollTop is 0 there, going negative
 * towards older messages. The zero minHeight lets the list shrink below its content and scroll
 * instead of pushing the input bar out.
 */
const listStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', overscrollBehavior: 'contain' };
const titleColumn: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', maxWidth: u(140) };
const titleNameStyle: CSSProperties = { maxWidth: u(140), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: u(16), fontWeight: 600 };
const onlineStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(4), fontSize: u(10), fontWeight: 400, color: paletteCss.textSoft };
const onlineDot: CSSProperties = { width: u(8), height: u(8), borderRadius: '50%', background: paletteCss.switchOn };
const iconButton: CSSProperties = { background: 'transparent', border: 'none', padding: `0 ${u(15)}`, height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' };
const cancelStyle: CSSProperties = { background: 'transparent', border: 'none', color: paletteCss.white, fontSize: u(14), padding: `0 ${u(15)}`, cursor: 'pointer' };
const bannerStyle: CSSProperties = {
  margin: `${u(8)} ${u(24)} 0`, padding: `${u(8)} ${u(10)}`, borderRadius: u(22), display: 'flex', alignItems: 'center', gap: u(8), cursor: 'pointer',
  background: `linear-gradient(90deg, ${argb(0xff3a2f1c)} 0%, ${argb(0xff2a2422)} 100%)`, border: `1px solid ${argb(0x33fdea61)}`, flexShrink: 0,
};
const bannerPoster: CSSProperties = { borderRadius: '50%', flexShrink: 0 };
const bannerText: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(2) };
const bannerTitle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(4), fontSize: u(13), color: paletteCss.white, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
const bannerLine: CSSProperties = { fontSize: u(11), color: paletteCss.textSoft };
const bannerButton: CSSProperties = {
  flexShrink: 0, height: u(26), padding: `0 ${u(12)}`, borderRadius: u(13), border: 'none', background: paletteCss.gold, color: paletteCss.textDark, fontSize: u(12), fontWeight: 600, cursor: 'pointer',
};
const toolbarBox: CSSProperties = { flexShrink: 0, display: 'flex', flexDirection: 'column' };
const hiddenStyle: CSSProperties = { display: 'none' };
/** The delete bar's tap with nothing ticked. */
export const TOAST_NOTHING_SELECTED = '请选择要删除的消息';
const bottomSpacer: CSSProperties = { height: u(16), flexShrink: 0 };
/**
 * A service account's chat has no input bar to cover the bottom inset, so the list keeps clear of
 * it itself, by at least 16 design units.
 */
const serviceSpacer: CSSProperties = { height: `max(${u(16)}, env(safe-area-inset-bottom, 0px))`, flexShrink: 0 };

/** Scrolls the chat list to its newest end (offset 0 of the upward-growing list). */
function scrollToNewest(el: HTMLDivElement | null): void {
  el?.scrollTo({ top: 0, behavior: 'smooth' });
}

/**
 * Controllers are filed under the peer's uid as tag, so two pages of one peer get the same object.
 * A reused one is told to refresh, as its state may date from an earlier page.
 */
function findOrCreate(uid: string): MessageChatLogic {
  const found = registry.maybeFind(MessageChatLogic, uid);
  if (found) {
    found.update([kIMRefreshMessageChat]);
    return found;
  }
  return registry.put(new MessageChatLogic(uid, appChatDeps), { tag: uid });
}

/** The peer's controller, shared by every open page of that peer; the last page to close deletes it. */
function useChatLogic(uid: string): MessageChatLogic {
  // The initializer picks the controller at mount and keeps it for the component's life; showing
  // another uid takes a fresh mount.
  const [logic] = useState(() => findOrCreate(uid));
  // Both the closing and the opening run inside React's commit. When one page of a peer replaces
  // another in the same commit, the count is back above 0 before the microtask below looks at it,
  // and the controller survives.
  useLayoutEffect(() => {
    logic.openPage();
    return () => {
      logic.closePage();
      // StrictMode closes and opens again at once: only a count still at 0 after that is a real close.
      queueMicrotask(() => {
        // With two pages of one peer open, closing one leaves the count at 1 and nothing is
        // deleted; closing the second brings it to 0.
        if (logic.pageRefCount === 0) registry.delete(MessageChatLogic, { tag: uid, instance: logic });
      });
    };
  }, [logic, uid]);
  return logic;
}

function MessageChatAppBar({ logic, inDialog }: { logic: MessageChatLogic; inDialog: boolean }) {
  useUpdates(logic, [kIMRefreshMessageChat, kIMRefreshMessageChatAppbar]);
  const uid = logic.uid;
  const special = MessageIdentifierManager.isSpecialUser(uid);
  const card = logic.targetInfo;
  // An empty uid or a service account has no profile to open, so the tap does nothing. Encoding
  // keeps a uid with reserved characters inside its one query parameter.
  const openProfile = () => uid !== '' && !special && void NavigationService.pagePush(`/userInfo?uid=${encodeURIComponent(uid)}`);
  let title;
  // The order matters: the writing notice covers any name, then comes a service account's alias,
  // then the card's nickname. Until the card arrives the title stays undefined; an empty nickname
  // falls back to the uid.
  if (logic.writingTitle) title = <span style={titleNameStyle} data-testid="chat-title">{logic.writingTitle}</span>;
  else if (special) title = <span style={titleNameStyle} data-testid="chat-title">{MessageIdentifierManager.getSpecialUserAlias(uid) ?? uid}</span>;
  else if (card) {
    title = (
      <div role="button" style={titleColumn} onClick={openProfile}>
        <span style={titleNameStyle} data-testid="chat-title">
          <UserNameWidget nickname={card.tinfo?.nickname || uid} wealthLevel={card.tinfo?.wealthLevel} />
        </span>
        {card.userStatus === '1' && (
          <span style={onlineStyle}>
            <span style={onlineDot} />
            {ONLINE_TEXT}
          </span>
        )}
      </div>
    );
  }
  // The profile's own menu: a blacklist change reloads the card, so the next opening shows the other entry.
  const more = () => UserInfoMoreDialog.show(card?.myIsBlack ?? '', uid);
  // While messages are being selected, the back button gives way to 取消, which ends the selection
  // and leaves the page open.
  return (
    <CustomAppBar
      titleView={title}
      noStatusInset={inDialog}
      backgroundColor={inDialog ? undefined : 0xff1f1c1b}
      showBack={!logic.isMultipleSelect}
      afterBack={logic.isMultipleSelect ? <button type="button" style={cancelStyle} onClick={() => logic.settingSelectMessages(false)}>取消</button> : undefined}
      right={
        !special && (
          <button type="button" aria-label="更多" style={iconButton} onClick={more}>
            <AssetImage name="message/chat/message_chat_more" width={22} height={22} />
          </button>
        )
      }
    />
  );
}

/**
 * Has no subscription of its own: it is redrawn with the message list, which renders it.
 */
function RoomBanner({ logic }: { logic: MessageChatLogic }) {
  const card = logic.targetInfo;
  const rid = card?.inRuid ?? '';
  // A card not loaded yet and a peer who is in no room both come out as the empty string, and
  // neither shows a banner.
  if (rid === '') return null;
  // The button inside the banner has no handler; its click bubbles to the outer element, so the
  // whole banner leads to the room.
  const go = () => void NavigationService.pagePush(`/room?uid=${encodeURIComponent(rid)}`);
  return (
    <div role="button" style={bannerStyle} data-testid="chat-room-banner" onClick={go}>
      <NetworkImage url={card?.poster ?? ''} width={30} height={30} fit="cover" style={bannerPoster} />
      <div style={bannerText}>
        <span style={bannerTitle}>
          <AssetImage name="message/chat/message_chat_room_icon" width={12} height={12} />
          {card?.roomTitle ?? ''}
        </span>
        <span style={bannerLine}>{ROOM_BANNER_TEXT}</span>
      </div>
      <button type="button" style={bannerButton}>{ROOM_BANNER_BUTTON}</button>
    </div>
  );
}

function MessageChatList({ logic, scroller, endEditing }: { logic: MessageChatLogic; scroller: RefObject<HTMLDivElement>; endEditing: () => void }) {
  useUpdates(logic, [kIMRefreshMessageChat, kIMRefreshMessageChatList]);
  // The message list is ordered newest first, so index 0 is the latest message, or undefined in an
  // empty chat.
  const newest = logic.messageList[0];
  const newestOwnId = newest?.isSelf ? newest.msgID : null;
  const time = MessageServiceManager.timeManager;
  // The controller stays the same object when a card loads, so the rows are given this text, which
  // changes with either avatar. The separator keeps "a|" and "|a" apart.
  const cardKey = `${logic.selfInfo?.tinfo?.headImg ?? ''}|${logic.targetInfo?.tinfo?.headImg ?? ''}`;

  // A first page that does not fill the screen cannot be scrolled: ask for the next one at once.
  useEffect(() => {
    // Without a dependency list this runs after each render, so pages are requested until the
    // content overflows. Content of 600 in a view of 700 asks for more; the extra 1 absorbs
    // rounded sizes. An empty list asks for nothing here.
    const el = scroller.current;
    if (el && logic.messageList.length > 0 && el.scrollHeight <= el.clientHeight + 1) void logic.getHistoryMessages();
  });

  // The user's own new message is shown where it lands: at the newest end.
  useEffect(() => {
    // Older pages join at the far end and leave index 0 alone, so loading history does not pull
    // the reader down. A message from the peer makes the id null and does not scroll either.
    if (newestOwnId !== null) scrollToNewest(scroller.current);
  }, [newestOwnId, scroller]);

  // The long-press menu is hidden first, since the message it belongs to moves with the scroll.
  const onScroll = () => {
    logic.gestureLogic.hideLongPressItem();
    // With a content height of 2000 and a view of 600, the offset runs from 0 to -1400, and 2000 -
    // 600 - 1400 gives 0 at the oldest end. The margin of 2 allows for fractional offsets.
    const el = scroller.current;
    // The list grows upwards: the oldest end is reached when the scroll offset meets its extent.
    if (el && el.scrollHeight - el.clientHeight + el.scrollTop <= 2) void logic.getHistoryMessages();
  };

  // The spacer comes first in the markup and so lies below the newest message. A row's selectKey
  // joins the number of ticked messages with its own tick: "3:1" is a ticked row among three.
  // Outside multi-select mode it is empty.
  return (
    <>
      <RoomBanner logic={logic} />
      <div ref={scroller} style={listStyle} onScroll={onScroll} onClick={endEditing} data-testid="chat-list">
        <div style={logic.isSpecial ? serviceSpacer : bottomSpacer} />
        {logic.messageList.map((m, i) => (
          <MessageChatItem
            key={m.msgID}
            logic={logic}
            message={m}
            cardKey={cardKey}
            selectKey={logic.isMultipleSelect ? `${logic.selectMessages.length}:${logic.selectMessages.some((s) => s.msgID === m.msgID) ? 1 : 0}` : ''}
            showTime={logic.checkNeedDisplayTime(i)}
            timeLabel={time.getTimeByMessageSendSpTime(m.timestamp)}
          />
        ))}
      </div>
    </>
  );
}

function ChatInput(props: {
  /**
   * The page owns lastTextRef and the two element refs, because it still needs the text when it
   * closes and also ends editing from a tap on the list.
   */
  logic: MessageChatLogic; draft: string; toolbar: RefObject<ChatToolbarHandle>; lastTextRef: MutableRefObject<string>; scroller: RefObject<HTMLDivElement>;
  onFocusChange(focused: boolean): void;
}) {
  const { logic, draft, toolbar, lastTextRef, scroller, onFocusChange } = props;
  useUpdates(logic, [kIMRefreshMessageChat, kIMRefreshMessageChatToolbar]);
  // A ref, since the flag is read in handlers and in the cleanup and has no effect on what is
  // drawn.
  const writing = useRef(false);
  // Reports changes only: typing "h" and then "hi" sends one notice, and emptying the field sends
  // the next. The argument is inverted, true meaning that writing has stopped.
  const setWriting = (on: boolean) => {
    if (writing.current === on) return;
    writing.current = on;
    void logic.sendWritingMessage(!on);
  };
  // A page that closes while the user was writing tells the peer the writing stopped.
  useEffect(
    () => () => {
      // An emoji picked while the field has no focus also sets the flag, and no blur follows to
      // reset it.
      if (writing.current) void logic.sendWritingMessage(true);
    },
    [logic],
  );
  // The service accounts cannot be written to; nothing is written before the peer's card is there,
  // nor to a page opened without a peer.
  if (!logic.targetInfo || logic.isSpecial || logic.uid === '') return null;
  // The hooks stand above the early return, so their order holds when the card arrives and the bar
  // is drawn for the first time.
  const mode = logic.inputTypeEntity.type;
  const endEditing = () => {
    if (toolbar.current) logic.allInputEndEditing(toolbar.current, true);
  };
  // Wrapped so that the method keeps the controller as its receiver when the picture helpers call
  // it.
  const send = (picture: Blob) => logic.sendImageMessage(picture);
  return (
    <>
      {logic.isMultipleSelect ? <MessageChatDeleteBar onDelete={() => deleteSelected(logic)} /> : null}
      {/* Hidden, not removed, in multi-select mode: the typed text stays. */}
      <div style={logic.isMultipleSelect ? hiddenStyle : toolbarBox}>
        <MessageChatToolbar
          ref={toolbar}
          initialText={draft}
          mode={mode}
          hasQuickPhrases={(logic.quickMsgList?.length ?? 0) > 0}
          onSend={(field: ChatInputField) => void logic.sendTextMessage(field)}
          onTextChange={(text) => {
            // Typing, emoji inserts and the field's clear() all arrive here, so a cleared field
            // leaves an empty text for the draft instead of the old one.
            lastTextRef.current = text;
            setWriting(text !== '');
          }}
          onFocusChange={(focused) => {
            if (focused) {
              logic.inputFocused();
              scrollToNewest(scroller.current);
            }
            // Focus alone counts as writing, even in an empty field, and losing it ends the notice
            // even when text remains.
            setWriting(focused);
            // Passed up because the page computes the sheet's height from the focus.
            onFocusChange(focused);
          }}
          onPhoto={() => {
            // Editing ends before the picker opens; the camera button keeps the same order.
            endEditing();
            void pickAndSendFromAlbum(send);
          }}
          onCamera={() => {
            endEditing();
            void captureAndSend(send);
          }}
          onEmoji={() => {
            if (!toolbar.current) return;
            // The mode is the one this render was drawn with, so it tells whether the tap opens or
            // closes the keyboard. Closing it leaves the scroll position alone.
            const opening = mode !== 'emoji';
            logic.toggleEmojiKeyboard(toolbar.current);
            if (opening) scrollToNewest(scroller.current);
          }}
        />
        <MessageChatCustomKeyboard mode={mode}>
          <MessageChatEmojiKeyboard onPick={(code) => toolbar.current?.insert(code)} />
        </MessageChatCustomKeyboard>
      </div>
    </>
  );
}

/** The delete bar's tap: the selected messages after the confirmation, or a hint when none is. */
function deleteSelected(logic: MessageChatLogic): void {
  logic.gestureLogic.hideLongPressItem();
  if (!logic.isMultipleSelect) return;
  if (logic.selectMessages.length === 0) {
    appChatDeps.toast(TOAST_NOTHING_SELECTED);
    return;
  }
  // Hands over a copy, so ticks changed while the deletion is under way do not alter its list.
  void logic.deleteMessages([...logic.selectMessages]);
}

export function MessageChatPage({ params }: { params?: Readonly<Record<string, string>> }) {
  // Parameters come from the location: only own text keys count.
  const uid = params && hasOwnKey(params, 'uid') && typeof params.uid === 'string' ? params.uid : '';
  // The location carries text, so the flag has to be exactly '1'; any other value gives the full
  // page.
  const inDialog = params !== undefined && hasOwnKey(params, 'inDialog') && params.inDialog === '1';
  const logic = useChatLogic(uid);
  const toolbar = useRef<ChatToolbarHandle>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  // Read once at mount. It fills the field and later serves as the text the page started with when
  // the draft is saved.
  const [draft] = useState(() => MessageListLogic.find().draftOf(uid));
  // Starts as the draft, so a page closed without typing hands the same text back instead of an
  // empty one.
  const lastText = useRef(draft);
  // The sheet follows the input mode and the keyboard; the full page fills the screen anyway.
  useUpdates(logic, [kIMRefreshMessageChat]);
  const [inputFocused, setInputFocused] = useState(false);
  const keyboard = useKeyboardHeight();
  // A focused field over a 300px keyboard adds 300px to the sheet, an unfocused one the safe area.
  // The full page gets undefined, which also selects its style below.
  const height = inDialog ? sheetHeight(spaceUnderBar(logic.inputTypeEntity.type, inputFocused, keyboard)) : undefined;

  useEffect(() => {
    void MessageUnreadCountManager.find().clearMessagesUnreadStatus(uid);
  }, [uid]);

  // The draft is saved when the page goes: the last text of the field.
  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, so it yields the latest text rather than the one
      // from the first render. A page without a peer has nowhere to file a draft.
      if (uid !== '') void MessageListLogic.find().settingDraft(uid, lastText.current, draft);
    },
    [uid, draft],
  );

  const endEditing = () => {
    // Null while no input bar is drawn, as in a service account's chat or before the card is
    // loaded.
    const input = toolbar.current;
    if (input) logic.allInputEndEditing(input, true);
  };

  // Pressing anywhere in the frame dismisses the long-press menu already on pointer down, before a
  // click is handled.
  return (
    <div ref={frame} data-testid="message-chat-page" data-uid={uid} style={height ? { ...sheetStyle, height } : pageStyle} data-height={height} onPointerDown={() => logic.gestureLogic.hideLongPressItem()}>
      <MessageChatAppBar logic={logic} inDialog={inDialog} />
      <MessageChatList logic={logic} scroller={scroller} endEditing={endEditing} />
      <ChatInput logic={logic} draft={draft} toolbar={toolbar} lastTextRef={lastText} scroller={scroller} onFocusChange={setInputFocused} />
      <MessageChatLongPressMenu logic={logic} frame={frame} blurInput={() => toolbar.current?.blur()} />
    </div>
  );
}
