// The PK entry's title, kept apart from the entry's view so that the room's core can retitle it
// without importing the view (which reads the room's core).
import { registry } from '../../../platform/controller/registry';
import { RoomIds } from '../common/room_enums';
import { RoomFuncLogic } from '../root/room_controllers';

export const PK_ENTRY_OPEN = '开启';
export const PK_ENTRY_CLOSE = '关闭';

/** Retitles the panel's PK entry when a contest starts or ends. */
export function retitlePkEntry(tag: string, running: boolean): void {
  const panel = registry.maybeFind(RoomFuncLogic, tag);
  panel?.changeFuncData('pk', running ? PK_ENTRY_CLOSE : PK_ENTRY_OPEN);
  panel?.update([RoomIds.func]);
}
