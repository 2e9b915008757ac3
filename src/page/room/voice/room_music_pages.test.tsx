// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/controller/registry';
import { useMemoryFolders } from '../../../platform/files/folder_store';
import { RoomLogic } from '../root/room_logic';
import { standInRoom } from '../root/room_test_kit';
import { RoomMusicListLogic } from './room_music_list_logic';
import { RoomMusicManager } from './room_music_manager';
import { RoomLocalMusicPage, RoomMusicListPage } from './room_music_pages';

const TAG = '20005';

/**
 * An empty string for an unknown key makes the manager start with an empty playlist.
 */
function memoryKv() {
  const data = new Map<string, string>();
  return { getString: (k: string) => data.get(k) ?? '', setString: async (k: string, v: string) => (data.set(k, v), true) };
}

describe('music player page', () => {
  let started: string[];

  beforeEach(async () => {
    useMemoryFolders();
    const manager = new RoomMusicManager(memoryKv());
    // Made the shared instance as well, so code that asks for the app-wide manager gets this
    // in-memory one.
    RoomMusicManager.setInstance(manager);
    manager.getMusics();
    await manager.saveMusic(new Blob(['x']), 'rain.mp3');
    started = [];
    const voice = { startMixinMusic: async (p: string) => void started.push(p), pauseMusic: async () => {}, resumeMusic: async () => {}, stopAudioMixing: async () => {} };
    // The page looks its controller up by the room's tag, so it has to be registered under the
    // same tag before rendering.
    registry.put(new RoomMusicListLogic(TAG, { manager: () => manager, voice: () => voice, toast: () => {}, push: () => {} }), { tag: TAG, replace: true });
  });
  // The registry and the shared manager outlive a single case. Without this, the "no open room"
  // case could find a room registered by another one.
  afterEach(() => {
    cleanup();
    registry.delete(RoomMusicListLogic, { tag: TAG });
    registry.delete(RoomLogic, { tag: TAG });
    RoomMusicManager.setInstance(undefined);
  });

  // The music controller is registered in both cases, so the refusal comes from the room and not
  // from a missing controller.
  it.each([
    ['no open room', undefined],
    ['a member who is not a manager', false],
  ])('refuses %s', (_name, isManager) => {
    // Undefined registers no room at all, while false registers one whose user is not a manager.
    if (isManager !== undefined) standInRoom(TAG, { isManager }, true);
    render(<RoomMusicListPage tag={TAG} />);
    expect(screen.getByTestId('music-refused')).toBeTruthy();
    expect(screen.queryByTestId('music-row')).toBeNull();
  });

  it('shows a manager the playlist by file name; a tap plays the row', async () => {
    standInRoom(TAG, { isManager: true }, true);
    render(<RoomMusicListPage tag={TAG} />);
    const row = await screen.findByText('rain.mp3');
    await act(async () => row.click());
    // The row shows only the file name, but the voice channel gets the full path with its folder.
    expect(started).toEqual(['room_music/rain.mp3']);
  });
});

describe('song picker page', () => {
  afterEach(() => {
    cleanup();
    RoomMusicManager.setInstance(undefined);
  });

  // No room is registered here. Adding must still work, with the rebuild of the player's list
  // skipped.
  it('lists the picked audio files, marks the selection and adds only the selected ones', async () => {
    useMemoryFolders();
    const manager = new RoomMusicManager(memoryKv());
    RoomMusicManager.setInstance(manager);
    render(<RoomLocalMusicPage tag={TAG} />);
    // The third file checks the controller's own filter, since a change event fired by hand is not
    // held back by the input's accept attribute.
    const files = [new File(['1'], 'a.mp3', { type: 'audio/mpeg' }), new File(['2'], 'b.mp3', { type: 'audio/mpeg' }), new File(['3'], 'c.txt', { type: 'text/plain' })];
    fireEvent.change(screen.getByTestId('music-file'), { target: { files } });
    expect(screen.getAllByTestId('local-music-row').map((r) => r.textContent)).toEqual(['a.mp3', 'b.mp3']);
    await act(async () => screen.getByText('b.mp3').click());
    // The mark is an image, so the selection is read from the image name in the row's markup.
    const marks = screen.getAllByTestId('local-music-row').map((r) => /room_music_(no)?select/.exec(r.innerHTML)?.[0]);
    expect(marks).toEqual(['room_music_noselect', 'room_music_select']);
    // The async act lets the awaited copying go on before the playlist is read.
    await act(async () => screen.getByTestId('music-add').click());
    expect(manager.playlist!.map((m) => m.path)).toEqual(['room_music/b.mp3']);
  });
});

