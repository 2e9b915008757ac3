/*
 * Drives the sign-in, SMS code, profile and session endpoints by request and checks mostly the
 * answer codes, since each refusal has its own. Small helpers chain the calls a client would make:
 * take a nonce, then sign in with it, then use the returned token. Tests lock accounts, use up
 * code requests and change passwords without undoing it, so they rely on starting from fresh demo
 * state. Time limits are crossed by moving a faked clock, not by waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTestServer } from './api_test_client';
import { SMS_COOL_DOWN_MS } from '../limit_timing';
import { STATE_CAPS } from '../limits';
import { heldNonces, MAX_CODE_FAILURES, MAX_PASSWORD_FAILURES, NONCE_TTL_MS, SMS_DEV_CODE } from './member_accounts';
import { uploadPicture } from './upload_test_client';

const api = useTestServer();
// Several tests freeze the clock; without this the frozen time would carry over into the next
// test, and a failed assertion would skip a reset placed at the end of a test body.
afterEach(() => {
  vi.useRealTimers();
});

const PASSWORD_ACCOUNT = '13800000001';
const SMS_ACCOUNT = '13800000002';
const NEW_MEMBER = '13800000004';
const CANCELLING = '13800000005';
const LOCKED = '13800000006';

/**
 * Each call replaces the nonce the server holds for that number, so a test that needs an earlier
 * nonce must not call this again before using it.
 */
async function nonce(account: string): Promise<string> {
  return ((await api.call('/api/v1/member/getMemberNonce', { account })).content as { nonce: string }).nonce;
}

/**
 * Takes a fresh nonce unless one is given. Repeated calls therefore fail or pass on the password
 * and the lock, while the nonce tests pass their own value.
 */
async function passwordSignIn(account: string, password: string, withNonce?: string) {
  return api.call('/api/v1/log/in', { account, nonce: withNonce ?? (await nonce(account)), password });
}

/**
 * No send request is needed first: checkSmsCode compares with the fixed development code and looks
 * only at the count of wrong tries.
 */
const smsSignIn = (mobile: string, code = SMS_DEV_CODE) => api.call('/api/v1/sms/login', { mobile, code });

