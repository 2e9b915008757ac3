// The seat area of the room screen: one layout per room type, each placing `RoomSingleSeat` views.
// Rebuilt on the seat update id; the countdowns rebuild alone on their own ids.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../../common/assets';
import { cssLinearGradient, paletteCss, veil } from '../../../common/colors';
import { DESIGN_WIDTH } from '../../../common/screen_util';
import type { SoundList } from '../../../model/room/in_room_entity';
import { RoomIds, RoomPlayType } from '../common/room_enums';
import { RoomPkLogic } from '../pk/room_pk_logic';
import { RoomPkClipPath } from '../pk/room_pk_clip_path';
import { pkWinner } from '../../../model/room/room_pk_entity';
import { PK_SCORE_HEIGHT, PK_TIME_AND_HALF_SCORE, RoomPkScore } from '../pk/room_pk_score';
import { useRoom } from '../root/use_room';
import { RoomSeatTableLogic } from './room_seat_table';
import { RoomScreenExtension, roomw } from '../root/room_screen_extension';
import { RoomWheatListLogic } from '../queue/room_wheat_list_logic';
import { NewPalHeartLines } from '../pal/room_new_pal_heart_lines';
import { NewPalHostControls, NewPalQueuePill } from '../pal/room_new_pal_stage_buttons';
import { RoomNewPalStageLogic } from '../pal/room_new_pal_stage_logic';
import { openWheatList } from './room_seat_actions';
import { RoomSingleSeat, RoomSingleSeatStyle } from './room_single_seat';

/** The layout of each "room_type"; anything else is the ordinary eight-seat room. */
export type RoomSeatsLayout = 'single' | 'pal' | 'newPal' | 'successNewPal' | 'normal';

/**
 * The cases are strings matched strictly, so null, undefined, an empty string or an unlisted type
 * all fall through to the ordinary layout.
 */
export function seatsLayoutOf(roomType: string | null | undefined): RoomSeatsLayout {
  switch (roomType) {
    case '2':
      return 'single';
    case '3':
      return 'pal';
    case '9':
      return 'newPal';
    case '-100001':
      return 'successNewPal';
    default:
      return 'normal';
  }
}

/** Minutes and seconds, two digits each. */
export function clockText(seconds: number): string {
  // Non-finite input becomes 0, fractions are dropped and negatives are held at 0, so a countdown
  // that runs past its end stays at 00:00. For 125.9 this gives 125, which the next line splits
  // into 2 and 5, shown as 02:05.
  const s = Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0));
  // Minutes are not wrapped into hours and padStart never cuts, so 6000 seconds reads 100:00.
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}


/**
 * Worked out at each call, so every render asks anew; the style constants at module level keep the
 * numbers they got when the module loaded.
 */
const screenWidth = (): number => RoomScreenExtension.w(DESIGN_WIDTH);
/**
 * Whole-pixel form of a scaled length. The ordinary grid uses it for its gap and side padding, and
 * the column width there counts on the same rounded values.
 */
const trunc = (n: number): number => Math.trunc(roomw(n));

/**
 * Shared by all layouts so that each seat gets the same kind of key. The key is the seat number,
 * not the list position, so a seat keeps its React state when records are reordered; records
 * without a number would all share the key "seat-" within one list.
 */
function seat(tag: string, data: SoundList, width: number, header: number, style = RoomSingleSeatStyle.vertical): ReactNode {
  return <RoomSingleSeat key={`seat-${data.seat ?? ''}`} roomUid={tag} seatWidth={width} headerSize={header} seatData={data} style={style} />;
}

/**
 * Places a box inside the nearest positioned parent, so each layout that uses it has a wrapper
 * with position relative.
 */
const at = (left: number, top: number): CSSProperties => ({ position: 'absolute', left, top });

// ---- ordinary ----

const pkLeftGradient = cssLinearGradient([0x99ff4f7a, 0x00ff4f7a], '180deg');
const pkRightGradient = cssLinearGradient([0x994f8aff, 0x004f8aff], '180deg');

