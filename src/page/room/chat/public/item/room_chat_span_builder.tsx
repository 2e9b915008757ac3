// The rich-text builder of chat lines: a tappable span that names a user carries that user's uid,
// so the name can be found and tapped like any user name of the panel. A busy room mounts lines
// faster than anyone reads them, so a line's spans are drawn with as few elements and components
// as show the same: text as text, and pictures of a known size as their box's background.
import type { ReactNode } from 'react';
import { AnimateWidgetFileType, fileTypeOf } from '../../../../../animate_player/animate_widget';
import { argb } from '../../../../../common/colors';
import { u } from '../../../../../common/screen_util';
import { assetUrl } from '../../../../../common/assets';
import { HEADER_FRAME_SCALE } from '../../../../../common/header_frame';
import { LatestKept } from '../../../../../common/latest_kept';
import { CustomTextSpanBuilder, type SpanDrawContext } from '../../../../../widget/rich_text/custom_text_span_builder';
import type { DrawnSpan } from '../../../../../widget/rich_text/emotion_texts';
import { isPictureAddress } from '../../../../../widget/image_utils';
import type { BoxFit } from '../../../../../widget/widget_images';
import { RoomScreenExtension } from '../../../root/room_screen_extension';
import { tappedUserUid } from '../room_chat_rules';
import { cssUrl, keptClass } from './chat_row_sheet';
import { knownPictureSize, loadPictureSize } from './picture_sizes';

/** Markups read lately: a storm repeats the same few senders' heads and gifts hundreds of times. */
const PARSED_KEPT = 256;

/** How a picture of each fit fills its box as a background, as the widget's <img> does with object-fit. */
const BACKGROUND_SIZES: Partial<Record<BoxFit, string>> = { cover: 'cover', contain: 'contain', fill: '100% 100%' };

/**
 * A picture of a known size as its box's background: no <img> per line, whose loading and load
 * events cost a busy list more than drawing it. A picture that cannot be loaded leaves its box
 * empty, as the widget's pictures do.
 */
function pictureBox(url: string, width: number, height: number, size: string, radius: string | undefined): string {
  return keptClass(`${url}|${width}|${height}|${size}|${radius}`, () => ({
    display: 'inline-block', width: u(width), height: u(height), verticalAlign: 'middle', borderRadius: radius,
    background: `${cssUrl(url)} center / ${size} no-repeat`,
  }));
}

/**
 * A round head with a still frame over it, centred, as two boxes: the head's widget loads each
 * picture itself and draws the row again once it has, which a storm pays on every new line.
 */
function framedHead(span: { start: number; url: string; width: number; height: number }, frameUrl: string): ReactNode {
  const { width, height } = span;
  const head = keptClass(`head|${span.url}|${width}|${height}`, () => ({
    position: 'relative', display: 'inline-block', width: u(width), height: u(height), verticalAlign: 'middle', borderRadius: '50%',
    background: `${cssUrl(span.url)} center / cover no-repeat`,
  }));
  const frame = keptClass(`frame|${frameUrl}|${width}|${height}`, () => ({
    position: 'absolute', display: 'inline-block', width: u(width * HEADER_FRAME_SCALE), height: u(height * HEADER_FRAME_SCALE),
    left: u((-width * (HEADER_FRAME_SCALE - 1)) / 2), top: u((-height * (HEADER_FRAME_SCALE - 1)) / 2),
    background: `${cssUrl(frameUrl)} center / contain no-repeat`,
  }));
  // The frame's widget draws nothing for an address that is no picture's.
  return (
    <span key={`${span.start}:head`} className={head}>
      {isPictureAddress(frameUrl) ? <span className={frame} data-testid="room-chat-head-frame" /> : null}
    </span>
  );
}

/** A span's corner radius as the box's, none when it has none. */
function boxRadius(radius: number | undefined): string | undefined {
  return radius !== undefined && radius > 0 ? u(radius) : undefined;
}

/** A span that is an empty box of its class: a picture or a space. */
function pictureSpan(span: DrawnSpan, testId: string | undefined, className: string): ReactNode {
  return <span key={`${span.start}:${span.kind}`} data-testid={testId} className={className} />;
}

/** A frame drawn by a player (an animation) keeps the head's widget. */
function isStillPicture(url: string): boolean {
  return fileTypeOf(url) === AnimateWidgetFileType.image;
}

class RoomChatSpanBuilder extends CustomTextSpanBuilder {
  private readonly parsed = new LatestKept<string, DrawnSpan[]>(PARSED_KEPT);

