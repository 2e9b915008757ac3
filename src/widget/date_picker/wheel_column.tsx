// One wheel of the date picker: rows on a drum that turn by drag, fling, mouse wheel or arrow
// keys (use_wheel_turn.ts), settle on the nearest row and report each row that reaches the centre.
import { forwardRef, type CSSProperties } from 'react';
import { useWheelTurn, WHEEL_ROW_PX, type WheelColumnHandle, type WheelTurnOptions } from './use_wheel_turn';

const DIAMETER_RATIO = 1.07;
const MAGNIFICATION = 2.35 / 2.1;

export interface WheelColumnProps extends WheelTurnOptions {
  label: (row: number) => string;
  greyed: (row: number) => boolean;
  /** Column and label box widths, CSS pixels; the box lies centred in the column less its insets. */
  width: number;
  boxWidth: number;
  insetLeft?: number;
  insetRight?: number;
  /** Sideways shift of the drum's axis, as a fraction of the column width. */
  offAxisFraction: number;
  height: number;
  color: string;
  greyColor: string;
  fontSize: string;
  ariaLabel: string;
  testId?: string;
}

const rowBase: CSSProperties = {
  position: 'absolute', top: 0, left: 0, right: 0, height: WHEEL_ROW_PX, display: 'flex', alignItems: 'center', justifyContent: 'center',
};
const wheelBase: CSSProperties = { position: 'relative', flexShrink: 0, touchAction: 'none', cursor: 'grab', outline: 'none', userSelect: 'none' };
const labelsBase: CSSProperties = { position: 'absolute', top: 0, bottom: 0, display: 'flex', justifyContent: 'center' };

export const WheelColumn = forwardRef<WheelColumnHandle, WheelColumnProps>(function WheelColumn(props, ref) {
  const { offset, handlers } = useWheelTurn(props, ref);
  const { height, width } = props;
  const radius = (DIAMETER_RATIO * height) / 2;
  const centre = Math.round(offset);
  const span = Math.ceil((radius * props.squeeze * (Math.PI / 2)) / WHEEL_ROW_PX) + 1;
  const rows = [];
  for (let r = centre - span; r <= centre + span; r++) {
    if ((props.minRow !== undefined && r < props.minRow) || (props.maxRow !== undefined && r > props.maxRow)) continue;
    const angle = ((r - offset) * WHEEL_ROW_PX) / props.squeeze / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    const y = height / 2 + radius * Math.sin(angle) - WHEEL_ROW_PX / 2;
    const shift = props.offAxisFraction * width * (1 - Math.cos(angle)) * 0.5;
    const magnified = Math.abs(r - offset) < 0.5 ? MAGNIFICATION : 1;
    const style: CSSProperties = {
      ...rowBase,
      transform: `translate(${shift}px, ${y}px) scale(${magnified}, ${Math.cos(angle) * magnified})`,
      opacity: 0.35 + 0.65 * Math.cos(angle), color: props.greyed(r) ? props.greyColor : props.color, whiteSpace: 'nowrap', pointerEvents: 'none',
    };
    rows.push(
      <div key={r} style={style} data-row={r} data-centre={r === centre ? 'true' : undefined}>
        {props.label(r)}
      </div>,
    );
  }

  return (
    <div
      role="spinbutton"
      tabIndex={0}
      aria-label={props.ariaLabel}
      aria-valuetext={props.label(centre)}
      data-testid={props.testId}
      style={{ ...wheelBase, width, height }}
      {...handlers}
    >
      <div
        style={{
          ...labelsBase, left: props.insetLeft ?? 0, right: props.insetRight ?? 0,
          fontSize: props.fontSize, letterSpacing: -0.83, overflow: 'visible',
        }}
      >
        <div style={{ position: 'relative', width: props.boxWidth, height: '100%' }}>{rows}</div>
      </div>
    </div>
  );
});
