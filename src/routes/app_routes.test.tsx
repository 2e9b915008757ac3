// @vitest-environment happy-dom
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationService } from './navigation_service';
import { setUpWebViewHost } from '../page/webview/web_view_test_setup';

// The web page's code arrives only when the test lets it: pages pushed before then wait for it.
const code = vi.hoisted(() => {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release };
});
vi.mock('../page/webview/web_view_page', async (importOriginal) => {
  await code.arrived;
  return importOriginal();
});

// A closed port: the frames never load anything.
const A = 'http://127.0.0.1:9/h5/a';
const B = 'http://127.0.0.1:9/h5/b';
const C = 'http://127.0.0.1:9/h5/c';

const frames = () => Array.from(document.querySelectorAll('iframe'), (f) => f.getAttribute('src'));

setUpWebViewHost();

describe('web pages opened while the page code is loading', () => {
  it('each keeps the address it was opened with', async () => {
    // The dialog form is opened by code that already holds the page module.
    const { WebViewPage } = await vi.importActual<typeof import('../page/webview/web_view_page')>('../page/webview/web_view_page');
    await act(async () => {
      await NavigationService.pagePush(`/webViewPage?url=${encodeURIComponent(A)}`);
      await NavigationService.pagePush(`/webViewPage?url=${encodeURIComponent(B)}`);
    });
    await act(async () => void WebViewPage.showDialog(C));
    expect(frames()).toEqual([C]);
    await act(async () => code.release());
    await waitFor(() => expect(frames()).toHaveLength(3));
    expect(frames()).toEqual([A, B, C]);
  });
});