const normalTopRow: CSSProperties = { display: 'flex', justifyContent: 'space-evenly', margin: `${roomw(10)}px ${roomw(20)}px 0` };
/**
 * Being relative makes this the origin for the team panels and the result marks, which are all
 * absolute.
 */
const normalAreaBase: CSSProperties = { position: 'relative', marginTop: roomw(10) };
/**
 * The grid is positioned too, although it has no offset: positioned boxes paint in document order,
 * so it comes out above the team panels placed before it. Without that the panels would paint over
 * the names.
 */
const normalGridBase: CSSProperties = { position: 'relative', display: 'flex', flexWrap: 'wrap', columnGap: trunc(10), rowGap: roomw(10) };

/**
 * Draws the host and boss in a row of their own and the guests four to a line below. During a
 * contest the same grid moves down to make room for the score, with team panels behind it and
 * result marks over it.
 */
function RoomNormalSeats({ tag }: { tag: string }) {
  const scope = useRoom(tag, null);
  const logic = scope?.room;
  const table = scope?.part(RoomSeatTableLogic);
  if (!logic || !table) return null;
  const sw = screenWidth();
  // Width of one of four columns after two side paddings and three gaps. With a 375 px screen and
  // a gap of 10 that is (375 - 20 - 30) / 4 = 81.25, cut to 81, so a row takes 354 of the 355 px
  // inside the padding. Rounding up to 82 would need 358 and push the fourth seat onto the next
  // line.
  const c = Math.trunc((sw - 2 * trunc(10) - 3 * trunc(10)) / 4);
  const pk = logic.playType === RoomPlayType.pk;
  // Outside a contest the winner is not even asked for, so contest data left in the part cannot
  // bring up result marks.
  const win = pk ? pkWinner(scope.part(RoomPkLogic)?.pkInfo ?? null) : null;
  // The score is laid over the top of the area, so the grid is padded by its height; with no
  // contest the grid starts at the top.
  const gridTop = pk ? roomw(PK_SCORE_HEIGHT) : 0;
  // Two equal panels share the width left by a margin of 10 on each side and a gap of 8.5 between
  // them: on 375 px, (375 - 20 - 8.5) / 2 = 173.25.
  const panelW = (sw - 2 * roomw(10) - roomw(8.5)) / 2;
  const panelH = roomw(220);
  // The team panels hang below the grid: the area keeps their height so the row under it is never covered.
  const area: CSSProperties = { ...normalAreaBase, minHeight: pk ? roomw(PK_TIME_AND_HALF_SCORE) + panelH : undefined };
  // Only the top padding changes with the contest. The side padding must stay equal to the one
  // subtracted in the column width, or four seats no longer fit in a line.
  const grid: CSSProperties = { ...normalGridBase, padding: `${gridTop}px ${trunc(10)}px 0` };
  // The two panels differ only in colour and in the edge they are pinned to. The same width and
  // height go to the clip path, so the cut-out shape follows the box.
  const panel = (left: boolean): CSSProperties => ({
    position: 'absolute', top: roomw(PK_TIME_AND_HALF_SCORE), width: panelW, height: panelH, clipPath: RoomPkClipPath.css(panelW, panelH),
    background: left ? pkLeftGradient : pkRightGradient, ...(left ? { left: roomw(10) } : { right: roomw(10) }), pointerEvents: 'none',
  });
  // Centres a mark of width 75 over its panel: the panel's margin plus half of what the mark
  // leaves free, 10 + (173.25 - 75) / 2 = 59.125 on a 375 px screen. The marks come after the grid
  // and lie on top of the seats, so pointer events are off to let taps through to them.
  const mark = (left: boolean): CSSProperties => ({ position: 'absolute', width: roomw(75), top: roomw(PK_SCORE_HEIGHT) + roomw(80), ...(left ? { left: roomw(10) + (panelW - roomw(75)) / 2 } : { right: roomw(10) + (panelW - roomw(75)) / 2 }), pointerEvents: 'none' });
  // The children's order sets what covers what: panels first, then the score, the seats and last
  // the marks. Both marks appear together or not at all, each showing the opposite result of the
  // other.
  return (
    <div data-testid="room-seats-normal">
      <div style={normalTopRow}>
        {seat(tag, table.anchor, c, roomw(48))}
        {seat(tag, table.boss, c, roomw(48))}
      </div>
      <div style={area}>
        {pk ? <div style={panel(true)} data-testid="pk-panel-left" /> : null}
        {pk ? <div style={panel(false)} data-testid="pk-panel-right" /> : null}
        {pk ? <RoomPkScore tag={tag} /> : null}
        <div style={grid}>{table.soundList.map((s) => seat(tag, s, c, roomw(48)))}</div>
        {win ? <img style={mark(true)} src={assetUrl(win === 'left' ? 'room/page/room_pk_win' : 'room/page/room_pk_lose')} alt="" /> : null}
        {win ? <img style={mark(false)} src={assetUrl(win === 'left' ? 'room/page/room_pk_lose' : 'room/page/room_pk_win')} alt="" /> : null}
      </div>
    </div>
  );
}

