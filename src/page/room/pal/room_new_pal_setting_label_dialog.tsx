// The relationship label with which the host binds the first pair of a matchmaking game.
import { createElement, useState, type CSSProperties } from 'react';
import { appState } from '../../../utils/app_state';
import { assetUrl } from '../../../common/assets';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { roomLabelsFor, type RoomLabelRelationShipConfigLabel } from '../../../model/common/app_config_entity';
import { ToastUtils } from '../../../utils/toast_utils';
import type { RoomScopeOfRoom } from '../root/room_logic';
import { useRoom } from '../root/use_room';
import { showClosable } from './room_pal_overlays';
import { palFootButtonStyle } from './room_pal_styles';
import { RoomNewPalWheatListLogic } from './room_new_pal_wheat_list_logic';

export const PAL_LABEL_DIALOG_NAME = 'RoomNewPalSettingLabelDialog';
export const TOAST_CHOOSE_LABEL = '请选择关系设置';

const sheetStyle: CSSProperties = {
  height: u(350), boxSizing: 'border-box', padding: `${u(20)} ${u(20)} 0`, display: 'flex', flexDirection: 'column', alignItems: 'center',
  backgroundImage: `url(${assetUrl('room/page/new_pal/room_pal_dialog_bg')})`, backgroundSize: '100% 100%', borderRadius: `${u(16)} ${u(16)} 0 0`,
};
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(16), fontWeight: 600, marginBottom: u(20) };
/**
 * The grid takes the height left over, which keeps the confirm button at the bottom, while its
 * rows stay packed at the top when there are few labels.
 */
const gridStyle: CSSProperties = { width: '100%', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: u(12), flex: 1, alignContent: 'start' };
const chipBase: CSSProperties = { height: u(40), lineHeight: u(40), borderRadius: u(20), textAlign: 'center', fontSize: u(14), cursor: 'pointer', overflow: 'hidden', whiteSpace: 'nowrap' };
const chipOn: CSSProperties = { ...chipBase, background: paletteCss.white, color: paletteCss.textDark };
const chipOff: CSSProperties = { ...chipBase, background: veil.white12, color: paletteCss.white };

/** The labels of the room's type, from the first configuration entry of that type. */
export function labelChoices(scope: RoomScopeOfRoom | undefined): readonly RoomLabelRelationShipConfigLabel[] {
  const room = scope?.room;
  // Without a room there are no labels to offer; the dialog then has nothing to tap, and
  // confirming can only show the toast.
  if (!room) return [];
  return roomLabelsFor(appState.config?.appConfig.value, room.inRoomEntity?.roomType);
}

/**
 * Lets the host pick one label and sends its id along with the change to stage '3'. It is opened
 * from the next-stage button when the stage rule asks for a label instead of naming a status.
 */
export function RoomNewPalSettingLabelDialog({ roomUid, close }: { roomUid: string; close: () => void }) {
  const scope = useRoom(roomUid, null);
  // The initialiser runs on the first render only, so the choices stay fixed while the dialog is
  // open, even if the configuration or the room's type changes meanwhile.
  const [choices] = useState(() => labelChoices(scope));
  // Null means that nothing has been tapped yet. Tapping another label replaces the choice, and
  // there is no way back to null.
  const [chosen, setChosen] = useState<string | null>(null);
  const confirm = () => {
    // The dialog stays open after the toast, so the host can still choose.
    if (chosen === null) {
      ToastUtils.show(TOAST_CHOOSE_LABEL);
      return;
    }
    // The dialog closes first and does not wait for the request. The scope is held by this
    // function, so it can still be used afterwards; if the room no longer has its queue logic, no
    // request is sent.
    close();
    // The new stage arrives as the room's stage event; a refusal shows the request layer's toast.
    scope?.part(RoomNewPalWheatListLogic)?.changeStage('3', chosen);
  };
  return (
    <div style={sheetStyle} data-testid="pal-label-dialog">
      <div style={titleStyle}>关系设置</div>
      <div style={gridStyle}>
        {choices.map((label, i) => (
          <div key={`${label.id ?? ''}-${i}`} role="button" style={chosen !== null && label.id === chosen ? chipOn : chipOff} onClick={() => setChosen(label.id ?? '')}>
            {label.name ?? ''}
          </div>
        ))}
      </div>
      <button type="button" style={palFootButtonStyle} onClick={confirm}>确认</button>
    </div>
  );
}

/**
 * Passes its own close function into the content, because the confirm button has to close the
 * sheet. Unlike the result dialog it sets no conditions on closing early.
 */
export function openNewPalLabelDialog(roomUid: string): void {
  showClosable('sheet', PAL_LABEL_DIALOG_NAME, (close) => createElement(RoomNewPalSettingLabelDialog, { roomUid, close }));
}
