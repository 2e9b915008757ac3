// The heart lines between the two seats of each of the first three pairs while pairs connect, each
// with the pair's score on it.
import type { CSSProperties } from 'react';
import { paletteCss } from '../../../common/colors';
import { AnimateWidget } from '../../../animate_player/animate_widget';
import { heartLinePairs } from '../../../model/room/room_new_pal_result_lists';
import { useRoom } from '../root/use_room';
import { roomw } from '../root/room_screen_extension';

const HEART_LINE = 'assets/image/room/page/new_pal/room_pal_heart_line.svga';

/** Pair i's line: its top in the seat area, its size and the size of its score. */
const LINES: readonly { top: number; width: number; height: number; font: number }[] = [
  { top: 92, width: 230, height: 75, font: 15 },
  { top: 5, width: 170, height: 50, font: 13 },
  { top: 198, width: 145, height: 40, font: 12 },
];

const animationStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const lineBoxBase: CSSProperties = { position: 'absolute', display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' };
const scoreBase: CSSProperties = { position: 'relative', color: paletteCss.white, fontWeight: 600, textShadow: '0 0 4px rgb(255, 61, 127)' };

// Not memoised: it reads the room's stage on every rebuild of the seat layout.
export function NewPalHeartLines({ tag, areaTop, width }: { tag: string; areaTop: number; width: number }) {
  const room = useRoom(tag, null)?.room;
  if (!room) return null;
  return (
    <>
      {heartLinePairs(room.newPalResultLists).map((pair, i) => {
        const line = LINES[i]!;
        const box: CSSProperties = {
          ...lineBoxBase, top: areaTop + roomw(line.top), left: (width - roomw(line.width)) / 2, width: roomw(line.width), height: roomw(line.height),
        };
        return (
          <div key={`${pair.uid ?? ''}-${pair.connectionUid ?? ''}-${i}`} style={box} data-testid="pal-heart-line">
            <AnimateWidget asset={HEART_LINE} style={animationStyle} />
            <span style={{ ...scoreBase, fontSize: roomw(line.font) }} data-testid="pal-heart-score">{pair.score ?? '0'}</span>
          </div>
        );
      })}
    </>
  );
}
