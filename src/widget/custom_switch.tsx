import { argb } from '../common/colors';
import { u } from '../common/screen_util';

const ON = 0xff4fe593;
const OFF = 0xff6d6d6d;

/** An on/off switch that shows `value`; the owner rebuilds it with the value `onChanged` receives. */
export function CustomSwitch(props: { width: number; height: number; value: boolean; onChanged?: (value: boolean) => void; testId?: string; label?: string }) {
  const knob = props.height - 6;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={() => props.onChanged?.(!props.value)}
      style={{
        position: 'relative', width: u(props.width), height: u(props.height), padding: 0, border: 'none', borderRadius: 20,
        background: argb(props.value ? ON : OFF), transition: 'background-color 200ms', cursor: 'pointer', flexShrink: 0,
      }}
    >
      <span
        style={{
          position: 'absolute', top: u(3), left: u(3), width: u(knob), height: u(knob), borderRadius: '50%', background: '#fff',
          transform: props.value ? `translateX(${u(props.width - 6 - knob)})` : 'translateX(0)', transition: 'transform 200ms ease',
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
        }}
      />
    </button>
  );
}
