// Test page of the animation players at "/dev/animations": the full-screen queue of one key with
// its event log, and the inline animations of every kind. The browser test drives it.
import { useEffect, useState, type CSSProperties } from 'react';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { AnimatePlayerUtils, type QueueEvent } from '../../animate_player/animate_player_utils';
import { AnimatePlayerView } from '../../animate_player/animate_player_view';
import { AnimateWidget } from '../../animate_player/animate_widget';
import { addEffectQueue } from '../../animate_player/effects';
import { FileType, PlayFit } from '../../animate_player/play_entity';
import { loadHeaderImage } from '../../widget/image_utils';

/**
 * The stage's player, the buttons and the log subscription all find the same queue through this
 * key, so they must keep using one value.
 */
export const DEV_PLAYER_KEY = 'devAnimations';

/**
 * The md5 goes to the queue together with the url, and kind decides which entries are also drawn
 * inline.
 */
interface ManifestEntry {
  name: string;
  url: string;
  kind: string;
  md5: string;
}

const button: CSSProperties = {
  height: u(32), padding: `0 ${u(12)}`, margin: u(4), borderRadius: u(16), border: 'none', fontSize: u(13),
  background: paletteCss.mint, color: paletteCss.pageBackground, fontWeight: 600, cursor: 'pointer',
};

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto', background: paletteCss.pageBackground, color: paletteCss.white, fontSize: u(13) };
const titleStyle: CSSProperties = { padding: u(12), fontSize: u(16), fontWeight: 600 };
const buttonsStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', padding: `0 ${u(8)}` };
/**
 * The relative position makes this box the frame for absolutely placed children, and the hidden
 * overflow clips them to its rounded corners.
 */
const stageStyle: CSSProperties = { position: 'relative', height: u(360), margin: u(8), borderRadius: u(8), background: paletteCss.surface, overflow: 'hidden' };
const logStyle: CSSProperties = { margin: u(8), paddingLeft: u(20), color: paletteCss.textSoft, fontSize: u(11) };
const inlineRowStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: u(16), padding: u(16) };
const inlineItemStyle: CSSProperties = { textAlign: 'center' };
const inlineNameStyle: CSSProperties = { fontSize: u(10), color: paletteCss.grey };
/**
 * Loads the manifest once per mount. The list is empty at first and stays so on a failed request,
 * an error status or an answer that is not an array, which leaves the buttons that need an entry
 * disabled.
 */
function useManifest(): ManifestEntry[] {
  const [entries, setEntries] = useState<ManifestEntry[]>([]);
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving late sets no state.
    let live = true;
    fetch('/assets-demo/animations/manifest.json')
      .then((r) => (r.ok ? r.json() : []))
      .then((list: unknown) => {
        // Served file: keep only entries of the expected shape.
        if (live && Array.isArray(list)) setEntries(list.filter((e): e is ManifestEntry => typeof e?.name === 'string' && typeof e?.url === 'string' && typeof e?.md5 === 'string'));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return entries;
}

/**
 * Makes one log line from the event type, the file name after the last slash and a mark when the
 * entity carries info. A url ending in "/a/ring.svga" with info reads as the type, then "ring.svga
 * +info". Without a slash, lastIndexOf gives -1 and the whole url is kept.
 */
function describe(event: QueueEvent): string {
  const name = event.entity.url.slice(event.entity.url.lastIndexOf('/') + 1);
  return `${event.type} ${name}${event.entity.info ? ' +info' : ''}`;
}

export default function AnimationsPage() {
  const entries = useManifest();
  const [log, setLog] = useState<string[]>([]);
  // Gives undefined until the manifest has arrived or when it lacks the name, so each use of the
  // three entries below checks first.
  const find = (name: string) => entries.find((e) => e.name === name);
  const gift = find('gift_star_burst.svga');
  const entry = find('entry_comet.mp4');
  const frame = find('avatar_frame_ring.svga');

  // Runs once after mounting; React runs the effects of the player inside the stage before this
  // one. If the key has no queue at that moment nothing is subscribed, and the log stays empty
  // because the effect does not run again.
  useEffect(() => {
    const queue = AnimatePlayerUtils.get(DEV_PLAYER_KEY);
    // The queue benchmark drives this page's key from the browser.
    const hook = window as { __animationsPage?: unknown };
    // Exposes a function instead of the queue itself, so each call from the browser looks up the
    // queue the key has then.
    hook.__animationsPage = { queue: () => AnimatePlayerUtils.get(DEV_PLAYER_KEY) };
    // Keeps the last 40 lines and adds the new one, so at most 41 are shown. The updater form is
    // needed because this callback lives as long as the effect and would otherwise see the first
    // render's log.
    const unsubscribe = queue?.subscribe((event) => setLog((lines) => [...lines.slice(-40), describe(event)]));
    return () => {
      unsubscribe?.();
      delete hook.__animationsPage;
    };
  }, []);

  // Queues all three effects in a fixed order, or none when one entry is missing. The gift goes in
  // without info, the other two with a name, so the log shows both forms.
  const queueThree = () => {
    if (!gift || !entry || !frame) return;
    addEffectQueue(DEV_PLAYER_KEY, gift.md5, '3', gift.url);
    // The info travels as JSON text, not as an object.
    addEffectQueue(DEV_PLAYER_KEY, entry.md5, '2', entry.url, { info: JSON.stringify({ name: '欢迎 小明' }) });
    addEffectQueue(DEV_PLAYER_KEY, frame.md5, '3', frame.url, { info: JSON.stringify({ name: '小明' }) });
  };
  // Looked up at each click, so the buttons do not hold on to a queue from an earlier render;
  // without one, the optional calls do nothing.
  const queue = () => AnimatePlayerUtils.get(DEV_PLAYER_KEY);

  return (
    <div style={pageStyle}>
      <div style={titleStyle}>动画播放测试</div>
      <div style={buttonsStyle}>
        <button type="button" style={button} disabled={!gift} onClick={queueThree}>
          三种特效
        </button>
        <button type="button" style={button} disabled={!gift} onClick={() => gift && addEffectQueue(DEV_PLAYER_KEY, gift.md5, '3', gift.url, { info: JSON.stringify({ name: '小明送出 星光' }) })}>
          礼物
        </button>
        <button type="button" style={button} disabled={!entry} onClick={() => entry && queue()?.play(entry.url, entry.md5, FileType.vap)}>
          循环进场
        </button>
        <button type="button" style={button} onClick={() => queue()?.clear()}>
          清空
        </button>
        <button type="button" style={button} onClick={() => setLog([])}>
          清日志
        </button>
      </div>
      <div style={stageStyle}>
        <AnimatePlayerView playerKey={DEV_PLAYER_KEY} fit={PlayFit.contain} />
      </div>
      <ol data-testid="anim-log" style={logStyle}>
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
      <div style={inlineRowStyle} data-testid="inline-animations">
        {frame && <div data-testid="inline-frame">{loadHeaderImage('/assets-demo/avatar_female.svg', 56, 56, { urlFrame: frame.url })}</div>}
        {entries
          .filter((e) => e.kind === 'lottie' || e.kind === 'gif')
          .map((e) => (
            <div key={e.name} data-testid={`inline-${e.name}`} style={inlineItemStyle}>
              <AnimateWidget url={e.url} width={56} height={56} />
              <div style={inlineNameStyle}>{e.name}</div>
            </div>
          ))}
        <div data-testid="inline-picture">
          <AnimateWidget url="/assets-demo/level_coin.svg" width={56} height={56} />
        </div>
      </div>
    </div>
  );
}
