// Who a user is, in every row and card: nickname, gender, wealth level and display id.
import type { CSSProperties } from 'react';
import { argb, palette } from '../common/colors';
import { u } from '../common/screen_util';
import { HIGH_WEALTH_LEVEL, HIGH_WEALTH_NAME_COLORS } from '../utils/color_utils';
import { GradientText } from './decoration/gradient_text';
import { insetsCss, type EdgeInsets } from './edge_insets';
import { AssetImage } from './widget_images';

const MIN_LEVEL = 1;
const MAX_LEVEL = 100;

/** The level text as an integer; absent or unreadable counts as 1. */
export function wealthLevelNumber(level: string | null | undefined): number {
  const text = (level ?? '').trim();
  // Levels are server texts: anything but a plain integer counts as the lowest level.
  if (!/^[+-]?\d+$/.test(text)) return 1;
  return Number.parseInt(text, 10);
}

/** The name gradient colours for a wealth level, or null below level 81. */
export function userNameGradientColors(level: string | null | undefined): readonly number[] | null {
  return wealthLevelNumber(level) >= HIGH_WEALTH_LEVEL ? HIGH_WEALTH_NAME_COLORS : null;
}

const nameBase: CSSProperties = { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const badgeBox: CSSProperties = { display: 'inline-flex', lineHeight: 0 };
const autoWidth: CSSProperties = { width: 'auto' };
const prettyIdBase: CSSProperties = { display: 'inline-block', maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** A nickname in one line; wealth level 81 and above draws it in the name gradient. */
export function UserNameWidget(props: { wealthLevel?: string | null; nickname?: string | null; style?: CSSProperties; textAlign?: CSSProperties['textAlign'] }) {
  const colors = userNameGradientColors(props.wealthLevel);
  const name = props.nickname ?? '';
  if (colors) return <GradientText text={name} colors={colors} direction="to bottom right" style={props.style} textAlign={props.textAlign} testId="user-name-gradient" />;
  return (
    <span
      data-testid="user-name"
      style={{ ...nameBase, textAlign: props.textAlign, ...props.style }}
    >
      {name}
    </span>
  );
}

/** The boy icon for "1", the girl icon for anything else. */
export function SexWidget(props: { sex?: string | null; size?: number; margin?: EdgeInsets | string }) {
  const size = props.size ?? 13;
  return (
    <span style={{ ...badgeBox, margin: insetsCss(props.margin) }}>
      <AssetImage name={props.sex === '1' ? 'common/icon_boy' : 'common/icon_girl'} width={size} height={size} fit="contain" testId="sex-icon" />
    </span>
  );
}

/** "level/wealth/" and the level; an unreadable level is 1, clamped to 1..100. */
function wealthImagePath(level: string | null | undefined): string {
  const n = Math.min(MAX_LEVEL, Math.max(MIN_LEVEL, wealthLevelNumber(level)));
  return `level/wealth/${n}`;
}

/** The wealth-level badge at `height`, scaled to fit its height. */
export function WealthLevelWidget(props: { wealthLevel?: string | null; height: number; margin?: EdgeInsets | string }) {
  return (
    <span style={{ ...badgeBox, margin: insetsCss(props.margin) }}>
      <AssetImage name={wealthImagePath(props.wealthLevel ?? '1')} height={props.height} fit="fitHeight" style={autoWidth} testId="wealth-level" />
    </span>
  );
}
WealthLevelWidget.getImagePath = wealthImagePath;

/** Charm badge place; it draws nothing yet. */
export function CharmLevelWidget() {
  return null;
}

/** Noble badge place; it draws nothing yet. */
export function NobleLevelWidget() {
  return null;
}

/** "ID：" and the id in one line, cut with an ellipsis. */
export function PrettyIDWidget(props: { id?: string | null; fontSize?: number; color?: number }) {
  return (
    <span
      data-testid="pretty-id"
      style={{
        ...prettyIdBase,
        fontSize: u(props.fontSize ?? 11), color: argb(props.color ?? palette.white), verticalAlign: 'middle',
      }}
    >
      ID：{props.id ?? ''}
    </span>
  );
}
