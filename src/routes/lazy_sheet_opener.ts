// Sheets whose code loads on their first opening: a second tap while the code is on its way would
// open a second sheet once it arrives, so each sheet has at most one opening under way.
import { ExceptionObserverUtils } from '../utils/exception_observer_utils';

const opening = new Set<string>();

/**
 * Runs `open` (the import of the sheet's code, then its show) unless an opening of the sheet named
 * `name` is still under way; the name is free again once `open` has settled, failed loads included.
 */
export function openLazySheet(name: string, open: () => Promise<unknown>): void {
  if (opening.has(name)) return;
  opening.add(name);
  const release = () => {
    opening.delete(name);
  };
  void open().then(release, (error: unknown) => {
    release();
    // A chunk that did not load is reported like any uncaught error; the next tap tries again.
    ExceptionObserverUtils.handle(error);
  });
}
