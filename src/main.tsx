import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { deploySettings } from './common/deploy_settings';
import { installScreenUnits } from './common/screen_util';
import { CommonDao } from './dao/common_dao';
import { GetUserInfoType } from './dao/get_user_info_type';
import { registry } from './platform/controller';
import { bindHistory, parseLocation, readBrowserLocation, startNavigator } from './platform/navigator';
import { RootLogic } from './page/root/root_logic';
import { LaunchLogic } from './page/splash/launch_logic';
import { installBackTrap } from './routes/back_trap';
import { appStack, NavigationService } from './routes/navigation_service';
import { globalRouteObserver, PageRouteLogger } from './routes/page_route_logger';
import { Env, EnvUtils } from './utils/env_utils';
import { ExceptionObserverUtils } from './utils/exception_observer_utils';
import { memoryBackend, SpUtils } from './utils/sp_utils';
import { UserUtils } from './utils/user_utils';
import { CustomKeyboardUtils } from './widget/keyboard/custom_keyboard_utils';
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
  const settings = deploySettings();
  document.documentElement.lang = 'zh-CN';
  document.title = settings.appName;
  await loadPreferences();
  await applyServerSet();
  installScreenUnits();
  CustomKeyboardUtils.init();
  registry.put(new RootLogic(), { permanent: true });
  const launch = registry.put(new LaunchLogic(), { permanent: true });
  const requested = readBrowserLocation();
  // Below the app's own history entries, so that back on the bottom page reaches the app.
  installBackTrap(() => NavigationService.backAtBottom());
  bindHistory(appStack);
  globalRouteObserver.attach(appStack);
  if (settings.isDevelopmentBuild) new PageRouteLogger().attach(appStack);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  launch.getConfigs();
  if (UserUtils.isLogin()) CommonDao.dao.getUserInfo({ type: GetUserInfoType.splashLogin });
  // Until the splash page runs the launch sequence, the requested page (or the root) opens at once.
  startNavigator(appStack, requested, openStartLocation);
  if (appStack.current?.path === '/splash') void NavigationService.pagePush('/');
}

ExceptionObserverUtils.exceptionObserver(start);
