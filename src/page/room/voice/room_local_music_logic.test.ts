/*
 * Runs the song picker's controller against a real playlist manager whose stored list and song
 * folder live in memory. Toasts, the loading indicator, the list rebuild and the page close all
 * push to one log, so an expectation checks their order as well as their presence. Both cases add
 * files first, because only offered songs can be toggled and then saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useMemoryFolders } from '../../../platform/files/folder_store';
import { RoomLocalMusicLogic } from './room_local_music_logic';
import { musicFileName, RoomMusicManager } from './room_music_manager';

function memoryKv() {
  const data = new Map<string, string>();
  return { getString: (k: string) => data.get(k) ?? '', setString: async (k: string, v: string) => (data.set(k, v), true) };
}

/**
 * The type and size can be set per file, because the picker filters by MIME type.
 */
const file = (name: string, type = 'audio/mpeg', bytes = 1) => new File([new Uint8Array(bytes)], name, { type });

describe('song picker', () => {
  let manager: RoomMusicManager;
  let log: string[];
  let logic: RoomLocalMusicLogic;

  beforeEach(() => {
    useMemoryFolders();
    manager = new RoomMusicManager(memoryKv());
    log = [];
    logic = new RoomLocalMusicLogic('20005', {
      manager: () => manager,
      toast: (t) => log.push(`toast ${t}`),
      showLoading: () => log.push('loading'),
      dismissLoading: () => log.push('done'),
      musicList: () => ({ getMusics: () => log.push('rebuild list') }),
      close: () => log.push('close'),
    });
  });

  it('with nothing selected only asks for a selection and stays', async () => {
    logic.addFiles([file('a.mp3')]);
    await logic.saveMusic();
    expect(log).toEqual(['toast 请选择音乐']);
  });

  it('adds the selection in the order selected, names the songs that failed, rebuilds the list and closes', async () => {
    // The text file is dropped by its type, so three of the four files are offered.
    logic.addFiles([file('a.mp3'), file('notes.txt', 'text/plain'), file('b.mp3'), file('big.mp3')]);
    expect(logic.songs.map((s) => s.name)).toEqual(['a.mp3', 'b.mp3', 'big.mp3']);
    const [a, b, big] = logic.songs;
    const save = manager.saveMusic.bind(manager);
    // The real method is bound beforehand because it uses the manager's own fields. One rejected
    // song must not end the loop: a.mp3 is selected after big.mp3 and is still copied.
    manager.saveMusic = (bytes, name) => (name === 'big.mp3' ? Promise.reject(new Error('too large')) : save(bytes, name));
    logic.toggle(b!);
    logic.toggle(big!);
    logic.toggle(a!);
    await logic.saveMusic();
    expect(manager.playlist!.map((m) => musicFileName(m.path))).toEqual(['b.mp3', 'a.mp3']);
    expect(log).toEqual(['loading', 'done', 'toast 操作完成\nbig.mp3添加失败', 'rebuild list', 'close']);
  });
});