// ---- single host ----

const singleBox: CSSProperties = { display: 'flex', justifyContent: 'center', padding: `${roomw(30)}px 0 ${roomw(5)}px` };

/**
 * Only the host's seat is drawn here; the guest list and the boss seat of the table are left out.
 */
function RoomSingleSeats({ tag }: { tag: string }) {
  const scope = useRoom(tag, null);
  const logic = scope?.room;
  const table = scope?.part(RoomSeatTableLogic);
  if (!logic || !table) return null;
  return (
    <div style={singleBox} data-testid="room-seats-single">
      {seat(tag, table.anchor, roomw(100), roomw(97))}
    </div>
  );
}

// ---- pal room ----

const PAL_PLACES: readonly [number, number][] = [[62, 0], [178, 0], [-15, 40], [257, 40], [10, 145], [230, 145], [72, 210], [170, 210]];
/** Top of the seat area below the host row, in the pal and matchmaking layouts. */
const PAL_AREA_TOP = roomw(70);
/**
 * The wrapper's children are all absolute and give it no height, so the height is summed by hand:
 * 70 + 5 + 260 + 25 = 360 design units. Moving a seat further down means raising this too, or what
 * follows the area will run into it.
 */
const palWrap: CSSProperties = { position: 'relative', height: PAL_AREA_TOP + roomw(5) + roomw(260) + roomw(25) };
/**
 * Mirrors the host's place, which has the same 15 units from the top and from the opposite edge.
 */
const bossCol: CSSProperties = { position: 'absolute', right: roomw(15), top: roomw(15), width: roomw(50) };
const bossPic: CSSProperties = { width: roomw(50), height: roomw(50), borderRadius: '50%', display: 'block', objectFit: 'cover' };
/**
 * The column is 50 units wide, so a longer nickname is cut with an ellipsis instead of spreading
 * over the seats.
 */
