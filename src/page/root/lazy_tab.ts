// A root tab's page whose code loads lazily, with a load that can be started ahead.
import { createElement, type ComponentType } from 'react';
import { loadOnce } from '../../common/load_once';

export interface LazyTab {
  /** The page: drawn at once when its code is here, else suspends until it is. */
  readonly Page: ComponentType;
  /** Starts the code's load, once; a failed load is tried again by the next call. */
  preload(): Promise<void>;
  /** Whether the code is here, so that the page draws without waiting. */
  isLoaded(): boolean;
}

/**
 * A tab's page whose code loads lazily. Once the code is here (loaded ahead) the page is drawn in the
 * pass that shows it, instead of suspending once as a lazy component would.
 */
export function lazyTab(load: () => Promise<ComponentType>): LazyTab {
  let loaded: ComponentType | undefined;
  let failure: { error: unknown } | undefined;
  // A failed load ahead is tried again when the page is first shown.
  const preload = loadOnce(() => load().then((page) => void (loaded = page)));
  function Page() {
    if (loaded) return createElement(loaded);
    // A load that fails while the page shows goes to the error boundary, as a lazy component's does.
    if (failure) throw failure.error;
    throw preload().catch((error: unknown) => void (failure = { error }));
  }
  return { Page, preload, isLoaded: () => loaded !== undefined };
}

