import { useCallback, useSyncExternalStore } from 'react';
import type { Controller } from '../../../../platform/controller/controller';

/** Rebuilds the calling view on every update of a controller held outside the registry hook. */
export function useObservableController<T extends Controller>(controller: T): T {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const snapshot = useCallback(() => controller.getSnapshot(), [controller]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return controller;
}
