// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MineDao } from '../../dao/mine_dao';
import { RealNameAuthEntity } from '../../model/mine/real_name_auth_entity';
import { registry } from '../../platform/controller/registry';
import { NavigationService } from '../../routes/navigation_service';
import { RealNameAuthLogic } from './real_name_auth_logic';
import { RealNameAuthView } from './real_name_auth_view';

// The mock answers inside the call itself, so `authEntity` is filled as soon as the controller
// asks for the status, with no server running.
beforeEach(() => {
  // Not verified yet: the page shows its form.
  vi.spyOn(MineDao.dao, 'guildIsRealname').mockImplementation(({ onSuccess }) => onSuccess(RealNameAuthEntity.fromJson({ isRealname: '0' })));
});

// The page is unmounted before the registry is emptied, so no mounted page outlives its
// controller; the status mock stays in place until both are done.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

/** The page after a failed check, with the texts typed before it. */
async function failedPage(): Promise<RealNameAuthLogic> {
  render(<RealNameAuthView />);
  // `vi.waitFor` tries again as long as its callback throws, so the explicit error keeps it
  // polling until the status has arrived.
  const logic = await vi.waitFor(() => {
    const found = registry.find(RealNameAuthLogic);
    if (!found.authEntity) throw new Error('status not read yet');
    return found;
  });
  // These changes come from outside a React event; `act` lets the redraw finish before the
  // queries. The failure flag is a plain field, so it needs the `update()` after it.
  act(() => {
    logic.setName('李四');
    logic.setIdNumber('11010519491231002X');
    logic.isAuthFailure = true;
    logic.update();
  });
  return logic;
}

describe('the real-name page', () => {
  it('offers "重新认证" first and the manual check second after a failure, each doing its own part', async () => {
    const push = vi.spyOn(NavigationService, 'pagePush').mockResolvedValue(undefined);
    await failedPage();
    expect(screen.getByText('认证失败')).toBeTruthy();
    // Buttons are found in document order, and the filter drops others such as one in the app bar,
    // so this compares the order of these two.
    expect(screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t === '重新认证' || t === '手持身份证认证')).toEqual(['重新认证', '手持身份证认证']);

    fireEvent.click(screen.getByText('手持身份证认证'));
    // The pushed route has no host, so a base is needed to parse it; only the path is compared,
    // not the `url` parameter.
    expect(new URL(String(push.mock.calls[0]?.[0]), 'http://app.test').pathname).toBe('/webViewPage');
    fireEvent.click(screen.getByText('重新认证'));
    expect((screen.getByTestId('real-name-name') as HTMLInputElement).value).toBe('李四');
  });

  it('is drawn on the decorated background', async () => {
    await failedPage();
    // The background is expected as the first picture inside the scaffold, ahead of the failure
    // picture.
    const pictures = [...screen.getByTestId('scaffold').querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures[0]).toMatch(/\/assets\/common\/root_tab_bg_decorate\.svg$/);
    // The picture is one of our own files, not a name without a drawing.
    expect(existsSync(`public${pictures[0]}`)).toBe(true);
  });
});
