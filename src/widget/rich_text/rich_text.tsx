import { memo, useMemo, type CSSProperties } from 'react';
import { CustomTextSpanBuilder, defaultSpanBuilder } from './custom_text_span_builder';

const wrapping: CSSProperties = { whiteSpace: 'pre-wrap', wordBreak: 'break-word' };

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
  // Read once per text: a parent's new tap callback redraws the spans without reading the markup again.
  const spans = useMemo(() => builder.parse(props.text), [builder, props.text]);
  return (
    <span className={props.className} data-testid={props.testId} style={props.style ? { ...wrapping, ...props.style } : wrapping}>
      {builder.drawAll(spans, { onTap: props.onTap })}
    </span>
  );
});
