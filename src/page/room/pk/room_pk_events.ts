// The contest's room events, for the room's PK controller.
import { ownValue as own } from '../../../common/json_guards';
import type { RoomEventHandler } from '../root/room_scope_port';
import { RoomPkLogic } from './room_pk_logic';

const pkOf = (scope: Parameters<RoomEventHandler>[0]) => scope.part(RoomPkLogic);

export const PK_EVENTS = {
  '339': (scope, data) => pkOf(scope)?.pkInfoContent(data, true),
  '334': (scope, data) => pkOf(scope)?.updatePkStatus(data),
  '332': (scope, data) => pkOf(scope)?.updateIntegral(data),
  '710': (scope, data) => {
    const raw = own(data, 'endTime');
    // The server's time is a text; a number is taken as its text, anything else as absent.
    const endTime = typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : '';
    pkOf(scope)?.updatePkTime(endTime);
  },
} as const satisfies Readonly<Record<string, RoomEventHandler>>;
