// The song picker's controller: the files the user picked, the selection in the order it was made,
// and copying the selection into the playlist.
import { Controller } from '../../../platform/controller/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { LoadingUtils } from '../../../utils/loading_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import type { RoomMusicListLogic } from './room_music_list_logic';
import { RoomMusicManager } from './room_music_manager';

export interface LocalSong {
  /** The picked file's own name, shown as it is. */
  readonly name: string;
  readonly file: Blob;
}

export interface RoomLocalMusicDeps {
  manager(): RoomMusicManager;
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** The room's music controller, rebuilt once songs were added. */
  musicList(): { getMusics(): void } | undefined;
  close(): void;
}

export function defaultRoomLocalMusicDeps(musicList: () => RoomMusicListLogic | undefined): RoomLocalMusicDeps {
  return {
    manager: () => RoomMusicManager.instance,
    toast: (text) => ToastUtils.show(text),
    showLoading: () => LoadingUtils.show(),
    dismissLoading: () => LoadingUtils.dismiss(),
    musicList,
    close: () => NavigationService.pagePop(),
  };
}

export class RoomLocalMusicLogic extends Controller {
  songs: LocalSong[] = [];
  selected: LocalSong[] = [];
  private saving = false;

  constructor(readonly tag: string, private readonly deps: RoomLocalMusicDeps) {
    super();
  }

  /** Files from the picker; anything that is not audio is left out. */
  addFiles(files: readonly File[]): void {
    const audio = files.filter((f) => f.type.startsWith('audio/') || f.type === '');
    if (audio.length === 0) return;
    this.songs = [...this.songs, ...audio.map((file) => ({ name: file.name, file }))];
    this.update();
  }

  toggle(song: LocalSong): void {
    this.selected = this.selected.includes(song) ? this.selected.filter((s) => s !== song) : [...this.selected, song];
    this.update();
  }

  async saveMusic(): Promise<void> {
    if (this.selected.length === 0) {
      this.deps.toast('请选择音乐');
      return;
    }
    // A second tap while copying would add every song twice.
    if (this.saving) return;
    this.saving = true;
    this.deps.showLoading();
    const failed: string[] = [];
    for (const song of this.selected) {
      try {
        await this.deps.manager().saveMusic(song.file, song.name);
      } catch {
        failed.push(song.name);
      }
    }
    this.deps.dismissLoading();
    this.saving = false;
    this.deps.toast(`操作完成${failed.map((name) => `\n${name}添加失败`).join('')}`);
    this.deps.musicList()?.getMusics();
    this.deps.close();
  }
}
