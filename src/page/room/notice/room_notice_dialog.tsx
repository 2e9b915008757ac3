// The room notice: a dark panel under the top bar's notice icon with the room's notice text.
import { memo, type CSSProperties } from 'react';
import { veil } from '../../../common/colors';
import { LogicProvider, useFind, usePageController } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { RoomIds } from '../common/room_enums';
import { roomPx, roomw } from '../root/room_screen_extension';
import { openRoomOf, useRoom } from '../root/use_room';
import { kRefreshRoomNotice, RoomNoticeLogic } from './room_notice_logic';

export const ROOM_NOTICE_DIALOG_NAME = 'RoomNoticeDialog';

const panelStyle: CSSProperties = {
  position: 'fixed', width: roomPx(345), height: roomPx(152), boxSizing: 'border-box', display: 'flex', flexDirection: 'column',
  background: veil.black80, border: `1px solid ${veil.white25}`, borderRadius: roomPx(12), padding: `${roomPx(10)} ${roomPx(12)}`,
};
const titleStyle: CSSProperties = { color: veil.white80, fontSize: roomPx(14), fontWeight: 600, paddingBottom: roomPx(8) };
const dividerStyle: CSSProperties = { height: 1, background: veil.white25, flex: 'none' };
const bodyStyle: CSSProperties = {
  flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', color: veil.white80, fontSize: roomPx(13),
  lineHeight: 1.5, paddingTop: roomPx(8), whiteSpace: 'pre-wrap', wordBreak: 'break-word',
};

/** Where the panel stands: under its anchor, kept inside the screen. */
export interface NoticeAnchor {
  readonly top: number;
  readonly left: number;
}

const NoticeBody = memo(function NoticeBody({ tag }: { tag: string }) {
  const logic = useFind(RoomNoticeLogic, tag, [kRefreshRoomNotice]);
  // A notice saved while the panel is open shows at once.
  useRoom(tag, [RoomIds.property]);
  return (
    <div style={bodyStyle} data-testid="room-notice-text">
      {logic.notice}
    </div>
  );
});

/** The notice of the room of a tag; its controller lives as long as the panel. */
export function RoomNoticeDialog({ tag, anchor }: { tag: string; anchor: NoticeAnchor }) {
  const scope = useRoom(tag, null);
  const logic = usePageController(() => new RoomNoticeLogic(tag, undefined, openRoomOf(scope)), tag);
  return (
    <LogicProvider logic={logic} tag={tag}>
    <div style={{ ...panelStyle, top: anchor.top, left: anchor.left }} role="dialog" aria-label="房间公告" data-testid="room-notice" onClick={(e) => e.stopPropagation()}>
      <div style={titleStyle}>房间公告</div>
      <div style={dividerStyle} />
      <NoticeBody tag={tag} />
    </div>
    </LogicProvider>
  );
}

/** Opens the notice under an element (the top bar's icon); a tap outside closes it. */
export function showRoomNotice(tag: string, anchorElement: Element | null): void {
  const rect = anchorElement?.getBoundingClientRect();
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  const panelWidth = roomw(345);
  const top = rect ? rect.bottom + 4 : 80;
  const left = Math.max(0, Math.min(width - panelWidth, rect ? rect.right - panelWidth : (width - panelWidth) / 2));
  void NavigationService.showOverlay({
    kind: 'dialog',
    name: ROOM_NOTICE_DIALOG_NAME,
    barrierDismissible: true,
    render: () => <RoomNoticeDialog tag={tag} anchor={{ top, left }} />,
  });
}
