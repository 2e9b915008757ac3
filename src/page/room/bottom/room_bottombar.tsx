// The strip along the bottom of the room: the chat pill, the gift box, the own mic switch and
// leave-seat button while seated, the private messages with their unread badge, and the functions.
import { memo, useEffect, useState, type CSSProperties } from 'react';
import { appState } from '../../../utils/app_state';
import { assetUrl } from '../../../common/assets';
import { paletteCss, veil } from '../../../common/colors';
import { PRIVATE_ROOM_TYPE } from '../../../model/room/in_room_entity';
import { RoomIds } from '../common/room_enums';
import { RoomSeatCommands } from '../seats/room_seat_commands';
import { RoomSeatTableLogic } from '../seats/room_seat_table';
import { roomw } from '../root/room_screen_extension';
import type { RoomLogic, RoomScopeOfRoom } from '../root/room_logic';
import { useRoom } from '../root/use_room';
import { giftBoxTarget, MicSwitchGate, micSwitchStatus, unreadBadgeText } from './room_bottom_rules';

/**
 * Shared by the pill's height and the buttons, so they line up; half of it rounds the pill's ends.
 */
const CONTENT = 30;
/**
 * With content-box the safe-area inset is added below the 60 high strip; border-box would take it
 * out of the buttons' space. paddingBottom must follow the padding shorthand, which would
 * otherwise reset it.
 */
const barStyle: CSSProperties = {
  height: roomw(60), display: 'flex', alignItems: 'center', gap: roomw(10), padding: `0 ${roomw(15)}px 0 ${roomw(15)}px`,
  paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'content-box',
};
const pillStyle: CSSProperties = {
  height: roomw(CONTENT), borderRadius: roomw(CONTENT / 2), background: veil.black35, display: 'flex', alignItems: 'center',
  paddingLeft: roomw(12), paddingRight: roomw(4), gap: roomw(6), width: roomw(150), boxSizing: 'border-box',
};
const pillTextStyle: CSSProperties = { flex: 1, color: veil.white60, fontSize: roomw(12), cursor: 'pointer', whiteSpace: 'nowrap' };
const pillIconStyle: CSSProperties = { width: roomw(22), height: roomw(22), cursor: 'pointer' };
const spacerStyle: CSSProperties = { flex: 1 };
const buttonStyle: CSSProperties = { width: roomw(CONTENT), height: roomw(CONTENT), cursor: 'pointer', display: 'block' };
const leaveStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' };
const leaveTextStyle: CSSProperties = { width: roomw(24), height: roomw(10), marginTop: roomw(-2) };
const badgeHolder: CSSProperties = { position: 'relative' };
/**
 * The minimum width equals the height, so a single digit sits in a circle, while "99+" widens it.
 * The badge hangs over the button's corner, and without pointer events it does not catch taps
 * there.
 */
const badgeStyle: CSSProperties = {
  position: 'absolute', top: roomw(-4), right: roomw(-8), minWidth: roomw(16), height: roomw(16), padding: `0 ${roomw(4)}px`, borderRadius: roomw(8),
  background: paletteCss.badgeRed, color: paletteCss.white, fontSize: roomw(10), lineHeight: `${roomw(16)}px`, textAlign: 'center', boxSizing: 'border-box', pointerEvents: 'none',
};

/**
 * Kept outside the components, so a gate outlives a remount of the bar. The weak keys let a gate
 * go together with its room.
 */
const gates = new WeakMap<RoomLogic, MicSwitchGate>();

/** Sends the own mic command; one per seat list, so a double tap is one command. */
export function tapMicSwitch(scope: RoomScopeOfRoom | undefined, nowMs = Date.now()): void {
  const room = scope?.room;
  const table = scope?.part(RoomSeatTableLogic);
  const seat = table?.getMicUser(appState.uid());
  // Without an own seat there is nothing to switch, and leaving before the gate means such a tap
  // does not start a wait.
  if (!room || !table || !seat) return;
  const gate = gates.get(room) ?? new MicSwitchGate();
  gates.set(room, gate);
  // The gate compares the seats object by reference, so it opens early only if the table puts a
  // new object there for a new list. Changing the old one in place would leave taps blocked for
  // the full 3000 ms.
  if (!gate.take(table.seats, nowMs)) return;
  // The command comes from the seat as the table holds it now: volume "1" is an open mic and sends
  // "2" to close it.
  scope?.part(RoomSeatCommands)?.voiceClose(seat.uid ?? '', micSwitchStatus(seat));
}

function openGiftBox(scope: RoomScopeOfRoom | undefined): void {
  const room = scope?.room;
  const table = scope?.part(RoomSeatTableLogic);
  if (!scope || !room || !table) return;
  const info = room.inRoomEntity;
  const ownerUid = info?.roomInfo?.uid ?? '';
  // The owner's details are put together on every tap, but the rule uses them only when no seat
  // has a uid.
  const target = giftBoxTarget(table.seats, {
    uid: ownerUid,
    avatar: info?.userInfo?.avatar ?? '',
    nickname: info?.userInfo?.nickname ?? '',
    seat: table.getMicUser(ownerUid)?.seat ?? null,
  });
  scope.sheets.openGiftBox(scope, target);
}

