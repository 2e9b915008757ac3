// The panel that slides down from the top of the room: minimise the room, or leave it.
import { memo, type CSSProperties } from 'react';
import { paletteCss } from '../../../common/colors';
import { assetUrl } from '../../../common/assets';
import { RoomIds, RoomTopDrawerType } from '../common/room_enums';
import { useRoom } from '../root/use_room';
import { RoomTopDrawerLogic } from './room_top_drawer_logic';
import { RoomScreenExtension } from '../root/room_screen_extension';

/**
 * The fallback of 0px keeps the calc below valid where the platform defines no inset.
 */
const STATUS_INSET = 'env(safe-area-inset-top, 0px)';
/**
 * The style constants below call this while the module loads, so their pixel sizes are fixed from
 * then on.
 */
const w = (x: number) => `${RoomScreenExtension.w(x)}px`;
/**
 * The inset is added to the height and also set as top padding. With border-box sizing that leaves
 * exactly the scaled 120 for the buttons, whatever the inset.
 */
const panelHeight = `calc(${STATUS_INSET} + ${w(120)})`;

/**
 * Lies one layer below the panel (20 against 21), so a tap beside the panel closes the drawer
 * while a tap on it reaches the buttons.
 */
const coverStyle: CSSProperties = { position: 'absolute', inset: 0, zIndex: 20 };
const panelBase: CSSProperties = {
  position: 'absolute', left: 0, right: 0, top: 0, height: panelHeight, paddingTop: STATUS_INSET, boxSizing: 'border-box', background: paletteCss.sheet,
  zIndex: 21, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', transition: 'transform 200ms ease',
};
const panelOpen: CSSProperties = { ...panelBase, transform: 'translateY(0)' };
/**
 * Moved up by its own height instead of being unmounted, so the transform transition can run both
 * ways. Without pointer events it takes no taps while closed.
 */
const panelClosed: CSSProperties = { ...panelBase, transform: 'translateY(-100%)', pointerEvents: 'none' };
const entryStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8), cursor: 'pointer', background: 'none', border: 'none', padding: 0 };
const iconStyle: CSSProperties = { width: w(44), height: w(44), display: 'block' };
const captionStyle: CSSProperties = { color: paletteCss.grey, fontSize: w(12) };

/** The room's top drawer. */
export const RoomTopDrawer = memo(function RoomTopDrawer({ tag }: { tag: string }) {
  // The drawer's state lives in the controller, and memo skips redraws from the parent while the
  // tag is the same. Changes arrive through the topDrawer id, which switchRoomTopDrawer updates
  // after setting the type.
  const logic = useRoom(tag, [RoomIds.topDrawer])?.part(RoomTopDrawerLogic);
  if (!logic) return null;
  const open = logic.topDrawerType === RoomTopDrawerType.open;
  return (
    <>
      {open && <div style={coverStyle} data-testid="room-drawer-cover" onClick={() => logic.switchRoomTopDrawer(RoomTopDrawerType.close)} />}
      <div style={open ? panelOpen : panelClosed} data-testid="room-top-drawer" aria-hidden={!open}>
        <button type="button" style={entryStyle} onClick={() => logic.minimise()}>
          <img style={iconStyle} src={assetUrl('room/page/room_float_icon')} alt="" />
          <span style={captionStyle}>最小化</span>
        </button>
        <button type="button" style={entryStyle} onClick={() => logic.leave()}>
          <img style={iconStyle} src={assetUrl('room/page/room_close_icon')} alt="" />
          <span style={captionStyle}>退出房间</span>
        </button>
      </div>
    </>
  );
});
