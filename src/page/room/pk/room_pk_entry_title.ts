// The function panel's PK row title, kept apart from the panel's view so that the room's core can
// retitle it without importing the view (which reads the room's core).
import { RoomIds } from '../common/room_enums';
import type { RoomFuncLogic } from '../func/logic/room_func_logic';
import { PK_TITLE_CLOSE, PK_TITLE_OPEN, RoomFuncType } from '../func/room_func_entity';

export const PK_ENTRY_OPEN = PK_TITLE_OPEN;
export const PK_ENTRY_CLOSE = PK_TITLE_CLOSE;

/** Retitles the panel's PK entry when a contest starts or ends. */
export function retitlePkEntry(panel: RoomFuncLogic | undefined, running: boolean): void {
  panel?.changeFuncData(RoomFuncType.pk, { title: running ? PK_ENTRY_CLOSE : PK_ENTRY_OPEN });
  panel?.update([RoomIds.func]);
}
