// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appStack, NavigationService } from '../../routes/navigation_service';
import { WebViewPage } from './web_view_page';
import { setUpWebViewHost } from './web_view_test_setup';

// A closed port: the frames of these tests never load anything.
const A = 'http://127.0.0.1:9/h5/guild';
const B = 'http://127.0.0.1:9/h5/guild/manage';

/**
 * Sources come in document order, so with several pages on the stack the last one belongs to the
 * page opened last. The attribute is read as written, so it compares directly with A and B.
 */
const frames = () => Array.from(document.querySelectorAll('iframe')).map((f) => f.getAttribute('src'));
const pages = () => appStack.entries.map((e) => e.path);

/**
 * Waits for at least one frame, and accepts several because covered pages keep theirs. An address
 * that is refused renders no frame, so a test of one has to push the location itself.
 */
async function open(location: string) {
  await act(async () => {
    await NavigationService.pagePush(location);
  });
  await screen.findAllByTitle('web-view');
}

setUpWebViewHost();

describe('the web page host', () => {
  it('opens the app bar link one level down, and the second level without a link', async () => {
    // The link moves up one level per page: A becomes the second page's address and the
    // subFunction pair its link, then B becomes the third page's address with nothing left for a
    // link.
    const query = new URLSearchParams({ url: 'http://127.0.0.1:9/h5/index', title: '忽略', functionTitle: '我的公会', functionUrl: A, subFunctionTitle: '公会管理', subFunctionUrl: B });
    await open(`/webViewPage?${query.toString()}`);
    fireEvent.click(screen.getByText('我的公会'));
    await screen.findByText('公会管理');
    expect(frames().at(-1)).toBe(A);
    fireEvent.click(screen.getByText('公会管理'));
    // The third page brings no link text to wait for, so an empty act lets the push settle.
    await act(async () => {});
    expect(frames().at(-1)).toBe(B);
    expect(pages()).toEqual(['/splash', '/webViewPage', '/webViewPage', '/webViewPage']);
    // The third page has no link: the covered pages' links are hidden with them.
    const shown = Array.from(document.querySelectorAll('[data-route-key]')).at(-1)!;
    expect(shown.textContent).not.toContain('公会管理');
  });

  it('does nothing on a link without an address', async () => {
    // A title alone is enough to show the button; without functionUrl the click returns before any
    // push.
    await open(`/webViewPage?${new URLSearchParams({ url: A, functionTitle: '规则' }).toString()}`);
    fireEvent.click(screen.getByText('规则'));
    expect(pages()).toEqual(['/splash', '/webViewPage']);
  });

  it('closes with the cross whatever the history, and with the back arrow on its first page', async () => {
    await open(`/webViewPage?url=${encodeURIComponent(A)}`);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(pages()).toEqual(['/splash']);
    await open(`/webViewPage?url=${encodeURIComponent(A)}`);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(pages()).toEqual(['/splash']);
  });

  it('keeps its address when the dialog form opens over it', async () => {
    await open(`/webViewPage?url=${encodeURIComponent(A)}&title=x`);
    await act(async () => {
      void WebViewPage.showDialog(B);
    });
    await screen.findByTestId('web-view-dialog');
    // The page's frame stays mounted under the dialog with its source unchanged, since each host
    // reads its own parameters once.
    expect(frames()).toEqual([A, B]);
  });

  it('shows the dialog form without an app bar and closes it on a barrier tap', async () => {
    await act(async () => {
      void WebViewPage.showDialog(A);
    });
    await screen.findByTestId('web-view-dialog');
    expect(screen.queryByLabelText('关闭')).toBeNull();
    fireEvent.click(document.querySelector('[data-route-barrier]')!);
    // Dialogs are entries of the same stack, so a single entry of kind "page" shows that the
    // dialog is gone.
    expect(appStack.entries.map((e) => e.kind)).toEqual(['page']);
  });

  it.each(['', 'javascript:alert(1)', 'www.a.test/p'])('refuses to load "%s"', async (url) => {
    await act(async () => {
      await NavigationService.pagePush(`/webViewPage?url=${encodeURIComponent(url)}`);
    });
    await screen.findByText('无法打开该页面');
    expect(frames()).toEqual([]);
  });

  it('sandboxes the frame so that it cannot navigate the app', async () => {
    await open(`/webViewPage?url=${encodeURIComponent(A)}`);
    const sandbox = document.querySelector('iframe')!.getAttribute('sandbox')!;
    expect(sandbox.split(' ')).toContain('allow-scripts');
    // Checked on the whole string, not on the split tokens, so longer tokens that begin the same
    // way are excluded too.
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});