/** The unread total of private messages; its counter loads with the messaging code. */
function useUnreadTotal(): number {
  const [total, setTotal] = useState(0);
  useEffect(() => {
    let off: (() => void) | undefined;
    // The component can unmount before the import resolves. The cleanup then has no subscription
    // to end, so this flag stops one from being made afterwards.
    let gone = false;
    void import('../../../messaging/message_unread_count_manager').then(({ MessageUnreadCountManager }) => {
      if (gone) return;
      const counter = MessageUnreadCountManager.find().unreadCount;
      // Takes the present count at once, so the badge does not have to wait for the next change.
      setTotal(counter.value);
      off = counter.subscribe(() => setTotal(counter.value));
    });
    return () => {
      gone = true;
      off?.();
    };
  }, []);
  return total;
}

const MessagesButton = memo(function MessagesButton({ tag }: { tag: string }) {
  // The count is state of this button, so a new message redraws it and not the whole bar. Until
  // the counter has loaded the total is 0, which gives no badge.
  const badge = unreadBadgeText(useUnreadTotal());
  const scope = useRoom(tag, null);
  return (
    <div style={badgeHolder} onClick={() => scope?.sheets.openMessages(tag)}>
      <img style={buttonStyle} src={assetUrl('room/page/room_bottombar_message')} alt="消息" />
      {badge ? (
        <span style={badgeStyle} data-testid="room-bottom-unread">
          {badge}
        </span>
      ) : null}
    </div>
  );
});

/** The seat-bound controls: the own mic switch and leaving the seat. */
function SeatControls({ tag, isPrivate }: { tag: string; isPrivate: boolean }) {
  const scope = useRoom(tag, [RoomIds.seat]);
  const table = scope?.part(RoomSeatTableLogic);
  if (!table) return null;
  const seat = table.getMicUser(appState.uid());
  // Both controls are for a seated user only. The hook runs above these early returns because
  // React needs the same hooks in each render.
  if (!seat) return null;
  // The same test as in micSwitchStatus, so picture and command agree. The picture follows the
  // seat table, not the tap, and the alt text names what a tap will do: an open mic reads "闭麦".
  const open = seat.volume === '1';
  return (
    <>
      <img
        style={buttonStyle}
        src={assetUrl(open ? 'room/page/room_bottom_mic_on' : 'room/page/room_bottom_mic_close')}
        alt={open ? '闭麦' : '开麦'}
        data-testid="room-bottom-mic"
        data-open={open ? '1' : '0'}
        onClick={() => tapMicSwitch(scope)}
      />
      {isPrivate ? null : (
        <div style={leaveStyle} data-testid="room-bottom-leave-seat" onClick={() => scope?.part(RoomSeatCommands)?.voiceDown('')}>
          <img style={buttonStyle} src={assetUrl('room/page/room_bottombar_mic_down')} alt="下麦" />
          <img style={leaveTextStyle} src={assetUrl('room/page/room_bottombar_mic_down_text')} alt="" />
        </div>
      )}
    </>
  );
}

/** The room's bottom bar. */
export const RoomBottombar = memo(function RoomBottombar({ tag }: { tag: string }) {
  const scope = useRoom(tag);
  const room = scope?.room;
  const sheets = scope?.sheets;
  // The room's own type wins, and the entity's is used only when that is null or undefined. With
  // neither known the room counts as not private, so messages and functions show. A private room
  // keeps the chat pill, the gift box and the mic switch.
  const isPrivate = (room?.roomType ?? room?.inRoomEntity?.roomType) === PRIVATE_ROOM_TYPE;
  return (
    <div style={barStyle} data-testid="room-bottombar">
      <div style={pillStyle}>
        <span style={pillTextStyle} onClick={() => sheets?.openChatInput(tag)}>
          来聊会吧...
        </span>
        <img style={pillIconStyle} src={assetUrl('room/page/room_bottombar_emotion')} alt="表情" onClick={() => sheets?.openEmotions(tag)} />
      </div>
      <div style={spacerStyle} />
      <img style={buttonStyle} src={assetUrl('room/page/room_bottombar_gift')} alt="礼物" onClick={() => openGiftBox(scope)} />
      <SeatControls tag={tag} isPrivate={isPrivate} />
      {isPrivate ? null : <MessagesButton tag={tag} />}
      {isPrivate ? null : <img style={buttonStyle} src={assetUrl('room/page/room_bottombar_extension')} alt="功能" onClick={() => sheets?.openFunctions(tag)} />}
    </div>
  );
});
