// The pointer under or over the long-press menu: a filled isosceles triangle.
import { memo } from 'react';
import { argb } from '../../../common/colors';
import { u } from '../../../common/screen_util';

export type MessageChatTriangleDirection = 'up' | 'down';

/** The triangle's corners in a w × h box: pointing up, or down. */
export function trianglePoints(direction: MessageChatTriangleDirection, w: number, h: number): string {
  return direction === 'up' ? `0,${h} ${w / 2},0 ${w},${h}` : `0,0 ${w},0 ${w / 2},${h}`;
}

export const MessageChatTrianglePainter = memo(function MessageChatTrianglePainter(props: { color: number; direction: MessageChatTriangleDirection; width: number; height: number }) {
  return (
    <svg width={u(props.width)} height={u(props.height)} viewBox={`0 0 ${props.width} ${props.height}`} style={{ display: 'block' }} aria-hidden>
      <polygon points={trianglePoints(props.direction, props.width, props.height)} fill={argb(props.color)} />
    </svg>
  );
});
