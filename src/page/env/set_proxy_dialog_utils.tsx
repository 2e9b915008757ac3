// Ten quick taps on a hidden spot open the "/env" page.
import type { CSSProperties, ReactNode } from 'react';
import { NavigationService } from '../../routes/navigation_service';
import { ENV_TAP_WINDOW_MS, ENV_TAPS_TO_OPEN } from './env_timing';

// The tap area adds no box of its own around the child.
const tapAreaStyle: CSSProperties = { display: 'contents' };

class SetProxyDialogUtilsImpl {
  private lastTap: number | undefined;
  private count = 0;
  now: () => number = () => performance.now();

  /** Counts one tap; a tap more than a second after the one before starts the count again. */
  tap(): void {
    const now = this.now();
    if (this.lastTap !== undefined && now - this.lastTap <= ENV_TAP_WINDOW_MS) {
      this.lastTap = now;
      this.count += 1;
      // The count is not reset by opening the page: further quick taps open it again.
      if (this.count >= ENV_TAPS_TO_OPEN) void NavigationService.pagePush('/env');
      return;
    }
    this.lastTap = now;
    this.count = 1;
  }

  addSetProxyTap(child: ReactNode): ReactNode {
    return (
      <div onClick={() => this.tap()} style={tapAreaStyle}>
        {child}
      </div>
    );
  }
}

export const SetProxyDialogUtils = new SetProxyDialogUtilsImpl();