const bossNameStyle: CSSProperties = { color: paletteCss.white, fontSize: roomw(9), lineHeight: `${roomw(15)}px`, marginTop: roomw(6), textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Places guests by a fixed table of positions around a heart backdrop. The host is an ordinary
 * seat view laid out sideways, while the boss is a plain picture and name taken from the entry
 * answer, not from the seat table, and has no tap handler.
 */
function RoomPalSeats({ tag }: { tag: string }) {
  const scope = useRoom(tag, null);
  const logic = scope?.room;
  const table = scope?.part(RoomSeatTableLogic);
  if (!logic || !table) return <div />;
  const sw = screenWidth();
  // Left edge of the centred 320-unit backdrop, from which the guest places are measured, so a
  // place may be negative. On 375 px it is 27.5: the seat at -15 starts at 12.5, and the one at
  // 257, being 78 wide, ends at 362.5, which leaves 12.5 on either side.
  const L = (sw - roomw(320)) / 2;
  const areaTop = PAL_AREA_TOP;
  const boss = logic.inRoomEntity?.bossInfo;
  // An empty uid counts as no boss, just like a missing one. The name below does not look at this
  // flag: it falls back to the label whenever the nickname is empty.
  const hasBoss = !!boss?.uid;
  return (
    <div style={palWrap} data-testid="room-seats-pal">
      <img style={{ ...at(L, areaTop + roomw(5)), width: roomw(320) }} src={assetUrl('room/page/room_pal_seats_heart_bg')} alt="" />
      <img style={{ ...at((sw - roomw(93)) / 2, areaTop + roomw(95)), width: roomw(93) }} src={assetUrl('room/page/room_pal_seats_title_bg')} alt="" />
      {table.soundList.map((s, i) => {
        // There are eight places. A ninth record would land on the backdrop's top left corner
        // instead of breaking the render.
        const [x, y] = PAL_PLACES[i] ?? [0, 0];
        // The key belongs on this wrapper because it is the list's direct child; the position
        // stands in only when a record has no seat number.
        return (
          <div key={`seat-${s.seat ?? i}`} style={at(L + roomw(x), areaTop + roomw(y))}>
            {seat(tag, s, roomw(78), roomw(48))}
          </div>
        );
      })}
      <div style={at(roomw(15), roomw(15))}>{seat(tag, table.anchor, roomw(50), roomw(50), RoomSingleSeatStyle.horizontal)}</div>
      <div style={bossCol}>
        <img style={bossPic} src={hasBoss ? (boss?.avatar ?? '') : assetUrl('room/page/room_boss_seat')} alt="" />
        <div style={bossNameStyle}>{boss?.nickname || '老板位'}</div>
      </div>
    </div>
  );
}

// ---- matchmaking room ----

const NEW_PAL_PLACES: readonly [number, number][] = [[30, 5], [193, 5], [-18, 100], [237, 100], [43, 190], [175, 190]];
/**
 * A stage may cover several statuses, so '2' and '5' light the same chip. A status listed nowhere,
 * such as an empty one, lights none.
 */
const STAGES: readonly { title: string; statuses: readonly string[] }[] = [
  { title: '等待邂逅', statuses: ['1'] },
  { title: '心动连线', statuses: ['2', '5'] },
  { title: '公布结果', statuses: ['3'] },
];
const chipBase: CSSProperties = { fontSize: roomw(10), padding: `${roomw(3)}px ${roomw(6)}px`, borderRadius: roomw(10), whiteSpace: 'nowrap' };
const chipOn: CSSProperties = { ...chipBase, background: 'rgb(255, 61, 127)', color: paletteCss.white, fontWeight: 600 };
const chipOff: CSSProperties = { ...chipBase, background: veil.white12, color: veil.white60 };
const chipLine: CSSProperties = { width: roomw(8), height: 1, background: veil.white60 };
/**
 * Summed by hand like the pal layout's height, since everything inside is absolute: 70 + 5 + 250 +
 * 25 = 350 design units.
 */
const newPalWrap: CSSProperties = { position: 'relative', height: PAL_AREA_TOP + roomw(5) + roomw(250) + roomw(25) };
const newPalTopRow: CSSProperties = { position: 'absolute', top: roomw(8), left: roomw(5), right: roomw(5), display: 'flex', alignItems: 'flex-start' };
/**
 * Takes the width left between the host and boss seats: on 375 px, 375 - 10 - 2 × 80 = 205.
 */
const stagePanel: CSSProperties = { flex: 1, marginTop: roomw(15), display: 'flex', flexDirection: 'column', alignItems: 'center' };
/**
 * Used both for the row and for each stage inside it, so the joining line keeps the same gap to
 * the chips on its two sides.
 */
const stageChips: CSSProperties = { display: 'flex', alignItems: 'center', gap: roomw(3) };
const countdownStyle: CSSProperties = { color: paletteCss.white, fontSize: roomw(11), marginTop: roomw(7.5), textAlign: 'center' };

/**
 * Memoised with the tag as its only prop, and listening to its own id, so a tick redraws this one
 * text and leaves the seats alone.
 */
const StageCountdown = memo(function StageCountdown({ tag }: { tag: string }) {
  const stage = useRoom(tag, [RoomIds.newPalStageDuration])?.part(RoomNewPalStageLogic);
  if (!stage) return null;
  return <div style={countdownStyle}>倒计时：{clockText(stage.stageTime)}</div>;
});

/**
 * Six guests around a heart, with host, stage chips and boss in a row above. The status switches
 * the middle part: while connecting, heart lines and a countdown appear and the title picture
 * goes.
 */
function RoomNewPalSeats({ tag }: { tag: string }) {
  const scope = useRoom(tag, null);
  const logic = scope?.room;
  const table = scope?.part(RoomSeatTableLogic);
  if (!logic || !table) return <div />;
  const sw = screenWidth();
  // Same scheme as in the pal layout, for a backdrop of 300: on 375 px it gives 37.5, so the seat
  // at -18 starts at 19.5 and the one at 237 ends at 354.5.
  const L = (sw - roomw(300)) / 2;
  const areaTop = PAL_AREA_TOP;
  // Before there is an entry answer the status is empty, which lights no chip and counts as not
  // connecting.
  const status = logic.inRoomEntity?.friendRoomStatus ?? '';
  // These are the statuses of the second stage above. A status added there alone would light the
  // chip but bring neither heart lines nor countdown, so keep the two in step.
  const connecting = status === '2' || status === '5';
  return (
    <div style={newPalWrap} data-testid="room-seats-new-pal">
      <img style={{ ...at(L, areaTop + roomw(5)), width: roomw(300) }} src={assetUrl('room/page/new_pal/room_pal_seats_heart_bg')} alt="" />
      {connecting ? null : <img style={{ ...at((sw - roomw(93)) / 2, areaTop + roomw(90)), width: roomw(93) }} src={assetUrl('room/page/new_pal/room_pal_seats_title_bg')} alt="" />}
      {connecting ? <NewPalHeartLines tag={tag} areaTop={areaTop} width={sw} /> : null}
      {table.soundList.slice(0, 6).map((s, i) => {
        // The non-null mark holds because the list is cut to six and there are six places. Raising
        // the cut without adding places would make this destructuring throw.
        const [x, y] = NEW_PAL_PLACES[i]!;
        return (
          <div key={`seat-${s.seat ?? i}`} style={at(L + roomw(x), areaTop + roomw(y))}>
            {seat(tag, s, roomw(80), roomw(50))}
          </div>
        );
      })}
      <div style={newPalTopRow}>
        {seat(tag, table.anchor, roomw(80), roomw(50))}
        <div style={stagePanel}>
          <div style={stageChips}>
            {STAGES.map((stage, i) => (
              <span key={stage.title} style={stageChips}>
                {i > 0 ? <span style={chipLine} /> : null}
                <span style={stage.statuses.includes(status) ? chipOn : chipOff}>{stage.title}</span>
              </span>
            ))}
          </div>
          {connecting ? <StageCountdown tag={tag} /> : null}
        </div>
        {seat(tag, table.boss, roomw(80), roomw(50))}
      </div>
      <NewPalHostControls tag={tag} areaTop={areaTop} width={sw} />
    </div>
  );
}

// ---- a matched pair's private room ----

const PrivateCountdown = memo(function PrivateCountdown({ tag }: { tag: string }) {
  // Same split as the stage countdown, but the time comes from the room itself; a missing time
  // shows as 00:00.
  const logic = useRoom(tag, [RoomIds.aqDuration])?.room;
  if (!logic) return null;
  return <div style={countdownStyle}>倒计时：{clockText(logic.roomTime ?? 0)}</div>;
});

/**
 * The backdrop picture stays in the flow and gives this box its height; the countdown and the two
 * seats are laid over it.
 */
const privateBox: CSSProperties = { position: 'relative', width: roomw(337), margin: `0 auto ${roomw(50)}px` };
/**
 * Shown as a block because an inline picture would leave a strip of line space under it.
 */
const privateBg: CSSProperties = { width: roomw(337), display: 'block' };
const privateOver: CSSProperties = { position: 'absolute', left: 0, right: 0, top: roomw(51.5) };
const privateRow: CSSProperties = { display: 'flex', justifyContent: 'space-evenly', margin: `${roomw(15)}px ${roomw(50)}px 0` };

/**
 * Draws the first two records of the guest list and nothing else: neither the host nor the boss
 * seat appears in this layout.
 */
function RoomSuccessNewPalSeats({ tag }: { tag: string }) {
  const scope = useRoom(tag, null);
  const logic = scope?.room;
  const table = scope?.part(RoomSeatTableLogic);
  if (!logic || !table) return <div />;
  return (
    <div style={privateBox} data-testid="room-seats-private">
      <img style={privateBg} src={assetUrl('room/page/new_pal/room_pal_success_room_bg')} alt="" />
      <div style={privateOver}>
        <PrivateCountdown tag={tag} />
        <div style={privateRow}>{table.soundList.slice(0, 2).map((s) => seat(tag, s, roomw(100), roomw(48)))}</div>
      </div>
    </div>
  );
}

const queueHolderStyle: CSSProperties = { position: 'relative' };
const queueRowStyle: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: roomw(8), padding: `${roomw(6)}px ${roomw(10)}px 0` };
const queuePillStyle: CSSProperties = {
  height: roomw(22), padding: `0 ${roomw(10)}px`, borderRadius: roomw(11),
  background: veil.black35, color: paletteCss.gold, fontSize: roomw(11), lineHeight: `${roomw(22)}px`, cursor: 'pointer', border: `1px solid ${veil.gold25}`,
};

