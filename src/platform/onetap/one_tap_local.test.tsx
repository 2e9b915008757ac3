// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authPageView } from '../../page/login/one_tap_auth_config';
import { AGREEMENT_HINT } from './auth_page_view';
import { confirmNumber, LocalOneTapService, maskNumber } from './one_tap_local';
import type { OneTapResult } from './one_tap_service';

/**
 * Eleven digits matter here: `maskNumber` hides the middle only at that length, so this number
 * shows as 138****0001, while one of another length would be shown whole.
 */
const DEMO = '13800000001';
const view = authPageView({ width: 375, height: 812 });

let carrier: ReturnType<typeof vi.fn>;
/** Services whose page a test showed: the page is its own React root, which the DOM clean-up leaves mounted. */
const shown: LocalOneTapService[] = [];

beforeEach(() => {
  // A new Response is built for each call because a body can be read only once. `confirmNumber`
  // looks up the global `fetch` when it is called, so stubbing it before the tap is enough.
  carrier = vi.fn(async () => new Response(JSON.stringify({ code: 6000, token: 'carrier-1' })));
  vi.stubGlobal('fetch', carrier);
});
afterEach(async () => {
  // A page left mounted keeps its timers (the agreement hint's), which could fire after the test environment is gone.
  await act(async () => {
    // `splice(0)` empties the list while handing it over, so the next test starts with none.
    // Dismissing a service whose page is already closed does nothing, since `close` has cleared
    // its root, host and settle function.
    await Promise.all(shown.splice(0).map((service) => service.dismiss()));
  });
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/** Shows the page for the demo number; `outcome` holds the result once there is one. */
async function show() {
  const service = new LocalOneTapService(() => DEMO);
  shown.push(service);
  let outcome: OneTapResult | undefined;
  await act(async () => {
    void service.requestToken(view).then((r) => (outcome = r));
  });
  await screen.findByTestId('one-tap-page');
  return { service, outcome: () => outcome };
}

const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Closing removes the page later, in a microtask or once the exit animation ends, so its absence
 * has to be polled for.
 */
const gone = () => waitFor(() => expect(screen.queryByTestId('one-tap-page')).toBeNull());

describe('the local one-tap service', () => {
  it('without a demo number is unavailable and shows nothing', async () => {
    const service = new LocalOneTapService(() => '');
    expect([await service.setup(), await service.isAvailable()]).toEqual([false, false]);
    expect(await service.requestToken(view)).toMatchObject({ kind: 'unavailable' });
    expect(screen.queryByTestId('one-tap-page')).toBeNull();
  });

  it('draws the page from the configuration: heading, masked number, slogan, button, agreement', async () => {
    await show();
    expect(screen.getByRole('heading').textContent).toBe('登录更精彩');
    expect(screen.getByTestId('one-tap-number').textContent).toBe('138****0001');
    const page = screen.getByTestId('one-tap-page').textContent;
    for (const text of ['演示运营商提供认证服务', '一键登录', '使用其他手机号码登录', '登录即同意《演示运营商认证服务条款》和《用户协议》及《隐私政策》并使用本机号码登录']) expect(page).toContain(text);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it('follows the configuration it is given, not a layout of its own', async () => {
    // Both orientations get the same changed layout, so the result doesn't depend on which one the
    // page picks. Dropping control 102 is what takes the heading away.
    const portrait = { ...view.portrait, slogan: { ...view.portrait.slogan, hidden: true }, loginButton: { ...view.portrait.loginButton, text: '本机号码一键登录' } };
    const custom = { ...view, portrait, landscape: portrait, controls: view.controls.filter((c) => c.id !== '102') };
    const service = new LocalOneTapService(() => DEMO);
    await act(async () => void service.requestToken(custom));
    const page = (await screen.findByTestId('one-tap-page')).textContent;
    expect(page).toContain('本机号码一键登录');
    expect(page).not.toContain('演示运营商提供认证服务');
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('a sign-in tap before the agreement is ticked hints and offers the check dialog; "不同意" only closes the dialog', async () => {
    const { outcome } = await show();
    await tap('一键登录');
    expect(screen.getByRole('status').textContent).toBe(AGREEMENT_HINT);
    expect(screen.getByRole('dialog', { name: '用户隐私政策' })).toBeTruthy();
    await tap('不同意');
    expect(screen.queryByRole('dialog')).toBeNull();
    // No carrier call and an undefined outcome together show the attempt is still open: closing
    // the dialog settles nothing.
    expect([carrier.mock.calls.length, outcome()]).toEqual([0, undefined]);
  });

  // Two routes to the same agreement; the second starts with the box unticked, so its first tap
  // only opens the dialog.
  it.each([
    ['ticking the box, then "一键登录"', async () => {
      await act(async () => fireEvent.click(screen.getByRole('checkbox')));
      await tap('一键登录');
    }],
    ['"同意并登录" in the check dialog', async () => {
      await tap('一键登录');
      await tap('同意并登录');
    }],
  ])('%s asks the carrier to confirm the number and hands over its token; the page stays until closed', async (_, agree) => {
    const { service, outcome } = await show();
    await agree();
    await waitFor(() => expect(outcome()).toEqual({ kind: 'token', token: 'carrier-1' }));
    // The second argument of the `fetch` call holds the body, which must carry the full number,
    // not the masked one drawn on the page.
    expect(JSON.parse(String((carrier.mock.calls[0]![1] as RequestInit).body))).toEqual({ number: DEMO });
    // A token settles the request without closing the page; only the app's `dismiss` removes it.
    // The cancel that `close` then sends is ignored, because the request has already settled.
    expect(screen.getByTestId('one-tap-page')).toBeTruthy();
    await act(() => service.dismiss());
    await gone();
  });

  it('the back control closes the page as a cancel; "使用其他手机号码登录" leaves the page to the app', async () => {
    const back = await show();
    await tap('返回');
    await gone();
    expect(back.outcome()).toEqual({ kind: 'cancelled' });

    const other = await show();
    await tap('使用其他手机号码登录');
    // This choice settles the request but never reaches `close`, so the page must still be there
    // afterwards.
    await waitFor(() => expect(other.outcome()).toEqual({ kind: 'otherNumber' }));
    expect(screen.getByTestId('one-tap-page')).toBeTruthy();
  });

  it('a carrier that refuses closes the page and reports one-tap as unavailable', async () => {
    // The refusal is read from the code in the body; `confirmNumber` doesn't look at the HTTP
    // status.
    carrier.mockImplementation(async () => new Response(JSON.stringify({ code: 6001 }), { status: 403 }));
    const { outcome } = await show();
    await act(async () => fireEvent.click(screen.getByRole('checkbox')));
    await tap('一键登录');
    await waitFor(() => expect(outcome()).toMatchObject({ kind: 'unavailable' }));
    await gone();
  });

  it('a refusal that arrives after its page was closed leaves the next page alone', async () => {
    let refuse: (r: Response) => void = () => {};
    // The answer is held back: `refuse` becomes the resolver of the pending call, so the test
    // decides when the carrier replies.
    carrier.mockImplementation(() => new Promise<Response>((resolve) => (refuse = resolve)));
    const first = await show();
    await act(async () => fireEvent.click(screen.getByRole('checkbox')));
    await tap('一键登录');
    await tap('返回');
    await gone();
    let second: OneTapResult | undefined;
    // The same service is used again on purpose, since its root and host fields now belong to the
    // second page.
    await act(async () => void first.service.requestToken(view).then((r) => (second = r)));
    await screen.findByTestId('one-tap-page');
    // The first attempt settled as cancelled on the back tap, so its late answer stops at the
    // `settled` check. Without that check it would go on to `close`, removing the second page and
    // turning `second` from undefined into a cancel.
    await act(async () => refuse(new Response(JSON.stringify({ code: 6001 }))));
    expect([first.outcome(), second]).toEqual([{ kind: 'cancelled' }, undefined]);
  });

  it('closed by the app while its view still loads, it draws nothing and counts as cancelled', async () => {
    const service = new LocalOneTapService(() => DEMO);
    let outcome: OneTapResult | undefined;
    await act(async () => {
      void service.requestToken(view).then((r) => (outcome = r));
      // Dismissed in the same turn, before the import can finish: `close` clears the root, and the
      // load callback finds it no longer matches and skips rendering.
      await service.dismiss();
    });
    // Waiting for the same module lets the pending load finish first; otherwise the page could be
    // missing merely because it had not been drawn yet.
    await act(async () => import('./auth_page_view'));
    expect([outcome, screen.queryByTestId('one-tap-page')]).toEqual([{ kind: 'cancelled' }, null]);
  });

  it('an agreement name opens its page over the authorisation page, and back returns', async () => {
    await show();
    await tap('《隐私政策》');
    expect(screen.getByTitle('隐私政策').getAttribute('src')).toContain('/agree/privacyPolicy');
    // Both pages are mounted and each has a back button; the agreement page's comes second in
    // document order.
    const [, agreementBack] = screen.getAllByRole('button', { name: '返回' });
    await act(async () => fireEvent.click(agreementBack!));
    expect(screen.queryByTestId('one-tap-agreement-page')).toBeNull();
  });
});

describe('the carrier answer', () => {
  // Each failure must resolve to a result, never reject. JSON null, for instance, is replaced by
  // an empty object before `code` is read, and unparsable text or a network error ends in the
  // catch.
  it.each<[string, () => Promise<Response>, OneTapResult['kind']]>([
    ['a token is handed over', async () => new Response(JSON.stringify({ code: 6000, token: 't' })), 'token'],
    ['code 6000 without a text token refuses', async () => new Response(JSON.stringify({ code: 6000, token: 7 })), 'unavailable'],
    ['an answer that is no JSON refuses', async () => new Response('<html>'), 'unavailable'],
    ['JSON null refuses', async () => new Response('null'), 'unavailable'],
    ['a network failure refuses', async () => Promise.reject(new TypeError('Failed to fetch')), 'unavailable'],
  ])('%s', async (_, answer, kind) => {
    expect((await confirmNumber(DEMO, 3_000, answer as unknown as typeof fetch)).kind).toBe(kind);
  });

  it('masks all but the first three and last four digits', () => {
    expect(maskNumber('13800000001')).toBe('138****0001');
  });
});
