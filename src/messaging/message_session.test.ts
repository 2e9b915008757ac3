/*
 * Signs a user in and out through UserUtils on in-memory storage and checks how the installed
 * session hooks respond. One test follows the open flag of the local database, the other a fake
 * messaging client that records its calls. Part of the work runs in the background, so the later
 * results are polled for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionServices } from '../common/session_services';
import { GetUserInfoType } from '../utils/get_user_info_type';
import { UserInfoData } from '../model/common/user_info_data';
import { registry } from '../platform/controller';
import { memoryBackend, SpKeys, SpUtils } from '../utils/sp_utils';
import { setImClient, type ImClient } from '../platform/im';
import { UserUtils } from '../utils/user_utils';
import { RootLogic } from '../page/root/root_logic';
import { MessageDatabaseManager } from './message_database_manager';
import { installMessageSession } from './message_session';

describe('the messaging session', () => {
  beforeEach(async () => {
    await SpUtils.init(memoryBackend());
    registry.reset();
    resetSessionServices();
    installMessageSession();
    registry.put(new RootLogic(), { permanent: true }).userInfo.set(UserInfoData.create({ uid: '10001' }));
  });

  it('opens the user\'s database with the sign-in and closes it with the sign-out', async () => {
    await UserUtils.loginSuccess(GetUserInfoType.splashLogin);
    expect(MessageDatabaseManager.isOpen).toBe(true);
    await UserUtils.logOut();
    await vi.waitFor(() => expect(MessageDatabaseManager.isOpen).toBe(false), { timeout: 10_000 });
  });

  it('starts the messaging connection with the sign-in and signs out of it with the sign-out', async () => {
    const calls: string[] = [];
    const ok = async () => ({ code: 0, desc: '' });
    setImClient({
      initSDK: async () => {
        calls.push('init');
        return { code: 0, desc: '', data: true };
      },
      unInitSDK: ok,
      logout: async () => {
        calls.push('logout');
        return { code: 0, desc: '' };
      },
      // Any value other than 1 or 2 is read as signed out, so the manager's login status stays at
      // logout.
      getLoginStatus: async () => ({ code: 0, desc: '', data: 3 }),
      addAdvancedMsgListener() {},
      removeAdvancedMsgListener() {},
    } as unknown as ImClient);
    await SpUtils.setString(SpKeys.userToken, 'token');
    await UserUtils.loginSuccess(GetUserInfoType.splashLogin);
    // The hook does not await the start, and with a window present it waits 1 s plus up to 2 s for
    // an idle moment, so a short poll could give up too early.
    await vi.waitFor(() => expect(calls).toContain('init'), { timeout: 10_000 });
    // The set-up signs out before it initialises, so a logout is already recorded ahead of init.
    // Only calls after this point belong to the user's sign-out.
    const before = calls.length;
    await UserUtils.logOut();
    await vi.waitFor(() => expect(calls.slice(before)).toEqual(['logout']), { timeout: 10_000 });
    setImClient(undefined);
  });
});