/** The queue's entry in a queue room: guests see their place, managers the requests. */
const QueuePill = memo(function QueuePill({ tag }: { tag: string }) {
  // Given a part's class instead of a list of ids, the hook hands back that part itself, so the
  // count is read straight from it.
  const queue = useRoom(tag, RoomWheatListLogic);
  if (!queue) return null;
  return (
    <span style={queuePillStyle} onClick={() => openWheatList(tag)} data-testid="room-queue-pill">
      麦序 {queue.publicQueue.length}
    </span>
  );
});

/** The room's seat area, chosen by the room type of the entry answer. */
export const RoomSeats = memo(function RoomSeats({ roomUid }: { roomUid: string }) {
  // The first id covers changes of the table, the second the room's properties, from which the
  // free-seat attribute below is read. The layouts are not memoised, so a redraw here carries on
  // into them.
  const scope = useRoom(roomUid, [RoomIds.seat, RoomIds.property]);
  const logic = scope?.room;
  if (!logic) return null;
  // The queue is made here when this room's table has it; its pill shows it at once.
  const queueRoom = logic.inRoomEntity?.allowWheatPosition === '1' && scope.part(RoomWheatListLogic) !== undefined;
  // Independent of the other queue flag: a room with both set shows both pills side by side.
  const palQueueRoom = logic.inRoomEntity?.allowFriendWheatPosition === '1' && !logic.isPrivate;
  return (
    <div style={queueHolderStyle} data-testid="room-seats" data-free-seat={logic.roomPropertyEntity?.freeSeat ?? ''}>
      <SeatsLayout roomUid={roomUid} roomType={logic.inRoomEntity?.roomType} />
      {queueRoom || palQueueRoom ? (
        <div style={queueRowStyle}>
          {queueRoom ? <QueuePill tag={roomUid} /> : null}
          {palQueueRoom ? <NewPalQueuePill tag={roomUid} /> : null}
        </div>
      ) : null}
    </div>
  );
});

/**
 * Each layout is a component of its own, so a change of room type unmounts the old seats and
 * mounts new ones, and state held inside a seat is lost. A redraw with the same layout keeps it.
 */
function SeatsLayout({ roomUid, roomType }: { roomUid: string; roomType: string | null | undefined }) {
  // The ordinary room is the default branch, so a layout name added to the type without a case
  // here would be drawn as an ordinary room with no compile error.
  switch (seatsLayoutOf(roomType)) {
    case 'single':
      return <RoomSingleSeats tag={roomUid} />;
    case 'pal':
      return <RoomPalSeats tag={roomUid} />;
    case 'newPal':
      return <RoomNewPalSeats tag={roomUid} />;
    case 'successNewPal':
      return <RoomSuccessNewPalSeats tag={roomUid} />;
    default:
      return <RoomNormalSeats tag={roomUid} />;
  }
}
