// The sign-in group of the route table: each path with the page it builds from its location. The
// pages load when first opened, so that a signed-in start does not carry them.
import { lazy, type ComponentType } from 'react';
import type { LoginNewUserData } from '../../model/login/login_new_user_data';
import type { RouteEntry } from '../../platform/navigator';
import { MISSING_ARGUMENT, readRouteArgs, type RouteArgs } from '../../routes/route_table';

type RoutePageComponent = ComponentType<{ entry: RouteEntry }>;
type Params = { params?: Readonly<Record<string, string>> };

const LoginMainView = lazy(() => import('./login_main_view').then((m) => ({ default: m.LoginMainView })));
const LoginPwdView = lazy(() => import('./login_pwd_view').then((m) => ({ default: m.LoginPwdView })));
const LoginYZMView = lazy(() => import('./login_yzm_view').then((m) => ({ default: m.LoginYZMView as ComponentType<{ phone?: string }> })));
const LoginForgetPwdView = lazy(() => import('./login_forget_pwd_view').then((m) => ({ default: m.LoginForgetPwdView as ComponentType<Params> })));
const LoginNewPwdView = lazy(() => import('./login_new_pwd_view').then((m) => ({ default: m.LoginNewPwdView as ComponentType<Params> })));
const LoginBindView = lazy(() => import('./login_bind_view').then((m) => ({ default: m.LoginBindView as ComponentType<Params> })));
const LoginPerfectInfoView = lazy(() =>
  import('./login_perfect_info_view').then((m) => ({ default: m.LoginPerfectInfoView as ComponentType<{ userData?: LoginNewUserData }> })),
);

function LoginYZMRoute({ entry }: { entry: RouteEntry }) {
  return <LoginYZMView phone={readRouteArgs('/loginPhoneYZM', entry).phone} />;
}

function LoginPerfectInfoRoute({ entry }: { entry: RouteEntry }) {
  const args: unknown = readRouteArgs('/loginPerfectData', entry);
  // A typed address carries no sign-in answer: there is no profile to complete.
  if (args === MISSING_ARGUMENT) return null;
  return <LoginPerfectInfoView userData={(args as RouteArgs<'/loginPerfectData'>).userData} />;
}

/** The seven sign-in paths; the route table adds them with `addRoutes(loginRoutes)`. */
export const loginRoutes: Record<string, RoutePageComponent> = {
  '/loginPwd': () => <LoginPwdView />,
  '/loginPhone': () => <LoginMainView />,
  '/loginPhoneYZM': LoginYZMRoute,
  '/loginForgetPwd': ({ entry }) => <LoginForgetPwdView params={{ ...entry.query }} />,
  '/loginPerfectData': LoginPerfectInfoRoute,
  '/loginNewPwd': ({ entry }) => <LoginNewPwdView params={{ ...entry.query }} />,
  '/loginBind': ({ entry }) => <LoginBindView params={{ ...entry.query }} />,
};
