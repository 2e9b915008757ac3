// The function panel sheet: the "玩法" grid (when it has rows) and the "更多功能" grid, five to a
// line; a tap runs the row's action.
import { memo, type CSSProperties } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { NavigationService } from '../../../routes/navigation_service';
import { WebConstant } from '../../../utils/web_constant';
import { AnimatePlayerUtils } from '../../../animate_player/animate_player_utils';
import { DialogUtils } from '../../../widget/dialog_utils';
import { DialogBg } from '../../../widget/dialog_bg';
import { AssetImage } from '../../../widget/widget_images';
import { RoomIds } from '../common/room_enums';
import { giftQueueKey } from '../gift/room_gift_events';
import { RoomImgGiftPlayerLogic } from '../gift/room_img_gift_player_logic';
import type { RoomScopeOfRoom } from '../root/room_logic';
import { useRoom } from '../root/use_room';
import { RoomAgoraLogic } from '../voice/room_agora_logic';
import { closeRoomLive, runFuncAction, type FuncActionPorts, type FuncOpenTarget } from './logic/room_func_actions';
import { RoomFuncLogic } from './logic/room_func_logic';
import type { RoomFuncEntity } from './room_func_entity';

/**
 * Draws a room's function panel and turns a tap on a cell into work. RoomFunc reads two row lists
 * from the room's RoomFuncLogic, FuncGrid lays them out, and FuncCell passes the tapped row's type
 * to runFuncAction together with the ports built by funcPorts. Ports that need the room reach its
 * parts through the scope and check on each call that the room is still open. The port that opens
 * another sheet goes to openTarget, which imports the sheet's module on demand and then calls its
 * opener with the room's tag.
 */
export const ROOM_FUNC_SHEET_NAME = 'roomFuncDialog';

const COLUMNS = 5;

const headingStyle: CSSProperties = { padding: `${u(15)} ${u(15)} ${u(5)}`, color: paletteCss.white, fontSize: u(15), fontWeight: 600 };
const gridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, rowGap: u(10), padding: `${u(8)} ${u(5)}` };
const cellStyle: CSSProperties = {
  display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(6), background: 'none', border: 'none', padding: 0, cursor: 'pointer',
};
const titleStyle: CSSProperties = { color: paletteCss.white, opacity: 0.4, fontSize: u(11), whiteSpace: 'nowrap' };
// A tall panel (an owner's) scrolls rather than running off a short screen.
const bodyStyle: CSSProperties = { maxHeight: '85vh', overflowY: 'auto', overscrollBehavior: 'contain' };
const endStyle: CSSProperties = { height: `max(env(safe-area-inset-bottom, 0px), ${u(16)})` };

// The member lists are their own pages, each loaded on its first opening.
const listPages = import.meta.glob<Record<string, unknown>>(['./room_blacklist_dialog.tsx', './room_mute_list_page.tsx', './room_manager_list_page.tsx', './room_anchor_list_page.tsx']);

/**
 * Resolves to the named export of a page from listPages, or to undefined when the path is not a
 * key of the glob or the export is not a function. Callers therefore use `?.(tag)`, and nothing
 * opens in those cases, while a module that fails to load rejects. The path must match the glob
 * entry exactly, "./" and ".tsx" included, and the cast to F is not checked at run time.
 */
async function listPage<F>(path: string, name: string): Promise<F | undefined> {
  const load = listPages[path];
  if (!load) return undefined;
  const opener = (await load())[name];
  return typeof opener === 'function' ? (opener as F) : undefined;
}

/**
 * Failed imports are not handled here: they reject the returned promise, and the `open` port in
 * funcPorts catches them.
 */
async function openTarget(tag: string, target: FuncOpenTarget): Promise<void> {
  switch (target) {
    case 'pkStart':
      (await import('../pk/room_open_pk_dialog')).openPkSheet(tag);
      return;
    case 'games':
      (await import('../games/room_g_page')).showRoomGPage(tag);
      return;
    // Both targets share one dialog. Only 'changePassword' passes true, which selects the title
    // for a room that already has a password.
    case 'setPassword':
    case 'changePassword':
      (await import('./room_lock_set_password_dialog')).showRoomLockSetPasswordDialog(tag, target === 'changePassword');
      return;
    case 'settings':
      (await import('./room_setting_page')).showRoomSettingPage(tag);
      return;
    case 'report':
      (await import('../../report/report_dialog')).showReportSheet(tag, true);
      return;
    case 'blacklist':
      (await listPage<(tag: string) => void>('./room_blacklist_dialog.tsx', 'showRoomBlacklistDialog'))?.(tag);
      return;
    case 'mutelist':
      (await listPage<(tag: string) => void>('./room_mute_list_page.tsx', 'showRoomMuteListPage'))?.(tag);
      return;
    case 'managerlist':
      (await listPage<(tag: string) => void>('./room_manager_list_page.tsx', 'showRoomManagerListPage'))?.(tag);
      return;
    case 'anchorList':
      (await listPage<(tag: string) => void>('./room_anchor_list_page.tsx', 'showRoomAnchorListPage'))?.(tag);
      return;
  }
}