describe('password sign-in against the nonce', () => {
  // The attempts are functions, so their requests run inside the test and not while the table is
  // built. The codes follow the handler's order: nonce (1002), lock (2001), credentials (1003),
  // then pending cancellation (454). That is why a locked account answers 2001 even to its right
  // password.
  it.each([
    ['the right password with a fresh nonce', () => passwordSignIn(PASSWORD_ACCOUNT, 'demo1234'), '200'],
    ['a wrong password', () => passwordSignIn(PASSWORD_ACCOUNT, 'demo12345'), '1003'],
    ['an unknown account', () => passwordSignIn('13899999999', 'demo1234'), '1003'],
    ['a made-up nonce', () => passwordSignIn(PASSWORD_ACCOUNT, 'demo1234', 'f'.repeat(32)), '1002'],
    ['the nonce of another account', async () => passwordSignIn(PASSWORD_ACCOUNT, 'demo1234', await nonce('13800000003')), '1002'],
    ['an account without a password', () => passwordSignIn(SMS_ACCOUNT, 'demo1234'), '1003'],
    ['a locked account, even with its right password', () => passwordSignIn(LOCKED, 'demo1234'), '2001'],
    ['an account waiting for cancellation', () => passwordSignIn(CANCELLING, 'demo1234'), '454'],
  ])('%s answers %s', async (_, attempt, code) => {
    expect((await attempt()).code).toBe(code);
  });

  it('answers a working session token', async () => {
    const answer = await passwordSignIn(PASSWORD_ACCOUNT, 'demo1234');
    const profile = await api.call('/api/v1/member/getMemberInfo', undefined, (answer.content as { token: string }).token);
    expect(profile.content).toMatchObject({ uid: '10001' });
  });

  it('uses a nonce up: replaying the same request is refused', async () => {
    const n = await nonce(PASSWORD_ACCOUNT);
    expect((await passwordSignIn(PASSWORD_ACCOUNT, 'demo1234', n)).code).toBe('200');
    expect((await passwordSignIn(PASSWORD_ACCOUNT, 'demo1234', n)).code).toBe('1002');
  });

  // The second nonce overwrites the first. Trying the first then fails, but takeNonce deletes
  // whatever is held before it compares, so the second is gone as well and the last attempt is
  // refused too.
  it('uses a nonce up on a wrong password too, and a newer nonce replaces an older one', async () => {
    const first = await nonce(PASSWORD_ACCOUNT);
    const second = await nonce(PASSWORD_ACCOUNT);
    expect((await passwordSignIn(PASSWORD_ACCOUNT, 'demo1234', first)).code).toBe('1002');
    expect((await passwordSignIn(PASSWORD_ACCOUNT, 'demo1234', second)).code).toBe('1002');
  });

  it('refuses a nonce older than its lifetime', async () => {
    // Only Date is faked. The HTTP calls still depend on real timers, which would stand still if
    // all of them were replaced.
    vi.useFakeTimers({ toFake: ['Date'] });
    const n = await nonce(PASSWORD_ACCOUNT);
    // The faked clock stands still, so this is exactly one millisecond past the nonce's five
    // minutes.
    vi.setSystemTime(Date.now() + NONCE_TTL_MS + 1);
    expect((await passwordSignIn(PASSWORD_ACCOUNT, 'demo1234', n)).code).toBe('1002');
  });

  it('locks password sign-in after repeated wrong passwords; an SMS sign-in lifts the lock', async () => {
    // The lock is checked before the failure is counted, so all five wrong tries still answer
    // 1003. The fifth sets the lock, and the sixth request meets it even with the right password.
    for (let i = 0; i < MAX_PASSWORD_FAILURES; i++) expect((await passwordSignIn(PASSWORD_ACCOUNT, 'wrong-one')).code).toBe('1003');
    expect((await passwordSignIn(PASSWORD_ACCOUNT, 'demo1234')).code).toBe('2001');
    // unlockPassword clears both the member's lock flag and the failure count; if either stayed,
    // the next password sign-in would still answer 2001.
    expect((await smsSignIn(PASSWORD_ACCOUNT)).code).toBe('200');
    expect((await passwordSignIn(PASSWORD_ACCOUNT, 'demo1234')).code).toBe('200');
  });
});

describe('answers that do not tell whether a number is registered', () => {
  const UNKNOWN = '13899999999';
  const sendCode = (mobile: string, type: string) => api.call('/api/v1/member/sms/send', { mobile, type });
  // Failures are counted under the account text. A member also gets a lock flag, but an unknown
  // number has only the count, and passwordLocked accepts either one, so both end at 2001.
  const lockedOut = async (account: string) => {
    for (let i = 0; i < MAX_PASSWORD_FAILURES; i++) await passwordSignIn(account, 'wrong-one');
    return passwordSignIn(account, 'demo1234');
  };

  it.each([
    ['a wrong password', (mobile: string) => passwordSignIn(mobile, 'wrong-one'), PASSWORD_ACCOUNT],
    ['any password of a member without one', (mobile: string) => passwordSignIn(mobile, 'demo1234'), SMS_ACCOUNT],
    ['the lock after repeated wrong passwords', lockedOut, PASSWORD_ACCOUNT],
    ['a password-reset code request', (mobile: string) => sendCode(mobile, '2'), PASSWORD_ACCOUNT],
    ['checking a wrong reset code', (mobile: string) => api.call('/api/v1/member/sms/checkCode', { mobile, type: '2', code: '000000' }), PASSWORD_ACCOUNT],
    ['setting a password with a wrong code', (mobile: string) => api.call('/api/v1/member/setPwd', { mobile, password: 'fresh-pass-1', nonce: 'x', type: '2', code: '000000' }), PASSWORD_ACCOUNT],
  ])('%s answers a registered and an unknown number alike', async (_, attempt, registered) => {
    // The counters are kept per number, so the known number's attempt does not influence the
    // unknown one's. Code and message are compared with each other and not with fixed values: the
    // rule is that they are equal, whatever they say.
    const known = await attempt(registered);
    const unknown = await attempt(UNKNOWN);
    expect({ code: unknown.code, message: unknown.message }).toEqual({ code: known.code, message: known.message });
  });

  it('keeps a nonce only under a phone number, and one per number', async () => {
    // A long account text is no phone number: it is refused and nothing is kept for it.
    expect((await api.call('/api/v1/member/getMemberNonce', { account: '1'.repeat(3000) })).code).toBe('1001');
    // mobileParam refuses the text before issueNonce runs, so the map stays empty. The three
    // requests below share one key and leave a single entry.
    expect(heldNonces(api.server.control.store)).toBe(0);
    for (let i = 0; i < 3; i++) await nonce(UNKNOWN);
    expect(heldNonces(api.server.control.store)).toBe(1);
  });
});

