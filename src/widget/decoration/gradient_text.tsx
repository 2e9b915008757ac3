import { memo, type CSSProperties, type MouseEventHandler } from 'react';
import { cssLinearGradient, paletteCss } from '../../common/colors';

export interface GradientTextProps {
  text: string;
  /** Surrounding text style; its colour is used when there is no gradient. */
  style?: CSSProperties;
  /** Gradient colours, spread evenly along `direction`. */
  colors?: readonly number[] | null;
  /** CSS direction of the gradient; left to right by default. */
  direction?: string;
  textAlign?: CSSProperties['textAlign'];
  /** Flows inside a line of text instead of taking a line of its own. */
  inline?: boolean;
  onClick?: MouseEventHandler;
  testId?: string;
}

const lineBase: CSSProperties = { maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', verticalAlign: 'bottom' };
const clippedToText: CSSProperties = { WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent', WebkitTextFillColor: 'transparent' };

/** One line of text filled with a gradient, cut with "..." when too long. */
export const GradientText = memo(function GradientText(props: GradientTextProps) {
  const { text, style, colors, direction = '90deg', textAlign, inline, onClick, testId } = props;
  const painted: CSSProperties =
    colors && colors.length > 0
      ? { backgroundImage: cssLinearGradient(colors, direction), ...clippedToText }
      : { color: style?.color ?? paletteCss.white };
  return (
    <span
      data-testid={testId}
      onClick={onClick}
      role={onClick ? 'button' : undefined}
      style={{
        display: inline ? 'inline-block' : 'block', ...lineBase, textAlign, ...style, ...painted,
      }}
    >
      {text}
    </span>
  );
});
