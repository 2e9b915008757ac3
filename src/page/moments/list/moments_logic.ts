// The feed page's controller: which of its two tabs shows.
import { Controller } from '../../../platform/controller/controller';

export const MOMENTS_TABS = ['发现', '关注'] as const;

export class MomentsLogic extends Controller {
  tabIndex = 0;

  selectTab(index: number): void {
    // Only the two tabs exist; a stray index from a scroll position is clamped.
    const next = Math.min(MOMENTS_TABS.length - 1, Math.max(0, Math.round(index)));
    if (next === this.tabIndex) return;
    this.tabIndex = next;
    this.update();
  }
}
