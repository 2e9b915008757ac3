// The result of a matchmaking game, the whole data of room event 308.
import { defineEntity, record, text, type EntityOf } from '../entity';
import { RoomNewPalResultLists } from './room_new_pal_result_lists';

export const RoomNewPalResultEntity = defineEntity('RoomNewPalResultEntity', {
  lists: record('lists', () => RoomNewPalResultLists),
  status: text('status'),
  playStatus: text('play_status'),
});
export type RoomNewPalResultEntity = EntityOf<typeof RoomNewPalResultEntity>;

/** The dialog shows success only for a bound pair with a first user. */
export function isNewPalResultSuccess(result: RoomNewPalResultEntity): boolean {
  return !!result.lists?.uid;
}

/** The seats' name of a matchmaking stage; null for a stage they do not name. */
export function newPalStageName(status: string | null | undefined): string | null {
  switch (status) {
    case '1': return '等待邂逅';
    case '2': case '5': return '心动连线';
    case '3': return '公布结果';
    default: return null;
  }
}