describe('SMS code requests', () => {
  const sendCode = (mobile = SMS_ACCOUNT) => api.call('/api/v1/member/sms/send', { mobile, type: '1' });

  it('keeps a 60 s cool-down per number, which other numbers do not share', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    expect((await sendCode()).code).toBe('200');
    expect((await sendCode()).code).toBe('1017');
    expect((await sendCode(NEW_MEMBER)).code).toBe('200');
    // One second before the cool-down ends the request is still refused, and one second later it
    // passes. The refused requests in between must not restart the wait, or the last send would
    // fail.
    vi.setSystemTime(Date.now() + SMS_COOL_DOWN_MS - 1000);
    expect((await sendCode()).code).toBe('1017');
    vi.setSystemTime(Date.now() + 1000);
    expect((await sendCode()).code).toBe('200');
  });

  it('caps the codes of one number per day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Moving the clock a full cool-down after each send leaves the daily cap as the only possible
    // reason for refusal, hence 1018 and not 1017 after the loop.
    for (let i = 0; i < STATE_CAPS.smsCodesPerDay; i++) {
      expect((await sendCode()).code).toBe('200');
      vi.setSystemTime(Date.now() + SMS_COOL_DOWN_MS);
    }
    expect((await sendCode()).code).toBe('1018');
    vi.setSystemTime(Date.now() + 24 * 60 * 60_000);
    expect((await sendCode()).code).toBe('200');
  });

  // codeRequested refuses before it clears the failure count. Were the order reversed, repeating a
  // refused request would give five new tries each time; here the count stays at five and even the
  // right code answers 1008.
  it('a refused request does not start the code attempts again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    expect((await sendCode()).code).toBe('200');
    for (let i = 0; i < MAX_CODE_FAILURES; i++) await smsSignIn(SMS_ACCOUNT, '000000');
    expect((await sendCode()).code).toBe('1017');
    expect((await smsSignIn(SMS_ACCOUNT)).code).toBe('1008');
  });
});

describe('SMS codes', () => {
  it('accepts only the development code, and none after too many wrong ones until a new code is asked for', async () => {
    expect((await smsSignIn(SMS_ACCOUNT, '000000')).code).toBe('1007');
    // Starts at 1 because the line above already used the first of the five wrong tries. An
    // accepted send request then clears the count.
    for (let i = 1; i < MAX_CODE_FAILURES; i++) await smsSignIn(SMS_ACCOUNT, '000000');
    expect((await smsSignIn(SMS_ACCOUNT)).code).toBe('1008');
    expect((await api.call('/api/v1/member/sms/send', { mobile: SMS_ACCOUNT, type: '1' })).code).toBe('200');
    expect((await smsSignIn(SMS_ACCOUNT)).code).toBe('200');
  });

  it.each([
    ['a number that is not a mainland mobile', { mobile: '12345', type: '1' }, '1001'],
    ['an unknown kind of code', { mobile: SMS_ACCOUNT, type: '9' }, '1001'],
  ])('refuses to send %s', async (_, params, code) => {
    expect((await api.call('/api/v1/member/sms/send', params)).code).toBe(code);
  });

  // The first SMS sign-in creates the member with an incomplete profile, so the status is "0"
  // until setMemberInfo succeeds. The empty invitation code skips the lookup of an inviter.
  it('signs an unknown number up as a new member, who completes the profile once', async () => {
    const answer = await smsSignIn('13811112222');
    const token = (answer.content as { token: string }).token;
    expect((await api.call('/api/v1/member/isNewMember', undefined, token)).content).toMatchObject({ status: '0' });
    const done = await api.call('/api/v1/member/setMemberInfo', { sex: '2', nickname: '小雨', head_img: '/assets-demo/avatar_female.svg', birthday: '2000-01-01', invite_code: '' }, token);
    expect(done.code).toBe('200');
    expect((await api.call('/api/v1/member/isNewMember', undefined, token)).content).toMatchObject({ status: '1' });
    expect((await api.call('/api/v1/member/getMemberInfo', undefined, token)).content).toMatchObject({ nickname: '小雨', sex: '2' });
  });

  it('the demo new member is asked to complete the profile', async () => {
    const token = ((await smsSignIn(NEW_MEMBER)).content as { token: string }).token;
    expect((await api.call('/api/v1/member/isNewMember', undefined, token)).content).toMatchObject({ status: '0' });
  });
});

