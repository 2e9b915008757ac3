import { lazy, Suspense, useEffect, useSyncExternalStore, type ComponentType, type CSSProperties, type MouseEvent } from 'react';
import { palette, paletteCss } from './common/colors';
import { u } from './common/screen_util';
import { KeyboardHeight } from './keyboard_height';
import { AppLifecycle } from './platform/native/app_lifecycle';
import { NavigatorView } from './platform/navigator';
import { useFirstScreenSettled } from './page/root/use_first_screen_settled';
import { resolveRoute } from './routes/app_routes';
import { appStack } from './routes/navigation_service';
import { LoadingHost } from './widget/loading_host';
import { ToastHost } from './widget/toast_host';

/** Colour of the text cursor in every field. */
export const CURSOR_COLOR = palette.gold;

const stoppedStyle: CSSProperties = {
  position: 'absolute', inset: 0, background: paletteCss.pageBackground, color: paletteCss.grey, display: 'flex', alignItems: 'center', justifyContent: 'center',
  fontSize: u(15), zIndex: 4000,
};
const frameStyle: CSSProperties = {
  position: 'relative', width: 'var(--app-width, 100vw)', height: '100%', margin: '0 auto', overflow: 'hidden',
  background: paletteCss.pageBackground, color: paletteCss.white, caretColor: paletteCss.gold, WebkitTapHighlightColor: 'transparent',
};
const floatBarLayer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 2000 };

/** Elements that take a tap themselves: a tap on them keeps the keyboard open. */
const CONTROLS = 'input, textarea, select, button, a[href], label, [role="button"], [role="tab"], [contenteditable=""], [contenteditable="true"], [data-keeps-focus]';

function isTextField(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'file', 'image', 'color'].includes(element.type);
}

/** A tap that no control takes closes the keyboard: the focused text field lets go. */
export function closeKeyboardOnEmptyTap(event: MouseEvent): void {
  const focused = document.activeElement;
  if (!isTextField(focused)) return;
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(CONTROLS)) return;
  focused.blur();
}

// The floating bar of a minimised room, drawn above every page and dialog once the room core has it.
const floatBarModules = import.meta.glob<{ RoomFloatBar?: ComponentType }>('./page/room/**/room_float_bar.tsx');
const loadFloatBar = Object.values(floatBarModules)[0];
const RoomFloatBar = loadFloatBar
  ? lazy(async () => ({ default: (await loadFloatBar()).RoomFloatBar ?? (() => null) }))
  : undefined;

/** Shown once the user has left the app: a browser tab cannot close itself. */
function StoppedScreen() {
  return (
    <div style={stoppedStyle}>
      应用已退出
    </div>
  );
}

/** The app's root view: a phone-sized frame holding the page stack, the room bar and the notice layers. */
export function MyApp() {
  const state = useSyncExternalStore(AppLifecycle.subscribe, AppLifecycle.getSnapshot);
  // No room can be minimised before the first screens: the bar's code waits until they have settled.
  const floatBarReady = useFirstScreenSettled();
  useEffect(() => KeyboardHeight.watch(window), []);
  return (
    <div
      data-testid="app-frame"
      onClick={closeKeyboardOnEmptyTap}
      style={frameStyle}
    >
      {state === 'stopped' ? (
        <StoppedScreen />
      ) : (
        <>
          <NavigatorView stack={appStack} resolve={resolveRoute} />
          {RoomFloatBar && floatBarReady && (
            <div style={floatBarLayer}>
              <Suspense fallback={null}>
                <RoomFloatBar />
              </Suspense>
            </div>
          )}
          <LoadingHost />
          <ToastHost />
        </>
      )}
    </div>
  );
}
