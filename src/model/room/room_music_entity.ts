// One file of the room music playlist, stored as a JSON array under "room_music_list_data".
import { entityClass, integer, required, requiredText, settable } from '../entity';

/** "id" must be a JSON integer and "path" a text; anything else fails the read. */
export class RoomMusicEntity extends entityClass('RoomMusicEntity', {
  /** The place key: the list is held in ascending id order. */
  id: settable(required(integer('id'))),
  /** The file in the music folder. */
  path: requiredText('path'),
}) {
  constructor(id: number, path: string) {
    super({ id, path });
  }
}

/**
 * The stored playlist: text that is not a JSON array gives an empty list; an element that does not
 * read is left out on its own, so one damaged entry does not empty the playlist.
 */
export function decodeRoomMusicList(text: string): RoomMusicEntity[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // Stored text that is not JSON holds no playlist.
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const out: RoomMusicEntity[] = [];
  for (const e of decoded) {
    try {
      out.push(RoomMusicEntity.fromJson(e));
    } catch {
      // A damaged entry is skipped; its file stays on disk.
    }
  }
  return out.sort((a, b) => a.id - b.id);
}

export function encodeRoomMusicList(list: readonly RoomMusicEntity[]): string {
  return JSON.stringify(list.map((m) => m.toJson()));
}

/** The id of a newly added file: the last entry's id plus 1, or 0 for an empty list. */
export function nextRoomMusicId(list: readonly RoomMusicEntity[]): number {
  const last = list[list.length - 1];
  return last ? last.id + 1 : 0;
}

/** After a reorder every entry's id is its new position. */
export function renumberRoomMusic(list: RoomMusicEntity[]): void {
  list.forEach((m, i) => {
    m.id = i;
  });
}

/** A free file name: a taken one gets " (n)" before its extension, n counting from 1. */
export function uniqueMusicFileName(name: string, taken: (candidate: string) => boolean): string {
  if (!taken(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let n = 1; ; n++) {
    const candidate = `${stem} (${n})${ext}`;
    if (!taken(candidate)) return candidate;
  }
}
