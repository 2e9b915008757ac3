import { useSyncExternalStore, type CSSProperties } from 'react';
import { argb, palette, paletteCss } from '../common/colors';
import { u } from '../common/screen_util';
import { CustomTabUtils } from './custom_tab_utils';

export enum CustomTabIndicatorStyle {
  rect = 'rect',
  imgline = 'imgline',
  rdot = 'rdot',
}

export interface CustomTabIndicatorProps {
  /** Design units. */
  radius?: number;
  color?: number;
  /** Design units; the tab's width or height when not given. */
  width?: number;
  height?: number;
  style?: CustomTabIndicatorStyle;
}

const dotStyle: CSSProperties = { position: 'absolute', width: u(14), height: u(14), borderRadius: '50%', right: u(-3), bottom: 0, pointerEvents: 'none' };
const boxBase: CSSProperties = { position: 'absolute', left: '50%', bottom: 0, transform: 'translateX(-50%)', pointerEvents: 'none' };
const tabListBase: CSSProperties = { display: 'flex', alignItems: 'stretch' };
const tabBase: CSSProperties = { position: 'relative', background: 'transparent', border: 'none', padding: `0 ${u(2)}`, cursor: 'pointer', fontFamily: 'inherit' };
// Positioned after the mark, so the text paints over it without a stacking order of its own.
const tabTextStyle: CSSProperties = { position: 'relative' };

/**
 * The selected tab's mark. Place it inside the tab's box (positioned): it sits centred on the box's
 * bottom edge; the dot sits at the box's lower right corner.
 */
export function CustomTabIndicator(props: CustomTabIndicatorProps) {
  const line = useSyncExternalStore(CustomTabUtils.subscribe, CustomTabUtils.getSnapshot, CustomTabUtils.getSnapshot);
  const kind = props.style ?? CustomTabIndicatorStyle.rect;
  const color = props.color === undefined ? paletteCss.black : argb(props.color);
  if (kind === CustomTabIndicatorStyle.rdot) {
    return (
      <span
        data-testid="tab-indicator"
        data-style={kind}
        style={{ ...dotStyle, background: color }}
      />
    );
  }
  const box: CSSProperties = {
    ...boxBase,
    width: props.width === undefined ? '100%' : u(props.width), height: props.height === undefined ? '100%' : u(props.height),
  };
  if (kind === CustomTabIndicatorStyle.imgline) {
    // Until the line picture has loaded nothing is drawn.
    if (line === null) return null;
    return <img data-testid="tab-indicator" data-style={kind} src={line} alt="" draggable={false} style={{ ...box, objectFit: 'fill' }} />;
  }
  return <span data-testid="tab-indicator" data-style={kind} style={{ ...box, background: color, borderRadius: props.radius === undefined ? undefined : u(props.radius) }} />;
}

export interface CustomTabBarProps {
  tabs: readonly string[];
  index: number;
  onChange: (index: number) => void;
  indicator?: CustomTabIndicatorProps;
  /** Design units. */
  fontSize?: number;
  selectedFontSize?: number;
  color?: number;
  selectedColor?: number;
  height?: number;
  style?: CSSProperties;
}

/** A row of text tabs with the indicator under the selected one. */
export function CustomTabBar(props: CustomTabBarProps) {
  return (
    <div role="tablist" style={{ ...tabListBase, height: u(props.height ?? 44), gap: u(24), ...props.style }}>
      {props.tabs.map((tab, i) => {
        const selected = i === props.index;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => props.onChange(i)}
            style={{
              ...tabBase,
              color: argb(selected ? (props.selectedColor ?? palette.white) : (props.color ?? palette.grey)),
              fontSize: u(selected ? (props.selectedFontSize ?? 17) : (props.fontSize ?? 15)), fontWeight: selected ? 600 : 400,
            }}
          >
            {selected && <CustomTabIndicator {...(props.indicator ?? { style: CustomTabIndicatorStyle.imgline, width: 20, height: 6 })} />}
            <span style={tabTextStyle}>{tab}</span>
          </button>
        );
      })}
    </div>
  );
}
