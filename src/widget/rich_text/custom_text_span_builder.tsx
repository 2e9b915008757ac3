// Reads markup into spans and draws them as React elements; markup is never treated as HTML.
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../common/assets';
import { argb } from '../../common/colors';
import { u } from '../../common/screen_util';
import { GradientText } from '../decoration/gradient_text';
import { InlineAnimation } from '../inline_animation';
import { AssetImage, HeaderImage, NetworkImage } from '../widget_images';
import { plainSpan, SPAN_KINDS, type DrawnSpan, type SpanKind, type SpanKindName } from './emotion_texts';

/** Emotion pictures without a size of their own, in design units. */
export const DEFAULT_EMOTION_SIZE = 20;

export interface CustomTextSpanBuilderOptions {
  /** Width and height of emotion pictures, design units. */
  emotionSize?: number;
  /** The text is the user's own (their chat bubble); kept for callers that style by it. */
  isMine?: boolean;
  /** The span kinds read; the others stay plain text. Every kind by default. */
  kinds?: readonly SpanKindName[];
}

export interface SpanDrawContext {
  /** The tap callback; receives a tapped span's tap parameters. */
  onTap?: (params: string) => void;
  /** Marks every element with its span kind, for tests and the input field. */
  key?: string;
}

const spaceBase: CSSProperties = { display: 'inline-block' };

export class CustomTextSpanBuilder {
  readonly emotionSize: number | undefined;
  readonly isMine: boolean;
  private readonly kinds: readonly SpanKind[];

  constructor(options: CustomTextSpanBuilderOptions = {}) {
    this.emotionSize = options.emotionSize;
    this.isMine = options.isMine ?? false;
    const names = options.kinds;
    this.kinds = names ? SPAN_KINDS.filter((k) => names.includes(k.kind)) : SPAN_KINDS;
  }

  /** The span kind whose start mark the text read so far ends with, tested in the markup's order. */
  createSpecialText(buffer: string): SpanKind | null {
    for (const kind of this.kinds) if (buffer.endsWith(kind.startMark)) return kind;
    return null;
  }

  /** Reads a markup string left to right into what it draws. */
  parse(text: string): DrawnSpan[] {
    const spans: DrawnSpan[] = [];
    let buffer = '';
    let bufferStart = 0;
    let open: { kind: SpanKind; start: number } | null = null;
    for (let i = 0; i < text.length; i++) {
      buffer += text[i];
      if (open) {
        if (buffer.endsWith(open.kind.endMark)) {
          spans.push(open.kind.finishText(open.start, buffer.slice(0, -open.kind.endMark.length)));
          open = null;
          buffer = '';
          bufferStart = i + 1;
        }
        continue;
      }
      const kind = this.createSpecialText(buffer);
      if (!kind) continue;
      const before = buffer.slice(0, -kind.startMark.length);
      if (before !== '') spans.push(plainSpan(bufferStart, before));
      open = { kind, start: i - kind.startMark.length + 1 };
      buffer = '';
    }
    // A span that never ended shows as the text it is.
    if (open) spans.push(plainSpan(open.start, open.kind.startMark + buffer));
    else if (buffer !== '') spans.push(plainSpan(bufferStart, buffer));
    return spans;
  }

  /** React elements for a markup string. */
  build(text: string, context: SpanDrawContext = {}): ReactNode[] {
    return this.drawAll(this.parse(text), context);
  }

  /** React elements for spans already read. */
  drawAll(spans: readonly DrawnSpan[], context: SpanDrawContext = {}): ReactNode[] {
    return spans.map((span) => this.draw(span, context));
  }

  draw(span: DrawnSpan, context: SpanDrawContext): ReactNode {
    const key = `${span.start}:${span.kind}`;
    const tap = (params: string) => (params !== '' && context.onTap ? () => context.onTap?.(params) : undefined);
    switch (span.kind) {
      case 'text':
        return <span key={key}>{span.shown}</span>;
      case 'nothing':
        return null;
      case 'emotion': {
        const size = this.emotionSize ?? DEFAULT_EMOTION_SIZE;
        return <InlineAnimation key={key} asset={assetUrl(span.asset)} width={size} height={size} fit="contain" testId="span-emotion" />;
      }
      case 'space':
        return <span key={key} data-testid="span-space" style={{ ...spaceBase, width: u(span.width) }} />;
      case 'netImage':
        return span.isHeader ? (
          <HeaderImage key={key} url={span.url} width={span.width} height={span.height} urlFrame={span.avatarFrame} />
        ) : (
          <NetworkImage key={key} url={span.url} width={span.width} height={span.height} fit={span.fit} radius={span.radius} testId="span-net-image" />
        );
      case 'assetImage':
        return <AssetImage key={key} name={span.name} width={span.width} height={span.height} fit={span.fit} radius={span.radius} testId="span-asset-image" />;
      case 'special': {
        const onClick = tap(span.tapParams);
        const style: CSSProperties = {
          color: span.color === undefined ? undefined : argb(span.color),
          fontSize: span.fontSize === undefined ? undefined : u(span.fontSize),
          cursor: onClick ? 'pointer' : undefined,
        };
        return (
          <span key={key} data-testid="span-special" role={onClick ? 'button' : undefined} style={style} onClick={onClick}>
            {span.label}
          </span>
        );
      }
      case 'gradient': {
        const onClick = tap(span.tapParams);
        return (
          <GradientText
            key={key}
            testId="span-gradient"
            text={span.label}
            colors={span.colors}
            inline
            style={{ fontSize: span.fontSize === undefined ? undefined : u(span.fontSize), cursor: onClick ? 'pointer' : undefined }}
            onClick={onClick}
          />
        );
      }
    }
  }
}

/** The builder with every kind and the default emotion size. */
export const defaultSpanBuilder = new CustomTextSpanBuilder();
