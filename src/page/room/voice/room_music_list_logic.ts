// The room's music controller: the current song and its paused flag, the playlist's next and
// previous, and deletion; playback goes through the room's voice channel.
import type { RoomMusicEntity } from '../../../model/room/room_music_entity';
import { Controller } from '../../../platform/controller/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { ToastUtils } from '../../../utils/toast_utils';
import type { RoomAgoraLogic } from './room_agora_logic';
import { RoomMusicManager } from './room_music_manager';

export const ROOM_LOCAL_MUSIC_PATH = '/roomLocalMusic';
export const ROOM_MUSIC_LIST_PATH = '/roomMusicList';

/** The voice channel's music calls; each does nothing while the channel is not joined. */
export interface RoomMusicVoice {
  startMixinMusic(path: string): Promise<void>;
  pauseMusic(): Promise<void>;
  resumeMusic(): Promise<void>;
  stopAudioMixing(): Promise<void>;
}

export interface RoomMusicDeps {
  manager(): RoomMusicManager;
  voice(): RoomMusicVoice | undefined;
  toast(text: string): void;
  push(location: string): void;
}

/** The app's own wiring: the shared playlist and the room's voice channel. */
export function defaultRoomMusicDeps(voice: () => RoomAgoraLogic | undefined): RoomMusicDeps {
  return {
    manager: () => RoomMusicManager.instance,
    voice,
    toast: (text) => ToastUtils.show(text),
    push: (location) => void NavigationService.pagePush(location),
  };
}

/**
 * The current song is compared by path and not by object, because every reload of the playlist
 * decodes new entities.
 */
export class RoomMusicListLogic extends Controller {
  current: RoomMusicEntity | undefined;
  paused = false;

  constructor(readonly tag: string, private readonly deps: RoomMusicDeps) {
    super();
  }

  override onReady(): void {
    this.getMusics();
  }

  getMusics(): void {
    this.deps.manager().getMusics();
    this.update();
  }

  get musics(): readonly RoomMusicEntity[] {
    // Before the first load this is an empty list; reading it does not trigger a load.
    return this.deps.manager().playlist ?? [];
  }

  playMusic(entity: RoomMusicEntity, compare = false): void {
    // Only callers that pass compare can pause here. Next and previous leave it out, so with a
    // single song they start it again.
    if (compare && this.current && entity.path === this.current.path) {
      this.togglePause();
      return;
    }
    this.current = entity;
    this.paused = false;
    this.update();
    // Without a voice channel the song still becomes current; only the start is skipped.
    void this.deps.voice()?.startMixinMusic(entity.path);
  }

  private togglePause(): void {
    const voice = this.deps.voice();
    // The flag is read before it is flipped: it names the state being left, so a paused song
    // resumes.
    void (this.paused ? voice?.resumeMusic() : voice?.pauseMusic());
    this.paused = !this.paused;
    this.update();
  }

  bottomPlayMusic(): void {
    if (this.current) {
      this.togglePause();
      return;
    }
    const first = this.musics[0];
    if (!first) this.deps.toast('播放列表为空');
    else this.playMusic(first);
  }

  playNextMusic(): void {
    const list = this.musics;
    if (!this.current || list.length === 0) return;
    // This is -1 when the current song is no longer in the list.
    const index = list.findIndex((m) => m.path === this.current?.path);
    // With three songs, index 1 goes to 2, while index 2 and a missing song (-1) both go to the
    // first.
    const next = list.length > 1 && index >= 0 && index < list.length - 1 ? list[index + 1]! : list[0]!;
    this.playMusic(next);
  }

  playLastMusic(): void {
    const list = this.musics;
    if (!this.current || list.length === 0) return;
    if (list.length === 1) {
      this.playMusic(list[0]!);
      return;
    }
    const index = list.findIndex((m) => m.path === this.current?.path);
    // Index 2 goes to 1; index 0 and a missing song both wrap to the last.
    this.playMusic(index > 0 ? list[index - 1]! : list[list.length - 1]!);
  }

  async removeMusic(entity: RoomMusicEntity): Promise<void> {
    try {
      // If this rejects, the catch below leaves the current song and its playback as they were.
      await this.deps.manager().removeMusic(entity);
      this.deps.toast('删除成功');
      // Deleting a song that is not current must not interrupt the music.
      if (this.current?.path === entity.path) {
        this.current = undefined;
        this.paused = false;
        await this.deps.voice()?.stopAudioMixing();
      }
      this.update();
    } catch {
      this.deps.toast('删除失败');
    }
  }

  /** A dragged row dropped at another place. */
  async moveMusic(from: number, to: number): Promise<void> {
    // Works on a copy, so an index refused below leaves the live playlist untouched.
    const list = [...this.musics];
    const [moved] = list.splice(from, 1);
    // The target is checked against the list without the moved song. Of three songs two remain, so
    // 2 is still valid and means the end.
    if (!moved || to < 0 || to > list.length) return;
    list.splice(to, 0, moved);
    // The manager takes over this array as its playlist, renumbers it and stores it, so the redraw
    // comes after.
    await this.deps.manager().sortMusic(list);
    this.update();
  }

  addLocalMusic(): void {
    // The browser's file picker needs no permission: the user chooses each file.
    this.deps.push(`${ROOM_LOCAL_MUSIC_PATH}?tag=${encodeURIComponent(this.tag)}`);
  }

  playFailure(): void {
    // Forgets the song without calling the voice channel, so the play button then starts from the
    // first song again.
    this.current = undefined;
    this.paused = false;
    this.update();
  }
}
