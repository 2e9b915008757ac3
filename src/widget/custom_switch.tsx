/*
 * Draws a sliding on/off button that holds no state of its own. A click hands the opposite of
 * `value` to `onChanged`, and the knob and track colour change only when the owner renders again
 * with the new value.
 */
import type { CSSProperties } from 'react';
import { paletteCss, veil } from '../common/colors';
import { u } from '../common/screen_util';

const trackBase: CSSProperties = { position: 'relative', padding: 0, border: 'none', borderRadius: 20, transition: 'background-color 200ms', cursor: 'pointer', flexShrink: 0 };
const knobBase: CSSProperties = {
  position: 'absolute', top: u(3), left: u(3), borderRadius: '50%', background: paletteCss.white, transition: 'transform 200ms ease', boxShadow: `0 1px 2px ${veil.black20}`,
};

/** An on/off switch that shows `value`; the owner rebuilds it with the value `onChanged` receives. */
export function CustomSwitch(props: { width: number; height: number; value: boolean; onChanged?: (value: boolean) => void; testId?: string; label?: string }) {
  // Takes the knob's 3-unit inset off the height twice, leaving equal gaps above and below. A 50
  // by 30 switch gets a 24-unit knob that slides 50 - 6 - 24 = 20 units.
  const knob = props.height - 6;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={() => props.onChanged?.(!props.value)}
      style={{ ...trackBase, width: u(props.width), height: u(props.height), background: props.value ? paletteCss.switchOn : paletteCss.switchOff }}
    >
      <span
        style={{ ...knobBase, width: u(knob), height: u(knob), transform: props.value ? `translateX(${u(props.width - 6 - knob)})` : 'translateX(0)' }}
      />
    </button>
  );
}
