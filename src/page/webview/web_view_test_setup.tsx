// Shared by the web page host's component tests: the app's page stack rendered in the test DOM.
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { NavigatorView } from '../../platform/navigator';
import { resolveRoute } from '../../routes/app_routes';
import { appStack } from '../../routes/navigation_service';
import { Env } from '../../common/server_set';
import { memoryBackend, SpUtils } from '../../utils/sp_utils';

// The bottom page stands in for the splash: the real one opens the privacy consent on its own
// timer, and on a slow run that dialog lands on the stack a test counts.
const bottomPage = () => null;
const resolve = (path: string) => (path === '/splash' ? bottomPage : resolveRoute(path));

/** Renders the page stack before each test, at "/splash", with the operator pages on a closed port. */
export function setUpWebViewHost(): void {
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
    render(<NavigatorView stack={appStack} resolve={resolve} />);
  });

  afterEach(() => {
    act(() => void appStack.replaceAll('/splash'));
    vi.restoreAllMocks();
  });
}
