// Test page of the room voice channel at "/dev/voice?rid=<room uid>": the real voice controller and
// room music against the server's key and signalling; a seat taken and left through the room's
// commands (muted here only), and the volume levels and speaking marks the channel reports.
import { useEffect, useState, type ChangeEvent, type CSSProperties } from 'react';
import { appState } from '../../common/app_state';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { RoomDao } from '../../dao/room_dao';
import { SoundList } from '../../model/room/in_room_entity';
import type { RtcEventHandler } from '../../platform/rtc/rtc_engine';
import { AgoraUtils } from '../../utils/agora_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { RoomAgoraLogic } from '../room/page/agora/room_agora_logic';
import { RoomMusicListLogic } from '../room/page/agora/room_music_list_logic';
import { musicFileName, RoomMusicManager } from '../room/page/agora/room_music_manager';
import { emptySeatTable, type SeatTable } from '../room/page/root/room_seat_state';

const page: CSSProperties = { minHeight: '100vh', padding: u(16), background: paletteCss.pageBackground, color: paletteCss.white, fontSize: u(14) };
const line: CSSProperties = { margin: `${u(6)} 0`, wordBreak: 'break-all' };

type SeatMode = 'none' | 'open' | 'muted';

function seatTable(uid: string, mode: SeatMode): SeatTable {
  const table = emptySeatTable();
  if (mode === 'none' || !uid) return table;
  const soundList = [...table.soundList];
  soundList[0] = SoundList.create({ seat: '1', uid, volume: mode === 'open' ? '1' : '0' });
  return { ...table, soundList };
}

interface VoiceRig {
  voice: RoomAgoraLogic;
  music: RoomMusicListLogic;
  setSeat(mode: SeatMode): void;
  sentVolumes: () => number;
}

function makeRig(rid: string, redraw: () => void): VoiceRig {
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
  };
}

export default function VoicePage() {
  const rid = new URLSearchParams(location.search).get('rid') ?? '';
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const [rig] = useState(() => makeRig(rid, redraw));
  const [levels, setLevels] = useState('');

  useEffect(() => {
    const { voice, music } = rig;
    voice.onInit();
    music.onReady();
    const unsubscribe = music.subscribe(redraw);
    // The raw indications, so a test can read the levels heard from each user.
    const watcher: RtcEventHandler = {
      onAudioVolumeIndication: (_c, speakers) => setLevels(speakers.map((s) => `${s.uid}:${s.volume}`).join(' ')),
      onJoinChannelSuccess: () => setTimeout(redraw, 0),
      onLeaveChannel: () => setTimeout(redraw, 0),
    };
    let watched: typeof AgoraUtils.engine;
    const attach = setInterval(() => {
      if (AgoraUtils.engine && watched !== AgoraUtils.engine) {
        watched?.unregisterEventHandler(watcher);
        watched = AgoraUtils.engine;
        watched.registerEventHandler(watcher);
      }
    }, 100);
    voice.getAgoraToken();
    return () => {
      clearInterval(attach);
      watched?.unregisterEventHandler(watcher);
      unsubscribe();
      voice.onClose();
    };
  }, [rig]);

  const importSongs = async (event: ChangeEvent<HTMLInputElement>) => {
    for (const file of [...(event.target.files ?? [])]) await RoomMusicManager.instance.saveMusic(file, file.name).catch(() => ToastUtils.show(`${file.name}添加失败`));
    rig.music.getMusics();
  };

  const { voice, music } = rig;
  return (
    <div style={page}>
      <div style={line} data-testid="voice-status">{voice.isJoined ? `已加入 ${voice.channelId}` : '未加入'}</div>
      <div style={line}>
        <button type="button" data-testid="voice-sit" onClick={() => rig.setSeat('open')}>上麦</button>
        <button type="button" data-testid="voice-mute" onClick={() => rig.setSeat('muted')}>闭麦</button>
        <button type="button" data-testid="voice-stand" onClick={() => rig.setSeat('none')}>下麦</button>
      </div>
      <div style={line} data-testid="voice-levels">{levels}</div>
      <div style={line} data-testid="voice-speaking">{`说话 ${voice.speakingUsers.map((s) => s.uid).join(',')}`}</div>
      <div style={line} data-testid="voice-sent">{`音量上报 ${rig.sentVolumes()}`}</div>
      <div style={line}>
        <input type="file" accept="audio/*" multiple data-testid="voice-music-file" onChange={(e) => void importSongs(e)} />
      </div>
      <div style={line} data-testid="voice-music-list">{music.musics.map((m) => musicFileName(m.path)).join(',')}</div>
      <div style={line}>
        <button type="button" data-testid="voice-music-play" onClick={() => music.bottomPlayMusic()}>播放</button>
        <span data-testid="voice-music-current">{music.current ? `${musicFileName(music.current.path)} ${music.paused ? '暂停' : '播放中'}` : '无'}</span>
      </div>
    </div>
  );
}
