import { memo, Suspense, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { BARRIER_OPACITY, SHEET_SLIDE_MS } from './navigator_const.ts';
import type { PageStack, RouteEntry } from './page_stack.ts';
import { RouteContext } from './route_context.ts';
import type { RouteContextValue } from './route_context.ts';
import { RouteErrorBoundary, RouteNoticePage } from './route_notice_page.tsx';

/** A page of the route table; it also reads its entry through `useRouteEntry`. */
export type RouteComponent = ComponentType<{ entry: RouteEntry }>;

/** Finds the page of a path; it must return the same component for the same path every time. */
export type RouteResolver = (path: string) => RouteComponent | undefined;

export interface NavigatorViewProps {
  stack: PageStack;
  resolve: RouteResolver;
  /** Opened by "返回" on a notice page that has nothing below it. */
  homeLocation?: string;
}

// Each layer is its own stacking context, so a z-index inside a page never paints over a dialog above it.
const fill: CSSProperties = { position: 'absolute', inset: 0, isolation: 'isolate' };
const rootStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const barrierStyle: CSSProperties = { ...fill, background: `rgba(0, 0, 0, ${BARRIER_OPACITY})` };
// Taps outside the dialog's own box fall through to the barrier.
const dialogBoxStyle: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' };
const interactive: CSSProperties = { pointerEvents: 'auto' };

function layerStyle(visible: boolean): CSSProperties {
  // Covered layers stay mounted with their state and scroll position; they only stop showing.
  return visible ? fill : { ...fill, visibility: 'hidden', pointerEvents: 'none' };
}

/** Renders the whole page stack: the top page, the dialogs and sheets over it, the covered pages hidden. */
export function NavigatorView({ stack, resolve, homeLocation = '/' }: NavigatorViewProps) {
  const { entries } = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const topPageIndex = entries.findLastIndex((e) => e.kind === 'page');
  return (
    <div style={rootStyle}>
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        return (
          <RouteLayer
            key={entry.key}
            entry={entry}
            stack={stack}
            resolve={resolve}
            homeLocation={homeLocation}
            visible={index >= topPageIndex}
            isTop={isTop}
            isTopPage={entry.kind === 'page' ? index === topPageIndex : isTop}
          />
        );
      })}
    </div>
  );
}

interface RouteLayerProps {
  entry: RouteEntry;
  stack: PageStack;
  resolve: RouteResolver;
  homeLocation: string;
  visible: boolean;
  isTop: boolean;
  isTopPage: boolean;
}

/** One stack entry with its route context, barrier and error boundary. */
const RouteLayer = memo(function RouteLayer({ entry, stack, resolve, homeLocation, visible, isTop, isTopPage }: RouteLayerProps) {
  const context = useMemo<RouteContextValue>(() => ({ entry, stack, isTop, isTopPage }), [entry, stack, isTop, isTopPage]);
  const close = useCallback(() => {
    if (stack.current?.key === entry.key ? stack.pop() : stack.remove(entry.key)) return;
    // Nothing below to go back to: start over at home rather than stay on a dead end.
    void stack.replaceAll(homeLocation);
  }, [stack, entry.key, homeLocation]);
  const onBarrierTap = useCallback(() => {
    if (stack.current?.key !== entry.key) return;
    if (entry.onBarrierTap) entry.onBarrierTap();
    else if (entry.barrierDismissible !== false) stack.maybePop();
  }, [stack, entry]);

  const content = (
    <RouteErrorBoundary path={entry.path} onBack={close}>
      {/* Pages of later features load lazily; until their code arrives the layer stays empty. */}
      <Suspense fallback={null}>
        {entry.kind !== 'page' && entry.render ? entry.render() : <ResolvedPage entry={entry} resolve={resolve} onBack={close} />}
      </Suspense>
    </RouteErrorBoundary>
  );

  return (
    <RouteContext.Provider value={context}>
      <div style={layerStyle(visible)} aria-hidden={visible ? undefined : true} data-route-key={entry.key} data-route-kind={entry.kind}>
        {entry.kind === 'page' ? (
          content
        ) : (
          <>
            <div style={barrierStyle} data-route-barrier="" onClick={onBarrierTap} />
            {entry.kind === 'sheet' ? <SheetBox>{content}</SheetBox> : <div style={dialogBoxStyle}><div style={interactive}>{content}</div></div>}
          </>
        )}
      </div>
    </RouteContext.Provider>
  );
});

function ResolvedPage({ entry, resolve, onBack }: { entry: RouteEntry; resolve: RouteResolver; onBack: () => void }) {
  const Page = resolve(entry.path);
  if (!Page) return <RouteNoticePage title="页面不存在" path={entry.path} onBack={onBack} />;
  // eslint-disable-next-line react-hooks/static-components -- the route table gives the same component for a path on every render
  return <Page entry={entry} />;
}

const sheetBase: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0 };
const sheetSlide = `transform ${SHEET_SLIDE_MS}ms ease-out`;
const sheetShown: CSSProperties = { ...sheetBase, transform: 'translateY(0)', transition: sheetSlide };
const sheetHidden: CSSProperties = { ...sheetBase, transform: 'translateY(100%)', transition: sheetSlide };

/** A sheet's box at the bottom, sliding up once mounted. */
function SheetBox({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div style={shown ? sheetShown : sheetHidden}>{children}</div>;
}
