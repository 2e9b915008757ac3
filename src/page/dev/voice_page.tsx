// Test page of the room voice channel at "/dev/voice?rid=<room uid>": the real voice controller and
// room music against the server's key and signalling, once the room is entered; a seat taken and left
// through the room's commands (muted here only), and the volume levels and speaking marks the channel reports.
import { useEffect, useState, type CSSProperties } from 'react';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import type { RtcEventHandler } from '../../platform/rtc/rtc_engine';
import { registry } from '../../platform/controller/registry';
import { AgoraUtils } from '../../utils/agora_utils';
import { musicFileName } from '../room/voice/room_music_manager';
import { makeRig } from './voice_rig';

const page: CSSProperties = { minHeight: '100vh', padding: u(16), background: paletteCss.pageBackground, color: paletteCss.white, fontSize: u(14) };
const line: CSSProperties = { margin: `${u(6)} 0`, wordBreak: 'break-all' };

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
    // The voice key once inside, so that the joined channel also means a seat may be taken.
    rig.enter(() => voice.getAgoraToken());
    return () => {
      clearInterval(attach);
      watched?.unregisterEventHandler(watcher);
      unsubscribe();
      registry.close(voice);
    };
  }, [rig]);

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
        <input type="file" accept="audio/*" multiple data-testid="voice-music-file" onChange={(e) => void rig.importSongs([...(e.target.files ?? [])])} />
      </div>
      <div style={line} data-testid="voice-music-list">{music.musics.map((m) => musicFileName(m.path)).join(',')}</div>
      <div style={line}>
        <button type="button" data-testid="voice-music-play" onClick={() => music.bottomPlayMusic()}>播放</button>
        <span data-testid="voice-music-current">{music.current ? `${musicFileName(music.current.path)} ${music.paused ? '暂停' : '播放中'}` : '无'}</span>
      </div>
    </div>
  );
}
