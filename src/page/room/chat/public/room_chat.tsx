// The room's chat area: the tab bar and the selected tab's page, with a narrow column on the right
// for the banners and the mic-queue button.
import { createElement, useState, type CSSProperties } from 'react';
import { Observable, useObservable } from '../../../../platform/controller/observable';
import { appState, useHeldProfile } from '../../../../utils/app_state';
import { DialogUtils } from '../../../../widget/dialog_utils';
import { AssetImage } from '../../../../widget/widget_images';
import { PRIVATE_ROOM_TYPE } from '../../../../model/room/in_room_entity';
import { RoomIds } from '../../common/room_enums';
import { RoomWheatList } from '../../queue/room_wheat_list';
import type { RoomLogic } from '../../root/room_logic';
import { roomPx, RoomScreenExtension } from '../../root/room_screen_extension';
import { useRoom } from '../../root/use_room';
import { RoomChatBanner } from './room_chat_banner';
import { chatTabsFor, showsMicQueueButton, type ChatTab, type ChatTabType } from './room_chat_rules';
import { RoomPublicChat } from './room_public_chat';

/** Review until a configuration is held. */
const reviewWithoutConfig = new Observable(true);

const areaStyle: CSSProperties = { display: 'flex', height: '100%', minHeight: 0 };
/**
 * `minWidth: 0` lets this part become narrower than its tab labels, so a long bar scrolls sideways
 * instead of squeezing the right column out.
 */
const tabsStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' };
const barStyle: CSSProperties = {
  flex: 'none', height: roomPx(35), display: 'flex', alignItems: 'center', gap: roomPx(16), paddingLeft: roomPx(12),
  overflowX: 'auto', scrollbarWidth: 'none', whiteSpace: 'nowrap',
};
const tabBase: CSSProperties = { background: 'none', border: 'none', padding: 0, cursor: 'pointer', flex: 'none' };
const tabStyle: CSSProperties = { ...tabBase, fontSize: roomPx(11), color: 'rgba(255, 255, 255, 0.6)' };
const selectedTabStyle: CSSProperties = { ...tabBase, fontSize: roomPx(12), color: 'rgba(255, 255, 255, 0.9)', fontWeight: 600 };
/**
 * Without `minHeight: 0` a flex child does not shrink below its content, and a long page would
 * grow past the area.
 */
const pagesStyle: CSSProperties = { flex: 1, minHeight: 0 };
const stripStyle: CSSProperties = { flex: 'none', width: roomPx(15) };
/**
 * The top padding equals the tab bar's height, so the banners begin level with the page below it.
 * `space-between` puts the first child at the top and the last at the bottom.
 */
const columnStyle: CSSProperties = {
  flex: 'none', minWidth: roomPx(15), display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'space-between',
  paddingTop: roomPx(35), paddingBottom: roomPx(6), boxSizing: 'border-box',
};
const bannerSlotStyle: CSSProperties = { marginLeft: roomPx(5), marginRight: roomPx(6) };
const micQueueStyle: CSSProperties = { background: 'none', border: 'none', padding: 0, marginRight: roomPx(10), cursor: 'pointer' };

/** The tab set of a room stay, fixed when its chat is first drawn. */
const tabsOfRoom = new WeakMap<RoomLogic, readonly ChatTab[]>();

/**
 * The profile counts only on a room's first call; later calls return the stored set, so a level
 * gained during the stay adds no tab. The key is the `RoomLogic` object rather than the uid, so a
 * new object for the same room gets a fresh set, and the weak map does not keep an old room alive.
 */
function tabsFor(room: RoomLogic, profile: Parameters<typeof chatTabsFor>[0]): readonly ChatTab[] {
  let tabs = tabsOfRoom.get(room);
  if (!tabs) {
    tabs = chatTabsFor(profile);
    tabsOfRoom.set(room, tabs);
  }
  return tabs;
}

function MicQueueButton({ roomUid }: { roomUid: string }) {
  const room = useRoom(roomUid, [RoomIds.property, RoomIds.page])?.room;
  // Draws nothing until the room is held and the rules, which read the room's entry data and its
  // properties, allow the button.
  if (!room || !showsMicQueueButton(room.inRoomEntity, room.roomPropertyEntity)) return null;
  const open = () => void DialogUtils.showBottomSheet(createElement(RoomWheatList, { roomUid }), { name: 'roomWheatList' });
  return (
    <button type="button" style={micQueueStyle} data-testid="room-chat-mic-queue" onClick={open}>
      <AssetImage name="room/page/room_wheat_list" width={RoomScreenExtension.roomw(37) / RoomScreenExtension.w(1)} />
    </button>
  );
}

function RightColumn({ roomUid }: { roomUid: string }) {
  // The hook has to run on each render, so it is given a fixed observable when no configuration is
  // held. That one is made once at module level, which keeps it the same object from render to
  // render.
  const review = useObservable(appState.config?.isReview ?? reviewWithoutConfig);
  // Without the launch controller there is no review flag, and no banners.
  const showBanners = appState.config !== undefined && !review;
  // The empty `div` in place of the banners matters: as the only child, the button would move to
  // the top of the column.
  return (
    <div style={columnStyle} data-testid="room-chat-column">
      {showBanners ? (
        <div style={bannerSlotStyle}>
          <RoomChatBanner roomUid={roomUid} />
        </div>
      ) : (
        <div />
      )}
      <MicQueueButton roomUid={roomUid} />
    </div>
  );
}

/** The chat area of the room of a uid. */
export function RoomChat({ roomUid }: { roomUid: string }) {
  const room = useRoom(roomUid, null)?.room;
  // Read before the early return below, because hooks must run in the same order whether or not
  // the room is held.
  const profile = useHeldProfile();
  // The selection belongs to the mounted component, so a chat that is mounted again starts at tab
  // '0' although its tab set is kept.
  const [selected, setSelected] = useState<ChatTabType>('0');
  if (!room) return null;
  // Safe to repeat on each render, since a room's second call returns the same array. The set
  // needs at least one tab: with none, the fallback below would fail on reading the first.
  const tabs = tabsFor(room, profile);
  // A tab the set does not hold (never expected) falls back to the first.
  const current = tabs.some((t) => t.type === selected) ? selected : tabs[0]!.type;
  // The page is keyed by its type, so changing tabs mounts a new page instead of passing another
  // type to the old one. A private room gets a bare strip in place of `RightColumn`, so neither
  // the banners nor the button are mounted there; the strip's width equals the column's minimum.
  return (
    <div style={areaStyle} data-testid="room-chat">
      <div style={tabsStyle}>
        <div style={barStyle} role="tablist">
          {tabs.map((tab) => (
            <button
              key={tab.type}
              type="button"
              role="tab"
              aria-selected={tab.type === current}
              style={tab.type === current ? selectedTabStyle : tabStyle}
              data-testid="room-chat-tab"
              data-type={tab.type}
              data-selected={tab.type === current ? '1' : '0'}
              onClick={() => setSelected(tab.type)}
            >
              {tab.label}
            </button>
          ))}
        </div>
        <div style={pagesStyle}>
          {/* Only the selected page is drawn: the others hold no rows while hidden. */}
          <RoomPublicChat key={current} roomUid={roomUid} type={current} />
        </div>
      </div>
      {room.roomType === PRIVATE_ROOM_TYPE ? <div style={stripStyle} data-testid="room-chat-column" data-strip="1" /> : <RightColumn roomUid={roomUid} />}
    </div>
  );
}
