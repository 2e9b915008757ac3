// Common endpoints: configuration and the signed-in user's profile.
import { demoAppConfig } from '../fixtures/app_config';
import { fail, ok, requireUser, type Handler } from '../protocol/envelope';

export const handlers: Record<string, Handler> = {
  '/api/v1/app/getAppConfigs': () => ok(demoAppConfig()),

  '/api/v1/member/getMemberInfo': (ctx) => {
    const uid = requireUser(ctx);
    const user = ctx.store.users.get(uid);
    // A session can outlive its user after a reset of the demo data.
    return user ? ok(user.profile) : fail('403', '登录已失效，请重新登录');
  },
};
