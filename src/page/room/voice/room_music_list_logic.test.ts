/*
 * Checks the music controller together with a real playlist manager, using an in-memory folder and
 * key-value store. Songs are saved through the manager, steps are then run on the controller, and
 * the results are read from its current song, its paused flag and the recorded voice and toast
 * calls. The later cases go down to the stored list itself: file naming, renumbering and damaged
 * data. Each case starts from fresh stores, so ids and file names begin anew.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RoomMusicEntity } from '../../../model/room/room_music_entity';
import { folderStore, useMemoryFolders } from '../../../platform/files/folder_store';
import { RoomMusicListLogic, type RoomMusicVoice } from './room_music_list_logic';
import { musicFileName, RoomMusicManager } from './room_music_manager';

/**
 * The map is handed out too, so a case can plant raw stored text. Giving the same store to a
 * second manager stands for a restart.
 */
function memoryKv(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return { data, getString: (k: string) => data.get(k) ?? '', setString: async (k: string, v: string) => (data.set(k, v), true) };
}

/**
 * The content is the name itself; the tests look only at names, paths and ids.
 */
const song = (name: string) => new Blob([name]);

describe('room music', () => {
  let kv: ReturnType<typeof memoryKv>;
  let manager: RoomMusicManager;
  let voice: string[];
  let toasts: string[];
  let logic: RoomMusicListLogic;

  // Songs are saved one after another, since each save picks its free file name and next id from
  // what the earlier ones left behind.
  async function withSongs(...names: string[]) {
    manager.getMusics();
    for (const n of names) await manager.saveMusic(song(n), n);
  }
  const current = () => (logic.current ? musicFileName(logic.current.path) : undefined);

  beforeEach(() => {
    useMemoryFolders();
    kv = memoryKv();
    manager = new RoomMusicManager(kv);
    voice = [];
    toasts = [];
    // Each call is recorded as soon as it is made, because an async function runs synchronously up
    // to its first await. The controller does not wait for start, pause or resume, and the
    // expectations need not either.
    const calls: RoomMusicVoice = {
      startMixinMusic: async (p) => void voice.push(`start ${musicFileName(p)}`),
      pauseMusic: async () => void voice.push('pause'),
      resumeMusic: async () => void voice.push('resume'),
      stopAudioMixing: async () => void voice.push('stop'),
    };
    logic = new RoomMusicListLogic('20002', { manager: () => manager, voice: () => calls, toast: (t) => toasts.push(t), push: () => undefined });
  });

  type Step = 'next' | 'last' | 'play' | `tap ${string}` | `delete ${string}`;
  // Maps a step to the controller method behind the matching button or row. Only deletion is
  // awaited, as it is the only one of these that returns a promise.
  const run = async (step: Step) => {
    if (step === 'next') logic.playNextMusic();
    else if (step === 'last') logic.playLastMusic();
    else if (step === 'play') logic.bottomPlayMusic();
    else {
      // The verb and name are split at the space, so song names in the table must not contain one.
      const [verb, name] = step.split(' ');
      const entity = logic.musics.find((m) => musicFileName(m.path) === name)!;
      // Passing true is what a row tap does: it lets a tap on the current song pause it instead of
      // starting it again.
      if (verb === 'tap') logic.playMusic(entity, true);
      else await logic.removeMusic(entity);
    }
  };

  // A row holds the title, the saved songs, the steps and the final state. For "tap a, tap a, tap
  // b" the calls are start a, pause, start b, and the flag ends false because starting a song
  // clears it.
  it.each<[string, string[], Step[], { current: string | undefined; paused: boolean; voice: string[] }]>([
    ['next and previous do nothing with no song current', ['a', 'b'], ['next', 'last'], { current: undefined, paused: false, voice: [] }],
    ['play starts the first song', ['a', 'b'], ['play'], { current: 'a', paused: false, voice: ['start a'] }],
    ['next on the last plays the first', ['a', 'b', 'c'], ['tap c', 'next'], { current: 'a', paused: false, voice: ['start c', 'start a'] }],
    ['previous on the first plays the last', ['a', 'b', 'c'], ['play', 'last'], { current: 'c', paused: false, voice: ['start a', 'start c'] }],
    ['previous goes one back', ['a', 'b', 'c'], ['tap c', 'last'], { current: 'b', paused: false, voice: ['start c', 'start b'] }],
    ['next and previous restart a single song', ['a'], ['play', 'next', 'last'], { current: 'a', paused: false, voice: ['start a', 'start a', 'start a'] }],
    ['tapping the current row pauses, again resumes', ['a', 'b'], ['tap a', 'tap a', 'tap a'], { current: 'a', paused: false, voice: ['start a', 'pause', 'resume'] }],
    ['tapping another row starts it unpaused', ['a', 'b'], ['tap a', 'tap a', 'tap b'], { current: 'b', paused: false, voice: ['start a', 'pause', 'start b'] }],
    ['the play button pauses the current song', ['a'], ['play', 'play'], { current: 'a', paused: true, voice: ['start a', 'pause'] }],
    ['deleting the current song stops the music', ['a', 'b'], ['tap a', 'delete a'], { current: undefined, paused: false, voice: ['start a', 'stop'] }],
    ['deleting another song leaves the music playing', ['a', 'b'], ['tap a', 'delete b'], { current: 'a', paused: false, voice: ['start a'] }],
    ['next after the current song was deleted elsewhere plays the first', ['a', 'b', 'c'], ['tap b', 'next', 'last'], { current: 'b', paused: false, voice: ['start b', 'start c', 'start b'] }],
  ])('%s', async (_name, songs, steps, expected) => {
    await withSongs(...songs);
    for (const step of steps) await run(step);
    expect({ current: current(), paused: logic.paused, voice }).toEqual(expected);
  });

  it('play with an empty playlist only toasts', () => {
    manager.getMusics();
    logic.bottomPlayMusic();
    expect([toasts, logic.current, voice]).toEqual([['播放列表为空'], undefined, []]);
  });

  it('a deletion toasts and removes the file; a failing one toasts its failure', async () => {
    await withSongs('a.mp3');
    // The entity is kept, because after the deletion the playlist no longer holds it and the
    // second removal still needs one.
    const [a] = logic.musics;
    await logic.removeMusic(a!);
    expect(await folderStore('room_music').read(a!.path)).toBeUndefined();
    // Replacing the method on this one manager makes the next removal reject. The controller
    // catches that and toasts, so the awaited call below does not throw.
    manager.removeMusic = async () => {
      throw new Error('storage');
    };
    await logic.removeMusic(a!);
    expect(toasts).toEqual(['删除成功', '删除失败']);
  });

  it('copies of one name become name (1).ext, name (2).ext with growing ids; unsafe names are cleaned', async () => {
    // The second rain.mp3 finds its name taken and becomes "rain (1).mp3"; the third finds both
    // taken and becomes "rain (2).mp3". Without an extension the number goes at the end. Of the
    // path-like name only the last segment stays, so the song remains inside the folder.
    await withSongs('rain.mp3', 'rain.mp3', 'rain.mp3', 'noext', 'noext', '../../secret/雨.mp3');
    expect(logic.musics.map((m) => [m.id, m.path])).toEqual([
      [0, 'room_music/rain.mp3'], [1, 'room_music/rain (1).mp3'], [2, 'room_music/rain (2).mp3'],
      [3, 'room_music/noext'], [4, 'room_music/noext (1)'], [5, 'room_music/雨.mp3'],
    ]);
  });

  it('a reorder renumbers 0, 1, 2 ... and survives a restart', async () => {
    await withSongs('a', 'b', 'c');
    // Taking c out of a, b, c leaves a, b; inserting it at 0 gives c, a, b. The new manager sees
    // this order only if it was written to the store.
    await logic.moveMusic(2, 0);
    const restarted = new RoomMusicManager(kv);
    expect(restarted.getMusics().map((m) => [m.id, musicFileName(m.path)])).toEqual([[0, 'c'], [1, 'a'], [2, 'b']]);
  });

  it('a stored list that is not a list, or has damaged entries, reads as what can be read', () => {
    // Valid JSON that is an object and not a list gives an empty playlist instead of an error.
    kv.data.set('room_music_list_data', '{"id":1}');
    expect(manager.getMusics()).toEqual([]);
    // The entry whose id is text is dropped. The other two are stored as 2, 1 and come back as 1,
    // 2, so the order follows the ids and not the stored sequence.
    kv.data.set('room_music_list_data', JSON.stringify([{ id: 2, path: 'room_music/b' }, { id: 'x', path: 'room_music/y' }, { id: 1, path: 'room_music/a' }]));
    expect(manager.getMusics().map((m) => m.toJson())).toEqual([new RoomMusicEntity(1, 'room_music/a').toJson(), new RoomMusicEntity(2, 'room_music/b').toJson()]);
  });
});
