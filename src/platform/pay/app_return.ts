// Coming back to the app, for instance from a payment made in another app or tab.

/** Calls `listener` each time the page becomes visible again; returns the unsubscribe. */
export function onAppReturn(listener: () => void, doc: Document | undefined = typeof document === 'undefined' ? undefined : document): () => void {
  if (!doc) return () => {};
  let hidden = doc.visibilityState === 'hidden';
  const onChange = () => {
    const nowHidden = doc.visibilityState === 'hidden';
    if (hidden && !nowHidden) listener();
    hidden = nowHidden;
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
