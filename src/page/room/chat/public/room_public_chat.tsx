// One tab page of the chat: the world headline slot (first tab only), the lines bottom-up with the
// newest at the bottom, and the unread pill while the user holds the list to read.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties, type PointerEvent } from 'react';
import { argb } from '../../../../common/colors';
import { registry } from '../../../../platform/controller/registry';
import type { RoomPublicChatEntity } from '../../../../model/room/room_public_chat_entity';
import type { RoomSendGiftEntity } from '../../../../model/room/room_send_gift_entity';
import { useHeldProfile } from '../../../../utils/app_state';
import { MessageChatEntry } from '../../../message/chat/message_chat_entry';
import { roomPx } from '../../root/room_screen_extension';
import { roomScopeOf, roomSheetsOf } from '../../root/use_room';
import { kRefreshPublicChatList, RoomPublicChatSingleLogic } from './logic/room_public_chat_single_logic';
import { RoomWorldChatHeadlineSlot } from '../world/room_world_chat_item';
import { RoomPublicChatRow, type ChatRowActions } from './item/room_public_chat_row';
import { returnGiftRequest, type ChatTabType } from './room_chat_rules';
import { useFrameUpdates } from './use_frame_updates';

/** Within this many pixels of the newest line the list counts as at its newest end. */
const NEWEST_END_SLACK_PX = 4;

const pageStyle: CSSProperties = { position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 };
const listStyle: CSSProperties = {
  flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain', scrollbarWidth: 'none',
  display: 'flex', flexDirection: 'column', paddingLeft: roomPx(10),
};
// Short lists stand at the bottom: the spacer takes what the lines leave.
const spacerStyle: CSSProperties = { flex: '1 0 0' };
const newestGapStyle: CSSProperties = { flex: 'none', height: roomPx(6) };
const pillStyle: CSSProperties = {
  position: 'absolute', left: roomPx(10), bottom: roomPx(8), padding: `${roomPx(4)} ${roomPx(10)}`, borderRadius: roomPx(12),
  background: argb(0xff9c7cef), color: argb(0xffffffff), fontSize: roomPx(11), border: 'none', cursor: 'pointer',
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
};

/** Keys of records by identity: two lines with equal values are still two rows. */
const rowKeys = new WeakMap<object, number>();
let nextRowKey = 1;
function rowKey(record: object): number {
  let key = rowKeys.get(record);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(record, key);
  }
  return key;
}

function actionsFor(roomUid: string): ChatRowActions {
  return {
    openUserCard: (uid) => roomSheetsOf(roomUid).openUserCard(roomUid, uid),
    openPrivateChat: (uid) => {
      // A newcomer card without a uid has nobody to write to.
      if (uid !== '') MessageChatEntry.pushToChat(uid, true);
    },
    returnGift: (gift: RoomSendGiftEntity) => {
      const room = roomScopeOf(roomUid)?.room;
      const request = returnGiftRequest(gift, (uid) => room?.getMicUser(uid)?.seat ?? null);
      roomSheetsOf(roomUid).openGiftBox(roomUid, request);
    },
  };
}

/** The lines of one tab, oldest at the top. */
const ChatLines = memo(function ChatLines({ lines, myUid, actions }: { lines: readonly RoomPublicChatEntity[]; myUid: string; actions: ChatRowActions }) {
  return (
    <>
      {lines.map((record) => (
        <RoomPublicChatRow key={rowKey(record)} record={record} myUid={myUid} actions={actions} />
      ))}
    </>
  );
});

/** One tab page, bound to its tab controller. */
export function RoomPublicChat({ roomUid, type }: { roomUid: string; type: ChatTabType }) {
  const logic = registry.maybeFind(RoomPublicChatSingleLogic, RoomPublicChatSingleLogic.getTag(roomUid, type));
  useFrameUpdates(logic, [kRefreshPublicChatList]);
  const myUid = useHeldProfile()?.uid ?? '';
  const actions = useMemo(() => actionsFor(roomUid), [roomUid]);
  const listRef = useRef<HTMLDivElement>(null);
  const jumpPending = useRef(false);

  const scrollToNewest = () => {
    const list = listRef.current;
    if (list) list.scrollTop = list.scrollHeight;
  };

  useEffect(() => {
    if (!logic) return;
    logic.bindList({
      scrollToNewest: () => {
        // The new line may not be drawn yet: jump now and once more after the next drawing.
        jumpPending.current = true;
        scrollToNewest();
      },
    });
    return () => logic.bindList(null);
  }, [logic]);

  // The first drawing shows the newest lines; later ones follow the controller's jumps.
  const firstDrawn = useRef(false);
  useLayoutEffect(() => {
    if (!firstDrawn.current || jumpPending.current) {
      firstDrawn.current = true;
      jumpPending.current = false;
      scrollToNewest();
    }
  });

  if (!logic) return <div style={pageStyle} data-testid="room-chat-page" data-type={type} />;

  const scrollable = () => {
    const list = listRef.current;
    return list !== null && list.scrollHeight > list.clientHeight + 1;
  };
  // Touches come as touch events; pointer events of a touch are cancelled as soon as the list pans.
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') logic.scrollOnPointerDown(scrollable());
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') logic.scrollOnPointerUp();
  };
  const onScroll = () => {
    const list = listRef.current;
    if (!list) return;
    logic.scrollPositionChanged(list.scrollHeight - list.scrollTop - list.clientHeight <= NEWEST_END_SLACK_PX);
  };
  const unread = logic.unreadList.length;

  return (
    <div style={pageStyle} data-testid="room-chat-page" data-type={type}>
      {type === '0' ? <RoomWorldChatHeadlineSlot roomUid={roomUid} /> : null}
      <div
        ref={listRef}
        style={listStyle}
        data-testid="room-chat-list"
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onTouchStart={() => logic.scrollOnPointerDown(scrollable())}
        onTouchEnd={() => logic.scrollOnPointerUp()}
        onTouchCancel={() => logic.scrollOnPointerUp()}
        onWheel={() => {
          // A wheel turn is a touch that lifts at once.
          logic.scrollOnPointerDown(scrollable());
          logic.scrollOnPointerUp();
        }}
      >
        <div style={spacerStyle} />
        <ChatLines lines={logic.chatList} myUid={myUid} actions={actions} />
        <div style={newestGapStyle} />
      </div>
      {unread > 0 ? (
        <button type="button" style={pillStyle} data-testid="room-chat-unread" onClick={() => logic.tapNewUnread()}>
          {`${unread}条新消息未读`}
        </button>
      ) : null}
    </div>
  );
}
