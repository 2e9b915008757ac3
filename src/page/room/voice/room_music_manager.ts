// The phone's room music playlist: copies of the user's songs in the browser storage folder
// "room_music", listed under "room_music_list_data". One list for every room and user.
import {
  decodeRoomMusicList,
  encodeRoomMusicList,
  nextRoomMusicId,
  renumberRoomMusic,
  RoomMusicEntity,
  uniqueMusicFileName,
} from '../../../model/room/room_music_entity';
import { folderStore, safeFileName, type FolderStore } from '../../../platform/files/folder_store';
import { SpKeys, SpUtils } from '../../../utils/sp_utils';

export const MUSIC_FOLDER = 'room_music';
/** A song larger than this is not copied (browser storage is limited). */
export const MAX_SONG_BYTES = 50 * 1024 * 1024;
export const MAX_PLAYLIST_SONGS = 500;

export interface MusicListStore {
  getString(key: string): string;
  setString(key: string, value: string): Promise<boolean>;
}

/** The file name a playlist path shows: its last segment. */
export function musicFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class RoomMusicManager {
  private static shared: RoomMusicManager | undefined;

  /** The app-wide manager, made on first use. */
  static get instance(): RoomMusicManager {
    RoomMusicManager.shared ??= new RoomMusicManager();
    return RoomMusicManager.shared;
  }

  static setInstance(next: RoomMusicManager | undefined): void {
    RoomMusicManager.shared = next;
  }

  /** None until first loaded. */
  playlist: RoomMusicEntity[] | undefined;
  private dir: FolderStore | undefined;

  constructor(
    private readonly kv: MusicListStore = SpUtils,
    private readonly folder: () => FolderStore = () => folderStore(MUSIC_FOLDER),
  ) {}

  getMusicDir(): FolderStore {
    this.dir ??= this.folder();
    return this.dir;
  }

  getMusics(): RoomMusicEntity[] {
    this.playlist = decodeRoomMusicList(this.kv.getString(SpKeys.roomMusicList));
    return this.playlist;
  }

  /** Copies one song into the folder under a free, safe name and appends it. */
  async saveMusic(bytes: Blob, fileName: string): Promise<RoomMusicEntity> {
    const list = this.playlist ?? this.getMusics();
    if (bytes.size > MAX_SONG_BYTES) throw new Error('song too large');
    if (list.length >= MAX_PLAYLIST_SONGS) throw new Error('playlist full');
    const dir = this.getMusicDir();
    // The picked file's name is outside text: it becomes one plain name inside the folder.
    const base = safeFileName(fileName);
    const taken = new Set<string>();
    let name = uniqueMusicFileName(base, () => false);
    while (await dir.exists(name)) {
      taken.add(name);
      name = uniqueMusicFileName(base, (candidate) => taken.has(candidate));
    }
    const path = await dir.write(name, bytes);
    const entity = new RoomMusicEntity(nextRoomMusicId(list), path);
    list.push(entity);
    await this.updateLocalMusicListData();
    return entity;
  }

  async removeMusic(entity: RoomMusicEntity): Promise<void> {
    await this.getMusicDir().remove(entity.path);
    const list = this.playlist ?? this.getMusics();
    const index = list.findIndex((m) => m.path === entity.path);
    if (index >= 0) list.splice(index, 1);
    await this.updateLocalMusicListData();
  }

  /** The given order becomes the playlist, numbered 0, 1, 2 ... */
  async sortMusic(list: RoomMusicEntity[]): Promise<void> {
    renumberRoomMusic(list);
    this.playlist = list;
    await this.updateLocalMusicListData();
  }

  private async updateLocalMusicListData(): Promise<void> {
    if (!this.playlist) return;
    await this.kv.setString(SpKeys.roomMusicList, encodeRoomMusicList(this.playlist));
  }
}