describe('profile completion refuses', () => {
  const good = { sex: '1', nickname: '阿杰', head_img: '/assets-demo/avatar_male.svg', birthday: '1999-09-09', invite_code: '' };
  it('takes the new member\'s own avatar upload by its key', async () => {
    const token = api.server.control.session('10004');
    const key = await uploadPicture(api, token, '100');
    expect((await api.call('/api/v1/member/setMemberInfo', { ...good, head_img: key }, token)).code).toBe('200');
    // The stored picture is a path without a host; the profile answer puts the server's own
    // address in front of it.
    expect(api.server.control.store.users.get('10004')!.profile.head_img).toBe(`/oss/${key}`);
    expect((await api.call('/api/v1/member/getMemberInfo', undefined, token)).content).toMatchObject({ head_img: `${api.server.url}/oss/${key}` });
  });

  // The picture is a function because an upload key exists only once the server has answered the
  // upload. That upload is made with the session of 10001 but offered by 10004.
  it.each([
    ['another member\'s avatar upload', () => uploadPicture(api, api.server.control.session('10001'), '100')],
    ['an avatar address of elsewhere', async () => 'https://elsewhere.example/a.png'],
  ])('%s', async (_, picture) => {
    const token = api.server.control.session('10004');
    expect((await api.call('/api/v1/member/setMemberInfo', { ...good, head_img: await picture() }, token)).code).toBe('1001');
    expect((await api.call('/api/v1/member/isNewMember', undefined, token)).content).toMatchObject({ status: '0' });
  });

  // Each patch spoils one field of an otherwise valid profile, so the refusal can only come from
  // that field. The handler marks the profile complete after its last check, which is why the
  // status must still be "0". The long nickname has 16 characters, one over the limit.
  it.each([
    ['an unknown sex', { sex: '3' }],
    ['an empty nickname', { nickname: '  ' }],
    ['a nickname over 15 characters', { nickname: '一二三四五六七八九十一二三四五六' }],
    ['a day that does not exist', { birthday: '2001-02-30' }],
    ['a birthday in the future', { birthday: '2999-01-01' }],
    ['an avatar that is not a web address', { head_img: 'javascript:alert(1)' }],
    ['an unknown invitation code', { invite_code: '999999' }],
  ])('%s', async (_, patch) => {
    const token = api.server.control.session('10004');
    const answer = await api.call('/api/v1/member/setMemberInfo', { ...good, ...patch }, token);
    expect(answer.code).not.toBe('200');
    expect((await api.call('/api/v1/member/isNewMember', undefined, token)).content).toMatchObject({ status: '0' });
  });
});

describe('cancellation', () => {
  // The grant to revoke is created by the 454 answer, so the first revoke finds none. The second
  // uses it up and clears the pending state, the third finds it gone, and the password sign-in
  // then passes.
  it('answers "454" with the number as JSON text, and only then allows a single revoke', async () => {
    expect((await api.call('/api/v1/member/cancel/revoke', { account: CANCELLING })).code).toBe('1006');
    const refused = await smsSignIn(CANCELLING);
    expect(refused.code).toBe('454');
    expect(JSON.parse(refused.content as string)).toEqual({ mobile: CANCELLING });
    expect((await api.call('/api/v1/member/cancel/revoke', { account: CANCELLING })).code).toBe('200');
    expect((await api.call('/api/v1/member/cancel/revoke', { account: CANCELLING })).code).toBe('1006');
    expect((await passwordSignIn(CANCELLING, 'demo1234')).code).toBe('200');
  });

  // Wrong credentials are refused before finishSignIn, so no grant is created, and the answer is
  // 1003 without a hint that a cancellation is pending.
  it('a wrong password gives no revoke', async () => {
    expect((await passwordSignIn(CANCELLING, 'nope-nope')).code).toBe('1003');
    expect((await api.call('/api/v1/member/cancel/revoke', { account: CANCELLING })).code).toBe('1006');
  });
});

