// Dialogs of the matchmaking game close themselves by their own entry, never by popping whatever is on top.
import type { ReactNode } from 'react';
import { appStack, NavigationService, type OverlayOptions } from '../../../routes/navigation_service';

/** Shows an overlay whose view gets the function that closes exactly it; that function is also returned. */
export function showClosable(
  kind: 'dialog' | 'sheet',
  name: string,
  render: (close: () => void) => ReactNode,
  dismissal: Pick<OverlayOptions, 'barrierDismissible' | 'onBarrierTap' | 'onWillPop'> = {},
): () => void {
  // Known once the overlay is up; a close before that finds nothing to remove.
  const shown: { key?: string } = {};
  const close = () => {
    if (shown.key !== undefined && appStack.entries.some((e) => e.key === shown.key)) appStack.remove(shown.key);
  };
  void NavigationService.showOverlay({ ...dismissal, kind, name, render: () => render(close) });
  shown.key = appStack.current?.key;
  return close;
}
