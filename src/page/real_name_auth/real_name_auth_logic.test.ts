/*
 * Drives the real-name controller against a running test server, with a scripted face kit in place
 * of the native one. A run goes from `formFor` through `authMethod` to the certify id, the kit's
 * outcome and the submission, and is judged by the controller's flags, the requests the server
 * logged and the account in its store. The kit is set before `authMethod` runs and is removed
 * after each test, since it is shared by the whole module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../utils/app_state';
import { CommonDao } from '../../dao/common_dao';
import { setFaceVerifier, type FaceVerifier } from '../../platform/face';
import { setUpLiveServer, waitFor } from '../../testing/live_server';
import { faceCheckPage } from '../../../server/handlers/api_test_client';
import { ID_FORMAT_TEXT, RealNameAuthLogic } from './real_name_auth_logic';

/** A shared machine may answer slowly; the wait ends as soon as the answer is handled. */
const SERVER_WAIT_MS = 20_000;
// A test may wait on the server more than once: its own bound must exceed one wait.
vi.setConfig({ testTimeout: 3 * SERVER_WAIT_MS });
/**
 * The account signed in here is the one `verified` reads from the server's store; the two ids must
 * stay equal.
 */
const live = setUpLiveServer({ signIn: '10002' });
afterEach(() => setFaceVerifier(undefined));

/** A face kit whose check ends as `outcome` decides for the certify id it is given. */
function kit(outcome: (certifyId: string) => Promise<string | null>): string[] {
  // The caller gets this same array before the run starts, so it fills up later and is read only
  // after the wait.
  const seen: string[] = [];
  // `verify` notes the id before it asks for the outcome, so an id is recorded even when the
  // outcome rejects.
  const verifier: FaceVerifier = { init: async () => 'ok', getMetaInfos: async () => '{"device":"test"}', verify: async (id) => (seen.push(id), outcome(id)) };
  setFaceVerifier(verifier);
  return seen;
}

/** The face-check page's report for a certify id. */
async function facePage(certifyId: string, result: 'pass' | 'fail'): Promise<string> {
  // An absent report becomes an empty text, which has no comma and therefore counts as a failed
  // check.
  return (await faceCheckPage(live.server.webUrl, certifyId, result)) ?? '';
}

/**
 * Signs of a loaded account come first: `getUserInfo` is not awaited, so the form is filled only
 * once `authType` reads '2', the value the first test expects as `authentication_type`.
 */
async function formFor(name: string, id: string): Promise<RealNameAuthLogic> {
  CommonDao.dao.getUserInfo();
  await waitFor(() => appState.user?.userInfo.value?.authType === '2', SERVER_WAIT_MS);
  const logic = new RealNameAuthLogic();
  logic.setName(name);
  logic.setIdNumber(id);
  return logic;
}

const verified = () => live.server.control.store.users.get('10002')?.account.realNameVerified;
const submissions = () => live.server.control.requests.filter((r) => r.path === '/api/v1/sociaty/realAuthentication');

describe('real-name verification', () => {
  it('submits with the certify id whose face check passed', async () => {
    const seen = kit((id) => facePage(id, 'pass'));
    const logic = await formFor('李四', '11010519491231002x');
    // Awaiting `authMethod` covers only the part up to the certify id request; the face check and
    // the submission follow in callbacks, hence the wait on the flag.
    await logic.authMethod();
    await waitFor(() => logic.isAuthSuccess, SERVER_WAIT_MS);
    expect(submissions()[0]?.params).toMatchObject({ name: '李四', idcard: '11010519491231002X', authentication_type: '2', certify_id: seen[0] });
    expect(verified()).toBe('1');
  });

  it('a kit that claims a pass the face-check page never gave is refused by the server', async () => {
    // The text satisfies the client's own rule, so the one submission does go out, and the failure
    // flag comes from the server's answer to it.
    kit(async () => '1000,ok');
    const logic = await formFor('李四', '11010519491231002X');
    await logic.authMethod();
    await waitFor(() => logic.isAuthFailure, SERVER_WAIT_MS);
    expect(submissions()).toHaveLength(1);
    expect(verified()).toBe('0');
  });

  it.each([
    ['a failed face check', (id: string) => facePage(id, 'fail')],
    ['a code without a reason', async () => '1000'],
    ['no answer', async () => null],
    ['a kit that fails on its own side', async () => Promise.reject(new Error('native failure'))],
  ])('%s shows the failure view without a submission; "重新认证" keeps the texts', async (_, outcome) => {
    kit(outcome);
    const logic = await formFor('李四', '11010519491231002X');
    await logic.authMethod();
    await waitFor(() => logic.isAuthFailure, SERVER_WAIT_MS);
    expect(submissions()).toHaveLength(0);
    logic.reAuthMethod();
    expect([logic.isAuthFailure, logic.name, logic.idNumber]).toEqual([false, '李四', '11010519491231002X']);
  });

  it.each([
    ['', '11010519491231002X', '请输入真实姓名'],
    ['李四', '', '请输入证件号码'],
    ['李四', '110105194912310021', ID_FORMAT_TEXT],
  ])('name %j and number %j stop with a toast before anything is sent', async (name, id, toast) => {
    const seen = kit(async () => '1000,ok');
    const logic = await formFor(name, id);
    await logic.authMethod();
    // No wait is needed here, because the form checks return before the first `await` in
    // `authMethod`.
    expect(live.toasts).toContain(toast);
    expect(seen).toEqual([]);
    expect(live.server.control.requests.some((r) => r.path === '/api/v1/getCertifyId')).toBe(false);
  });
});
