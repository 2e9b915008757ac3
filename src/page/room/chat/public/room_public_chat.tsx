// One tab page of the chat: the world headline slot (first tab only), the lines bottom-up with the
// newest at the bottom, and the unread pill while the user holds the list to read.
import { memo, useEffect, useInsertionEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { argb } from '../../../../common/colors';
import type { RoomPublicChatEntity } from '../../../../model/room/room_public_chat_entity';
import type { RoomSendGiftEntity } from '../../../../model/room/room_send_gift_entity';
import { useHeldProfile } from '../../../../utils/app_state';
import { MessageChatEntry } from '../../../message/chat/message_chat_entry';
import { roomPx } from '../../root/room_screen_extension';
import type { RoomScopeOfRoom } from '../../root/room_logic';
import { useRoom } from '../../root/use_room';
import { RoomSeatTableLogic } from '../../seats/room_seat_table';
import { RoomPublicChatLogic } from './logic/room_public_chat_logic';
import { kRefreshPublicChatList, type RoomPublicChatSingleLogic } from './logic/room_public_chat_single_logic';
import { RoomWorldChatHeadlineSlot } from '../world/room_world_chat_item';
import { installChatRowSheet } from './item/chat_row_sheet';
import { RoomPublicChatRow, type ChatRowActions } from './item/room_public_chat_row';
import { returnGiftRequest, type ChatTabType } from './room_chat_rules';
import { CHAT_REDRAW_MIN_MS } from './room_chat_timing';
import { useFrameUpdates } from './use_frame_updates';

/** Within this many pixels of the newest line the list counts as at its newest end. */
const NEWEST_END_SLACK_PX = 4;

const pageStyle: CSSProperties = { position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 };
// Bottom-up, as the lines are read: the newest end is the scroll origin (offset 0), so a list that
// shows its newest line keeps showing it as lines come, without being scrolled, and a short list
// stands at the bottom.
const listStyle: CSSProperties = {
  flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain', scrollbarWidth: 'none',
  display: 'flex', flexDirection: 'column-reverse', paddingLeft: roomPx(10),
  // Sized by the page, never by its lines: a line that comes lays out and paints the list alone, not the room.
  contain: 'strict', willChange: 'transform',
};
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

function actionsFor(roomUid: string, scope: RoomScopeOfRoom | undefined): ChatRowActions {
  return {
    openUserCard: (uid) => scope?.sheets.openUserCard(roomUid, uid),
    openPrivateChat: (uid) => {
      // A newcomer card without a uid has nobody to write to.
      if (uid !== '') MessageChatEntry.pushToChat(uid, true);
    },
    returnGift: (gift: RoomSendGiftEntity) => {
      const seats = scope?.part(RoomSeatTableLogic);
      const request = returnGiftRequest(gift, (uid) => seats?.getMicUser(uid)?.seat ?? null);
      scope?.sheets.openGiftBox(scope, request);
    },
  };
}

/**
 * Rows a redraw adds at most once the page is drawn. A storm brings more lines than a phone can
 * draw at once: the newest come first and the ones above them follow in the next redraws, unless
 * the cap drops them before. Mounting a row (its pictures, its spans) is most of a redraw's work.
 * Six a redraw keep up with a gift storm of 30 lines a second on a slow phone, so that every
 * gift's line shows; two left a third of them to drop from the kept lines unseen, and no cap at all
 * held a room of 200 events a second for up to 300 ms a redraw.
 */
export const ROWS_ADDED_PER_FRAME = 6;
/**
 * Rows a redraw adds once no new line came since the last: what is left then is the older lines
 * above the view, which are neither laid out nor painted until scrolled to, so a share costs
 * little more than its mounting.
 */
export const ROWS_ADDED_WHEN_QUIET = 20;

/**
 * The records a page has drawn, the line arrays it has drawn, and `FIRST_DRAWN` once its first
 * drawing (which shows every line at once) is on screen.
 */
type DrawnRows = WeakSet<object>;
const FIRST_DRAWN = {};

/** The lines a drawing shows: every line already drawn, and the newest of the others up to the frame's share. */
function linesToDraw(lines: readonly RoomPublicChatEntity[], drawn: DrawnRows, quiet: boolean): { shown: RoomPublicChatEntity[]; waiting: boolean } {
  if (!drawn.has(FIRST_DRAWN)) return { shown: lines.slice(), waiting: false };
  let budget = quiet ? ROWS_ADDED_WHEN_QUIET : ROWS_ADDED_PER_FRAME;
  let waiting = false;
  const shown: RoomPublicChatEntity[] = [];
  for (let i = lines.length - 1; i >= 0; i--) {
    const record = lines[i]!;
    if (drawn.has(record)) shown.push(record);
    else if (budget > 0) {
      budget -= 1;
      shown.push(record);
    } else waiting = true;
  }
  shown.reverse();
  return { shown, waiting };
}

/**
 * The lines of one tab, newest first: the list lays them out from the bottom up. `tab` holds the
 * lines as they are now, which may be newer than the `lines` of this drawing.
 */
const ChatLines = memo(function ChatLines({ lines, tab, myUid, actions }: { lines: readonly RoomPublicChatEntity[]; tab: RoomPublicChatSingleLogic; myUid: string; actions: ChatRowActions }) {
  // The rows' styles are rules of one sheet, in before the first row is laid out.
  useInsertionEffect(installChatRowSheet, []);
  // The page's own book-keeping of what it has drawn, kept across drawings and changed only once a
  // drawing is on screen.
  const [drawn] = useState<DrawnRows>(() => new WeakSet());
  const [, setFrame] = useState(0);
  // The lines (the array) of a drawing are noted too: drawing them again means no line came since.
  const quiet = drawn.has(lines);
  const { shown, waiting } = linesToDraw(lines, drawn, quiet);
  useLayoutEffect(() => {
    for (const record of shown) drawn.add(record);
    drawn.add(FIRST_DRAWN);
    drawn.add(lines);
    if (!waiting) return;
    // Lines still wait. While lines keep coming the next share waits as long as a redraw; once they
    // stop, each frame draws one, so that the rows a storm left are drawn soon after it ends.
    let frame: number | undefined;
    let wait: ReturnType<typeof setTimeout>;
    const next = (delayMs: number) => {
      wait = setTimeout(() => {
        // Lines came since this drawing: the page's own redraw brings them and the rows left, in
        // one drawing. Drawn from here, the rows left would count as quiet and come in a share far
        // too large for a frame of a busy room, beside the page's redraw in a frame of their own.
        if (tab.chatList !== lines) return next(CHAT_REDRAW_MIN_MS);
        frame = requestAnimationFrame(() => setFrame((n) => n + 1));
      }, delayMs);
    };
    next(quiet ? 0 : CHAT_REDRAW_MIN_MS);
    return () => {
      clearTimeout(wait);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  });
  const rows = [];
  for (let i = shown.length - 1; i >= 0; i--) {
    const record = shown[i]!;
    rows.push(<RoomPublicChatRow key={rowKey(record)} record={record} myUid={myUid} actions={actions} />);
  }
  return <>{rows}</>;
});

/** One tab page, bound to its tab controller, which the room's chat holds. */
export function RoomPublicChat({ roomUid, type }: { roomUid: string; type: ChatTabType }) {
  // The chat is made with the room and holds its tabs for the room's life: the page redraws on the tab's lines alone.
  const logic = useRoom(roomUid, RoomPublicChatLogic, null)?.tab(type);
  useFrameUpdates(logic, [kRefreshPublicChatList], CHAT_REDRAW_MIN_MS);
  const myUid = useHeldProfile()?.uid ?? '';
  const scope = useRoom(roomUid, null);
  const actions = useMemo(() => actionsFor(roomUid, scope), [roomUid, scope]);
  const listRef = useRef<HTMLDivElement>(null);
  // Whether the newest line is in view, as the last scroll left it: kept from the scroll events so
  // that no line's arrival has to measure the list.
  const atNewest = useRef(true);

  useEffect(() => {
    if (!logic) return;
    let frame: number | undefined;
    logic.bindList({
      scrollToNewest: () => {
        // At the newest end the list stays there by itself; otherwise it jumps there in the next
        // frame, however many lines came in that frame: offset 0 stays the newest end as they are drawn.
        if (atNewest.current) return;
        frame ??= requestAnimationFrame(() => {
          frame = undefined;
          const list = listRef.current;
          if (list) list.scrollTop = 0;
        });
      },
    });
    return () => {
      logic.bindList(null);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [logic]);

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
    // Offset 0 is the newest end; browsers count the offsets of a bottom-up list as negative.
    atNewest.current = Math.abs(list.scrollTop) <= NEWEST_END_SLACK_PX;
    logic.scrollPositionChanged(atNewest.current);
  };
  const unread = logic.unreadCount;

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
        <div style={newestGapStyle} />
        <ChatLines lines={logic.chatList} tab={logic} myUid={myUid} actions={actions} />
      </div>
      {unread > 0 ? (
        <button type="button" style={pillStyle} data-testid="room-chat-unread" onClick={() => logic.tapNewUnread()}>
          {`${unread}条新消息未读`}
        </button>
      ) : null}
    </div>
  );
}
