// Account state shared by the sign-in and profile handlers: members by phone number, passwords
// (kept as salted hashes), one-time nonces, the development SMS code with its attempt limit,
// phone-binding tickets and the grants that allow revoking a cancellation.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { demoBindTickets, newMemberProfile, type DemoBindTicket, type DemoUser } from '../fixtures/users';
import { EnvelopeRefusal, fail, requireUser, type Envelope, type HandlerContext } from '../protocol/envelope';
import { PASSWORD_FAILURE_FORGET_MS, SMS_COOL_DOWN_MS } from '../limit_timing';
import { BoundedMap, SendLimiter, STATE_CAPS } from '../limits';
import type { ServerStore } from '../store';
import { dateTimeText, nowSeconds } from '../clock';

/** The fixed development SMS code: printed at start, never sent anywhere. */
export const SMS_DEV_CODE = /^\d{4,8}$/.test(process.env.SMS_DEV_CODE ?? '') ? process.env.SMS_DEV_CODE! : '246810';

export const NONCE_TTL_MS = 5 * 60_000;
export const REVOKE_GRANT_TTL_MS = 10 * 60_000;
export const MAX_CODE_FAILURES = 5;
export const MAX_PASSWORD_FAILURES = 5;
/** How long the wrong tries against one number's code are remembered. */
const SMS_CODE_TTL_MS = 30 * 60_000;

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

interface AccountState {
  /** Under any account text a caller names, so short-lived and capped. */
  nonces: BoundedMap<string, string>;
  codeFailures: BoundedMap<string, number>;
  /** By account text, known or not, so both lock alike. */
  passwordFailures: BoundedMap<string, number>;
  smsSends: SendLimiter<string>;
  /** uid → hash; null: no password. Filled from the demo data on first use. */
  passwords: Map<string, PasswordHash | null>;
  revokeGrants: Map<string, number>;
  bindTickets: Map<string, DemoBindTicket>;
  nextUid: number;
}

function state(store: ServerStore): AccountState {
  return store.area('accounts', () => ({
    nonces: new BoundedMap(STATE_CAPS.nonces, NONCE_TTL_MS),
    codeFailures: new BoundedMap(STATE_CAPS.codeFailures, SMS_CODE_TTL_MS),
    passwordFailures: new BoundedMap(STATE_CAPS.passwordFailures, PASSWORD_FAILURE_FORGET_MS),
    smsSends: new SendLimiter(SMS_COOL_DOWN_MS, STATE_CAPS.smsCodesPerDay, STATE_CAPS.smsNumbers),
    passwords: new Map(),
    revokeGrants: new Map(),
    bindTickets: new Map(demoBindTickets().map((t) => [t.tmpToken, t])),
    nextUid: 10100,
  }));
}

export function refuse(code: string, message: string, content: unknown = null): never {
  throw new EnvelopeRefusal(fail(code, message, content));
}

export const MOBILE = /^1\d{10}$/;

/** The phone-number parameter, refused unless it is an 11-digit mainland number. */
export function mobileParam(value: string): string {
  if (!MOBILE.test(value)) refuse('1001', '请输入正确的手机号');
  return value;
}

export function userByMobile(store: ServerStore, mobile: string): DemoUser | undefined {
  return store.users.byMobile(mobile);
}

/** The signed-in member; "403" without a valid session. */
export function requireMember(ctx: HandlerContext): DemoUser {
  const user = ctx.store.users.get(requireUser(ctx));
  // A session can outlive its user after a reset of the demo data.
  if (!user) refuse('403', '登录已失效，请重新登录');
  return user;
}

/** A member created by a first sign-in of an unknown number: its profile is still to be completed. */
export function createMember(store: ServerStore, mobile: string): DemoUser {
  const s = state(store);
  let uid = String(s.nextUid++);
  while (store.users.has(uid)) uid = String(s.nextUid++);
  const user: DemoUser = {
    uid,
    mobile,
    account: { password: '', cancelPending: '0', passwordLocked: '0', profileComplete: '0', realNameVerified: '0' },
    // Registered now: the rooms greet an account as a newcomer for its first week.
    profile: { ...newMemberProfile(uid, String(790000 + Number(uid))), created_at: dateTimeText(nowSeconds()) },
  };
  store.users.set(uid, user);
  return user;
}

// ---- nonces ----

/**
 * A fresh nonce for the account; it replaces any earlier one. Unknown numbers get one too, so the
 * answer tells nothing; the store keeps them for minutes and under a cap.
 */
export function issueNonce(store: ServerStore, account: string): string {
  const nonce = randomBytes(16).toString('hex');
  state(store).nonces.set(account, nonce);
  return nonce;
}

