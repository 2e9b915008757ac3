// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../platform/navigator';
import { setPermissionPlatform } from '../../platform/native/permissions';
import { appStack } from '../../routes/navigation_service';
import { setServerClock } from '../../utils/server_clock';
import { releaseTileSide, ReleaseUpPic, ReleaseUpPicController, type PickedPhoto } from './release_up_pic';

/**
 * Ids count from 1, so `photos(3)[2]` is p3. The entries carry no `file`, so the default picker
 * has to show them by their address.
 */
const photos = (n: number): PickedPhoto[] => Array.from({ length: n }, (_, i) => ({ id: `p${i + 1}`, url: `https://pics.example/${i + 1}.jpg` }));

/**
 * The list is filled before the render, so the first paint already has the held pictures. Without
 * `picker` the prop is undefined and the grid falls back to the app's library picker. The
 * controller is returned so that a test can read the list itself, not just its tiles.
 */
function grid(held: number, picker?: () => Promise<readonly PickedPhoto[] | null>) {
  const controller = new ReleaseUpPicController();
  controller.list = photos(held);
  render(<ReleaseUpPic controller={controller} width={345} openMultiGallery={picker} />);
  return controller;
}

// The browser's pager loads at the first tap; loaded here first, so that a busy machine's slow first
// import of it is not what the tap's test waits on.
beforeAll(async () => {
  await import('./photo_browser');
});

afterEach(() => {
  // `appStack` is shared by the whole module: a browser or picker page left on it would still be
  // there in the next test.
  while (appStack.canPop) appStack.pop();
  setPermissionPlatform(undefined);
  setServerClock(undefined);
});

describe('ReleaseUpPic', () => {
  // The add tile shows while fewer than nine pictures are held: 8 give eight picture tiles and the
  // add tile, 9 leave no room for it.
  it.each([
    [0, 0, true],
    [8, 8, true],
    [9, 9, false],
  ])('with %s pictures shows %s picture tiles, add tile: %s', (held, tiles, add) => {
    grid(held);
    expect(screen.queryAllByTestId('release-pic-tile')).toHaveLength(tiles);
    expect(screen.queryByTestId('release-pic-add') !== null).toBe(add);
  });

  it('deleting the third of five keeps the others in order and the add tile last', () => {
    const controller = grid(5);
    // The delete buttons stand in list order, so index 2 belongs to p3. The add tile has another
    // label and is not among them.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[2]!);
    expect(controller.list.map((p) => p.id)).toEqual(['p1', 'p2', 'p4', 'p5']);
    const grid345 = screen.getByTestId('release-up-pic');
    expect(grid345.lastElementChild?.getAttribute('data-testid')).toBe('release-pic-add');
  });

  it('a grid 345 wide has tiles of 105', () => {
    // Two gaps of 15 come off the width first: (345 - 30) / 3 = 105.
    expect(releaseTileSide(345)).toBe(105);
  });

  it.each([
    ['the picker result replaces the list', photos(2), ['p1', 'p2']],
    ['a cancelled picker keeps the list', null, ['p1', 'p2', 'p3']],
  ])('%s', async (_name, result, expected) => {
    const picker = vi.fn(() => Promise.resolve(result));
    const controller = grid(3, picker);
    fireEvent.click(screen.getByTestId('release-pic-add'));
    await vi.waitFor(() => expect(picker).toHaveBeenCalledWith(9, expect.any(Array)));
    // The grid takes over the result only after its own await, so it gets one more turn here.
    // Without it the cancelled case could pass merely because nothing had happened yet.
    await Promise.resolve();
    expect(controller.list.map((p) => p.id)).toEqual(expected);
  });

  it('a tap on the second picture opens the browser on the second page, tagged by the server clock', async () => {
    setServerClock({ serviceSeconds: () => 1700000000 });
    void appStack.replaceAll('/');
    render(<NavigatorView stack={appStack} resolve={() => () => <div>home</div>} />);
    grid(3);
    fireEvent.click(screen.getAllByTestId('photo-browser-item')[1]!);
    // The route is on the stack right after the tap, while its content may still be suspended;
    // hence the name is checked at once and the browser element is waited for.
    expect(appStack.current?.name).toBe('photoBrowser');
    const browser = await screen.findByTestId('photo-browser');
    expect(browser.getAttribute('data-index')).toBe('1');
    // The tag joins index 1, the item's serial and the clock's seconds without separators. The
    // serial is matched loosely because its counter runs on through the items of earlier tests.
    expect(browser.getAttribute('data-hero')).toMatch(/^PhotoBrowserItem1\d+1700000000$/);
  });

  describe('the library picker by default', () => {
    async function openDefault(held: number) {
      setPermissionPlatform({ status: async () => 'granted', request: async () => 'granted', sdkInt: async () => 33, openAppSettings: async () => {} });
      void appStack.replaceAll('/');
      render(<NavigatorView stack={appStack} resolve={() => () => <div>home</div>} />);
      const controller = grid(held);
      await act(async () => fireEvent.click(screen.getByTestId('release-pic-add')));
      await screen.findByTestId('gallery-picker');
      return controller;
    }

    it('opens with a limit of 9 and the held pictures chosen; its result replaces the list', async () => {
      const controller = await openDefault(3);
      expect(screen.getByText('完成(3/9)')).toBeTruthy();
      // Unticks p2, which takes the count on the button from 3 to 2.
      fireEvent.click(screen.getAllByRole('checkbox')[1]!);
      fireEvent.click(screen.getByText('完成(2/9)'));
      await waitFor(() => expect(controller.list.map((p) => p.id)).toEqual(['p1', 'p3']));
      // The held entry itself must come back. One rebuilt from the picker's asset would also carry
      // the empty placeholder `file` and fail this comparison.
      expect(controller.list[1]).toEqual(photos(3)[2]);
    });

    it('cancelled, keeps the list', async () => {
      const controller = await openDefault(3);
      fireEvent.click(screen.getByText('取消'));
      // The list is read only once the picker has gone, so that the cancel has been dealt with by
      // then.
      await waitFor(() => expect(screen.queryByTestId('gallery-picker')).toBeNull());
      expect(controller.list.map((p) => p.id)).toEqual(['p1', 'p2', 'p3']);
    });
  });
});
