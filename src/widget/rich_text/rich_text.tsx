import { memo, type CSSProperties } from 'react';
import { CustomTextSpanBuilder, defaultSpanBuilder } from './custom_text_span_builder';

export interface RichTextProps {
  /** Markup; outside text in it must have gone through `MarkupEscape`. */
  text: string;
  builder?: CustomTextSpanBuilder;
  /** The surrounding style: colour and size of plain text. */
  style?: CSSProperties;
  onTap?: (params: string) => void;
  className?: string;
  testId?: string;
}

/** A markup string drawn as rich text. */
export const RichText = memo(function RichText(props: RichTextProps) {
  const builder = props.builder ?? defaultSpanBuilder;
  return (
    <span className={props.className} data-testid={props.testId} style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', ...props.style }}>
      {builder.build(props.text, { onTap: props.onTap })}
    </span>
  );
});
