// A full-screen view shown over the current page that fades in, and out again when closed.
import { createContext, useCallback, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { NavigationService } from '../routes/navigation_service';

export const FADE_ROUTE_MS = 300;

const fadeBase: CSSProperties = { position: 'absolute', inset: 0, transition: `opacity ${FADE_ROUTE_MS}ms ease` };
const fadeShown: CSSProperties = { ...fadeBase, opacity: 1 };
const fadeHidden: CSSProperties = { ...fadeBase, opacity: 0 };

const FadeRouteClose = createContext<(() => void) | null>(null);

/** Closes the enclosing fade route with its fade-out (or the top entry outside one). */
export function useFadeRouteClose(): () => void {
  const close = useContext(FadeRouteClose);
  return close ?? (() => NavigationService.pagePop());
}

function FadeRouteView(props: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const [closing, setClosing] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const close = useCallback(() => {
    if (closing) return;
    setClosing(true);
    setTimeout(() => NavigationService.pagePop(), FADE_ROUTE_MS);
  }, [closing]);
  return (
    <FadeRouteClose.Provider value={close}>
      <div
        data-testid="fade-route"
        style={shown && !closing ? fadeShown : fadeHidden}
      >
        {props.children}
      </div>
    </FadeRouteClose.Provider>
  );
}

export const FadeRoute = {
  /** Pushes the view on the page stack; the promise settles when it is closed. */
  push(view: ReactNode, name = 'fadeRoute'): Promise<unknown> {
    return NavigationService.showOverlay({ kind: 'dialog', name, barrierDismissible: false, render: () => <FadeRouteView>{view}</FadeRouteView> });
  },
};
