import { parseLocation } from './location_parser.ts';
import { SPLASH_PATH } from './navigator_const.ts';
import type { PageStack } from './page_stack.ts';

/**
 * Starts the app at "/splash" whatever the address was, then hands the requested location (when it
 * is not the splash page itself) to the app, which decides when to open it.
 */
export function startNavigator(stack: PageStack, initialLocation: string, openRequested: (location: string) => void): void {
  void stack.replaceAll(SPLASH_PATH);
  if (parseLocation(initialLocation).path !== SPLASH_PATH) openRequested(initialLocation);
}
