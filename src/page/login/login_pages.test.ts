/*
 * Exercises the sign-in, phone binding and password reset logics directly, without drawing a page.
 * The kit is installed anew before each test and records requests, toasts, dialogs and page
 * changes. A test registers a logic with put, calls its methods as taps would, then plays the
 * server by calling onSuccess or onError on a recorded request. Until that call the request counts
 * as unanswered, which is how the double-tap cases hold a logic in its busy state. The countdown
 * cases move a fake clock, so the kit has to be installed before a timer starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/controller/registry';
import { LoginBindLogic } from './login_bind_logic';
import { LoginForgetPwdLogic } from './login_forget_pwd_logic';
import { LoginMainLogic } from './login_main_logic';
import { LoginNewPwdLogic } from './login_new_pwd_logic';
import { LoginPwdLogic } from './login_pwd_logic';
import { installLoginKit, removeLoginKit, type Call, type LoginKit } from './login_test_kit';
import { LoginYzmLogic } from './login_yzm_logic';

let kit: LoginKit;
beforeEach(async () => {
  kit = await installLoginKit();
});
// Vitest runs this after a failing test as well, so a broken case does not leave its kit installed
// for the next one.
afterEach(removeLoginKit);

/**
 * The generic return type keeps the concrete class, so a test can call members such as setPhone
 * without a cast.
 */
const put = <T extends object>(logic: T): T => registry.put(logic, { replace: true });

describe('phone sign-in page', () => {
  // Readiness needs both the full number and the tick: the second row lacks the tick, and the
  // third is one digit short of 11.
  it.each([
    ['11 digits, ticked', '13800000001', true, true],
    ['11 digits, not ticked', '13800000001', false, false],
    ['10 digits, ticked', '1380000000', true, false],
  ])('the next button with %s looks ready: %s', (_, phone, ticked, ready) => {
    const logic = put(new LoginMainLogic());
    logic.setPhone(phone);
    if (ticked) logic.chooseProtocolFunc();
    expect(logic.canNext).toBe(ready);
  });

  it('a short number shows the toast and neither the dialog nor a code request', () => {
    const logic = put(new LoginMainLogic());
    logic.setPhone('1380000000');
    logic.verifyCodeLoginCheck();
    expect(kit.toasts).toEqual(['请输入正确的手机号码']);
    // The row is unticked here too, so the missing dialog shows that the number is checked before
    // consent is asked for.
    expect([kit.alerts, kit.calls]).toEqual([[], []]);
  });

  it('unticked: the consent dialog; "同意并登录" ticks the row and sends a sign-in code', () => {
    const logic = put(new LoginMainLogic());
    logic.setPhone('13800000002');
    logic.verifyCodeLoginCheck();
    expect(kit.alerts.map((a) => [a.title, a.options.cancelTitle, a.options.confirmTitle])).toEqual([['用户隐私政策', '不同意', '同意并登录']]);
    expect(kit.calls).toEqual([]);
    // Confirming does two things in one synchronous call: it ticks the row and goes on with the
    // code request, so no second tap on the button is needed.
    kit.alerts[0]!.options.confirm!();
    expect(logic.isChooseProtocol).toBe(true);
    expect(kit.last('sentCode').args).toMatchObject({ mobile: '13800000002', type: '1' });
    kit.last('sentCode').args.onSuccess!(true);
    expect(kit.pushes.map((p) => p.location)).toEqual(['/loginPhoneYZM?phone=13800000002']);
  });

  it('a double tap sends one SMS; after a failure the number and tick stay and a new tap sends again', () => {
    const logic = put(new LoginMainLogic());
    logic.setPhone('13800000002');
    logic.chooseProtocolFunc();
    logic.verifyCodeLoginCheck();
    // The first request is still unanswered at this second tap, so the count stays at 1. The error
    // below ends the wait, and the next tap brings the count to 2.
    logic.verifyCodeLoginCheck();
    expect(kit.named('sentCode')).toHaveLength(1);
    kit.last('sentCode').args.onError!('500', '发送失败');
    expect([logic.phone, logic.isChooseProtocol, kit.pushes]).toEqual(['13800000002', true, []]);
    logic.verifyCodeLoginCheck();
    expect(kit.named('sentCode')).toHaveLength(2);
  });

  it('tapping the tick twice leaves it unticked', () => {
    const logic = put(new LoginMainLogic());
    logic.chooseProtocolFunc();
    logic.chooseProtocolFunc();
    expect(logic.isChooseProtocol).toBe(false);
  });
});