/** The panel's ports for a room: its parts through its scope, the app's dialogs and pages. */
export function funcPorts(tag: string, scope: RoomScopeOfRoom | undefined): FuncActionPorts {
  // An ended room's parts are gone: its panel does nothing more.
  const open = () => (scope === undefined || scope.room.isClosed ? undefined : scope);
  // The scope is fixed when the ports are built, but `isClosed` is read on each call. Ports that
  // outlive a wait, such as an open confirm dialog, thus yield undefined once the room has closed.
  return {
    room: () => open()?.room,
    socket: () => open()?.part(RoomFuncLogic),
    panel: () => open()?.part(RoomFuncLogic),
    pop: () => NavigationService.pagePop(),
    push: (location) => void NavigationService.pagePush(location),
    confirm: (message, confirmTitle, onConfirm) => void DialogUtils.showAlert('提示', { subTitle: message, cancelTitle: '取消', confirmTitle, confirm: onConfirm }),
    choose: (items, onChoose) => void DialogUtils.showBottomAlert((item) => onChoose(item), items),
    // The port returns at once while the import is still running. The catch keeps a failed load
    // from becoming an unhandled rejection, so the panel stays usable and the tap can be repeated.
    open: (target) => {
      openTarget(tag, target).catch((error: unknown) => console.error('function panel: a sheet did not load', error));
    },
    // The animation player is looked up by a key made from the tag, not through the scope, so it
    // needs its own `open()` check. The image gift player is a part of the room and gets that
    // check from the `open()` in its own chain.
    clearGiftQueues: () => {
      if (open()) AnimatePlayerUtils.get(giftQueueKey(tag))?.clearAnimQueue();
      open()?.part(RoomImgGiftPlayerLogic)?.clear();
    },
    muteRemoteAudio: (muted) => void open()?.part(RoomAgoraLogic)?.setMuteAllRemoteAudioStreams(muted),
    closeLive: closeRoomLive,
    helperAddress: (ruid, rid) => WebConstant.ROOM_HELPER(ruid, rid),
  };
}

/**
 * The ports are built inside the click handler, so a tap uses the scope of the cell's latest
 * render and drawing the grid builds none.
 */
const FuncCell = memo(function FuncCell({ tag, row }: { tag: string; row: RoomFuncEntity }) {
  const scope = useRoom(tag, null);
  return (
    <button type="button" style={cellStyle} data-testid={`room-func-${row.type}`} data-icon={row.icon} onClick={() => runFuncAction(row.type, funcPorts(tag, scope))}>
      <AssetImage name={row.icon} width={50} height={50} />
      <span style={titleStyle}>{row.title}</span>
    </button>
  );
});

/**
 * The row type is the React key, so a type may appear only once within a list. Rows wrap after
 * COLUMNS cells: seven rows make a line of five and a line of two.
 */
function FuncGrid({ tag, rows }: { tag: string; rows: readonly RoomFuncEntity[] }) {
  return (
    <div style={gridStyle}>
      {rows.map((row) => (
        <FuncCell key={row.type} tag={tag} row={row} />
      ))}
    </div>
  );
}

/** The panel of one room. */
export function RoomFunc({ tag }: { tag: string }) {
  const panel = useRoom(tag, RoomFuncLogic, [RoomIds.func]);
  // With no RoomFuncLogic for the tag, nothing is drawn, not even the sheet's background.
  if (!panel) return null;
  return (
    <DialogBg>
      <div style={bodyStyle} data-testid="room-func-sheet">
        {panel.firFuncList.length > 0 ? (
          <>
            <div style={headingStyle}>玩法</div>
            <FuncGrid tag={tag} rows={panel.firFuncList} />
          </>
        ) : null}
        <div style={headingStyle}>更多功能</div>
        <FuncGrid tag={tag} rows={panel.secFuncList} />
        <div style={endStyle} />
      </div>
    </DialogBg>
  );
}

/**
 * The promise from the dialog is dropped, so a caller cannot wait here for the sheet to close.
 */
export function showRoomFunc(tag: string): void {
  void DialogUtils.showBottomSheet(<RoomFunc tag={tag} />, { name: ROOM_FUNC_SHEET_NAME });
}
