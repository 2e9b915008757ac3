// A matchmaking room's extras on a guest seat: the like toggle while members choose, the choice
// tag under the name, and the assist button while pairs connect.
import type { CSSProperties, MouseEvent } from 'react';
import { appState } from '../../../utils/app_state';
import { assetUrl } from '../../../common/assets';
import { paletteCss, veil } from '../../../common/colors';
import { GiftBoxSendUserEntity } from '../../../model/gift/gift_box_send_user_entity';
import type { SoundList } from '../../../model/room/in_room_entity';
import { likedUidOf } from '../../../model/room/user_new_pal_select_entity';
import { openGiftBox } from '../gift/box/gift_box_opener';
import { GiftBoxStyle } from '../gift/box/logic/gift_box_controller';
import { RoomSendGiftSource } from '../common/room_enums';
import { RoomLogic, type RoomScopeOfRoom } from '../root/room_logic';
import { useRoom } from '../root/use_room';
import { RoomSeatTableLogic } from './room_seat_table';
import { RoomNewPalWheatListLogic } from '../pal/room_new_pal_wheat_list_logic';
import { roomw } from '../root/room_screen_extension';

/** The assist gift box: the seated user alone, the gift sent as an assist. */
function openAssistGiftBox(scope: RoomScopeOfRoom | undefined, seat: SoundList): void {
  // The receiver is built from the seat as it is at the tap. A seat without a uid would give an
  // empty one, but PalSeatTags does not draw the button there.
  const receiver = new GiftBoxSendUserEntity({ uid: seat.uid ?? '', avatar: seat.avatar, nickname: seat.nickname, seat: seat.seat });
  openGiftBox(scope, { receivers: [receiver], style: GiftBoxStyle.single, source: RoomSendGiftSource.palAssist });
}

/**
 * Seat numbers are strings in the room data, so they are compared as strings. A seat outside this
 * list gets neither toggle nor tag.
 */
const PAL_SEATS = ['1', '2', '3', '4', '5', '6'];

/**
 * The line height carries its unit because React leaves a bare lineHeight number unitless, which
 * CSS reads as a multiple of the font size. Equal to the height, it centres the one line of text
 * vertically.
 */
const tagBase: CSSProperties = { height: roomw(17), borderRadius: roomw(8.5), fontSize: roomw(9), lineHeight: `${roomw(17)}px`, textAlign: 'center', marginTop: roomw(2) };
const choosingStyle: CSSProperties = { ...tagBase, width: roomw(42), background: 'rgba(255, 160, 190, 0.85)', color: paletteCss.white };
const chosenStyle: CSSProperties = { ...tagBase, width: roomw(42), background: veil.black55, color: paletteCss.white };
const assistStyle: CSSProperties = { ...tagBase, width: roomw(39), background: 'rgb(255, 61, 127)', color: paletteCss.white, cursor: 'pointer', fontWeight: 600 };

/** The seat number of the user whom a seated user chose, or none. */
function chosenSeatOf(room: RoomLogic, seats: RoomSeatTableLogic, uid: string): string | undefined {
  // Two lookups: from the seated user to the uid they chose, then from that uid to its seat. If A
  // chose B and B sits on seat 3, the result is "3". With no choice made, or with B no longer
  // seated, it is undefined and the tag reads as still choosing.
  const liked = likedUidOf(room.newPalSelectEntity ?? null, uid);
  if (!liked) return undefined;
  return seats.getMicUser(liked)?.seat ?? undefined;
}

const likeBoxBase: CSSProperties = { position: 'absolute', padding: roomw(10), cursor: 'pointer' };
const likeIcon: CSSProperties = { width: roomw(18), height: roomw(18), display: 'block' };

/** The like toggle over the avatar; visible only while members choose, to a member on a guest seat. */
export function PalLikeToggle({ tag, seat, size }: { tag: string; seat: SoundList; size: number }) {
  const scope = useRoom(tag, null);
  const room = scope?.room;
  const seats = scope?.part(RoomSeatTableLogic);
  const me = appState.uid();
  const entity = room?.inRoomEntity;
  // The toggle belongs to room type '9' in status '1'; in any other state it is absent rather than
  // disabled.
  if (!room || !seats || entity?.roomType !== '9' || entity.friendRoomStatus !== '1') return null;
  // The viewer must be seated, and the target must be a listed seat that is occupied by someone
  // else, so nobody can like an empty seat or themselves.
  if (!seats.checkUserOnMic(me, true, true) || !PAL_SEATS.includes(seat.seat ?? '') || !seat.uid || seat.uid === me) return null;
  const liked = entity.friendRoomLikeUid === seat.uid;
  // The box is the 18 unit icon plus 10 of padding on each side, 38 in all. It is centred on the
  // avatar and its bottom edge lies 13 units below it: at scale 1 with size 60, left is 11 and top
  // is 35, so the box ends at 73.
  const box: CSSProperties = { ...likeBoxBase, left: (size - roomw(38)) / 2, top: size + roomw(13) - roomw(38) };
  // The tap stops here so that the seat underneath does not also handle it. That happens before
  // the liked check, so tapping an already liked seat does nothing at all instead of opening
  // something else.
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    if (liked) return;
    scope.part(RoomNewPalWheatListLogic)?.likeSeat(seat.uid ?? '');
  };
  return (
    <span style={box} onClick={tap} data-testid="seat-pal-like">
      <img style={likeIcon} src={assetUrl(liked ? 'room/page/new_pal/room_pal_select' : 'room/page/new_pal/room_pal_no_select_1')} alt="" />
    </span>
  );
}

/** The choice tag or the assist button under a matchmaking seat's name. */
export function PalSeatTags({ tag, seat }: { tag: string; seat: SoundList }) {
  const scope = useRoom(tag, null);
  const room = scope?.room;
  const seats = scope?.part(RoomSeatTableLogic);
  const entity = room?.inRoomEntity;
  const uid = seat.uid ?? '';
  // An empty seat has no uid and gets no tag, so the code below can rely on a real user.
  if (!room || !seats || entity?.roomType !== '9' || uid === '' || !PAL_SEATS.includes(seat.seat ?? '')) return null;
  // While members choose, each occupied listed seat shows its state, the viewer's own included:
  // "已选3号" once a choice leads to seat 3, "选择中" until then.
  if (entity.friendRoomStatus === '1') {
    const chosen = chosenSeatOf(room, seats, uid);
    return <span style={chosen ? chosenStyle : choosingStyle}>{chosen ? `已选${chosen}号` : '选择中'}</span>;
  }
  const me = appState.uid();
  // In status '2' the assist button is left out for the anchor and on the viewer's own seat.
  // Unlike the like toggle, it does not require the viewer to be seated.
  if (entity.friendRoomStatus === '2' && seats.anchor.uid !== me && uid !== me) {
    const tap = (e: MouseEvent) => {
      e.stopPropagation();
      openAssistGiftBox(scope, seat);
    };
    return (
      <span style={assistStyle} onClick={tap}>
        助力
      </span>
    );
  }
  // Other statuses, and the two exceptions above, leave the space under the name empty.
  return null;
}
