// The room screen: the background, the content layer and the top drawer over one room's controller.
// It never pops by itself: the back key opens the drawer (or, in a private room, goes back).
import { memo, useLayoutEffect, useState, type CSSProperties } from 'react';
import { AnimatePlayerUtils } from '../../../animate_player';
import { paletteCss } from '../../../common/colors';
import { useWillPop } from '../../../platform/navigator';
import { NavigationService } from '../../../routes/navigation_service';
import { RoomIds } from '../common/room_enums';
import { RoomTopDrawer } from '../top_drawer/room_top_drawer';
import { RoomTopDrawerLogic } from '../top_drawer/room_top_drawer_logic';
import type { RoomArgs } from './room_logic';
import { RoomRootPage } from './room_root_page';
import { UserUtils } from '../../../utils/user_utils';
import { defaultRoomServices } from './room_services';
import type { RoomServices } from './room_services_port';
import { RoomLogic } from './room_logic';
import { useRoom } from './use_room';
import { enterRoom, keepRoomPage, leaveRoomPageSoon, type RoomPageContext } from './room_visit';

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', background: paletteCss.pageBackground };
const backgroundBase: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', transition: 'opacity 400ms ease' };
const backgroundShown: CSSProperties = { ...backgroundBase, opacity: 1 };
const backgroundHidden: CSSProperties = { ...backgroundBase, opacity: 0 };

let services: RoomServices | undefined;

/** A screen wake lock while a room page is open, where the browser has one. */
let wakeLock: { release(): Promise<void> } | undefined;
function keepAwake(on: boolean): void {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } });
  if (on && nav?.wakeLock && !wakeLock) {
    nav.wakeLock.request('screen').then((lock) => (wakeLock = lock), () => undefined);
  } else if (!on && wakeLock) {
    void wakeLock.release().catch(() => undefined);
    wakeLock = undefined;
  }
}

export const roomPageContext: RoomPageContext = {
  services: () => (services ??= defaultRoomServices()),
  topPath: () => NavigationService.navigatorCurrentRouterPath(),
  signedIn: () => UserUtils.isLoginIfLoaded(),
  clearGiftQueue: (key) => AnimatePlayerUtils.get(key)?.clearAnimQueue(),
  keepAwake,
};

/** The room's background picture, faded in when it arrives. */
const RoomBackground = memo(function RoomBackground({ tag }: { tag: string }) {
  const picture = useRoom(tag, [RoomIds.background])?.room.roomPropertyEntity?.background ?? '';
  const [loaded, setLoaded] = useState('');
  if (picture === '') return null;
  return <img style={loaded === picture ? backgroundShown : backgroundHidden} src={picture} alt="" onLoad={() => setLoaded(picture)} />;
});

function RoomLayers({ tag }: { tag: string }) {
  const scope = useRoom(tag);
  useWillPop(() => RoomLogic.get(tag)?.scope.part(RoomTopDrawerLogic)?.onBack() ?? true);
  if (!scope) return null;
  return (
    <>
      <RoomBackground tag={tag} />
      <RoomRootPage tag={tag} />
      <RoomTopDrawer tag={tag} />
    </>
  );
}

/** The page of "/room". */
export function RoomPage({ args }: { args: RoomArgs }) {
  // Entered while the page is first built, so its views find the room at once; the tag is the room's uid.
  const [tag] = useState(() => enterRoom(args, roomPageContext));
  useLayoutEffect(() => {
    keepRoomPage(tag);
    return () => leaveRoomPageSoon(tag, roomPageContext);
  }, [tag]);
  return (
    <div style={pageStyle} data-testid="room-page">
      <RoomLayers tag={tag} />
    </div>
  );
}