  override parse(text: string): DrawnSpan[] {
    let spans = this.parsed.get(text);
    if (spans === undefined) {
      spans = super.parse(text);
      this.parsed.set(text, spans);
    }
    return spans;
  }

  override draw(span: DrawnSpan, context: SpanDrawContext): ReactNode {
    switch (span.kind) {
      case 'text':
        return span.shown;
      case 'netImage': {
        // An empty address is the widget's empty box; an animated frame is the widget's.
        const size = BACKGROUND_SIZES[span.isHeader ? 'cover' : span.fit];
        if (span.url === '' || span.width === undefined || span.height === undefined || !size) break;
        if (span.isHeader && span.avatarFrame) {
          if (!isStillPicture(span.avatarFrame)) break;
          return framedHead({ start: span.start, url: span.url, width: span.width, height: span.height }, span.avatarFrame);
        }
        const radius = span.isHeader ? '50%' : boxRadius(span.radius);
        return pictureSpan(span, span.isHeader ? undefined : 'span-net-image', pictureBox(span.url, span.width, span.height, size, radius));
      }
      case 'assetImage': {
        const url = assetUrl(span.name);
        let box: { width: number; height: number; size: string } | undefined;
        if (span.width === undefined && span.height !== undefined) {
          // A picture as wide as its proportions make it: a box of that width once its size is known.
          const known = knownPictureSize(url);
          if (known === undefined) loadPictureSize(url);
          if (known && known.width > 0 && known.height > 0) box = { width: (span.height * known.width) / known.height, height: span.height, size: '100% 100%' };
        } else {
          // A picture clipped to one side is the widget's.
          const size = BACKGROUND_SIZES[span.fit];
          if (span.width !== undefined && span.height !== undefined && size) box = { width: span.width, height: span.height, size };
        }
        if (!box) break;
        return pictureSpan(span, 'span-asset-image', pictureBox(url, box.width, box.height, box.size, boxRadius(span.radius)));
      }
      case 'space':
        return pictureSpan(span, 'span-space', keptClass(`space|${span.width}`, () => ({ display: 'inline-block', width: u(span.width) })));
      case 'special':
        return this.userSpan(span, this.special(span, context));
      default:
        break;
    }
    return this.userSpan(span, super.draw(span, context));
  }

  /** A coloured span as one class of its looks, with its tap. */
  private special(span: Extract<DrawnSpan, { kind: 'special' }>, context: SpanDrawContext): ReactNode {
    const onTap = context.onTap;
    const onClick = span.tapParams !== '' && onTap ? () => onTap(span.tapParams) : undefined;
    const looks = keptClass(`special|${span.color}|${span.fontSize}|${onClick !== undefined}`, () => ({
      color: span.color === undefined ? undefined : argb(span.color),
      fontSize: span.fontSize === undefined ? undefined : u(span.fontSize),
      cursor: onClick ? 'pointer' : undefined,
    }));
    return (
      <span key={`${span.start}:${span.kind}`} data-testid="span-special" role={onClick ? 'button' : undefined} className={looks} onClick={onClick}>
        {span.label}
      </span>
    );
  }

  /** A tappable span that names a user, inside the user's mark. */
  private userSpan(span: DrawnSpan, drawn: ReactNode): ReactNode {
    if ((span.kind !== 'special' && span.kind !== 'gradient') || span.tapParams === '') return drawn;
    const uid = tappedUserUid(span.tapParams);
    if (uid === null) return drawn;
    return (
      <span key={`${span.start}:user`} data-testid="room-chat-user" data-uid={uid}>
        {drawn}
      </span>
    );
  }
}

/** Design units of a length in room units, for the builder's emotion size. */
function roomUnitsInDesignUnits(units: number): number {
  return RoomScreenExtension.roomw(units) / RoomScreenExtension.w(1);
}

let builders: { normal: RoomChatSpanBuilder; emotion: RoomChatSpanBuilder } | undefined;

/** The builder of a line body: a body that is one emotion draws it 44 units wide. */
export function chatSpanBuilder(onlyEmotion: boolean): CustomTextSpanBuilder {
  // Made on first use: the room's scale is read once the screen is measured.
  builders ??= { normal: new RoomChatSpanBuilder(), emotion: new RoomChatSpanBuilder({ emotionSize: roomUnitsInDesignUnits(44) }) };
  return onlyEmotion ? builders.emotion : builders.normal;
}
