import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installScreenUnits } from './common/screen_util';
import { CommonDao } from './dao/common_dao';
import { GetUserInfoType } from './dao/get_user_info_type';
import { registry } from './platform/controller';
import { bindHistory, readBrowserLocation, startNavigator } from './platform/navigator';
import { RootLogic } from './page/root/root_logic';
import { LaunchLogic } from './page/splash/launch_logic';
import { appStack, NavigationService } from './routes/navigation_service';
import { EnvUtils } from './utils/env_utils';
import { ExceptionObserverUtils } from './utils/exception_observer_utils';
import { SpUtils } from './utils/sp_utils';
import { UserUtils } from './utils/user_utils';
import { MyApp } from './app';

function observeErrors(): void {
  window.addEventListener('error', (e) => ExceptionObserverUtils.handle(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => ExceptionObserverUtils.handle(e.reason));
}

async function start(): Promise<void> {
  await SpUtils.init();
  await EnvUtils.applyStored();
  installScreenUnits();
  registry.put(new RootLogic(), { permanent: true });
  const launch = registry.put(new LaunchLogic(), { permanent: true });
  const requested = readBrowserLocation();
  bindHistory(appStack);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  launch.getConfigs();
  if (UserUtils.isLogin()) CommonDao.dao.getUserInfo({ type: GetUserInfoType.splashLogin });
  startNavigator(appStack, requested, (location) => void NavigationService.pagePush(location));
  // Until the splash page runs the launch sequence, the requested page (or the root) opens at once.
  if (appStack.current?.path === '/splash') void NavigationService.pagePush('/');
}

observeErrors();
start().catch((error: unknown) => ExceptionObserverUtils.handle(error));
