// The overlay that shows the full-screen animations of one player key. It owns the key's queue for
// as long as it is mounted and never takes touches.
import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { AppLifecycle } from '../platform/native/app_lifecycle';
import { PLAYER_CODE_IDLE_MAX_MS } from './animate_player_timing';
import { AnimatePlayerUtils } from './animate_player_utils';
import { PagPlayer } from './pag_player';
import { PlayFit } from './play_entity';
import { SVGAPlayer } from './svga_player';
import { svgaRuntime } from './svga_runtime';
import { VapPlayerView } from './vap_player_view';
import { vapRuntime } from './vap_runtime';

export interface AnimatePlayerViewProps {
  /** The player key ("gift" + room uid, "welcome" + room uid, "kVehicleTag", ...). */
  playerKey: string;
  fit?: PlayFit;
}

// Contained: a play's canvas coming and going, or resized, lays out and repaints this box alone,
// never the room under it.
const playerStyle: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden', contain: 'strict' };

export function AnimatePlayerView({ playerKey, fit = PlayFit.cover }: AnimatePlayerViewProps) {
  const [queue, setQueue] = useState<AnimatePlayerUtils>();

  // Layout effects run before the players' effects, so the queue exists when they attach.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the queue is created on mount, not during render, and handed to the players once
    setQueue(AnimatePlayerUtils.init(playerKey));
    return () => AnimatePlayerUtils.remove(playerKey);
  }, [playerKey]);

  // The players' code loads while the page is idle, not in the first play's frame: in a busy room
  // that play comes with many others.
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const handle = requestIdleCallback(() => {
      svgaRuntime().prepare?.();
      vapRuntime().prepare?.();
    }, { timeout: PLAYER_CODE_IDLE_MAX_MS });
    return () => cancelIdleCallback(handle);
  }, []);

  // Going to the background or coming back drops the waiting entries; the one on screen finishes.
  useEffect(() => {
    const drop = () => AnimatePlayerUtils.get(playerKey)?.clearAnimQueue();
    let last = AppLifecycle.getSnapshot();
    const unsubscribe = AppLifecycle.subscribe(() => {
      const state = AppLifecycle.getSnapshot();
      if (state !== last && state !== 'stopped') drop();
      last = state;
    });
    document.addEventListener('visibilitychange', drop);
    return () => {
      unsubscribe();
      document.removeEventListener('visibilitychange', drop);
    };
  }, [playerKey]);

  return (
    <div style={playerStyle} data-testid={`animate-player-${playerKey}`}>
      {queue && (
        <>
          <VapPlayerView key={`vap-${playerKey}`} queue={queue} fit={fit} />
          <SVGAPlayer key={`svga-${playerKey}`} queue={queue} fit={fit} />
          <PagPlayer />
        </>
      )}
    </div>
  );
}