/** Whether the nonce is the account's current one; it is used up either way. */
export function takeNonce(store: ServerStore, account: string, nonce: string): boolean {
  const nonces = state(store).nonces;
  const held = nonces.get(account);
  nonces.delete(account);
  if (!held) return false;
  const a = Buffer.from(held);
  const b = Buffer.from(nonce);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** How many nonces the server holds; for tests of its bound. */
export function heldNonces(store: ServerStore): number {
  return state(store).nonces.size;
}

// ---- passwords ----

function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { salt, hash: scryptSync(password, salt, 32) };
}

function passwordOf(store: ServerStore, user: DemoUser): PasswordHash | null {
  const passwords = state(store).passwords;
  if (!passwords.has(user.uid)) passwords.set(user.uid, user.account.password === '' ? null : hashPassword(user.account.password));
  return passwords.get(user.uid)!;
}

export function hasPassword(store: ServerStore, user: DemoUser): boolean {
  return passwordOf(store, user) !== null;
}

const NO_PASSWORD = hashPassword(randomBytes(16).toString('hex'));

/**
 * Whether the password is the member's. A missing member or one without a password costs the same
 * hashing time, so the time taken does not tell which numbers are registered.
 */
export function passwordMatches(store: ServerStore, user: DemoUser | undefined, password: string): boolean {
  const held = user ? passwordOf(store, user) : null;
  const against = held ?? NO_PASSWORD;
  const same = timingSafeEqual(against.hash, scryptSync(password, against.salt, 32));
  return held !== null && same;
}

export function setPassword(store: ServerStore, user: DemoUser, password: string): void {
  state(store).passwords.set(user.uid, hashPassword(password));
  unlockPassword(store, user);
}

/**
 * Counts a wrong password against the account text, registered or not; enough of them lock password
 * sign-in (a member's until its next SMS sign-in).
 */
export function passwordFailed(store: ServerStore, account: string, user: DemoUser | undefined): void {
  const failures = state(store).passwordFailures;
  const count = (failures.get(account) ?? 0) + 1;
  failures.set(account, count);
  if (count >= MAX_PASSWORD_FAILURES && user) user.account.passwordLocked = '1';
}

/** Whether password sign-in of the account text is locked; unknown numbers lock like members do. */
export function passwordLocked(store: ServerStore, account: string, user: DemoUser | undefined): boolean {
  return user?.account.passwordLocked === '1' || (state(store).passwordFailures.get(account) ?? 0) >= MAX_PASSWORD_FAILURES;
}

export function unlockPassword(store: ServerStore, user: DemoUser): void {
  user.account.passwordLocked = '0';
  state(store).passwordFailures.delete(user.mobile);
}

// ---- SMS codes ----

/**
 * A new code was asked for: refused within the cool-down after the last one and beyond the daily
 * cap; otherwise the attempt count starts again.
 */
export function codeRequested(store: ServerStore, mobile: string): void {
  const verdict = state(store).smsSends.trySend(mobile);
  if (verdict === 'coolDown') refuse('1017', '验证码发送太频繁，请60秒后再试');
  if (verdict === 'dailyCap') refuse('1018', '今日验证码发送次数已达上限');
  state(store).codeFailures.delete(mobile);
}

/** Refuses a wrong code, and every code after too many wrong ones until a new code is asked for. */
export function checkSmsCode(store: ServerStore, mobile: string, code: string): void {
  const failures = state(store).codeFailures;
  const count = failures.get(mobile) ?? 0;
  if (count >= MAX_CODE_FAILURES) refuse('1008', '验证码错误次数过多，请重新获取验证码');
  if (code !== SMS_DEV_CODE) {
    failures.set(mobile, count + 1);
    refuse('1007', '验证码错误');
  }
  failures.delete(mobile);
}

// ---- cancellation ----

/** The refusal of a member waiting for cancellation, after its credentials passed: revoking is now allowed. */
export function cancellationRefusal(store: ServerStore, user: DemoUser): Envelope {
  state(store).revokeGrants.set(user.mobile, Date.now() + REVOKE_GRANT_TTL_MS);
  return fail('454', '该账号正在注销中，是否撤销注销？', JSON.stringify({ mobile: user.mobile }));
}

/** Whether the number passed a sign-in check recently; the grant is used up. */
export function takeRevokeGrant(store: ServerStore, mobile: string): boolean {
  const grants = state(store).revokeGrants;
  const until = grants.get(mobile);
  grants.delete(mobile);
  return until !== undefined && until >= Date.now();
}

// ---- phone binding ----

export function takeBindTicket(store: ServerStore, tmpToken: string, type: string): DemoBindTicket | undefined {
  const tickets = state(store).bindTickets;
  const ticket = tickets.get(tmpToken);
  if (!ticket || ticket.type !== type) return undefined;
  tickets.delete(tmpToken);
  return ticket;
}

/** A session for the member, as every successful sign-in answers it. */
export function signedIn(store: ServerStore, user: DemoUser): Envelope {
  return { code: '200', message: 'success', content: { token: store.createSession(user.uid) } };
}
