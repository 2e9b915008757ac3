// The hall's "发现" tab: three random-room buttons, the rooms visited last and the recommended grid.
import { useState, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { RecommendRoomRoomList } from '../../../model/room/recommend_room_entity';
import type { RoomHistoryList } from '../../../model/room/room_history_entity';
import { LogicProvider, usePageController } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { numberTransform } from '../../../utils/string_extension';
import { RefreshWidget } from '../../../widget/refresh/refresh_widget';
import { PrettyIDWidget } from '../../../widget/user_badges';
import { AssetImage, NetworkImage } from '../../../widget/widget_images';
import { roomLocation } from './tab_rooms_deps';
import { useHallDeps } from './tab_rooms_deps_context';
import { QUICK_BUTTONS, TabRoomsFindLogic } from './tab_rooms_find_logic';

const pageStyle: CSSProperties = { height: '100%', width: '100%', overflow: 'hidden' };
const contentStyle: CSSProperties = { paddingBottom: u(15), width: '100%', overflow: 'hidden' };
/**
 * The big picture fills this height; beside it two small ones of 62.5 make 125, and space-between
 * leaves the other 8 between them, equal to the gap between the columns.
 */
const quickBand: CSSProperties = { display: 'flex', gap: u(8), height: u(133), margin: `0 ${u(15)}` };
/**
 * Without minWidth 0 the column could not become narrower than its content.
 */
const quickSide: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' };
const quickButton: CSSProperties = { padding: 0, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0, display: 'block' };
const bigPicture: CSSProperties = { width: u(169), height: u(133), display: 'block' };
const smallPicture: CSSProperties = { width: '100%', height: u(62.5), display: 'block' };
const sectionTitle: CSSProperties = { margin: `${u(23.5)} 0 0 ${u(15)}`, height: u(24), display: 'block' };
/**
 * The padding of 9 and a tile's own margin of 6 put the first poster 15 from the edge, in line
 * with the section title. Of the height of 130, the poster takes 105 and the title's margin 6,
 * which leaves 19 for the title.
 */
const stripStyle: CSSProperties = { display: 'flex', overflowX: 'auto', height: u(130), marginTop: u(8), padding: `0 ${u(9)}`, scrollbarWidth: 'none' };
/**
 * The fixed basis keeps tiles from shrinking, so the strip scrolls instead: five tiles take 5 ×
 * (105 + 12) = 585, plus 18 of padding.
 */
const tileStyle: CSSProperties = { flex: `0 0 ${u(105)}`, width: u(105), margin: `0 ${u(6)}`, cursor: 'pointer' };
/**
 * Positioned so that the label icon is placed against the poster and not the page.
 */
const tilePosterBox: CSSProperties = { position: 'relative', width: u(105), height: u(105) };
/**
 * The tile colour shows wherever the picture does not cover the box.
 */
const posterFill: CSSProperties = { display: 'block', width: '100%', height: '100%', background: paletteCss.tile, borderRadius: u(12) };
const stripIcon: CSSProperties = { position: 'absolute', left: u(5), top: u(5) };
const stripTitle: CSSProperties = {
  marginTop: u(6), color: paletteCss.grey, fontSize: u(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis',
};
/**
 * minmax(0, 1fr) keeps both columns equal; with a plain 1fr a long title that cannot wrap would
 * widen its own column.
 */
const gridStyle: CSSProperties = {
  display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: u(10), padding: `${u(8)} ${u(15)} ${u(15)}`,
};
/**
 * The shade and texts inside are placed against this square, and overflow hidden cuts the shade,
 * which has no radius of its own, to the rounded corners.
 */
const gridTile: CSSProperties = { position: 'relative', aspectRatio: '1 / 1', borderRadius: u(12), overflow: 'hidden', cursor: 'pointer', background: paletteCss.tile };
const gridIcon: CSSProperties = { position: 'absolute', left: u(8), top: u(8) };
/**
 * Darkens the lower 55 of the poster so the white title and numbers stay readable on a bright
 * picture.
 */
const shadeStyle: CSSProperties = {
  position: 'absolute', left: 0, right: 0, bottom: 0, height: u(55), background: `linear-gradient(to bottom, transparent, ${veil.black40})`,
};
const gridText: CSSProperties = { position: 'absolute', left: u(8), right: u(8), bottom: u(8) };
const gridTitle: CSSProperties = {
  color: paletteCss.white, fontSize: u(13), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis',
};
const gridRow: CSSProperties = { marginTop: u(1), display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: u(4) };
/**
 * Takes the width the heat pill leaves and cuts a long id; the pill does not shrink.
 */
const idBox: CSSProperties = { flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' };
const heatPill: CSSProperties = {
  display: 'flex', alignItems: 'center', gap: u(2), height: u(16), padding: `0 ${u(5)}`, borderRadius: u(8), background: veil.black55,
  border: `${u(0.5)} solid ${veil.white26}`, color: paletteCss.white, fontSize: u(10), flexShrink: 0,
};

/**
 * Tiles already know their room, so they navigate from here, without the logic or the hall's deps;
 * a push given by a provider sees the quick buttons but not these taps. A missing uid gives
 * "/room?uid=".
 */
function enter(uid: string | null | undefined): void {
  void NavigationService.pagePush(roomLocation(uid));
}

function QuickButtons({ logic }: { logic: TabRoomsFindLogic }) {
  // The order of QUICK_BUTTONS is the layout: the first entry is the big picture, the next two are
  // stacked beside it. An entry added after them would not be drawn.
  const [big, upper, lower] = QUICK_BUTTONS;
  return (
    <div style={quickBand}>
      <button type="button" style={quickButton} data-testid={`tab-rooms-quick-${big.labelId}`} aria-label="随机进房" onClick={() => logic.tapLabelGetRandRoom(big.labelId)}>
        <AssetImage name={big.asset} fit="fill" style={bigPicture} />
      </button>
      <div style={quickSide}>
        {[upper, lower].map((b) => (
          <button key={b.labelId} type="button" style={quickButton} data-testid={`tab-rooms-quick-${b.labelId}`} aria-label="随机进房" onClick={() => logic.tapLabelGetRandRoom(b.labelId)}>
            <AssetImage name={b.asset} fit="fill" style={smallPicture} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Expects at least one room, since it draws its title picture regardless; the page leaves it out
 * for an empty list. The index in the key keeps keys unique even when several rooms have no uid.
 */
function VisitedStrip({ rooms }: { rooms: readonly RoomHistoryList[] }) {
  return (
    <div data-testid="tab-rooms-visited">
      <AssetImage name="room/tab/tab_room_history_rooms" height={24} style={sectionTitle} />
      <div style={stripStyle}>
        {rooms.map((room, i) => (
          <div key={`${i}:${room.targetUid ?? ''}`} role="button" style={tileStyle} data-testid="tab-rooms-visited-room" onClick={() => enter(room.targetUid)}>
            <div style={tilePosterBox}>
              <NetworkImage url={room.poster ?? ''} fit="cover" radius={12} style={posterFill} />
              {room.labelNameIcon ? <NetworkImage url={room.labelNameIcon} height={18} fit="contain" style={stripIcon} /> : null}
            </div>
            <div style={stripTitle}>{room.title ?? ''}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Nothing here removes repeated rooms, so the index in the key is what keeps two tiles of one uid
 * apart. Inside a tile the order matters: the shade comes after the poster and the texts after the
 * shade, so each is painted over the one before. With no rooms the title still shows above an
 * empty grid.
 */
function RecommendGrid({ rooms }: { rooms: readonly RecommendRoomRoomList[] }) {
  return (
    <div data-testid="tab-rooms-recommended">
      <AssetImage name="room/tab/tab_room_recommend_rooms" height={24} style={sectionTitle} />
      <div style={gridStyle}>
        {rooms.map((room, i) => (
          <div key={`${i}:${room.uid ?? ''}`} role="button" style={gridTile} data-testid="tab-rooms-recommended-room" onClick={() => enter(room.uid)}>
            <NetworkImage url={room.poster ?? ''} fit="cover" style={posterFill} />
            {room.labelNameIcon ? <NetworkImage url={room.labelNameIcon} height={17} fit="contain" style={gridIcon} /> : null}
            <div style={shadeStyle} />
            <div style={gridText}>
              <div style={gridTitle}>{room.title ?? ''}</div>
              <div style={gridRow}>
                <span style={idBox}>
                  <PrettyIDWidget id={room.rid} fontSize={10} />
                </span>
                <span style={heatPill}>
                  <AssetImage name="room/tab/root_room_hot" width={12} height={12} />
                  {numberTransform(room.heatNum ?? '0')}
                </span>
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Builds the logic with the hall's deps from the context and provides it to the RefreshWidget
 * below, which is given the logic's class and the builder that draws the sections.
 */
export function TabRoomsFindView() {
  const deps = useHallDeps();
  const logic = usePageController(() => new TabRoomsFindLogic(deps));
  // Held in state so the builder stays the same function over renders. It reads everything from
  // the logic it is handed, so keeping the first one cannot show old data. A strip of null (no
  // answer yet) and an empty one (signed out, or no visits) both count as 0 and hide the section.
  const [builder] = useState(() => (l: TabRoomsFindLogic) => (
    <div style={contentStyle}>
      <QuickButtons logic={l} />
      {(l.historyRooms?.length ?? 0) > 0 && <VisitedStrip rooms={l.historyRooms ?? []} />}
      <RecommendGrid rooms={l.recommendRoomEntity?.roomList ?? []} />
    </div>
  ));
  // Pull-up is off because the recommended rooms come as one answer without page numbers, so there
  // is no next page to ask for.
  return (
    <LogicProvider logic={logic}>
      <div style={pageStyle} data-testid="tab-rooms-find">
        <RefreshWidget type={TabRoomsFindLogic} enablePullUp={false} builder={builder} />
      </div>
    </LogicProvider>
  );
}
