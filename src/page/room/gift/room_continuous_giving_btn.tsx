// The combo button at the lower right of the room: shown while the combo window is open, with its
// ring and the count beside it. A tap resends once; a hold resends every 300 ms until the finger lifts.
import { memo, useCallback, type CSSProperties, type PointerEvent } from 'react';
import { assetUrl } from '../../../common/assets';
import { argb } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { useUpdates } from '../../../platform/controller';
import { SimpleCircularProgressBar } from '../../../widget/decoration/simple_circular_progress_bar';
import { useRoom } from '../root/use_room';
import { RoomContinuousGivingLogic } from './room_continuous_giving_logic';

const COMBO_COLOR = 0xff9c7cef;

const boxStyle: CSSProperties = { position: 'absolute', right: u(30), bottom: u(10), width: u(60), height: u(60), pointerEvents: 'auto' };
const circleStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  borderRadius: '50%',
  background: argb(COMBO_COLOR),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  touchAction: 'none',
  userSelect: 'none',
  cursor: 'pointer',
};
const titleStyle: CSSProperties = { width: u(34.5), pointerEvents: 'none' };
const ringStyle: CSSProperties = { position: 'absolute', left: u(-4.5), top: u(-4.5), pointerEvents: 'none' };
const countStyle: CSSProperties = {
  position: 'absolute',
  right: u(65),
  top: u(-10),
  color: argb(COMBO_COLOR),
  fontSize: u(22),
  fontWeight: 600,
  whiteSpace: 'nowrap',
  textAlign: 'right',
  pointerEvents: 'none',
};
const RING_COLORS = [COMBO_COLOR, COMBO_COLOR];

/** The combo button of the room with this tag; nothing while its window is closed. */
export const RoomContinuousGivingBtn = memo(function RoomContinuousGivingBtn({ tag }: { tag: string }) {
  const logic = useRoom(tag, RoomContinuousGivingLogic, null);
  if (!logic) return null;
  return <ComboButton logic={logic} />;
});

function ComboButton({ logic }: { logic: RoomContinuousGivingLogic }) {
  useUpdates(logic);
  const down = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      // Keep the lift with the button even when the finger slides off it.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      logic.longPressSend();
    },
    [logic],
  );
  const up = useCallback(() => {
    // A lift before the first repeat is a tap: one resend.
    if (!logic.removeLongPressSendTimer()) logic.sendAgain();
  }, [logic]);
  const cancel = useCallback(() => void logic.removeLongPressSendTimer(), [logic]);
  if (!logic.isShown) return null;
  return (
    <div style={boxStyle} data-testid="room-combo">
      <span style={countStyle} data-testid="room-combo-count">
        x{logic.comboCount}
      </span>
      <div style={ringStyle}>
        <SimpleCircularProgressBar
          size={69}
          animationController={logic.animationController}
          maxValue={100}
          startAngle={0}
          progressStrokeWidth={2.5}
          backStrokeWidth={2.5}
          progressColors={RING_COLORS}
          backColor={0}
        />
      </div>
      <div
        style={circleStyle}
        role="button"
        data-testid="room-combo-button"
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={cancel}
        onLostPointerCapture={cancel}
        onContextMenu={(e) => e.preventDefault()}
      >
        <img style={titleStyle} src={assetUrl('room/page/room_continuous_giving_title')} alt="连送" draggable={false} />
      </div>
    </div>
  );
}
