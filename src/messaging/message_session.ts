// The messaging side of a user's session: the per-user local database opens with the sign-in and
// closes with the sign-out, and the messaging connection starts with the sign-in and signs out with
// the sign-out. Both load after the first screens: the first start of a page waits until it has
// loaded and gone idle.
import { registerSessionServices } from '../common/session_services';
import { ExceptionObserverUtils } from '../utils/exception_observer_utils';
import { FIRST_SCREEN_IDLE_TIMEOUT_MS, FIRST_SCREEN_SETTLE_MS } from './message_timing';

let settled: Promise<void> | undefined;

/** Resolves once the page's first screens are up: loaded, a moment later, and idle. */
export function firstScreenSettled(): Promise<void> {
  if (typeof window === 'undefined' || typeof document === 'undefined') return Promise.resolve();
  settled ??= new Promise<void>((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: FIRST_SCREEN_IDLE_TIMEOUT_MS });
      else resolve();
    };
    const later = () => setTimeout(idle, FIRST_SCREEN_SETTLE_MS);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  });
  return settled;
}

const manager = () => import('./message_database_manager').then((m) => m.MessageDatabaseManager);
let started = false;
const messaging = () => import('./message_service').then((m) => m.MessageServiceManager);

export function installMessageSession(): void {
  registerSessionServices({
    openDatabase: async () => {
      await firstScreenSettled();
      await (await manager()).initDatabase();
    },
    closeDatabase: async () => (await manager()).closeDatabase(),
    startMessaging: () => {
      started = true;
      void firstScreenSettled().then(messaging).then((m) => m.startConnectTIMService());
    },
    stopMessaging: async () => {
      // Nothing to sign out of when the connection never started in this run.
      if (!started) return;
      // A failed sign-out of the service must not keep the database open.
      await (await messaging()).userLogout().catch((error: unknown) => ExceptionObserverUtils.handle(error));
    },
  });
}
