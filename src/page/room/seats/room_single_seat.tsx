// One microphone seat: avatar with frame, speaking wave, mic mark, emotion, find-him mark, name and
// value pill; an empty seat shows its empty, locked or boss picture. Four inner parts rebuild alone.
import { memo, type CSSProperties } from 'react';
import { assetUrl } from '../../../common/assets';
import { paletteCss, veil } from '../../../common/colors';
import { BOSS_SEAT, HOST_SEAT, type SoundList } from '../../../model/room/in_room_entity';
import { AnimateWidget } from '../../../animate_player/animate_widget';
import { GiftConfigLogic } from '../../gift/gift_config_logic';
import { RoomAgoraLogic } from '../voice/room_agora_logic';
import { RoomIds, RoomPlayType } from '../common/room_enums';
import { RoomPkLogic } from '../pk/room_pk_logic';
import { pkSeatIntegral } from '../../../model/room/room_pk_entity';
import { useRoom } from '../root/use_room';
import { RoomSeatTableLogic } from './room_seat_table';
import { RoomSeatEmotionsLogic } from './room_seat_emotions';
import { isPairLayout } from '../root/room_seat_state';
import { roomw } from '../root/room_screen_extension';
import { PalLikeToggle, PalSeatTags } from './room_pal_seat_extras';
import { tapSeat } from './room_seat_actions';
import { SEAT_INTEGRAL_ID } from './room_seat_ids';
import { isSeatLockedIn } from './room_seat_locks';
import { RoomSeatManagerLogic } from './room_seat_manager_logic';
import { emptySeatPicture, seatLabel, seatValue, type EmptySeatPicture } from './room_seat_rules';

/**
 * Vertical puts the name under the avatar, horizontal puts it beside the avatar and makes the seat
 * three times as wide.
 */
export enum RoomSingleSeatStyle {
  vertical = 'vertical',
  horizontal = 'horizontal',
}

/**
 * The avatar's size and the seat's width are independent: every layer around the avatar scales
 * with headerSize, while seatWidth only limits the name and pill.
 */
export interface RoomSingleSeatProps {
  roomUid: string;
  seatWidth: number;
  headerSize: number;
  seatData: SoundList;
  style: RoomSingleSeatStyle;
}

/**
 * Typed as a full record, so a new kind of empty picture does not compile until it has a path
 * here.
 */
const EMPTY_PICTURES: Record<EmptySeatPicture, string> = {
  boss: 'room/page/room_boss_seat',
  palLock: 'room/page/room_pal_lock_seat',
  lock: 'room/page/room_lock_seat',
  palEmpty: 'room/page/room_pal_empty_seat',
  empty: 'room/page/room_empty_seat',
};

/**
 * Base of everything laid around the avatar. Several layers reach past it and may overlap a
 * neighbouring seat, so they take no pointer events; otherwise they could catch taps meant for
 * that seat.
 */
const layerBase: CSSProperties = { position: 'absolute', pointerEvents: 'none' };
/**
 * The background fills the circle until the picture has loaded.
 */
