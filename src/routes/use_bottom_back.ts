import { useEffect, useLayoutEffect, useRef } from 'react';
import { useRouteEntry } from '../platform/navigator';
import { NavigationService } from './navigation_service';

/** Takes the back key while this page is the only one on the stack (where back would leave the app). */
export function useBottomBack(handler: () => void): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => NavigationService.setBottomBackHandler(entry.key, () => latest.current()), [entry.key]);
}