describe('password sign-in page', () => {
  // The first row meets all three conditions; the others drop one each, so a condition left out of
  // canLogin would fail exactly one row.
  it.each([
    ['number, password, tick', '13800000001', 'demo1234', true, true],
    ['no password', '13800000001', '', true, false],
    ['no tick', '13800000001', 'demo1234', false, false],
    ['short number', '1380000000', 'demo1234', true, false],
  ])('the sign-in button with %s looks ready: %s', (_, phone, pwd, ticked, ready) => {
    const logic = put(new LoginPwdLogic());
    logic.setPhone(phone);
    logic.setPwd(pwd);
    if (ticked) logic.chooseProtocolFunc();
    expect(logic.canLogin).toBe(ready);
  });

  it.each([
    ['a short number', '1380000000', 'demo1234', '请输入正确的手机号码'],
    ['an empty password', '13800000001', '', '密码不能为空'],
  ])('%s is refused with a toast and nothing is sent', (_, phone, pwd, toast) => {
    const logic = put(new LoginPwdLogic());
    logic.setPhone(phone);
    logic.setPwd(pwd);
    logic.pwdLogin();
    expect(kit.toasts).toEqual([toast]);
    expect(kit.calls).toEqual([]);
  });

  it('asks for a nonce, signs in with it and the typed password, then runs the completion', () => {
    const logic = put(new LoginPwdLogic());
    logic.setPhone('13800000001');
    logic.setPwd('demo1234');
    logic.pwdLogin();
    // The tick was never set, so pwdLogin stopped at the consent dialog. Confirming it starts the
    // chain: preLogin yields the nonce, loginByPwd sends it, and success leads to loginIsNewUser.
    kit.alerts[0]!.options.confirm!();
    expect(kit.last('preLogin').args).toMatchObject({ account: '13800000001' });
    kit.last('preLogin').args.onSuccess!('n-1');
    expect(kit.last('loginByPwd').args).toMatchObject({ account: '13800000001', password: 'demo1234', nonce: 'n-1' });
    kit.last('loginByPwd').args.onSuccess!(true);
    expect(kit.named('loginIsNewUser')).toHaveLength(1);
  });

  it('the eye flips between masked and plain without losing the text', () => {
    const logic = put(new LoginPwdLogic());
    // The blank is dropped on entry, not by the eye, so the text read back after the flip is
    // "demo1234".
    logic.setPwd('demo 1234');
    logic.secretInput();
    expect([logic.isObscure, logic.pwd]).toEqual([false, 'demo1234']);
    logic.secretInput();
    expect(logic.isObscure).toBe(true);
  });
});

describe('SMS code page', () => {
  // Starts the countdown explicitly, so a test begins at 60 seconds with the clock not yet moved.
  const open = () => {
    const logic = put(new LoginYzmLogic('13800000002'));
    logic.startYZMTimer();
    return logic;
  };
  // Folds canGetYZM and yzmSeconds into one text, so a single expectation covers both. The wording
  // is composed here and not read from the logic.
  const line = (l: LoginYzmLogic) => (l.canGetYZM ? '重新获取验证码' : `${l.yzmSeconds}s后重新获取验证码`);

  it('counts down from 60 at once; taps during it do nothing; after 60 s a tap sends a new code and restarts', async () => {
    const logic = open();
    expect(line(logic)).toBe('60s后重新获取验证码');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(line(logic)).toBe('59s后重新获取验证码');
    logic.getYZM();
    expect(kit.named('sentCode')).toEqual([]);
    // With the 1 s already passed this makes 60 s, the moment at which a new code may be asked
    // for.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(line(logic)).toBe('重新获取验证码');
    logic.getYZM();
    // This tap arrives before the request is answered and adds none. The 60 s countdown is seen
    // running again once onSuccess has been called.
    logic.getYZM();
    expect(kit.named('sentCode').map((c) => c.args.type)).toEqual(['1']);
    kit.last('sentCode').args.onSuccess!(true);
    expect(line(logic)).toBe('60s后重新获取验证码');
  });

  it('leaving the page stops the countdown', async () => {
    const logic = open();
    const ticks = vi.fn();
    logic.subscribe(ticks);
    registry.delete(LoginYzmLogic, { instance: logic });
    // A countdown still alive would have ticked five times by now and left 55. Zero notifications
    // and an unchanged 60 show that removing the logic from the registry stopped it.
    await vi.advanceTimersByTimeAsync(5_000);
    expect([ticks.mock.calls.length, logic.yzmSeconds]).toEqual([0, 60]);
  });

  // The pasted text holds just four digits, 2, 4, 6 and 8, so it falls short of the six the button
  // needs.
  it.each([
    ['six digits', '246810', true],
    ['five digits', '24681', false],
    ['a paste of letters and digits', '2a4b6c8d', false],
  ])('the sign-in button with %s looks ready: %s', (_, typed, ready) => {
    const logic = open();
    logic.setCode(typed);
    expect(logic.canLogin).toBe(ready);
  });

  it('an empty code gives the toast; five digits are sent as they are; success starts the completion replacing this page', () => {
    const logic = open();
    logic.verifyCodeLogin();
    expect(kit.toasts).toEqual(['请输入验证码']);
    logic.setCode('24681');
    // Five digits leave canLogin false, yet the method sends them: it refuses an empty code, while
    // the look of the button follows the stricter rule. The repeated call adds no second request.
    logic.verifyCodeLogin();
    logic.verifyCodeLogin();
    expect(kit.named('loginByCode').map((c) => c.args)).toMatchObject([{ mobile: '13800000002', code: '24681' }]);
    kit.last('loginByCode').args.onSuccess!(true);
    expect(kit.last('loginIsNewUser').args).toEqual({ isReplace: true });
  });
});

