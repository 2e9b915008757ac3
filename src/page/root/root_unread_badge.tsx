/*
 * Draws the unread total as a small pill placed inside its tab button. The total is observed from
 * the messaging controller, and `unreadBadgeText` decides whether there is text to draw.
 */
import type { CSSProperties } from 'react';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { useObservable } from '../../platform/controller';
import { MessageUnreadCountManager } from '../../messaging/message_unread_count_manager';
import { unreadBadgeText } from './root_tabs';

/**
 * The minimum width equals the height and the radius is half of it, so one digit sits in a circle
 * and "99+" stretches it into a pill.
 */
const badgeStyle: CSSProperties = {
  position: 'absolute', left: u(50), top: u(5), height: u(15), minWidth: u(15), padding: `0 ${u(4)}`, boxSizing: 'border-box',
  borderRadius: u(7.5), background: paletteCss.badgeRed, color: paletteCss.white, fontSize: u(10), lineHeight: 1,
  display: 'inline-flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap', pointerEvents: 'none',
};

/** The unread total of the message tab; rebuilds with the unread controller. */
export function RootUnreadBadge() {
  const total = useObservable(MessageUnreadCountManager.find().unreadCount);
  const text = unreadBadgeText(total);
  // A total of 0 ends here; 7 gives "7" and 100 gives "99+".
  if (text === null) return null;
  return (
    <span data-testid="root-unread-badge" style={badgeStyle}>
      {text}
    </span>
  );
}
