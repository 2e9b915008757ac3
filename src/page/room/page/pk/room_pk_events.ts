// The contest's room events, handed on by the seat events to the room's PK controller.
import { own } from '../../../../model/room/room_json';
import { RoomPkLogic } from './room_pk_logic';

type Handler = (tag: string, data: Record<string, unknown>) => void;
type PkCode = '332' | '334' | '339' | '710';

export function installPkEvents(table: Partial<Record<PkCode, Handler>>): void {
  table['339'] = (tag, data) => RoomPkLogic.get(tag)?.pkInfoContent(data, true);
  table['334'] = (tag, data) => RoomPkLogic.get(tag)?.updatePkStatus(data);
  table['332'] = (tag, data) => RoomPkLogic.get(tag)?.updateIntegral(data);
  table['710'] = (tag, data) => {
    const raw = own(data, 'endTime');
    // The server's time is a text; a number is taken as its text, anything else as absent.
    const endTime = typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : '';
    RoomPkLogic.get(tag)?.updatePkTime(endTime);
  };
}