describe('phone binding page', () => {
  const open = () => put(new LoginBindLogic({ tempToken: 'bind-1', type: '3' }));
  const control = (l: LoginBindLogic) => l.codeLabel;

  it.each([
    ['an empty number', '', '手机号不能为空'],
    ['10 digits', '1380000000', '请输入正确的手机号码'],
  ])('get-code with %s shows its toast and starts nothing', (_, phone, toast) => {
    const logic = open();
    logic.setPhone(phone);
    logic.tapGetCode();
    expect(kit.toasts).toEqual([toast]);
    expect([control(logic), kit.calls]).toEqual(['获取验证码', []]);
  });

  it('a double tap sends one binding code; the control reads "获取验证码" until the first tick, counts 59s down, then offers "重新发送"', async () => {
    const logic = open();
    logic.setPhone('13800000009');
    logic.tapGetCode();
    logic.tapGetCode();
    // toEqual would fail on callback functions, so this also shows that the request carries none.
    // The countdown therefore starts from the tap itself and does not wait for an answer.
    expect(kit.named('sentCode').map((c) => c.args)).toEqual([{ mobile: '13800000009', type: '6' }]);
    expect(control(logic)).toBe('获取验证码');
    // One millisecond before the first tick the label is unchanged. The tick at 1,000 ms shows
    // 59s, and 59,000 ms more complete the 60 s after which resending is offered.
    await vi.advanceTimersByTimeAsync(999);
    expect(control(logic)).toBe('获取验证码');
    await vi.advanceTimersByTimeAsync(1);
    expect(control(logic)).toBe('59s');
    await vi.advanceTimersByTimeAsync(59_000);
    expect(control(logic)).toBe('重新发送');
    logic.tapGetCode();
    expect(kit.named('sentCode')).toHaveLength(2);
  });

  it.each([
    ['an empty code', '', '验证码不能为空'],
    ['five digits', '24681', '请输入正确的验证码'],
  ])('"绑定" with %s shows its toast', (_, code, toast) => {
    const logic = open();
    logic.setPhone('13800000009');
    logic.setCode(code);
    logic.bindCheck();
    expect(kit.toasts).toEqual([toast]);
    expect(kit.named('loginBind')).toEqual([]);
  });

  it('binds with the ticket from memory and runs the completion', () => {
    const logic = open();
    logic.setPhone('13800000009');
    logic.setCode('246810');
    logic.bindCheck();
    // The logic takes the token as tempToken, but the request names it tmpToken. Type "3" comes
    // from the same ticket and is separate from the "6" sent when asking for the code.
    expect(kit.last('loginBind').args).toMatchObject({ mobile: '13800000009', code: '246810', tmpToken: 'bind-1', type: '3' });
    kit.last('loginBind').args.onSuccess!(true);
    expect(kit.named('loginIsNewUser')).toHaveLength(1);
  });
});

