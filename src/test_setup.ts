import { afterEach } from 'vitest';
import { wirePlatforms } from './startup/platform_wiring';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The app's own platform implementations, as at start-up; a test replaces one through its setter.
wirePlatforms();

// Testing Library's cleanup only matters where a DOM exists.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
