// The room music pages: the player ("/roomMusicList", managers only) with its playlist, bottom bar
// and volume slider, and the picker ("/roomLocalMusic") that imports songs from files the user picks.
import { Popup, Slider, SwipeAction } from 'antd-mobile';
import { useEffect, useRef, useState, type ChangeEvent, type CSSProperties, type DragEvent } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { RoomMusicEntity } from '../../../model/room/room_music_entity';
import { LogicProvider, useFind, usePageController, useUpdates } from '../../../platform/controller/use_logic';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { EmptyView } from '../../../widget/empty_view';
import { AssetImage } from '../../../widget/widget_images';
import { useRoom } from '../root/use_room';
import { RoomAgoraLogic } from './room_agora_logic';
import { defaultRoomLocalMusicDeps, RoomLocalMusicLogic } from './room_local_music_logic';
import { RoomMusicListLogic } from './room_music_list_logic';
import { musicFileName } from './room_music_manager';

const pageStyle: CSSProperties = { height: '100vh', display: 'flex', flexDirection: 'column', background: paletteCss.pageBackground, color: paletteCss.white };
/**
 * Takes the height left by the app bar and the bottom bar and scrolls by itself, so both stay in
 * view.
 */
const listStyle: CSSProperties = { flex: 1, overflowY: 'auto' };
const rowStyle: CSSProperties = { height: u(56), padding: `0 ${u(16)}`, display: 'flex', alignItems: 'center', background: paletteCss.pageBackground, cursor: 'pointer' };
/**
 * A long file name is cut with an ellipsis on one line; the hidden overflow also lets the text
 * shrink instead of pushing the selection mark out of the row.
 */
const rowTextStyle: CSSProperties = { flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: u(15) };
const currentTextStyle: CSSProperties = { ...rowTextStyle, color: paletteCss.gold };
const barStyle: CSSProperties = { height: u(72), display: 'flex', borderTop: `1px solid ${paletteCss.line}` };
const barButtonStyle: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent', border: 'none', cursor: 'pointer' };
const actionStyle: CSSProperties = { color: paletteCss.white, background: 'transparent', border: 'none', fontSize: u(14), padding: `0 ${u(15)}`, cursor: 'pointer' };
const sliderBoxStyle: CSSProperties = { height: u(200), padding: `${u(20)} 0`, display: 'flex', justifyContent: 'center' };
/**
 * The slider is laid out horizontally and then turned a quarter to the left, so 0 is at the bottom
 * and 100 at the top. A transform does not change the layout, so the width is really the visible
 * height, and the margin moves down the centre it turns around.
 */
const verticalSliderStyle: CSSProperties = { width: u(180), transform: 'rotate(-90deg)', marginTop: u(80) };
const refusalStyle: CSSProperties = { padding: u(40), textAlign: 'center', color: paletteCss.grey };
const markStyle: CSSProperties = { flex: 'none' };
/**
 * The browser's own file input stays hidden; the "选择文件…" row clicks it through a ref.
 */
const hiddenInputStyle: CSSProperties = { display: 'none' };
const pickRowStyle: CSSProperties = { ...rowStyle, gap: u(10), borderBottom: `1px solid ${paletteCss.line}` };
const pickTextStyle: CSSProperties = { ...rowTextStyle, color: paletteCss.gold };

/** The slider of the music volume: what the room's voice channel stores, 100 when there is none. */
export function RoomMusicVolumeSwitch({ tag }: { tag: string }) {
  const voice = useRoom(tag, RoomAgoraLogic, null);
  // The count itself is never read. The volume lives in the voice channel and not in React state,
  // so raising the count is how the slider is made to read it again.
  const [, redraw] = useState(0);
  // Only a missing value becomes 100; a stored 0 stays 0.
  const value = voice?.mixinMusicVolume ?? 100;
  const change = (next: number | [number, number]) => {
    // The slider's type also allows a pair for range mode, of which the first is taken. Fractions
    // are cut off.
    const volume = Math.trunc(Array.isArray(next) ? next[0] : next);
    // Not joined: the volume is not stored, and the slider goes back to the stored one.
    void voice?.settingMixinMusicVolume(volume).then(() => redraw((n) => n + 1));
    // Redraws at once, without waiting for the promise. With no voice channel there is no promise,
    // and this is the only redraw.
    redraw((n) => n + 1);
  };
  return (
    <div style={sliderBoxStyle} data-testid="music-volume">
      <div style={verticalSliderStyle}>
        <Slider min={0} max={100} step={1} value={value} onChange={change} />
      </div>
    </div>
  );
}

