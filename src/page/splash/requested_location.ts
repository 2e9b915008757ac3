// The location the app was started with. The splash page opens it, over the root page, once the
// launch sequence has handed over.
import { NavigationService } from '../../routes/navigation_service';

/** Opens the root page and the started location above it. */
export type RequestedOpener = (location: string) => void;

interface Requested {
  readonly location: string;
  readonly open: RequestedOpener;
}

let requested: Requested | undefined;
let atRoot: boolean | undefined;

function openOverRoot(location: string): void {
  void NavigationService.pagePush('/');
  void NavigationService.pagePush(location);
}

/**
 * Called by the entry point with the start address (path and query). `open` opens the root page
 * and then the location (by default both through the navigation service and its sign-in gate).
 */
export function setRequestedLocation(location: string | undefined, open: RequestedOpener = openOverRoot): void {
  requested = location === undefined ? undefined : { location, open };
  atRoot = location === undefined || !isInAppLocation(location);
}

/** Whether this start shows the root page first (no other address was opened); false before the entry point says. */
export function startsAtRoot(): boolean {
  return atRoot === true;
}

/** Opens the root page, with the started location above it when there is one (once). */
export function openRootAndRequested(): void {
  const taken = requested;
  requested = undefined;
  if (taken === undefined || !isInAppLocation(taken.location)) {
    void NavigationService.pagePush('/');
    return;
  }
  taken.open(taken.location);
}

/** Only an in-app path other than the root and the splash page is opened; the address bar is outside input. */
function isInAppLocation(location: string): boolean {
  const path = location.split(/[?#]/)[0] ?? '';
  return path.startsWith('/') && !path.startsWith('//') && path !== '/' && path !== '/splash';
}