const avatarRound: CSSProperties = { width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', display: 'block', background: paletteCss.avatarPlaceholder };
const emptyPicture: CSSProperties = { width: '100%', height: '100%', display: 'block' };
/**
 * A flex item does not shrink below its text by default; the zero minimum width is what lets a
 * long name be cut with an ellipsis.
 */
const nameText: CSSProperties = { color: paletteCss.white, fontSize: roomw(9), lineHeight: `${roomw(15)}px`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
/**
 * Kept from shrinking, so a long host name loses letters and the mark stays whole.
 */
const hostMark: CSSProperties = { height: roomw(12), marginRight: roomw(2.5), flex: 'none' };
const pillBase: CSSProperties = {
  height: roomw(12), borderRadius: roomw(6), display: 'inline-flex', alignItems: 'center', gap: roomw(2), padding: `0 ${roomw(4)}px`,
  fontSize: roomw(8), lineHeight: `${roomw(12)}px`, maxWidth: '100%', boxSizing: 'border-box', whiteSpace: 'nowrap', overflow: 'hidden',
};
const pillLight: CSSProperties = { ...pillBase, background: veil.white12, color: paletteCss.white };
const pillDark: CSSProperties = { ...pillBase, background: veil.black40, color: paletteCss.white };
/**
 * Hidden but still taking up space, so empty and taken seats have the same height and a row does
 * not jump when someone sits down.
 */
const pillHidden: CSSProperties = { ...pillLight, visibility: 'hidden' };
const pillIcon: CSSProperties = { width: roomw(8), height: roomw(8), flex: 'none' };
const waveBox: CSSProperties = { width: '100%', height: '100%' };

/** The speaking wave: only for a seated user who is heard and whose mic is open; the user's own dress, else ours. */
const SoundWave = memo(function SoundWave({ tag, uid, soundWaveId, open, size }: { tag: string; uid: string; soundWaveId: string; open: boolean; size: number }) {
  const voice = useRoom(tag, [RoomIds.seatSoundWave])?.part(RoomAgoraLogic);
  // All three conditions are needed: a closed mic silences the wave even if the voice part still
  // hears the user, and a missing voice part counts as silence.
  const speaking = open && uid !== '' && (voice?.isSpeaking(uid) ?? false);
  if (!speaking) return null;
  // The seat record names the dress; one the catalogue lacks (or no catalogue yet) plays ours.
  const dress = soundWaveId === '' ? '' : (GiftConfigLogic.held()?.getSoundWaveDressById(soundWaveId)?.url ?? '');
  // The wave is 1.6 times the avatar and centred on it: for 48 it is 76.8 wide and starts at (48 -
  // 76.8) / 2 = -14.4.
  const h = size * 1.6;
  const style: CSSProperties = { ...layerBase, width: h, height: h, left: (size - h) / 2, top: (size - h) / 2 };
  return (
    <div style={style} data-testid="seat-wave">
      <AnimateWidget url={dress} asset={assetUrl('room/page/room_sound_wave')} style={waveBox} />
    </div>
  );
});

/** The emotion a seated user sent from this very seat. */
const SeatEmotion = memo(function SeatEmotion({ tag, uid, seat, size }: { tag: string; uid: string; seat: string; size: number }) {
  const emotions = useRoom(tag, [RoomIds.seatEmotions])?.part(RoomSeatEmotionsLogic);
  if (!emotions) return null;
  // Every empty seat has the uid '', so it is kept out of the lookup altogether.
  const emotion = uid === '' ? undefined : emotions.userEmotionMap.get(uid);
  // An emotion sent from another seat does not follow the user.
  if (!emotion || emotion.seat !== seat || !emotion.assets) return null;
  const style: CSSProperties = { ...layerBase, width: size, height: size, left: 0, top: 0 };
  return <img style={style} src={emotion.assets} alt="" />;
});

/**
 * Drawn for as long as the table's fuid equals this seat's user. When its timer fires, the table
 * clears fuid and then sends this id, and the redraw that follows takes the mark away.
 */
const FindHim = memo(function FindHim({ tag, uid, size }: { tag: string; uid: string; size: number }) {
  const scope = useRoom(tag, [RoomIds.seatFindHim]);
  const logic = scope?.room;
  const table = scope?.part(RoomSeatTableLogic);
  if (!logic || !table) return null;
  // The first check matters for empty seats: their uid is '', and an empty fuid would otherwise
  // match every one of them.
  if (!table.fuid || table.fuid !== uid) return null;
  // Wider than the avatar by 20 and moved left by 10, so it stays centred, and raised by 28 to
  // stand above the head.
  const style: CSSProperties = { ...layerBase, width: size + roomw(20), left: -roomw(10), top: -roomw(28) };
  return <img style={style} src={assetUrl('room/page/room_found_him')} alt="" data-testid="seat-find-him" />;
});

/** The seat's charm or contest value, read from the room's live data. */
export const SeatValuePill = memo(function SeatValuePill({ tag, seat }: { tag: string; seat: SoundList }) {
  // With an id of its own the pill can follow a changed value without the whole seat being
  // redrawn.
  const scope = useRoom(tag, [SEAT_INTEGRAL_ID]);
  const logic = scope?.room;
  const table = scope?.part(RoomSeatTableLogic);
  if (!logic || !table) return null;
  const roomType = logic.inRoomEntity?.roomType;
  const pk = scope.part(RoomPkLogic);
  // Ranks come from the current table and not from the seat prop, which may be older when only
  // this pill redraws. Seat number and uid still come from the prop.
  const value = seatValue({
    seat: seat.seat,
    seatUid: seat.uid,
    anchorRank: table.anchor.rank,
    bossRank: table.boss.rank,
    pkRunning: logic.playType === RoomPlayType.pk,
    // The contest part may be absent, in which case the lookup is handed null instead of being
    // skipped.
    pkIntegral: (n) => pkSeatIntegral(pk?.pkInfo ?? null, n),
    roomType,
    friendRoomStatus: logic.inRoomEntity?.friendRoomStatus,
    pairs: logic.newPalResultLists,
    guestRank: table.soundList.find((s) => s.seat === seat.seat)?.rank,
  });
  const pal = roomType === '9';
  // Tests for a missing uid only. An empty string passes, so such a seat shows its value although
  // the avatar area treats it as empty.
  const shown = seat.uid !== null && seat.uid !== undefined;
  return (
    <span style={!shown ? pillHidden : pal ? pillDark : pillLight} data-testid="seat-value">
      <img style={pillIcon} src={assetUrl(pal ? 'room/page/new_pal/room_pal_seat_integral' : 'room/page/room_seat_integral')} alt="" />
      <span>{value}</span>
    </span>
  );
});

/**
 * Stacks all that belongs to the avatar in one square of the given size. The parts that change
 * often are components with their own ids, so a wave or an emotion redraws without the rest.
 */
function AvatarStack({ tag, seat, size }: { tag: string; seat: SoundList; size: number }) {
  const scope = useRoom(tag, null);
  const logic = scope?.room;
  // Folds a missing uid into '', the form in which the inner parts recognise an empty seat.
  const uid = seat.uid ?? '';
  const occupied = uid !== '';
  const roomType = logic?.inRoomEntity?.roomType;
  const stack: CSSProperties = { position: 'relative', width: size, height: size, flex: 'none' };
  // The frame is a third larger than the avatar and centred on it: for 48 it is 63.84 wide and
  // starts at -7.92.
  const frameSize = size * 1.33;
  const frame: CSSProperties = { ...layerBase, width: frameSize, height: frameSize, left: (size - frameSize) / 2, top: (size - frameSize) / 2 };
  const micSize = roomw(15);
  // Puts the mark's centre on the avatar's circle, 45 degrees down to the right. For an avatar of
  // 48 and a mark of 15: (48 - 15) / 2 - 24 / √2 = 16.5 - 16.97, about -0.47, so the mark sticks
  // out slightly. The formula holds for every avatar size.
  const micOffset = (size - micSize) / 2 - size / 2 / Math.SQRT2;
  const mic: CSSProperties = { ...layerBase, width: micSize, height: micSize, right: micOffset, bottom: micOffset };
  // The lock state is read anew on each draw, from a part that may not be there. The result is
  // used only when the seat is empty.
  const picture = EMPTY_PICTURES[emptySeatPicture(seat.seat, isSeatLockedIn(scope?.part(RoomSeatManagerLogic), seat.seat), roomType)];
  const palPill: CSSProperties = { ...layerBase, left: size / 2 + roomw(4), top: roomw(2) };
  // In room type '9' the value sits on the avatar: for host and boss at all times, for guests only
  // in the pair layout. The seat view leaves out its own pill for this type, so the value is not
  // shown twice.
  const showPalPill =
    roomType === '9' &&
    (seat.seat === HOST_SEAT || seat.seat === BOSS_SEAT ||
      isPairLayout({ roomType, friendRoomStatus: logic?.inRoomEntity?.friendRoomStatus, pairs: logic?.newPalResultLists ?? [] }));
  // The avatar is in normal flow and the layers are positioned, so they paint over it, later ones
  // over earlier ones: an emotion covers the wave, the frame and the mic mark.
  return (
    <div style={stack}>
      <SoundWave tag={tag} uid={uid} soundWaveId={seat.soundWaveId ?? ''} open={seat.volume === '1'} size={size} />
      {occupied ? (
        <img style={avatarRound} src={seat.avatar ?? ''} alt="" data-testid="seat-avatar" />
      ) : (
        <img style={emptyPicture} src={assetUrl(picture)} alt="" data-picture={picture} data-testid="seat-empty" />
      )}
      {seat.avatarFrame ? <img style={frame} src={seat.avatarFrame} alt="" /> : null}
      {seat.uid !== null && seat.uid !== undefined ? (
        <img style={mic} src={assetUrl(seat.volume === '1' ? 'room/page/room_seat_open_mic' : 'room/page/room_seat_close_mic')} alt="" data-testid="seat-mic" data-open={seat.volume === '1' ? '1' : '0'} />
      ) : null}
      {showPalPill ? (
        <span style={palPill}>
          <SeatValuePill tag={tag} seat={seat} />
        </span>
      ) : null}
      <PalLikeToggle tag={tag} seat={seat} size={size} />
      <SeatEmotion tag={tag} uid={uid} seat={seat.seat ?? ''} size={size} />
      <FindHim tag={tag} uid={uid} size={size} />
    </div>
  );
}

/** One seat of the room; the layout keys it by seat so it keeps its state across rebuilds. */
// Not memoised: a lock change or a new entry answer redraws a seat whose record stayed the same.
export function RoomSingleSeat({ roomUid, seatWidth, headerSize, seatData, style }: RoomSingleSeatProps) {
  // The seat is drawn even when no room is found; everything read from the room is optional here,
  // and the inner parts that need it return nothing.
  const scope = useRoom(roomUid, null);
  const logic = scope?.room;
  const vertical = style === RoomSingleSeatStyle.vertical;
  const occupied = !!seatData.uid;
  const roomType = logic?.inRoomEntity?.roomType;
  const outer: CSSProperties = {
    width: vertical ? seatWidth : seatWidth * 3, display: 'flex', flexDirection: vertical ? 'column' : 'row', alignItems: 'center',
    gap: vertical ? roomw(6) : roomw(10), cursor: 'pointer', background: 'transparent', WebkitTapHighlightColor: 'transparent',
  };
  // The width limits let the name shrink to its ellipsis. Sideways, the column also takes all the
  // width the avatar leaves.
  const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: vertical ? 'center' : 'flex-start', minWidth: 0, maxWidth: '100%', flex: vertical ? 'none' : 1 };
  // The height is fixed, so a seat with the host mark or an empty name lines up with the others.
  const nameRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: vertical ? 'center' : 'flex-start', height: roomw(15), maxWidth: '100%', minWidth: 0 };
  // Type '9' shows its value on the avatar instead. Type '-100001' shows none at all, because the
  // pill there is also limited to '9'.
  const showPill = roomType !== '9' && roomType !== '-100001';
  // The tap handler sits on the outer box, so avatar, name and pill all count as the seat. It gets
  // the record of this very draw.
  return (
    <div style={outer} onClick={() => tapSeat(roomUid, scope, seatData)} data-testid={`seat-${seatData.seat ?? ''}`} data-uid={seatData.uid ?? ''}>
      <AvatarStack tag={roomUid} seat={seatData} size={headerSize} />
      <div style={column}>
        <div style={nameRow}>
          {occupied && seatData.seat === HOST_SEAT ? <img style={hostMark} src={assetUrl('room/page/room_anchor_seat_mark')} alt="" /> : null}
          <span style={nameText}>{seatLabel(seatData.seat, occupied, seatData.nickname)}</span>
        </div>
        {showPill ? (
          <div style={pillRowStyle}>
            <SeatValuePill tag={roomUid} seat={seatData} />
          </div>
        ) : null}
        <PalSeatTags tag={roomUid} seat={seatData} />
      </div>
    </div>
  );
}

/**
 * Declared below its user, which works because it is read only while rendering, after the module
 * has loaded; reading it at module level further up would throw.
 */
const pillRowStyle: CSSProperties = { marginTop: roomw(1), maxWidth: '100%', display: 'flex' };
