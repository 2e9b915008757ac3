// Coming back to the app, for instance from a payment made in another app or tab, or from a
// stand-in kit's own screen framed over the app.

const frameReturnListeners = new Set<() => void>();

/**
 * A framed kit screen closed: for the app this is the return from the kit's app. The page itself
 * never went to the background, so no visibility change tells it.
 */
export function tellKitScreenClosed(): void {
  // A copy: a listener may unsubscribe itself while we notify.
  for (const listener of [...frameReturnListeners]) listener();
}

/** Calls `listener` each time the page becomes visible again or a kit screen closes; returns the unsubscribe. */
export function onAppReturn(listener: () => void, doc: Document | undefined = typeof document === 'undefined' ? undefined : document): () => void {
  const fromFrame = () => listener();
  frameReturnListeners.add(fromFrame);
  if (!doc) return () => frameReturnListeners.delete(fromFrame);
  let hidden = doc.visibilityState === 'hidden';
  const onChange = () => {
    const nowHidden = doc.visibilityState === 'hidden';
    if (hidden && !nowHidden) listener();
    hidden = nowHidden;
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => {
    frameReturnListeners.delete(fromFrame);
    doc.removeEventListener('visibilitychange', onChange);
  };
}
