/*
 * Drives JPushVerifyUtils with a scripted one-tap service whose token request stays open until the
 * test answers it. A test starts an attempt, lets it settle, sends an outcome through answer, and
 * then looks at the requests, the dismissals and the pages pushed. The service, the login kit and
 * the attempt state are set up afresh before each test. The last two groups work on the real page
 * stack, which is shared, so they first replace its contents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthPageView, OneTapService } from '../../platform/onetap';
import { appStack, NavigationService } from '../../routes/navigation_service';
import { JPushVerifyUtils, type OneTapOutcome } from './jpush_verify_utils';
import { installLoginKit, removeLoginKit, type LoginKit } from './login_test_kit';

let kit: LoginKit;
/**
 * Set again by every token request, so it settles the latest one. It must not be called before a
 * request has been made.
 */
let answer: (outcome: OneTapOutcome) => void;
let service: OneTapService & { requests: number; dismissed: number; available: boolean; views: AuthPageView[] };

beforeEach(async () => {
  // The page layout loads with the first attempt; loaded here, so attempts settle on fake timers.
  await import('./one_tap_auth_config');
  kit = await installLoginKit();
  JPushVerifyUtils.resetForTest();
  service = {
    requests: 0,
    dismissed: 0,
    available: true,
    views: [],
    setup: async () => true,
    // This reads the shared variable at call time, so a test can change availability after the
    // setup and before it starts an attempt.
    isAvailable: async () => service.available,
    requestToken: (view) => {
      service.requests += 1;
      service.views.push(view);
      // The promise never settles by itself. An attempt stays under way until the test answers,
      // which is what makes overlapping starts and the time limit testable.
      return new Promise((resolve) => {
        answer = resolve as (outcome: OneTapOutcome) => void;
      });
    },
    dismiss: async () => {
      service.dismissed += 1;
    },
  };
  JPushVerifyUtils.service = () => service;
});
afterEach(() => {
  JPushVerifyUtils.resetForTest();
  removeLoginKit();
});

