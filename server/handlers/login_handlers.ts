// Sign-in endpoints: one-tap, password with a one-time nonce, SMS code, phone binding, password
// reset, new-profile completion, the new-member check, sign-out and revoking a cancellation.
import { NEW_MEMBER_HEAD_IMAGES, NEW_MEMBER_NICKNAMES, type DemoUser } from '../fixtures/users';
import { ok, requireUser, textParam, type Handler, type HandlerContext, type HandlerModule } from '../protocol/envelope';
import {
  cancellationRefusal,
  checkSmsCode,
  createMember,
  issueNonce,
  mobileParam,
  passwordFailed,
  passwordLocked,
  passwordMatches,
  refuse,
  requireMember,
  setPassword,
  signedIn,
  SMS_DEV_CODE,
  takeBindTicket,
  takeNonce,
  takeRevokeGrant,
  unlockPassword,
  userByMobile,
} from './member_accounts';
import { carrierNumber } from './carrier_handlers';
import { isLogging } from './server_log';
import { validBirthday, validHeadImage, validNickname } from './profile_rules';

const WRONG_CREDENTIALS = ['1003', '账号或密码错误'] as const;
/** A number without a member gets no code: checking one answers as a wrong code would. */
const WRONG_CODE = ['1007', '验证码错误'] as const;

/** The member of a number that passed an SMS or carrier check; an unknown number becomes a new member. */
function memberForVerifiedMobile(ctx: HandlerContext, mobile: string): DemoUser {
  return userByMobile(ctx.store, mobile) ?? createMember(ctx.store, mobile);
}

/** Ends a passed sign-in: a member waiting for cancellation is refused with "454", anyone else gets a session. */
function finishSignIn(ctx: HandlerContext, user: DemoUser) {
  if (user.account.cancelPending === '1') return cancellationRefusal(ctx.store, user);
  return signedIn(ctx.store, user);
}

function passwordRule(password: string): void {
  if (password.length < 6 || password.length > 26) refuse('1010', '密码长度为6-26位');
}

