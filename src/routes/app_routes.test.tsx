// @vitest-environment happy-dom
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../platform/navigator';
import { Env } from '../utils/env_utils';
import { memoryBackend, SpUtils } from '../utils/sp_utils';
import { resolveRoute } from './app_routes';
import { appStack, NavigationService } from './navigation_service';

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

beforeEach(async () => {
  // The test DOM loads no frame pages and says so for each frame.
  for (const sink of new Set([console, window.console])) {
    const report = sink.error.bind(sink);
    vi.spyOn(sink, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('Iframe page loading is disabled')) report(...args);
    });
  }
  await SpUtils.init(memoryBackend());
  Env.webBaseUrl = 'http://127.0.0.1:9/h5';
  void appStack.replaceAll('/splash');
  render(<NavigatorView stack={appStack} resolve={resolveRoute} />);
});

afterEach(() => {
  act(() => void appStack.replaceAll('/splash'));
  vi.restoreAllMocks();
});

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