describe('phone binding, password reset and one-tap', () => {
  // The order shows what keeps the ticket. A number already in use is refused before the ticket is
  // looked up, and a wrong type leaves it in place. Only the successful bind removes it, so the
  // last call fails despite its unused number.
  it('binds a number once per ticket', async () => {
    const bind = (mobile: string, type = '3') => api.call('/api/v1/bindPhone', { mobile, tmpToken: 'bind-demo-0001', code: SMS_DEV_CODE, type });
    expect((await bind(PASSWORD_ACCOUNT)).code).toBe('1012');
    expect((await bind('13800000009', '1')).code).toBe('1009');
    expect((await bind('13800000009')).code).toBe('200');
    expect((await bind('13800000010')).code).toBe('1009');
  });

  // setPwd checks the code, then the nonce, then the password length. The three-character password
  // is refused after its nonce is spent, so the next try needs another. The code itself can be
  // used again.
  it('sets a new password with a code and a nonce; the old one stops working', async () => {
    expect((await api.call('/api/v1/member/sms/checkCode', { mobile: PASSWORD_ACCOUNT, type: '2', code: SMS_DEV_CODE })).code).toBe('200');
    const reset = (n: string, password = 'fresh-pass-1') => api.call('/api/v1/member/setPwd', { mobile: PASSWORD_ACCOUNT, password, nonce: n, type: '2', code: SMS_DEV_CODE });
    expect((await reset('made-up')).code).toBe('1002');
    expect((await reset(await nonce(PASSWORD_ACCOUNT), '123')).code).toBe('1010');
    expect((await reset(await nonce(PASSWORD_ACCOUNT))).code).toBe('200');
    expect((await passwordSignIn(PASSWORD_ACCOUNT, 'demo1234')).code).toBe('1003');
    expect((await passwordSignIn(PASSWORD_ACCOUNT, 'fresh-pass-1')).code).toBe('200');
  });

  it.each([
    ['a known carrier token', { loginToken: 'onetap-13800000001', type: '1' }, '200'],
    ['an unknown carrier token', { loginToken: 'forged', type: '1' }, '1005'],
    ['another sign-in type', { loginToken: 'onetap-13800000001', type: '2' }, '1005'],
  ])('one-tap with %s answers %s', async (_, params, code) => {
    expect((await api.call('/api/v1/easy/log/in', params)).code).toBe(code);
  });
});

describe('sessions', () => {
  // Called without a token and with empty parameters. setMemberInfo, for one, would refuse the
  // missing sex with 1001, so 403 shows that the session is checked first.
  it.each([
    '/api/v1/member/getMemberInfo', '/api/v1/member/isNewMember', '/api/v1/member/setMemberInfo', '/api/v1/member/log/out',
    '/api/v1/follow/update', '/api/v1/black/update', '/api/v1/black/list', '/api/v1/member/getCoinInfo', '/api/v1/member/diamondExchange',
    '/api/v1/order/create', '/api/v1/pay/makePayToken', '/api/v1/adorn/exchange', '/api/v1/member/updateMemberInfo', '/api/v1/trendsComplaint/store',
  ])('%s needs a signed-in user', async (path) => {
    expect((await api.call(path, {})).code).toBe('403');
  });

  // The same token is sent before and after, so the 403 comes from the ended session and not from
  // a missing token.
  it('sign-out ends the session', async () => {
    const token = api.server.control.session('10001');
    expect((await api.call('/api/v1/member/log/out', undefined, token)).code).toBe('200');
    expect((await api.call('/api/v1/member/getMemberInfo', undefined, token)).code).toBe('403');
  });
});