export const handlers: Record<string, Handler> = {
  '/api/v1/easy/log/in': (ctx) => {
    const loginToken = textParam(ctx, 'loginToken');
    // Only tokens the carrier stand-in knows stand for a phone number: one it issued for the configured
    // number (used up here), or on a test server a fixed demo one.
    const mobile = carrierNumber(ctx.store, loginToken);
    if (textParam(ctx, 'type') !== '1' || mobile === undefined) refuse('1005', '一键登录失败，请使用其他方式登录');
    return finishSignIn(ctx, memberForVerifiedMobile(ctx, mobile));
  },

  '/api/v1/member/getMemberNonce': (ctx) => {
    // Accounts are phone numbers: nothing else is kept under a caller's text.
    const account = mobileParam(textParam(ctx, 'account'));
    return ok({ nonce: issueNonce(ctx.store, account) });
  },

  '/api/v1/log/in': (ctx) => {
    const account = textParam(ctx, 'account');
    // The nonce is used up by this attempt, whatever its outcome: a replayed request is refused.
    if (!takeNonce(ctx.store, account, textParam(ctx, 'nonce'))) refuse('1002', '登录信息已过期，请重试');
    const user = userByMobile(ctx.store, account);
    // An unknown number, a member without a password and a wrong password answer alike, in the same
    // time, and lock alike: the answer never tells whether a number is registered.
    const matches = passwordMatches(ctx.store, user, textParam(ctx, 'password'));
    if (passwordLocked(ctx.store, account, user)) refuse('2001', '密码错误次数过多，请使用验证码登录');
    if (!matches || !user) {
      passwordFailed(ctx.store, account, user);
      refuse(...WRONG_CREDENTIALS);
    }
    return finishSignIn(ctx, user);
  },

  '/api/v1/sms/login': (ctx) => {
    const mobile = mobileParam(textParam(ctx, 'mobile'));
    checkSmsCode(ctx.store, mobile, textParam(ctx, 'code'));
    const user = memberForVerifiedMobile(ctx, mobile);
    // Proving the number by code lifts a password lock.
    unlockPassword(ctx.store, user);
    return finishSignIn(ctx, user);
  },

  '/api/v1/member/sms/checkCode': (ctx) => {
    const mobile = mobileParam(textParam(ctx, 'mobile'));
    if (textParam(ctx, 'type') !== '2') refuse('1001', '参数错误');
    checkSmsCode(ctx.store, mobile, textParam(ctx, 'code'));
    if (!userByMobile(ctx.store, mobile)) refuse(...WRONG_CODE);
    return ok(null);
  },

  '/api/v1/bindPhone': (ctx) => {
    const mobile = mobileParam(textParam(ctx, 'mobile'));
    checkSmsCode(ctx.store, mobile, textParam(ctx, 'code'));
    if (userByMobile(ctx.store, mobile)) refuse('1012', '该手机号已绑定其他账号');
    const ticket = takeBindTicket(ctx.store, textParam(ctx, 'tmpToken'), textParam(ctx, 'type'));
    if (!ticket) refuse('1009', '绑定信息已失效，请重新登录');
    const user = createMember(ctx.store, mobile);
    user.profile.nickname = ticket.nickname;
    ctx.store.users.reindex(user.uid);
    return signedIn(ctx.store, user);
  },

  '/api/v1/member/setPwd': (ctx) => {
    const mobile = mobileParam(textParam(ctx, 'mobile'));
    checkSmsCode(ctx.store, mobile, textParam(ctx, 'code'));
    const user = userByMobile(ctx.store, mobile);
    if (!user) refuse(...WRONG_CODE);
    if (!takeNonce(ctx.store, mobile, textParam(ctx, 'nonce'))) refuse('1002', '操作已过期，请重试');
    const password = textParam(ctx, 'password');
    passwordRule(password);
    setPassword(ctx.store, user, password);
    return ok(null);
  },

  '/api/v1/member/setMemberInfo': (ctx) => {
    const user = requireMember(ctx);
    const sex = textParam(ctx, 'sex');
    if (sex !== '1' && sex !== '2') refuse('1001', '请选择性别');
    const nickname = validNickname(textParam(ctx, 'nickname'));
    const birthday = validBirthday(textParam(ctx, 'birthday'));
    const headImg = validHeadImage(ctx, user.uid, textParam(ctx, 'head_img'));
    const invite = textParam(ctx, 'invite_code');
    if (invite !== '' && !ctx.store.users.byDisplayNumber(invite)) refuse('1013', '邀请码不存在');
    Object.assign(user.profile, { sex, nickname, birthday, head_img: headImg });
    // Search finds people by the characters of their nicknames.
    ctx.store.users.reindex(user.uid);
    user.account.profileComplete = '1';
    return ok(null);
  },

  '/api/v1/member/isNewMember': (ctx) => {
    const user = requireMember(ctx);
    return ok({ status: user.account.profileComplete === '1' ? '1' : '0', nicknames: NEW_MEMBER_NICKNAMES, headimgs: NEW_MEMBER_HEAD_IMAGES });
  },

  '/api/v1/member/log/out': (ctx) => {
    requireUser(ctx);
    ctx.store.endSession(ctx.token!);
    return ok(null);
  },

  '/api/v1/member/cancel/revoke': (ctx) => {
    const mobile = textParam(ctx, 'account');
    // Only a number whose sign-in just passed its check may take its cancellation back.
    if (!takeRevokeGrant(ctx.store, mobile)) refuse('1006', '请先验证账号后再撤销注销');
    const user = userByMobile(ctx.store, mobile);
    if (user) user.account.cancelPending = '0';
    return ok(null);
  },
};

export const routes: HandlerModule['routes'] = (app) => {
  // A quiet server (tests) has no log level: the code is printed only for developers.
  if (isLogging(app)) console.log(`SMS development code: ${SMS_DEV_CODE} (never sent; type it on the code page)`);
};
