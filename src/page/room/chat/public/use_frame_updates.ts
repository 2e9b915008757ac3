// Redraws bound to a controller, at most once per animation frame and, when asked, no sooner than a
// given time after the last one: a busy chat publishes far more often than the screen can show.
// The redraw runs in a task of its own just after the frame, not in the frame's callback: a store's
// update renders at once, and in the callback its script and the frame's style, layout and paint
// would be one task, long enough on a slow phone to hold back a tap.
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { Controller } from '../../../../platform/controller/controller';
import { afterNextFrame } from '../../../../utils/after_next_frame';

const noSubscription = () => () => undefined;
const noVersion = () => -1;

/**
 * Rebuilds on the controller's updates of these ids, coalesced to the next frame at least
 * `minIntervalMs` after the last rebuild; nothing without a controller.
 */
export function useFrameUpdates(controller: Controller | undefined, ids: readonly string[], minIntervalMs = 0): void {
  const key = ids.join('\u0000');
  // The ids array is usually a fresh literal per render: keyed on its content.
  const stableIds = useMemo(() => key.split('\u0000'), [key]);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!controller) return noSubscription();
      // The cancel of the redraw asked for, until it runs.
      let pending: (() => void) | undefined;
      let wait: ReturnType<typeof setTimeout> | undefined;
      let lastMs = -Infinity;
      const redraw = () => {
        pending = afterNextFrame(() => {
          pending = undefined;
          lastMs = performance.now();
          listener();
        });
      };
      const off = controller.subscribe(() => {
        if (pending !== undefined || wait !== undefined) return;
        const early = lastMs + minIntervalMs - performance.now();
        if (early <= 0) {
          redraw();
          return;
        }
        wait = setTimeout(() => {
          wait = undefined;
          redraw();
        }, early);
      }, stableIds);
      return () => {
        off();
        pending?.();
        clearTimeout(wait);
      };
    },
    [controller, stableIds, minIntervalMs],
  );
  const snapshot = useCallback(() => (controller ? controller.getSnapshot(stableIds) : noVersion()), [controller, stableIds]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
