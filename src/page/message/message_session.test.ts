/*
 * Runs a real sign-in and sign-out through UserUtils and checks that the per-user message database
 * follows them. Storage is kept in memory, and registry and session services are reset before the
 * messaging hooks are installed, so the hooks under test are the ones in place when the sign-in
 * runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionServices } from '../../common/session_services';
import { GetUserInfoType } from '../../dao/get_user_info_type';
import { UserInfoData } from '../../model/common/user_info_data';
import { registry } from '../../platform/controller';
import { memoryBackend, SpUtils } from '../../utils/sp_utils';
import { UserUtils } from '../../utils/user_utils';
import { RootLogic } from '../root/root_logic';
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
    // The assertion is retried until it passes, so the test does not rely on logOut resolving
    // after the close.
    await vi.waitFor(() => expect(MessageDatabaseManager.isOpen).toBe(false));
  });
});
