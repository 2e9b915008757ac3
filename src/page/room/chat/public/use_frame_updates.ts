// Redraws bound to a controller, at most once per animation frame: a busy chat publishes far more
// often than the screen can show.
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { Controller } from '../../../../platform/controller/controller';

const noSubscription = () => () => undefined;
const noVersion = () => -1;

/** Rebuilds on the controller's updates of these ids, coalesced to the next frame; nothing without a controller. */
export function useFrameUpdates(controller: Controller | undefined, ids: readonly string[]): void {
  const key = ids.join('\u0000');
  // The ids array is usually a fresh literal per render: keyed on its content.
  const stableIds = useMemo(() => key.split('\u0000'), [key]);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!controller) return noSubscription();
      let frame: number | undefined;
      const off = controller.subscribe(() => {
        if (frame !== undefined) return;
        frame = requestAnimationFrame(() => {
          frame = undefined;
          listener();
        });
      }, stableIds);
      return () => {
        off();
        if (frame !== undefined) cancelAnimationFrame(frame);
      };
    },
    [controller, stableIds],
  );
  const snapshot = useCallback(() => (controller ? controller.getSnapshot(stableIds) : noVersion()), [controller, stableIds]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
