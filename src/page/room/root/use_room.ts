// How a view reaches its open room: the room's scope (its controller, parts, sheets and status) by
// the room's tag, rebuilt on the room's page updates.
import { useCallback, useSyncExternalStore } from 'react';
import { RoomIds } from '../common/room_enums';
import { RoomLogic, type RoomScopeOfRoom } from './room_logic';
import { NO_SHEETS, type RoomSheets } from './room_scope_port';

const noRoom = () => () => undefined;
const noVersion = () => -1;

/** The room scope of a tag, rebuilt on its controller's updates of these ids; none once the room has ended (its page may still be going). */
export function useRoom(tag: string, ids: readonly string[] = [RoomIds.page]): RoomScopeOfRoom | undefined {
  const logic = RoomLogic.get(tag);
  const key = ids.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the ids are compared by their text
  const subscribe = useCallback((listener: () => void) => logic?.subscribe(listener, ids) ?? noRoom(), [logic, key]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the ids are compared by their text
  const snapshot = useCallback(() => logic?.getSnapshot(ids) ?? noVersion(), [logic, key]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return logic?.scope;
}

/** The sheets of the room of a tag, for a tap; a room that has ended opens nothing. */
export function roomSheetsOf(tag: string): RoomSheets {
  // A stand-in room of a test may come without a scope.
  const scope = RoomLogic.get(tag)?.scope as RoomScopeOfRoom | undefined;
  return scope?.sheets ?? NO_SHEETS;
}
