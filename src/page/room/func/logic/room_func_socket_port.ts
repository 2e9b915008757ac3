// The panel as the room's event channel sees it: command outcomes rebuild it or retitle one row.
import type { SocketFuncPanel } from '../../events/room_socket_logic';
import { RoomFuncType } from '../room_func_entity';
import type { RoomFuncLogic } from './room_func_logic';

const ENTRY_TYPES = { lock: RoomFuncType.lock, welcome: RoomFuncType.hi, publicChat: RoomFuncType.publicChat } as const;

export function socketPanelOf(panel: RoomFuncLogic): SocketFuncPanel {
  return {
    settingFunc: () => panel.settingFunc(),
    changeEntry: (entry, title, icon) => panel.changeFuncData(ENTRY_TYPES[entry], { title, icon }),
    update: (ids) => panel.update(ids),
  };
}