/**
 * Runs the waiting promise steps and the timers already due without moving the clock, so the
 * one-minute limit does not come closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('one attempt at a time', () => {
  it('two quick starts show one authorisation page', async () => {
    void JPushVerifyUtils.loginByJVerify();
    // The second start comes before the first has had a chance to settle, so it has to be refused
    // by a mark set at the very start of the attempt.
    void JPushVerifyUtils.loginByJVerify();
    await settle();
    expect(service.requests).toBe(1);
  });

  it('without a carrier the phone page opens and no authorisation page is asked for', async () => {
    service.available = false;
    await JPushVerifyUtils.loginByJVerify();
    // No page was shown, so there is nothing to dismiss, and the attempt must already be over so
    // that the user can start another.
    expect([service.requests, service.dismissed, kit.pushes.map((p) => p.location), JPushVerifyUtils.isLoggingIn]).toEqual([0, 0, ['/loginPhone'], false]);
  });

  it('asks with the page laid out for the screen: the back, heading and other-number controls in order', async () => {
    void JPushVerifyUtils.loginByJVerify();
    await settle();
    const view = service.views[0]!;
    expect(view.controls.map((c) => [c.id, c.action])).toEqual([['101', 'closePage'], ['102', 'none'], ['103', 'otherNumber']]);
    // Portrait and landscape are compared by identity: one layout object has to serve both
    // directions.
    expect([view.portrait === view.landscape, view.autoRotate, view.request]).toEqual([true, true, { autoClose: false, timeoutMs: 3_000, smsFallback: false }]);
  });

  it.each([
    ['a refusing carrier opens the phone page', { kind: 'unavailable', reason: 'no SIM' }, ['/loginPhone']],
    ['closing the page opens nothing', { kind: 'cancelled' }, []],
  ] as const)('%s, and the next start may try again', async (_, outcome, pushed) => {
    void JPushVerifyUtils.loginByJVerify();
    await settle();
    answer(outcome);
    await settle();
    expect(kit.pushes.map((p) => p.location)).toEqual(pushed);
    // The second start is the real check: the request count reaches two only if the outcome ended
    // the first attempt.
    void JPushVerifyUtils.loginByJVerify();
    await settle();
    expect(service.requests).toBe(2);
  });

  it('a service that never answers blocks further starts for a minute at most', async () => {
    void JPushVerifyUtils.loginByJVerify();
    // The limit is 60,000 ms. At 59,999 a start is still refused; the single millisecond further
    // down ends the first attempt, and the start after it makes the second request.
    await vi.advanceTimersByTimeAsync(59_999);
    void JPushVerifyUtils.loginByJVerify();
    expect(service.requests).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    void JPushVerifyUtils.loginByJVerify();
    await settle();
    expect(service.requests).toBe(2);
  });

  it('a carrier token is exchanged and the completion closes the page either way', async () => {
    void JPushVerifyUtils.loginByJVerify();
    await settle();
    answer({ kind: 'token', token: 'carrier-1' });
    await settle();
    expect(kit.last('jVerifyLogin').args).toMatchObject({ loginToken: 'carrier-1' });
    // The carrier's answer does not end the attempt. It lasts through the token exchange and the
    // new-user question that follows it.
    expect(JPushVerifyUtils.isLoggingIn).toBe(true);
    kit.last('jVerifyLogin').args.onSuccess!({});
    // The follow-up request fails here, and the page must still be dismissed once and the attempt
    // ended.
    kit.last('loginIsNewUser').args.onError!('500', 'x');
    await settle();
    expect([service.dismissed, JPushVerifyUtils.isLoggingIn]).toEqual([1, false]);
  });

  it('a refused token closes the page and opens nothing', async () => {
    void JPushVerifyUtils.loginByJVerify();
    await settle();
    answer({ kind: 'token', token: 'bad' });
    await settle();
    kit.last('jVerifyLogin').args.onError!('1005', '一键登录失败');
    await settle();
    // A refused exchange stops the chain: the new-user question is never asked.
    expect([service.dismissed, kit.pushes, kit.named('loginIsNewUser')]).toEqual([1, [], []]);
  });
});

describe('the pages under the authorisation page', () => {
  it('a change of the page it was opened over closes it; after a close by the user, changes do nothing', async () => {
    void appStack.replaceAll('/');
    void JPushVerifyUtils.loginByJVerify();
    await settle();
    // The push goes to the stack directly, as if another part of the app had changed pages while
    // the authorisation page was open.
    void appStack.push('/mineWallet');
    await settle();
    expect(service.dismissed).toBe(1);

    // The first attempt is still waiting for its token and has to be answered, or the next start
    // would be refused.
    answer({ kind: 'cancelled' });
    await settle();
    void JPushVerifyUtils.loginByJVerify();
    await settle();
    answer({ kind: 'cancelled' });
    await settle();
    void appStack.push('/mineSetting');
    await settle();
    // The count stays at the one dismissal from the first attempt. Had the second attempt's watch
    // on the stack outlived its cancellation, this push would have added another.
    expect(service.dismissed).toBe(1);
  });
});

describe('another number', () => {
  beforeEach(() => {
    // The kit records pagePush instead of carrying it out. These cases compare the real stack, so
    // the original function is put back first.
    vi.mocked(NavigationService.pagePush).mockRestore();
  });

  // In the second case the phone page is taken from the middle and ends on top, while the password
  // page keeps its place; in the third the stack must not change.
  it.each([
    ['no phone page yet', ['/', '/mineWallet'], ['/', '/mineWallet', '/loginPhone']],
    ['a phone page below the top', ['/', '/loginPhone', '/loginPwd'], ['/', '/loginPwd', '/loginPhone']],
    ['the phone page on top', ['/', '/loginPhone'], ['/', '/loginPhone']],
  ])('with %s leaves exactly one phone page, on top', async (_, before, after) => {
    // Replacing the whole stack drops pages left by earlier tests. The calls are not awaited, so
    // the comparison relies on the entries changing at once.
    void appStack.replaceAll(before[0]!);
    for (const path of before.slice(1)) void appStack.push(path);
    JPushVerifyUtils.openOtherNumber();
    expect(appStack.entries.map((e) => e.path)).toEqual(after);
  });
});
