import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { deploySettings } from './common/deploy_settings';
import { installScreenUnits } from './common/screen_util';
import { bindHistory, parseLocation, readBrowserLocation, setRouteErrorReporter, startNavigator } from './platform/navigator';
import { setRequestedLocation } from './page/splash/requested_location';
import { installBackTrap } from './routes/back_trap';
import { appStack, NavigationService } from './routes/navigation_service';
import { globalRouteObserver, PageRouteLogger } from './routes/page_route_logger';
import { Env } from './common/server_set';
import { EnvUtils } from './utils/env_utils';
import { ExceptionObserverUtils } from './utils/exception_observer_utils';
import { memoryBackend, SpUtils } from './utils/sp_utils';
import { CustomKeyboardUtils } from './widget/keyboard/custom_keyboard_utils';
import { installMessageSession } from './messaging/message_session';
import { installAppReactions } from './startup/app_reactions';
import { wirePlatforms } from './startup/platform_wiring';
import { AppErrorBoundary } from './widget/app_error_boundary';
import { MyApp } from './app';

/** The preference store; when browser storage cannot be read the run goes on with a memory store. */
async function loadPreferences(): Promise<void> {
  try {
    await SpUtils.init();
  } catch (error) {
    ExceptionObserverUtils.handle(error);
    await SpUtils.init(memoryBackend());
  }
}

/** The stored server set, before the first screen can make a request; production when unreadable. */
async function applyServerSet(): Promise<void> {
  try {
    await EnvUtils.applyStored();
  } catch (error) {
    ExceptionObserverUtils.handle(error);
    Env.production();
  }
}

/** The start address opens over the root page; "/env" opens without a user, as the router's base route. */
function openStartLocation(location: string): void {
  const { path } = parseLocation(location);
  void NavigationService.pagePush('/');
  if (path === '/' || path === '/splash') return;
  if (path === '/env') void appStack.push(location);
  else void NavigationService.pagePush(location);
}

async function start(): Promise<void> {
  wirePlatforms();
  const settings = deploySettings();
  document.documentElement.lang = 'zh-CN';
  document.title = settings.appName;
  await loadPreferences();
  await applyServerSet();
  installScreenUnits();
  CustomKeyboardUtils.init();
  installAppReactions();
  installMessageSession();
  setRouteErrorReporter((error) => ExceptionObserverUtils.handle(error));
  const requested = readBrowserLocation();
  // Below the app's own history entries, so that back on the bottom page reaches the app.
  installBackTrap(() => NavigationService.backAtBottom());
  bindHistory(appStack);
  globalRouteObserver.attach(appStack);
  if (settings.isDevelopmentBuild) new PageRouteLogger().attach(appStack);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppErrorBoundary>
        <MyApp />
      </AppErrorBoundary>
    </StrictMode>,
  );
  // The splash page runs the consent and the launch, then opens the start address over the root page
  // (none when the start is the splash page itself).
  setRequestedLocation(undefined);
  startNavigator(appStack, requested, (location) => setRequestedLocation(location, openStartLocation));
}

ExceptionObserverUtils.exceptionObserver(start);
