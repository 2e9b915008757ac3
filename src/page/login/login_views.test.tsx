// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDao } from '../../dao/common_dao';
import { registry } from '../../platform/controller/registry';
import { NavigatorView } from '../../platform/navigator';
import { appStack } from '../../routes/navigation_service';
import { memoryBackend, SpUtils } from '../../utils/sp_utils';
import { loginRoutes } from './login_routes';

/**
 * Looks only in the sign-in group, so a path outside it gives undefined here.
 */
const resolve = (path: string) => loginRoutes[path];
/** The pages load lazily; a busy machine may take a while to transform them the first time. */
const LOAD = { timeout: 10_000 };

/**
 * A lazily loaded page commits outside the test's act scope, so its views may subscribe to their
 * controller a moment after the first text shows: a change typed then is drawn once they have.
 */
const shows = (testId: string, value: string) => waitFor(() => expect((screen.getByTestId(testId) as HTMLInputElement).value).toBe(value));

beforeEach(async () => {
  // Controllers and stored values are shared by the whole module; without a fresh start one test's
  // input could show in the next.
  registry.reset();
  await SpUtils.init(memoryBackend());
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * The stack is set before the render, so the first frame already has the wanted page. The zero
 * timeout inside `act` lets work that is already queued finish; a lazy page may need longer, which
 * is why the tests then wait with LOAD.
 */
async function open(location: string, extra?: unknown) {
  void appStack.replaceAll(location, { extra });
  render(<NavigatorView stack={appStack} resolve={resolve} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the binding page', () => {
  it('moves a token from the address into memory and drops it from the address', async () => {
    await open('/loginBind?tempToken=secret-1&type=3');
    await screen.findByText('根据政策要求，请绑定手机号', undefined, LOAD);
    // The single entry shows that the address was replaced and not pushed over. `type` comes back
    // as the string '3', since it was read from the address.
    expect(appStack.entries.map((e) => [e.location, e.extra])).toEqual([['/loginBind', { tempToken: 'secret-1', type: '3' }]]);
  });

  it('keeps "获取验证码" on the get-code control right after the tap, and a second tap sends nothing', async () => {
    const sent = vi.spyOn(CommonDao.dao, 'sentCode').mockResolvedValue();
    await open('/loginBind', { tempToken: 't', type: '3' });
    fireEvent.change(await screen.findByTestId('phone-input', undefined, LOAD), { target: { value: '138 0000 0009' } });
    // Waits for the spaces to be gone, so the taps below work on the stored number of 11 digits.
    await shows('phone-input', '13800000009');
    fireEvent.click(screen.getByTestId('get-code'));
    fireEvent.click(screen.getByTestId('get-code'));
    expect(screen.getByTestId('get-code').textContent).toBe('获取验证码');
    expect(sent).toHaveBeenCalledTimes(1);
  });
});

describe('the code page', () => {
  it('shows the masked number and takes only digits among the first six characters of a paste', async () => {
    await open('/loginPhoneYZM?phone=13812345678');
    await screen.findByText('138****5678', undefined, LOAD);
    // The cut to six comes before the filter: '1a2b3c4d' is cut to '1a2b3c', which leaves '123'.
    // Filtering first would have given '1234'. Three digits of six also keep the button unready in
    // the next check.
    fireEvent.change(screen.getByTestId('code-input'), { target: { value: '1a2b3c4d' } });
    await shows('code-input', '123');
    expect(screen.getByRole('button', { name: '登录' }).getAttribute('data-ready')).toBe('false');
    expect(screen.getByTestId('resend').textContent).toBe('60s后重新获取验证码');
  });
});