/** What a row tells its player: its swipe handle, a revealed action, a drag start and a drop. */
interface RowHooks {
  /**
   * The handle is null when React detaches the row.
   */
  setSwipe(id: number, handle: { close(): void } | null): void;
  revealed(id: number): void;
  dragStart(index: number): void;
  drop(index: number): void;
}

/** One playlist row: swipe for "删除", drag to reorder. */
function MusicRow(props: { entity: RoomMusicEntity; index: number; current: boolean; logic: RoomMusicListLogic; hooks: RowHooks }) {
  // The row passes compare as true on a tap, so tapping the current song pauses or resumes it. Its
  // dragover handler cancels the default, because a browser otherwise does not accept a drop
  // there.
  const { entity, index, logic, hooks } = props;
  return (
    <SwipeAction
      ref={(r) => hooks.setSwipe(entity.id, r)}
      onActionsReveal={() => hooks.revealed(entity.id)}
      rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: () => void logic.removeMusic(entity) }]}
    >
      <div
        style={rowStyle}
        draggable
        onDragStart={() => hooks.dragStart(index)}
        onDragOver={(e: DragEvent) => e.preventDefault()}
        onDrop={(e: DragEvent) => {
          // Keeps the browser from handling the drop in its own way, such as opening what was
          // dropped.
          e.preventDefault();
          hooks.drop(index);
        }}
        onClick={() => logic.playMusic(entity, true)}
        data-testid="music-row"
      >
        <span style={props.current ? currentTextStyle : rowTextStyle}>{musicFileName(entity.path)}</span>
      </div>
    </SwipeAction>
  );
}

/**
 * Kept apart from the page so that it mounts only after the manager check, and its hooks can rely
 * on an existing controller.
 */
function MusicPlayer({ tag, logic }: { tag: string; logic: RoomMusicListLogic }) {
  // The current song, the paused flag and the playlist are plain fields, so the player redraws
  // when the controller announces an update.
  useUpdates(logic);
  const [volumeOpen, setVolumeOpen] = useState(false);
  // Swipe handles by song id. They sit in a ref because storing one must not cause another render.
  const swipes = useRef(new Map<number, { close(): void } | null>());
  // The row index where the drag began; undefined while no row of this list is being dragged.
  const dragFrom = useRef<number | undefined>(undefined);
  const hooks: RowHooks = {
    setSwipe: (id, handle) => void swipes.current.set(id, handle),
    // Opening one row's action closes any other.
    revealed: (id) => swipes.current.forEach((handle, other) => other !== id && handle?.close()),
    dragStart: (index) => {
      dragFrom.current = index;
    },
    drop: (index) => {
      // The start is cleared on every drop, so something dragged in later from elsewhere cannot
      // move a song by an old index.
      const from = dragFrom.current;
      dragFrom.current = undefined;
      // The drop index is the song's final place. With a, b, c, dragging row 0 onto row 2 gives b,
      // c, a, and row 2 onto row 0 gives c, a, b. A drop on its own row changes nothing and is not
      // stored.
      if (from !== undefined && from !== index) void logic.moveMusic(from, index);
    },
  };
  // Reads the stored playlist again on opening; the update that follows redraws the list.
  useEffect(() => logic.getMusics(), [logic]);
  // False both with no current song and with a paused one; in either case the button shows the
  // play icon, and a press starts or resumes.
  const playing = logic.current !== undefined && !logic.paused;
  const list = logic.musics;
  // Rows are keyed by path, because a reorder renumbers the ids while the path stays with its
  // song.
  return (
    <div style={pageStyle}>
      <CustomAppBar title="音乐播放器" right={<button type="button" style={actionStyle} onClick={() => logic.addLocalMusic()}>本地音乐</button>} />
      <div style={listStyle}>
        {list.length === 0 ? <EmptyView /> : list.map((m, i) => (
          <MusicRow key={m.path} entity={m} index={i} current={m.path === logic.current?.path} logic={logic} hooks={hooks} />
        ))}
      </div>
      <div style={barStyle}>
        <button type="button" style={barButtonStyle} onClick={() => logic.playLastMusic()} data-testid="music-last"><AssetImage name="room/page/room_music_last" width={28} /></button>
        <button type="button" style={barButtonStyle} onClick={() => logic.bottomPlayMusic()} data-testid="music-play">
          <AssetImage name={playing ? 'room/page/room_music_pause' : 'room/page/room_music_play'} width={40} />
        </button>
        <button type="button" style={barButtonStyle} onClick={() => logic.playNextMusic()} data-testid="music-next"><AssetImage name="room/page/room_music_next" width={28} /></button>
        <button type="button" style={barButtonStyle} onClick={() => setVolumeOpen(true)} data-testid="music-voice"><AssetImage name="room/page/room_music_voice" width={28} /></button>
      </div>
      <Popup visible={volumeOpen} onMaskClick={() => setVolumeOpen(false)}>
        <RoomMusicVolumeSwitch tag={tag} />
      </Popup>
    </div>
  );
}

