import { useSyncExternalStore } from 'react';
import { argb, PAGE_BACKGROUND } from './common/colors';
import { u } from './common/screen_util';
import { AppLifecycle } from './platform/native/app_lifecycle';
import { NavigatorView } from './platform/navigator';
import { resolveRoute } from './routes/app_routes';
import { appStack } from './routes/navigation_service';
import { LoadingHost } from './widget/loading_host';
import { ToastHost } from './widget/toast_host';

/** Shown once the user has left the app: a browser tab cannot close itself. */
function StoppedScreen() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: argb(PAGE_BACKGROUND), color: argb(0xff999999), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: u(15), zIndex: 4000 }}>
      应用已退出
    </div>
  );
}

/** The app's root view: a phone-sized frame holding the page stack and the notice layers. */
export function MyApp() {
  const state = useSyncExternalStore(AppLifecycle.subscribe, AppLifecycle.getSnapshot);
  return (
    <div
      data-testid="app-frame"
      style={{ position: 'relative', width: 'var(--app-width, 100vw)', height: '100%', overflow: 'hidden', background: argb(PAGE_BACKGROUND), color: '#fff' }}
    >
      {state === 'stopped' ? (
        <StoppedScreen />
      ) : (
        <>
          <NavigatorView stack={appStack} resolve={resolveRoute} />
          <LoadingHost />
          <ToastHost />
        </>
      )}
    </div>
  );
}
