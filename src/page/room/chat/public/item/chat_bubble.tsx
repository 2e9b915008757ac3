// A framed chat bubble: a dress bubble's picture stretched as a nine-patch (drawn at scale 3, only
// the 1 x 1 slice at (36, 18) of it stretches, so its edges and corners keep their size); our own
// two bubbles are the same shapes drawn by CSS, which paints far cheaper than a stretched picture
// in a busy chat.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { argb, cssLinearGradient } from '../../../../../common/colors';
import { isPictureAddress } from '../../../../../widget/image_utils';
import { cssUrl, rowClass } from './chat_row_sheet';
import { knownPictureSize, loadPictureSize, type PictureSize } from './picture_sizes';

/** The picture's pixels per logical pixel. */
const BUBBLE_SCALE = 3;
const STRETCH_X = 36;
const STRETCH_Y = 18;

/** Our own bubble pictures, with their sizes so that they draw at once. */
export const DEFAULT_BUBBLES = {
  normal: { name: 'room/page/room_public_chat_normal_bubble', size: { width: 109, height: 72 } },
  notice: { name: 'room/page/room_public_chat_notice_bubble', size: { width: 109, height: 72 } },
} as const satisfies Record<string, { name: string; size: PictureSize }>;

export type DefaultBubble = keyof typeof DEFAULT_BUBBLES;

/**
 * The CSS of a nine-patch of this picture inside a box whose content is inset by `inset` logical
 * pixels: the slice insets in picture pixels, the fixed edges as the box's border, the rest padding.
 */
export function ninePatchStyle(url: string, size: PictureSize, inset: number): CSSProperties {
  // A picture smaller than the stretch point keeps no right or bottom edge.
  const slices = [STRETCH_Y, Math.max(0, size.width - STRETCH_X - 1), Math.max(0, size.height - STRETCH_Y - 1), STRETCH_X];
  const edges = slices.map((n) => n / BUBBLE_SCALE);
  return {
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderWidth: edges.map((n) => `${n}px`).join(' '),
    // An edge wider than the inset lets the content run over it rather than pushing it in.
    padding: edges.map((n) => `${Math.max(0, inset - n)}px`).join(' '),
    borderImageSource: cssUrl(url),
    borderImageSlice: `${slices.join(' ')} fill`,
    borderImageRepeat: 'stretch',
  };
}

/** The size of a dress bubble once loaded; undefined while loading, null when it fails. */
function useLoadedSize(url: string): PictureSize | null | undefined {
  const [, setVersion] = useState(0);
  const known = knownPictureSize(url);
  useEffect(() => {
    if (known !== undefined) return undefined;
    return loadPictureSize(url, () => setVersion((v) => v + 1));
  }, [url, known]);
  return known;
}

/** A framed bubble's content inset, logical pixels. */
const FRAMED_INSET = 24;
const framedMinWidth = 74;
const framedMinHeight = 45;
const framedBase: CSSProperties = { boxSizing: 'border-box', minWidth: framedMinWidth, minHeight: framedMinHeight, padding: FRAMED_INSET, maxWidth: '100%' };
const plainClass = rowClass('plain', { boxSizing: 'border-box', padding: 12, maxWidth: '100%' });

// Our bubble pictures' shape, in logical pixels: inset 3 6 4 6 from the nine-patch box, corners
// 2 3 5 5, a 0.5 outline; the content keeps the framed inset.
const OWN_MARGIN = { top: 3, right: 6, bottom: 4, left: 6 } as const;
const OWN_OUTLINE = 0.5;
const ownBubbleBase: CSSProperties = {
  boxSizing: 'border-box',
  margin: `${OWN_MARGIN.top}px ${OWN_MARGIN.right}px ${OWN_MARGIN.bottom}px ${OWN_MARGIN.left}px`,
  padding: [OWN_MARGIN.top, OWN_MARGIN.right, OWN_MARGIN.bottom, OWN_MARGIN.left].map((m) => `${FRAMED_INSET - m - OWN_OUTLINE}px`).join(' '),
  minWidth: framedMinWidth - OWN_MARGIN.left - OWN_MARGIN.right,
  minHeight: framedMinHeight - OWN_MARGIN.top - OWN_MARGIN.bottom,
  maxWidth: `calc(100% - ${OWN_MARGIN.left + OWN_MARGIN.right}px)`,
  borderRadius: '2px 3px 5px 5px',
  borderStyle: 'solid',
  borderWidth: OWN_OUTLINE,
};
const ownBubbleClasses: Record<DefaultBubble, string> = {
  normal: rowClass('bubble-normal', { ...ownBubbleBase, background: argb(0x47000000), borderColor: argb(0x29ffffff) }),
  notice: rowClass('bubble-notice', { ...ownBubbleBase, background: cssLinearGradient([0x808a4dff, 0x663f7bff]), borderColor: argb(0x80d6c8ff) }),
};

/**
 * The bubble around a row body: the dress bubble's address when the line has one, else the kind's
 * own picture; a picture that fails leaves the frame empty. Unframed, only the inset.
 */
export function ChatBubble(props: { framed: boolean; bubbleUrl: string | null; fallback: DefaultBubble; children: ReactNode }) {
  if (!props.framed) return <div className={plainClass}>{props.children}</div>;
  // The address comes with the sender's dress: only a picture address is drawn.
  if (isPictureAddress(props.bubbleUrl)) return <DressBubble url={props.bubbleUrl}>{props.children}</DressBubble>;
  return (
    <div className={ownBubbleClasses[props.fallback]} data-testid="room-chat-bubble" data-bubble={props.fallback}>
      {props.children}
    </div>
  );
}

/** A dress bubble: framed by its picture once its size is known. */
function DressBubble({ url, children }: { url: string; children: ReactNode }) {
  const size = useLoadedSize(url);
  const frame = size ? ninePatchStyle(url, size, FRAMED_INSET) : undefined;
  return (
    <div style={frame ? { ...framedBase, ...frame } : framedBase} data-testid="room-chat-bubble" data-bubble={url}>
      {children}
    </div>
  );
}
