// Inline pictures and animations inside a line of text (emotions, avatar frames), drawn by the
// animation view, which picks its player by the file's extension.
import type { CSSProperties } from 'react';
import { AnimateWidget } from '../animate_player/animate_widget';

const inlineBox: CSSProperties = { display: 'inline-block', verticalAlign: 'middle', position: 'relative', top: '-0.12em', lineHeight: 0 };

export interface InlineAnimationProps {
  /** A network address; wins over `asset` when not empty. */
  url?: string;
  /** A full asset address ("/assets/...svg"). */
  asset?: string;
  /** Design units. */
  width: number;
  height: number;
  fit?: 'contain' | 'cover' | 'fill';
  style?: CSSProperties;
  testId?: string;
}

export function InlineAnimation(props: InlineAnimationProps) {
  return (
    <span data-testid={props.testId} data-source={props.url || props.asset} style={props.style ? { ...inlineBox, ...props.style } : inlineBox}>
      <AnimateWidget url={props.url} asset={props.asset} width={props.width} height={props.height} fit={props.fit ?? 'contain'} />
    </span>
  );
}
