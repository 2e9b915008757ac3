// The browser's outside opener: allowed addresses open in a new tab. Apart from the kits, because it
// must answer at once and so is made with the app rather than loaded on first use.
import { isAllowedOutsideAddress } from './outside_address_rules';
import type { OutsideOpener } from './pay_kits';

export class LocalOutsideOpener implements OutsideOpener {
  open(url: string): boolean {
    if (!isAllowedOutsideAddress(url)) return false;
    // A new browsing context that cannot reach back into the app.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