describe('password reset', () => {
  it.each([
    ['11 digits and a code', '13800000001', '246810', true],
    ['11 digits, no code', '13800000001', '', false],
    ['10 digits and a code', '1380000000', '246810', false],
  ])('the next button with %s looks ready: %s', (_, phone, code, ready) => {
    const logic = put(new LoginForgetPwdLogic());
    logic.setPhone(phone);
    logic.setCode(code);
    expect(logic.canNext).toBe(ready);
  });

  it('reads "获取验证码" until a code went out, then counts 60s down once a second', async () => {
    const logic = put(new LoginForgetPwdLogic());
    expect(logic.canGetYZM).toBe(true);
    logic.setPhone('13800000001');
    logic.getYZM();
    logic.getYZM();
    expect(kit.named('sentCode').map((c) => c.args.type)).toEqual(['2']);
    kit.last('sentCode').args.onSuccess!(true);
    // Unlike the binding page, the countdown is checked after the request has succeeded, and it
    // reads 60 at once, without waiting for a first tick.
    expect([logic.canGetYZM, logic.yzmSeconds]).toEqual([false, 60]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(logic.yzmSeconds).toBe(58);
    await vi.advanceTimersByTimeAsync(58_000);
    expect(logic.canGetYZM).toBe(true);
  });

  it('a checked code replaces the page by the second step; the code and number travel in memory only', () => {
    const logic = put(new LoginForgetPwdLogic());
    logic.setPhone('13800000001');
    logic.setCode('246810');
    logic.nextStep('');
    kit.last('loginCheckSmsCode').args.onSuccess!(true);
    // Compares the whole push, so a code or number slipping into the address would fail here. The
    // extra object is what LoginNewPwdView later turns into its ticket.
    expect(kit.pushes).toEqual([
      { location: `/loginNewPwd?title=${encodeURIComponent('忘记密码')}`, options: { isReplace: true, extra: { code: '246810', type: '2', mobile: '13800000001' } } },
    ]);
  });

  // Both limits are inclusive: 8 and 26 pass, 7 and 27 fail. The last row also shows that setPwd
  // does not cut long text, since a cut to 26 would have been accepted.
  it.each([
    ['7 characters', 'a'.repeat(7), false],
    ['8 characters', 'a'.repeat(8), true],
    ['26 characters', 'a'.repeat(26), true],
    ['27 characters', 'a'.repeat(27), false],
  ])('a new password of %s is accepted: %s', (_, pwd, accepted) => {
    const logic = put(new LoginNewPwdLogic({ code: '246810', type: '2', mobile: '13800000001' }));
    logic.setPwd(pwd);
    logic.setNewPwdCheck();
    expect(kit.named('preLogin')).toHaveLength(accepted ? 1 : 0);
    expect(kit.toasts).toEqual(accepted ? [] : ['请输入8-26位密码']);
  });

  it('sets the password with a fresh nonce and the checked code, then closes and says so', () => {
    const logic = put(new LoginNewPwdLogic({ code: '246810', type: '2', mobile: '13800000001' }));
    logic.setPwd('newpass88');
    logic.setNewPwdCheck();
    kit.last('preLogin').args.onSuccess!('n-7');
    expect(kit.last('loginSetPwd').args).toMatchObject({ mobile: '13800000001', password: 'newpass88', nonce: 'n-7', type: '2', code: '246810' });
    kit.last('loginSetPwd').args.onSuccess!(true);
    // The kit records closing a page in the same list as pushes, under the location "pop".
    expect(kit.pushes.map((p) => p.location)).toEqual(['pop']);
    expect(kit.toasts).toEqual(['重置密码成功']);
  });

  // A failure clears the busy flag, so the final tap asks for a second nonce: 1 + 1 = 2. After
  // success the flag stays set and the count remains 1.
  it.each([
    ['fails', 2, (call: Call) => call.args.onError!('500', '服务繁忙')],
    ['succeeds', 1, (call: Call) => call.args.onSuccess!(true)],
  ])('taps while setting the password send nothing more; after it %s, %s nonce request(s) in all', (_, nonceRequests, answer) => {
    const logic = put(new LoginNewPwdLogic({ code: '246810', type: '2', mobile: '13800000001' }));
    logic.setPwd('newpass88');
    logic.setNewPwdCheck();
    kit.last('preLogin').args.onSuccess!('n-7');
    // The nonce has arrived but the password request is open. The busy flag spans both requests,
    // so this tap starts neither again.
    logic.setNewPwdCheck();
    expect([kit.named('preLogin').length, kit.named('loginSetPwd').length]).toEqual([1, 1]);
    answer(kit.last('loginSetPwd'));
    logic.setNewPwdCheck();
    expect(kit.named('preLogin')).toHaveLength(nonceRequests);
  });
});
