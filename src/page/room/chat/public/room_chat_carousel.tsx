// A one-at-a-time carousel: with two or more items it loops, sliding to the next every 5 s; one
// item stands still.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { BANNER_AUTOPLAY_MS, BANNER_SLIDE_MS } from './room_chat_timing';

const viewportStyle: CSSProperties = { overflow: 'hidden', width: '100%', height: '100%' };
const trackBase: CSSProperties = { display: 'flex', width: '100%', height: '100%' };
const slideStyle: CSSProperties = { flex: '0 0 100%', width: '100%', height: '100%' };

/** Where the track is: the item shown, and whether it is sliding there. */
interface Position {
  readonly index: number;
  readonly sliding: boolean;
}

export function RoomChatCarousel({ items, testId }: { items: readonly ReactNode[]; testId?: string }) {
  const count = items.length;
  const [position, setPosition] = useState<Position>({ index: 0, sliding: false });

  useEffect(() => {
    if (count < 2) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const turn = setInterval(() => {
      setPosition((p) => ({ index: p.index + 1, sliding: true }));
      // After sliding onto the copy of the first item, the track moves back to the first unseen.
      clearTimeout(settle);
      settle = setTimeout(() => setPosition((p) => (p.index >= count ? { index: 0, sliding: false } : { ...p, sliding: false })), BANNER_SLIDE_MS);
    }, BANNER_AUTOPLAY_MS);
    return () => {
      clearInterval(turn);
      clearTimeout(settle);
      setPosition({ index: 0, sliding: false });
    };
  }, [count]);

  if (count === 0) return null;
  // The first item again at the end, so the loop slides forward onto it.
  const slides = count >= 2 ? [...items, items[0]] : items;
  const index = Math.min(position.index, slides.length - 1);
  const track: CSSProperties = {
    ...trackBase,
    transform: `translateX(${-index * 100}%)`,
    transition: position.sliding ? `transform ${BANNER_SLIDE_MS}ms ease-in-out` : 'none',
  };
  return (
    <div style={viewportStyle} data-testid={testId} data-index={index % count}>
      <div style={track}>
        {slides.map((item, i) => (
          <div key={i} style={slideStyle} aria-hidden={i !== index}>
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
