// Natural sizes of the chat's pictures that draw in their own proportions (dress bubbles, wealth
// badges), by address: each is loaded once per run, by the first row that shows it.

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Sizes known so far; a failed load is null. */
const sizes = new Map<string, PictureSize | null>();
/** What waits for a load in progress. */
const waiting = new Map<string, Set<() => void>>();

/** The picture's natural size once loaded, null when it failed, undefined until known. */
export function knownPictureSize(url: string): PictureSize | null | undefined {
  return sizes.get(url);
}

/**
 * Loads the picture's size, once whoever asks; `onKnown` runs when it is known, unless cancelled
 * with the function given back. Nothing happens for a size already known.
 */
export function loadPictureSize(url: string, onKnown?: () => void): () => void {
  if (sizes.has(url) || typeof Image === 'undefined') return () => {};
  let listeners = waiting.get(url);
  if (!listeners) {
    const started = new Set<() => void>();
    listeners = started;
    waiting.set(url, started);
    const image = new Image();
    const done = (size: PictureSize | null) => {
      sizes.set(url, size);
      waiting.delete(url);
      for (const listener of started) listener();
    };
    image.onload = () => done({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => done(null);
    image.src = url;
  }
  if (!onKnown) return () => {};
  const own = listeners;
  own.add(onKnown);
  return () => void own.delete(onKnown);
}
