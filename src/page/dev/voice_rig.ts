// The voice test page's rig: the real voice controller and room music for one room it enters as the
// room screen does, a seat taken and left through the room's commands (the seat the room still holds
// for the user after a reload is taken up again), and the count of volume reports the controller would send.
import { appState } from '../../utils/app_state';
import { RoomDao } from '../../dao/room_dao';
import { SoundList } from '../../model/room/in_room_entity';
import { AgoraUtils } from '../../utils/agora_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { RoomAgoraLogic } from '../room/voice/room_agora_logic';
import { RoomMusicListLogic } from '../room/voice/room_music_list_logic';
import { RoomMusicManager } from '../room/voice/room_music_manager';
import { emptySeatTable, type SeatTable } from '../room/root/room_seat_state';

export type SeatMode = 'none' | 'open' | 'muted';

function seatTable(uid: string, mode: SeatMode): SeatTable {
  const table = emptySeatTable();
  if (mode === 'none' || !uid) return table;
  const soundList = [...table.soundList];
  soundList[0] = SoundList.create({ seat: '1', uid, volume: mode === 'open' ? '1' : '0' });
  return { ...table, soundList };
}

export interface VoiceRig {
  voice: RoomAgoraLogic;
  music: RoomMusicListLogic;
  /** Enters the room (only who is inside takes a seat), then `entered`; a seat the entry lists for the user is the rig's again. */
  enter(entered: () => void): void;
  setSeat(mode: SeatMode): void;
  sentVolumes: () => number;
  /** Adds audio files to the room music's local list, then reloads the list. */
  importSongs(files: readonly File[]): Promise<void>;
}

export function makeRig(rid: string, redraw: () => void): VoiceRig {
  let mode: SeatMode = 'none';
  let keyUid = '';
  let sent = 0;
  const myUid = () => appState.uid() || keyUid;
  const holder: { music?: RoomMusicListLogic } = {};
  const voice = new RoomAgoraLogic(rid, {
    engine: () => AgoraUtils.engine,
    setupEngine: () => AgoraUtils.setup(),
    myUid,
    roomUid: () => rid,
    seats: () => seatTable(myUid(), mode),
    fetchKey: (id, onSuccess, onError) =>
      RoomDao.dao.getAgoraToken({
        rid: id,
        onSuccess: (key) => {
          keyUid = key.uid ?? '';
          onSuccess(key);
        },
        onError,
      }),
    sendVolume: () => {
      sent += 1;
    },
    refreshSoundWave: redraw,
    music: () => holder.music,
    toast: (t) => ToastUtils.show(t),
    now: () => Date.now(),
  });
  const music = new RoomMusicListLogic(rid, { manager: () => RoomMusicManager.instance, voice: () => voice, toast: (t) => ToastUtils.show(t), push: () => undefined });
  holder.music = music;
  return {
    voice,
    music,
    enter(entered) {
      RoomDao.dao.postInRoom({
        ruid: rid,
        from: null,
        onSuccess: (entry) => {
          const mine = entry.soundList?.find((s) => s.uid === myUid());
          if (mine) {
            mode = mine.volume === '0' ? 'muted' : 'open';
            voice.setMicBySoundList();
          }
          redraw();
          entered();
        },
        onError: () => ToastUtils.show('进入房间失败'),
      });
    },
    setSeat(next) {
      // The server decides who may be heard: taking and leaving the seat go through the room's commands.
      const apply = () => {
        mode = next;
        voice.setMicBySoundList();
        redraw();
      };
      if ((mode === 'none') === (next === 'none')) {
        apply();
        return;
      }
      const uri = next === 'none' ? 'voice_down' : 'voice_up';
      RoomDao.dao.postSendMsg({ rid, uri, body: next === 'none' ? '{}' : '{"seat":""}', onSuccess: apply, onError: () => ToastUtils.show('麦位操作失败') });
    },
    sentVolumes: () => sent,
    async importSongs(files) {
      for (const file of files) await RoomMusicManager.instance.saveMusic(file, file.name).catch(() => ToastUtils.show(`${file.name}添加失败`));
      music.getMusics();
    },
  };
}