/** "/roomMusicList": the player, for the room's managers only. */
export function RoomMusicListPage({ tag }: { tag: string }) {
  const room = useRoom(tag, null)?.room;
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on each render.
  const music = useRoom(tag, RoomMusicListLogic, null);
  // The page is a manager's tool; an address typed by anyone else opens nothing of the room.
  if (!room || !room.isManager || !music) {
    // The player is not mounted here, so a refused user does not trigger its playlist load.
    return (
      <div style={pageStyle}>
        <CustomAppBar title="音乐播放器" />
        <div style={refusalStyle} data-testid="music-refused">仅房间管理员可使用音乐播放器</div>
      </div>
    );
  }
  return <MusicPlayer tag={tag} logic={music} />;
}

/** "/roomLocalMusic": songs picked from the user's files, added to the playlist on "添加". */
export function RoomLocalMusicPage({ tag }: { tag: string }) {
  // Registered under the room's tag while the page is open.
  const scope = useRoom(tag, null);
  // The room's music controller is looked up when the songs have been added, not when the page
  // opens. If there is none, the rebuild is skipped and the songs are still in the stored
  // playlist.
  const owned = usePageController(() => new RoomLocalMusicLogic(tag, defaultRoomLocalMusicDeps(() => scope?.part(RoomMusicListLogic))), tag);
  return (
    <LogicProvider logic={owned} tag={tag}>
      <LocalMusicList tag={tag} />
    </LogicProvider>
  );
}

/**
 * Rendered below the provider, so the controller made by the page already exists when it is looked
 * up here.
 */
function LocalMusicList({ tag }: { tag: string }) {
  const logic = useFind(RoomLocalMusicLogic, tag);
  const input = useRef<HTMLInputElement>(null);
  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    // The files are copied into an array before the input is cleared, since clearing it also
    // empties its file list. No files gives an empty array, which the controller ignores.
    logic.addFiles([...(event.target.files ?? [])]);
    // A browser reports a change only when the choice differs, so without this the same file could
    // not be picked twice in a row.
    event.target.value = '';
  };
  // Two picked files may share a name, so the row key adds the index, which stays stable because
  // songs are only appended. The selection compares the song objects, so rows of equal name are
  // marked separately.
  return (
    <div style={pageStyle}>
      <CustomAppBar title="本地音乐" right={<button type="button" style={actionStyle} onClick={() => void logic.saveMusic()} data-testid="music-add">添加</button>} />
      <input ref={input} type="file" accept="audio/*" multiple style={hiddenInputStyle} onChange={pick} data-testid="music-file" />
      <div style={listStyle}>
        <div style={pickRowStyle} onClick={() => input.current?.click()}>
          <AssetImage name="room/page/room_music_add" width={22} style={markStyle} />
          <span style={pickTextStyle}>选择文件…</span>
        </div>
        {logic.songs.length === 0 ? <EmptyView /> : logic.songs.map((song, i) => (
          <div key={`${song.name}-${i}`} style={rowStyle} onClick={() => logic.toggle(song)} data-testid="local-music-row">
            <span style={rowTextStyle}>{song.name}</span>
            <AssetImage name={logic.selected.includes(song) ? 'room/page/room_music_select' : 'room/page/room_music_noselect'} width={20} style={markStyle} />
          </div>
        ))}
      </div>
    </div>
  );
}
